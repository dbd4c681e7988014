import type { ReactNode } from 'react';

import type { Activity } from '../project/activities';
import {
  AboutRouteEntry,
  DashboardRouteEntry,
  type RouteEntry,
  WebViewRouteEntry,
} from '../project/routeEntries';
import { findEntryByRoute, pageActivity } from '../project/routeLookup';
import { loadable } from '../screens/loadFailure/loadable';

// The screens after the splash load apart from the start; one whose code does not arrive shows
// the load failure screen with a retry in its place.
const dashboard = loadable(() => import('../screens/dashboard/DashboardScreen'));
const about = loadable(() => import('../screens/about/AboutScreen'));
const webPage = loadable(() => import('../web/WebPageScreen'));
const DashboardScreen = dashboard.Component;
const AboutScreen = about.Component;
const WebPageScreen = webPage.Component;

/** Brings in the code of the screens that follow the splash, while the splash shows. */
export async function preloadScreens(): Promise<void> {
  await dashboard.preload();
  await Promise.all([about.preload(), webPage.preload()]);
}

export const SPLASH_ROUTE = '/splash';

/** The screen of a route entry, for the activity now listed under its route. */
export function pageBuilder(entry: RouteEntry, routes: readonly RouteEntry[]): ReactNode {
  if (entry instanceof DashboardRouteEntry) {
    return <DashboardScreen activity={pageActivity(entry, routes)} />;
  }
  if (entry instanceof AboutRouteEntry) {
    return <AboutScreen activity={pageActivity(entry, routes)} />;
  }
  if (entry instanceof WebViewRouteEntry) {
    return <WebPageScreen activity={pageActivity(entry, routes)} />;
  }
  throw new Error(`No screen shows the route entry of "${entry.activity.route}"`);
}

export interface RouteTable {
  /** Route name to the builder of its screen. */
  readonly pages: Pick<ReadonlyMap<string, () => ReactNode>, 'get'>;
  /** Route name to its activity, for the activity route observer. */
  readonly activities: Pick<ReadonlyMap<string, Activity>, 'get'>;
}

/**
 * Every route to the page builder and the activity of its first entry, as every lookup by
 * route takes the first; and "/splash", which wins over an activity of that name. Looked up in
 * `routes` at each request, so entries that arrive later are found too.
 */
export function buildRouteTable(
  routes: readonly RouteEntry[],
  splash: () => ReactNode,
): RouteTable {
  return {
    pages: {
      get: (name) => {
        if (name === SPLASH_ROUTE) return splash;
        const entry = findEntryByRoute(routes, name);
        return entry && (() => pageBuilder(entry, routes));
      },
    },
    activities: { get: (name) => findEntryByRoute(routes, name)?.activity },
  };
}
