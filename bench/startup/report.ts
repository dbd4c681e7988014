/*
 * Turns the measured loads of each network and the web page runs into one plain text report of
 * figures and targets. A raw figure is either a number or an object whose `na` gives the reason
 * there is none; it is summarized over the loads, formatted with its unit and ends as a string
 * cell that `table` pads into a line. The section builders return arrays of lines, and `report`
 * joins them at the end. Targets are worked out from the loads again rather than from the printed
 * rows, and nothing is kept between calls.
 */
import { NETWORK_DESCRIPTIONS } from './browser';
import type { AppLoad, SplashPaint } from './loads';
import type { NetworkName } from './options';
import { type Figure, medianOf, summarize, type Summary } from './stats';

/** The loads of one network profile, app and reference in pairs. */
export interface NetworkResult {
  network: NetworkName;
  app: AppLoad[];
  /**
   * Paired with `app` by index: entry 3 here is the reference for entry 3 there. Reordering or
   * filtering one list alone would silently skew the per-pair ratios.
   */
  reference: SplashPaint[];
}

/**
 * How a figure is shown, not how it is stored: times come in as milliseconds and sizes as bytes,
 * also for 's', 'kB' and 'MB'. A new unit needs its entry in UNITS to compile.
 */
export type Unit = 'ms' | 's' | 'ratio' | 'kB' | 'MB';

// kB are 1000 bytes, the stricter reading of the JavaScript budget.
const UNITS: Record<Unit, { scale: number; digits: number; suffix: string }> = {
  ms: { scale: 1, digits: 0, suffix: ' ms' },
  s: { scale: 1000, digits: 1, suffix: ' s' },
  ratio: { scale: 1, digits: 2, suffix: '' },
  kB: { scale: 1000, digits: 1, suffix: ' kB' },
  MB: { scale: 1e6, digits: 1, suffix: ' MB' },
};

/**
 * Several values share one suffix, so 1500 and 20480 in 'kB' give "1.5–20.5 kB".
 */
export function format(unit: Unit, ...values: number[]): string {
  const { scale, digits, suffix } = UNITS[unit];
  return values.map((value) => (value / scale).toFixed(digits)).join('–') + suffix;
}

/**
 * Tells the two apart by the presence of the `na` key alone, so a Summary must not gain a field of
 * that name.
 */
const isSummary = (summary: Summary | { na: string }): summary is Summary => !('na' in summary);

/** The median and min–max columns of a figure over the loads. */
function columns(figures: readonly Figure[], unit: Unit): [string, string] {
  const summary = summarize(figures);
  // The reason takes the median's cell and the second cell stays empty, so a row has the same
  // number of cells either way.
  if (!isSummary(summary)) return [`n/a (${summary.na})`, ''];
  // With 7 figures out of 8 loads the cell ends in " (7 of 8 loads)", so that the median isn't
  // taken to cover them all.
  const partial = summary.count < summary.of ? ` (${summary.count} of ${summary.of} loads)` : '';
  return [format(unit, summary.median), format(unit, summary.min, summary.max) + partial];
}

/**
 * Needs two passes, as a column's width is known only once every row has been seen. In a column 3
 * wide, the cell "a" gets two spaces of padding and then the three that part the columns; the
 * padding after the last cell is trimmed.
 */
export function table(rows: readonly (readonly string[])[], indent: string): string[] {
  const widths: number[] = [];
  for (const row of rows) {
    row.forEach((cell, index) => {
      widths[index] = Math.max(widths[index] ?? 0, cell.length);
    });
  }
  return rows.map((row) =>
    (indent + row.map((cell, index) => cell.padEnd(widths[index] ?? 0)).join('   ')).trimEnd(),
  );
}

type Paint = keyof SplashPaint;

/**
 * Takes app loads as well as reference ones, since an AppLoad has the paint fields too.
 */
const paints = (loads: readonly SplashPaint[], paint: Paint) => loads.map((load) => load[paint]);

/** App over reference for each pair of loads. */
const pairRatios = (result: NetworkResult, paint: Paint): Figure[] =>
  result.app.map((load, index) => {
    const app = load[paint];
    const reference = result.reference[index]?.[paint];
    // A reference load that is absent reads as undefined and lands here as well. The entry is kept
    // as n/a instead of dropped, so the summary can still count it among the loads.
    return typeof app === 'number' && typeof reference === 'number'
      ? app / reference
      : { na: 'no paint' };
  });

/**
 * Divides two medians taken separately, which can differ from the median of the pair ratios: app
 * 100, 200, 600 against reference 100, 400, 300 gives 200 / 300 = 0.67, while the pairs give 1,
 * 0.5 and 2, with a median of 1. The target on first paint uses the pairs, not this.
 */
function ratioOfMedians(result: NetworkResult, paint: Paint): string {
  const app = summarize(paints(result.app, paint));
  const reference = summarize(paints(result.reference, paint));
  return isSummary(app) && isSummary(reference)
    ? format('ratio', app.median / reference.median)
    : 'n/a (no paint)';
}

/** Loads whose first paint waited for the script, as "k of n loads". */
function waitedCount(result: NetworkResult): string {
  // Null stands for a load without a paint, so it must be told from false, a paint that did not
  // wait. Of 10 loads with 2 null and 3 true, the cell reads "3 of 8 loads (2 without a paint)".
  const painted = result.app.filter((load) => load.paintWaitedForScript !== null);
  const waited = painted.filter((load) => load.paintWaitedForScript).length;
  const unpainted = result.app.length - painted.length;
  return `${waited} of ${painted.length} loads${unpainted > 0 ? ` (${unpainted} without a paint)` : ''}`;
}

/**
 * Rows of the figures table only: an entry here sets no target, which takes its own entry in
 * TARGETS.
 */
const APP_FIGURES: [label: string, pick: (load: AppLoad) => Figure, unit: Unit][] = [
  ['longest task until interactive', (load) => load.longestTask, 'ms'],
  ['total blocking time until interactive', (load) => load.blockingTime, 'ms'],
  ['JavaScript until interactive, gzip', (load) => load.scriptGzipBytes, 'kB'],
  ['longest task while scrolling', (load) => load.scrollLongestTask, 'ms'],
  ['splash timer to dashboard paint', (load) => load.splashToDashboard, 'ms'],
];

export const describe = (figure: Figure | undefined, unit: Unit) =>
  typeof figure === 'number' ? format(unit, figure) : `n/a (${figure?.na ?? 'no load'})`;

/** Each run's first paints and scroll, for --verbose. */
function runLines(result: NetworkResult): string[] {
  return result.app.map((load, index) => {
    const waited =
      load.paintWaitedForScript === null ? 'n/a' : load.paintWaitedForScript ? 'yes' : 'no';
    const scroll = load.scroll
      ? `, scrolled ${load.scroll.distance.toFixed(0)} px in ${format('ms', load.scroll.to - load.scroll.from)}`
      : '';
    const reference = result.reference[index];
    const splash = (paint: SplashPaint | undefined) =>
      `${describe(paint?.fcp, 'ms')}, picture ${describe(paint?.picture, 'ms')}`;
    // Copied first because sort works in place and would reorder the load's own list.
    const tasks = [...load.tasksUntilInteractive]
      .sort((a, b) => a.start - b.start)
      .map((task) => `${task.duration.toFixed(0)} at ${task.start.toFixed(0)}`)
      .join(', ');
    return `    ${index + 1}: app ${splash(load)} (waited for the script: ${waited}); reference ${splash(reference)}${scroll}\n       long tasks until interactive (ms): ${tasks || 'none'}`;
  });
}

/** The scripts loaded until interactive, largest first, for --verbose. */
function scriptLines(result: NetworkResult): string[] {
  const scripts = new Map<string, { size: number; loads: number }>();
  for (const load of result.app) {
    for (const [script, size] of load.scripts) {
      // The size shown is that of the last load that had the script, while the count adds up over
      // the loads.
      scripts.set(script, { size, loads: (scripts.get(script)?.loads ?? 0) + 1 });
    }
  }
  if (scripts.size === 0) return ['  scripts until interactive: n/a (never interactive)'];
  const rows = [...scripts]
    .sort(([, a], [, b]) => b.size - a.size)
    .map(([script, { size, loads }]) => [
      script,
      format('kB', size),
      `in ${loads} of ${result.app.length} loads`,
    ]);
  return ['  scripts until interactive (gzip):', ...table(rows, '    ')];
}

function networkSection(result: NetworkResult, verbose: boolean): string[] {
  // The four rows of one paint. The per-pair row summarizes the ratios and so has a range; the row
  // of medians is a single number and leaves that cell empty.
  const paintRows = (paint: Paint, label: string) => [
    [`${label}, app`, ...columns(paints(result.app, paint), 'ms')],
    [`${label}, reference`, ...columns(paints(result.reference, paint), 'ms')],
    [`${label} app / reference, per pair`, ...columns(pairRatios(result, paint), 'ratio')],
    [`${label} app / reference, of medians`, ratioOfMedians(result, paint), ''],
  ];
  const rows = [
    ['figure', 'median', 'min–max'],
    ...paintRows('fcp', 'first contentful paint'),
    ['first paint waited for the script', waitedCount(result), ''],
    ...paintRows('picture', 'splash picture painted'),
    ...APP_FIGURES.map(([label, pick, unit]) => [label, ...columns(result.app.map(pick), unit)]),
  ];
  return [
    `${result.network} network (${NETWORK_DESCRIPTIONS[result.network]})`,
    ...table(rows, '  '),
    ...(verbose ? ['  runs:', ...runLines(result), ...scriptLines(result)] : []),
  ];
}

export type Status = 'met' | 'missed' | 'n/a';

/** Whether a target is met, and the figure it was judged on. */
export interface Judged {
  status: Status;
  figure: string;
}

/** A target on a value, n/a without one. */
export function judge(
  value: number | null,
  within: (value: number) => boolean,
  unit: Unit,
): Judged {
  // Tested against null rather than for truthiness, as 0 is a real value: a longest task of 0 ms
  // must be judged, and meets its limit.
  if (value === null) return { status: 'n/a', figure: 'n/a' };
  // Judged on the unrounded value, so a ratio of 1.204 misses a limit of 1.2 though it prints as
  // 1.20.
  return { status: within(value) ? 'met' : 'missed', figure: format(unit, value) };
}

/** Missed on any, met on all, else n/a. */
export function overall(judged: readonly Judged[]): Status {
  // Comes first so that one miss settles it, even beside an n/a; met and n/a together give n/a.
  if (judged.some((entry) => entry.status === 'missed')) return 'missed';
  // The length check matters because `every` is true for an empty list, which would report a
  // target as met with no network run.
  return judged.length > 0 && judged.every((entry) => entry.status === 'met') ? 'met' : 'n/a';
}

interface Target {
  label: string;
  /** On one network. */
  judge: (result: NetworkResult) => Judged;
}

/** A target on the median of a figure over the loads. */
function medianTarget(
  label: string,
  pick: (result: NetworkResult) => Figure[],
  limit: number,
  unit: Unit,
): Target {
  return {
    label,
    // The inner `judge` is the module's function, not this property. A median equal to the limit
    // meets the target.
    judge: (result) => judge(medianOf(pick(result)), (value) => value <= limit, unit),
  };
}

const appTarget = (label: string, pick: (load: AppLoad) => Figure, limit: number, unit: Unit) =>
  medianTarget(label, (result) => result.app.map(pick), limit, unit);

/**
 * Limits are in stored units, hence 250_000 bytes for 250 kB. The labels spell out the limits by
 * hand, so a changed limit needs its label changed too.
 */
const TARGETS: Target[] = [
  medianTarget(
    'first contentful paint app / reference ≤ 1.2 (per pair)',
    (result) => pairRatios(result, 'fcp'),
    1.2,
    'ratio',
  ),
  {
    label: 'no first paint waited for the script',
    // Not a median: a single load that waited misses the target. With none waiting, one load
    // without a paint is enough for n/a, since that load can't be vouched for.
    judge: (result) => {
      const waited = result.app.filter((load) => load.paintWaitedForScript).length;
      const unpainted = result.app.some((load) => load.paintWaitedForScript === null);
      return {
        status: waited > 0 ? 'missed' : unpainted ? 'n/a' : 'met',
        figure: `${waited} of ${result.app.length}`,
      };
    },
  },
  appTarget('longest task ≤ 100 ms until interactive', (load) => load.longestTask, 100, 'ms'),
  appTarget(
    'total blocking time ≤ 200 ms until interactive',
    (load) => load.blockingTime,
    200,
    'ms',
  ),
  appTarget(
    'JavaScript ≤ 250 kB gzip until interactive',
    (load) => load.scriptGzipBytes,
    250_000,
    'kB',
  ),
  appTarget('longest task ≤ 50 ms while scrolling', (load) => load.scrollLongestTask, 50, 'ms'),
];

/** Every target, judged on each network that ran: missed on any, met on all, else n/a. */
function targetSection(results: readonly NetworkResult[]): string[] {
  const rows = [['', 'target (on the medians)', ...results.map((result) => result.network)]];
  for (const target of TARGETS) {
    // Kept in the order of `results`, which the header row follows too, so each figure stands
    // under its own network.
    const judged = results.map((result) => target.judge(result));
    rows.push([overall(judged), target.label, ...judged.map((entry) => entry.figure)]);
  }
  return ['targets', ...table(rows, '  ')];
}

/** Opening a page from its card, and opening and closing every page, on no throttling. */
export interface PagesResult {
  /** Card tap to the page's first paint in its frame, per run. */
  fromCard: Figure[];
  /** The same page file's first paint alone in a fresh tab, per run, paired with `fromCard`. */
  alone: Figure[];
  /** Memory after closing the last page over memory after closing the first, per run. */
  heapGrowth: Figure[];
  /**
   * DOM nodes after the last page over those after the first: 1 is no growth, 1.1 a tenth more.
   */
  nodeGrowth: Figure[];
  /** The heap's growth again with V8 interpreting only: no compiled machine code. */
  interpretedHeapGrowth: Figure[];
}

function pagesSection(pages: PagesResult): string[] {
  // Paired by index as for the networks; a run lacking either paint gives an n/a ratio rather than
  // shifting the later pairs.
  const ratios = pages.fromCard.map((open, index): Figure => {
    const alone = pages.alone[index];
    return typeof open === 'number' && typeof alone === 'number'
      ? open / alone
      : { na: 'no paint' };
  });
  const rows: [string, Figure[], Unit][] = [
    ["card tap to the page's first paint", pages.fromCard, 'ms'],
    ['the page file alone, first paint', pages.alone, 'ms'],
    ['card tap / page alone, per pair', ratios, 'ratio'],
    ['JS heap after the last page / after the first', pages.heapGrowth, 'ratio'],
    ['DOM nodes after the last page / after the first', pages.nodeGrowth, 'ratio'],
    ['JS heap, last / first, V8 interpreting only', pages.interpretedHeapGrowth, 'ratio'],
  ];
  // There is one set of runs here and no network to combine, so the status comes straight from
  // `judge` without `overall`.
  const target = (label: string, figures: Figure[], limit: number, unit: Unit): string[] => {
    const { status, figure } = judge(medianOf(figures), (value) => value <= limit, unit);
    return [status, label, figure];
  };
  return [
    'web pages (no network throttling)',
    ...table(
      [
        ['figure', 'median', 'min–max'],
        ...rows.map(([label, figures, unit]) => [label, ...columns(figures, unit)]),
      ],
      '  ',
    ),
    '',
    'targets for web pages',
    ...table(
      [
        target("card tap to the page's first paint ≤ 250 ms", pages.fromCard, 250, 'ms'),
        target('card tap / page alone ≤ 1.5 (per pair)', ratios, 1.5, 'ratio'),
        target('JS heap growth over 30 pages ≤ 1.1', pages.heapGrowth, 1.1, 'ratio'),
        target('DOM node growth over 30 pages ≤ 1.1', pages.nodeGrowth, 1.1, 'ratio'),
        target(
          'JS heap growth, V8 interpreting only ≤ 1.1',
          pages.interpretedHeapGrowth,
          1.1,
          'ratio',
        ),
      ],
      '  ',
    ),
    '',
    'The JS heap also holds the machine code that V8 compiles for the functions that turn hot',
    'as pages open and close; with V8 interpreting only, the heap holds what the app keeps.',
  ];
}

/**
 * `verbose` only lengthens the network sections; the targets and the web page sections are the
 * same with or without it.
 */
export function report(
  results: readonly NetworkResult[],
  pages: PagesResult,
  verbose: boolean,
): string {
  return [
    'A longest task of 0 ms means that no task ran over 50 ms.',
    '',
    ...results.flatMap((result) => [...networkSection(result, verbose), '']),
    ...targetSection(results),
    '',
    ...pagesSection(pages),
  ].join('\n');
}
