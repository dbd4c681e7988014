import type { Activity } from '../project/activities';
import type { AppRoute } from './AppRoute';
import type { NavigationService } from './NavigationService';
import type { NavigatorObserver } from './NavigatorObserver';
import { noRouteAction } from './routeActions';

/**
 * Runs the handlers and the navigation event for every activity page that was pushed by any
 * means, so a direct push (the About action) is counted like a move through the service.
 */
export class ActivityRouteObserver implements NavigatorObserver {
  readonly #activities: ReadonlyMap<string, Activity>;
  readonly #navigation: NavigationService;
  #currentRouteName: string | null = null;

  constructor(activities: ReadonlyMap<string, Activity>, navigation: NavigationService) {
    this.#activities = activities;
    this.#navigation = navigation;
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    // A page without a name (a further page) counts for the last named activity.
    if (route.name !== null) this.#currentRouteName = route.name;
    if (previousRoute === null || route.kind !== 'page' || this.#currentRouteName === null) return;
    const activity = this.#activities.get(this.#currentRouteName);
    if (activity) void this.#navigation.openActivity(activity, noRouteAction);
  }
}
