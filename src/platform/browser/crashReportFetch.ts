import { developerLog } from '../../base/logging';
import { fetchWithinLimit } from './fetchWithinLimit';

/** How long the crash-report receiver may take to take one envelope. */
export const CRASH_RECEIVER_TIME_LIMIT_MS = 20_000;

/**
 * The `fetch` of the crash reporter's transport: bounded in time, and saying in the developer
 * log when the receiver stops taking reports (once, until it takes one again), since the client
 * itself drops them without a word.
 */
export function crashReportFetch(log: (message: string) => void = developerLog): typeof fetch {
  let failing = false;
  const failed = (why: string) => {
    if (!failing) log(`Crash reports are not received: ${why}`);
    failing = true;
  };
  return async (input, init) => {
    try {
      const response = await fetchWithinLimit(
        input,
        init ?? {},
        {
          ms: CRASH_RECEIVER_TIME_LIMIT_MS,
          reason: () =>
            new Error(`the receiver did not answer in ${String(CRASH_RECEIVER_TIME_LIMIT_MS)} ms`),
        },
        (answer) => Promise.resolve(answer),
      );
      if (response.ok) failing = false;
      else failed(`the receiver answered HTTP status ${String(response.status)}`);
      return response;
    } catch (error) {
      failed(String(error));
      throw error;
    }
  };
}
