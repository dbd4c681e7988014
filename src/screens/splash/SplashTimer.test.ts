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

  /** Restarts at the given times (ms after the start) and answers when the timer fired. */
  function fireTime(restarts: readonly (readonly [number, number])[]): number {
    const start = Date.now();
    let fired: number | null = null;
    const timer = new SplashTimer(systemClock, () => {
      fired = Date.now() - start;
    });
    for (const [at, delay] of restarts) {
      vi.setSystemTime(start + at);
      vi.advanceTimersByTime(0);
      timer.restart(delay);
    }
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
