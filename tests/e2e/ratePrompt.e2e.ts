import type { Page } from '@playwright/test';

import { accessibilityViolations, dashboard, expectShown, openDashboard, startApp } from './app';
import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

const DAY_MS = 24 * 60 * 60 * 1000;

function rateDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Rate app' });
}

/** What the app keeps in the browser's preference store under `key`. */
function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

const directions = [
  { name: 'ltr', locale: 'en-US' },
  { name: 'rtl', locale: 'ar-EG' },
] as const;

for (const direction of directions) {
  test.describe(direction.name, () => {
    test.use({ locale: direction.locale });

    test('asks for a rating a day after the first start; a tap outside means later', async ({
      page,
    }) => {
      await startApp(page);
      const firstStart = await page.evaluate(() => Date.now());
      await openDashboard(page);
      // A few more frames of the dashboard: nothing asks on the first day.
      await page.clock.runFor(1000);
      await expect(rateDialog(page)).toHaveCount(0);

      await page.clock.setSystemTime(firstStart + DAY_MS);
      await page.reload();
      // Past the splash: the dialog opens over the dashboard's first frames.
      await page.clock.runFor(5000);
      await expectShown(page, rateDialog(page));
      await expect(rateDialog(page)).toContainText('If you enjoy this app');
      await page.clock.runFor(500);
      await page.waitForTimeout(400);
      await screenshot(page, `rate-dialog-360x740-${direction.name}`);
      expect(await accessibilityViolations(page)).toEqual([]);

      // The backdrop fills the screen around the dialog; its top corner is outside it.
      await page.mouse.click(8, 8);
      await expect(rateDialog(page)).toHaveCount(0);
      await expect(dashboard(page)).toBeVisible();
      const answeredAt = await page.evaluate(() => Date.now());
      const minimumDate = Number(await stored(page, 'rateApp_minimumDate'));
      expect(minimumDate - answeredAt).toBeGreaterThan(3 * DAY_MS - 60_000);
      expect(minimumDate - answeredAt).toBeLessThanOrEqual(3 * DAY_MS);
      expect(await stored(page, 'rateApp_launches')).toBe('2');
      expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe('false');
    });
  });
}
