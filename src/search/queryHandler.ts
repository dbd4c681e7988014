import type { SearchType } from '../project/activities';
import type { SearchRepository } from './SearchRepository';
import type { SearchResultsState } from './SearchResultsState';

export interface SearchRepositories {
  readonly activityTags: SearchRepository;
  readonly ecommerce: SearchRepository;
}

/** What a screen does with each query of its search bar, by the activity's search type. */
export function queryHandlerFor(
  searchType: SearchType,
  results: SearchResultsState,
  repositories: SearchRepositories,
): (query: string) => void {
  switch (searchType) {
    case 'none':
      return () => undefined;
    case 'activityTags':
      return (query) => {
        void results.search(query, repositories.activityTags);
      };
    case 'ecommerce':
      return (query) => {
        void results.search(query, repositories.ecommerce);
      };
  }
}
