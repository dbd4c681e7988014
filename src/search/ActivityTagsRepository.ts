import { developerLog } from '../base/logging';
import { onceUntilFailure } from '../base/onceUntilFailure';
import { frozen } from '../project/frozen';
import type { SearchRepository } from './SearchRepository';
import { NO_RESULTS, type SearchResult } from './SearchResult';
import type { SearchSource } from './searchSource';
import type { ResultTable } from './searchTable';
import { openTagIndex, type TagIndex } from './TagIndex';
import type { TagTexts } from './tagTexts';

/** The results of each tag text, in typed arrays; a search makes the results it answers. */
class TextResults {
  readonly texts: number;
  /** The results of text t are those from `#starts[t]` up to `#starts[t + 1]`. */
  readonly #starts: Int32Array;
  readonly #entries: Int32Array;
  readonly #titles: string;
  readonly #titleEnds: Int32Array;

  constructor({ counts, entries, titles, titleEnds }: ResultTable) {
    this.texts = counts.length;
    this.#starts = new Int32Array(counts.length + 1);
    counts.forEach((count, text) => {
      this.#starts[text + 1] = (this.#starts[text] ?? 0) + count;
    });
    this.#entries = Int32Array.from(entries);
    this.#titles = titles;
    this.#titleEnds = Int32Array.from(titleEnds);
  }

  /** Adds the results of the text at `position` to `results`. */
  addTo(results: SearchResult[], position: number): void {
    const end = this.#starts[position + 1] ?? 0;
    for (let result = this.#starts[position] ?? end; result < end; result++) {
      const titleEnd = this.#titleEnds[result] ?? 0;
      results.push(
        frozen({
          entry: this.#entries[result] ?? 0,
          title: this.#titles.slice(this.#titleEnds[result - 1] ?? 0, titleEnd),
        }),
      );
    }
  }
}

interface PreparedSearch {
  readonly results: TextResults;
  /** Null when no activity has tags, as none of some apps do. */
  readonly index: TagIndex | null;
}

/** Finds activities by a fuzzy match of the query on their tags, best match first. */
export class ActivityTagsRepository implements SearchRepository {
  /** What the search is built from; asked again after a failure. */
  readonly #source: () => Promise<SearchSource>;
  readonly #openIndex: (tags: TagTexts) => TagIndex;

  constructor(
    source: () => Promise<SearchSource>,
    { openIndex = openTagIndex }: { openIndex?: (tags: TagTexts) => TagIndex } = {},
  ) {
    this.#source = source;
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
    const { results, index } = await this.#prepare();
    if (!index) return NO_RESULTS;
    const found: SearchResult[] = [];
    for (const position of await index.search(query)) {
      if (position < results.texts) results.addTo(found, position);
    }
    return frozen(found);
  }

  /** The results and their index, made once; a making that failed is tried again next time. */
  readonly #prepare = onceUntilFailure(async (): Promise<PreparedSearch> => {
    const { tags, results } = await this.#source();
    const table = new TextResults(results);
    return { results: table, index: table.texts > 0 ? this.#openIndex(tags) : null };
  });
}
