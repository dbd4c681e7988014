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
