export type TimerHandle = ReturnType<typeof setTimeout>;

/** Time and one-shot timers, injected so that tests can drive them. */
export interface Clock {
  /** Milliseconds since the Unix epoch: for what is stored or sent, never for measuring. */
  now(): number;
  /**
   * Milliseconds on a steady clock that a change of the device's time never moves
   * (`performance.now`): every interval, spacing and bound is measured on it.
   */
  monotonicNow(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** The real clock; it reads the globals on every call, so faked timers apply to it too. */
export const systemClock: Clock = {
  now: () => Date.now(),
  monotonicNow: () => performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => {
    clearTimeout(handle);
  },
};
