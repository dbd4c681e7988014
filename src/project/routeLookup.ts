import type { Activity } from './activities';
import type { RouteEntry } from './routeEntries';

export class RouteNotFoundError extends Error {
  constructor(route: string) {
    super(`No activity has the route "${route}"`);
    this.name = 'RouteNotFoundError';
  }
}

const indexes = new WeakMap<readonly RouteEntry[], ReadonlyMap<string, RouteEntry>>();

/** Route to its first entry, built once for a frozen route list (the configuration's). */
function indexOf(routes: readonly RouteEntry[]): ReadonlyMap<string, RouteEntry> {
  let index = indexes.get(routes);
  if (!index) {
    const byRoute = new Map<string, RouteEntry>();
    for (const entry of routes) {
      if (!byRoute.has(entry.activity.route)) byRoute.set(entry.activity.route, entry);
    }
    index = byRoute;
    indexes.set(routes, index);
  }
  return index;
}

/** The first entry whose activity has exactly this route; so the earlier of two duplicates wins. */
export function findEntryByRoute(
  routes: readonly RouteEntry[],
  route: string,
): RouteEntry | undefined {
  // A list that may still change is searched as it is now.
  if (!Object.isFrozen(routes)) return routes.find((entry) => entry.activity.route === route);
  return indexOf(routes).get(route);
}

export function findActivityByRoute(
  routes: readonly RouteEntry[],
  route: string,
): Activity | undefined {
  return findEntryByRoute(routes, route)?.activity;
}

/** A lookup without fallback: the project is broken when it fails. */
export function requireEntryByRoute(routes: readonly RouteEntry[], route: string): RouteEntry {
  const entry = findEntryByRoute(routes, route);
  if (!entry) throw new RouteNotFoundError(route);
  return entry;
}

/**
 * The activity that a page of `entry` shows: the first listed activity with the entry's route
 * when it is of the entry's kind, else the entry's own.
 */
export function pageActivity<A extends Activity>(
  entry: RouteEntry<A>,
  routes: readonly RouteEntry[],
): A {
  const found = findActivityByRoute(routes, entry.activity.route);
  return found?.constructor === entry.activity.constructor ? (found as A) : entry.activity;
}
