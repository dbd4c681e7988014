import { developerLog } from '../base/logging';
import type { RouteEntry } from './routeEntries';
import { keepRouteIndex } from './routeLookup';

/** An entry with its place in the project's route list. */
export type PlacedRouteEntry = readonly [index: number, entry: RouteEntry];

/** Brings the entries of one chunk of the route list. */
export type ChunkReader = (chunk: number) => Promise<readonly PlacedRouteEntry[]>;

export interface RouteCatalogOptions {
  readonly routeCount: number;
  readonly chunkSize: number;
  /** The entries at hand from the start. */
  readonly entries: readonly PlacedRouteEntry[];
  /** Null when the start holds every entry. */
  readonly readChunk: ChunkReader | null;
}

/**
 * The project's route entries: those of the start at once, the others as their chunks arrive.
 * A chunk is fetched once; one that fails is forgotten, so the next request for it tries again.
 */
export class RouteCatalog {
  /** The entries that have arrived, in list order; frozen once every entry is in. */
  readonly routes: readonly RouteEntry[];
  readonly routeCount: number;
  readonly #list: RouteEntry[] = [];
  readonly #byIndex: (RouteEntry | undefined)[];
  readonly #byRoute = new Map<string, RouteEntry>();
  readonly #chunkSize: number;
  readonly #readChunk: ChunkReader | null;
  /** Chunks with entries still to come, in list order. */
  readonly #missing = new Set<number>();
  readonly #loads = new Map<number, Promise<void>>();
  readonly #listeners = new Set<() => void>();

  constructor({ routeCount, chunkSize, entries, readChunk }: RouteCatalogOptions) {
    this.routes = this.#list;
    // Lookups by route in the list, on every navigation, use the index rather than a scan.
    keepRouteIndex(this.#list, (route) => this.find(route));
    this.routeCount = routeCount;
    this.#chunkSize = chunkSize;
    this.#readChunk = readChunk;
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
    this.#settle();
  }

  get complete(): boolean {
    return this.#missing.size === 0;
  }

  entryAt(index: number): RouteEntry | undefined {
    return this.#byIndex[index];
  }

  /** The first entry of `route` among those that have arrived. */
  find(route: string): RouteEntry | undefined {
    return this.#byRoute.get(route);
  }

  /** The entry at `index`, once its chunk has arrived. */
  async whenEntryAt(index: number): Promise<RouteEntry> {
    const present = this.#byIndex[index];
    if (present) return present;
    if (!Number.isInteger(index) || index < 0 || index >= this.routeCount) {
      throw new RangeError(`The route list has no entry ${String(index)}`);
    }
    await this.#load(Math.floor(index / this.#chunkSize));
    const entry = this.#byIndex[index];
    if (!entry) throw new Error(`The chunk of entry ${String(index)} did not hold it`);
    return entry;
  }

  /** The first entry of `route`, as soon as it is in; undefined once every chunk is in without it. */
  whenFound(route: string): Promise<RouteEntry | undefined> {
    const present = this.find(route);
    if (present || this.complete) return Promise.resolve(present);
    return new Promise((resolve, reject) => {
      const unsubscribe = this.subscribe(() => {
        const found = this.find(route);
        if (!found) return;
        unsubscribe();
        resolve(found);
      });
      this.whenComplete().then(
        () => {
          unsubscribe();
          resolve(this.find(route));
        },
        (error: unknown) => {
          unsubscribe();
          const found = this.find(route);
          if (found) resolve(found);
          else reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /** Every entry, once every chunk is in: the chunks still missing are all fetched now. */
  async whenComplete(): Promise<readonly RouteEntry[]> {
    await Promise.all([...this.#missing].map((chunk) => this.#load(chunk)));
    return this.routes;
  }

  /** Brings the first chunk still missing; false when every chunk is in. */
  async loadNext(): Promise<boolean> {
    const [next] = this.#missing;
    if (next === undefined) return false;
    await this.#load(next);
    return true;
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
        this.#settle();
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
    this.#list.length = 0;
    for (const entry of this.#byIndex) if (entry) this.#list.push(entry);
  }

  /** Frozen once whole: lookups in a frozen list are indexed once and kept. */
  #settle(): void {
    if (this.complete) Object.freeze(this.#list);
  }
}
