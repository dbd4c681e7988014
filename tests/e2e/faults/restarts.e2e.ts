/*
 * Ends a run right after a chosen storage write and checks that the next start copes with a
 * sequence of writes left half done. Each entry of `restarts` names the item written first, what
 * the user does and what must hold afterwards; the loop at the end turns each into a test. The
 * order there matters: seed and fault go in before the app starts, and the cut value is read
 * before the reload, since the next start may write the item anew.
 */
import type { Page } from '@playwright/test';

import { dashboard, expectShown, openDashboard, startApp } from '../app';
import { expect, test } from '../fixtures';
import {
  answerConsent,
  armCut,
  breakStorage,
  CONSENT_ITEM,
  cutItem,
  DO_NOT_OPEN_AGAIN_ITEM,
  LAUNCHES_ITEM,
  MINIMUM_DATE_ITEM,
  refreshGamification,
  seedStorage,
  storedItem,
  UUID_ITEM,
  UUID_V1,
} from './storageFaults';

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The consent form is asked for, while interstitials stay unfilled so that none covers the
 * dashboard.
 */
const ASK_CONSENT = 'consent:ask,interstitial:noFill';
/** A rate prompt that is due at the first screen of the start. */
const PROMPT_DUE = {
  [MINIMUM_DATE_ITEM]: '1000',
  [LAUNCHES_ITEM]: '1',
  [DO_NOT_OPEN_AGAIN_ITEM]: 'false',
};

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/**
 * Needs the `PROMPT_DUE` seed, without which no dialog is due. The count going from the seeded 1
 * to 2 shows that the opening has written.
 */
async function answerRating(page: Page, answer: 'NO THANKS' | 'MAYBE LATER'): Promise<void> {
  await page.clock.runFor(5000);
  await expectShown(page, rateDialog(page));
  // The opening of the dialog has written all three already.
  await expect.poll(() => storedItem(page, LAUNCHES_ITEM)).toBe('2');
  await page.clock.runFor(100);
  // Armed only now, as an earlier cut could fall on a write of the dialog's opening instead of the
  // answer's.
  await armCut(page);
  await rateDialog(page).getByRole('button', { name: answer }).click();
}

/** The dashboard of a start shows, a few seconds on, without the rate dialog. */
async function expectNoRateDialog(page: Page): Promise<void> {
  await openDashboard(page);
  // A dialog that comes late gets two seconds to appear; counting at once could miss it.
  await page.clock.runFor(2000);
  await expect(rateDialog(page)).toHaveCount(0);
}

/**
 * One table entry. Unless `atStart` is set, `act` must call `armCut` itself, just before the step
 * whose first write is `cut`.
 */
interface Restart {
  readonly name: string;
  readonly seed?: Record<string, string>;
  readonly testAds?: string;
  /** The item of the sequence's first write, after which the run ends. */
  readonly cut: string;
  /** Whether the start's own writes are the sequence, or the cut is armed by `act`. */
  readonly atStart?: boolean;
  /** What the user does in the run that is ended. */
  readonly act: (page: Page) => Promise<void>;
  /** What the next start reads back. */
  readonly check: (page: Page, cutValue: string | null) => Promise<void>;
}

const restarts: Restart[] = [
  {
    name: 'the start counting a launch',
    cut: LAUNCHES_ITEM,
    atStart: true,
    act: openDashboard,
    check: async (page) => {
      await expectNoRateDialog(page);
      // The cut run had counted one launch, so this start makes it two and still fills in the
      // other items.
      expect(await storedItem(page, LAUNCHES_ITEM)).toBe('2');
      expect(await storedItem(page, DO_NOT_OPEN_AGAIN_ITEM)).toBe('false');
      const firstPrompt = Number(await storedItem(page, MINIMUM_DATE_ITEM));
      // Compared with the page's clock, not the test's, because the app reads that one. A missing
      // date reads as 0 and fails.
      expect(firstPrompt - (await page.evaluate(() => Date.now()))).toBeGreaterThan(DAY_MS / 2);
    },
  },
  {
    name: '"NO THANKS"',
    seed: PROMPT_DUE,
    cut: DO_NOT_OPEN_AGAIN_ITEM,
    act: (page) => answerRating(page, 'NO THANKS'),
    check: async (page) => {
      await expectNoRateDialog(page);
      expect(await storedItem(page, DO_NOT_OPEN_AGAIN_ITEM)).toBe('true');
    },
  },
  {
    name: '"MAYBE LATER"',
    seed: PROMPT_DUE,
    cut: MINIMUM_DATE_ITEM,
    act: (page) => answerRating(page, 'MAYBE LATER'),
    check: async (page, cutValue) => {
      await expectNoRateDialog(page);
      // The date from the cut run must stand: the next start neither loses it nor moves it on.
      expect(await storedItem(page, MINIMUM_DATE_ITEM)).toBe(cutValue);
      // It waits its days, and then asks again.
      await page.clock.setSystemTime(Number(cutValue));
      await page.reload();
      await page.clock.runFor(5000);
      await expectShown(page, rateDialog(page));
    },
  },
  {
    name: 'the installation id made',
    cut: UUID_ITEM,
    // The dashboard is reached before arming, so the start's own writes can't trigger the cut.
    act: async (page) => {
      await openDashboard(page);
      await armCut(page);
      await refreshGamification(page);
    },
    check: async (page, cutValue) => {
      expect(cutValue).toMatch(UUID_V1);
      // A second refresh must find the stored id and keep it, not make a new one.
      await refreshGamification(page);
      await page.clock.runFor(100);
      expect(await storedItem(page, UUID_ITEM)).toBe(cutValue);
    },
  },
  {
    name: 'the consent decision',
    testAds: ASK_CONSENT,
    cut: CONSENT_ITEM,
    act: async (page) => {
      await openDashboard(page);
      await armCut(page);
      await answerConsent(page);
    },
    check: async (page) => {
      await openDashboard(page);
      await page.clock.runFor(2000);
      // The reload keeps the `testAds` address that asks for consent, so only the stored decision
      // can keep the form away.
      await expect(page.locator('[data-test-ad="consent"]')).toHaveCount(0);
      expect(await storedItem(page, CONSENT_ITEM)).toBe('obtained');
    },
  },
];

test.describe('a restart right after the first write of', () => {
  for (const restart of restarts) {
    test(restart.name, async ({ page }) => {
      const errors: string[] = [];
      // The listener belongs to the page and outlives the reload, so errors of both runs are
      // gathered.
      page.on('pageerror', (error) => errors.push(error.message));
      if (restart.seed) await seedStorage(page, restart.seed);
      await breakStorage(page, restart.atStart ? 'cutAtStart' : 'cutWhenArmed');
      await startApp(page, restart.testAds ? { testAds: restart.testAds } : {});
      await restart.act(page);
      // Proves that the cut fell on the item the entry names; otherwise `check` would judge
      // another situation.
      await expect.poll(() => cutItem(page)).toBe(restart.cut);
      const cutValue = await storedItem(page, restart.cut);

      await page.reload();
      await expect(page.getByRole('main', { name: 'Splash' })).toBeVisible();
      await restart.check(page, cutValue);
      // "MAYBE LATER" ends with the dialog open, the others on the dashboard. `first` is needed
      // because both may match at once.
      await expect(dashboard(page).or(rateDialog(page)).first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
