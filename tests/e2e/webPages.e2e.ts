/*
 * Browser tests of the screens that show a web page in an iframe above the dashboard: links, deep
 * links, back, reload, error page and isolation from the app. Each test starts on the dashboard,
 * opens a page from its card, then acts inside the topmost iframe. The helpers push the page's
 * clock forward while they poll, so results are awaited by frame address. Where the stack of
 * screens matters too, the route names are compared, which tells a new screen from a move inside
 * the same one.
 */
import type { Frame } from '@playwright/test';

import {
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
 * Only its route is used: it is the target of deep links, so arriving there cannot be confused
 * with staying on the first page.
 */
const second = webPageAt(1);

test.describe('web pages', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page);
    await openDashboard(page);
  });

  test('back on the first page closes the screen', async ({ page }) => {
    await openFirstPage(page);
    await back(page);
    await expectShown(page, dashboard(page));
    expect(await routeNames(page)).toEqual([dashboardRoute]);
  });

  test('after two links inside the page, back goes a page at a time, then closes', async ({
    page,
  }) => {
    await openFirstPage(page);
    await (await topFrame(page)).locator('a[href="variations.html"]').click();
    await expectPage(page, 'variations.html');
    await (await topFrame(page)).locator('a[href="index.html"]').click();
    await expectPage(page, 'index.html');
    // The view has visited index, variations and index again, so two backs step through those
    // visits and only the third closes the screen. The repeated index.html shows that visits
    // count, not distinct addresses.
    await back(page);
    await expectPage(page, 'variations.html');
    await back(page);
    await expectPage(page, 'index.html');
    await back(page);
    await expectShown(page, dashboard(page));
    expect(await routeNames(page)).toEqual([dashboardRoute]);
  });

  test('a page whose file is missing shows the error page, and back closes it', async ({
    page,
  }) => {
    // Must be registered before the click, because a route handler only catches requests made
    // after it.
    await page.route(`**/${first.pagePath}`, (route) => route.fulfill({ status: 404 }));
    await dashboard(page).getByRole('button', { name: first.title }).click();
    await expectPage(page, ERROR_PAGE);
    await expect((await topFrame(page)).locator('body')).toBeVisible();
    await screenshot(page, 'error-page');
    await back(page);
    // A single back reaches the dashboard, so the error page leaves no extra step for the missing
    // page.
    await expectShown(page, dashboard(page));
  });

  test('a link to an unreachable page shows the error page, and back returns before it', async ({
    page,
  }) => {
    await openFirstPage(page);
    await follow(page, 'https://offline.example/recipe');
    await expectPage(page, ERROR_PAGE);
    await back(page);
    await expectPage(page, `${folderOf(first.route)}/index.html`);
    // Both names are still there: the error page was a step inside the first screen's web view,
    // not a screen of its own.
    expect(await routeNames(page)).toEqual([dashboardRoute, first.route]);
  });

  test('a deep link opens its activity through the navigation service; the page stays', async ({
    page,
  }) => {
    await openFirstPage(page);
    // Counts the navigation events logged so far, or 0 without the preview object. The log keeps
    // growing, so the test compares two readings instead of expecting a total.
    const moves = () =>
      page.evaluate(
        () =>
          (window.appPreview?.analyticsEvents() ?? []).filter(
            (event) => event.name === 'v3-navigation',
          ).length,
      );
    const before = await moves();
    await follow(page, `kestrowV3://${folderOf(second.route)}`);
    await expect.poll(() => routeNames(page)).toEqual([dashboardRoute, first.route, second.route]);
    await expectPage(page, `${folderOf(second.route)}/index.html`);
    // As a card tap: once from the service, once from the route observer.
    expect((await moves()) - before).toBe(2);
    // Closing the second screen makes the first one's iframe the last again, which is the one
    // expectPage reads.
    await back(page);
    await expectPage(page, `${folderOf(first.route)}/index.html`);
  });

  for (const [name, file, shows] of [
    ['opens a file of a page folder in a new screen', 'variations.html', 'variations.html'],
    ['opens the error page for a file that does not exist', 'missing.html', ERROR_PAGE],
    ['opens the error page for the folder itself', '', ERROR_PAGE],
    [
      'opens the error page, reading nothing, for a file outside the folder',
      `../${folderOf(second.route)}/index.html`,
      ERROR_PAGE,
    ],
  ] as const) {
    // Each row gives the end of the title, the path put after the folder in the link, and the
    // ending expected of the new screen's address. The empty path makes a link that ends in a
    // slash.
    test(`a deep link to a file ${name}`, async ({ page }) => {
      await openFirstPage(page);
      // Listening starts once the first page is open, so the list holds only what the deep link
      // sets off.
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      await follow(page, `kestrowV3://${folderOf(first.route)}/${file}`);
      // A further page is a page route without a name, with a web view of its own.
      await expect.poll(() => page.locator('iframe').count()).toBe(2);
      await expectPage(page, shows);
      // Matters for the "../" row: ending on the error page would not reveal that the other
      // folder's file had been requested first.
      expect(requested.filter((url) => url.includes(folderOf(second.route)))).toEqual([]);
      await back(page);
      await expect.poll(() => page.locator('iframe').count()).toBe(1);
      await expectPage(page, `${folderOf(first.route)}/index.html`);
    });
  }

  test('pulling the page down from its top reloads the current page, not the first', async ({
    page,
  }) => {
    await openFirstPage(page);
    await (await topFrame(page)).locator('a[href="variations.html"]').click();
    await expectPage(page, 'variations.html');
    const frame = await topFrame(page);
    // Marks the loaded document's window. A reload brings a new window without the mark, while the
    // address, variations.html before and after, would show nothing.
    await frame.evaluate(() => {
      (window as Window & { loadedBefore?: boolean }).loadedBefore = true;
    });
    const cdp = await page.context().newCDPSession(page);
    // Leaving out y sends an empty list of touch points, which is how a lifted finger is reported.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 180, y }],
      });
    await touch('touchStart', 200);
    // Ten moves of 20 px, from 220 to 400, drag the finger 200 px down in all from where it
    // started.
    for (let y = 220; y <= 400; y += 20) await touch('touchMove', y);
    await touch('touchEnd');
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        const now = await topFrame(page);
        return now.evaluate(
          () => (window as Window & { loadedBefore?: boolean }).loadedBefore ?? false,
        );
      })
      .toBe(false);
    await expectPage(page, 'variations.html');
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  });

  test('a shipped page reaches the app through its bridge, which knows no handler here', async ({
    page,
  }) => {
    await openFirstPage(page);
    const answer = await (
      await topFrame(page)
    ).evaluate(async () => {
      const bridge = (
        window as Window & { kestrowBridge?: { callHandler(name: string): Promise<unknown> } }
      ).kestrowBridge;
      // The rejection is caught inside the page and returned as text so its exact message can be
      // compared. Without a bridge the result is undefined, which fails the comparison too.
      try {
        return await bridge?.callHandler('closeWebView');
      } catch (error) {
        return String(error);
      }
    });
    expect(answer).toBe('Error: The page called no JavaScript handler of the app: closeWebView');
  });

  test('a tel: link goes to the launcher and the page stays', async ({ page }) => {
    await openFirstPage(page);
    await follow(page, 'tel:+20212345678');
    await expect
      .poll(() => page.evaluate(() => window.appPreview?.launches()))
      .toEqual([{ url: 'tel:+20212345678', mode: 'externalApplication' }]);
    await expectPage(page, `${folderOf(first.route)}/index.html`);
  });

  test('"KESTROWV3://" is not the app\'s scheme: the view loads it, and cannot', async ({
    page,
  }) => {
    await openFirstPage(page);
    await follow(page, `KESTROWV3://${folderOf(second.route)}`);
    await expectPage(page, ERROR_PAGE);
    expect(await routeNames(page)).toEqual([dashboardRoute, first.route]);
  });

  test('a javascript: link never runs; the page stays as it was', async ({ page }) => {
    await openFirstPage(page);
    const frame = await topFrame(page);
    // Read before the click, as the script in the link would overwrite this title and the app's;
    // both are checked afterwards.
    const title = await frame.title();
    await follow(page, "javascript:document.title='ran';parent.document.title='ran'");
    await page.clock.runFor(200);
    expect(await frame.title()).toBe(title);
    expect(await page.title()).not.toBe('ran');
    await expectPage(page, `${folderOf(first.route)}/index.html`);
  });

  // A frame's own move adds an entry to the browser's history, which its back button then
  // takes inside the frame: back is the app's only after the app's own moves.
  for (const [name, move, backReturns] of [
    ["a link to the app's root", (frame: Frame) => follow(frame.page(), '/'), true],
    ['a link above the page folders', (frame: Frame) => follow(frame.page(), '../../'), true],
    [
      "a script that sends the page to the app's root",
      // Not awaited: the evaluation would wait on a frame that has left.
      (frame: Frame) => {
        void frame
          .evaluate(() => {
            location.href = '/';
          })
          .catch(() => undefined);
      },
      false,
    ],
  ] as const) {
    test(`${name} shows the error page, not a second app`, async ({ page }) => {
      await openFirstPage(page);
      // The link rows resolve against the page's own address: from "/a/b/index.html", "../../"
      // leads to "/".
      await move(await topFrame(page));
      await expectPage(page, ERROR_PAGE);
      // An element with data-route inside the frame would mean that the app had started again
      // within its own web view.
      await expect((await topFrame(page)).locator('[data-route]')).toHaveCount(0);
      if (!backReturns) return;
      await back(page);
      await expectPage(page, `${folderOf(first.route)}/index.html`);
      expect(await routeNames(page)).toEqual([dashboardRoute, first.route]);
    });
  }

  test('a script that sends the page to a deep link leaves the page as it was', async ({
    page,
  }) => {
    await openFirstPage(page);
    await (
      await topFrame(page)
    ).evaluate(
      (link) => {
        location.href = link;
      },
      `kestrowV3://${folderOf(second.route)}`,
    );
    // The expected outcome is that nothing changes, so there is nothing to poll for; running the
    // clock gives a wrong move time to show.
    await page.clock.runFor(500);
    await expectPage(page, `${folderOf(first.route)}/index.html`);
    // expectPage compares only the end of the address, so the scheme is checked separately.
    expect((await topFrame(page)).url()).toMatch(/^http/);
    expect(await routeNames(page)).toEqual([dashboardRoute, first.route]);
  });

  test('a page reaches nothing of the app: not its DOM, storage, preview or native bridge', async ({
    page,
  }) => {
    await openFirstPage(page);
    const reached = await (
      await topFrame(page)
    ).evaluate(() => {
      type Bridges = Window & {
        appPreview?: unknown;
        Capacitor?: unknown;
        androidBridge?: unknown;
      };
      const app = window.parent as Bridges;
      const own = window as Bridges;
      // Each entry either throws when the browser refuses access, or returns "none" when the
      // object is absent. The last one reads the page's own window, where no refusal can be
      // expected, so it relies on "none".
      const tries: Record<string, () => unknown> = {
        'app document': () => window.parent.document.title,
        'top document': () => window.top?.document.title,
        'app address': () => window.parent.location.href,
        'app storage': () => window.localStorage.length,
        'app session storage': () => window.sessionStorage.length,
        'app databases': () => window.indexedDB.open('app'),
        'app cookies': () => document.cookie,
        'preview bridge': () => app.appPreview ?? 'none',
        'native bridge of the app': () => app.Capacitor ?? app.androidBridge ?? 'none',
        'native bridge in the page': () => own.Capacitor ?? own.androidBridge ?? 'none',
      };
      // Any other value counts as reached, even a falsy one: a localStorage length of 0 would
      // still put "app storage" on the list.
      return Object.entries(tries).flatMap(([what, reach]) => {
        try {
          return reach() === 'none' ? [] : [what];
        } catch {
          return [];
        }
      });
    });
    expect(reached).toEqual([]);
  });
});
