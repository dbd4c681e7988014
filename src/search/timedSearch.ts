import type { IndexAnswer } from './TagIndex';
import type { TagMatcher } from './TagMatcher';

/** The matcher's answer to `query`, with the time it took on this thread. */
export function timedSearch(matcher: TagMatcher, query: string): IndexAnswer {
  const from = performance.now();
  const found = matcher.search(query);
  return { found, took: performance.now() - from };
}
