import type { ReactNode } from 'react';

import type { Activity } from '../project/activities';
import type { RouteEntry } from '../project/routeEntries';

export const SPLASH_ROUTE = '/splash';

export interface RouteTable {
  /** Route name to the builder of its screen. */
  readonly pages: ReadonlyMap<string, () => ReactNode>;
  /** Route name to its activity, for the activity route observer. */
  readonly activities: ReadonlyMap<string, Activity>;
}

/**
 * Every entry's route to its page builder (a later entry with the same route replaces an
 * earlier one), then "/splash", added last so that it wins over an activity of that name.
 */
export function buildRouteTable(
  routes: readonly RouteEntry[],
  splash: () => ReactNode,
): RouteTable {
  const pages = new Map<string, () => ReactNode>();
  const activities = new Map<string, Activity>();
  for (const entry of routes) {
    pages.set(entry.activity.route, () => entry.pageBuilder(routes));
    activities.set(entry.activity.route, entry.activity);
  }
  pages.set(SPLASH_ROUTE, splash);
  return { pages, activities };
}
