import { StateHolder } from '../base/StateHolder';
import { frozen } from '../project/frozen';
import { measureAnswer } from './searchMeasures';
import type { SearchRepository } from './SearchRepository';
import { NO_RESULTS, type SearchResult } from './SearchResult';

export type SearchStatus = 'idle' | 'searching' | 'failed';

export interface SearchResultsSnapshot {
  readonly status: SearchStatus;
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

const IDLE: SearchResultsSnapshot = frozen({ status: 'idle', results: NO_RESULTS, loading: false });
const FAILED: SearchResultsSnapshot = frozen({
  status: 'failed',
  results: NO_RESULTS,
  loading: false,
});

function sameSnapshot(a: SearchResultsSnapshot, b: SearchResultsSnapshot): boolean {
  return a.status === b.status && a.loading === b.loading && a.results === b.results;
}

/** What a screen's search shows: nothing yet, the results (while the next ones load), or a failure. */
export class SearchResultsState extends StateHolder<SearchResultsSnapshot> {
  #remembered = NO_RESULTS;
  // Numbers the searches: only the latest one may change what is shown.
  #latest = 0;

  constructor() {
    super(IDLE, sameSnapshot);
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query === '') {
      // Also ends the search in flight: closing the bar reports the empty query.
      this.#latest++;
      this.set(IDLE);
      return;
    }
    // A space after a word starts the next one: wait for it rather than search the same again.
    if (query.length > 1 && query.endsWith(' ')) return;
    const ticket = ++this.#latest;
    this.set(frozen({ status: 'searching', results: this.#remembered, loading: true }));
    try {
      const start = performance.now();
      const results = await repository.search(query);
      measureAnswer(start, query, results.length);
      if (ticket !== this.#latest) return;
      this.set(frozen({ status: 'searching', results, loading: false }));
      this.#remembered = results;
    } catch {
      if (ticket === this.#latest) this.set(FAILED);
    }
  }
}
