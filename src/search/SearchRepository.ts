import type { SearchResult } from './SearchResult';

/** Where a search bar's query is answered. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
  /** Gets ready for the queries to come: the user has opened the search bar. */
  prepare?(): Promise<void>;
}
