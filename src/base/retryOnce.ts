import { type Clock, systemClock } from './clock';

/** A moment for a flaky connection to come back before the second try. */
export const RETRY_PAUSE_MS = 1_000;

/**
 * What `load` brings, trying once more after a short pause when the first try fails. Each try
 * calls `load` anew; a module import tries again through `importAnew`.
 */
export async function retryOnce<T>(load: () => Promise<T>, clock: Clock = systemClock): Promise<T> {
  try {
    return await load();
  } catch {
    await new Promise<void>((resolve) => {
      clock.setTimeout(resolve, RETRY_PAUSE_MS);
    });
    return load();
  }
}
