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
  readonly #activities: Pick<ReadonlyMap<string, Activity>, 'get'>;
  readonly #navigation: NavigationService;

  constructor(
    activities: Pick<ReadonlyMap<string, Activity>, 'get'>,
    navigation: NavigationService,
  ) {
    this.#activities = activities;
    this.#navigation = navigation;
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    // A page without a name is a further page of the one below it, which opens with no
    // navigation event and no interstitial.
    if (previousRoute === null || route.kind !== 'page' || route.name === null) return;
    const activity = this.#activities.get(route.name);
    if (activity) void this.#navigation.openActivity(activity, noRouteAction);
  }
}
