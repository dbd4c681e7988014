/*
 * Holds back a piece of the app's code, expects the load failure screen, then releases the code
 * and retries. The cut has to be in place before the page loads, and the release has to come
 * before the retry button is pressed, or the retry would fail as well.
 */
import type { Page } from '@playwright/test';

import { dashboard, expectShown, startApp } from './app';
import { cutChunk } from './faults/cutChunk';
import { expect, test } from './fixtures';
import { screenshot } from './screenshots';

/**
 * Collects only messages written after the call, so it must run before the app starts. The
 * returned list keeps growing.
 */
function developerLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const loadFailure = (page: Page) => page.getByRole('main', { name: 'Load failure' });

test('shows the load failure screen for a screen whose code does not arrive, and retries it', async ({
  page,
}) => {
  const lines = developerLog(page);
  const release = await cutChunk(page, 'DashboardScreen');
  await startApp(page);
  await page.clock.runFor(5000);
  await expectShown(page, loadFailure(page));
  await screenshot(page, 'load-failure');
  // However many attempts were made, the failure is logged once.
  expect(lines.filter((line) => line.startsWith('The code could not be loaded'))).toHaveLength(1);

  release();
  await loadFailure(page).getByRole('button', { name: 'Try again' }).click();
  await expectShown(page, dashboard(page));
  await expect(loadFailure(page)).toHaveCount(0);
});

test('shows the load failure screen when the app itself does not arrive, and starts on retry', async ({
  page,
}) => {
  const release = await cutChunk(page, 'startApp');
  // Installed by hand, since this test opens the address itself to watch the app fail to arrive.
  await page.clock.install();
  await page.goto('/');
  // The code is tried once more after a moment before the screen shows.
  await expectShown(page, loadFailure(page));
  await expect(page.getByRole('main', { name: 'Splash' })).toHaveCount(0);

  release();
  await loadFailure(page).getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('main', { name: 'Splash' })).toBeVisible();
  await expect(loadFailure(page)).toHaveCount(0);
});
