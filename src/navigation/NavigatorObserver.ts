import type { AppRoute } from './AppRoute';

/** Told of every change of the navigator's stack, after the change. */
export interface NavigatorObserver {
  /** `previousRoute` was on top before; null for the first route. */
  didPush?(route: AppRoute, previousRoute: AppRoute | null): void;
  /** `visibleRoute` is the route now on top. */
  didPop?(route: AppRoute, visibleRoute: AppRoute | null): void;
  /** A route left the stack without being on top (e.g. below a route that replaced all). */
  didRemove?(route: AppRoute): void;
}
