/*
 * Checks that `onceUntilFailure` shares one promise among its requests and drops it only when it
 * fails.
 */
import { describe, expect, it, vi } from 'vitest';

import { onceUntilFailure } from './onceUntilFailure';

describe('onceUntilFailure', () => {
  it('makes the promise once for every request, also those made while it is pending', async () => {
    const make = vi.fn(() => Promise.resolve('index'));
    const get = onceUntilFailure(make);
    const first = get();
    expect(get()).toBe(first);
    await expect(first).resolves.toBe('index');
    expect(get()).toBe(first);
    expect(make).toHaveBeenCalledOnce();
  });

  it('fails the requests of a failed making, and makes it anew at the next', async () => {
    const make = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('index');
    const get = onceUntilFailure(make);
    // Both requests come before the failure and share it; a second making here would already bring
    // 'index'.
    const waiting = [get(), get()];
    for (const request of waiting) await expect(request).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('index');
    await expect(get()).resolves.toBe('index');
    // One making failed; the other served both later requests.
    expect(make).toHaveBeenCalledTimes(2);
  });
});
