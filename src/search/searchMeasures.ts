// The search's times in the browser's performance tools, left out where the platform has no
// measures or (older WebViews) takes them between named marks only.

function measure(name: string, options: PerformanceMeasureOptions): void {
  if (typeof performance.measure !== 'function') return;
  try {
    performance.measure(name, options);
  } catch {
    // The search stands without its measure.
  }
}

/** "search": from a query handed to the repository to its results in the app's hands. */
export function measureAnswer(start: number, query: string, results: number): void {
  measure('search', { start, detail: { query, results } });
}

/**
 * "search work": the search's own time over a query, the index's (on its thread) and the
 * results' making, without the waits for a thread busy with other work.
 */
export function measureWork(duration: number, query: string, results: number): void {
  measure('search work', { end: performance.now(), duration, detail: { query, results } });
}
