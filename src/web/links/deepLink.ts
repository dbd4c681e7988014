/** The app's deep-link scheme, in the two spellings pages and notifications may use. */
export const DEEP_LINK_SCHEMES = ['kestrowV3://', 'kestrowv3://'] as const;

const SEPARATOR = '://';

/** Exact, case-sensitive: "KESTROWV3://" is not a deep link. */
export function isDeepLink(url: string): boolean {
  return DEEP_LINK_SCHEMES.some((scheme) => url.startsWith(scheme));
}

/** The text after the first "://", up to the next "://" if there is one. */
function linkBody(url: string): string {
  const start = url.indexOf(SEPARATOR) + SEPARATOR.length;
  const end = url.indexOf(SEPARATOR, start);
  return end < 0 ? url.slice(start) : url.slice(start, end);
}

/** A deep link followed inside a page: the route it names and the sub-path after it. */
export interface PageDeepLink {
  /** "/" and the page name. */
  readonly route: string;
  /** From the first "/" after the page name to the end; empty when there is none. */
  readonly subPath: string;
}

export function parsePageDeepLink(url: string): PageDeepLink {
  const body = linkBody(url);
  const slash = body.indexOf('/');
  return slash < 0
    ? { route: `/${body}`, subPath: '' }
    : { route: `/${body.slice(0, slash)}`, subPath: body.slice(slash) };
}

/**
 * The route a notification's deep link names: the whole text after the scheme, sub-path
 * included, so a link with a sub-path names no activity.
 */
export function notificationDeepLinkRoute(url: string): string {
  return `/${linkBody(url)}`;
}
