import { setTimeout as sleep } from 'node:timers/promises';

import { type BenchPage, openPage } from './browser';
import { type LoadSetup, untilInteractive } from './loads';
import { SHORTEST_SPLASH } from './pages';
import { PROBE_TARGETS } from './probe';
import type { Figure } from './stats';

/**
 * Typed a letter at a time: a word in the tags of several recipes, whose first letters match
 * nearly every page and whose last ones narrow the results down to a few recipes.
 */
export const SEARCH_QUERY = 'الدجاج';

const POLL_MS = 50;
// The search bar grows over the app bar in 400 ms once opened.
const BAR_OPEN_MS = 600;
// A keystroke's search has ended once the results stay unchanged this long with no search
// running.
const KEY_QUIET_MS = 300;
const KEY_LIMIT_MS = 60_000;

/** What the page records of the keystroke in progress, on its clock. */
interface KeyRecord {
  keyAt: number | null;
  changedAt: number | null;
  paintedAt: number | null;
  searching: boolean;
  /** The duration of the app's last "search" measure since the key went down. */
  answer: number | null;
  /** The duration of the app's last "search work" measure since the key went down. */
  work: number | null;
  now: number;
}

/** One keystroke's times. */
export interface KeyTimes {
  /** From the key going down to the frame after the results last changed, painted. */
  paint: Figure;
  /** The search's answer: the query handed to the search to its results in the app. */
  answer: Figure;
  /** The search's own work over the query: the index's and the results' making. */
  work: Figure;
}

/**
 * Opens the dashboard's search bar and watches the screen: when a key went down, when the
 * results last changed after it (outside what the search hides), and when the frame after that
 * change was painted (a task after its animation frame, which comes after its rendering).
 */
function watchKeystrokes(page: BenchPage): Promise<boolean> {
  return page.evaluate((selector) => {
    const main = document.querySelector(selector);
    const button = main?.querySelector('button[aria-label="Search"]');
    if (!main || !(button instanceof HTMLElement)) return false;
    const record = { keyAt: null, changedAt: null, paintedAt: null } as {
      keyAt: number | null;
      changedAt: number | null;
      paintedAt: number | null;
    };
    (window as Window & { __benchKeys?: typeof record }).__benchKeys = record;
    // Sent as source text, the watcher holds no named functions (see installProbe): both
    // watchers tell of a change by an event.
    const CHANGE = 'bench-screen-change';
    addEventListener(CHANGE, () => {
      const at = performance.now();
      record.changedAt = at;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (record.changedAt === at) record.paintedAt = performance.now();
        };
        channel.port2.postMessage(null);
      });
    });
    addEventListener(
      'keydown',
      (event) => {
        record.keyAt = event.timeStamp;
        dispatchEvent(new Event(CHANGE));
      },
      true,
    );
    // The grid under the results and the banner change on their own; only the results count.
    // Attributes too: what a search shows may be in place already, only hidden until then.
    new MutationObserver((mutations) => {
      const counted = mutations.some(
        (mutation) =>
          !(
            mutation.target instanceof Element ? mutation.target : mutation.target.parentElement
          )?.closest('[inert], [data-banner-area]'),
      );
      if (counted) dispatchEvent(new Event(CHANGE));
    }).observe(main, { subtree: true, childList: true, characterData: true, attributes: true });
    button.click();
    return true;
  }, PROBE_TARGETS.dashboard);
}

function readKeys(page: BenchPage): Promise<KeyRecord> {
  return page.evaluate((selector) => {
    const record = (
      window as Window & {
        __benchKeys?: Pick<KeyRecord, 'keyAt' | 'changedAt' | 'paintedAt'>;
      }
    ).__benchKeys;
    if (!record) throw new Error('The keystrokes are not watched');
    const { keyAt } = record;
    // Inline arrows only: a named function would call the bundler's name helper in the page.
    const [answer, work] = ['search', 'search work'].map(
      (name) =>
        performance
          .getEntriesByName(name, 'measure')
          .filter((entry) => keyAt !== null && entry.startTime >= keyAt)
          .at(-1)?.duration ?? null,
    );
    return {
      ...record,
      // The progress indicators may stay in the page, hidden, between searches.
      searching: [...document.querySelectorAll(`${selector} [aria-label="Searching"]`)].some(
        (indicator) => indicator.checkVisibility(),
      ),
      answer: answer ?? null,
      work: work ?? null,
      now: performance.now(),
    };
  }, PROBE_TARGETS.dashboard);
}

/** Types `letter` into the focused field; the key's times to its results painted and answered. */
async function keystroke(page: BenchPage, letter: string): Promise<KeyTimes> {
  await page.evaluate(() => {
    const record = (window as Window & { __benchKeys?: Record<string, unknown> }).__benchKeys;
    if (record) Object.assign(record, { keyAt: null, changedAt: null, paintedAt: null });
  }, null);
  const key = { key: letter, text: letter, unmodifiedText: letter };
  await page.session.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key });
  await page.session.send('Input.dispatchKeyEvent', { type: 'keyUp', key: letter });
  const deadline = Date.now() + KEY_LIMIT_MS;
  for (;;) {
    const { keyAt, changedAt, paintedAt, searching, answer, work, now } = await readKeys(page);
    if (keyAt !== null && changedAt !== null && paintedAt !== null) {
      if (!searching && now - changedAt >= KEY_QUIET_MS) {
        const none = { na: 'no search measure' };
        return { paint: paintedAt - keyAt, answer: answer ?? none, work: work ?? none };
      }
    }
    if (Date.now() > deadline) {
      const na = keyAt === null ? 'no key' : 'no results';
      return { paint: { na }, answer: { na }, work: { na } };
    }
    await sleep(POLL_MS);
  }
}

/**
 * Loads the app with the shortest splash, opens the search once the dashboard is interactive
 * and types `query` a letter at a time, each once the last one's results are painted.
 */
export async function searchKeystrokes(
  setup: LoadSetup,
  url: string,
  query: string,
): Promise<KeyTimes[]> {
  const letters = [...query];
  const none = (na: string) => letters.map(() => ({ paint: { na }, answer: { na }, work: { na } }));
  const page = await openPage(setup.browser, 'local', setup.eventHost, [SHORTEST_SPLASH]);
  try {
    await page.goto(url);
    const { state } = await untilInteractive(page);
    if (state.dashboardPaint === null || !(await watchKeystrokes(page))) {
      return none('no search button');
    }
    await sleep(BAR_OPEN_MS);
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') === 'Search',
      null,
    );
    if (!focused) return none('no search field');
    const times: KeyTimes[] = [];
    for (const letter of letters) times.push(await keystroke(page, letter));
    return times;
  } finally {
    await page.close();
  }
}
