import type { default as Fuse, IFuseOptions } from 'fuse.js';

import { once } from '../base/once';
import type { Activity } from '../project/activities';
import { frozen } from '../project/frozen';
import type { RouteEntry } from '../project/routeEntries';
import type { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';

/** The activities whose tags read the same, in route order. */
interface TagGroup {
  readonly tags: string;
  readonly activities: Activity[];
}

const FUSE_OPTIONS: IFuseOptions<TagGroup> = {
  keys: ['tags'],
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  ignoreLocation: false,
  useExtendedSearch: false,
};

// The fuzzy match compares at most 32 characters at a time; a longer query is matched by its
// first 32, so a pasted sentence still gets an answer.
const MAX_PATTERN_LENGTH = 32;

/** The fuzzy index of the tag groups; null when no activity has tags, as none of some apps do. */
async function tagIndex(routes: readonly RouteEntry[]): Promise<Fuse<TagGroup> | null> {
  const groups = new Map<string, TagGroup>();
  for (const { activity } of routes) {
    if (activity.tags.length === 0) continue;
    const tags = activity.tags.join(' ');
    const group = groups.get(tags);
    if (group) group.activities.push(activity);
    else groups.set(tags, { tags, activities: [activity] });
  }
  if (groups.size === 0) return null;
  // The matcher loads with the first search that needs it, not with the app.
  const { default: FuseIndex } = await import('fuse.js');
  return new FuseIndex([...groups.values()], FUSE_OPTIONS);
}

/** The activities in order, each equal activity (by value) only the first time. */
function distinctByValue(activities: Iterable<Activity>): Activity[] {
  const byHash = new Map<number, Activity[]>();
  const distinct: Activity[] = [];
  for (const activity of activities) {
    const hash = activity.hashCode();
    const seen = byHash.get(hash);
    if (seen?.some((other) => other.equals(activity))) continue;
    if (seen) seen.push(activity);
    else byHash.set(hash, [activity]);
    distinct.push(activity);
  }
  return distinct;
}

/** Finds activities by a fuzzy match of the query on their tags, best match first. */
export class ActivityTagsRepository implements SearchRepository {
  // Built on the first search and kept: a project may have thousands of pages.
  readonly #index: () => Promise<Fuse<TagGroup> | null>;

  constructor(routes: readonly RouteEntry[]) {
    this.#index = once(() => tagIndex(routes));
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    const index = await this.#index();
    if (!index) return [];
    const matches = index.search(query.slice(0, MAX_PATTERN_LENGTH));
    const activities = distinctByValue(matches.flatMap((match) => match.item.activities));
    return frozen(activities.map((activity) => frozen({ activity })));
  }
}
