import type { AppNavigator } from '../../navigation/AppNavigator';
import type { RouteEntry } from '../../project/routeEntries';

/** Starts push notifications; opened notifications reach the app through `navigator`. */
export function initPush(_navigator: AppNavigator, _routes: readonly RouteEntry[]): void {
  // The push client has not been wired into this build: no notification can open yet.
}
