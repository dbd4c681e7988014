// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type MissingSource, useLoadMissing } from './useLoadMissing';

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounts before the real clock comes back, so the hook's cleanup clears its timer on the fake
// clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The hook's view, moved on from the elements it asked for first. */
interface View {
  rerender(props: { missing: number[] }): void;
  unmount(): void;
}

describe('loading what a view lacks', () => {
  it.each<[string, (view: View) => void]>([
    ['shows other elements', (view) => view.rerender({ missing: [2] })],
    ['goes', (view) => view.unmount()],
  ])('asks nothing again when a load fails after the view %s', async (_name, moveOn) => {
    // Set as soon as the first load is called, since a promise runs its executor at once; later
    // loads stay pending, so this is the one failure.
    let fail: (error: Error) => void = () => undefined;
    const load = vi
      .fn<MissingSource['load']>()
      .mockImplementationOnce(
        () =>
          new Promise((_resolve, reject) => {
            fail = reject;
          }),
      )
      .mockReturnValue(new Promise(() => undefined));
    const source: MissingSource = { load, subscribe: () => () => undefined, arrived: () => false };
    const view = renderHook(
      ({ missing }: { missing: number[] }) => {
        useLoadMissing(missing, source);
      },
      { initialProps: { missing: [1] } },
    );
    moveOn(view);
    // Counted after the move: showing [2] has made a second call by now, unmounting has not, and
    // neither count may grow.
    const asked = load.mock.calls.length;
    await act(async () => {
      fail(new Error('offline'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // The failed load found its effect already cleaned up, so it set no retry timer. The five
    // seconds below are the hook's own retry wait.
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(5_000);
    });
    expect(load).toHaveBeenCalledTimes(asked);
  });
});
