/*
 * Checks the date reader on its own, then the deletion of an outdated consent string through
 * `AdMobAds`. Each deletion case hands over a stored value through a fake consent string plugin
 * and sets the clock relative to the string's own update time, so the outcome does not depend on
 * today's date. The fake notes each removal, which must agree with the method's answer.
 */
import { expect, it } from 'vitest';

import { FakeAdMobPlugin } from '../../fakes/FakeAdMobPlugin';
import type { ConsentStringPlugin } from '../appPlugins';
import { AdMobAds } from './AdMobAds';
import { readTcStringDates } from './tcStringDates';

const DAY_MS = 24 * 60 * 60 * 1000;

// A TC string of version 2 whose Created and LastUpdated are both this moment.
const TC_STRING = 'COw4XqLOw4XqLAAAAAENAXCAAAAAAAAAAAAAAAAAAAAA';
const UPDATED_MS = Date.parse('2020-03-26T18:21:27.500Z');
// The same string made at the epoch ("AAAAAA" as Created) or last updated then.
const MADE_LONG_AGO = 'CAAAAAAOw4XqLAAAAAENAXCAAAAAAAAAAAAAAAAAAAAA';
const UPDATED_LONG_AGO = 'COw4XqLAAAAAAAAAAAENAXCAAAAAAAAAAAAAAAAAAAAA';

it('reads Created and LastUpdated from bits 6-41 and 42-77, in deciseconds', () => {
  expect(readTcStringDates(TC_STRING)).toEqual({
    createdMs: UPDATED_MS,
    lastUpdatedMs: UPDATED_MS,
  });
  expect(readTcStringDates(MADE_LONG_AGO)).toEqual({ createdMs: 0, lastUpdatedMs: UPDATED_MS });
});

// The string cut to 12 characters holds 72 bits, fewer than the 78 that reach the end of
// LastUpdated, and a leading `B` reads as version 1. Both are unreadable, so they count as
// outdated whatever the clock says.
it.each([
  ['a fresh string', TC_STRING, 30, false],
  ['a fresh string with more segments', `${TC_STRING}.IFoEUQQgAIQwgIwQABAEAAAAOIAAC`, 30, false],
  ['a string of exactly 390 days', TC_STRING, 390, false],
  ['an old string', TC_STRING, 391, true],
  ['a string made long ago and updated lately', MADE_LONG_AGO, 30, false],
  ['a string updated long ago', UPDATED_LONG_AGO, 30, true],
  ['garbage', 'not a consent string!', 30, true],
  ['a string cut short', TC_STRING.slice(0, 12), 30, true],
  ['a string of version 1', `B${TC_STRING.slice(1)}`, 30, true],
  ['no string', null, 30, false],
])('deletes %s (%i days after its update): %s', async (_, stored, days, deleted) => {
  const removals: string[] = [];
  const consentString: ConsentStringPlugin = {
    read: () => Promise.resolve({ value: stored }),
    remove: () => {
      removals.push('remove');
      return Promise.resolve();
    },
    canRequestAds: () => Promise.resolve({ value: false }),
  };
  const ads = new AdMobAds({
    admob: new FakeAdMobPlugin(),
    consentString,
    // Puts the age at exactly `days` days. The limit itself still passes: 390 is not more than
    // 390, so the string stays, while 391 is and it goes.
    now: () => UPDATED_MS + days * DAY_MS,
  });

  expect(await ads.deleteOutdatedConsentString()).toBe(deleted);
  expect(removals).toEqual(deleted ? ['remove'] : []);
});
