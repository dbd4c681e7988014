/** Freezes a record in place and keeps its own type (Object.freeze's Readonly<T> hides members). */
export function frozen<T extends object>(value: T): T {
  Object.freeze(value);
  return value;
}

/** Freezes plain data all the way down; what is frozen already (shared records) is left as it is. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const sealedMaps = new WeakSet<Map<unknown, unknown>>();

// Object.freeze leaves a Map's entries writable; this one refuses every change once built.
class FrozenMap<K, V> extends Map<K, V> {
  constructor(entries: Iterable<readonly [K, V]>) {
    super(entries);
    sealedMaps.add(this);
    Object.freeze(this);
  }

  override set(key: K, value: V): this {
    if (sealedMaps.has(this)) throw new TypeError('A frozen map cannot be changed');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('A frozen map cannot be changed');
  }

  override clear(): void {
    throw new TypeError('A frozen map cannot be changed');
  }
}

// Up to this many entries a list is smaller than a hash table and as quick to search.
const SMALL_MAP_SIZE = 8;

const refuseChange = (): never => {
  throw new TypeError('A frozen map cannot be changed');
};

/**
 * A few entries in one list of keys and values: the element map of nearly every page has one
 * entry, and a Map with its table takes twice the room for it.
 */
class SmallFrozenMap<K, V> implements ReadonlyMap<K, V> {
  /** Keys at even places, each followed by its value. */
  readonly #items: readonly unknown[];

  constructor(items: readonly unknown[]) {
    this.#items = items;
    Object.freeze(this);
  }

  get size(): number {
    return this.#items.length / 2;
  }

  get [Symbol.toStringTag](): string {
    return 'Map';
  }

  #place(key: K): number {
    const items = this.#items;
    for (let place = 0; place < items.length; place += 2) {
      const known = items[place];
      // The same keys as a Map's: NaN is one key.
      if (known === key || (known !== known && key !== key)) return place;
    }
    return -1;
  }

  get(key: K): V | undefined {
    const place = this.#place(key);
    return place < 0 ? undefined : (this.#items[place + 1] as V);
  }

  has(key: K): boolean {
    return this.#place(key) >= 0;
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.entries()) callback.call(thisArg, value, key, this);
  }

  *entries(): MapIterator<[K, V]> {
    const items = this.#items;
    for (let place = 0; place < items.length; place += 2) {
      yield [items[place] as K, items[place + 1] as V];
    }
  }

  *keys(): MapIterator<K> {
    for (const [key] of this.entries()) yield key;
  }

  *values(): MapIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  // A caller that takes it for a Map meets the same refusal as a frozen Map's.
  set(): never {
    return refuseChange();
  }

  delete(): never {
    return refuseChange();
  }

  clear(): never {
    return refuseChange();
  }
}

/** A map whose entries can never change, for the records of a project. */
export function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  const map = new Map(entries);
  if (map.size > SMALL_MAP_SIZE) return new FrozenMap(map);
  return new SmallFrozenMap(Object.freeze([...map].flat()));
}
