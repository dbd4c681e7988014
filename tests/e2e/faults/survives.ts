import type { Page } from '@playwright/test';

import { dashboard, expectShown, openDashboard, webPageAt } from '../app';
import { expect } from '../fixtures';

/** What a page wrote to its consoles and which errors it left uncaught, from its start on. */
export interface Watched {
  readonly lines: string[];
  readonly errors: string[];
}

/** Starts listening before the app loads, so nothing it says is missed. */
export function watch(page: Page): Watched {
  const watched: Watched = { lines: [], errors: [] };
  page.on('console', (message) => watched.lines.push(message.text()));
  // An uncaught exception or an unhandled rejection of the app's window.
  page.on('pageerror', (error) => watched.errors.push(error.message));
  return watched;
}

/**
 * The fault left the app whole: the dashboard opens, a card opens its page, back returns, no
 * error went uncaught, and the developer log says once what failed (`failure` names the line).
 */
export async function expectAppSurvives(
  page: Page,
  watched: Watched,
  failure: string | RegExp,
): Promise<void> {
  await openDashboard(page);
  const firstPage = webPageAt(0);
  await dashboard(page).getByRole('button', { name: firstPage.title }).click();
  await expectShown(page, page.getByRole('main', { name: 'Web view page' }));
  await page.goBack();
  await expectShown(page, dashboard(page));
  const said = (line: string) =>
    typeof failure === 'string' ? line.includes(failure) : failure.test(line);
  await expect.poll(() => watched.lines.filter(said)).toHaveLength(1);
  expect(watched.errors).toEqual([]);
}
