/*
 * Covers the preference store with fixed examples: typed reads, write-through, and the fallback
 * when the device cannot answer. The first test works on a port that loads normally and checks
 * both the store's answers and what the port then holds. The second makes loading fail in two ways
 * and checks that the store still works while the port is left alone.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakePreferences } from './fakes/FakePreferences';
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
    expect([store.getBool('flag'), store.getInt('count'), store.getString('count')]).toEqual([
      false,
      12,
      '12',
    ]);
    // Unparsable and absent values give the same null, so a caller cannot tell them apart; only
    // the log line differs.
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
    expect((await PreferenceStore.load(port)).getInt('count')).toBe(13);
  });

  it('falls back to a store in memory when the device store cannot be read or does not answer', async () => {
    // The second case never answers, so without fake timers the test would wait out the real three
    // seconds.
    vi.useFakeTimers();
    for (const [keys, reason] of [
      [() => Promise.reject(new Error('storage denied')), 'Error: storage denied'],
      [() => new Promise<never>(() => undefined), 'Error: no answer in 3000 ms'],
    ] as const) {
      const port = new FakePreferences({ journal: [] });
      port.values.set('kept', 'true');
      vi.spyOn(port, 'keys').mockImplementation(keys);
      const write = vi.spyOn(port, 'set');
      const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      // Not awaited yet: the load that never answers ends only when the clock is moved on below,
      // so awaiting it here would hang.
      const loading = PreferenceStore.load(port);
      await vi.advanceTimersByTimeAsync(3_000);
      const store = await loading;
      expect(store.getBool('kept')).toBeNull();
      // After a failed load the store has no port, so this value lives in its map alone.
      await store.set('count', 3);
      expect(store.getInt('count')).toBe(3);
      // What the device holds stays as it was.
      expect(write).not.toHaveBeenCalled();
      expect(port.values).toEqual(new Map([['kept', 'true']]));
      expect(log.mock.calls).toEqual([
        [
          `The preference store could not be loaded (${reason}); this run keeps its preferences in memory`,
        ],
      ]);
      // Each round expects exactly one log line, so the first round's calls must not carry over
      // into the second.
      log.mockRestore();
    }
    vi.useRealTimers();
  });
});
