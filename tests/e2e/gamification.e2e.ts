/*
 * Drives the gamification banner, icon and popup by handing the running app a configuration
 * through its preview hook and then triggering a tick. The configurations come from small builders
 * over the app's samples, and routes registered in the tests answer for the popup page and the
 * picture, so no outside host is needed. Many steps also move the page's clock, since the app's
 * timers run on it. The tests then check where the views appear, what closes them and which routes
 * remain, and save screenshots along the way.
 */
import type { Page } from '@playwright/test';

import {
  SAMPLE_BANNER_CONFIG,
  SAMPLE_ICON_CONFIG,
} from '../../src/engagement/gamification/GamificationStubClient';
import {
  accessibilityViolations,
  dashboard,
  dashboardRoute,
  expectShown,
  openDashboard,
  routeNames,
  startApp,
  webPageAt,
} from './app';
import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

/**
 * The builders list the first page's route by default, which leaves the second as the page where
 * nothing may show unless a test lists it too.
 */
const first = webPageAt(0);
const second = webPageAt(1);

/**
 * Names under .test are reserved and belong to no real site, so only a route set up by a test can
 * answer them.
 */
const POPUP_URL = 'https://popup.test/challenge';
const PICTURE_URL = 'https://pictures.test/star.svg';
// A page of another origin reaches the app's handlers by posting the bridge's message.
const POPUP_PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Weekly challenge</title>
<body style="font-family: sans-serif; margin: 16px">
<h1>Weekly challenge</h1>
<p>Cook three recipes this week.</p>
<button id="done" onclick="parent.postMessage({ kestrowBridge: { handler: 'closeWebView', args: [] } }, '*')">Done</button>
</body>`;
const STAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l3 7h7l-5.5 4.5 2 7.5-6.5-4.5-6.5 4.5 2-7.5L2 9h7z"/></svg>`;

/** Sets the answer of the in-app gamification client and ticks, as the preview does. */
async function answerAndTick(page: Page, config: object | null): Promise<void> {
  // The answer is set before the tick that reads it, and both happen in one evaluation, so no
  // other tick can come between them.
  await page.evaluate((answer) => {
    window.appPreview?.setGamificationConfig(answer);
    window.appPreview?.tickGamification();
  }, config);
  // Fires the timers due within the next 50 ms, so that the tick's effects can reach the screen
  // before the caller looks.
  await page.clock.runFor(50);
}

/**
 * The changes are spread last and win over the defaults, but a list is replaced, not merged:
 * passing activityPaths with two page routes drops the dashboard's route. The default lists the
 * dashboard on purpose to good effect, as the tests expect no banner there even so.
 */
const banner = (changes: object = {}) => ({
  ...SAMPLE_BANNER_CONFIG,
  url: POPUP_URL,
  activityPaths: [first.route, dashboardRoute],
  ...changes,
});
const icon = (changes: object = {}) => ({
  ...SAMPLE_ICON_CONFIG,
  imageUrl: PICTURE_URL,
  url: POPUP_URL,
  activityPaths: [first.route],
  ...changes,
});

/** What the views themselves get wrong; the contrast of their colours is the builder's choice. */
async function violations(page: Page): Promise<string[]> {
  // Each violation text begins with the id of its rule, so the prefix drops contrast findings
  // alone and leaves the other rules in force.
  return (await accessibilityViolations(page)).filter(
    (text) => !text.startsWith('color-contrast:'),
  );
}

const webPage = (page: Page) => page.getByRole('main', { name: 'Web view page' });
/**
 * Looked up inside the web page's main area, so a banner drawn over another screen would not
 * satisfy it. The popup is looked up from the whole page instead.
 */
const bannerCard = (page: Page) => webPage(page).getByRole('region', { name: 'Title' });
const popup = (page: Page) => page.getByRole('dialog', { name: 'Title' });
/**
 * Matches the banner and the icon alike, wherever they are. A count of zero therefore rules out
 * both, and it is also expected while the popup is open.
 */
const gamificationViews = (page: Page) => page.locator('[data-gamification]');

/**
 * Works only from the dashboard, so a test that has a page open must go back first.
 */
async function openPage(page: Page, title: string): Promise<void> {
  await dashboard(page).getByRole('button', { name: title }).click();
  await expectShown(page, webPage(page));
}

/** The browser's back button, which the app takes as the back key. */
async function back(page: Page): Promise<void> {
  // Waits only for the navigation to commit, not for a load, and ignores a rejection: whether the
  // app handled the key is judged by the checks that follow.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.clock.runFor(50);
}

test.describe('gamification', () => {
  // The routes are added before the app starts, so its first request already finds them. Being
  // newer than the fixture's route that cuts outside hosts, they take precedence over it.
  test.beforeEach(async ({ page }) => {
    await page.route('https://popup.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: POPUP_PAGE }),
    );
    await page.route(PICTURE_URL, (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: STAR }),
    );
    await startApp(page);
    await openDashboard(page);
  });

  test('the sample banner, which lists no route, shows nowhere', async ({ page }) => {
    await openPage(page, first.title);
    await answerAndTick(page, banner());
    // Seeing the banner first gives the later count of zero its meaning: the tick took away
    // something that was there.
    await expectShown(page, bannerCard(page));
    // Back to the in-app sample: the tick replaces the banner by one that lists no route.
    await answerAndTick(page, null);
    await expect(gamificationViews(page)).toHaveCount(0);
  });

  test('a banner shows over the page that it lists and nowhere else', async ({ page }) => {
    await answerAndTick(page, banner());
    // The dashboard's route is in the banner's list, yet nothing may show here; only the listed
    // web page carries the banner.
    await expect(gamificationViews(page)).toHaveCount(0);
    await openPage(page, first.title);
    await expectShown(page, bannerCard(page));
    // A screenshot taken before the fonts arrive would show fallback glyphs and differ from run to
    // run.
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'gamification-banner-360x740');
    expect(await violations(page)).toEqual([]);

    await back(page);
    await expectShown(page, dashboard(page));
    await openPage(page, second.title);
    await expect(gamificationViews(page)).toHaveCount(0);
  });

  test('the close button hides the banner everywhere, and opens no popup', async ({ page }) => {
    // Both pages are listed, so the empty second page at the end can only come from the closing.
    // With the default list it would be empty anyway.
    await answerAndTick(page, banner({ activityPaths: [first.route, second.route] }));
    await openPage(page, first.title);
    await bannerCard(page).getByRole('button', { name: 'Close' }).click();
    await expect(gamificationViews(page)).toHaveCount(0);
    // The close button sits inside the card, so its click must not count as a tap on the banner as
    // well.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await back(page);
    await openPage(page, second.title);
    await expect(gamificationViews(page)).toHaveCount(0);
  });

  test('the banner button opens the popup, which its page closes', async ({ page }) => {
    await answerAndTick(page, banner());
    await openPage(page, first.title);
    await bannerCard(page).getByRole('button', { name: 'Some button text' }).click();
    await expectShown(page, popup(page));
    const content = popup(page).locator('iframe').contentFrame();
    await expectShown(page, content.getByRole('heading', { name: 'Weekly challenge' }));
    // The progress bar is gone once the content has loaded, which keeps it out of the screenshot
    // below.
    await expect(popup(page).getByRole('progressbar')).toHaveCount(0);
    await expect(gamificationViews(page)).toHaveCount(0);
    // Past the dialog's fade-in: its timer runs on the page's clock, its fading on real time.
    await page.clock.runFor(300);
    // The fade is applied to the dialog's parent element, so the opacity is read there and not on
    // the dialog.
    await expect(popup(page).locator('..')).toHaveCSS('opacity', '1');
    await screenshot(page, 'gamification-popup-360x740');
    expect(await violations(page)).toEqual([]);

    await content.getByRole('button', { name: 'Done' }).click();
    // The button posts a message to the app's window, which arrives at a moment the test cannot
    // know. Each round moves the clock by 50 ms and allows the check only 100 ms, so a round that
    // comes too early fails quickly and is repeated.
    await expect(async () => {
      await page.clock.runFor(50);
      await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 100 });
    }).toPass();
    await expect(gamificationViews(page)).toHaveCount(0);
    // The popup leaves no route of its own behind: the dashboard and the page under it are all
    // that remain.
    expect(await routeNames(page)).toEqual([dashboardRoute, first.route]);
  });

  test('the back key closes the popup and leaves the page open', async ({ page }) => {
    await answerAndTick(page, banner());
    await openPage(page, first.title);
    await bannerCard(page).getByRole('button', { name: 'Some button text' }).click();
    await expectShown(page, popup(page));
    // One press has to close the popup alone. If it also closed the page, the route list below
    // would hold just the dashboard.
    await back(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectShown(page, webPage(page));
    expect(await routeNames(page)).toEqual([dashboardRoute, first.route]);
  });

  test('a popup opened offline shows the error page, whose outside links leave the app', async ({
    page,
  }) => {
    // No test route answers this host, so the fixture's catch-all aborts the request as if the
    // device were offline.
    await answerAndTick(page, banner({ url: 'https://offline.test/' }));
    await openPage(page, first.title);
    await bannerCard(page).getByRole('button', { name: 'Some button text' }).click();
    const content = popup(page).locator('iframe').contentFrame();
    await expectShown(page, content.getByText('This content could not be shown'));
    // The path is read inside the frame, which shows that the app's error page was really loaded
    // there and not merely a similar text.
    await expect
      .poll(() => content.locator('html').evaluate(() => location.pathname))
      .toBe('/assets/error_page.html');
    await expect(popup(page).getByRole('progressbar')).toHaveCount(0);

    // The link is added by the test, so the check does not depend on which links the error page
    // itself contains.
    await content.locator('main').evaluate((main) => {
      const link = document.createElement('a');
      link.href = 'tel:+20212345678';
      link.textContent = 'Call us';
      main.append(link);
    });
    await content.getByRole('link', { name: 'Call us' }).click();
    // The whole list is compared, so a second launch from the same tap would fail the test.
    await expect
      .poll(() => page.evaluate(() => window.appPreview?.launches()))
      .toEqual([{ url: 'tel:+20212345678', mode: 'externalApplication' }]);
    // The link was handed to the outside and did not navigate the frame, so the error page is
    // still there.
    await expect(content.getByText('This content could not be shown')).toBeVisible();
  });

  for (const location of ['left', 'right'] as const) {
    test(`the icon on the ${location}: its label takes no tap, its badge opens the popup`, async ({
      page,
    }) => {
      await answerAndTick(page, icon({ location }));
      await openPage(page, first.title);
      const row = webPage(page).locator('[data-gamification="icon"]');
      const badge = row.getByRole('button', { name: 'Title' });
      const label = row.getByText('Title');
      await expectShown(page, badge);
      await page.evaluate(() => document.fonts.ready);
      const badgeBox = await badge.boundingBox();
      const labelBox = await label.boundingBox();
      // A box is null for an element that is not visible. Stopping here gives a clear message and
      // lets the code below use both boxes without further checks.
      if (!badgeBox || !labelBox) throw new Error('The icon row is not laid out');
      // For "left" the badge must start before its label, so the comparison has to be true; for
      // "right" the same comparison has to be false.
      expect(badgeBox.x < labelBox.x).toBe(location === 'left');
      await screenshot(page, `gamification-icon-${location}-360x740`);
      expect(await violations(page)).toEqual([]);

      // Clicks the middle of the label by coordinates. A locator's click would first wait for the
      // label to receive the event, which a label that takes no tap does not do.
      await page.mouse.click(labelBox.x + labelBox.width / 2, labelBox.y + labelBox.height / 2);
      await page.clock.runFor(50);
      await expect(badge).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // The same row reacts to its badge, which shows that the tap on the label was ignored and
      // not that the icon was dead.
      await badge.click();
      await expectShown(page, popup(page));
      await expect(gamificationViews(page)).toHaveCount(0);
    });
  }
});

// The setup hook above belongs to the other group, so this one prepares its own page. It routes
// only the picture, because no popup is opened here.
test.describe('gamification right to left', () => {
  test.use({ locale: 'ar-EG' });

  test('keeps the builder’s sides of the banner and the icon', async ({ page }) => {
    await page.route(PICTURE_URL, (route) =>
      route.fulfill({ contentType: 'image/svg+xml', body: STAR }),
    );
    await startApp(page);
    await openDashboard(page);
    // Makes sure the layout really is mirrored; otherwise the position check below would prove
    // nothing.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await answerAndTick(page, banner());
    await openPage(page, first.title);
    await expectShown(page, bannerCard(page));
    const close = await bannerCard(page).getByRole('button', { name: 'Close' }).boundingBox();
    const card = await bannerCard(page).boundingBox();
    if (!close || !card) throw new Error('The banner is not laid out');
    // Compares the right edges with a tolerance of half a pixel: a card at x 16 with a width of
    // 328 ends at 344, so the button must end between 343.5 and 344.5. A mirrored banner would
    // have its button at the left edge.
    expect(close.x + close.width).toBeCloseTo(card.x + card.width, 0);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'gamification-banner-360x740-rtl');

    // The page stays open while the tick swaps the banner for the icon, so the view changes
    // without opening the page again.
    await answerAndTick(page, icon());
    const row = webPage(page).locator('[data-gamification="icon"]');
    await expectShown(page, row);
    await screenshot(page, 'gamification-icon-left-360x740-rtl');
  });
});
