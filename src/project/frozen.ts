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

/** A map whose entries can never change, for the records of a project. */
export function frozenMap<K, V>(entries: Iterable<readonly [K, V]>): ReadonlyMap<K, V> {
  return new FrozenMap(entries);
}
