/*
 * Checks typed reads of the text values in the port, and that writes and removals reach it.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakePreferences } from '../platform/fakes/FakePreferences';
import { PreferenceStore } from './PreferenceStore';

describe('preference store', () => {
  it('reads stored values by type and ignores, with a log line, those that do not parse', async () => {
    const port = new FakePreferences({ journal: [] });
    for (const [key, value] of [
      ['flag', 'false'],
      ['count', '12'],
      ['brokenFlag', 'yes'],
      ['brokenCount', '1e3'],
    ] as const) {
      port.values.set(key, value);
    }
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = await PreferenceStore.load(port);
    // The same stored text can be read as a number or as a string.
    expect([store.getBool('flag'), store.getInt('count'), store.getString('count')]).toEqual([
      false,
      12,
      '12',
    ]);
    // Unreadable and absent values both give null; "1e3" is refused although JavaScript's Number
    // would accept it.
    expect([
      store.getBool('brokenFlag'),
      store.getInt('brokenCount'),
      store.getBool('absent'),
    ]).toEqual([null, null, null]);
    expect(log).toHaveBeenCalledWith('Preference "brokenFlag" is not a truth value; it is ignored');

    await store.set('count', 13);
    await store.remove('flag');
    expect(port.values.get('count')).toBe('13');
    expect(port.values.has('flag')).toBe(false);
    // A second store loaded from the same port proves the value was written through, not just kept
    // in memory.
    expect((await PreferenceStore.load(port)).getInt('count')).toBe(13);
  });
});
