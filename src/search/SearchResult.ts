import { frozen } from '../project/frozen';

/** One answer of a search: an activity the user can open, by its place in the route list. */
export interface SearchResult {
  readonly entry: number;
  readonly title: string;
}

/** The answer of a search that finds nothing. */
export const NO_RESULTS: readonly SearchResult[] = frozen([]);
