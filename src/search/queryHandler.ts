import type { SearchType } from '../project/activities';
import type { SearchRepository } from './SearchRepository';
import type { SearchResultsState } from './SearchResultsState';

export interface SearchRepositories {
  readonly activityTags: SearchRepository;
  readonly ecommerce: SearchRepository;
}

/** The repository that answers an activity's search type; none for "none". */
export function repositoryFor(
  searchType: SearchType,
  repositories: SearchRepositories,
): SearchRepository | null {
  switch (searchType) {
    case 'none':
      return null;
    case 'activityTags':
      return repositories.activityTags;
    case 'ecommerce':
      return repositories.ecommerce;
  }
}

/** What a screen does with each query of its search bar, by the activity's search type. */
export function queryHandlerFor(
  searchType: SearchType,
  results: SearchResultsState,
  repositories: SearchRepositories,
): (query: string) => void {
  const repository = repositoryFor(searchType, repositories);
  if (!repository) return () => undefined;
  return (query) => {
    void results.search(query, repository);
  };
}
