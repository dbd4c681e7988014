// Value equality and hashing for the immutable records of a project. Plain data (texts,
// numbers, lists, plain objects) compares by value; any other object (a theme, a view)
// compares by identity, as shared instances of the project are the same object. So does a
// plain record that the project shares (a theme): walking it would cost more than the rest.

const sharedRecords = new WeakSet<object>();
const identityIds = new WeakMap<object, number>();
let nextIdentityId = 1;

/** Marks a record that many others share, so that it compares and hashes by identity. */
export function shareByIdentity<T extends object>(value: T): T {
  sharedRecords.add(value);
  return value;
}

function isPlainData(value: object): boolean {
  if (sharedRecords.has(value)) return false;
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (!isPlainData(a) || !isPlainData(b)) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) &&
      valuesEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

function hashText(text: string, seed: number): number {
  let hash = seed;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return hash >>> 0;
}

export function hashValue(value: unknown, seed = 0x811c9dc5): number {
  if (value === null || value === undefined) return hashText(String(value), seed);
  switch (typeof value) {
    case 'string':
      return hashText(`s${value}`, seed);
    case 'number':
    case 'boolean':
    case 'bigint':
      return hashText(`${typeof value}${String(value)}`, seed);
    case 'object': {
      if (!isPlainData(value)) {
        let id = identityIds.get(value);
        if (id === undefined) {
          id = nextIdentityId++;
          identityIds.set(value, id);
        }
        return hashText(`o${id}`, seed);
      }
      if (Array.isArray(value)) {
        let hash = hashText('[', seed);
        for (const inner of value as unknown[]) hash = hashValue(inner, hash);
        return hash;
      }
      // Keys in sorted order: equality ignores the order in which a record's keys were written.
      let hash = hashText('{', seed);
      const record = value as Record<string, unknown>;
      for (const key of Object.keys(record).sort())
        hash = hashValue(record[key], hashText(key, hash));
      return hash;
    }
    default:
      return hashText(typeof value, seed);
  }
}
