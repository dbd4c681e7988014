import type { Page, Route } from '@playwright/test';

import { EVENT_SERVER_TIME_LIMIT_MS } from '../../src/telemetry/EventTracker';
import { dashboard, expectShown, startApp, UNINTRUSIVE_ADS } from './app';
import { expect, project, test } from './fixtures';

const eventHost = new URL(project.eventServer.serverUrl).hostname;
const HALF_HOUR = 30 * 60 * 1000;

/** The event server's answer to a ping, which a page of another origin may read. */
function answerPing(route: Route, body = '{"isEnabled": true}'): Promise<void> {
  return route.fulfill({
    status: 200,
    headers: { 'Access-Control-Allow-Origin': '*' },
    contentType: 'application/json',
    body,
  });
}

/** Hides or shows the page as a phone does when the app leaves or returns to the foreground. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    Object.defineProperty(document, 'hidden', {
      value: visibility === 'hidden',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pings on start and on return to the page, never while it is hidden', async ({ page }) => {
  await page.clock.install();
  const pings: URL[] = [];
  await page.route(`https://${eventHost}/**`, async (route) => {
    pings.push(new URL(route.request().url()));
    await answerPing(route);
  });
  // The tracker prints each answer and schedules its next ping in the same step, so the clock
  // may only move once the answer of the last ping has been printed.
  let answers = 0;
  page.on('console', (message) => {
    if (message.text() === '{"isEnabled":true}') answers += 1;
  });
  // No interstitial, so no impression report among the pings.
  await page.goto(`/?testAds=${UNINTRUSIVE_ADS}`);

  await expect.poll(() => answers).toBe(1);
  const [first] = pings;
  expect(first?.pathname).toBe('/v3/ping/');
  expect([...(first?.searchParams.keys() ?? [])]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first?.searchParams ?? [])).toMatchObject({
    _v: '3',
    a: project.eventServer.appKey,
    l: '1',
    f: '0',
  });

  await setVisibility(page, 'hidden');
  await page.clock.runFor(3 * HALF_HOUR);
  expect(pings).toHaveLength(1);

  await setVisibility(page, 'visible');
  await expect.poll(() => answers).toBe(2);
  expect(Object.fromEntries(pings[1]?.searchParams ?? [])).toMatchObject({ l: '0', f: '1' });

  await page.clock.runFor(HALF_HOUR);
  await expect.poll(() => answers).toBe(3);
  expect(Object.fromEntries(pings[2]?.searchParams ?? [])).toMatchObject({ l: '0', f: '0' });
});

test('goes on pinging every half hour after a ping that never answers', async ({ page }) => {
  await page.clock.install();
  const pings: URL[] = [];
  await page.route(`https://${eventHost}/**`, async (route) => {
    pings.push(new URL(route.request().url()));
    // The first ping hangs: the server takes it and never answers.
    if (pings.length === 1) return;
    await answerPing(route);
  });
  let answers = 0;
  let timeouts = 0;
  page.on('console', (message) => {
    if (message.text() === '{"isEnabled":true}') answers += 1;
    if (message.text().startsWith('HttpTimeoutError: ')) timeouts += 1;
  });
  await page.goto(`/?testAds=${UNINTRUSIVE_ADS}`);
  await expect.poll(() => pings.length).toBe(1);

  await page.clock.runFor(EVENT_SERVER_TIME_LIMIT_MS);
  await expect.poll(() => timeouts).toBe(1);
  // 95 minutes after the start: the hung ping and three more.
  for (const answered of [1, 2, 3]) {
    await page.clock.runFor(HALF_HOUR);
    await expect.poll(() => answers).toBe(answered);
  }
  await page.clock.runFor(95 * 60_000 - EVENT_SERVER_TIME_LIMIT_MS - 3 * HALF_HOUR);
  expect(pings).toHaveLength(4);
});

test.describe('the splash under remote delays', () => {
  for (const [name, delay, clockShift] of [
    ['refuses a delay of ten minutes', 600_000, 0],
    ['counts a delay on the steady clock when the device time is set back', 2000, -3_600_000],
  ] as const) {
    test(name, async ({ page }) => {
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(`https://${eventHost}/**`, async (route) => {
        await released;
        await answerPing(route, JSON.stringify({ splashDelayMin: delay, splashDelayMax: delay }));
      });
      let answered = false;
      page.on('console', (message) => {
        if (message.text().startsWith('{"splashDelayMin"')) answered = true;
      });
      // The configured delay, 3 s, is counting when the answer comes.
      await startApp(page, { random: 0 });
      await page.clock.runFor(500);
      const now = await page.evaluate(() => Date.now());
      await page.clock.setSystemTime(now + clockShift);
      release();
      await expect.poll(() => answered).toBe(true);
      await page.clock.runFor(2500);
      await expectShown(page, dashboard(page));
    });
  }
});
