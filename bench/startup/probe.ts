import type { BenchPage } from './browser';
import type { LongTask } from './timeline';

/** What the probe looks for in the page. */
export interface ProbeTargets {
  /** The dashboard screen, shown: its main element inside the dashboard's navigator layer. */
  dashboard: string;
  /** The element timing name given to #root, which paints the splash picture. */
  picture: string;
}

export const PROBE_TARGETS: ProbeTargets = {
  dashboard: '[data-route^="/dashboard_"]:not([data-prepared]) main[aria-label="Dashboard page"]',
  picture: 'splash-picture',
};

/** What the probe records in the page, on the page's clock (ms since navigation). */
interface Probe {
  /** Long tasks, long animation frames, and the element timing of the splash picture. */
  entries: PerformanceEntry[];
  observer: PerformanceObserver;
  /** The end of the first module script's evaluation: its load event, fired in that task. */
  scriptEvaluated: number | null;
  /** The first animation frame after the dashboard's main element was shown. */
  dashboardPaint: number | null;
}

type ProbeWindow = Window & { __startupProbe?: Probe };

/**
 * Installed as a script of every new document, before any script of the page. It is sent as
 * source text and tsx wraps named inner functions in a helper the page lacks, so every function in
 * here is an anonymous callback.
 */
export function installProbe(targets: ProbeTargets): void {
  if (window !== window.top) return;
  // Room for every picture, font and chunk the dashboard loads.
  performance.setResourceTimingBufferSize(100_000);
  const probe: Probe = {
    entries: [],
    observer: new PerformanceObserver((list) => {
      probe.entries.push(...list.getEntries());
    }),
    scriptEvaluated: null,
    dashboardPaint: null,
  };
  (window as ProbeWindow).__startupProbe = probe;
  probe.observer.observe({ type: 'longtask', buffered: true });
  probe.observer.observe({ type: 'long-animation-frame', buffered: true });
  probe.observer.observe({ type: 'element', buffered: true });
  document.addEventListener(
    'load',
    (event) => {
      if (
        probe.scriptEvaluated === null &&
        event.target instanceof HTMLScriptElement &&
        event.target.type === 'module'
      ) {
        probe.scriptEvaluated = performance.now();
      }
    },
    true,
  );
  // Named as the parser inserts it, before the page's first layout, so that the paint of its
  // background picture is timed.
  const rootWatch = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root) return;
    rootWatch.disconnect();
    root.setAttribute('elementtiming', targets.picture);
  });
  rootWatch.observe(document, { subtree: true, childList: true });
  const dashboardWatch = new MutationObserver(() => {
    if (!document.querySelector(targets.dashboard)?.checkVisibility()) return;
    dashboardWatch.disconnect();
    requestAnimationFrame(() => {
      probe.dashboardPaint = performance.now();
    });
  });
  dashboardWatch.observe(document, { subtree: true, childList: true, attributes: true });
}

/** A reading of the page, on its clock. */
export interface PageState {
  now: number;
  /** The first contentful paint: when it was presented, and when the main thread painted it. */
  fcp: { presented: number; painted: number } | null;
  /** When the splash picture, fully loaded, was presented. */
  picturePaint: number | null;
  scriptEvaluated: number | null;
  dashboardPaint: number | null;
  splashTimerFired: number | null;
  longTasks: LongTask[];
}

export function readPageState(page: BenchPage): Promise<PageState> {
  return page.evaluate((targets) => {
    const probe = (window as ProbeWindow).__startupProbe;
    if (!probe) throw new Error('The startup probe is not installed in the page');
    // Entries of tasks that ended just now may not have reached the observer's callback yet.
    probe.entries.push(...probe.observer.takeRecords());
    const fcp = performance.getEntriesByName('first-contentful-paint')[0] as
      (PerformanceEntry & { paintTime?: number }) | undefined;
    const picture = probe.entries.find(
      (entry) =>
        entry.entryType === 'element' &&
        (entry as PerformanceEntry & { identifier?: string }).identifier === targets.picture,
    );
    return {
      now: performance.now(),
      // An older Chromium has no paintTime; its presentation time comes a frame later at most.
      fcp: fcp ? { presented: fcp.startTime, painted: fcp.paintTime ?? fcp.startTime } : null,
      picturePaint: picture?.startTime ?? null,
      scriptEvaluated: probe.scriptEvaluated,
      dashboardPaint: probe.dashboardPaint,
      splashTimerFired:
        performance.getEntriesByName('splash-timer-fired', 'mark')[0]?.startTime ?? null,
      longTasks: [
        ...probe.entries
          .filter((entry) => entry.entryType === 'longtask')
          .map((entry) => ({ start: entry.startTime, duration: entry.duration })),
        // A frame's rendering (style, layout, paint) is a task of its own that the long tasks
        // leave out; a long animation frame tells where it started.
        ...probe.entries
          .filter((entry) => entry.entryType === 'long-animation-frame')
          .map((entry) => {
            const { renderStart } = entry as PerformanceEntry & { renderStart: number };
            const end = entry.startTime + entry.duration;
            return { start: renderStart, duration: renderStart > 0 ? end - renderStart : 0 };
          })
          .filter((task) => task.duration > 50),
      ],
    };
  }, PROBE_TARGETS);
}

/** The resources the page fetched: address and start on the page's clock. */
export function readResources(page: BenchPage): Promise<{ url: string; startTime: number }[]> {
  return page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ url: entry.name, startTime: entry.startTime })),
    null,
  );
}

/**
 * Gives the page back the browser's own resource timing buffer, emptied: the probe's room for
 * every file would otherwise keep an entry for each picture a long scroll loads, thousands of
 * objects that the app on a phone does not hold and its collector does not trace.
 */
export function releaseResources(page: BenchPage): Promise<void> {
  return page.evaluate(() => {
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(250);
  }, null);
}
