/*
 * Runs one browser test for each entry of a table of storage faults: unreadable or unwritable
 * local storage, a full quota, a write sequence cut short, or values the app cannot accept. Each
 * test listens to the page, prepares its storage, starts the app, lets the case act, checks that
 * the app still works and reported the failure in one console line, and then compares the stored
 * items. Listeners and init scripts have to be in place before the app starts, because they take
 * effect only on what loads afterwards.
 */
import type { Page } from '@playwright/test';

import { startApp } from '../app';
import { expect, test } from '../fixtures';
import {
  answerConsent,
  breakStorage,
  CONSENT_ITEM,
  DO_NOT_OPEN_AGAIN_ITEM,
  LAUNCHES_ITEM,
  MINIMUM_DATE_ITEM,
  preferenceItem,
  refreshGamification,
  seedStorage,
  type StorageFault,
  storedItem,
  UUID_ITEM,
  UUID_V1,
} from './storageFaults';
import { expectAppSurvives, watch } from './survives';

interface StorageCase {
  readonly name: string;
  /**
   * Left out when storage itself works and only the seeded value is bad.
   */
  readonly fault?: StorageFault;
  /** Local storage as the device left it before the first start. */
  readonly seed?: Record<string, string>;
  readonly testAds?: string;
  /** What the user does first, to make the app read or write what the case is about. */
  readonly act?: (page: Page) => Promise<void>;
  /**
   * A string has to occur somewhere in a console line, while a RegExp is tested against it.
   * Exactly one line may match, so a text that is too general fails the case as surely as a
   * missing one.
   */
  readonly failure: string | RegExp;
  /** What local storage holds afterwards, item by item (null: nothing). */
  readonly stored?: Record<string, string | null | RegExp>;
}

const ASK_CONSENT = 'consent:ask,interstitial:noFill';

/**
 * The mapped groups derive the test name, seed and failure text from one row: the minimum date
 * seeded with "tomorrow" gives the name "rateApp_minimumDate holds tomorrow" and the line
 * 'Preference "rateApp_minimumDate" is not a whole number'. Names must stay distinct, since
 * Playwright refuses two tests with the same title. JSON.stringify keeps the line break of the
 * third bad id escaped in its title.
 */
const cases: StorageCase[] = [
  {
    name: 'reads fail',
    seed: { [LAUNCHES_ITEM]: '3' },
    fault: 'readsFail',
    failure: 'this run keeps its preferences in memory',
  },
  {
    name: 'writes fail at the start',
    fault: 'writesFail',
    failure: 'The rate prompt could not save its state: InvalidStateError',
  },
  {
    name: 'writes fail for the installation id',
    fault: 'writesFail',
    act: refreshGamification,
    failure: 'The gamification refresh left the state as it was: InvalidStateError',
  },
  {
    name: 'writes fail for the consent decision',
    fault: 'writesFail',
    testAds: ASK_CONSENT,
    act: answerConsent,
    failure: 'Test ads: the consent decision could not be stored; it lasts for this run',
  },
  {
    name: 'quota exceeded',
    fault: 'quotaExceeded',
    failure: 'The rate prompt could not save its state: QuotaExceededError',
    stored: { [LAUNCHES_ITEM]: null },
  },
  {
    name: 'a write sequence cut after its first write',
    fault: 'cutAtStart',
    failure: 'The rate prompt could not save its state: InvalidStateError',
    // The start counts a launch first: the value that the start changed is kept.
    stored: { [LAUNCHES_ITEM]: '1', [MINIMUM_DATE_ITEM]: null, [DO_NOT_OPEN_AGAIN_ITEM]: null },
  },
  ...[
    { item: MINIMUM_DATE_ITEM, value: 'tomorrow', said: 'is not a whole number' },
    { item: MINIMUM_DATE_ITEM, value: '9000000000000000', said: 'is out of range' },
    { item: MINIMUM_DATE_ITEM, value: '-1', said: 'is out of range' },
    { item: LAUNCHES_ITEM, value: '1.5', said: 'is not a whole number' },
    { item: LAUNCHES_ITEM, value: '-4', said: 'is out of range' },
    { item: LAUNCHES_ITEM, value: '99999999999999999999', said: 'is not a whole number' },
    { item: DO_NOT_OPEN_AGAIN_ITEM, value: '1', said: 'is not a truth value' },
  ].map(({ item, value, said }): StorageCase => ({
    name: `${item.replace('CapacitorStorage.', '')} holds ${value}`,
    seed: { [item]: value },
    failure: `Preference "${item.replace('CapacitorStorage.', '')}" ${said}`,
    // Read as absent and written over with a sound value.
    stored: {
      [MINIMUM_DATE_ITEM]: /^\d{13}$/,
      [LAUNCHES_ITEM]: '1',
      [DO_NOT_OPEN_AGAIN_ITEM]: 'false',
    },
  })),
  ...['', 'not-an-id', 'ab\r\nuuid: injected'].map((value): StorageCase => ({
    name: `gamification_uuid holds ${JSON.stringify(value)}`,
    seed: { [UUID_ITEM]: value },
    act: refreshGamification,
    failure: 'Preference "gamification_uuid" is no UUID; a new installation id is made',
    stored: { [UUID_ITEM]: UUID_V1 },
  })),
  {
    name: 'the consent decision is no consent status',
    seed: { [CONSENT_ITEM]: '{"granted":true}' },
    testAds: ASK_CONSENT,
    act: answerConsent,
    failure: 'Test ads: the stored consent "{"granted":true}" is no consent status; it is required',
    stored: { [CONSENT_ITEM]: 'obtained' },
  },
  {
    name: 'FIREBASE_ANALYTICS_ENABLED holds on',
    seed: { [preferenceItem('FIREBASE_ANALYTICS_ENABLED')]: 'on' },
    failure: 'Preference "FIREBASE_ANALYTICS_ENABLED" is not a truth value; it is ignored',
  },
];

test.describe('storage faults', () => {
  for (const fault of cases) {
    test(fault.name, async ({ page }) => {
      const watched = watch(page);
      // Registered ahead of the fault, because the seeding script itself calls getItem and
      // setItem, which a fault may replace on the prototype shared by both storages.
      if (fault.seed) await seedStorage(page, fault.seed);
      if (fault.fault) await breakStorage(page, fault.fault);
      await startApp(page, fault.testAds ? { testAds: fault.testAds } : {});
      // Cases without an action go straight on; the survival check opens the dashboard itself.
      await fault.act?.(page);
      await expectAppSurvives(page, watched, fault.failure);
      for (const [item, expected] of Object.entries(fault.stored ?? {})) {
        // The value is read through the page's own getItem, so a case with failing reads cannot
        // list stored items.
        const value = await storedItem(page, item);
        // A RegExp also demands that the item exists, as toMatch does not accept null. The item
        // name is passed along to tell which one failed.
        if (expected instanceof RegExp) expect(value, item).toMatch(expected);
        else expect(value, item).toBe(expected);
      }
    });
  }
});
