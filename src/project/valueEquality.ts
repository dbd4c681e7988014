// Value equality and hashing for the immutable records of a project. Plain data (texts,
// numbers, lists, plain objects) compares by value; any other object (a theme, a view)
// compares by identity, as shared instances of the project are the same object.

const identityIds = new WeakMap<object, number>();
let nextIdentityId = 1;

function isPlainData(value: object): boolean {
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
      let hash = hashText(Array.isArray(value) ? '[' : '{', seed);
      for (const [key, inner] of Object.entries(value))
        hash = hashValue(inner, hashText(key, hash));
      return hash;
    }
    default:
      return hashText(typeof value, seed);
  }
}
