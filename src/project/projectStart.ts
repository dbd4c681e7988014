import type { ProjectActivity, ProjectDrawerItem, ProjectElement, ProjectFile } from './schema.ts';

// The project as the app loads it: what the first screens need comes with the app's start,
// the other route entries in chunks that are fetched when something asks for them.

/** Everything of the project file but its route entries and the drawer's rows. */
export type ProjectSettings = Omit<ProjectFile, 'routes' | 'drawer'> & {
  readonly drawer: { readonly headerTitle: string; readonly headerSubtitle: string };
};

/**
 * Dashboard layout links in a row that name the same element key of owners following one
 * another in the route list, and whose elements take the same tile.
 */
export interface LayoutRun {
  /** The place in the route list of the first link's owner (the first entry of its route). */
  readonly owner: number;
  readonly count: number;
  readonly elementKey: string;
  readonly tile: ProjectElement['tile'];
}

type ProjectDashboard = Extract<ProjectActivity, { kind: 'dashboard' }>;

/** An activity as the loaded project holds it: a dashboard's layout comes in runs. */
export type PlacedActivity =
  | Exclude<ProjectActivity, ProjectDashboard>
  | (Omit<ProjectDashboard, 'layout'> & { readonly layout: readonly LayoutRun[] });

/** A route entry with its place in the project's route list. */
export interface PlacedEntry {
  readonly index: number;
  readonly activity: PlacedActivity;
  readonly elements: Readonly<Record<string, ProjectElement>>;
}

/** A drawer row: a divider, or activities by their places in the route list, in a row. */
export type DrawerRun =
  | Extract<ProjectDrawerItem, { type: 'divider' }>
  | { readonly type: 'activities'; readonly first: number; readonly count: number };

export interface ProjectStart {
  readonly settings: ProjectSettings;
  readonly drawerRows: readonly DrawerRun[];
  /** How many entries the route list has. */
  readonly routeCount: number;
  /** Chunk c holds the entries at places c × chunkSize up to the next chunk's first. */
  readonly chunkSize: number;
  /**
   * The entries that come with the start; the chunks leave them out. Every entry whose route
   * another entry shares is among them, so the first of a route is always known before a later one.
   */
  readonly entries: readonly PlacedEntry[];
}

export interface ProjectChunk {
  readonly entries: readonly PlacedEntry[];
}

/** The routes of the entries that the start leaves to the chunks, with their places. */
export interface RouteIndex {
  readonly routes: readonly (readonly [route: string, index: number])[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a fetched chunk, checked for their outline: the build checked every field,
 * so a chunk that does not have this shape is not one of this build.
 */
export function chunkEntries(data: unknown): readonly PlacedEntry[] {
  const entries = isRecord(data) ? data.entries : undefined;
  if (!Array.isArray(entries)) throw new Error('The chunk holds no list of entries');
  for (const entry of entries as unknown[]) {
    if (
      !isRecord(entry) ||
      !Number.isInteger(entry.index) ||
      !isRecord(entry.activity) ||
      typeof entry.activity.route !== 'string' ||
      !isRecord(entry.elements)
    ) {
      throw new Error('The chunk holds an entry that is not a route entry');
    }
  }
  return entries as readonly PlacedEntry[];
}

/** The places of the routes of a fetched route index, checked for their outline. */
export function routeIndexPlaces(data: unknown): ReadonlyMap<string, number> {
  const routes = isRecord(data) ? data.routes : undefined;
  if (!Array.isArray(routes)) throw new Error('The route index holds no list of routes');
  const places = new Map<string, number>();
  for (const pair of routes as unknown[]) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string' || !Number.isInteger(pair[1])) {
      throw new Error('The route index holds a route without its place');
    }
    // The first entry of a route is the one it stands for.
    if (!places.has(pair[0])) places.set(pair[0], pair[1] as number);
  }
  return places;
}
