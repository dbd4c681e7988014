import type { Clock } from './clock';
import { developerLog } from './logging';

export const TIMED_OUT: unique symbol = Symbol('timed out');

/**
 * The start waits this long for any one answer of the platform, as it does for the ads SDK:
 * a service that never answers must not keep the app behind its splash.
 */
export const START_ANSWER_LIMIT_MS = 3_000;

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

/**
 * The outcome of `work`, or `fallback` when the start's limit passes first; the developer log
 * then says `late`, once. What the work answers after that is left unused.
 */
export async function answerForStart<T, F>(
  work: Promise<T>,
  bound: { readonly clock: Clock; readonly fallback: F; readonly late: string },
): Promise<T | F> {
  const outcome = await withinLimit(work, START_ANSWER_LIMIT_MS, bound.clock);
  if (outcome !== TIMED_OUT) return outcome;
  developerLog(`${bound.late} (no answer in ${String(START_ANSWER_LIMIT_MS)} ms)`);
  return bound.fallback;
}
