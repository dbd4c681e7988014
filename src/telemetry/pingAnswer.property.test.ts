/*
 * Feeds generated HTTP answers to an event tracker's first ping and checks what they do to the
 * interstitial spacing, the splash delays and the remote switch. `pingAnswered` builds a new
 * tracker for each generated case, lets the first ping settle and hands back the objects that the
 * answer may have changed. The first property takes arbitrary answers and asks only for bounds and
 * a continuing cycle; the second takes valid answers and asks for their values. Both depend on the
 * fake clock being installed before a tracker exists.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, vi } from 'vitest';

import { FakeHttp } from '../platform/fakes/FakeHttp';
import { FakeLifecycle } from '../platform/fakes/FakeLifecycle';
import type { HttpResponse } from '../platform/HttpPort';
import { recipesProject } from '../testing/fixtures';
import { itHolds } from '../testing/fuzz';
import { EventTracker, PING_INTERVAL_MS } from './EventTracker';

const PARSER = 'ping answer';
/**
 * The spacing in force before any answer. It lies inside the permitted range, so the bounds check
 * also holds when an answer is refused.
 */
const CONFIGURED_SPACING_MS = 300_000;
/**
 * This limit and the next repeat constants that remoteSettings.ts does not export, so a change
 * there needs the same change here.
 */
const MAX_SPACING_MS = 86_400_000;
const MAX_SPLASH_DELAY_MS = 10_000;
const eventServer = { ...recipesProject().eventServer, reportingEnabled: true };

/** A tracker whose first ping gets `answer`, once that ping and its answer have settled. */
async function pingAnswered(answer: HttpResponse) {
  // One test runs many cases on the same fake clock. Timers left by the previous tracker must go
  // first, or they would fire when this case advances the time.
  vi.clearAllTimers();
  const http = new FakeHttp({ journal: [] });
  http.answers.push(answer);
  const log: string[] = [];
  const interstitialManager = { spacingMs: CONFIGURED_SPACING_MS };
  const tracker = EventTracker.create({
    interstitialManager,
    config: eventServer,
    http,
    lifecycle: new FakeLifecycle({ journal: [] }),
    log: (message) => log.push(message),
    // A constant in place of a random source keeps a failing case repeatable.
    random: () => 0.5,
  });
  const splashDelays: number[] = [];
  tracker.splashDelays.listen((ms) => splashDelays.push(ms));
  // Advancing by zero fires timers that are already due and lets pending promises settle, without
  // moving the clock towards the next ping.
  await vi.advanceTimersByTimeAsync(0);
  return { tracker, http, log, interstitialManager, splashDelays };
}

const encode = (text: string) => new TextEncoder().encode(text);
/**
 * Keeps the low byte of each character: "é" becomes the single byte 0xe9, while a character above
 * 255 turns into a different one, such as U+0637 into 0x37, the digit 7.
 */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0) & 0xff);

/**
 * Besides arbitrary JSON, aims at the edges: one below zero, each limit and one above it, a
 * fraction, and 2 ** 53, the first integer outside the safe range. -0 reaches the body as 0, since
 * `JSON.stringify` writes it so.
 */
const settingValue = fc.oneof(
  fc.jsonValue(),
  fc.integer({ min: -1, max: MAX_SPACING_MS + 1 }),
  fc.constantFrom(0, MAX_SPLASH_DELAY_MS, MAX_SPLASH_DELAY_MS + 1, 2 ** 53, 1.5, -0),
);
const settings = fc.dictionary(
  fc.constantFrom('isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other'),
  settingValue,
);
/**
 * Goes from almost valid to raw bytes, so that decoding, JSON parsing and the checks on each
 * setting all get inputs that reach them.
 */
const body = fc.oneof(
  settings.map((answer) => encode(JSON.stringify(answer))),
  settings.map((answer) => latin1(JSON.stringify(answer))),
  fc.jsonValue().map((value) => encode(JSON.stringify(value))),
  fc.string({ unit: 'binary' }).map(encode),
  fc.uint8Array({ maxLength: 48 }),
);
/**
 * Includes a quoted value, a "charset" without "=", and koi8-r, which the decoder does not know
 * and reads as ISO-8859-1.
 */
const contentType = fc.oneof(
  fc.constant(null),
  fc
    .tuple(
      fc.constantFrom('application/json', 'text/plain', 'text/html'),
      fc.constantFrom(
        '',
        '; charset=utf-8',
        '; charset="UTF-8"',
        '; charset=us-ascii',
        '; charset=iso-8859-1',
        '; charset=koi8-r',
        ';charset',
        '; x=1; charset=utf8',
      ),
    )
    .map(([type, parameter]) => type + parameter),
  fc.string(),
);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-20T12:00:00Z') });
  vi.spyOn(console, 'log').mockReturnValue();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the ping answer', () => {
  itHolds(
    PARSER,
    'any status, bytes and content type: bounded settings or a log line, and the cycle goes on',
    () =>
      fc.asyncProperty(
        fc.integer({ min: 100, max: 599 }),
        body,
        contentType,
        async (status, bytes, type) => {
          const { tracker, http, log, interstitialManager, splashDelays } = await pingAnswered({
            status,
            body: bytes,
            contentType: type,
          });
          const spacing = interstitialManager.spacingMs;
          expect(Number.isSafeInteger(spacing) && spacing >= 0 && spacing <= MAX_SPACING_MS).toBe(
            true,
          );
          // The loop may run zero times: an answer that is refused or lacks either splash limit
          // yields no delay.
          for (const ms of splashDelays) {
            expect(Number.isSafeInteger(ms) && ms >= 0 && ms <= MAX_SPLASH_DELAY_MS).toBe(true);
          }
          expect(typeof tracker.remoteEnabled).toBe('boolean');
          // The ping's address, then the answer as read or what kept it from being read.
          expect(log.length).toBeGreaterThanOrEqual(2);
          // A second request after one full interval shows that the first answer, however broken,
          // did not stop the pings.
          await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
          expect(http.requests).toHaveLength(2);
        },
      ),
  );

  itHolds(PARSER, 'a well-formed answer in any declared form applies exactly', () =>
    fc.asyncProperty(
      fc.boolean(),
      fc.integer({ min: 0, max: MAX_SPACING_MS }),
      fc.tuple(
        fc.integer({ min: 0, max: MAX_SPLASH_DELAY_MS }),
        fc.integer({ min: 0, max: MAX_SPLASH_DELAY_MS }),
      ),
      fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'application/json;charset="UTF-8"',
        null,
      ),
      async (isEnabled, interstitialDelay, [one, other], type) => {
        // A maximum below the minimum would be refused, so the pair is put in order: 700 and 200
        // become 200 to 700.
        const [splashDelayMin, splashDelayMax] = one <= other ? [one, other] : [other, one];
        const answer = { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax };
        const { tracker, interstitialManager, splashDelays } = await pingAnswered({
          status: 200,
          body: encode(JSON.stringify(answer)),
          contentType: type,
        });
        expect(tracker.remoteEnabled).toBe(isEnabled);
        expect(interstitialManager.spacingMs).toBe(interstitialDelay);
        expect(splashDelays).toHaveLength(1);
        expect(splashDelays[0]).toBeGreaterThanOrEqual(splashDelayMin);
        expect(splashDelays[0]).toBeLessThanOrEqual(splashDelayMax);
      },
    ),
  );
});
