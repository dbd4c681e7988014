import { developerLog } from '../../base/logging';

/** What a banner or native request gets: an ad, no ad, or an ad after a long wait (4 s). */
export type TestFillOutcome = 'fill' | 'noFill' | 'slow';

/** An interstitial may also load and then fail to show, or show and never call back. */
export type TestInterstitialOutcome = TestFillOutcome | 'failToShow' | 'silent';

/** How the test-ads SDK behaves: one outcome per ad format, its start and its consent. */
export interface TestAdOutcomes {
  readonly banner: TestFillOutcome;
  readonly interstitial: TestInterstitialOutcome;
  readonly native: TestFillOutcome;
  /**
   * Outcomes of single native requests over `native`, by their number (1-based), counted from
   * when this setting was made: `{ 2: 'noFill' }` lets the second native ad fail.
   */
  readonly nativeRequests: Readonly<Record<number, TestFillOutcome>>;
  /** `slow`: the SDK's start takes 10 s. */
  readonly start: 'normal' | 'slow';
  /** `notRequired`: the consent status is not required, so no form is shown. */
  readonly consent: 'ask' | 'notRequired';
}

export const DEFAULT_TEST_AD_OUTCOMES: TestAdOutcomes = Object.freeze({
  banner: 'fill',
  interstitial: 'fill',
  native: 'fill',
  nativeRequests: Object.freeze({}),
  start: 'normal',
  consent: 'ask',
});

const FILL_OUTCOMES: readonly string[] = ['fill', 'noFill', 'slow'];

const CHOICES: Readonly<Record<string, readonly string[]>> = {
  banner: FILL_OUTCOMES,
  interstitial: [...FILL_OUTCOMES, 'failToShow', 'silent'],
  native: FILL_OUTCOMES,
  start: ['normal', 'slow'],
  consent: ['ask', 'notRequired'],
};

type Editable = { -readonly [Key in keyof TestAdOutcomes]: TestAdOutcomes[Key] };

/** Sets `key` to `value` when the outcomes have that setting and it has that choice. */
function choose(outcomes: Editable, key: string, value: unknown): boolean {
  const allowed = Object.hasOwn(CHOICES, key) ? CHOICES[key] : undefined;
  if (typeof value !== 'string' || allowed?.includes(value) !== true) return false;
  Object.assign(outcomes, { [key]: value });
  return true;
}

/** Outcomes, with the settings that were not understood (and so had no effect). */
export interface TestAdOutcomesResult {
  readonly outcomes: TestAdOutcomes;
  readonly ignored: readonly string[];
}

const REQUEST_NUMBER = /^[1-9][0-9]{0,5}$/;

function isFillOutcome(value: unknown): value is TestFillOutcome {
  return typeof value === 'string' && FILL_OUTCOMES.includes(value);
}

/**
 * Reads settings written as `banner:noFill,native:noFill@2,start:slow`: entries `format:outcome`
 * separated by commas, later entries winning; `native:outcome@N` sets the Nth native request.
 */
export function parseTestAdOutcomes(
  text: string,
  base: TestAdOutcomes = DEFAULT_TEST_AD_OUTCOMES,
): TestAdOutcomesResult {
  const outcomes: Editable = { ...base };
  const nativeRequests: Record<number, TestFillOutcome> = { ...base.nativeRequests };
  const ignored: string[] = [];
  for (const rawEntry of text.split(',')) {
    const entry = rawEntry.trim();
    if (entry === '') continue;
    const [key = '', value = '', ...rest] = entry.split(':');
    const [outcome = '', requestNumber, ...more] = value.split('@');
    if (rest.length === 0 && more.length === 0) {
      if (requestNumber === undefined) {
        if (choose(outcomes, key, outcome)) continue;
      } else if (key === 'native' && REQUEST_NUMBER.test(requestNumber) && isFillOutcome(outcome)) {
        nativeRequests[Number(requestNumber)] = outcome;
        continue;
      }
    }
    ignored.push(entry);
  }
  return { outcomes: { ...outcomes, nativeRequests }, ignored };
}

function describeValue(value: unknown): string {
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return typeof value;
  }
}

/**
 * Applies changes the preview sent, as an object like the outcomes: values it cannot use are
 * ignored. A `nativeRequests` change replaces the whole map.
 */
export function changeTestAdOutcomes(
  current: TestAdOutcomes,
  changes: unknown,
): TestAdOutcomesResult {
  if (typeof changes !== 'object' || changes === null) {
    return { outcomes: current, ignored: [describeValue(changes)] };
  }
  const outcomes: Editable = { ...current };
  const ignored: string[] = [];
  for (const [key, value] of Object.entries(changes)) {
    if (key === 'nativeRequests' && typeof value === 'object' && value !== null) {
      const nativeRequests: Record<number, TestFillOutcome> = {};
      for (const [requestNumber, outcome] of Object.entries(value)) {
        if (REQUEST_NUMBER.test(requestNumber) && isFillOutcome(outcome)) {
          nativeRequests[Number(requestNumber)] = outcome;
        } else ignored.push(`nativeRequests.${requestNumber}: ${describeValue(outcome)}`);
      }
      outcomes.nativeRequests = nativeRequests;
    } else if (!choose(outcomes, key, value)) ignored.push(`${key}: ${describeValue(value)}`);
  }
  return { outcomes, ignored };
}

/** Writes the settings that had no effect to the developer log, so a typo is seen. */
export function logIgnoredTestAdSettings(
  ignored: readonly string[],
  log: (message: string) => void = developerLog,
): void {
  if (ignored.length > 0) log(`Test ads: ignored the unknown settings ${ignored.join(', ')}`);
}

/** The outcomes that the page's `testAds` query parameters ask for (all of them, in order). */
export function testAdOutcomesFromUrl(
  search: string,
  log: (message: string) => void = developerLog,
): TestAdOutcomes {
  const text = new URLSearchParams(search).getAll('testAds').join(',');
  const { outcomes, ignored } = parseTestAdOutcomes(text);
  logIgnoredTestAdSettings(ignored, log);
  return outcomes;
}
