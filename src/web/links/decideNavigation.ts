import { type Activity, WebViewActivity } from '../../project/activities';
import type { RouteEntry } from '../../project/routeEntries';
import { findActivityByRoute } from '../../project/routeLookup';
import { isDeepLink, parsePageDeepLink } from './deepLink';

/** The web view's answer: load the URL itself, or leave it to the app. */
export type NavigationDecision = 'allow' | 'cancel';

/** What a decision may set off; each runs on after the answer. */
export interface LinkPolicyActions {
  /** The configuration's activities, read afresh at each decision. */
  readonly routes: () => readonly RouteEntry[];
  /**
   * The first activity of `route` once its entry has arrived, for a route that is not among
   * the entries in yet; undefined when no entry has it.
   */
  readonly whenRouteArrives: (route: string) => Promise<Activity | undefined>;
  /**
   * A deep link begins a move of the page; the answer tells, once a page whose entry came late
   * is there, whether the move is still the page's to make.
   */
  readonly beginMove: () => () => boolean;
  /** Through the navigation service, on the navigator of the asking screen. */
  readonly openActivity: (activity: Activity) => void;
  readonly openFurtherPage: (activity: WebViewActivity, route: string, subPath: string) => void;
  /** The outside launch; its failure comes after the answer and leaves the page as it is. */
  readonly launchExternal: (url: string) => Promise<void>;
  readonly debugLog: (text: string) => void;
}

/** Links that other apps open: text messages, e-mail, the app store, the phone. */
const OUTSIDE_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

/**
 * Decides a navigation request of a page's web view, by the first matching row: an empty URL
 * loads; a deep link opens its activity or further page; an outside app's link goes to the
 * launcher; everything else (web addresses, the page's own files) loads in the view.
 */
export function decideNavigation(url: string, actions: LinkPolicyActions): NavigationDecision {
  if (url === '') return 'allow';
  if (isDeepLink(url)) return followDeepLink(url, actions);
  if (OUTSIDE_APP_PREFIXES.some((prefix) => url.startsWith(prefix))) {
    actions.launchExternal(url).catch((error: unknown) => {
      actions.debugLog(error instanceof Error ? error.message : String(error));
    });
    return 'cancel';
  }
  return 'allow';
}

/**
 * A deep link opens its activity, once its entry has arrived, unless the page has left the top
 * or followed a later deep link by then; one that names no activity opens nothing; one that
 * fails to resolve is loaded.
 */
function followDeepLink(url: string, actions: LinkPolicyActions): NavigationDecision {
  try {
    const { route, subPath } = parsePageDeepLink(url);
    const open = (activity: Activity) => {
      if (activity instanceof WebViewActivity && subPath !== '') {
        actions.openFurtherPage(activity, route, subPath);
      } else {
        actions.openActivity(activity);
      }
    };
    const activity = findActivityByRoute(actions.routes(), route);
    const current = actions.beginMove();
    if (activity) {
      open(activity);
      return 'cancel';
    }
    actions.whenRouteArrives(route).then(
      (arrived) => {
        if (arrived && current()) open(arrived);
      },
      (error: unknown) => {
        actions.debugLog(`The deep link ${url} found no page: ${String(error)}`);
      },
    );
    return 'cancel';
  } catch (error) {
    actions.debugLog(`The deep link ${url} was left to the page: ${String(error)}`);
    return 'allow';
  }
}
