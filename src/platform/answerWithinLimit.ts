import type { Clock } from '../base/clock';
import { TIMED_OUT, withinLimit } from '../base/withinLimit';
import { HttpTimeoutError } from './HttpTimeoutError';

/** The answer of a request, or an `HttpTimeoutError` once its time limit has passed first. */
export async function answerWithinLimit<T>(
  answer: Promise<T>,
  request: { url: string; timeoutMs: number },
  clock: Clock,
): Promise<T> {
  const inTime = await withinLimit(answer, request.timeoutMs, clock);
  if (inTime === TIMED_OUT) throw new HttpTimeoutError(request.url, request.timeoutMs);
  return inTime;
}
