/*
 * Checks when the splash timer fires after one or more restarts, and the range of the random delay
 * it is first given. Fake timers replace real waiting: fireTime plays a list of restarts against
 * one timer and answers the milliseconds from the start to the firing. The tables then compare
 * that with the delay left once the time already waited is taken off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { systemClock } from '../../base/clock';
import { randomSplashDelay, SplashTimer } from './SplashTimer';

describe('splash timer', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /**
   * Restarts at the given times (ms after the start) and answers when the timer fired; with a
   * `wallClockShift`, the device's time is set by that much before every restart after the first.
   */
  function fireTime(restarts: readonly (readonly [number, number])[], wallClockShift = 0): number {
    const start = performance.now();
    let fired: number | null = null;
    const timer = new SplashTimer(systemClock, () => {
      fired = performance.now() - start;
    });
    for (const [index, [at, delay]] of restarts.entries()) {
      // Times count from the start, so only the remainder is advanced: restarts at 0, 1000 and
      // 2500 step by 0, 1000 and 1500.
      vi.advanceTimersByTime(start + at - performance.now());
      if (index > 0) vi.setSystemTime(Date.now() + wallClockShift);
      timer.restart(delay);
    }
    // Outlasts every delay in the tables, so a timer still silent after this has been held up.
    vi.advanceTimersByTime(60_000);
    if (fired === null) throw new Error('the timer never fired');
    return fired;
  }

  it.each([
    ['the drawn delay alone', [[0, 4000]], 4000],
    [
      'a remote 2000 arriving 1500 ms after the start',
      [
        [0, 4000],
        [1500, 2000],
      ],
      2000,
    ],
    [
      'a remote 1000 arriving 1500 ms after the start',
      [
        [0, 4000],
        [1500, 1000],
      ],
      1500,
    ],
    [
      'a second value, reduced by the time since the first',
      [
        [0, 4000],
        [1000, 3000],
        [2500, 1000],
      ],
      2500,
    ],
    [
      'a value arriving late, moving on at once',
      [
        [0, 3000],
        [2000, 500],
      ],
      2000,
    ],
  ] as const)('fires after %s', (_name, restarts, expected) => {
    expect(fireTime(restarts)).toBe(expected);
  });

  it.each([
    ['set back an hour', -3_600_000],
    ['set forward an hour', 3_600_000],
  ])('measures the wait on the steady clock when the device time is %s', (_name, shift) => {
    // At 1500 ms, 500 of the 2000 remain. Measured by device time, an hour back would leave over
    // an hour to wait, and an hour forward would fire at 1500.
    const restarts = [
      [0, 4000],
      [1500, 2000],
    ] as const;
    expect(fireTime(restarts, shift)).toBe(2000);
  });

  it('keeps one move pending however often it restarts', () => {
    const fire = vi.fn();
    const timer = new SplashTimer(systemClock, fire);
    timer.restart(100);
    timer.restart(100);
    timer.restart(100);
    vi.advanceTimersByTime(1000);
    expect(fire).toHaveBeenCalledTimes(1);
  });
});

describe('random splash delay', () => {
  // The span is 2000, and the draw is multiplied by 2001 before rounding down: 0.5 gives 1000, and
  // 0.9999999 gives 2000, the upper end.
  it.each([
    [0, 3000],
    [0.5, 4000],
    [0.9999999, 5000],
  ])('draws %d as %d, both ends included', (random, delay) => {
    expect(
      randomSplashDelay({ splashMinDelayMs: 3000, splashMaxDelayMs: 5000 }, () => random),
    ).toBe(delay);
  });
});
