import type { Clock, TimerHandle } from '../../base/clock';
import type { SplashConfig } from '../../project/AppConfig';

/** A delay drawn uniformly from min..max, both ends included. */
export function randomSplashDelay(
  splash: Pick<SplashConfig, 'splashMinDelayMs' | 'splashMaxDelayMs'>,
  random: () => number = Math.random,
): number {
  const span = Math.max(0, splash.splashMaxDelayMs - splash.splashMinDelayMs);
  return splash.splashMinDelayMs + Math.floor(random() * (span + 1));
}

/**
 * The splash's one pending move. Every restart after the first counts the time since the
 * previous restart as already waited, and moves the start mark to the present; at most one
 * move is ever pending.
 */
export class SplashTimer {
  readonly #clock: Clock;
  readonly #onFire: () => void;
  #lastStart: number | null = null;
  #pending: TimerHandle | null = null;

  constructor(clock: Clock, onFire: () => void) {
    this.#clock = clock;
    this.#onFire = onFire;
  }

  restart(delayMs: number): void {
    // A change of the device's time while the splash waits must neither hold it nor cut it short.
    const now = this.#clock.monotonicNow();
    const elapsed = this.#lastStart === null ? 0 : now - this.#lastStart;
    this.#lastStart = now;
    const delay = Math.max(0, delayMs - elapsed);
    if (this.#pending !== null) this.#clock.clearTimeout(this.#pending);
    this.#pending = this.#clock.setTimeout(() => {
      this.#pending = null;
      this.#onFire();
    }, delay);
  }
}
