import { useEffect, useEffectEvent, useState } from 'react';

/** A wait before asking again for what could not be brought. */
const MISSING_RETRY_MS = 5_000;

/**
 * Asks `load` for what a view shows but does not have yet, named by `missing` (empty when
 * nothing is missing), and asks again a while after a load that failed, while it is still missing.
 */
export function useLoadMissing(missing: string, load: () => Promise<unknown>): void {
  const [retries, setRetries] = useState(0);
  const loadNow = useEffectEvent(load);
  useEffect(() => {
    if (missing === '') return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    loadNow().catch(() => {
      retry = setTimeout(() => {
        setRetries((count) => count + 1);
      }, MISSING_RETRY_MS);
    });
    return () => {
      clearTimeout(retry);
    };
  }, [missing, retries]);
}
