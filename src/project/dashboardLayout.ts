import type { DashboardActivity } from './activities';
import type { ContentElement, Tile } from './elements';
import type { LayoutRun } from './projectStart';
import type { RouteCatalog } from './RouteCatalog';
import type { RouteEntry } from './routeEntries';

/** Where each run of a layout begins; kept beside the frozen layout. */
const runStarts = new WeakMap<readonly LayoutRun[], readonly number[]>();

function startsOf(layout: readonly LayoutRun[]): readonly number[] {
  let starts = runStarts.get(layout);
  if (!starts) {
    let position = 0;
    starts = layout.map((run) => {
      const start = position;
      position += run.count;
      return start;
    });
    runStarts.set(layout, starts);
  }
  return starts;
}

/** The link at `position`: its owner's place in the route list and its element key. */
export function layoutLinkAt(
  layout: readonly LayoutRun[],
  position: number,
): { readonly owner: number; readonly elementKey: string } {
  const starts = startsOf(layout);
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if ((starts[middle] ?? 0) <= position) low = middle;
    else high = middle - 1;
  }
  const run = layout[low];
  const offset = position - (starts[low] ?? 0);
  if (!run || offset < 0 || offset >= run.count) {
    throw new RangeError(`The layout has no link ${String(position)}`);
  }
  return { owner: run.owner + offset, elementKey: run.elementKey };
}

function elementOf(owner: RouteEntry, elementKey: string): ContentElement {
  const element = owner.elementMap.get(elementKey);
  if (!element) {
    throw new Error(`The activity "${owner.activity.route}" owns no element "${elementKey}"`);
  }
  return element;
}

/**
 * The dashboard's grid content: every link's tile at once, and each link's element while its
 * owner's entry is held. Elements are looked up each time rather than kept, so that a scroll
 * through thousands of cards holds only the chunks the catalog does.
 */
export class DashboardContent {
  readonly tiles: readonly Tile[];
  readonly #layout: readonly LayoutRun[];
  readonly #catalog: RouteCatalog;

  constructor(dashboard: DashboardActivity, catalog: RouteCatalog) {
    this.#layout = dashboard.layout;
    this.#catalog = catalog;
    this.subscribe = catalog.subscribe;
    const tiles: Tile[] = [];
    for (const run of dashboard.layout) {
      for (let offset = 0; offset < run.count; offset += 1) tiles.push(run.tile);
    }
    this.tiles = tiles;
  }

  /** Told whenever entries arrive, which may bring elements. */
  readonly subscribe: (listener: () => void) => () => void;

  /** Whether the element at `position` is in. */
  arrived(position: number): boolean {
    return this.elementAt(position) !== undefined;
  }

  /** Brings the owners of the elements at these positions. */
  load(positions: readonly number[]): Promise<unknown> {
    return Promise.all(
      positions.map((position) =>
        this.#catalog.whenEntryAt(layoutLinkAt(this.#layout, position).owner),
      ),
    );
  }

  /** The element at `position`, or undefined while its owner's chunk is not held. */
  elementAt(position: number): ContentElement | undefined {
    const { owner, elementKey } = layoutLinkAt(this.#layout, position);
    const entry = this.#catalog.entryAt(owner);
    return entry && elementOf(entry, elementKey);
  }
}

const contents = new WeakMap<DashboardActivity, DashboardContent>();

/** The content of the dashboard's grid, made once for the activity and kept. */
export function dashboardContent(
  dashboard: DashboardActivity,
  catalog: RouteCatalog,
): DashboardContent {
  let content = contents.get(dashboard);
  if (!content) {
    content = new DashboardContent(dashboard, catalog);
    contents.set(dashboard, content);
  }
  return content;
}
