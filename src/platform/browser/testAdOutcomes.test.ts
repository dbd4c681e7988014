/*
 * Checks the three ways in which test-ad outcomes are set: a settings text, the query of a page
 * and an object of changes at run time. Each must take the values it knows, leave everything else
 * as it was and name what it ignored, without throwing. Tables of examples fix the exact results,
 * and a property test feeds in arbitrary text to show that no unknown outcome gets through.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import {
  changeTestAdOutcomes,
  DEFAULT_TEST_AD_OUTCOMES,
  parseTestAdOutcomes,
  type TestAdOutcomes,
  testAdOutcomesFromUrl,
} from './testAdOutcomes';

describe('test-ad outcomes', () => {
  // A row holds the text, what it changes from the defaults and the entries ignored. Blanks around
  // an entry are dropped, empty entries go unmentioned, and the last of two settings for one key
  // wins. Names are case-sensitive, and words that every object inherits, such as constructor or
  // toString, must count as unknown.
  it.each<[string, Partial<TestAdOutcomes>, string[]]>([
    ['', {}, []],
    [
      'banner:noFill,native:noFill,interstitial:failToShow,start:slow,consent:notRequired',
      {
        banner: 'noFill',
        native: 'noFill',
        interstitial: 'failToShow',
        start: 'slow',
        consent: 'notRequired',
      },
      [],
    ],
    [' interstitial:silent , banner:slow ,,', { interstitial: 'silent', banner: 'slow' }, []],
    ['banner:noFill,banner:fill', { banner: 'fill' }, []],
    ['native:noFill@2,native:slow@5', { nativeRequests: { 2: 'noFill', 5: 'slow' } }, []],
    [
      'banner:failToShow,video:fill,banner,banner:,Banner:noFill,start:fast',
      {},
      ['banner:failToShow', 'video:fill', 'banner', 'banner:', 'Banner:noFill', 'start:fast'],
    ],
    [
      'native:noFill@0,native:noFill@x,native:noFill@,banner:noFill@2,native:noFill@2@3',
      {},
      [
        'native:noFill@0',
        'native:noFill@x',
        'native:noFill@',
        'banner:noFill@2',
        'native:noFill@2@3',
      ],
    ],
    [
      'start:slow:now,constructor:fill,__proto__:fill,banner:toString',
      {},
      ['start:slow:now', 'constructor:fill', '__proto__:fill', 'banner:toString'],
    ],
  ])('reads %j', (text, changed, ignored) => {
    // Spreading the changes over the defaults also checks that each key the text does not name
    // keeps its default.
    expect(parseTestAdOutcomes(text)).toEqual({
      outcomes: { ...DEFAULT_TEST_AD_OUTCOMES, ...changed },
      ignored,
    });
  });

  it('answers outcomes of the known choices for any text', () => {
    // The choices are written out here, so a new one in the parser has to be added to this list
    // too.
    const allowed = {
      banner: ['fill', 'noFill', 'slow'],
      native: ['fill', 'noFill', 'slow'],
      interstitial: ['fill', 'noFill', 'slow', 'failToShow', 'silent'],
      start: ['normal', 'slow'],
      consent: ['ask', 'notRequired'],
    };
    // Purely random strings would hardly ever spell a known key, so known words are mixed in on
    // both sides of the colon.
    const entry = fc.oneof(
      fc.string(),
      fc.constantFrom('banner', 'native', 'interstitial', 'start', 'consent', 'native:noFill@'),
    );
    fc.assert(
      fc.property(fc.array(fc.tuple(entry, entry)), (pairs) => {
        // The pairs ["banner", "start"] and ["x", "native"] become "banner:start,x:native". Random
        // strings may hold commas or colons themselves, so one pair can turn into several entries.
        const text = pairs.map(([key, value]) => `${key}:${value}`).join(',');
        const { outcomes } = parseTestAdOutcomes(text);
        for (const [key, choices] of Object.entries(allowed)) {
          expect(choices).toContain(outcomes[key as keyof typeof allowed]);
        }
        // Single native requests form a map of any size, possibly empty, so its values are checked
        // apart from the fixed keys.
        for (const outcome of Object.values(outcomes.nativeRequests)) {
          expect(allowed.native).toContain(outcome);
        }
      }),
    );
  });

  it('takes every testAds parameter of the page and names what it ignored', () => {
    const lines: string[] = [];
    // Both testAds parameters count, not just the first, and the unrelated x is passed over
    // without a report.
    const outcomes = testAdOutcomesFromUrl(
      '?x=1&testAds=banner:noFill,ads:off&testAds=start:slow',
      (line) => lines.push(line),
    );

    expect(outcomes).toMatchObject({ banner: 'noFill', start: 'slow', native: 'fill' });
    expect(lines).toEqual(['Test ads: ignored the unknown settings ads:off']);
  });

  // The changes are typed unknown because the preview may send anything. In the second row request
  // 1 is kept although 0 is no valid request number and "maybe" no known outcome; both are named
  // with their path.
  it.each<[string, unknown, Partial<TestAdOutcomes>, string[]]>([
    ['a choice', { interstitial: 'silent' }, { interstitial: 'silent' }, []],
    [
      'single native requests, replacing the earlier ones',
      { nativeRequests: { 1: 'slow', 0: 'noFill', 3: 'maybe' } },
      { nativeRequests: { 1: 'slow' } },
      ['nativeRequests.0: "noFill"', 'nativeRequests.3: "maybe"'],
    ],
    [
      'unknown keys and values',
      { banner: 'failToShow', start: 10, sound: 'on' },
      {},
      ['banner: "failToShow"', 'start: 10', 'sound: "on"'],
    ],
    ['no object at all', 'banner:noFill', {}, ['"banner:noFill"']],
  ])('changes at run time: %s', (_name, changes, changed, ignored) => {
    // Starting with an outcome for request 2 shows the difference between replacing and merging: a
    // change that brings its own nativeRequests drops it, and the other rows must keep it.
    const current = { ...DEFAULT_TEST_AD_OUTCOMES, nativeRequests: { 2: 'noFill' as const } };

    expect(changeTestAdOutcomes(current, changes)).toEqual({
      outcomes: { ...current, ...changed },
      ignored,
    });
  });
});
