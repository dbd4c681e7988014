/*
 * Checks how a module address is read out of a failed import's message, and how a loader made by
 * `importAnew` behaves across repeated calls. Stub loads and importers stand in for real imports,
 * recording the addresses asked for. Each loader keeps state between calls, so the order of the
 * awaited calls matters.
 */
import { describe, expect, it } from 'vitest';

import { failedModuleAddress, importAnew } from './importAnew';

const CHUNK = 'https://localhost/_app/DashboardScreen-CnhFgfXU.js';

describe('failedModuleAddress', () => {
  // Only the first two messages contain "dynamically imported module" followed by an address; the
  // others do not match, which gives null.
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['Firefox', `error loading dynamically imported module: ${CHUNK}`, CHUNK],
    ['Safari', 'Importing a module script failed.', null],
    ['another failure', 'Unexpected token', null],
  ])('reads the address out of %s', (_, message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });
});

describe('importAnew', () => {
  it('imports the address a failure named under a new query each time', async () => {
    const imported: string[] = [];
    let loads = 0;
    const load = importAnew(
      () => {
        loads += 1;
        return Promise.reject(
          new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`),
        );
      },
      (address) => {
        imported.push(address);
        return imported.length === 1
          ? Promise.reject(new TypeError('offline'))
          : Promise.resolve('in');
      },
    );
    await expect(load()).rejects.toThrow('Failed to fetch');
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toBe('in');
    // What came is asked for again as it came, not as one more new module.
    await expect(load()).resolves.toBe('in');
    expect(loads).toBe(1);
    // The chunk address has no query, so the attempt is joined with "?". The last call reuses the
    // address that succeeded, so the counter stays at 2.
    expect(imported).toEqual([`${CHUNK}?attempt=1`, `${CHUNK}?attempt=2`, `${CHUNK}?attempt=2`]);
  });

  it('makes one try for calls that come while it is on its way', async () => {
    const imported: string[] = [];
    let fail = (_: Error) => {};
    const load = importAnew(
      () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)),
      (address) => {
        imported.push(address);
        return new Promise((resolve, reject) => {
          // The executor runs inside `load()` itself, before its first await, so `fail` already
          // rejects the first try once `first` is assigned.
          fail = reject;
          if (imported.length > 1) resolve('in');
        });
      },
    );
    await expect(load()).rejects.toThrow('Failed to fetch');
    const first = load();
    const second = load();
    fail(new TypeError('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    // The shared try was cleared when it failed, so this call starts attempt 2.
    await expect(load()).resolves.toBe('in');
    expect(imported).toEqual([`${CHUNK}?attempt=1`, `${CHUNK}?attempt=2`]);
  });

  it('calls the load again when its failure names no address', async () => {
    let loads = 0;
    const load = importAnew(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new TypeError('Importing a module script failed.'))
        : Promise.resolve('in');
    });
    await expect(load()).rejects.toThrow('Importing');
    await expect(load()).resolves.toBe('in');
    // With no address to import, the second call goes through `load` again.
    expect(loads).toBe(2);
  });
});
