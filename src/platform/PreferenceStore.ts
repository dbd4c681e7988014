import { type Clock, systemClock } from '../base/clock';
import { developerLog } from '../base/logging';
import { START_ANSWER_LIMIT_MS, TIMED_OUT, withinLimit } from '../base/withinLimit';
import type { PreferencesPort } from './PreferencesPort';

/**
 * The device's preference store, read once into memory at start and written through. Stored
 * values come from outside: one that does not parse as its type is logged and read as absent.
 */
export class PreferenceStore {
  /** Null when the device's store could not be read: this run then keeps its values in memory. */
  readonly #port: PreferencesPort | null;
  readonly #values: Map<string, string>;

  private constructor(port: PreferencesPort | null, values: Map<string, string>) {
    this.#port = port;
    this.#values = values;
  }

  /**
   * Never fails: a store that cannot be read, or does not answer within the start's limit,
   * gives every reader a store of this run's memory, which leaves what the device holds
   * untouched.
   */
  static async load(port: PreferencesPort, clock: Clock = systemClock): Promise<PreferenceStore> {
    try {
      const values = await withinLimit(readAll(port), START_ANSWER_LIMIT_MS, clock);
      if (values === TIMED_OUT) {
        throw new Error(`no answer in ${String(START_ANSWER_LIMIT_MS)} ms`);
      }
      return new PreferenceStore(port, values);
    } catch (error) {
      developerLog(
        `The preference store could not be loaded (${String(error)}); this run keeps its preferences in memory`,
      );
      return new PreferenceStore(null, new Map());
    }
  }

  getString(key: string): string | null {
    return this.#values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const text = this.#values.get(key);
    if (text === undefined) return null;
    if (text === 'true' || text === 'false') return text === 'true';
    developerLog(`Preference "${key}" is not a truth value; it is ignored`);
    return null;
  }

  /** A whole number, and within `range` (inclusive) when one is given. */
  getInt(key: string, range?: { readonly min: number; readonly max: number }): number | null {
    const text = this.#values.get(key);
    if (text === undefined) return null;
    const value = Number(text);
    if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(value)) {
      developerLog(`Preference "${key}" is not a whole number; it is ignored`);
      return null;
    }
    if (range && (value < range.min || value > range.max)) {
      developerLog(
        `Preference "${key}" is out of range (${text}, not from ${String(range.min)} to ${String(range.max)}); it is ignored`,
      );
      return null;
    }
    return value;
  }

  async set(key: string, value: string | number | boolean): Promise<void> {
    const text = String(value);
    this.#values.set(key, text);
    await this.#port?.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    this.#values.delete(key);
    await this.#port?.remove({ key });
  }
}

async function readAll(port: PreferencesPort): Promise<Map<string, string>> {
  const { keys } = await port.keys();
  const entries = await Promise.all(
    keys.map(async (key) => [key, (await port.get({ key })).value] as const),
  );
  const values = new Map<string, string>();
  for (const [key, value] of entries) if (value !== null) values.set(key, value);
  return values;
}
