import { retryOnce } from '../base/retryOnce';
import { fetchWithinLimit } from '../platform/browser/fetchWithinLimit';

/** Far more than a chunk needs on a phone's network; a connection that hangs is let go. */
const CHUNK_LIMIT_MS = 15_000;

/**
 * One chunk of the project's route entries, from the app's own files, tried once more after a
 * pause when it does not arrive.
 */
export function fetchProjectChunk(url: string): Promise<unknown> {
  return retryOnce(() =>
    fetchWithinLimit(
      url,
      {},
      {
        ms: CHUNK_LIMIT_MS,
        reason: () => new Error(`${url} did not arrive in ${String(CHUNK_LIMIT_MS)} ms`),
      },
      async (response) => {
        if (!response.ok) throw new Error(`${url} answered ${String(response.status)}`);
        return (await response.json()) as unknown;
      },
    ),
  );
}
