import type { Activity } from './activities';
import type { RouteEntry } from './routeEntries';

export class RouteNotFoundError extends Error {
  constructor(route: string) {
    super(`No activity has the route "${route}"`);
    this.name = 'RouteNotFoundError';
  }
}

/** The first entry whose activity has exactly this route; so the earlier of two duplicates wins. */
export function findEntryByRoute(
  routes: readonly RouteEntry[],
  route: string,
): RouteEntry | undefined {
  return routes.find((entry) => entry.activity.route === route);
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
