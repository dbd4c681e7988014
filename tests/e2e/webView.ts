import type { Frame, Page } from '@playwright/test';

import { dashboard, expectShown, webPageAt } from './app';
import { expect } from './fixtures';

/** The page the web view tests open first. */
export const first = webPageAt(0);
export const ERROR_PAGE = 'assets/sys_kestrow_error_page.html';
export const folderOf = (route: string) => route.slice(1);

/** The frame of the screen on top, the last of the stack's layers. */
export async function topFrame(page: Page): Promise<Frame> {
  const frame = await page.locator('iframe').last().elementHandle();
  const content = await frame?.contentFrame();
  if (!content) throw new Error('The top screen has no web view');
  return content;
}

/**
 * Waits until the top screen's web view shows a shipped page at an address ending in `end`,
 * with the page's bridge in place (its script comes first, before the page is drawn).
 */
export async function expectPage(page: Page, end: string): Promise<void> {
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      const frame = await topFrame(page);
      const bridged = await frame.evaluate(() => 'kestrowBridge' in window).catch(() => false);
      return bridged ? frame.url() : 'no bridge yet';
    })
    .toMatch(new RegExp(`${end.replace(/[.]/g, '\\.')}$`));
}

/** Follows a link inside the top page, put there by the test when the page has none like it. */
export async function follow(page: Page, href: string): Promise<void> {
  const frame = await topFrame(page);
  await frame.locator('body').waitFor({ state: 'attached' });
  await frame.evaluate((link) => {
    const anchor = document.createElement('a');
    anchor.href = link;
    anchor.textContent = 'test link';
    anchor.id = 'test-link';
    document.body.prepend(anchor);
  }, href);
  await frame.locator('#test-link').click();
}

export async function openFirstPage(page: Page): Promise<void> {
  await dashboard(page).getByRole('button', { name: first.title }).click();
  await expectShown(page, page.getByRole('main', { name: 'Web view page' }));
  await expectPage(page, `${folderOf(first.route)}/index.html`);
}

/** The browser's back button, which the app takes as the back key. */
export async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.clock.runFor(50);
}
