import type { RouteCatalog } from '../project/RouteCatalog';
import type { RouteEntry } from '../project/routeEntries';
import type { SearchRepository } from '../search/SearchRepository';

/**
 * A search over every activity of the project: its first query brings the entries that have
 * not arrived yet, and the repository is made once over the whole list. A query while a chunk
 * fails is answered with that failure; the next one asks for the chunk again.
 */
export function searchOverWholeProject(
  catalog: RouteCatalog,
  makeRepository: (routes: readonly RouteEntry[]) => SearchRepository,
): SearchRepository {
  let repository: SearchRepository | null = null;
  return {
    async search(query) {
      repository ??= makeRepository(await catalog.whenComplete());
      return repository.search(query);
    },
  };
}
