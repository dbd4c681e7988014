import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, project } from './fixtures';

export const dashboardRoute = project.app.dashboardRoute;

/** The project's web pages, in the order of its routes. */
export const webPages = project.routes.flatMap((entry) =>
  entry.activity.kind === 'webView' ? [entry.activity] : [],
);

/** The project's web page at `index` of `webPages`; a project without it cannot be tested. */
export function webPageAt(index: number) {
  const found = webPages[index];
  if (!found) throw new Error(`The project needs ${String(index + 1)} web pages`);
  return found;
}
export const eventHost = new URL(project.eventServer.serverUrl).hostname;

/** Test ads that hold nobody up: no consent form and no interstitial, banners and natives fill. */
export const UNINTRUSIVE_ADS = 'consent:notRequired,interstitial:noFill';

/**
 * Opens the app on a page whose clock the test moves. `random` fixes every random draw (the
 * splash delay among them: 0 draws the shortest, just under 1 the longest); `testAds` chooses
 * what the browser's test ads answer (see the README).
 */
export async function startApp(
  page: Page,
  options: { random?: number; testAds?: string } = {},
): Promise<void> {
  if (options.random !== undefined) {
    await page.addInitScript((value) => {
      Math.random = () => value;
    }, options.random);
  }
  await page.clock.install();
  await page.goto(`/?testAds=${options.testAds ?? UNINTRUSIVE_ADS}`);
  await expect(page.getByRole('main', { name: 'Splash' })).toBeVisible();
}

/** Moves the clock past the longest splash delay, onto the dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  await page.clock.runFor(5000);
  await expectShown(page, dashboard(page));
}

/**
 * Waits for `locator` to show while moving the page's clock on a little at a time: the screens
 * render in slices and steps whose timers run on that clock.
 */
export async function expectShown(page: Page, locator: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(locator).toBeVisible({ timeout: 100 });
  }).toPass();
}

export function dashboard(page: Page) {
  return page.getByRole('main', { name: 'Dashboard page' });
}

/** The routes on the navigator's stack, bottom first. */
export function routeNames(page: Page): Promise<(string | null)[]> {
  return page
    .locator('[data-route]')
    .evaluateAll((layers) => layers.map((layer) => layer.getAttribute('data-route')));
}

/** Serious and critical accessibility violations of what the screen shows now. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // A native ad is laid out by the ads SDK on a phone, in the colours the project's scheme gives
  // it (on-secondary on secondary); the app passes them as they are and checks nothing of it.
  const { violations } = await new AxeBuilder({ page })
    .exclude('[data-test-ad="native"]')
    .analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((node) => `${node.html.slice(0, 120)}: ${node.failureSummary ?? ''}`).join('; ')})`,
    );
}
