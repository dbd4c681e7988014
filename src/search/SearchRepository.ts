import type { SearchResult } from './SearchResult';

/** Where a search bar's query is answered. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}
