/*
 * Checks GamificationRepository.getConfig with generated input instead of single examples. One
 * property feeds it arbitrary statuses and bodies, one feeds well-formed banners and compares the
 * values read, and one goes through the in-app client with whatever configuration the preview
 * holds. In the first and last, a null result must come with a debug line, which a spy on
 * console.debug records. The generators start from the two sample configurations, so that many
 * bodies come close to a valid answer and get past the JSON checks.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, vi } from 'vitest';

import { FakeGamificationPreview } from '../../platform/fakes/FakeGamificationPreview';
import { FakePreferences } from '../../platform/fakes/FakePreferences';
import { PreferenceStore } from '../../platform/PreferenceStore';
import { itHolds } from '../../testing/fuzz';
import { parseGamificationColor } from './gamificationColor';
import type { GamificationHttpResponse } from './GamificationRepository';
import { GamificationRepository } from './GamificationRepository';
import {
  GamificationStubClient,
  SAMPLE_BANNER_CONFIG,
  SAMPLE_ICON_CONFIG,
} from './GamificationStubClient';

const PARSER = 'gamification configuration';

/**
 * Builds a repository with empty preferences, so each one first makes and stores a new
 * installation id before its request reaches `answer`.
 */
function repositoryAnswering(answer: (options: { url: string }) => GamificationHttpResponse) {
  return new GamificationRepository({
    packageName: 'com.example.recipes',
    projectId: 'p1',
    client: { get: (options) => Promise.resolve(answer(options)), close: () => undefined },
    preferences: PreferenceStore.load(new FakePreferences({ journal: [] })),
  });
}

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * The two samples share keys such as `title`; the Set keeps each key once, so none is drawn more
 * often than the others.
 */
const KEYS = [
  ...new Set([...Object.keys(SAMPLE_BANNER_CONFIG), ...Object.keys(SAMPLE_ICON_CONFIG)]),
];

/** A sample answer with some keys changed, dropped or added, as JSON text. */
const changedAnswer = fc
  .tuple(
    fc.constantFrom(SAMPLE_BANNER_CONFIG, SAMPLE_ICON_CONFIG),
    fc.dictionary(fc.constantFrom(...KEYS, '__proto__', 'constructor'), fc.jsonValue()),
    fc.subarray(KEYS),
  )
  .map(([sample, changes, dropped]) => {
    // Dropping comes after changing, so a key in both is missing from the answer. Spread and
    // Object.fromEntries define own properties, which lets a `__proto__` entry reach the JSON text
    // as a plain key instead of setting a prototype.
    const json = Object.entries({ ...sample, ...changes }).filter(
      ([key]) => !dropped.includes(key),
    );
    return JSON.stringify(Object.fromEntries(json));
  });

/** Bytes of every kind an answer may have: JSON of any shape, text, or no text at all. */
const answerBody = fc.oneof(
  changedAnswer.map(encode),
  fc.jsonValue().map((value) => encode(JSON.stringify(value))),
  fc.string({ unit: 'binary' }).map(encode),
  fc.uint8Array({ maxLength: 64 }),
);

/**
 * Six hex digits of either case behind a `#`, whereas the samples write their colours without it.
 */
const color = fc
  .string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF'), minLength: 6, maxLength: 6 })
  .map((digits) => `#${digits}`);

let debug: ReturnType<typeof vi.spyOn>;
// Records the log lines for the assertions and keeps them out of the test output.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockReturnValue();
});

describe('GamificationRepository.getConfig', () => {
  itHolds(PARSER, 'answers a frozen configuration, or null with a log line, for any answer', () =>
    fc.asyncProperty(
      fc.oneof(fc.constant(200), fc.integer({ min: 100, max: 599 })),
      answerBody,
      fc.option(fc.string()),
      async (status, body, contentType) => {
        // beforeEach runs once per test, but this body runs for each generated case: without the
        // clearing, a log line of an earlier case would satisfy the check below.
        debug.mockClear();
        const repository = repositoryAnswering(() => ({ status, body, contentType }));
        const config = await repository.getConfig();
        if (config === null) {
          expect(debug).toHaveBeenCalledWith(
            expect.stringMatching(/^GamificationRepository\.getConfig\(\) error: /),
          );
        } else {
          // Another status makes getConfig throw inside its own try block and return null, so a
          // configuration can only come from a 200. Status 200 is drawn as a choice of its own
          // because the range 100 to 599 would rarely hit it.
          expect(status).toBe(200);
          expect(Object.isFrozen(config) && Object.isFrozen(config.view)).toBe(true);
          expect(['banner', 'icon']).toContain(config.type);
        }
      },
    ),
  );

  itHolds(PARSER, 'a well-formed banner gives its values, colours read as ARGB', () =>
    fc.asyncProperty(
      fc.record({ title: fc.string(), url: fc.webUrl(), isEnabled: fc.boolean() }),
      fc.array(fc.string()),
      fc.tuple(color, color, color, color, color),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      async (
        texts,
        activityPaths,
        [titleColor, textColor, themeColor, buttonColor, buttonTextColor],
        titleSize,
      ) => {
        // Later entries win: the generated values replace those of the sample, while `type`,
        // `text`, the fonts and `textSize` stay as the sample has them.
        const json = {
          ...SAMPLE_BANNER_CONFIG,
          ...texts,
          activityPaths,
          titleColor,
          textColor,
          themeColor,
          buttonColor,
          buttonTextColor,
          titleSize,
        };
        const repository = repositoryAnswering(() => ({
          status: 200,
          body: encode(JSON.stringify(json)),
          contentType: 'application/json',
        }));
        // The expected size takes the same trip through JSON as the answer does: -0 is written as
        // "0" and read back as 0, and toEqual tells 0 from -0.
        expect(await repository.getConfig()).toEqual({
          type: 'banner',
          isEnabled: texts.isEnabled,
          activityPaths,
          view: expect.objectContaining({
            title: texts.title,
            url: texts.url,
            titleColor: parseGamificationColor(titleColor),
            buttonTextColor: parseGamificationColor(buttonTextColor),
            titleSize: JSON.parse(JSON.stringify(titleSize)) as number,
          }),
        });
      },
    ),
  );

  itHolds(
    PARSER,
    "whatever the preview sets, the in-app client's answer reads as a configuration or null",
    () =>
      fc.asyncProperty(
        fc.oneof(
          changedAnswer.map((text) => JSON.parse(text) as unknown),
          fc.jsonValue().filter((config) => config !== null),
        ),
        async (config) => {
          // Needed for toHaveBeenCalledOnce below, which would otherwise also count the lines of
          // earlier generated cases.
          debug.mockClear();
          const preview = new FakeGamificationPreview();
          preview.replaceConfig(config);
          const repository = new GamificationRepository({
            packageName: 'com.example.recipes',
            projectId: 'p1',
            client: new GamificationStubClient({ preview }),
            preferences: PreferenceStore.load(new FakePreferences({ journal: [] })),
          });
          const answer = await repository.getConfig();
          // `isEnabled` must come out exactly as the preview set it, so a value that is not a
          // boolean may not be turned into one on the way.
          if (answer === null) expect(debug).toHaveBeenCalledOnce();
          else expect(answer.isEnabled).toBe((config as { isEnabled: unknown }).isEnabled);
        },
      ),
  );
});
