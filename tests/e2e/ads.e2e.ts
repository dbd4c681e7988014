/*
 * Runs the app on test ads and checks what interstitials, banners and native ads do to its
 * screens. The `testAds` string given to `startApp` chooses how the ads answer, and the tests then
 * move the page's clock on, since splash and ad timers run on it. Tests about a shown interstitial
 * go through `splashToInterstitial`, which stops with the ad still open; the others reach the
 * dashboard through `openDashboard`. Routes and own browser contexts have to be set up before the
 * app starts, or its first requests would escape them.
 */
import { createHmac } from 'node:crypto';

import type { Page } from '@playwright/test';

import {
  dashboard,
  dashboardRoute,
  eventHost,
  expectShown,
  openDashboard,
  routeNames,
  startApp,
  webPageAt,
  webPages,
} from './app';
import { expect, project, test } from './fixtures';
import { screenshot } from './screenshots';

const page1 = webPageAt(0);

/** Every ad answered at once and shown, the consent form left out. */
const ALL_ADS = 'consent:notRequired';

const interstitial = (page: Page) => page.locator('[data-test-ad="interstitial"]');

/** The splash has run its course and the move to the dashboard waits for the ad on screen. */
async function splashToInterstitial(page: Page): Promise<void> {
  // The default of `startApp` leaves interstitials unfilled, so the ads have to be named here for
  // one to appear.
  await startApp(page, { testAds: ALL_ADS });
  await expectShown(page, interstitial(page));
  // The dashboard lies prepared under the splash, not yet shown.
  await page.clock.runFor(1_000);
  // A further second has passed by now, so a move that merely ran late would have shown the
  // dashboard. Hidden still, it is held by the ad.
  await expect(dashboard(page)).toBeHidden();
  // The stack is listed bottom first, so the last name is the screen on top.
  expect((await routeNames(page)).at(-1)).toBe('/splash');
}

/**
 * Needs the dashboard on screen, because the button is looked up inside it, and returns once the
 * web view page shows.
 */
async function openPage(page: Page, title: string): Promise<void> {
  await dashboard(page).getByRole('button', { name: title }).click();
  await expectShown(page, page.getByRole('main', { name: 'Web view page' }));
}

test.describe('interstitials', () => {
  test('one loaded during the splash shows on the move to the dashboard, which opens when it is closed', async ({
    page,
  }) => {
    await splashToInterstitial(page);
    await screenshot(page, 'interstitial-360x740-ltr');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expectShown(page, dashboard(page));
    await expect(interstitial(page)).toHaveCount(0);

    // Ten seconds later the spacing holds the next one back: the page opens at once.
    await page.clock.runFor(10_000);
    await openPage(page, page1.title);
    await expect(interstitial(page)).toHaveCount(0);
    // The exact list also proves that the splash has left the stack: going back from the page
    // leads to the dashboard.
    expect(await routeNames(page)).toEqual([dashboardRoute, page1.route]);
  });

  test('an impression sends the signed report to the event server', async ({ page }) => {
    const reports: URL[] = [];
    // Set before the start so that no request slips past. Every request to the host gets an empty
    // JSON object, but only those to the event path are counted as reports.
    await page.route(`https://${eventHost}/**`, async (route) => {
      const url = new URL(route.request().url());
      if (url.pathname === '/v3/event/') reports.push(url);
      await route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: '{}',
      });
    });
    await splashToInterstitial(page);
    // The report leaves on its own after the ad shows, so its arrival is polled for.
    await expect.poll(() => reports.length).toBe(1);
    const query = Object.fromEntries(reports[0]?.searchParams ?? []);
    const { appKey, signingKey } = project.eventServer;
    expect(query).toMatchObject({ _v: '3', a: appKey, n: 'admob', e: 'i' });
    // The signature is an HMAC-SHA1 over key, time, network and event joined by colons. With an
    // `appKey` of "k1" and a `t` of "1000" the signed text is "k1:1000:admob:i". The time is taken
    // from the report itself, as the test can't know it beforehand.
    const signature = createHmac('sha1', signingKey)
      .update(`${appKey}:${query.t ?? ''}:admob:i`)
      .digest('base64url');
    expect(query._s).toBe(signature);
  });

  test('an ad that fails to show lets the move go on at once', async ({ page }) => {
    await startApp(page, { testAds: `${ALL_ADS},interstitial:failToShow` });
    await openDashboard(page);
    await expect(interstitial(page)).toHaveCount(0);
  });
});

test.describe('banners', () => {
  test('every page shows its banner strip, and the about screen has none', async ({ page }) => {
    // Triples the time limit, as the loop opens and leaves each web page in turn.
    test.slow();
    await startApp(page);
    await openDashboard(page);
    for (const webPage of webPages) {
      await openPage(page, webPage.title);
      // The layers below stay in the document with their own ads, so the search is confined to the
      // layer of this route.
      const layer = page.locator(`[data-route="${webPage.route}"]`);
      await expectShown(page, layer.locator('[data-banner-area] [data-test-ad="banner"]'));
      const banner = await layer.locator('[data-test-ad="banner"]').boundingBox();
      // A banner without a box gives undefined sizes, which fail the comparison instead of
      // throwing.
      expect({ width: banner?.width, height: banner?.height }).toEqual({ width: 320, height: 50 });
      if (webPage === page1) await screenshot(page, 'page-banner-360x740-ltr');
      // The next round clicks a button on the dashboard, so it must be back on screen first.
      await page.goBack();
      await expectShown(page, dashboard(page));
    }
    await dashboard(page).getByRole('button', { name: 'About' }).click();
    await expectShown(page, page.getByRole('main', { name: 'About page' }));
    await expect(page.locator('[data-route="/about"] [data-banner-area]')).toHaveCount(0);
  });
});

test.describe('native ads', () => {
  test('the five native cards load their ads', async ({ page }) => {
    await startApp(page);
    await openDashboard(page);
    const natives = dashboard(page).locator('[data-native-ad-card] [data-test-ad="native"]');
    // Each round moves the clock 200 ms and then looks briefly, until five ads stand inside their
    // cards. A card still without its ad doesn't count.
    await expect(async () => {
      await page.clock.runFor(200);
      await expect(natives).toHaveCount(5, { timeout: 100 });
    }).toPass();
    await natives.first().scrollIntoViewIfNeeded();
    await screenshot(page, 'dashboard-native-ad-360x740-ltr');
  });

  test('a card whose ad fails leaves the dashboard and the cards below move up', async ({
    browser,
  }) => {
    /** The dashboard with its native ads answered; what lies below the second native card. */
    async function dashboardWith(testAds: string, below?: string) {
      // Each call gets a context of its own, so the second run starts with empty storage like the
      // first, and the same viewport keeps the two positions comparable.
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      try {
        const page = await context.newPage();
        await page.route(
          (url) => url.hostname !== 'localhost' && url.hostname !== '127.0.0.1',
          (route) => route.abort('internetdisconnected'),
        );
        // Given ads replace the default string, so consent and interstitial are named again to
        // keep both out of the way.
        await startApp(page, { testAds: `consent:notRequired,interstitial:noFill,${testAds}` });
        await openDashboard(page);
        await page.clock.runFor(2_000);
        // The function runs in the page and sees only what is passed to it. Without a title it
        // takes the button in the element that follows the second native card; with one it finds
        // the button by its text. If none is found, `top` is NaN and the final comparison fails.
        return await page.evaluate((title) => {
          const natives = document.querySelectorAll('[data-native-ad-card]');
          const card = title
            ? [...document.querySelectorAll('button')].find(
                (button) => button.textContent.trim() === title,
              )
            : natives[1]?.parentElement?.nextElementSibling?.querySelector('button');
          return {
            natives: natives.length,
            below: card?.textContent.trim() ?? '',
            top: card?.getBoundingClientRect().top ?? NaN,
          };
        }, below);
      } finally {
        await context.close();
      }
    }
    const filled = await dashboardWith('native:fill');
    // This run must come second: it looks for the button whose text the first run found, because
    // with a card gone, counting cards would lead to another place.
    const failed = await dashboardWith('native:noFill@2', filled.below);
    expect(filled.natives).toBe(5);
    expect(failed.natives).toBe(4);
    expect(failed.top).toBeLessThan(filled.top);
  });
});

test.describe('on an Arabic device', () => {
  test.use({ locale: 'ar-EG' });

  test('the test creatives are laid out right to left', async ({ page }) => {
    await splashToInterstitial(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const close = await page.getByRole('button', { name: 'Close ad' }).boundingBox();
    // The close button sits in the top corner where a right-to-left reader starts.
    expect(close?.x).toBeLessThan(100);
    await screenshot(page, 'interstitial-360x740-rtl');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expectShown(page, dashboard(page));
    const native = dashboard(page).locator('[data-test-ad="native"]').first();
    await expectShown(page, native);
    await native.scrollIntoViewIfNeeded();
    await screenshot(page, 'dashboard-native-ad-360x740-rtl');
  });
});
