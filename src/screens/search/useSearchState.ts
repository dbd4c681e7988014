import { useSyncExternalStore } from 'react';

import type { SearchBarState } from '../../search/SearchBarState';
import type {
  SearchResultsSnapshot,
  SearchResultsState,
  SearchStatus,
} from '../../search/SearchResultsState';

export function useSearchBarOpen(state: SearchBarState): boolean {
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}

export function useSearchResults(state: SearchResultsState): SearchResultsSnapshot {
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}

/** The status alone: a screen that only shows or hides its results is not drawn anew for each. */
export function useSearchStatus(state: SearchResultsState): SearchStatus {
  return useSyncExternalStore(state.subscribe, () => state.value.status);
}
