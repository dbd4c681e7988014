/*
 * Checks the preference store against generated keys and texts instead of chosen ones. Values are
 * put into a fake port, loaded through `PreferenceStore.load`, and read back by each typed getter.
 * Together the properties say that a getter answers either the exact stored value or null, that
 * null for a present key comes with a log line, and that null for an absent key comes without one.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, vi } from 'vitest';

import { itHolds } from '../testing/fuzz';
import { FakePreferences } from './fakes/FakePreferences';
import { PreferenceStore } from './PreferenceStore';

const PARSER = 'stored preference';

/** Values as a device's store may hold them: written by this app, an older one, or anything. */
const storedText = fc.oneof(
  fc.string(),
  fc.constantFrom(
    'true',
    'false',
    'True',
    '1',
    '0',
    '-0',
    '',
    ' 1',
    '1e3',
    '0x10',
    'NaN',
    '9007199254740993',
  ),
  fc.integer().map(String),
  fc.double().map(String),
);
/**
 * Keys such as `__proto__` and `constructor` exist on every plain object, so they would expose a
 * store that looked keys up on one instead of in a Map.
 */
const storedValues = fc.dictionary(
  fc.oneof(fc.string(), fc.constantFrom('gamification_uuid', '__proto__', 'constructor')),
  storedText,
);

async function storeHolding(values: Readonly<Record<string, string>>): Promise<PreferenceStore> {
  const port = new FakePreferences({ journal: [] });
  // The values must be in place before `load`, which reads the port once; later changes to the
  // port do not reach the store.
  for (const [key, value] of Object.entries(values)) port.values.set(key, value);
  return PreferenceStore.load(port);
}

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The store's log lines end up in `console.debug`; the spy keeps them off the output and lets
  // the properties check them.
  debug = vi.spyOn(console, 'debug').mockReturnValue();
});

describe('PreferenceStore', () => {
  itHolds(PARSER, 'any stored text reads as its type or as absent with a log line', () =>
    fc.asyncProperty(storedValues, async (values) => {
      const store = await storeHolding(values);
      for (const [key, text] of Object.entries(values)) {
        debug.mockClear();
        expect(store.getString(key)).toBe(text);
        const number = store.getInt(key);
        // '1e3' is 1000 to `Number` but fails the digits-only pattern, and 9007199254740993 passes
        // the pattern but is beyond the safe integers, so both read as null.
        if (number === null)
          expect(debug).toHaveBeenCalledWith(
            `Preference "${key}" is not a whole number; it is ignored`,
          );
        else
          expect(
            Number.isSafeInteger(number) && /^-?\d+$/.test(text) && Number(text) === number,
          ).toBe(true);
        debug.mockClear();
        const truth = store.getBool(key);
        if (truth === null)
          expect(debug).toHaveBeenCalledWith(
            `Preference "${key}" is not a truth value; it is ignored`,
          );
        else expect(String(truth)).toBe(text);
      }
    }),
  );

  itHolds(PARSER, 'a value the app writes reads back as written, after a new start too', () =>
    fc.asyncProperty(
      fc.string(),
      fc.oneof(fc.maxSafeInteger(), fc.boolean(), fc.string()),
      async (key, value) => {
        const port = new FakePreferences({ journal: [] });
        await (await PreferenceStore.load(port)).set(key, value);
        // A second store over the same port shares no memory with the first, so the value can only
        // come from what `set` wrote through.
        const store = await PreferenceStore.load(port);
        if (typeof value === 'number') expect(store.getInt(key)).toBe(value);
        else if (typeof value === 'boolean') expect(store.getBool(key)).toBe(value);
        else expect(store.getString(key)).toBe(value);
      },
    ),
  );

  itHolds(PARSER, 'an absent key reads as absent and says nothing', () =>
    fc.asyncProperty(storedValues, fc.string(), async (values, key) => {
      // Discards samples whose key happens to be stored. `Object.hasOwn` is needed because `in`
      // would also find inherited names such as `constructor`.
      fc.pre(!Object.hasOwn(values, key));
      const store = await storeHolding(values);
      debug.mockClear();
      expect([store.getString(key), store.getInt(key), store.getBool(key)]).toEqual([
        null,
        null,
        null,
      ]);
      expect(debug).not.toHaveBeenCalled();
    }),
  );
});
