import { setTimeout as sleep } from 'node:timers/promises';

import { type BenchFrame, type BenchPage, openPage } from './browser';
import type { LoadSetup } from './loads';
import type { Figure } from './stats';

const POLL_MS = 50;
const WAIT_LIMIT_MS = 20_000;
// The shortest splash: every random draw is 0.
export const SHORTEST_SPLASH = 'Math.random = () => 0;';

/** Polls `read(arg)` in the frame until it answers something other than null. */
async function waitFor<T, A = null>(
  frame: BenchFrame,
  what: string,
  read: (arg: A) => T | null,
  arg: A,
): Promise<T> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  for (;;) {
    const value = await frame.evaluate(read, arg);
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`The page never showed ${what}`);
    await sleep(POLL_MS);
  }
}

/** The dashboard shown, with a card drawn for each of `titles`. */
async function dashboardWithCards(page: BenchPage, titles: readonly string[]): Promise<void> {
  await waitFor(
    page,
    'the dashboard',
    () =>
      (window as Window & { __startupProbe?: { dashboardPaint: number | null } }).__startupProbe
        ?.dashboardPaint
        ? true
        : null,
    null,
  );
  await waitFor(
    page,
    'every card',
    (names) => {
      const drawn = new Set(
        [...document.querySelectorAll('button')].map((button) => button.textContent.trim()),
      );
      return names.every((name) => drawn.has(name)) ? true : null;
    },
    titles,
  );
}

/** The document's first contentful paint and its clock's origin; null before that paint. */
function firstPaint(): { timeOrigin: number; startTime: number } | null {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? { timeOrigin: performance.timeOrigin, startTime: paint.startTime } : null;
}

/**
 * When `shown` first painted in `next`, the web view's frame that the app opens, on the app's
 * clock. The frame has an origin of its own, which the app's document cannot look into.
 */
async function framePainted(
  page: BenchPage,
  next: Promise<BenchFrame>,
  shown: string,
): Promise<number> {
  const frame = await within(next, `a frame for ${shown}`);
  const paint = await waitFor(frame, `the first paint of ${shown}`, firstPaint, null);
  // Both clocks count from their document's navigation, on the same wall clock.
  const appOrigin = await page.evaluate(() => performance.timeOrigin, null);
  return paint.timeOrigin + paint.startTime - appOrigin;
}

/** Answers what `promise` answers, or throws once the wait limit has passed. */
async function within<T>(promise: Promise<T>, what: string): Promise<T> {
  const limit = new AbortController();
  try {
    return await Promise.race([
      promise,
      sleep(WAIT_LIMIT_MS, null, { signal: limit.signal }).then(() => {
        throw new Error(`The page never showed ${what}`);
      }),
    ]);
  } finally {
    limit.abort();
  }
}

/** The centre of the page card titled `title`, in the page's CSS pixels. */
function cardCentre(title: string): { x: number; y: number } | null {
  const card = [...document.querySelectorAll('button')].find(
    (button) => button.textContent.trim() === title,
  );
  if (!card) return null;
  card.scrollIntoView({ block: 'center' });
  const box = card.getBoundingClientRect();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Time from a finger's tap on the first page card to the page's first paint in its frame. */
export async function openPageFromCard(
  setup: LoadSetup,
  appUrl: string,
  title: string,
): Promise<Figure> {
  const page = await openPage(setup.browser, 'local', setup.eventHost, [SHORTEST_SPLASH]);
  try {
    await page.goto(appUrl);
    await dashboardWithCards(page, [title]);
    await page.stopInitScripts();
    await sleep(1000);
    const centre = await page.evaluate(cardCentre, title);
    if (!centre) return { na: 'no card' };
    await page.evaluate(() => {
      addEventListener(
        'touchstart',
        () => {
          (window as Window & { tappedAt?: number }).tappedAt = performance.now();
        },
        { capture: true, once: true },
      );
    }, null);
    const touchPoints = [centre];
    const frame = page.nextFrame();
    await page.session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
    await page.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const painted = await framePainted(page, frame, 'the page');
    const tapped = await page.evaluate(
      () => (window as Window & { tappedAt?: number }).tappedAt ?? null,
      null,
    );
    return tapped === null ? { na: 'no tap' } : painted - tapped;
  } finally {
    await page.close();
  }
}

/** The first paint of the page file alone, in a fresh tab. */
export async function openPageAlone(setup: LoadSetup, url: string): Promise<Figure> {
  const page = await openPage(setup.browser, 'local', setup.eventHost);
  try {
    // As the page's frame in the app, the page alone runs no script of the bench's.
    await page.stopInitScripts();
    await page.goto(url);
    return await waitFor(
      page,
      'a first paint',
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      null,
    );
  } finally {
    await page.close();
  }
}

/** The JS heap (after a collection) and the DOM nodes, live and detached. */
export interface MemoryReading {
  heapBytes: number;
  nodes: number;
}

export async function readMemory(page: BenchPage): Promise<MemoryReading> {
  await page.session.send('HeapProfiler.collectGarbage');
  const { metrics } = await page.session.send<{ metrics: { name: string; value: number }[] }>(
    'Performance.getMetrics',
  );
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return { heapBytes: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

/** Opens and closes every page by its card in turn; memory after the first and after the last. */
export async function openAndCloseEveryPage(
  setup: LoadSetup,
  appUrl: string,
  titles: readonly string[],
): Promise<{ first: MemoryReading; last: MemoryReading }> {
  const page = await openPage(setup.browser, 'local', setup.eventHost, [SHORTEST_SPLASH]);
  try {
    await page.session.send('Performance.enable');
    await page.goto(appUrl);
    await dashboardWithCards(page, titles);
    await page.stopInitScripts();
    let first: MemoryReading | null = null;
    for (const title of titles) {
      const frame = page.nextFrame();
      const opened = await page.evaluate((name) => {
        const card = [...document.querySelectorAll('button')].find(
          (button) => button.textContent.trim() === name,
        );
        card?.click();
        return card !== undefined;
      }, title);
      if (!opened) throw new Error(`No card "${title}" on the dashboard`);
      await framePainted(page, frame, `the page "${title}"`);
      await page.evaluate(() => {
        history.back();
      }, null);
      await waitFor(
        page,
        'the dashboard again',
        () => (document.querySelectorAll('iframe').length === 0 ? true : null),
        null,
      );
      first ??= await readMemory(page);
    }
    if (!first) throw new Error('No page was opened');
    return { first, last: await readMemory(page) };
  } finally {
    await page.close();
  }
}
