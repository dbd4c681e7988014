/** A current value that tells its listeners when it changes (to an unequal value). */
export class StateHolder<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();
  readonly #equals: (a: T, b: T) => boolean;

  constructor(initial: T, equals: (a: T, b: T) => boolean = Object.is) {
    this.#value = initial;
    this.#equals = equals;
  }

  get value(): T {
    return this.#value;
  }

  /** Arrow functions, so React can take them as they are for `useSyncExternalStore`. */
  readonly getSnapshot = (): T => this.#value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  set(next: T): void {
    if (this.#equals(this.#value, next)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }
}
