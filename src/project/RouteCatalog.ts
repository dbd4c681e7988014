import { developerLog } from '../base/logging';
import { onceUntilFailure } from '../base/onceUntilFailure';
import type { RouteEntry } from './routeEntries';
import { keepRouteIndex } from './routeLookup';

/** An entry with its place in the project's route list. */
export type PlacedRouteEntry = readonly [index: number, entry: RouteEntry];

/** Brings the entries of one chunk of the route list. */
export type ChunkReader = (chunk: number) => Promise<readonly PlacedRouteEntry[]>;

/** Brings the places of the routes of the entries that the start does not hold. */
export type RouteIndexReader = () => Promise<ReadonlyMap<string, number>>;

/**
 * The chunks held at once: those of what the screens show (the grid's window and the drawer's
 * spread over two each at most) with room to spare; the least recently used goes first, so a
 * scroll through 10,000 pages holds about what one through a thousand does.
 */
export const KEPT_CHUNKS = 4;

export interface RouteCatalogOptions {
  readonly routeCount: number;
  readonly chunkSize: number;
  /** The entries at hand from the start; they stay for the run. */
  readonly entries: readonly PlacedRouteEntry[];
  /** Null when the start holds every entry. */
  readonly readChunk: ChunkReader | null;
  /** Null when the start holds every entry. */
  readonly readRouteIndex: RouteIndexReader | null;
}

/**
 * The project's route entries: those of the start at once and for good, the others as their
 * chunks arrive, and only while their chunk is among the `KEPT_CHUNKS` last used. A chunk is
 * fetched once while it is held; one that fails is forgotten, so the next request for it tries
 * again. Holders of an entry keep it as long as they need it: an entry that comes again is an
 * equal one.
 */
export class RouteCatalog {
  /** The entries held now, in list order; frozen when every entry is in for good. */
  readonly routes: readonly RouteEntry[];
  readonly routeCount: number;
  readonly #list: RouteEntry[] = [];
  readonly #byIndex: (RouteEntry | undefined)[];
  readonly #byRoute = new Map<string, RouteEntry>();
  readonly #chunkSize: number;
  readonly #readChunk: ChunkReader | null;
  readonly #routeIndex: RouteIndexReader | null;
  /** Chunks with entries not held, in list order. */
  readonly #missing = new Set<number>();
  /** The places of the entries of each chunk held, the least recently used first. */
  readonly #held = new Map<number, readonly number[]>();
  readonly #loads = new Map<number, Promise<void>>();
  readonly #listeners = new Set<() => void>();

  constructor({ routeCount, chunkSize, entries, readChunk, readRouteIndex }: RouteCatalogOptions) {
    this.routes = this.#list;
    // Lookups by route in the list, on every navigation, use the index rather than a scan.
    keepRouteIndex(this.#list, (route) => this.find(route));
    this.routeCount = routeCount;
    this.#chunkSize = chunkSize;
    this.#readChunk = readChunk;
    this.#routeIndex = readRouteIndex && onceUntilFailure(readRouteIndex);
    this.#byIndex = Array.from({ length: routeCount });
    this.#add(entries);
    const chunks = Math.ceil(routeCount / chunkSize);
    for (let chunk = 0; chunk < chunks; chunk += 1) {
      const [first, end] = this.#rangeOf(chunk);
      for (let index = first; index < end; index += 1) {
        if (!this.#byIndex[index]) {
          this.#missing.add(chunk);
          break;
        }
      }
    }
    this.#relist();
  }

  get complete(): boolean {
    return this.#missing.size === 0;
  }

  entryAt(index: number): RouteEntry | undefined {
    const entry = this.#byIndex[index];
    if (entry) this.#use(Math.floor(index / this.#chunkSize));
    return entry;
  }

  /** The first entry of `route` among those held. */
  find(route: string): RouteEntry | undefined {
    return this.#byRoute.get(route);
  }

  /** The entry at `index`, once its chunk has arrived. */
  async whenEntryAt(index: number): Promise<RouteEntry> {
    const present = this.entryAt(index);
    if (present) return present;
    if (!Number.isInteger(index) || index < 0 || index >= this.routeCount) {
      throw new RangeError(`The route list has no entry ${String(index)}`);
    }
    await this.#load(Math.floor(index / this.#chunkSize));
    const entry = this.#byIndex[index];
    if (!entry) throw new Error(`The chunk of entry ${String(index)} did not hold it`);
    return entry;
  }

  /**
   * The first entry of `route`: at once when it is held, else once the index of routes tells its
   * place and its chunk has come; undefined when no entry has the route.
   */
  async whenFound(route: string): Promise<RouteEntry | undefined> {
    const present = this.find(route);
    if (present || !this.#routeIndex) return present;
    const index = (await this.#routeIndex()).get(route);
    return index === undefined ? undefined : this.whenEntryAt(index);
  }

  /** Told after each chunk's arrival; an arrow, so views can take it as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #rangeOf(chunk: number): readonly [number, number] {
    const first = chunk * this.#chunkSize;
    return [first, Math.min(first + this.#chunkSize, this.routeCount)];
  }

  /** Marks a held chunk as the most recently used. */
  #use(chunk: number): void {
    const places = this.#held.get(chunk);
    if (!places) return;
    this.#held.delete(chunk);
    this.#held.set(chunk, places);
  }

  #load(chunk: number): Promise<void> {
    if (!this.#missing.has(chunk)) return Promise.resolve();
    let load = this.#loads.get(chunk);
    if (load) return load;
    const readChunk = this.#readChunk;
    const [first, end] = this.#rangeOf(chunk);
    load = (readChunk ? readChunk(chunk) : Promise.reject(new Error('The app has no chunks')))
      .then((entries) => {
        for (const [index] of entries) {
          if (index < first || index >= end || this.#byIndex[index]) {
            throw new Error(`The chunk holds entry ${String(index)}, not one of its own`);
          }
        }
        this.#add(entries);
        this.#missing.delete(chunk);
        this.#loads.delete(chunk);
        this.#held.set(
          chunk,
          entries.map(([index]) => index),
        );
        this.#release();
        this.#relist();
        for (const listener of [...this.#listeners]) listener();
      })
      .catch((error: unknown) => {
        this.#loads.delete(chunk);
        developerLog(
          `The entries ${String(first)} to ${String(end - 1)} of the project could not be loaded: ${String(error)}`,
        );
        throw error;
      });
    this.#loads.set(chunk, load);
    return load;
  }

  #add(entries: readonly PlacedRouteEntry[]): void {
    // In list order, so the first entry of a route is the one kept under it.
    for (const [index, entry] of [...entries].sort(([a], [b]) => a - b)) {
      this.#byIndex[index] = entry;
      if (!this.#byRoute.has(entry.activity.route)) this.#byRoute.set(entry.activity.route, entry);
    }
  }

  /** Lets the least recently used chunks go, down to `KEPT_CHUNKS`. */
  #release(): void {
    for (const [chunk, places] of this.#held) {
      if (this.#held.size <= KEPT_CHUNKS) return;
      this.#held.delete(chunk);
      for (const index of places) {
        const entry = this.#byIndex[index];
        this.#byIndex[index] = undefined;
        if (entry && this.#byRoute.get(entry.activity.route) === entry) {
          this.#byRoute.delete(entry.activity.route);
        }
      }
      this.#missing.add(chunk);
    }
  }

  /** The list of held entries anew; frozen once whole, as lookups in a frozen list are indexed once and kept. */
  #relist(): void {
    this.#list.length = 0;
    for (const entry of this.#byIndex) if (entry) this.#list.push(entry);
    if (this.complete) Object.freeze(this.#list);
  }
}
