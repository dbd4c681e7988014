import type {
  DrawerRun,
  LayoutRun,
  PlacedActivity,
  PlacedEntry,
  ProjectChunk,
  ProjectStart,
  RouteIndex,
} from './projectStart.ts';
import type { ProjectActivity, ProjectFile } from './schema.ts';

/** Route entries per chunk: one chunk is read in a few short tasks on a slow phone. */
const CHUNK_SIZE = 250;

// The first screen of the dashboard, with a screen to spare below it, on any phone or tablet:
// 12 cells of both columns, and the first rows of the drawer.
const START_AREA = 2 * 12;
const START_DRAWER_ROWS = 16;

export interface SplitProject {
  readonly start: ProjectStart;
  /** By chunk number; a chunk whose entries all come with the start is null. */
  readonly chunks: readonly (ProjectChunk | null)[];
  /** The routes of the chunks' entries with their places; null when the start holds every entry. */
  readonly routeIndex: RouteIndex | null;
}

function layoutRuns(
  links: Extract<ProjectActivity, { kind: 'dashboard' }>['layout'],
  routes: ProjectFile['routes'],
  firstIndex: ReadonlyMap<string, number>,
): LayoutRun[] {
  const runs: { owner: number; count: number; elementKey: string; tile: LayoutRun['tile'] }[] = [];
  for (const { ownerRoute, elementKey } of links) {
    const owner = firstIndex.get(ownerRoute);
    const element = owner === undefined ? undefined : routes[owner]?.elements[elementKey];
    if (owner === undefined || !element) {
      throw new Error(`The layout link to "${ownerRoute}" / "${elementKey}" names nothing`);
    }
    const last = runs.at(-1);
    if (
      last?.elementKey === elementKey &&
      last.owner + last.count === owner &&
      last.tile.columns === element.tile.columns &&
      last.tile.cells === element.tile.cells
    ) {
      last.count += 1;
    } else {
      runs.push({ owner, count: 1, elementKey, tile: element.tile });
    }
  }
  return runs;
}

function drawerRuns(
  items: ProjectFile['drawer']['items'],
  firstIndex: ReadonlyMap<string, number>,
): DrawerRun[] {
  const rows: DrawerRun[] = [];
  for (const item of items) {
    if (item.type === 'divider') {
      rows.push(item);
      continue;
    }
    const index = firstIndex.get(item.route);
    if (index === undefined) throw new Error(`The drawer's route "${item.route}" names nothing`);
    const last = rows.at(-1);
    if (last?.type === 'activities' && last.first + last.count === index) {
      rows[rows.length - 1] = { ...last, count: last.count + 1 };
    } else {
      rows.push({ type: 'activities', first: index, count: 1 });
    }
  }
  return rows;
}

/** The owners of the links that fill the dashboard's first screen. */
function firstScreenOwners(runs: readonly LayoutRun[]): number[] {
  const owners: number[] = [];
  let area = 0;
  for (const run of runs) {
    for (let offset = 0; offset < run.count && area < START_AREA; offset += 1) {
      owners.push(run.owner + offset);
      area += run.tile.columns * (run.tile.cells === 'fit' ? 0 : run.tile.cells);
    }
    if (area >= START_AREA) break;
  }
  return owners;
}

function firstDrawerEntries(rows: readonly DrawerRun[]): number[] {
  const entries: number[] = [];
  for (const row of rows) {
    if (row.type !== 'activities') continue;
    for (let offset = 0; offset < row.count && entries.length < START_DRAWER_ROWS; offset += 1) {
      entries.push(row.first + offset);
    }
  }
  return entries;
}

/**
 * Cuts a checked project file into the start, which holds the settings, every entry that is
 * not a web page or shares its route, the layout and drawer in runs and the pages of the first
 * screens, and the chunks of the other entries. A project no larger than one chunk comes whole
 * with the start.
 */
export function splitProject(file: ProjectFile, chunkSize = CHUNK_SIZE): SplitProject {
  const { routes, drawer, ...rest } = file;
  const firstIndex = new Map<string, number>();
  const shared = new Set<string>();
  routes.forEach(({ activity }, index) => {
    if (firstIndex.has(activity.route)) shared.add(activity.route);
    else firstIndex.set(activity.route, index);
  });
  const placed: PlacedEntry[] = routes.map(({ activity, elements }, index) => {
    const placedActivity: PlacedActivity =
      activity.kind === 'dashboard'
        ? { ...activity, layout: layoutRuns(activity.layout, routes, firstIndex) }
        : activity;
    return { index, activity: placedActivity, elements };
  });
  const drawerRows = drawerRuns(drawer.items, firstIndex);

  const inStart = new Set<number>();
  if (routes.length <= chunkSize) {
    for (const entry of placed) inStart.add(entry.index);
  } else {
    for (const entry of placed) {
      if (entry.activity.kind !== 'webView' || shared.has(entry.activity.route)) {
        inStart.add(entry.index);
      }
    }
    const dashboard = placed[firstIndex.get(file.app.dashboardRoute) ?? -1]?.activity;
    if (dashboard?.kind === 'dashboard') {
      for (const owner of firstScreenOwners(dashboard.layout)) inStart.add(owner);
    }
    for (const entry of firstDrawerEntries(drawerRows)) inStart.add(entry);
  }

  const chunks = Array.from({ length: Math.ceil(routes.length / chunkSize) }, (_, chunk) => {
    const entries = placed
      .slice(chunk * chunkSize, (chunk + 1) * chunkSize)
      .filter((entry) => !inStart.has(entry.index));
    return entries.length > 0 ? { entries } : null;
  });
  const outside = chunks.flatMap((chunk) =>
    (chunk?.entries ?? []).map(({ index, activity }): [string, number] => [activity.route, index]),
  );
  return {
    routeIndex: outside.length > 0 ? { routes: outside } : null,
    start: {
      settings: {
        ...rest,
        drawer: { headerTitle: drawer.headerTitle, headerSubtitle: drawer.headerSubtitle },
      },
      drawerRows,
      routeCount: routes.length,
      chunkSize,
      entries: placed.filter((entry) => inStart.has(entry.index)),
    },
    chunks,
  };
}
