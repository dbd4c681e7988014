import { type Clock, systemClock } from '../base/clock';
import { consoleLog } from '../base/logging';
import { TIMED_OUT, withinLimit } from '../base/withinLimit';
import type { AdsPort } from '../platform/AdsPort';

/** The start-up waits this long for the ads SDK; its start goes on behind it. */
export const ADS_START_LIMIT_MS = 3_000;

/** Starts the ads SDK, waits at most 3 s for it and writes its adapters to the console. */
export async function initializeAdsSdk(
  ads: AdsPort,
  clock: Clock = systemClock,
  log: (message: string) => void = consoleLog,
): Promise<true> {
  const status = await withinLimit(ads.initialize(), ADS_START_LIMIT_MS, clock).catch(
    (): typeof TIMED_OUT => TIMED_OUT,
  );
  if (status === TIMED_OUT) {
    log(':::Admob initialize timeout:::');
    return true;
  }
  for (const [name, adapter] of Object.entries(status.adapters)) {
    log(':::Admob adapters:::');
    log(`${name}::${adapter.description}`);
  }
  return true;
}
