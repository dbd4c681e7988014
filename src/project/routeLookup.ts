import type { Activity } from './activities';
import type { RouteEntry } from './routeEntries';

export class RouteNotFoundError extends Error {
  constructor(route: string) {
    super(`No activity has the route "${route}"`);
    this.name = 'RouteNotFoundError';
  }
}

/** Answers the first entry of a route in its list, or undefined. */
type RouteIndex = (route: string) => RouteEntry | undefined;

const indexes = new WeakMap<readonly RouteEntry[], RouteIndex>();

/**
 * Has lookups in `routes` answered by `index`: for a list that still grows, whose owner keeps
 * an index of it as entries arrive (the route catalog's).
 */
export function keepRouteIndex(routes: readonly RouteEntry[], index: RouteIndex): void {
  indexes.set(routes, index);
}

/** The index of a list: the one kept for it, or for a frozen list one built once; else none. */
function indexOf(routes: readonly RouteEntry[]): RouteIndex | undefined {
  let index = indexes.get(routes);
  if (!index && Object.isFrozen(routes)) {
    const byRoute = new Map<string, RouteEntry>();
    for (const entry of routes) {
      if (!byRoute.has(entry.activity.route)) byRoute.set(entry.activity.route, entry);
    }
    index = (route) => byRoute.get(route);
    indexes.set(routes, index);
  }
  return index;
}

/** The first entry whose activity has exactly this route; so the earlier of two duplicates wins. */
export function findEntryByRoute(
  routes: readonly RouteEntry[],
  route: string,
): RouteEntry | undefined {
  const index = indexOf(routes);
  // A list that may still change and has no index is searched as it is now.
  return index ? index(route) : routes.find((entry) => entry.activity.route === route);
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
