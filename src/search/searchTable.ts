/** What an activity brings to the search. */
export interface SearchableActivity {
  readonly route: string;
  readonly title: string;
  readonly tags: readonly string[];
}

/**
 * The results of each tag text, laid out flat so that a project's thousands of them are a few
 * arrays and one string rather than an object each.
 */
export interface ResultTable {
  /** How many activities each tag text has, in the order of the texts. */
  readonly counts: readonly number[];
  /** The activities' places in the route list, text after text, each text's in route order. */
  readonly entries: readonly number[];
  /** The activities' titles, one after the other. */
  readonly titles: string;
  /** Where each title ends in `titles`. */
  readonly titleEnds: readonly number[];
}

/**
 * What the search runs over, as plain data: the build writes it next to the route chunks, so a
 * search need not wait for every chunk, nor hold every entry.
 */
export interface SearchTable extends ResultTable {
  /** The distinct tag texts (an activity's tags joined by single spaces), as they first come. */
  readonly tags: readonly string[];
}

/**
 * The table of the activities with tags, each once by value: equal activities share their route
 * and carry equal tags, so only those of one route need comparing.
 */
export function searchTable<A extends SearchableActivity>(
  activities: Iterable<readonly [entry: number, activity: A]>,
  equal: (a: A, b: A) => boolean,
): SearchTable {
  const groups = new Map<string, (readonly [number, string])[]>();
  const byRoute = new Map<string, A[]>();
  for (const [entry, activity] of activities) {
    if (activity.tags.length === 0) continue;
    const sameRoute = byRoute.get(activity.route);
    if (sameRoute?.some((other) => equal(other, activity))) continue;
    if (sameRoute) sameRoute.push(activity);
    else byRoute.set(activity.route, [activity]);
    const tags = activity.tags.join(' ');
    const group = groups.get(tags);
    if (group) group.push([entry, activity.title]);
    else groups.set(tags, [[entry, activity.title]]);
  }
  const results = [...groups.values()].flat();
  let end = 0;
  return {
    tags: [...groups.keys()],
    counts: [...groups.values()].map((group) => group.length),
    entries: results.map(([entry]) => entry),
    titles: results.map(([, title]) => title).join(''),
    titleEnds: results.map(([, title]) => (end += title.length)),
  };
}

const isIntegerList = (value: unknown): value is readonly number[] =>
  Array.isArray(value) && value.every((item) => Number.isInteger(item));

function fieldsOf(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

/**
 * The tag texts of a fetched tags file, checked for their outline: a file of another shape is
 * not one of this build.
 */
export function tableTags(data: unknown): readonly string[] {
  const { tags } = fieldsOf(data);
  if (!Array.isArray(tags) || !tags.every((text) => typeof text === 'string')) {
    throw new Error('The search file holds no list of tag texts');
  }
  return tags as readonly string[];
}

/** The results of a fetched results file, checked for their outline. */
export function tableResults(data: unknown): ResultTable {
  const { counts, entries, titles, titleEnds } = fieldsOf(data);
  if (
    !isIntegerList(counts) ||
    !isIntegerList(entries) ||
    typeof titles !== 'string' ||
    !isIntegerList(titleEnds) ||
    titleEnds.length !== entries.length ||
    counts.reduce((sum, count) => sum + count, 0) !== entries.length
  ) {
    throw new Error('The search file holds no table of results');
  }
  return { counts, entries, titles, titleEnds };
}
