import { developerLog } from '../base/logging';
import { onceUntilFailure } from '../base/onceUntilFailure';
import { frozen } from '../project/frozen';
import { measureWork } from './searchMeasures';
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

/** Finds activities by a fuzzy match of the query on their tags, best match first. */
export class ActivityTagsRepository implements SearchRepository {
  readonly #source: SearchSource;
  readonly #openIndex: (tags: TagTexts) => TagIndex;

  constructor(
    source: SearchSource,
    { openIndex = openTagIndex }: { openIndex?: (tags: TagTexts) => TagIndex } = {},
  ) {
    this.#source = source;
    this.#openIndex = openIndex;
  }

  /**
   * Starts building the index, where it costs the app's thread nothing (the app does so in the
   * background after its start). A build that fails is logged, and the next search tries again.
   */
  async prepareIndex(): Promise<void> {
    try {
      await this.#index();
    } catch (error) {
      developerLog(`The search index could not be built: ${String(error)}`);
    }
  }

  /** Brings the results too, which the app holds only once the user means to search. */
  async prepare(): Promise<void> {
    await this.prepareIndex();
    try {
      await this.#results();
    } catch (error) {
      developerLog(`The search results could not be loaded: ${String(error)}`);
    }
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return NO_RESULTS;
    const [results, index] = await Promise.all([this.#results(), this.#index()]);
    // No activity has tags, as none of some apps do.
    if (!index || results.texts === 0) return NO_RESULTS;
    const { found, took } = await index.search(query);
    const from = performance.now();
    const answer: SearchResult[] = [];
    for (const position of found) {
      if (position < results.texts) results.addTo(answer, position);
    }
    measureWork(took + performance.now() - from, query, answer.length);
    return frozen(answer);
  }

  // Each made once; a making that failed is tried again next time.
  readonly #index = onceUntilFailure(async (): Promise<TagIndex | null> => {
    const tags = await this.#source.tags();
    // No index (nor worker) for texts known to be none.
    return 'texts' in tags && tags.texts.length === 0 ? null : this.#openIndex(tags);
  });
  readonly #results = onceUntilFailure(async () => new TextResults(await this.#source.results()));
}
