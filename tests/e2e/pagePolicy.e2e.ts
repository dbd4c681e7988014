/*
 * Checks the Content-Security-Policy of the built app, first on disk and then in a running
 * browser. One test compares the policies that the HTML files under `dist` declare; the others
 * drive the app and read two detectors: the violations that watchViolations gathers from the
 * console, and the marks of a probe script that probeRuns looks for. Init scripts reach only
 * documents loaded after them, so they are registered before startApp. Since most tests expect
 * both detectors to stay empty, two tests make each of them fire. The last group sends
 * `javascript:` and `data:` addresses through page moves, notifications and the popup.
 */
import { readdirSync, readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { SAMPLE_BANNER_CONFIG } from '../../src/engagement/gamification/GamificationStubClient';
import { dashboard, expectShown, openDashboard, startApp } from './app';
import { expect, test } from './fixtures';
import {
  back,
  ERROR_PAGE,
  expectPage,
  first,
  folderOf,
  follow,
  openFirstPage,
  topFrame,
} from './webView';

/**
 * Gives a path in the same form as the entries of shippedPages, so expectPage can take either.
 */
const firstFile = (file: string) => `downloaded_assets/${folderOf(first.route)}/${file}`;
/**
 * The closing slash matters: without it, resolving `index.html` against this URL would replace
 * `dist` instead of looking inside it. The folders below are read while the tests are being
 * collected, so the build must exist by then.
 */
const DIST = new URL('../../dist/', import.meta.url);
const DAY_MS = 24 * 60 * 60 * 1000;

// Every HTML file the build ships beside the app, as the web view addresses it.
const shippedPages = ['downloaded_assets', 'assets'].flatMap((folder) =>
  readdirSync(new URL(folder, DIST), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.html'))
    .map((file) => `${folder}/${file}`)
    .sort(),
);

const POPUP_URL = 'https://popup.test/challenge';
const POPUP_PAGE = `<!doctype html><title>Weekly challenge</title><h1>Weekly challenge</h1>`;

// What a `javascript:` or `data:` address would do if it ran: mark the window that runs it.
const PROBE = "document.title='probe ran';window.probeRan=true";
/**
 * The message to the parent outlasts the frame's own marks, which vanish if the frame moves on
 * before probeRuns reads it. The target is `*` because a `data:` document has an opaque origin.
 */
const PROBE_PAGE = `<script>${PROBE};parent.postMessage('probe ran','*')</script>`;
// Each address with where a page that tries it ends: a `javascript:` one leaves the page as it
// was, a `data:` one is no page of the app's.
const runningAddresses = [
  ['javascript:', `javascript:${PROBE}`, firstFile('index.html')],
  ['data:', `data:text/html,${encodeURIComponent(PROBE_PAGE)}`, ERROR_PAGE],
] as const;

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  // For example, `script-src 'self'; img-src *;` gives script-src with `'self'` and img-src with
  // `*`. The empty part after the last semicolon is filtered out. Names are lowercased because the
  // browser ignores their case; sources stay as written.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name = '', ...sources]) => [name.toLowerCase(), sources]),
  );
}

/** The Content-Security-Policy that an HTML file of the build declares, or null. */
function declaredPolicy(html: string): string | null {
  // Matches only when `http-equiv` comes before `content` and both use double quotes. An empty
  // `content` gives an empty string, not null.
  return /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)?.[1] ?? null;
}

/**
 * Collects every policy violation of the app's document and of every frame in it, also frames
 * of another origin and process: each document reports its own to the console.
 */
async function watchViolations(page: Page): Promise<string[]> {
  // The caller gets this same array, which goes on filling while the page runs, so it must be read
  // after the steps under test. One violation can add several entries, the browser's own message
  // and the one logged below, so tests look for emptiness or content, not for a count.
  const seen: string[] = [];
  page.on('console', (message) => {
    if (
      /Refused to |violates the following Content Security Policy|^Policy violation: /.test(
        message.text(),
      )
    )
      seen.push(message.text());
  });
  // Runs in each new document, child frames included, before the document's own scripts, so
  // violations during loading are heard too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Policy violation: ${event.violatedDirective} ${event.blockedURI} in ${location.href}`,
      );
    });
  });
  return seen;
}

/** Windows, the app's and every frame's, that an address ran the probe in. */
async function probeRuns(page: Page): Promise<string[]> {
  // Lets timers that the address may have set fire before the windows are read.
  await page.clock.runFor(500);
  // A frame that goes away during the evaluation counts as one without a run, so a navigation in
  // progress does not fail the test.
  const runs = await Promise.all(
    page.frames().map((frame) =>
      frame
        .evaluate(
          () => document.title === 'probe ran' || 'probeRan' in window || 'probeMessage' in window,
        )
        .catch(() => false)
        .then((ran) => (ran ? [frame.url()] : [])),
    ),
  );
  // Any tab beyond the first counts as a run whatever it holds, so an empty result also means that
  // no address opened a new window.
  return [
    ...runs.flat(),
    ...page
      .context()
      .pages()
      .slice(1)
      .map((tab) => tab.url()),
  ];
}

/** Sets the answer of the in-app gamification client and ticks, as the preview does. */
async function answerAndTick(page: Page, config: object): Promise<void> {
  // The function runs in the browser, so the answer travels as a serialised argument. It is set
  // before the tick so that the tick already meets it.
  await page.evaluate((answer) => {
    window.appPreview?.setGamificationConfig(answer);
    window.appPreview?.tickGamification();
  }, config);
  await page.clock.runFor(50);
}

/**
 * The later keys override the sample's. The banner is bound to the first page's route, which is
 * why the tests open that page after the tick.
 */
const bannerTo = (url: string) => ({
  ...SAMPLE_BANNER_CONFIG,
  url,
  activityPaths: [first.route],
});

test.describe('the page policy', () => {
  test('the app and every shipped page declare it; no script runs inline or from text', () => {
    const appPolicy = declaredPolicy(readFileSync(new URL('index.html', DIST), 'utf8'));
    // Without this check, a build in which no file declares a policy would pass, as null equals
    // null.
    expect(appPolicy).not.toBeNull();
    const files = ['index.html', ...shippedPages];
    for (const file of files) {
      const policy = declaredPolicy(readFileSync(new URL(file, DIST), 'utf8'));
      expect(policy, file).toBe(appPolicy);
      const scripts = directives(policy ?? '').get('script-src');
      // A policy without script-src would fall back to default-src in the browser; here the
      // directive has to be spelled out.
      expect(scripts, file).toBeDefined();
      expect(scripts, file).not.toContain("'unsafe-inline'");
      expect(scripts, file).not.toContain("'unsafe-eval'");
    }
  });

  test.describe('loads with no violation', () => {
    let violations: string[] = [];
    test.beforeEach(async ({ page }) => {
      // A new array for each test, watched before the app starts so that the splash is covered as
      // well.
      violations = await watchViolations(page);
      await page.route(POPUP_URL, (route) =>
        route.fulfill({ contentType: 'text/html', body: POPUP_PAGE }),
      );
      await startApp(page);
    });

    test('the splash, dashboard, drawer, about and search', async ({ page }) => {
      await openDashboard(page);
      await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.locator('.MuiDrawer-paper');
      await expect(drawer).toBeVisible();
      await drawer.getByRole('button', { name: 'About' }).click();
      await expectShown(page, page.getByRole('main', { name: 'About page' }));
      await back(page);
      await dashboard(page).getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search' }).fill('كبسة');
      await page.clock.runFor(500);
      await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
      expect(violations).toEqual([]);
    });

    test('every shipped page in the web view, the error page and a further page', async ({
      page,
    }) => {
      await openDashboard(page);
      await openFirstPage(page);
      for (const path of shippedPages) {
        // The frame is fetched anew for each path and moves itself by a root-relative address, so
        // the folder of the current page plays no part. Waiting for each page before the next move
        // gives each one time to load and report.
        await (
          await topFrame(page)
        ).evaluate((to) => {
          location.href = to;
        }, `/${path}`);
        await expectPage(page, path);
      }
      await follow(page, `${folderOf(first.route)}/no-such-file.html`);
      await expectPage(page, ERROR_PAGE);
      // Followed from the error page, so this also shows that a link with the app's scheme leads
      // from there back to a shipped file.
      await follow(page, `kestrowV3://${folderOf(first.route)}/variations.html`);
      await expectPage(page, firstFile('variations.html'));
      expect(violations).toEqual([]);
    });

    test('the gamification popup, and its error page', async ({ page }) => {
      await openDashboard(page);
      // The first address is answered by the route set up above; the second has no such answer and
      // must end in the popup's error text.
      for (const [url, shows] of [
        [POPUP_URL, 'Weekly challenge'],
        ['https://offline.test/', 'This content could not be shown'],
      ] as const) {
        await answerAndTick(page, bannerTo(url));
        await openFirstPage(page);
        await page.getByRole('button', { name: 'Some button text' }).click();
        const popup = page.getByRole('dialog', { name: 'Title' });
        await expectShown(page, popup.locator('iframe').contentFrame().getByText(shows));
        // One step back for the popup and one for the web view, so that the next round starts from
        // the dashboard.
        await back(page);
        await back(page);
        await expectShown(page, dashboard(page));
      }
      expect(violations).toEqual([]);
    });

    test('the rate dialog', async ({ page }) => {
      await openDashboard(page);
      // Moves the date a day ahead without firing timers, then starts the app again with its
      // stored data kept. The watch survives the reload, and the 5 s that follow carry the app
      // past its splash.
      await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + DAY_MS);
      await page.reload();
      await page.clock.runFor(5000);
      await expectShown(page, page.getByRole('dialog', { name: 'Rate app' }));
      expect(violations).toEqual([]);
    });
  });

  // The checks' own checks: an inline script is refused and seen, and the probe is seen where
  // it runs from outside the policy.
  for (const [where, frameOf] of [
    ["the app's document", (page: Page) => Promise.resolve(page.mainFrame())],
    ['a page in the web view', topFrame],
  ] as const) {
    test(`an inline script in ${where} is refused, and the watch sees it`, async ({ page }) => {
      const violations = await watchViolations(page);
      await startApp(page);
      await openDashboard(page);
      await openFirstPage(page);
      const frame = await frameOf(page);
      await frame.evaluate((probe) => {
        const script = document.createElement('script');
        script.textContent = probe;
        document.head.append(script);
      }, PROBE);
      // Polled because console messages arrive some time after the script was appended.
      await expect.poll(() => violations.join('\n')).toContain('script-src');
      expect(await probeRuns(page)).toEqual([]);
      // Evaluating the probe directly bypasses the policy, so this time it does run. probeRuns
      // must then name exactly this frame, which proves that the empty result above was no blind
      // spot.
      await frame.evaluate(PROBE);
      expect(await probeRuns(page)).toEqual([frame.url()]);
    });
  }

  test.describe('addresses that would run a script run nothing', () => {
    test.beforeEach(async ({ page }) => {
      // Keeps the probe's message as a mark on the receiving window, where probeRuns finds it.
      await page.addInitScript(() => {
        window.addEventListener('message', (event) => {
          if (event.data === 'probe ran') Object.assign(window, { probeMessage: true });
        });
      });
      await startApp(page);
      await openDashboard(page);
    });

    for (const [scheme, address, ends] of runningAddresses) {
      for (const [how, move] of [
        ['a link', (page: Page) => follow(page, address)],
        [
          'a form',
          async (page: Page) => {
            const frame = await topFrame(page);
            await frame.evaluate((action) => {
              const form = document.createElement('form');
              form.action = action;
              form.method = 'get';
              document.body.append(form);
              // Unlike `submit()`, this fires the submit event, as a user's click would, so
              // handlers of the page take part.
              form.requestSubmit();
            }, address);
          },
        ],
        [
          'a script move',
          async (page: Page) => {
            // Not awaited: the evaluation would wait on a frame that has left.
            void (await topFrame(page))
              .evaluate((to) => {
                location.href = to;
              }, address)
              .catch(() => undefined);
          },
        ],
      ] as const) {
        test(`${scheme} from a page, by ${how}`, async ({ page }) => {
          await openFirstPage(page);
          await move(page);
          // Read before the final page is checked, while marks in the current documents can still
          // be found.
          expect(await probeRuns(page)).toEqual([]);
          await expectPage(page, ends);
        });
      }

      for (const [field, notification] of [
        ['launch URL', { launchUrl: address }],
        ['"path"', { additionalData: { path: address } }],
      ] as const) {
        test(`${scheme} as a notification's ${field}`, async ({ page }) => {
          await page.evaluate((opened) => {
            window.appPreview?.openNotification(opened);
          }, notification);
          expect(await probeRuns(page)).toEqual([]);
          // Also fails if the preview object is absent, since undefined does not equal an empty
          // list.
          expect(await page.evaluate(() => window.appPreview?.launches())).toEqual([]);
          await expect(dashboard(page)).toBeVisible();
        });
      }

      test(`${scheme} as the gamification popup's address`, async ({ page }) => {
        await answerAndTick(page, bannerTo(address));
        await openFirstPage(page);
        await page.getByRole('button', { name: 'Some button text' }).click();
        expect(await probeRuns(page)).toEqual([]);
        // The banner's button can be clicked, yet no dialog may open for such an address, not even
        // one with an error page.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    }
  });
});
