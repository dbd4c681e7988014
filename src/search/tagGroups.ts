import type { Activity } from '../project/activities';
import { frozen } from '../project/frozen';
import type { RouteEntry } from '../project/routeEntries';
import type { SearchResult } from './SearchResult';

/** The activities whose tags read the same (joined by single spaces), in route order. */
export interface TagGroup {
  readonly tags: string;
  /** Each activity once, by value: equal activities carry equal tags, so one group holds them. */
  readonly results: readonly SearchResult[];
}

/** Gathers the route entries' activities with tags into groups, in the order they first come. */
class TagGrouping {
  readonly #groups = new Map<string, SearchResult[]>();
  // Equal activities share their route, so only those of one route need comparing.
  readonly #byRoute = new Map<string, Activity[]>();

  add({ activity }: RouteEntry): void {
    if (activity.tags.length === 0) return;
    const sameRoute = this.#byRoute.get(activity.route);
    if (sameRoute?.some((other) => other.equals(activity))) return;
    if (sameRoute) sameRoute.push(activity);
    else this.#byRoute.set(activity.route, [activity]);
    const tags = activity.tags.join(' ');
    const result = frozen({ activity });
    const group = this.#groups.get(tags);
    if (group) group.push(result);
    else this.#groups.set(tags, [result]);
  }

  groups(): TagGroup[] {
    return Array.from(this.#groups, ([tags, results]) =>
      frozen({ tags, results: frozen(results) }),
    );
  }
}

/** The tag groups of the activities of `routes`; none when no activity has tags. */
export function tagGroups(routes: Iterable<RouteEntry>): TagGroup[] {
  const grouping = new TagGrouping();
  for (const entry of routes) grouping.add(entry);
  return grouping.groups();
}
