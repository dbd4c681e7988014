import type { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';

/** Stands in for the shop search, which no app has yet: every search fails. */
export class EcommerceSearchRepository implements SearchRepository {
  search(_query: string): Promise<readonly SearchResult[]> {
    return Promise.reject(new Error('This is ecommerceSearchRepositoryProvider stub'));
  }
}
