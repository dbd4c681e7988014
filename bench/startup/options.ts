/*
 * Turns the bench's command-line arguments into one checked Options value. parseOptions reads each
 * flag as text, looks the network and part words up in fixed tables, and passes the counts through
 * a shared whole-number check. The page counts and the parts are settled together, since switching
 * the sizes off also removes that part from the run.
 */
import { parseArgs } from 'node:util';

export type NetworkName = 'local' | 'phone';
export type PartName = 'startup' | 'sizes';

export interface Options {
  runs: number;
  networks: NetworkName[];
  verbose: boolean;
  parts: PartName[];
  /** Page counts of the grown projects, the 30-page one first; empty when skipped. */
  sizes: number[];
  sizeRuns: number;
}

export const BASELINE_PAGES = 30;

export const USAGE = `usage: npm run bench -- [--runs N] [--network local|phone|both] [--verbose]
                     [--part all|startup|sizes] [--sizes 30,1000,10000|off] [--size-runs N]
  --part       the start of the app's own project, the grown projects, or both (all, the default)
  --sizes      page counts of the projects grown from the recipes, each measured against the
               ${String(BASELINE_PAGES)}-page one (default 30,1000,10000; off skips them)
  --size-runs  runs per figure of the grown projects (default 3)`;

const NETWORK_CHOICES: Record<string, NetworkName[]> = {
  local: ['local'],
  phone: ['phone'],
  both: ['local', 'phone'],
};

const PART_CHOICES: Record<string, PartName[]> = {
  all: ['startup', 'sizes'],
  startup: ['startup'],
  sizes: ['sizes'],
};

function wholeNumber(name: string, text: string): number {
  // Number gives 0 for an empty text and NaN for a word, so the check below refuses both, while
  // "1e3" passes as 1000.
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`--${name} takes a whole number of 1 or more, got "${text}"`);
  }
  return value;
}

/** The page counts, the 30-page project first, each once. */
function parseSizes(text: string): number[] {
  if (text === 'off') return [];
  const sizes = text.split(',').map((part) => wholeNumber('sizes', part.trim()));
  // The baseline is added even when the list leaves it out, and the Set drops repeats:
  // "1000,200,1000" gives [30, 200, 1000]. Without the comparator, sort would compare as text and
  // put 1000 before 200.
  return [...new Set([BASELINE_PAGES, ...sizes])].sort((a, b) => a - b);
}

/** The bench's command line; throws an Error that names the bad argument. */
export function parseOptions(args: string[]): Options {
  // parseArgs is strict by default, so an unknown flag or a stray positional argument throws here.
  const { values } = parseArgs({
    args,
    options: {
      runs: { type: 'string', default: '9' },
      network: { type: 'string', default: 'both' },
      verbose: { type: 'boolean', default: false },
      part: { type: 'string', default: 'all' },
      sizes: { type: 'string', default: '30,1000,10000' },
      'size-runs': { type: 'string', default: '3' },
    },
  });
  const networks = NETWORK_CHOICES[values.network];
  if (!networks) {
    throw new Error(`--network takes local, phone or both, got "${values.network}"`);
  }
  const parts = PART_CHOICES[values.part];
  if (!parts) throw new Error(`--part takes all, startup or sizes, got "${values.part}"`);
  const sizes = parseSizes(values.sizes);
  // With sizes off, "all" shrinks to ["startup"], while "sizes" alone shrinks to nothing and
  // throws.
  const running = sizes.length > 0 ? parts : parts.filter((part) => part !== 'sizes');
  if (running.length === 0) throw new Error('--part sizes with --sizes off leaves nothing to run');
  return {
    runs: wholeNumber('runs', values.runs),
    networks,
    verbose: values.verbose,
    parts: running,
    sizes,
    sizeRuns: wholeNumber('size-runs', values['size-runs']),
  };
}
