/*
 * Drives the recipes app through its splash, dashboard, drawer, search and a failing native ad, on
 * a page clock that the tests move forward themselves. Each test starts the app first, and those
 * beyond the splash then open the dashboard. Expected titles, routes and pictures come from the
 * project fixture, while the app's route stack and `window.appPreview` show what the screen alone
 * does not. Request and console listeners and init scripts are put in place before the app starts,
 * as they would miss its first events otherwise.
 */
import type { Page } from '@playwright/test';

import {
  dashboard,
  dashboardRoute,
  eventHost,
  expectShown,
  openDashboard,
  routeNames,
  startApp,
  UNINTRUSIVE_ADS,
} from './app';
import { expect, project, test } from './fixtures';
import { screenshot } from './screenshots';

/**
 * Its title finds the same page as a card in the grid and as a row in the drawer.
 */
const firstPage = project.routes[0]?.activity;

test.describe('the splash', () => {
  test('opens the dashboard after its shortest delay, and back does not return to it', async ({
    page,
  }) => {
    // Read afresh on each call, so it can be polled; the optional chaining gives undefined for as
    // long as the page has no preview object.
    const systemBarsVisible = () =>
      page.evaluate(() => window.appPreview?.systemUi().systemBarsVisible);
    // The page's clock also moves with real time while the app starts, and the dashboard, built
    // under the splash, shows the moment the timer fires: the checks leave a second of room.
    await startApp(page, { random: 0 });
    // The two steps bracket the delay: the splash must still show after 2,000 ms and the dashboard
    // must have taken over after 3,100 ms.
    await page.clock.runFor(2000);
    await expect(page.getByRole('main', { name: 'Splash' })).toBeVisible();
    expect(await systemBarsVisible()).toBe(false);
    await page.clock.runFor(1100);
    await expectShown(page, dashboard(page));
    // The splash hides the system bars while it shows, and brings them back when it goes.
    await expect.poll(systemBarsVisible).toBe(true);
    // The stack holds the dashboard alone, so the splash was replaced rather than covered, and
    // going back has no splash to uncover.
    expect(await routeNames(page)).toEqual([dashboardRoute]);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Splash' })).toHaveCount(0);
  });

  test('waits its longest delay', async ({ page }) => {
    // Math.random never reaches 1, so a value just below it stands for the top of the range. The
    // splash must outlast 4,000 ms and be gone after 5,100 ms.
    await startApp(page, { random: 0.99999 });
    await page.clock.runFor(4000);
    await expect(page.getByRole('main', { name: 'Splash' })).toBeVisible();
    await page.clock.runFor(1100);
    await expectShown(page, dashboard(page));
  });

  test("follows the event server's splash delay", async ({ page }) => {
    // The server is on another origin, so without the allow-origin header the browser would keep
    // the answer from the app. Equal minimum and maximum make the delay 1,000 ms whatever number
    // is drawn.
    await page.route(`https://${eventHost}/**`, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'Access-Control-Allow-Origin': '*' },
        contentType: 'application/json',
        body: '{"splashDelayMin": 1000, "splashDelayMax": 1000}',
      }),
    );
    // The clock may move on only after the app has logged the new settings; before that the splash
    // would still run on its own delay.
    let answered = false;
    page.on('console', (message) => {
      if (message.text().includes('splashDelayMin')) answered = true;
    });
    // Drawing the longest delay on purpose makes the two cases easy to tell apart: a dashboard
    // after about a second can then come only from the server's values.
    await startApp(page, { random: 0.99999 });
    await expect.poll(() => answered).toBe(true);
    // 300 ms lies inside the delay of 1,000 ms, and the further 800 ms bring the total to 1,100
    // ms, just past it.
    await page.clock.runFor(300);
    await expect(page.getByRole('main', { name: 'Splash' })).toBeVisible();
    await page.clock.runFor(800);
    await expectShown(page, dashboard(page));
  });
});

test.describe('the dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await startApp(page);
    await openDashboard(page);
  });

  test('shows the title, 30 cards and 5 ad cards, and a card opens its page', async ({ page }) => {
    await expect(dashboard(page).getByRole('heading', { level: 2 })).toHaveText(
      'أشهى الوصفات العربية',
    );
    const cards = dashboard(page).getByRole('button', { name: firstPage?.title });
    // Checked before the click, because a locator that matches several elements makes the click
    // fail.
    await expect(cards).toHaveCount(1);
    await expect(page.locator('[data-native-ad-card]')).toHaveCount(5);
    await cards.click();
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
    // The list runs from the bottom of the stack to the top: the page was pushed over the
    // dashboard, which stays beneath it.
    expect(await routeNames(page)).toEqual([dashboardRoute, firstPage?.route]);
  });

  test('opens a card from the keyboard', async ({ page }) => {
    await dashboard(page).getByRole('button', { name: firstPage?.title }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
  });

  test('opens About from the app bar, and back returns', async ({ page }) => {
    await dashboard(page).getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About page' });
    await expect(about).toBeVisible();
    await expect(about.getByText('VERSION 2.65.5 / 3.0')).toBeVisible();
    // The launch is read from the preview's record, polled because it may come a moment after the
    // click. Index 31 is the 32nd route, after the 31 activities, and the check on its kind
    // narrows the type so that the address can be read.
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() => page.evaluate(() => window.appPreview?.launches()))
      .toEqual([
        {
          url:
            project.routes[31]?.activity.kind === 'about'
              ? project.routes[31].activity.developerPageUrl
              : '',
          mode: 'externalApplication',
        },
      ]);
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    // Count zero asks for more than hidden: the page has to leave the DOM.
    await expect(about).toHaveCount(0);
  });

  test('lists 31 activities and About in the drawer, and opens About from it', async ({ page }) => {
    const drawer = await openDrawer(page);
    // 31 activities and About make 32 buttons.
    await expect(drawer.getByRole('button')).toHaveCount(32);
    await expect(drawer.getByText('Header Title')).toBeVisible();
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('main', { name: 'About page' })).toBeVisible();
    await expect(drawer).toBeHidden();
  });

  test('closes the drawer with back and keeps the dashboard', async ({ page }) => {
    const drawer = await openDrawer(page);
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expect(dashboard(page)).toBeVisible();
    // Back was used up by closing the drawer, so the route stack is unchanged.
    expect(await routeNames(page)).toEqual([dashboardRoute]);
  });

  test('reopens the drawer where its list was left, with the scrollbar in sight', async ({
    page,
  }) => {
    const drawer = await openDrawer(page);
    const list = drawer.getByRole('list').first();
    const thumb = drawer.locator('[data-scroll-thumb]');
    /** Where the thumb lies beside the list, once the list has moved to `top`. */
    const scrolledTo = async (top: number) => {
      await list.evaluate((element, value) => {
        element.scrollTop = value;
      }, top);
      // The position must match exactly, so the list has to be long enough to scroll that far; the
      // browser would cut a larger value down to the end.
      await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(top);
      // thumbBeside is declared further down, which works because this function is first called
      // after that line has run.
      return thumbBeside();
    };
    // Read at once, as the drawer may still be sliding in.
    const thumbBeside = () =>
      list.evaluate((element) => {
        // Both boxes are measured in the same call and compared with each other, so a drawer that
        // is still sliding shifts them alike and the differences hold. A missing thumb gives NaN,
        // which fails the comparisons below.
        const box = element.getBoundingClientRect();
        const bar = element.parentElement?.querySelector('[data-scroll-thumb]');
        const thumbBox = bar?.getBoundingClientRect();
        return {
          top: (thumbBox?.top ?? NaN) - box.top,
          height: thumbBox?.height ?? NaN,
          fromEnd: box.right - (thumbBox?.left ?? NaN),
          share: element.clientHeight / element.scrollHeight,
          listHeight: box.height,
        };
      });
    // Shown before the list is touched, at its end edge, as long as the share of it in sight.
    await expect(thumb).toBeVisible();
    const atTop = await scrolledTo(0);
    expect(atTop.share).toBeLessThan(1);
    // With a list 600 high and 1,500 of content, the share is 0.4 and the thumb 240 high.
    // Precision 0 allows less than half a pixel of difference.
    expect(atTop.height).toBeCloseTo(atTop.listHeight * atTop.share, 0);
    expect(atTop.fromEnd).toBeLessThan(8);
    await screenshot(page, 'drawer-scrollbar-360x740-ltr');
    const moved = await scrolledTo(400);
    // The thumb travels by the scrolled distance times the share: at a share of 0.4, scrolling by
    // 400 moves it 160.
    expect(moved.top - atTop.top).toBeCloseTo(400 * atTop.share, 0);

    await page.goBack();
    await expect(drawer).toBeHidden();
    await openDrawer(page);
    // The locator looks the list up again, so this holds whether the drawer kept its element or
    // built a new one.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(400);
    expect((await thumbBeside()).top).toBeCloseTo(moved.top, 0);
  });

  test('opens the drawer with a swipe from the start edge', async ({ page }) => {
    await page.evaluate(() => {
      const target = document.elementFromPoint(4, 400) ?? document.body;
      // The shared identifier makes the events one finger, which travels from 4 to 90 px at a
      // constant height and so reads as a horizontal swipe.
      const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: 400 });
      target.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(4)], bubbles: true }));
      target.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(90)], bubbles: true }));
      // No touches remain once the finger has lifted, hence the empty list. The events bubble so
      // that listeners further up the tree receive them.
      target.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
    });
    await expect(page.locator('.MuiDrawer-paper')).toBeVisible();
  });

  test('opens a page from the drawer', async ({ page }) => {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: firstPage?.title }).click();
    await expect(page.getByRole('main', { name: 'Web view page' })).toBeVisible();
    await expect(drawer).toBeHidden();
  });

  test('searches, finds nothing, and back closes the search bar and keeps the dashboard', async ({
    page,
  }) => {
    await dashboard(page).getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.fill('kabsa');
    await expect(page.getByText('No matches found')).toBeVisible();
    // Back takes the search bar away first; the route check below shows that it did not leave the
    // dashboard.
    await page.goBack();
    await expect(field).toBeHidden();
    await expect(page.getByText('No matches found')).toBeHidden();
    await expect(dashboard(page).getByRole('button', { name: firstPage?.title })).toBeVisible();
    expect(await routeNames(page)).toEqual([dashboardRoute]);
  });

  test('shows the grid where it was left once a search ends', async ({ page }) => {
    // The scroller is the direct parent of the dashboard's first header, so wrapping that header
    // in another element would break this lookup.
    const scroller = dashboard(page).locator('header').first().locator('xpath=..');
    const scrolled = () => scroller.evaluate((element) => element.scrollTop);
    // Scrolled as far as the Search button still takes a tap.
    await scroller.evaluate((element) => {
      element.scrollTop = 30;
    });
    await expect.poll(scrolled).toBe(30);
    const search = await dashboard(page).getByRole('button', { name: 'Search' }).boundingBox();
    if (!search) throw new Error('The Search button is out of sight');
    // A locator click may scroll its target into view and lose the position under test, so the
    // mouse goes to a point 4 px above the button's lower edge. For a button at y -22 and 48 high
    // that is y 22, still on the screen.
    await page.mouse.click(search.x + search.width / 2, search.y + search.height - 4);
    await page.getByRole('textbox', { name: 'Search' }).fill('kabsa');
    await expect(page.getByText('No matches found')).toBeVisible();
    await page.clock.runFor(500);
    await page.goBack();
    await expect(page.getByText('No matches found')).toBeHidden();
    // Polled, because the grid may get its position back a moment after the results have gone.
    await expect.poll(scrolled).toBe(30);
  });
});

test.describe('a native card whose ad fails', () => {
  // Gathers the page cards from the elements of all routes; routes without elements add none. The
  // leading slash makes each picture equal to both the `src` attribute and the request path it is
  // compared with.
  const cards = project.routes.flatMap((entry) =>
    Object.values(entry.elements ?? {}).flatMap((element) =>
      element.kind === 'pageCard' ? [{ title: element.title, picture: `/${element.picture}` }] : [],
    ),
  );
  const cardPictures = cards.map((card) => card.picture);
  /** The first card below the first native card. */
  const below = cards[4];

  test('leaves every page card as it was, picture and all', async ({ page }) => {
    // Counts the picture elements made for each card, whatever subtree brings them: a card
    // drawn again would make a second one (a tile moved among its siblings keeps its own).
    await page.addInitScript((pictures) => {
      // This function runs in the browser and cannot see the test's variables, so the pictures
      // come in as an argument and the counts go out through `window`.
      const wanted = new Set(pictures);
      const added = new Map<string, number>();
      const seen = new WeakSet<Element>();
      Object.assign(window, { cardPicturesAdded: added });
      new MutationObserver((records) => {
        for (const node of records.flatMap((record) => [...record.addedNodes])) {
          if (!(node instanceof Element)) continue;
          // A mutation record names just the root of an inserted subtree, so images inside it have
          // to be searched for.
          const images = node instanceof HTMLImageElement ? [node] : node.querySelectorAll('img');
          for (const image of images) {
            const path = image.getAttribute('src') ?? '';
            // An element already seen was moved, not made anew, and is skipped; a second element
            // with the same picture raises the count to 2.
            if (!wanted.has(path) || seen.has(image)) continue;
            seen.add(image);
            added.set(path, (added.get(path) ?? 0) + 1);
          }
        }
      }).observe(document, { childList: true, subtree: true });
    }, cardPictures);
    // Network requests are counted apart from elements, as a picture drawn again could come from
    // the cache without a request.
    const requested = new Map<string, number>();
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      requested.set(path, (requested.get(path) ?? 0) + 1);
    });
    await startApp(page, { testAds: `${UNINTRUSIVE_ADS},native:noFill@1` });
    await openDashboard(page);
    await expect(async () => {
      // Each try moves the page's clock by 200 ms, since the ad's failure may wait on timers; the
      // card count then has to fall from five to four.
      await page.clock.runFor(200);
      await expect(page.locator('[data-native-ad-card]')).toHaveCount(4, { timeout: 100 });
    }).toPass();
    // The cards below the failed one, in sight now, load their pictures once.
    await dashboard(page).getByRole('button', { name: below?.title }).scrollIntoViewIfNeeded();
    await expect.poll(() => requested.get(below?.picture ?? '')).toBe(1);
    await screenshot(page, 'dashboard-native-failed-360x740-ltr');
    // The map is turned into a plain object so that it can be handed from the browser to the test.
    const added = await page.evaluate(() =>
      Object.fromEntries(
        (window as unknown as { cardPicturesAdded: Map<string, number> }).cardPicturesAdded,
      ),
    );
    // One key for each card means that all the pictures were added, and that no two cards share
    // one.
    expect(Object.keys(added)).toHaveLength(cardPictures.length);
    expect(Object.entries(added).filter(([, count]) => count !== 1)).toEqual([]);
    // A picture may go without a request if its card never came near the view, so only counts
    // above one are reported.
    expect(
      [...requested].filter(([path, count]) => cardPictures.includes(path) && count > 1),
    ).toEqual([]);
  });
});

/**
 * Opens the drawer from the dashboard's menu button and returns its panel once something of it
 * shows. Two locators are joined because either may match; `first()` avoids the error Playwright
 * raises when both do.
 */
async function openDrawer(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('dialog').or(page.locator('.MuiDrawer-paper'));
  await expect(drawer.first()).toBeVisible();
  return page.locator('.MuiDrawer-paper');
}
