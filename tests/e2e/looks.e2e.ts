import type { Page } from '@playwright/test';

import { accessibilityViolations, dashboard, openDashboard, startApp, webPageAt } from './app';
import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

const firstPage = webPageAt(0);

const phones = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
] as const;
const directions = [
  { name: 'ltr', locale: 'en-US' },
  { name: 'rtl', locale: 'ar-EG' },
] as const;

/** Saves the screen and checks it has no serious or critical accessibility violation. */
async function look(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  expect(await accessibilityViolations(page), name).toEqual([]);
}

/** Waits until every card picture in view has loaded, as a user who stops scrolling sees it. */
async function picturesInViewLoaded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => {
            const box = image.getBoundingClientRect();
            return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
          })
          .every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

/** Lets the screen's transitions end: their timers run on the page's clock, their CSS in real time. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(500);
  await page.waitForTimeout(400);
}

for (const phone of phones) {
  for (const direction of directions) {
    const size = `${String(phone.width)}x${String(phone.height)}`;
    test.describe(`at ${size}, ${direction.name}`, () => {
      test.use({ viewport: phone, locale: direction.locale });

      test('every screen looks right and passes the accessibility checks', async ({ page }) => {
        // Five screens, each with its accessibility checks.
        test.slow();
        const shot = (screen: string) => look(page, `${screen}-${size}-${direction.name}`);
        await startApp(page);
        await expect(page.locator('html')).toHaveAttribute('dir', direction.name);
        await shot('splash');

        await openDashboard(page);
        await page.waitForLoadState('networkidle');
        await shot('dashboard');
        // The grid scrolls under the app bar; the banner strip below it stays where it is.
        const scroller = dashboard(page).locator('header').first().locator('xpath=..');
        await scroller.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        await picturesInViewLoaded(page);
        await shot('dashboard-scrolled');
        await scroller.evaluate((element) => {
          element.scrollTop = 0;
        });

        await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
        await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
        await settle(page);
        await shot('drawer');
        await page.goBack();
        await expect(page.locator('.MuiDrawer-paper')).toBeHidden();

        await dashboard(page).getByRole('button', { name: 'Search' }).click();
        await page.getByRole('textbox', { name: 'Search' }).fill('kabsa');
        await expect(page.getByText('No matches found')).toBeVisible();
        await settle(page);
        await shot('search');
        await page.goBack();

        await dashboard(page).getByRole('button', { name: 'About' }).click();
        await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
        await settle(page);
        await shot('about');
        await page.goBack();

        // The page's own content is the builder's customer's: it is looked at, not checked.
        await dashboard(page).getByRole('button', { name: firstPage.title }).click();
        const frame = page.frameLocator('iframe').last();
        await expect(frame.locator('body')).toBeVisible();
        // Waiting for the network to rest is unreliable once a page has opened its frame.
        await expect
          .poll(() =>
            frame
              .locator('img')
              .evaluateAll((pictures) =>
                pictures.every((picture) => (picture as HTMLImageElement).complete),
              ),
          )
          .toBe(true);
        await settle(page);
        await screenshot(page, `page-${size}-${direction.name}`);
      });
    });
  }
}
