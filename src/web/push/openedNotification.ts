import type { Activity } from '../../project/activities';
import type { RouteEntry } from '../../project/routeEntries';
import { findActivityByRoute } from '../../project/routeLookup';
import { isDeepLink, notificationDeepLinkRoute } from '../links/deepLink';

/** What an opened notification asks of the app. */
export type NotificationAction =
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'open'; readonly activity: Activity }
  /** Opens nothing; `route` is the one it named when no entry in has it, whose entry may yet come. */
  | { readonly kind: 'none'; readonly route?: string };

const NOTHING: NotificationAction = { kind: 'none' };

/** A value of the notification's additional data, read without trusting its shape. */
function dataValue(data: unknown, key: string): unknown {
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The rule for an opened notification: a web launch URL goes to the launcher and wins over
 * everything else; any other launch URL does nothing; without one, a deep link under "path"
 * opens the activity with exactly that route (a sub-path is part of the route, so it matches
 * nothing) or, when no entry has it, does nothing and names the route. Push payloads are
 * outside input: whatever fits no row does nothing.
 */
export function openedNotificationAction(
  launchUrl: unknown,
  additionalData: unknown,
  routes: readonly RouteEntry[],
): NotificationAction {
  // An empty launch URL is the push client's way of sending none.
  if (typeof launchUrl === 'string' && launchUrl !== '') {
    return launchUrl.startsWith('https://') || launchUrl.startsWith('http://')
      ? { kind: 'launch', url: launchUrl }
      : NOTHING;
  }
  const path = dataValue(additionalData, 'path');
  if (typeof path !== 'string' || !isDeepLink(path)) return NOTHING;
  const route = notificationDeepLinkRoute(path);
  const activity = findActivityByRoute(routes, route);
  return activity ? { kind: 'open', activity } : { kind: 'none', route };
}
