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

  it('falls back to a store in memory when the device store cannot be read', async () => {
    const port = new FakePreferences({ journal: [] });
    port.values.set('kept', 'true');
    vi.spyOn(port, 'keys').mockRejectedValue(new Error('storage denied'));
    const write = vi.spyOn(port, 'set');
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const store = await PreferenceStore.load(port);
    expect(store.getBool('kept')).toBeNull();
    await store.set('count', 3);
    expect(store.getInt('count')).toBe(3);
    // What the device holds stays as it was.
    expect(write).not.toHaveBeenCalled();
    expect(port.values).toEqual(new Map([['kept', 'true']]));
    expect(log.mock.calls).toEqual([
      [
        'The preference store could not be loaded (Error: storage denied); this run keeps its preferences in memory',
      ],
    ]);
  });
});
