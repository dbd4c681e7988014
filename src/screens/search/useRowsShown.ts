import { useCallback, useState } from 'react';

/** How many more rows are built each time the list nears its end. */
export const ROWS_AT_ONCE = 30;
/**
 * The rows built beyond the first screenful, and the row, counted back from the last one
 * built, whose coming into sight builds the next rows.
 */
const ROWS_AHEAD = 10;

/**
 * How many of the results to build as rows: a screenful and a few more, then more as the user
 * scrolls towards the end, so that a query answered by thousands of activities costs a
 * keystroke no more than one answered by a few. `rowHeight` is the least a row takes, so that
 * the first rows fill the screen. `watch` goes on the row that asks for more.
 */
export function useRowsShown<T>(
  results: readonly T[],
  rowHeight: number,
): {
  readonly count: number;
  readonly watchedRow: number;
  readonly watch: (row: HTMLElement | null) => (() => void) | undefined;
} {
  // Read once: the window's height may take a layout, which a keystroke should not wait for.
  const [screenHeight] = useState(() => window.innerHeight);
  const first = Math.ceil(screenHeight / rowHeight) + ROWS_AHEAD;
  const [shown, setShown] = useState({ results, count: first });
  // The count kept holds for the results it names; new results start again from the top.
  const count = shown.results === results ? shown.count : first;

  const watch = useCallback(
    (row: HTMLElement | null) => {
      if (!row) return;
      const observer = new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        setShown((last) => ({
          results,
          count: (last.results === results ? last.count : first) + ROWS_AT_ONCE,
        }));
      });
      observer.observe(row);
      return () => {
        observer.disconnect();
      };
    },
    [results, first],
  );

  // Where the platform cannot tell when a row comes into sight, every row is built at once.
  if (typeof IntersectionObserver === 'undefined') {
    return { count: results.length, watchedRow: -1, watch };
  }
  if (count >= results.length) return { count: results.length, watchedRow: -1, watch };
  return { count, watchedRow: count - ROWS_AHEAD, watch };
}
