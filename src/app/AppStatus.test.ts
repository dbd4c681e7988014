/*
 * Checks that the start-up checks run strictly in turn and that the status then turns ready.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppStatus } from './AppStatus';

describe('app status', () => {
  it('runs its two checks one after the other, then turns ready once', async () => {
    const order: string[] = [];
    let finishFirst: () => void = () => undefined;
    const status = new AppStatus([
      () =>
        new Promise((resolve) => {
          order.push('first');
          // Keeps the first check pending until the test ends it, so a second check started too
          // early would show in the order.
          finishFirst = () => resolve(false);
        }),
      () => {
        order.push('second');
        return Promise.resolve(false);
      },
    ]);
    const listener = vi.fn();
    // Not too late: ready is set only after awaits, never within the constructor.
    status.subscribe(listener);
    expect(status.value).toBe('starting');
    await Promise.resolve();
    expect(order).toEqual(['first']);
    finishFirst();
    await vi.waitFor(() => expect(status.value).toBe('ready'));
    expect(order).toEqual(['first', 'second']);
    // Setting the value it already has must not notify again.
    status.set('ready');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('is ready after the checks of this build, which never hold the app', async () => {
    const status = new AppStatus();
    await vi.waitFor(() => expect(status.value).toBe('ready'));
  });
});
