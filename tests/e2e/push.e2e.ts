/*
 * Opens notifications through the app's preview object and checks where each one leads. The tests
 * read the result from two sides: the launches recorded for outside addresses and the stack of
 * route names inside the app. The first group opens its notifications with the dashboard already
 * showing; the second opens them during the start, when the page has to wait for the splash or its
 * ad.
 */
import type { Page } from '@playwright/test';

import {
  dashboard,
  dashboardRoute,
  expectShown,
  openDashboard,
  routeNames,
  startApp,
  webPageAt,
} from './app';
import { expect, project, test } from './fixtures';

const page1 = webPageAt(0);

function openNotification(
  page: Page,
  notification: { launchUrl?: string; additionalData?: unknown },
) {
  // The notification is passed as an argument because the function runs in the browser and cannot
  // see variables of the test.
  return page.evaluate((opened) => {
    window.appPreview?.openNotification(opened);
  }, notification);
}

const launches = (page: Page) => page.evaluate(() => window.appPreview?.launches() ?? []);

const webPage = (page: Page) => page.getByRole('main', { name: 'Web view page' });
const interstitial = (page: Page) => page.locator('[data-test-ad="interstitial"]');

test.describe('an opened notification', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page);
    await openDashboard(page);
  });

  test('set the push client up in order', async ({ page }) => {
    const calls = await page.evaluate(() => window.appPreview?.pushCalls() ?? []);
    // Compares the whole list, so a changed order, a missing call or an extra one fails.
    expect(calls).toEqual([
      { method: 'setAppId', options: { appId: project.app.pushAppId } },
      { method: 'addTrigger', options: { key: 'prompt_ios', value: 'true' } },
      { method: 'promptForPushNotifications', options: { fallbackToSettings: false } },
      { method: 'setNotificationOpenedHandler', options: {} },
    ]);
  });

  test('with a web launch URL opens it as the platform chooses', async ({ page }) => {
    // Carries both a launch URL and a deep link: the launch URL wins, and the unchanged route
    // stack shows that the deep link was not followed as well.
    await openNotification(page, {
      launchUrl: 'https://example.com/offer',
      additionalData: { path: `kestrowV3:/${page1.route}` },
    });
    await expect
      .poll(() => launches(page))
      .toEqual([{ url: 'https://example.com/offer', mode: 'platformDefault' }]);
    expect(await routeNames(page)).toEqual([dashboardRoute]);
  });

  test('with a deep link under "path" opens the page, with its navigation event', async ({
    page,
  }) => {
    await openNotification(page, { additionalData: { path: `kestrowV3:/${page1.route}` } });
    await expectShown(page, webPage(page));
    expect(await routeNames(page)).toEqual([dashboardRoute, page1.route]);
    const events = await page.evaluate(() => window.appPreview?.analyticsEvents() ?? []);
    // The page's banner may log its impression after the move.
    expect(events.filter((event) => event.name === 'v3-navigation').at(-1)).toEqual({
      name: 'v3-navigation',
      parameters: { to: 'WebViewActivity' },
    });
  });

  for (const [name, notification] of [
    ['with an app store launch URL', { launchUrl: 'market://details?id=x' }],
    ['with data but no "path"', { additionalData: { screen: 'recipes' } }],
    [
      'with a deep link to a file',
      { additionalData: { path: `kestrowV3:/${page1.route}/variations.html` } },
    ],
  ] as const) {
    test(`${name} opens nothing`, async ({ page }) => {
      await openNotification(page, notification);
      // An absence cannot be polled for: without this half second the checks could pass before the
      // app had acted on the notification.
      await page.clock.runFor(500);
      expect(await launches(page)).toEqual([]);
      expect(await routeNames(page)).toEqual([dashboardRoute]);
    });
  }
});

test.describe('a notification opened during the start', () => {
  const toPage1 = { additionalData: { path: `kestrowV3:/${page1.route}` } };

  test('opens its page over the dashboard once the splash has left, with the system bars', async ({
    page,
  }) => {
    await startApp(page);
    // Sent straight after the start, without openDashboard, so the splash is still up.
    await openNotification(page, toPage1);
    await page.clock.runFor(5_000);
    await expectShown(page, webPage(page));
    // The dashboard lies beneath the page although the notification came first, so going back
    // below has somewhere to land.
    expect(await routeNames(page)).toEqual([dashboardRoute, page1.route]);
    expect(await page.evaluate(() => window.appPreview?.systemUi().systemBarsVisible)).toBe(true);
    await page.goBack();
    await expectShown(page, dashboard(page));
  });

  test("while the splash's interstitial shows opens its page after the ad, with no second ad", async ({
    page,
  }) => {
    await startApp(page, { testAds: 'consent:notRequired' });
    await expectShown(page, interstitial(page));
    await openNotification(page, toPage1);
    // Time passes with the ad still open; its close button must remain clickable, and only then
    // may the page show.
    await page.clock.runFor(1_000);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expectShown(page, webPage(page));
    expect(await routeNames(page)).toEqual([dashboardRoute, page1.route]);
    // Gives a second interstitial two seconds to appear before its absence is checked.
    await page.clock.runFor(2_000);
    await expect(interstitial(page)).toHaveCount(0);
  });
});
