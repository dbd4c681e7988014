import { deepFreeze } from './frozen';

/**
 * Equal small records made once and shared: a project of thousands of pages repeats the same
 * icon, placements, styles, margins and tiles in every one of them.
 */
export class SharedRecords {
  readonly #records = new Map<string, unknown>();

  /** The frozen record made by `make` from `source`, the same one for every equal source. */
  of<S, T>(kind: string, source: S, make: (source: S) => T): T {
    const key = `${kind}:${JSON.stringify(source)}`;
    let record = this.#records.get(key) as T | undefined;
    if (record === undefined) {
      record = deepFreeze(make(source));
      this.#records.set(key, record);
    }
    return record;
  }
}
