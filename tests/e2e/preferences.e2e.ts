import { expect, test } from './fixtures';

test('starts without a page error when the preference store cannot be read', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const developerLog: string[] = [];
  page.on('console', (message) => developerLog.push(message.text()));
  await page.addInitScript(() => {
    // As a browser does for a page whose storage the user has blocked.
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The storage of this page is blocked', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/splash"]')).toBeVisible();
  await expect
    .poll(() => developerLog.filter((line) => line.includes('keeps its preferences in memory')))
    .toHaveLength(1);
  // Firebase has started and its navigation handler has read the store by the time the
  // launch event is in: a rejection left unhandled would have reached the page by then.
  await expect
    .poll(() =>
      page.evaluate(() => (window.appPreview?.analyticsEvents() ?? []).map((event) => event.name)),
    )
    .toContain('v3-app-launch');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(pageErrors).toEqual([]);
});
