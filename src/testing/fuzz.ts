import fc from 'fast-check';
import { it } from 'vitest';

/**
 * Runs of each property: a few hundred in `npm test`, as many as FUZZ_RUNS asks for in
 * `npm run fuzz`.
 */
export const FUZZ_RUNS = Number(process.env.FUZZ_RUNS ?? 300);

/** A property's runs together, however many: `npm run fuzz` runs each for tens of seconds. */
const FUZZ_TEST_LIMIT_MS = 300_000;

/** What `npm run fuzz` reads back from a property's test, for its table of parsers. */
export interface FuzzFigures {
  readonly parser: string;
  readonly runs: number;
  readonly failures: number;
}

declare module 'vitest' {
  interface TaskMeta {
    fuzz?: FuzzFigures;
  }
}

/**
 * A test that checks `property` over FUZZ_RUNS generated inputs and records its figures under
 * `parser`. A failure stops the runs and reports the smallest input that shows it.
 */
export function itHolds<Ts extends [unknown, ...unknown[]]>(
  parser: string,
  invariant: string,
  property: () => fc.IRawProperty<Ts>,
  /** Inputs that once broke the parser, checked on every run before the generated ones. */
  options: { runs?: number; examples?: Ts[] } = {},
): void {
  it(
    invariant,
    async ({ task }) => {
      const details = await fc.check(property(), {
        numRuns: options.runs ?? FUZZ_RUNS,
        examples: options.examples ?? [],
      });
      task.meta.fuzz = { parser, runs: details.numRuns, failures: details.failed ? 1 : 0 };
      if (details.failed) {
        throw new Error(`${fc.defaultReportMessage(details)}\n${String(details.errorInstance)}`, {
          cause: details.errorInstance,
        });
      }
    },
    FUZZ_TEST_LIMIT_MS,
  );
}
