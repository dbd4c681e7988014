/*
 * Checks what the app's page gives at start: title, splash, direction and language, the splash
 * picture without scripts, and the crash report sent after an uncaught error. Expected values come
 * from the project fixture, and crashReceiver stands in for the report server by answering its
 * requests inside the browser.
 */
import type { Page, Request } from '@playwright/test';

import { expect, project, test } from './fixtures';
import { screenshot } from './screenshots';

test('starts on the splash route with the app name as its title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle(project.app.appName);
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await screenshot(page, 'splash-ltr');
});

test('paints the splash picture from the page itself, before any script runs', async ({ page }) => {
  // With the app's scripts aborted, the picture can come only from the HTML and its styles.
  await page.route('**/_app/*.js', (route) => route.abort());
  await page.goto('/');
  const background = await page
    .locator('#root')
    .evaluate((root) => getComputedStyle(root).backgroundImage);
  // The computed value wraps the full address in `url(...)`, so the test looks for the path within
  // it.
  expect(background).toContain(project.splash.splashImage);
  await screenshot(page, 'splash-before-scripts');
});

test.describe('with an Arabic device', () => {
  test.use({ locale: 'ar-EG' });

  test('lays the app out right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="/splash"]')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-EG');
    await screenshot(page, 'splash-rtl');
  });
});

/** The event items of the crash-report envelopes that the page sends to the DSN's host. */
function crashReceiver(page: Page): Promise<Record<string, unknown>[]> {
  // Intercepts requests to the DSN's host and resolves with the events once a request brings one,
  // so call it before the page loads.
  const { host } = new URL(project.app.crashReport.dsn);
  const events: Record<string, unknown>[] = [];
  return new Promise((resolve) => {
    void page.route(`https://${host}/**`, async (route) => {
      const request: Request = route.request();
      const lines = (request.postData() ?? '').split('\n').filter((line) => line.trim() !== '');
      for (let index = 1; index < lines.length; index += 2) {
        const header = JSON.parse(lines[index] ?? '{}') as { type?: string };
        if (header.type === 'event') events.push(JSON.parse(lines[index + 1] ?? '{}'));
      }
      // Envelopes without an event are answered too, so the sender is not left waiting, but the
      // promise stays open.
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      if (events.length > 0) resolve(events);
    });
  });
}

test('an error after start reaches the crash-report receiver with release, user and tags', async ({
  page,
}) => {
  // One event in ten is sampled; the test draws a number that is always sent.
  await page.addInitScript(() => {
    // 0.05 lies below the sampling rate of 0.1.
    Math.random = () => 0.05;
  });
  const received = crashReceiver(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject the
    // evaluate call instead.
    setTimeout(() => {
      throw new Error('A failure after start');
    });
  });
  const [event] = await received;
  expect(event).toMatchObject({
    release: `${project.app.packageName}+3.0+1016@2.65.5`,
    user: { id: project.app.crashReport.reportUserId },
    tags: {
      builderVersion: '2.65.5',
      appId: project.app.packageName,
      appVersion: '3.0',
      versionCode: '1016',
    },
  });
  expect(JSON.stringify(event)).toContain('A failure after start');
  // The whole event is searched as text, so the key would be found in whichever field it turned
  // up.
  expect(JSON.stringify(event)).not.toContain(project.eventServer.signingKey);
});
