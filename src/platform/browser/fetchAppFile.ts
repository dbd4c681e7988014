import { retryOnce } from '../../base/retryOnce';
import { fetchWithinLimit } from './fetchWithinLimit';

/** Far more than one of the project's files needs on a phone's network; a connection that hangs is let go. */
const APP_FILE_LIMIT_MS = 15_000;

/**
 * The JSON of one of the app's own data files (a chunk of the project's route entries, the
 * search's tables), tried once more after a pause when it does not arrive.
 */
export function fetchAppFile(url: string): Promise<unknown> {
  return retryOnce(() =>
    fetchWithinLimit(
      url,
      {},
      {
        ms: APP_FILE_LIMIT_MS,
        reason: () => new Error(`${url} did not arrive in ${String(APP_FILE_LIMIT_MS)} ms`),
      },
      async (response) => {
        if (!response.ok) throw new Error(`${url} answered ${String(response.status)}`);
        return (await response.json()) as unknown;
      },
    ),
  );
}
