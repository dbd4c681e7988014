import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { type BenchPage, openPage } from './browser';
import {
  filesBefore,
  findScroller,
  gzipSize,
  type LoadSetup,
  SCROLL_SETTLE_MS,
  untilInteractive,
} from './loads';
import { readMemory, SHORTEST_SPLASH } from './pages';
import { readPageState, releaseResources } from './probe';
import type { Figure } from './stats';
import { longest, tasksDuring } from './timeline';

// A hard fling: a screen of new content in every frame, however many pages there are.
const SCROLL_LIMIT_MS = 120_000;
// The end shows the last page card, whichever way the grid draws: among the last buttons.
const LAST_BUTTONS = 20;

// What is fetched until interactive and counted: the code and the project's data, i.e.
// everything but pictures, fonts, style sheets and pages, and the app's page.
const NOT_CODE_OR_DATA = /\.(avif|css|gif|html?|ico|jpe?g|otf|png|svg|ttf|webp|woff2?)$/i;

/** A scroll of the dashboard towards its end, a screen per frame, on the page's clock. */
export interface FrameScroll {
  from: number;
  to: number;
  distance: number;
  /** Whether it reached the end, or stopped as the time allowed ran out. */
  end: boolean;
}

/** A load of the app of one size: its start, then a scroll to the bottom of the dashboard. */
export interface SizeLoad {
  /** The dashboard's first paint, less the splash's wait. */
  firstRender: Figure;
  codeAndDataGzipBytes: Figure;
  /** The files fetched until interactive, by path, for --verbose. */
  files: Map<string, number>;
  scrollLongestTask: Figure;
  scroll: FrameScroll | null;
  heapAfterScroll: Figure;
}

/**
 * Scrolls the dashboard's list by a screen in every frame until it shows its last page card
 * titled `lastCard` at its bottom, or the time allowed has passed; null when the dashboard has
 * nothing to scroll.
 */
async function scrollByFrames(page: BenchPage, lastCard: string): Promise<FrameScroll | null> {
  if (!(await findScroller(page))) return null;
  return page.evaluate(
    async ({ title, limitMs, lastButtons }) => {
      const scroller = (window as Window & { __benchScroller?: Element }).__benchScroller;
      if (!scroller) throw new Error('The dashboard lost its scroller');
      const buttons = scroller.getElementsByTagName('button');
      const from = performance.now();
      const start = scroller.scrollTop;
      for (;;) {
        await new Promise((resolve) => {
          requestAnimationFrame(resolve);
        });
        const now = performance.now();
        let end = false;
        if (scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop < 1) {
          const first = Math.max(0, buttons.length - lastButtons);
          for (let index = buttons.length - 1; index >= first && !end; index -= 1) {
            end = buttons[index]?.textContent.trim() === title;
          }
        }
        if (end || now - from > limitMs) {
          return { from, to: now, distance: scroller.scrollTop - start, end };
        }
        scroller.scrollTop += scroller.clientHeight;
      }
    },
    {
      title: lastCard,
      limitMs: SCROLL_LIMIT_MS,
      lastButtons: LAST_BUTTONS,
    },
  );
}

/**
 * Loads the app with the shortest splash: the dashboard's first paint less `splashWaitMs`,
 * the code and data fetched until interactive, then a scroll to the last card and the JS heap
 * (after a collection) there.
 */
export async function loadAndScroll(
  setup: LoadSetup,
  url: string,
  { splashWaitMs, lastCard }: { splashWaitMs: number; lastCard: string },
): Promise<SizeLoad> {
  const page = await openPage(setup.browser, 'local', setup.eventHost, [SHORTEST_SPLASH]);
  try {
    await page.session.send('Performance.enable');
    await page.goto(url);
    const { state, interactive } = await untilInteractive(page);
    if (state.dashboardPaint === null) {
      const na = { na: 'no dashboard' };
      return {
        firstRender: na,
        codeAndDataGzipBytes: na,
        files: new Map(),
        scrollLongestTask: na,
        scroll: null,
        heapAfterScroll: na,
      };
    }
    const files =
      interactive === null
        ? null
        : await filesBefore(
            page,
            new URL(url).origin,
            setup.outDir,
            interactive,
            (pathname) => !NOT_CODE_OR_DATA.test(pathname),
          );
    // The app's page is no resource of its own, and it carries the project's start.
    files?.set('/', gzipSize(path.join(setup.outDir, 'index.html')));
    await releaseResources(page);
    const scroll = await scrollByFrames(page, lastCard);
    await sleep(SCROLL_SETTLE_MS);
    const { longTasks } = await readPageState(page);
    const { heapBytes } = await readMemory(page);
    return {
      firstRender: state.dashboardPaint - splashWaitMs,
      codeAndDataGzipBytes: files
        ? [...files.values()].reduce((sum, size) => sum + size, 0)
        : { na: 'no quiet second' },
      files: files ?? new Map(),
      scrollLongestTask: scroll
        ? longest(tasksDuring(longTasks, scroll.from, scroll.to + SCROLL_SETTLE_MS))
        : { na: 'nothing to scroll' },
      scroll,
      heapAfterScroll: heapBytes,
    };
  } finally {
    await page.close();
  }
}
