// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { SearchResult } from '../../search/SearchResult';
import type { SearchResultsSnapshot } from '../../search/SearchResultsState';
import { SearchResultsState } from '../../search/SearchResultsState';
import { SearchResultsView } from './SearchResultsView';

// Without cleanup, rows rendered by an earlier test would stay in the document and be found by the
// next test's screen queries.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const soup = { entry: 3, title: 'Lentil soup' };
const bread = { entry: 7, title: 'Bread' };
const RESULTS = [soup, bread];

/**
 * Fills the state before rendering, so the first draw already shows the snapshot. The returned
 * array is live: it is empty at first and gains a result with each onOpen call.
 */
function renderView(snapshot: SearchResultsSnapshot, variant: 'dashboard' | 'plain' = 'plain') {
  const state = new SearchResultsState();
  state.set(snapshot);
  const opened: SearchResult[] = [];
  render(
    <SearchResultsView state={state} onOpen={(result) => opened.push(result)} variant={variant} />,
  );
  return opened;
}

/**
 * The rows are the only buttons this view draws, so their text in document order is the list
 * itself, or an empty array when there are none.
 */
const rowTitles = () => screen.queryAllByRole('button').map((row) => row.textContent);

describe('search results view', () => {
  it.each<[string, SearchResultsSnapshot, string | null, boolean, (string | null)[]]>([
    [
      'a failure',
      { status: 'failed', results: [], loading: false },
      'Error retrieving search data',
      false,
      [],
    ],
    [
      'the first search loading',
      { status: 'searching', results: [], loading: true },
      null,
      true,
      [],
    ],
    [
      'results',
      { status: 'searching', results: RESULTS, loading: false },
      null,
      false,
      ['Lentil soup', 'Bread'],
    ],
    [
      'results while the next load',
      { status: 'searching', results: RESULTS, loading: true },
      null,
      true,
      ['Lentil soup', 'Bread'],
    ],
    [
      'no results',
      { status: 'searching', results: [], loading: false },
      'No matches found',
      false,
      [],
    ],
  ])('shows %s', (_case, snapshot, message, progress, rows) => {
    renderView(snapshot);
    // Both messages are checked in every case, so a null message requires that neither appears and
    // a failure cannot also report no matches.
    for (const text of ['Error retrieving search data', 'No matches found']) {
      expect(screen.queryByText(text) !== null).toBe(text === message);
    }
    // Role queries skip hidden elements. With results present the line stays in the document
    // inside a hidden wrapper when nothing loads, and still counts as absent here.
    expect(screen.queryByRole('progressbar') !== null).toBe(progress);
    expect(rowTitles()).toEqual(rows);
  });

  it.each(['dashboard', 'plain'] as const)(
    'keeps the progress line in place as searches start and end (%s)',
    (variant) => {
      const state = new SearchResultsState();
      state.set({ status: 'searching', results: RESULTS, loading: false });
      render(<SearchResultsView state={state} onOpen={() => undefined} variant={variant} />);
      // The search is not running yet, so the line can only be found with hidden elements
      // included. This node is the reference for the comparisons below.
      const line = screen.getByRole('progressbar', { hidden: true });
      for (const loading of [true, false, true]) {
        act(() => {
          state.set({ status: 'searching', results: RESULTS, loading });
        });
        // toBe compares the node itself: a line that was removed and built again would look the
        // same but fail here.
        expect(screen.queryByRole('progressbar')).toBe(loading ? line : null);
      }
    },
  );

  it.each(['dashboard', 'plain'] as const)('opens the tapped result (%s)', (variant) => {
    const opened = renderView({ status: 'searching', results: RESULTS, loading: false }, variant);
    fireEvent.click(screen.getByRole('button', { name: 'Bread' }));
    expect(opened).toEqual([bread]);
  });

  it('takes the focus from the search field when touched', () => {
    // The field sits outside the rendered container, so cleanup would not take it away; the test
    // removes it itself at the end.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    renderView({ status: 'searching', results: RESULTS, loading: false });
    act(() => {
      fireEvent.pointerDown(screen.getByRole('button', { name: 'Lentil soup' }));
    });
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });

  // A phone 740 high: 10 dashboard rows or 19 plain ones fill it, and 10 more lie beyond.
  it.each([
    ['dashboard', 20],
    ['plain', 29],
  ] as const)(
    'builds a screenful of rows and more as the list nears its end, new results from the top (%s)',
    (variant, first) => {
      // Must be set before rendering, because the hook reads the window's height once, on its
      // first run.
      vi.stubGlobal('innerHeight', 740);
      // Holds the callbacks of the observers now watching a row, so the test can play the
      // scrolling that jsdom does not lay out.
      const watching: IntersectionObserverCallback[] = [];
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          readonly #callback: IntersectionObserverCallback;
          constructor(callback: IntersectionObserverCallback) {
            this.#callback = callback;
          }
          observe() {
            watching.push(this.#callback);
          }
          disconnect() {
            watching.splice(watching.indexOf(this.#callback), 1);
          }
        },
      );
      // Each call makes a new array. The hook tells new results by array identity, so even equal
      // titles count as a new answer.
      const soups = (count: number) =>
        Array.from({ length: count }, (_, index) => ({
          entry: index,
          title: `Soup ${String(index)}`,
        }));
      const state = new SearchResultsState();
      state.set({ status: 'searching', results: soups(45), loading: false });
      render(<SearchResultsView state={state} onOpen={() => undefined} variant={variant} />);
      expect(rowTitles()).toHaveLength(first);
      const nearEnd = () => {
        act(() => {
          // The hook's callback reads only isIntersecting, so a bare entry and an empty observer
          // are enough.
          watching.at(-1)?.([{ isIntersecting: true } as IntersectionObserverEntry], {} as never);
        });
      };
      nearEnd();
      // One step adds 30, giving 50 or 59, more than the 45 results, so the count stops at 45.
      expect(rowTitles()).toHaveLength(45);
      // With every result built no row is watched any more, and the last observer has been
      // disconnected.
      expect(watching).toEqual([]);
      act(() => {
        // One result more than the first batch, 21 or 30. A count carried over from the previous
        // results would show them all at once.
        state.set({ status: 'searching', results: soups(first + 1), loading: false });
      });
      expect(rowTitles()).toHaveLength(first);
      nearEnd();
      expect(rowTitles()).toHaveLength(first + 1);
    },
  );
});
