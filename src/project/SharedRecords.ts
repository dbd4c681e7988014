import { deepFreeze } from './frozen';

/**
 * Equal small records made once and shared: a project of thousands of pages repeats the same
 * icon, placements, styles, margins and tiles in every one of them, and the same words (kinds,
 * modes, tags, element keys) that every chunk's JSON brings again as new strings.
 */
export class SharedRecords {
  readonly #records = new Map<string, unknown>();
  readonly #texts = new Map<string, string>();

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

  /** The one copy of a text that recurs across entries. */
  text<T extends string>(value: T): T {
    const known = this.#texts.get(value) as T | undefined;
    if (known !== undefined) return known;
    this.#texts.set(value, value);
    return value;
  }

  /** The copy of `value` if it is a recurring text already known, else `value`, left out of the table. */
  knownText(value: string): string {
    return this.#texts.get(value) ?? value;
  }

  /**
   * A frozen list of recurring texts. The list itself is new: lists like a page's tags seldom
   * repeat whole, and a key for each would cost more than the list.
   */
  texts(list: readonly string[]): readonly string[] {
    return Object.freeze(list.map((value) => this.text(value)));
  }
}
