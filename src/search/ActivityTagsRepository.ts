import { developerLog } from '../base/logging';
import { onceUntilFailure } from '../base/onceUntilFailure';
import { frozen } from '../project/frozen';
import type { RouteEntry } from '../project/routeEntries';
import type { SearchRepository } from './SearchRepository';
import { NO_RESULTS, type SearchResult } from './SearchResult';
import { type TagGroup, tagGroups } from './tagGroups';
import { openTagIndex, type TagIndex } from './TagIndex';

interface PreparedSearch {
  readonly groups: readonly TagGroup[];
  /** Null when no activity has tags, as none of some apps do. */
  readonly index: TagIndex | null;
}

/** Finds activities by a fuzzy match of the query on their tags, best match first. */
export class ActivityTagsRepository implements SearchRepository {
  /** The route entries to search; asked again after a failure. */
  readonly #routes: () => Promise<Iterable<RouteEntry>>;
  readonly #openIndex: (tags: readonly string[]) => TagIndex;

  constructor(
    routes: () => Promise<Iterable<RouteEntry>>,
    { openIndex = openTagIndex }: { openIndex?: (tags: readonly string[]) => TagIndex } = {},
  ) {
    this.#routes = routes;
    this.#openIndex = openIndex;
  }

  /**
   * Builds the index now rather than with the first search (the app does so in the background
   * after its start, so that the first keystroke need not wait for it). A build that fails is
   * logged, and the next search tries again.
   */
  async prepare(): Promise<void> {
    try {
      await this.#prepare();
    } catch (error) {
      developerLog(`The search index could not be built: ${String(error)}`);
    }
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return NO_RESULTS;
    const { groups, index } = await this.#prepare();
    if (!index) return NO_RESULTS;
    const results: SearchResult[] = [];
    for (const position of await index.search(query)) {
      for (const result of groups[position]?.results ?? []) results.push(result);
    }
    return frozen(results);
  }

  /** The groups and their index, made once; a making that failed is tried again next time. */
  readonly #prepare = onceUntilFailure(async (): Promise<PreparedSearch> => {
    const groups = tagGroups(await this.#routes());
    return {
      groups,
      index: groups.length > 0 ? this.#openIndex(groups.map((group) => group.tags)) : null,
    };
  });
}
