import type { RouteCatalog } from '../project/RouteCatalog';
import type { RouteEntry } from '../project/routeEntries';

/**
 * Every route entry of the project, once all of its chunks have arrived. Each walk asks the
 * catalog anew, so a walk that failed on a chunk is tried again by the next one.
 */
export function everyRoute(catalog: RouteCatalog): AsyncIterable<RouteEntry> {
  return {
    async *[Symbol.asyncIterator]() {
      yield* await catalog.whenComplete();
    },
  };
}
