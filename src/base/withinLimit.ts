import type { Clock } from './clock';

export const TIMED_OUT: unique symbol = Symbol('timed out');

/** The outcome of `work`, or `TIMED_OUT` once `ms` have passed first; the work goes on. */
export function withinLimit<T>(
  work: Promise<T>,
  ms: number,
  clock: Clock,
): Promise<T | typeof TIMED_OUT> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => {
      resolve(TIMED_OUT);
    }, ms);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
