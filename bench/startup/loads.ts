import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import { type BenchPage, openPage, VIEWPORT } from './browser';
import type { CdpBrowser, CdpSession } from './cdp';
import type { NetworkName } from './options';
import { type PageState, PROBE_TARGETS, readPageState, readResources } from './probe';
import type { Figure } from './stats';
import {
  blockingTime,
  interactiveAt,
  longest,
  type LongTask,
  QUIET_MS,
  tasksBefore,
  tasksDuring,
} from './timeline';

const POLL_MS = 100;
// Measured on the page's clock from navigation; the splash alone lasts 3 to 5 s.
const SPLASH_TIMEOUT_MS = 15_000;
const DASHBOARD_TIMEOUT_MS = 15_000;
const QUIET_TIMEOUT_MS = 15_000;
// After a first paint, so that its context does not close in the middle of a frame.
const SETTLE_MS = 200;
const SCROLL_LIMIT_MS = 30_000;
// Work that the last scroll step set off (pictures coming into view) still counts.
export const SCROLL_SETTLE_MS = 300;
// A brisk swipe: drags over most of the visible list, each move sent once the page took the
// last one (about a frame).
const DRAG_SHARE = 0.6;
const DRAG_STEP_PX = 60;

/** Where and how the loads run. */
export interface LoadSetup {
  browser: CdpBrowser;
  network: NetworkName;
  eventHost: string;
  /** The build's folder, to weigh the chunks the page loads. */
  outDir: string;
}

/** When a load painted its splash: first contentful paint and the full picture, in ms. */
export interface SplashPaint {
  fcp: Figure;
  picture: Figure;
}

const splashPaint = (state: PageState): SplashPaint => ({
  fcp: state.fcp ? state.fcp.presented : { na: 'no first paint' },
  picture: state.picturePaint ?? { na: 'no picture paint' },
});

/** Loads a page until it has painted its splash picture. */
export async function loadSplash(setup: LoadSetup, url: string): Promise<SplashPaint> {
  const page = await openPage(setup.browser, setup.network, setup.eventHost);
  try {
    await page.goto(url);
    for (;;) {
      const state = await readPageState(page);
      if ((state.fcp && state.picturePaint !== null) || state.now > SPLASH_TIMEOUT_MS) {
        await sleep(SETTLE_MS);
        return splashPaint(state);
      }
      await sleep(POLL_MS);
    }
  } finally {
    await page.close();
  }
}

export interface AppLoad extends SplashPaint {
  /** Whether the first paint came after the first module script ran; null without a paint. */
  paintWaitedForScript: boolean | null;
  longestTask: Figure;
  /** The long tasks until interactive, for --verbose. */
  tasksUntilInteractive: LongTask[];
  blockingTime: Figure;
  scriptGzipBytes: Figure;
  /** The gzip size of each script loaded until interactive, by path. */
  scripts: Map<string, number>;
  scrollLongestTask: Figure;
  scroll: Scroll | null;
  splashToDashboard: Figure;
}

/** Polls the page until its dashboard is interactive, or the time for that has run out. */
export async function untilInteractive(
  page: BenchPage,
): Promise<{ state: PageState; interactive: number | null }> {
  for (;;) {
    const state = await readPageState(page);
    if (state.dashboardPaint === null) {
      if (state.now > DASHBOARD_TIMEOUT_MS) return { state, interactive: null };
    } else {
      const interactive = interactiveAt(state.longTasks, state.dashboardPaint);
      if (state.now >= interactive + QUIET_MS) return { state, interactive };
      if (state.now > state.dashboardPaint + QUIET_TIMEOUT_MS) return { state, interactive: null };
    }
    await sleep(POLL_MS);
  }
}

/** Drags a finger up the screen by `distance` px from (x, y), as touch events. */
async function drag(cdp: CdpSession, x: number, y: number, distance: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let moved = 0; moved < distance;) {
    moved = Math.min(moved + DRAG_STEP_PX, distance);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - moved }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A scroll down the dashboard: its span on the page's clock and how far it went. */
export interface Scroll {
  from: number;
  to: number;
  distance: number;
}

/**
 * Finds the dashboard's scrolling list and keeps it on the page's window as `__benchScroller`
 * for the bench's later readings; its box, or null when the dashboard has nothing to scroll.
 */
export function findScroller(
  page: BenchPage,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  return page.evaluate((selector) => {
    const main = document.querySelector(selector);
    const scroller = main
      ? [main, ...main.querySelectorAll('*')].find(
          (element) =>
            element.scrollHeight > element.clientHeight &&
            ['auto', 'scroll', 'overlay'].includes(getComputedStyle(element).overflowY),
        )
      : undefined;
    if (!scroller) return null;
    (window as Window & { __benchScroller?: Element }).__benchScroller = scroller;
    const { x, y, width, height } = scroller.getBoundingClientRect();
    return { x, y, width, height };
  }, PROBE_TARGETS.dashboard);
}

/**
 * Scrolls the dashboard's list to its bottom by touch drags, or returns null when the dashboard
 * has nothing to scroll.
 */
async function scrollToBottom(page: BenchPage): Promise<Scroll | null> {
  const box = await findScroller(page);
  if (!box) return null;
  const viewport = VIEWPORT;
  // CDP's synthesized touch scroll gestures do not scroll in headless Chromium; touch events do.
  const visibleTop = Math.max(box.y, 0);
  const visible = Math.min(box.y + box.height, viewport.height) - visibleTop;
  const x = box.x + box.width / 2;
  const y = visibleTop + visible * (0.5 + DRAG_SHARE / 2);
  const position = () =>
    page.evaluate(() => {
      const element = (window as Window & { __benchScroller?: Element }).__benchScroller;
      if (!element) throw new Error('The dashboard lost its scroller');
      return {
        top: element.scrollTop,
        left: element.scrollHeight - element.clientHeight - element.scrollTop,
      };
    }, null);

  const from = await page.evaluate(() => performance.now(), null);
  const deadline = Date.now() + SCROLL_LIMIT_MS;
  const start = await position();
  let { left } = start;
  while (left >= 1 && Date.now() < deadline) {
    await drag(page.session, x, y, visible * DRAG_SHARE);
    const now = await position();
    if (now.left >= left) break;
    left = now.left;
  }
  const to = await page.evaluate(() => performance.now(), null);
  await sleep(SCROLL_SETTLE_MS);
  const end = await position();
  return { from, to: to + SCROLL_SETTLE_MS, distance: end.top - start.top };
}

const gzipSizes = new Map<string, number>();

/** The gzip size (zlib's default level) of a file of the build. */
export function gzipSize(file: string): number {
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

const isScript = (pathname: string) => pathname.endsWith('.js');

/**
 * The files of the build that the page began to fetch before `time` and that `counts` takes
 * (by path), with their gzip sizes.
 */
export async function filesBefore(
  page: BenchPage,
  origin: string,
  outDir: string,
  time: number,
  counts: (pathname: string) => boolean = isScript,
): Promise<Map<string, number>> {
  const files = new Map<string, number>();
  for (const resource of await readResources(page)) {
    const url = new URL(resource.url);
    if (url.origin !== origin || !counts(url.pathname) || resource.startTime >= time) continue;
    const file = path.join(outDir, decodeURIComponent(url.pathname));
    // A request that the build has no file for (answered 404) weighs nothing.
    if (existsSync(file)) files.set(url.pathname, gzipSize(file));
  }
  return files;
}

/**
 * Loads the app: its first paint, then (once the dashboard shows) its way to interactive, the
 * scripts it took, and a scroll down the dashboard.
 */
export async function loadApp(setup: LoadSetup, url: string): Promise<AppLoad> {
  const page = await openPage(setup.browser, setup.network, setup.eventHost);
  try {
    await page.goto(url);
    const { state, interactive } = await untilInteractive(page);
    const { fcp, scriptEvaluated, dashboardPaint, splashTimerFired } = state;
    const splashToDashboard: Figure =
      dashboardPaint === null
        ? { na: 'no dashboard' }
        : splashTimerFired === null
          ? { na: 'no mark' }
          : dashboardPaint - splashTimerFired;
    // The first paint waited for the script when it came after the entry module script began
    // to evaluate. Chromium paints only between tasks, and a module script's load event fires at
    // the end of the task that evaluated it, so that is a paint made after that event; made, on
    // the main thread's clock, not presented, which comes later on the compositor's.
    const load = {
      ...splashPaint(state),
      paintWaitedForScript: fcp ? scriptEvaluated !== null && fcp.painted > scriptEvaluated : null,
      splashToDashboard,
    };
    if (interactive === null) {
      const na = { na: dashboardPaint === null ? 'no dashboard' : 'no quiet second' };
      return {
        ...load,
        longestTask: na,
        tasksUntilInteractive: [],
        blockingTime: na,
        scriptGzipBytes: na,
        scripts: new Map(),
        scrollLongestTask: na,
        scroll: null,
      };
    }
    const before = tasksBefore(state.longTasks, interactive);
    const scripts = await filesBefore(page, new URL(url).origin, setup.outDir, interactive);
    const scroll = await scrollToBottom(page);
    const { longTasks } = await readPageState(page);
    return {
      ...load,
      longestTask: longest(before),
      tasksUntilInteractive: before,
      blockingTime: blockingTime(before),
      scriptGzipBytes: [...scripts.values()].reduce((sum, size) => sum + size, 0),
      scripts,
      scrollLongestTask: scroll
        ? longest(tasksDuring(longTasks, scroll.from, scroll.to))
        : { na: 'nothing to scroll' },
      scroll,
    };
  } finally {
    await page.close();
  }
}
