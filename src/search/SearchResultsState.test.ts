/*
 * Drives the state through searches that settle only when a test says so, which makes loading,
 * overlapping and failing searches repeatable. A test starts a search without awaiting it, looks
 * at the loading snapshot, settles the search by its number and compares the snapshot that
 * follows. The last cases look at the timing entries left in the global `performance`, and at
 * platforms where these cannot be made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';
import { type SearchResultsSnapshot, SearchResultsState } from './SearchResultsState';

/**
 * The entry number only has to be steady for a title: "Soup" gets 4 and "Bread" 5.
 */
const result = (title: string): SearchResult => ({ entry: title.length, title });
const SOUP = [result('Soup')];
const BREAD = [result('Bread')];

/** A repository whose searches finish when the test says so. */
class HeldRepository implements SearchRepository {
  readonly queries: string[] = [];
  /**
   * Settled searches stay in the list, so a search keeps its number for the whole test and a later
   * one can be finished before an earlier one.
   */
  readonly #pending: {
    resolve: (results: readonly SearchResult[]) => void;
    reject: (error: Error) => void;
  }[] = [];

  search(query: string): Promise<readonly SearchResult[]> {
    this.queries.push(query);
    return new Promise((resolve, reject) => this.#pending.push({ resolve, reject }));
  }

  /** Settles the search of the given number (0: the first) and lets its awaiter run. */
  async finish(index: number, outcome: readonly SearchResult[] | Error): Promise<void> {
    const pending = this.#pending[index];
    // Without this, a test that counts on a search the state never asked for would go on and
    // compare an unchanged snapshot.
    if (!pending) throw new Error(`No search ${String(index)}`);
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome);
    // Handlers waiting on the settled promise run as microtasks; two turns let the state take the
    // outcome before the caller compares.
    await Promise.resolve();
    await Promise.resolve();
  }
}

function recorded(state: SearchResultsState): SearchResultsSnapshot[] {
  const seen: SearchResultsSnapshot[] = [];
  // Subscribing records nothing by itself, so the list starts with the first change after it, not
  // with the idle snapshot.
  state.subscribe(() => seen.push(state.value));
  return seen;
}

const searching = (results: readonly SearchResult[], loading: boolean) => ({
  status: 'searching',
  results,
  loading,
});
const IDLE = { status: 'idle', results: [], loading: false };
const FAILED = { status: 'failed', results: [], loading: false };

afterEach(() => {
  // Has to come first: the stubbed `performance` of the last test has no `clearMeasures`, and the
  // next line would throw on it.
  vi.unstubAllGlobals();
  performance.clearMeasures('search');
});

describe('search results state', () => {
  it('starts idle, with no results', () => {
    expect(new SearchResultsState().value).toEqual(IDLE);
  });

  // A query that ends in a space is not asked, except a single space alone; a space inside, as in
  // "a b", does not matter.
  it.each([
    ['', false],
    [' ', true],
    ['a', true],
    ['a b', true],
    ['a ', false],
    ['soup  ', false],
  ])('asks the repository for %j: %s', (query, asked) => {
    const state = new SearchResultsState();
    const repository = new HeldRepository();
    // Not awaited, as this search never settles; the loading snapshot must be there as soon as the
    // call returns.
    void state.search(query, repository);
    expect(repository.queries).toEqual(asked ? [query] : []);
    expect(state.value).toEqual(asked ? searching([], true) : IDLE);
  });

  it('leaves everything as it is for a query ending in a space', async () => {
    const state = new SearchResultsState();
    const repository = new HeldRepository();
    void state.search('so', repository);
    await repository.finish(0, SOUP);
    const shown = state.value;
    void state.search('so ', repository);
    // Compared by identity: even an equal but new snapshot would fail here.
    expect(state.value).toBe(shown);
    expect(repository.queries).toEqual(['so']);
  });

  it('shows the last results while the next search loads, then the new ones', async () => {
    const state = new SearchResultsState();
    const repository = new HeldRepository();
    const seen = recorded(state);
    void state.search('so', repository);
    await repository.finish(0, SOUP);
    void state.search('br', repository);
    await repository.finish(1, BREAD);
    expect(seen).toEqual([
      searching([], true),
      searching(SOUP, false),
      searching(SOUP, true),
      searching(BREAD, false),
    ]);
  });

  it('shows a failure, and the last successful results again while the next search loads', async () => {
    const state = new SearchResultsState();
    const repository = new HeldRepository();
    void state.search('so', repository);
    await repository.finish(0, SOUP);
    void state.search('sou', repository);
    await repository.finish(1, new Error('offline'));
    expect(state.value).toEqual(FAILED);
    // The failed snapshot shows no results, so the soup seen now must have been kept apart from
    // it, from the last search that succeeded.
    void state.search('soup', repository);
    expect(state.value).toEqual(searching(SOUP, true));
  });

  it('goes back to idle for the empty query', async () => {
    const state = new SearchResultsState();
    const repository = new HeldRepository();
    void state.search('so', repository);
    await repository.finish(0, SOUP);
    void state.search('', repository);
    expect(state.value).toEqual(IDLE);
  });

  it.each([
    ['a newer search', 'br', BREAD],
    ['a newer search', 'br', new Error('offline')],
    ['the empty query', '', BREAD],
    ['the empty query', '', new Error('offline')],
  ])(
    'drops a slow search that finishes after %s (%j), whatever its outcome',
    async (_case, nextQuery, slowOutcome) => {
      const state = new SearchResultsState();
      const repository = new HeldRepository();
      void state.search('so', repository);
      void state.search(nextQuery, repository);
      // The empty query asks the repository nothing, so there is a search number 1 to finish only
      // when the next query has text.
      if (nextQuery) await repository.finish(1, SOUP);
      const shown = state.value;
      await repository.finish(0, slowOutcome);
      expect(state.value).toBe(shown);
      // Its results are not remembered either.
      void state.search('x', repository);
      // A loading search shows the last remembered results, which reveals what was kept: SOUP from
      // the newer search, or nothing after the empty query. BREAD here would mean the slow answer
      // had slipped in.
      expect(state.value.results).toEqual(nextQuery ? SOUP : []);
    },
  );

  it('measures the time from each query to its answer, for the performance tools', async () => {
    const state = new SearchResultsState();
    const repository = new HeldRepository();
    void state.search('so', repository);
    void state.search('sou', repository);
    // Finished in reverse, so "so" is already outdated when its answer comes, and it is measured
    // all the same.
    await repository.finish(1, SOUP);
    await repository.finish(0, BREAD);
    void state.search('soup', repository);
    await repository.finish(2, new Error('offline'));
    // Entries come back sorted by start time, not by when they were recorded, so "so" stands
    // before "sou".
    const measures = performance.getEntriesByName('search', 'measure') as PerformanceMeasure[];
    // In the order the queries were asked; the failed one has none.
    expect(measures.map((measure) => measure.detail)).toEqual([
      { query: 'so', results: 1 },
      { query: 'sou', results: 1 },
    ]);
    for (const measure of measures) expect(measure.duration).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['has no measures', {}],
    [
      'takes them between named marks only',
      {
        // Stands for a platform whose `measure` refuses an options object; the error must not keep
        // the results from being shown.
        measure: () => {
          throw new SyntaxError("The mark '[object Object]' does not exist");
        },
      },
    ],
  ])('shows the results where the platform %s', async (_case, userTiming) => {
    // Bound to the real object, because the native `now` throws when called on another one, such
    // as the stub.
    const now = performance.now.bind(performance);
    vi.stubGlobal('performance', { now, ...userTiming });
    const state = new SearchResultsState();
    const repository = new HeldRepository();
    void state.search('so', repository);
    await repository.finish(0, SOUP);
    expect(state.value).toEqual(searching(SOUP, false));
  });
});
