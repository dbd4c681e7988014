import { useSyncExternalStore } from 'react';

import type { SearchBarState } from '../../search/SearchBarState';
import type { SearchResultsSnapshot, SearchResultsState } from '../../search/SearchResultsState';

export function useSearchBarOpen(state: SearchBarState): boolean {
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}

export function useSearchResults(state: SearchResultsState): SearchResultsSnapshot {
  return useSyncExternalStore(state.subscribe, state.getSnapshot);
}
