/*
 * Makes each service the app leans on fail in a set way and checks that the app carries on and
 * logs the failure. The event server, the ads, analytics, crash reports and code loaded on demand
 * each get a group, mostly a table of name, fault and expected log line. Every test starts
 * watching and puts its fault in place before `startApp`, since the services are called as early
 * as the start. `expectAppSurvives` then gets the watched output and the line to expect, and time
 * limits are reached by moving the page's clock.
 */
import type { Page, Route } from '@playwright/test';

import { CRASH_RECEIVER_TIME_LIMIT_MS } from '../../../src/platform/browser/crashReportFetch';
import { EVENT_SERVER_TIME_LIMIT_MS, PING_INTERVAL_MS } from '../../../src/telemetry/EventTracker';
import { eventHost, openDashboard, startApp, UNINTRUSIVE_ADS } from '../app';
import { expect, project, test } from '../fixtures';
import { cutChunk } from './cutChunk';
import { expectAppSurvives, watch } from './survives';

/** What the event server answers a ping; a page of another origin may read it. */
interface PingAnswer {
  readonly status: number;
  readonly contentType: string;
  /**
   * A Buffer lets a case send bytes that don't fit the charset it declares.
   */
  readonly body: string | Buffer;
}

const json = (body: unknown, status = 200): PingAnswer => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

/**
 * The header lets the page read an answer from another origin. Without it the fetch itself would
 * be rejected, and every case would look like an unreachable server.
 */
function answer(route: Route, { status, contentType, body }: PingAnswer): Promise<void> {
  return route.fulfill({
    status,
    headers: { 'Access-Control-Allow-Origin': '*' },
    contentType,
    body,
  });
}

/** Routes the event server: the first ping gets `first`, every later request a plain answer. */
async function routeEventServer(page: Page, first: PingAnswer | 'unreachable' | 'hang') {
  const pings: URL[] = [];
  await page.route(`https://${eventHost}/**`, async (route) => {
    // Counted before the answer is chosen: the first request makes the length 1 and gets `first`,
    // the second makes it 2 and gets the plain settings.
    pings.push(new URL(route.request().url()));
    if (pings.length > 1) return answer(route, json({ isEnabled: true }));
    if (first === 'unreachable') return route.abort('internetdisconnected');
    // Returning without settling the route leaves the request open, so only the app's own time
    // limit can end it.
    if (first === 'hang') return undefined;
    return answer(route, first);
  });
  // The array keeps filling after the return, which is why tests can poll its length.
  return pings;
}

test.describe('the event server', () => {
  // Name, first answer and the start of the expected log line. The 500 with a text body is
  // expected to fail on parsing, not on its status. In the US-ASCII case the brace and the quote
  // take offsets 0 and 1, so the first byte of "é" in UTF-8, 195, is reported at offset 2.
  const cases: [string, PingAnswer | 'unreachable', RegExp][] = [
    ['unreachable', 'unreachable', /^TypeError: Failed to fetch/],
    [
      'a 500 with a text body',
      { status: 500, contentType: 'text/plain', body: 'Internal Server Error' },
      /^SyntaxError: /,
    ],
    [
      'a body that is not JSON',
      { status: 200, contentType: 'text/html', body: '<html>' },
      /^SyntaxError: /,
    ],
    [
      'JSON that is not an object',
      json([true]),
      /^TypeError: The ping answer is not a JSON object/,
    ],
    ['a setting of the wrong type', json({ isEnabled: 'yes' }), /^TypeError: "isEnabled" must be/],
    [
      'a setting out of its range',
      json({ interstitialDelay: -1 }),
      /^RangeError: "interstitialDelay" must be from 0/,
    ],
    [
      'a splash delay range upside down',
      json({ splashDelayMin: 2000, splashDelayMax: 1000 }),
      /^RangeError: "splashDelayMax" 1000 is below/,
    ],
    [
      'UTF-8 declared over bytes that are not',
      {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: Buffer.from([0x7b, 0x22, 0xe9, 0x22, 0x3a, 0x31, 0x7d]),
      },
      /^TypeError: .*not valid/,
    ],
    [
      'US-ASCII declared over bytes above 127',
      {
        status: 200,
        contentType: 'application/json; charset=us-ascii',
        body: Buffer.from('{"é": 1}', 'utf8'),
      },
      /^Error: Byte 195 at offset 2 is not US-ASCII/,
    ],
  ];
  for (const [name, first, failure] of cases) {
    test(`answering ${name}: the app goes on and pings again in half an hour`, async ({ page }) => {
      const watched = watch(page);
      const pings = await routeEventServer(page, first);
      await startApp(page);
      await expectAppSurvives(page, watched, failure);
      // The second ping is due one interval on, whatever became of the first.
      await page.clock.runFor(PING_INTERVAL_MS);
      await expect.poll(() => pings.length).toBe(2);
    });
  }

  test('answering a 500 with a JSON object: its settings apply, and the log names the status', async ({
    page,
  }) => {
    const watched = watch(page);
    // Equal bounds of 1000 form a valid range, so nothing but the status is out of order here.
    await routeEventServer(page, json({ splashDelayMin: 1000, splashDelayMax: 1000 }, 500));
    await startApp(page);
    await expectAppSurvives(page, watched, 'Ping answered with HTTP status 500');
    expect(watched.lines).toContain('{"splashDelayMin":1000,"splashDelayMax":1000}');
  });

  test('never answering: the request runs out, and the half-hourly pings go on', async ({
    page,
  }) => {
    const watched = watch(page);
    const pings = await routeEventServer(page, 'hang');
    await startApp(page);
    // Moves the clock to the request's time limit; the log line expected next exists only once
    // that has run out.
    await page.clock.runFor(EVENT_SERVER_TIME_LIMIT_MS);
    await expectAppSurvives(page, watched, /^HttpTimeoutError: No answer within/);
    await page.clock.runFor(PING_INTERVAL_MS);
    // The hanging request was counted when it arrived, so the next ping makes two.
    await expect.poll(() => pings.length).toBe(2);
  });
});

test.describe('the ads', () => {
  // Name, what is added to the test ads, and the expected log line.
  const cases: [string, string, string | RegExp][] = [
    ['an SDK that starts in 10 s', 'start:slow', ':::Admob initialize timeout:::'],
    ['no fill for banners', 'banner:noFill', /^Admob banner failed to load: No ad/],
    ['no fill for native ads', 'native:noFill', /^Admob native ad failed to load: No ad/],
    [
      'no fill for interstitials',
      'interstitial:noFill',
      /^Admob interstitial failed to load: No ad/,
    ],
    [
      'an interstitial that fails to show',
      'interstitial:failToShow',
      /^Admob interstitial .* failed to show: The ad could not be shown/,
    ],
    ['an interstitial that never reports', 'interstitial:silent', /said nothing for 5000 ms$/],
  ];
  for (const [name, testAds, failure] of cases) {
    test(`with ${name}`, async ({ page }) => {
      const watched = watch(page);
      // The addition comes after the defaults, so "interstitial:silent" gives
      // "consent:notRequired,interstitial:noFill,interstitial:silent". The interstitial cases rely
      // on the later entry counting.
      await startApp(page, { testAds: `${UNINTRUSIVE_ADS},${testAds}` });
      await expectAppSurvives(page, watched, failure);
    });
  }
});

/**
 * `host` keeps a port if the address has one, so the route pattern matches it too.
 */
const crashHost = new URL(project.app.crashReport.dsn).host;

test.describe('the analytics and crash-report services', () => {
  // The second member puts the fault in place. The release that `cutChunk` returns is dropped, so
  // the chunk stays cut for the whole test, and a route handler that does nothing leaves the
  // request unanswered.
  const cases: [string, (page: Page) => Promise<unknown>, string | RegExp][] = [
    [
      'Firebase whose code does not arrive',
      (page) => cutChunk(page, 'index.esm'),
      'Firebase init(analytics) failed',
    ],
    [
      'the crash reporter whose code does not arrive',
      (page) => cutChunk(page, 'sentryClient'),
      /^Crash reporting is not available/,
    ],
    [
      'a crash-report receiver that refuses',
      (page) =>
        page.route(`https://${crashHost}/**`, (route) =>
          route.fulfill({ status: 503, body: 'Service Unavailable' }),
        ),
      /^Crash reports are not received: /,
    ],
    [
      'a crash-report receiver that never answers',
      (page) => page.route(`https://${crashHost}/**`, () => undefined),
      /^Crash reports are not received: /,
    ],
  ];
  for (const [name, cut, failure] of cases) {
    test(`with ${name}`, async ({ page }) => {
      const watched = watch(page);
      // Has to come before the start: a script already fetched can't be cut any more.
      await cut(page);
      await startApp(page);
      // Long enough for a send that hangs to run out.
      await page.clock.runFor(CRASH_RECEIVER_TIME_LIMIT_MS);
      await expectAppSurvives(page, watched, failure);
    });
  }
});

test.describe('code loaded on demand', () => {
  test.describe('on an Arabic phone', () => {
    test.use({ locale: 'ar-EG' });

    test('with the component texts of its language not arriving', async ({ page }) => {
      const watched = watch(page);
      // The name must be followed by a hyphen, so "/_app/ar-x1.js" is cut while
      // "/_app/article-x1.js" still loads. The Arabic locale set above makes the app ask for these
      // texts.
      await cutChunk(page, 'ar');
      await startApp(page);
      await expectAppSurvives(page, watched, /^The component texts of ar-EG could not be loaded/);
    });
  });

  test('with the gamification code not arriving at its first refresh', async ({ page }) => {
    const watched = watch(page);
    // Cut from the beginning, as a module that has loaded once isn't fetched again and the refresh
    // would then succeed.
    await cutChunk(page, 'gamificationSource');
    await startApp(page);
    await openDashboard(page);
    // Asks for a refresh by hand instead of waiting for one. Were the preview hook absent, the
    // call would do nothing and the expected log line would be missing.
    await page.evaluate(() => window.appPreview?.tickGamification());
    await expectAppSurvives(page, watched, /^The gamification refresh left the state as it was/);
  });
});
