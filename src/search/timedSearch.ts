import type { TagMatcher } from './TagMatcher';

/** The positions of the matching tag texts, best first, and the index's own time over them. */
export interface IndexAnswer {
  readonly found: Int32Array;
  /** Milliseconds of the index's thread, from the query to its answer. */
  readonly took: number;
}

/** The matcher's answer to `query`, with the time it took on this thread. */
export function timedSearch(matcher: TagMatcher, query: string): IndexAnswer {
  const from = performance.now();
  const found = matcher.search(query);
  return { found, took: performance.now() - from };
}
