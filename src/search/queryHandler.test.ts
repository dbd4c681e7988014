/*
 * Sends one query through the handler of each search type and checks the snapshot a real results
 * state settles in.
 */
import { expect, it } from 'vitest';

import type { SearchType } from '../project/activities';
import { EcommerceSearchRepository } from './EcommerceSearchRepository';
import { queryHandlerFor } from './queryHandler';
import type { SearchResult } from './SearchResult';
import { SearchResultsState } from './SearchResultsState';

const SOUP: readonly SearchResult[] = [{ entry: 4, title: 'Soup' }];

// A search that succeeds still ends as "searching", with loading false; "none" never touches the
// state, so it stays idle.
it.each<[SearchType, string, readonly SearchResult[]]>([
  ['none', 'idle', []],
  ['activityTags', 'searching', SOUP],
  ['ecommerce', 'failed', []],
])('answers a query of a %s search: %s', async (searchType, status, results) => {
  const state = new SearchResultsState();
  const activityTags = { search: () => Promise.resolve(SOUP) };
  const ecommerce = new EcommerceSearchRepository();
  queryHandlerFor(searchType, state, { activityTags, ecommerce })('soup');
  // The handler returns no promise to await; a timer runs after the promise callbacks already
  // queued.
  await new Promise((resolve) => setTimeout(resolve));
  expect(state.value).toEqual({ status, results, loading: false });
});
