/**
 * What a shipped page and the app say to each other. A page's bridge script greets its parent
 * once per document, handing over a port; everything after goes over that port, which dies
 * with the document, so nothing meant for a page reaches the page that replaced it.
 */

/** The greeting, posted to the parent window with the port as its one transfer. */
export interface PageHello {
  readonly kestrowPage: 'hello';
  /** The page's own address, as the page reports it. */
  readonly url: string;
}

/** A page's requests over its port: no more than a tap on a link, a pull or a handler call. */
export type PageRequest =
  | { readonly kind: 'navigate'; readonly url: string }
  | { readonly kind: 'pulled' }
  | {
      readonly kind: 'call';
      readonly handler: string;
      readonly args: readonly unknown[];
      readonly id: number;
    };

/** The app's answer to a handler call. */
export type PageReply =
  | { readonly kind: 'reply'; readonly id: number; readonly result: unknown }
  | { readonly kind: 'reply'; readonly id: number; readonly error: string };

/** The greeting's address, or null when `data` is no greeting. */
export function helloUrl(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kestrowPage, url } = data as Record<string, unknown>;
  return kestrowPage === 'hello' && typeof url === 'string' ? url : null;
}

/** A request in its exact shape, or null for anything else a page may post. */
export function pageRequest(data: unknown): PageRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, url, handler, args, id } = data as Record<string, unknown>;
  if (kind === 'navigate' && typeof url === 'string') return { kind, url };
  if (kind === 'pulled') return { kind };
  if (kind === 'call' && typeof handler === 'string' && Array.isArray(args) && isId(id))
    return { kind, handler, args, id };
  return null;
}

function isId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id);
}
