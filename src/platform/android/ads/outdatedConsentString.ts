import { readTcStringDates } from './tcStringDates';

const DAY_MS = 24 * 60 * 60 * 1000;

/** IAB's longest life of a consent decision, about 13 months. */
export const CONSENT_STRING_MAX_AGE_MS = 390 * DAY_MS;

/**
 * Whether the stored IAB TCF consent string is outdated: its LastUpdated date lies more than
 * 390 days before `nowMs` (IAB's longest consent life), or it cannot be read as a TC string of
 * version 2 at all. Either way the consent SDK must ask the user again, which it does only once
 * the string is gone. A string updated after `nowMs` (a clock set back) is not outdated.
 */
export function isConsentStringOutdated(tcString: string, nowMs: number): boolean {
  const dates = readTcStringDates(tcString);
  return dates === null || nowMs - dates.lastUpdatedMs > CONSENT_STRING_MAX_AGE_MS;
}
