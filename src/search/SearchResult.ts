import type { Activity } from '../project/activities';

/** One answer of a search: an activity the user can open. */
export interface SearchResult {
  readonly activity: Activity;
}
