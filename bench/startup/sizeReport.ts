/*
 * Turns the measurements of several project sizes into one text report: a table with a column per
 * size, optional lines per run, and a list of targets with verdicts. A SizeFigure says how to pull
 * one raw figure per run out of a SizeResult; the table cells and the targets reduce those to
 * medians, so both speak of the same numbers. The baseline has to be found before anything else,
 * because ratios and the cost per page are computed from it. It is recognised by object identity,
 * so the same SizeResult object must be passed down. Nothing is measured or printed here; the
 * caller gets a string.
 */
import { BASELINE_PAGES } from './options';
import {
  describe,
  format,
  judge,
  type Judged,
  overall,
  type Status,
  table,
  type Unit,
} from './report';
import { type KeyTimes, SEARCH_QUERY } from './searchKeys';
import type { SizeLoad } from './sizeLoads';
import type { SizeResult } from './sizes';
import { type Figure, median, medianOf, summarize } from './stats';

/**
 * The locale is fixed so that the report reads the same on any machine: 1000 becomes "1,000
 * pages".
 */
const pagesName = (pages: number) => `${pages.toLocaleString('en-US')} pages`;

/**
 * Drops the `{ na }` entries. Callers that care about gaps compare the length before and after.
 */
const numbers = (figures: readonly Figure[]) =>
  figures.filter((figure): figure is number => typeof figure === 'number');

/** A run's keystrokes' `time` summed up by `pick`; none when a key lacks it. */
const perRun =
  (time: keyof KeyTimes, pick: (times: number[]) => number) =>
  (result: SizeResult): Figure[] =>
    result.keystrokes.map((keys) => {
      // One missing key voids the run's figure, since a median over the remaining keys would
      // describe a different set of letters. Times of 12, 20 and `{ na }` give `{ na }`, not 16.
      // The length check also keeps an empty list away from `pick`, where a median would be NaN.
      const times = keys.map((key) => key[time]);
      const values = numbers(times);
      return values.length === times.length && values.length > 0
        ? pick(values)
        : { na: time === 'paint' ? 'a key without results' : 'a key without an answer' };
    });

/**
 * `pick` returns a figure per run, with `{ na }` standing in where a run has none; `unit` is
 * handed to `format`, so `pick` returns unscaled values.
 */
interface SizeFigure {
  label: string;
  unit: Unit;
  pick: (result: SizeResult) => Figure[];
  /** Shown against the 30-page project too. */
  against: boolean;
}

const fromLoads =
  (pick: (load: SizeLoad) => Figure) =>
  (result: SizeResult): Figure[] =>
    result.loads.map(pick);

const FIRST_RENDER: SizeFigure = {
  label: "dashboard first paint, less the splash's wait",
  unit: 'ms',
  pick: fromLoads((load) => load.firstRender),
  against: true,
};
const CODE_AND_DATA: SizeFigure = {
  label: 'code and project data until interactive, gzip',
  unit: 'kB',
  pick: fromLoads((load) => load.codeAndDataGzipBytes),
  against: true,
};
const SCROLL_TASK: SizeFigure = {
  label: 'longest task while scrolling to the last card',
  unit: 'ms',
  pick: fromLoads((load) => load.scrollLongestTask),
  against: false,
};
const HEAP: SizeFigure = {
  label: 'JS heap after scrolling to the end',
  unit: 'MB',
  pick: fromLoads((load) => load.heapAfterScroll),
  against: true,
};
/**
 * Needs at least one value, as Math.max() of nothing is -Infinity; `perRun` sees to that.
 */
const worst = (values: number[]) => Math.max(...values);
/**
 * Two medians are nested: first over one run's letters, then over the runs. Runs of 10, 20, 30 and
 * 10, 40, 40 ms give 20 and 40, so the table shows 30.
 */
const KEY_MEDIAN: SizeFigure = {
  label: 'search keystroke to results painted, median',
  unit: 'ms',
  pick: perRun('paint', median),
  against: true,
};
/**
 * The worst letter of each run, then the median of those, so a single bad run does not decide it:
 * worst letters of 30, 90 and 35 ms show as 35.
 */
const KEY_WORST: SizeFigure = {
  label: 'search keystroke to results painted, worst',
  unit: 'ms',
  pick: perRun('paint', worst),
  against: false,
};
const ANSWER_MEDIAN: SizeFigure = {
  label: "search's answer (query to results in the app), median",
  unit: 'ms',
  pick: perRun('answer', median),
  against: true,
};
const ANSWER_WORST: SizeFigure = {
  label: "search's answer (query to results in the app), worst",
  unit: 'ms',
  pick: perRun('answer', worst),
  against: false,
};
const WORK_MEDIAN: SizeFigure = {
  label: "search's own work per keystroke (index and results), median",
  unit: 'ms',
  pick: perRun('work', median),
  against: true,
};
const WORK_WORST: SizeFigure = {
  label: "search's own work per keystroke (index and results), worst",
  unit: 'ms',
  pick: perRun('work', worst),
  against: false,
};
const BUILD: SizeFigure = {
  label: 'build time',
  unit: 's',
  // Builds are timed in ms although the unit is seconds; the conversion is left to `format`.
  pick: (result) => result.builds,
  against: false,
};

/**
 * One table cell: the median, followed by its ratio to the baseline where the figure asks for one.
 * A median of 300 against 200 gets " (1.50x)". The baseline's own column has no ratio, and neither
 * has a size when the baseline lacks the figure.
 */
function cell(figure: SizeFigure, result: SizeResult, baseline: SizeResult): string {
  const summary = summarize(figure.pick(result));
  if ('na' in summary) return `n/a (${summary.na})`;
  const value = summary.median;
  const base = medianOf(figure.pick(baseline));
  const against =
    figure.against && result !== baseline && base !== null
      ? ` (${(value / base).toFixed(2)}x)`
      : '';
  return format(figure.unit, value) + against;
}

/** The build's time per page beyond the 30-page build, in ms; null without both builds. */
function buildPerPage(result: SizeResult, baseline: SizeResult): number | null {
  // Subtracting the baseline's median takes out the cost that any build has. With 3,000 ms for 30
  // pages and 12,700 ms for 1,000, a further page costs 9,700 / 970 = 10 ms. The baseline itself
  // is excluded, as it would divide zero by zero.
  const time = medianOf(result.builds);
  const base = medianOf(baseline.builds);
  if (time === null || base === null || result === baseline) return null;
  return (time - base) / (result.pages - baseline.pages);
}

function scrollCell(result: SizeResult): string {
  const scrolls = result.loads.map((load) => load.scroll);
  const ended = scrolls.filter((scroll) => scroll?.end).length;
  // The first run that stopped early is described, as a sample. A load without a scroll counts
  // among the runs but not among the ended ones, and adds no explanation.
  const stopped = scrolls.find((scroll) => scroll && !scroll.end);
  const how = stopped
    ? ` (stopped after ${stopped.distance.toLocaleString('en-US', { maximumFractionDigits: 0 })} px in ${format('s', stopped.to - stopped.from)})`
    : '';
  return `${ended} of ${scrolls.length} runs${how}`;
}

/**
 * One verdict per judged size. The page count travels with each verdict because targets judge
 * different sets of sizes.
 */
interface SizeTarget {
  label: string;
  judged: (Judged & { pages: number })[];
}

/** Each grown size against the 30-page project, on the medians. */
function ratioTarget(
  label: string,
  figure: SizeFigure,
  limit: number,
  results: readonly SizeResult[],
  baseline: SizeResult,
): SizeTarget {
  const base = medianOf(figure.pick(baseline));
  // The baseline is left out, as its ratio to itself would say nothing. A missing median on either
  // side reaches `judge` as null instead of a number. With a limit of 1.5, medians of 500 and 400
  // give 1.25, which is within it.
  const judged = results
    .filter((result) => result !== baseline)
    .map((result) => {
      const value = medianOf(figure.pick(result));
      const ratio = value === null || base === null ? null : value / base;
      return { pages: result.pages, ...judge(ratio, (entry) => entry <= limit, 'ratio') };
    });
  return { label, judged };
}

/** A limit on a figure's median at every size. */
function limitTarget(
  label: string,
  figure: SizeFigure,
  within: (value: number) => boolean,
  results: readonly SizeResult[],
): SizeTarget {
  // Unlike a ratio, an absolute limit applies to the baseline too, so it is judged along with the
  // grown sizes.
  return {
    label,
    judged: results.map((result) => ({
      pages: result.pages,
      ...judge(medianOf(figure.pick(result)), within, figure.unit),
    })),
  };
}

// Linear growth: a page costs the build as much at the largest size as at the smallest.
const BUILD_GROWTH_LIMIT = 1.5;

function buildTargets(results: readonly SizeResult[], baseline: SizeResult): SizeTarget[] {
  // Counts builds instead of taking a median, which would hide a failure: times of 4,100 and 4,000
  // ms plus one `{ na }` read "2 of 3" and miss the target.
  const finished = {
    label: 'every build finishes',
    judged: results.map((result) => {
      const failed = result.builds.length - numbers(result.builds).length;
      return {
        pages: result.pages,
        status: (failed === 0 ? 'met' : 'missed') as Status,
        figure: `${numbers(result.builds).length} of ${result.builds.length}`,
      };
    }),
  };
  const grown = results.filter((result) => result !== baseline);
  // Smallest and largest are taken by position, so the results must come in order of growing page
  // count.
  const [smallest] = grown;
  const largest = grown.at(-1);
  const first = smallest ? buildPerPage(smallest, baseline) : null;
  const last = largest ? buildPerPage(largest, baseline) : null;
  // Compares the two costs per page: 10 ms at the smallest size and 14 at the largest give 1.4,
  // within the limit, while 16 gives 1.6 and misses. With fewer than two grown sizes there is
  // nothing to compare and the list stays empty. A first cost of zero or less, possible when
  // timing noise makes the grown build the faster one, gives no usable ratio and is passed as
  // null.
  const linear = {
    label: `build time per page, largest / smallest size ≤ ${String(BUILD_GROWTH_LIMIT)} (linear)`,
    judged:
      largest && largest !== smallest
        ? [
            {
              pages: largest.pages,
              ...judge(
                first === null || last === null || first <= 0 ? null : last / first,
                (ratio) => ratio <= BUILD_GROWTH_LIMIT,
                'ratio',
              ),
            },
          ]
        : [],
  };
  return [finished, linear];
}

/**
 * Each limit here stands twice, in the label and in the value or test beside it, so change both
 * together. Mind the boundaries: a scrolling task of exactly 50 ms passes, a keystroke's work of
 * exactly 50 ms does not.
 */
function targetSection(results: readonly SizeResult[], baseline: SizeResult): string[] {
  const targets = [
    ratioTarget(
      'dashboard first render ≤ 1.5 × the 30-page one',
      FIRST_RENDER,
      1.5,
      results,
      baseline,
    ),
    ratioTarget(
      'code and data until interactive ≤ 2 × the 30-page one',
      CODE_AND_DATA,
      2,
      results,
      baseline,
    ),
    limitTarget(
      'no task over 50 ms while scrolling to the last card',
      SCROLL_TASK,
      (value) => value <= 50,
      results,
    ),
    limitTarget(
      "search keystroke, the search's own work, median < 16 ms",
      WORK_MEDIAN,
      (value) => value < 16,
      results,
    ),
    limitTarget(
      "search keystroke, the search's own work, worst < 50 ms",
      WORK_WORST,
      (value) => value < 50,
      results,
    ),
    ratioTarget(
      'key to results painted ≤ 1.5 × the 30-page one',
      KEY_MEDIAN,
      1.5,
      results,
      baseline,
    ),
    ratioTarget('JS heap after scrolling ≤ 2 × the 30-page one', HEAP, 2, results, baseline),
    ...buildTargets(results, baseline),
  ];
  // Rows differ in length, as ratio targets skip the baseline, so columns do not stand for sizes
  // and each entry names its page count.
  const rows = targets.map(({ label, judged }) => [
    overall(judged),
    label,
    ...judged.map((entry) => `${entry.pages.toLocaleString('en-US')}: ${entry.figure}`),
  ]);
  return ['targets for project sizes (on the medians)', ...table(rows, '  ')];
}

/** Each run's figures, for --verbose. */
function runLines(result: SizeResult): string[] {
  // File sizes come from the first load that recorded some, largest first. Spreading the map sorts
  // a copy of its entries.
  const files = [...(result.loads.find((load) => load.files.size > 0)?.files ?? [])]
    .sort(([, a], [, b]) => b - a)
    .map(([file, size]) => [file, format('kB', size)]);
  return [
    `  ${pagesName(result.pages)}: builds ${result.builds.map((build) => describe(build, 's')).join(', ')}`,
    ...result.loads.map((load, index) => {
      const scroll = load.scroll
        ? `scrolled ${load.scroll.distance.toFixed(0)} px${load.scroll.end ? ' to the end' : ''} in ${format('ms', load.scroll.to - load.scroll.from)}`
        : 'no scroll';
      // Loads and keystrokes are paired by run index, which holds because benchSizes adds one of
      // each per run.
      const keys = (result.keystrokes[index] ?? [])
        .map(
          (key) =>
            `${describe(key.paint, 'ms')} (answer ${describe(key.answer, 'ms')}, work ${describe(key.work, 'ms')})`,
        )
        .join(', ');
      return `    ${index + 1}: first render ${describe(load.firstRender, 'ms')}, ${scroll}, longest task ${describe(load.scrollLongestTask, 'ms')}, heap ${describe(load.heapAfterScroll, 'MB')}; keys ${keys}`;
    }),
    '    code and data until interactive (gzip), one run:',
    ...table(files, '      '),
  ];
}

/** The project sizes side by side, against the 30-page project, and their targets. */
export function sizeReport(results: readonly SizeResult[], verbose: boolean): string {
  const baseline = results.find((result) => result.pages === BASELINE_PAGES);
  if (!baseline) throw new Error(`The sizes lack the ${String(BASELINE_PAGES)}-page project`);
  const figures = [
    BUILD,
    FIRST_RENDER,
    CODE_AND_DATA,
    SCROLL_TASK,
    HEAP,
    KEY_MEDIAN,
    ANSWER_MEDIAN,
    WORK_MEDIAN,
    KEY_WORST,
    ANSWER_WORST,
    WORK_WORST,
  ];
  const rows = [
    ['figure', ...results.map((result) => pagesName(result.pages))],
    ...figures.map((figure) => [
      figure.label,
      ...results.map((result) => cell(figure, result, baseline)),
    ]),
    [
      'build time per page beyond the 30-page build',
      ...results.map((result) => {
        // The baseline's column stays blank, and so does a size without a finished build.
        const perPage = buildPerPage(result, baseline);
        return perPage === null ? '' : `${perPage.toFixed(2)} ms`;
      }),
    ],
    ['scrolled to the last card', ...results.map(scrollCell)],
  ];
  return [
    `project sizes: the recipes grown to each size, no network throttling, shortest splash;`,
    `search typed "${SEARCH_QUERY}" a letter at a time; medians over the runs (ratio to 30 pages)`,
    ...table(rows, '  '),
    ...(verbose ? ['  runs:', ...results.flatMap(runLines)] : []),
    '',
    ...targetSection(results, baseline),
  ].join('\n');
}
