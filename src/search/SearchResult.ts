import type { Activity } from '../project/activities';
import { frozen } from '../project/frozen';

/** One answer of a search: an activity the user can open. */
export interface SearchResult {
  readonly activity: Activity;
}

/** The answer of a search that finds nothing. */
export const NO_RESULTS: readonly SearchResult[] = frozen([]);
