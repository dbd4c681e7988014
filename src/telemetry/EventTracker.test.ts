/*
 * Drives a real EventTracker over fake HTTP and lifecycle ports, and reads what it did from the
 * request URLs, the printed lines and its public fields. startTracker builds a tracker with its
 * queued answers, settle lets an answered ping run to its end, and heldAnswer keeps a request open
 * where timing matters. The clock is faked around each test, so moving it by a ping interval or a
 * time limit decides exactly how many pings go out. The groups cover the ping cycle, the settings
 * in a ping's answer, the signed reports and the shared instance.
 */
import { createHmac } from 'node:crypto';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type FakeAnswer, FakeHttp, jsonAnswer } from '../platform/fakes/FakeHttp';
import { FakeLifecycle } from '../platform/fakes/FakeLifecycle';
import type { HttpResponse } from '../platform/HttpPort';
import { recipesProject } from '../testing/fixtures';
import { EVENT_SERVER_TIME_LIMIT_MS, EventTracker, PING_INTERVAL_MS } from './EventTracker';

const project = recipesProject();

function startTracker(
  options: {
    reportingEnabled?: boolean;
    serverUrl?: string;
    random?: () => number;
    /** The answers to the pings, the first of which starts with the tracker. */
    answers?: readonly FakeAnswer[];
  } = {},
) {
  const journal: string[] = [];
  const http = new FakeHttp({ journal });
  // The answers must be queued before create: it starts the first ping, which sends its request
  // within the same call.
  http.answers.push(...(options.answers ?? []));
  const lifecycle = new FakeLifecycle({ journal });
  const log: string[] = [];
  const interstitialManager = { spacingMs: 300000 };
  // An option left out must keep the fixture's value, and spreading a key that holds undefined
  // would overwrite it, so each override is added only when given. The config is a new object,
  // which leaves the shared fixture unchanged for the next test.
  const tracker = EventTracker.create({
    interstitialManager,
    config: {
      ...project.eventServer,
      ...(options.reportingEnabled === undefined
        ? {}
        : { reportingEnabled: options.reportingEnabled }),
      ...(options.serverUrl === undefined ? {} : { serverUrl: options.serverUrl }),
    },
    http,
    lifecycle,
    log: (message) => log.push(message),
    random: options.random ?? (() => 0.5),
  });
  return { tracker, http, lifecycle, log, interstitialManager };
}

/**
 * A request that was never sent reads as an empty list, so the comparison fails with a readable
 * difference instead of the URL constructor throwing on undefined.
 */
function query(url: string | undefined): [string, string][] {
  return [...new URL(url ?? 'https://none.example').searchParams.entries()];
}

const pingFlags = (url: string | undefined) =>
  Object.fromEntries(query(url).filter(([key]) => key === 'l' || key === 'f'));

/**
 * Runs the promise steps and timers that are due now without moving the clock, so a ping that has
 * its answer applies it and sets its follow-up at the same millisecond.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/** An answer that a test hands over when it chooses, or never. */
function heldAnswer() {
  // The executor below runs at once, so the real resolve has replaced this placeholder before the
  // pair is returned.
  let answer: (response: HttpResponse) => void = () => undefined;
  const promise = new Promise<HttpResponse>((resolve) => (answer = resolve));
  return { promise, answer };
}

// The fixed time makes the "_cb" of a ping and the "t" of a report exact values. It has to be in
// place before a tracker exists, because create already reads the clock.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-20T12:00:00Z') });
});

// A tracker has no method that ends its cycle. Dropping the fake clock drops its pending follow-up
// too, so no ping leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the ping cycle', () => {
  it('pings at once with l=1, then every 30 minutes with l=0', async () => {
    const { http, log } = startTracker();
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(query(http.requests[0]).map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(query(http.requests[0])).toEqual([
      ['_v', '3'],
      ['a', project.eventServer.appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(Date.parse('2026-12-20T12:00:00Z'))],
    ]);
    expect(http.requests[0]).toMatch(/^https:\/\/events\.kestrow\.example\/v3\/ping\/\?/);
    expect(log[0]).toBe(`Ping url -> ${http.requests[0] ?? ''}`);
    // One millisecond short of the interval nothing may go out yet; the next advance, of 1 ms,
    // lands exactly on it.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pingFlags(http.requests[1])).toEqual({ l: '0', f: '0' });
    // Each ping has a client of its own; the reports' client is made once, with the tracker.
    expect(http.clientsCreated).toBe(3);
    // Both pings closed their own client once answered; the one still open is the reports' client.
    expect(http.clientsClosed).toBe(2);
  });

  it('sends nothing while paused, f=1 on return, and f=0 on the ping after', async () => {
    const { http, lifecycle } = startTracker();
    await settle();
    lifecycle.emitState('paused');
    // Three intervals would bring three pings if the pause had not cancelled the follow-up.
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);
    lifecycle.emitState('resumed');
    await settle();
    expect(pingFlags(http.requests[1])).toEqual({ l: '0', f: '1' });
    // The return ping cleared the background flag when it was sent, so the follow-up says f=0
    // again.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(pingFlags(http.requests[2])).toEqual({ l: '0', f: '0' });
    expect(http.requests).toHaveLength(3);
  });

  it('leaves the cycle stopped when an answer arrives after the app went to the background', async () => {
    let answer: (response: HttpResponse) => void = () => undefined;
    const { http, lifecycle } = startTracker({
      answers: [new Promise<HttpResponse>((resolve) => (answer = resolve))],
    });
    await settle();
    // No follow-up exists yet, as the first ping is still out. The pause only sets the background
    // flag, and that flag must stop the answer below from scheduling one.
    lifecycle.emitState('paused');
    answer(jsonAnswer({ isEnabled: true }));
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);
    lifecycle.emitState('resumed');
    await settle();
    // The f=1 is still there for the return ping. A ping sent from the background would have used
    // it up.
    expect(pingFlags(http.requests[1])).toEqual({ l: '0', f: '1' });
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(3);
  });

  it('gives up on a ping that never answers at the time limit, and keeps the cycle going', async () => {
    const { http, log } = startTracker({ answers: [heldAnswer().promise] });
    await vi.advanceTimersByTimeAsync(EVENT_SERVER_TIME_LIMIT_MS - 1);
    // The single line so far is the printed ping URL; the timeout adds the second.
    expect(log).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(log[1]).toMatch(
      /^HttpTimeoutError: No answer within 20000 ms: GET https:\/\/.*\/v3\/ping\//,
    );
    // The follow-up counts from the failure, not from the start: pings go out at 0:00, 30:20,
    // 60:20 and 90:20, which makes four within the 95 minutes. The limit is subtracted because
    // that time has already passed.
    await vi.advanceTimersByTimeAsync(95 * 60_000 - EVENT_SERVER_TIME_LIMIT_MS);
    expect(http.requests).toHaveLength(4);
  });

  it('applies nothing of an answer that comes after the time limit, and runs one cycle', async () => {
    const late = heldAnswer();
    const { tracker, http, interstitialManager } = startTracker({ answers: [late.promise] });
    await vi.advanceTimersByTimeAsync(EVENT_SERVER_TIME_LIMIT_MS);
    late.answer(jsonAnswer({ isEnabled: false, interstitialDelay: 1000 }));
    // The clock ends at 60:20, just as the third ping is due (0:00, 30:20, 60:20). A late answer
    // that started a second cycle would show as extra requests.
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(tracker.remoteEnabled).toBe(true);
    expect(interstitialManager.spacingMs).toBe(300000);
    expect(http.requests).toHaveLength(3);
  });

  it('schedules nothing for a ping that times out in the background; the return pings', async () => {
    const { http, lifecycle } = startTracker({ answers: [heldAnswer().promise] });
    await settle();
    lifecycle.emitState('paused');
    // The time limit passes within this wait, while the background flag is set, so the failed ping
    // schedules nothing either.
    await vi.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(1);
    lifecycle.emitState('resumed');
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(3);
  });

  it.each([
    ['the older first', ['older', 'newer']],
    ['the newer first', ['newer', 'older']],
  ] as const)(
    'keeps the newer of two overlapping pings, answered %s, and one cycle',
    async (_name, order) => {
      const pings = { older: heldAnswer(), newer: heldAnswer() };
      const { http, lifecycle, interstitialManager } = startTracker({
        answers: [pings.older.promise, pings.newer.promise],
      });
      await settle();
      // The first ping is still open here, so the return sends a second one beside it.
      lifecycle.emitState('paused');
      lifecycle.emitState('resumed');
      await settle();
      // Different spacings show whose answer won. With the older first, 1000 is applied and then
      // replaced by 60000; with the newer first, the older ping finds a higher number already
      // answered and is not applied.
      const spacings = { older: 1000, newer: 60000 };
      for (const ping of order) {
        pings[ping].answer(jsonAnswer({ interstitialDelay: spacings[ping] }));
        await settle();
      }
      expect(interstitialManager.spacingMs).toBe(60000);
      await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
      // Two overlapping pings and two follow-ups. Only the ping sent last may schedule, so if the
      // older one did so too, there would be more than four.
      expect(http.requests).toHaveLength(4);
    },
  );

  it('keeps one follow-up pending when a return overlaps the timer', async () => {
    const { http, lifecycle } = startTracker();
    await settle();
    // A return without a pause before it leaves the first follow-up pending, so the return ping
    // has to cancel that timer before it sets its own.
    lifecycle.emitState('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    // The start, the return and one follow-up. Both timers would be due at this same millisecond,
    // so a leftover one would make it four.
    expect(http.requests).toHaveLength(3);
  });

  it('with reporting off never sends a request and ignores the lifecycle', async () => {
    const { tracker, http, lifecycle } = startTracker({ reportingEnabled: false });
    lifecycle.emitState('paused');
    lifecycle.emitState('resumed');
    await tracker.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(10 * PING_INTERVAL_MS);
    expect(http.requests).toEqual([]);
    expect(tracker.remoteEnabled).toBe(true);
    // With reporting off the pause is dropped before it sets the flag, so even the tracker's state
    // stays as it was created.
    expect(tracker.backgroundedSincePing).toBe(false);
  });
});

describe('remote settings', () => {
  // Encodes the body as UTF-8 whatever content type is declared, so a case can make the two
  // disagree.
  const text = (body: string, contentType: string | null = 'application/json'): HttpResponse => ({
    status: 200,
    contentType,
    body: new TextEncoder().encode(body),
  });

  // Sends one ping with the given answer and takes its effects after it has ended. An Error stands
  // for a request that fails instead of being answered.
  async function pingWith(answer: HttpResponse | Error, random?: () => number) {
    const started = startTracker(random ? { random, answers: [answer] } : { answers: [answer] });
    const delays: number[] = [];
    started.tracker.splashDelays.listen((delay) => delays.push(delay));
    await settle();
    const { tracker, interstitialManager, log } = started;
    return {
      delays,
      log,
      tracker,
      state: { remoteEnabled: tracker.remoteEnabled, spacingMs: interstitialManager.spacingMs },
      followUpScheduled: tracker.pingTimer !== null,
    };
  }

  // The values a tracker starts with here, expected wherever an answer changes neither the switch
  // nor the spacing.
  const unchanged = { remoteEnabled: true, spacingMs: 300000 };

  // Each row gives the answer, the state it leaves and the splash delays it adds. Settings apply
  // in the order switch, spacing, splash, and a bad one stops those after it but undoes none
  // before it: isEnabled false with a spacing of "1s" leaves the switch off, the spacing at 300000
  // and no delay, although the splash range of 1 to 1 is valid.
  it.each([
    [
      'a switch and a spacing',
      jsonAnswer({ isEnabled: false, interstitialDelay: 60000 }),
      { remoteEnabled: false, spacingMs: 60000 },
      [],
    ],
    [
      'an answer of status 500',
      jsonAnswer({ interstitialDelay: 1000 }, 500),
      { remoteEnabled: true, spacingMs: 1000 },
      [],
    ],
    [
      'a wrong first type that skips the rest',
      jsonAnswer({ isEnabled: 'yes', interstitialDelay: 60000 }),
      unchanged,
      [],
    ],
    [
      'a wrong later type that keeps the earlier',
      jsonAnswer({
        isEnabled: false,
        interstitialDelay: '1s',
        splashDelayMin: 1,
        splashDelayMax: 1,
      }),
      { remoteEnabled: false, spacingMs: 300000 },
      [],
    ],
    [
      'nulls, which count as absent',
      jsonAnswer({
        isEnabled: null,
        interstitialDelay: null,
        splashDelayMin: null,
        splashDelayMax: 5,
      }),
      unchanged,
      [],
    ],
    [
      'min = max = 1000',
      jsonAnswer({ splashDelayMin: 1000, splashDelayMax: 1000 }),
      unchanged,
      [1000],
    ],
    ['only one splash key', jsonAnswer({ splashDelayMin: 1000 }), unchanged, []],
    ['max below min', jsonAnswer({ splashDelayMin: 2000, splashDelayMax: 1000 }), unchanged, []],
    ['a body that is not JSON', text('<html>busy</html>'), unchanged, []],
    ['JSON that is not an object', text('[{"isEnabled": false}]'), unchanged, []],
    [
      'Latin-1 text under an ASCII content type',
      text('{"isEnabled": false, "x": "é"}', 'application/json; charset=us-ascii'),
      unchanged,
      [],
    ],
    ['a lost connection', new Error('Network is unreachable'), unchanged, []],
    [
      'the widest values allowed',
      jsonAnswer({ interstitialDelay: 86_400_000, splashDelayMin: 10_000, splashDelayMax: 10_000 }),
      { remoteEnabled: true, spacingMs: 86_400_000 },
      [10_000],
    ],
    [
      'the narrowest values allowed',
      jsonAnswer({ interstitialDelay: 0, splashDelayMin: 0, splashDelayMax: 0 }),
      { remoteEnabled: true, spacingMs: 0 },
      [0],
    ],
    [
      'a splash of ten minutes',
      jsonAnswer({ splashDelayMin: 600_000, splashDelayMax: 600_000 }),
      unchanged,
      [],
    ],
    [
      'a splash range that ends past the bound',
      jsonAnswer({ splashDelayMin: 3000, splashDelayMax: 10_001 }),
      unchanged,
      [],
    ],
    [
      'a negative splash delay',
      jsonAnswer({ splashDelayMin: -500, splashDelayMax: 1000 }),
      unchanged,
      [],
    ],
    [
      'a negative spacing, which keeps the switch before it and skips the splash after it',
      jsonAnswer({
        isEnabled: false,
        interstitialDelay: -1,
        splashDelayMin: 1000,
        splashDelayMax: 1000,
      }),
      { remoteEnabled: false, spacingMs: 300000 },
      [],
    ],
    ['a spacing of more than a day', jsonAnswer({ interstitialDelay: 86_400_001 }), unchanged, []],
  ])('%s', async (_name, answer, expected, delays) => {
    const result = await pingWith(answer);
    expect(result.state).toEqual(expected);
    expect(result.delays).toEqual(delays);
    // Holds for the failing rows too: an error while applying an answer is caught inside the ping,
    // so one bad answer cannot end the cycle.
    expect(result.followUpScheduled).toBe(true);
  });

  it('prints the parsed answer, or the error of a failing one', async () => {
    // The first line is the ping URL, so the answer is the second. It is printed after parsing and
    // before any setting is checked, which is why a refused answer is printed as well, with its
    // error last.
    expect((await pingWith(jsonAnswer({ isEnabled: true }))).log[1]).toBe('{"isEnabled":true}');
    const failed = await pingWith(jsonAnswer({ isEnabled: 'yes' }));
    expect(failed.log.at(-1)).toBe('TypeError: "isEnabled" must be a boolean, got "yes"');
    const refused = await pingWith(jsonAnswer({ splashDelayMin: 0, splashDelayMax: 600_000 }));
    expect(refused.log.at(-1)).toBe(
      'RangeError: "splashDelayMax" must be from 0 to 10000 ms, got 600000',
    );
  });

  it('decodes a Latin-1 body by default and a UTF-8 one when it says so', async () => {
    // TextEncoder only writes UTF-8, so the single Latin-1 byte for é is put in by hand. Between
    // these ASCII characters it is not valid UTF-8, so decoding the body as UTF-8 would not give é
    // back.
    const latin = Uint8Array.from([
      ...new TextEncoder().encode('{"x":"'),
      0xe9,
      ...new TextEncoder().encode('"}'),
    ]);
    const latinResult = await pingWith({
      status: 200,
      contentType: 'application/json',
      body: latin,
    });
    expect(latinResult.log[1]).toBe('{"x":"é"}');
    // Here é is two bytes. Read as Latin-1 they would print as two characters, so the declared
    // charset has to win over the default.
    const utf8Result = await pingWith(text('{"x":"é"}', 'application/json; charset=utf-8'));
    expect(utf8Result.log[1]).toBe('{"x":"é"}');
  });

  it('draws the splash delay from min to max, both included', async () => {
    const answer = () => jsonAnswer({ splashDelayMin: 3000, splashDelayMax: 5000 });
    expect((await pingWith(answer(), () => 0)).delays).toEqual([3000]);
    // The range 3000 to 5000 holds 2001 whole values. Scaling by 2000 and rounding down would give
    // 4999 for this draw and never reach the maximum.
    expect((await pingWith(answer(), () => 0.9999999)).delays).toEqual([5000]);
  });

  it('buffers a delay that comes before the splash listens', async () => {
    const { tracker } = startTracker({
      answers: [jsonAnswer({ splashDelayMin: 1200, splashDelayMax: 1200 })],
    });
    await settle();
    const delays: number[] = [];
    // The delay arrived before anyone listened. It is handed over during this call, as the check
    // below follows without a wait.
    tracker.splashDelays.listen((delay) => delays.push(delay));
    expect(delays).toEqual([1200]);
  });

  it('reports a ping that adds to the closed stream and still schedules the next', async () => {
    const { tracker, http, log } = startTracker();
    tracker.closeSplashDelays();
    await settle();
    // Queued after the first ping went out, so the follow-up takes it. The switch is applied
    // before the splash delay hits the closed stream, which is why remoteEnabled changes although
    // this ping ends in an error.
    http.answers.push(jsonAnswer({ isEnabled: false, splashDelayMin: 1, splashDelayMax: 1 }));
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(tracker.remoteEnabled).toBe(false);
    expect(log.at(-1)).toBe('Error: Cannot add event after closing');
    expect(tracker.pingTimer).not.toBeNull();
  });
});

describe('interstitial impression reports', () => {
  it('sends one signed GET that the server can verify with the project key', async () => {
    // The scheme, port and path given here must not reach the request: the URL checked below uses
    // https, has no port and starts its path at the event path.
    const { tracker, http, log } = startTracker({
      serverUrl: 'http://events.kestrow.example:8080/base/',
    });
    await settle();
    await tracker.reportInterstitialImpression();
    // Index 0 is the ping that the tracker sent at its start.
    const url = http.requests[1] ?? '';
    expect(url.startsWith('https://events.kestrow.example/v3/event/?')).toBe(true);
    const params = query(url);
    expect(params.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const values = Object.fromEntries(params);
    expect(values).toMatchObject({
      _v: '3',
      a: project.eventServer.appKey,
      n: 'admob',
      e: 'i',
      t: String(Date.now()),
    });
    // Recomputes the signature with Node's own HMAC over the app key, the time sent in "t", the
    // network name and the event letter, joined by colons. Taking the time from the URL checks
    // that the signed value and the sent value are the same.
    const expected = createHmac('sha1', project.eventServer.signingKey)
      .update(`${project.eventServer.appKey}:${values.t ?? ''}:admob:i`)
      .digest('base64url');
    expect(values._s).toBe(expected);
    // A SHA-1 digest has 20 bytes, 160 bits, which takes 27 characters of 6 bits each without
    // padding.
    expect(values._s).toMatch(/^[A-Za-z0-9_-]{27}$/);
    expect(log).toContain(`Report url -> ${url}`);
    expect(log.join('\n')).not.toContain(project.eventServer.signingKey);
    // The reports' client and the first ping's: a report reuses the tracker's client instead of
    // making one.
    expect(http.clientsCreated).toBe(2);
  });

  it('gives the same URL for two impressions in the same millisecond', async () => {
    const { tracker, http } = startTracker();
    await settle();
    await tracker.reportInterstitialImpression();
    await tracker.reportInterstitialImpression();
    // Unlike a ping, a report carries no cache buster. The clock has not moved, so the time is
    // equal, and so is the signature made from it.
    expect(http.requests[1]).toBe(http.requests[2]);
  });

  it('gives up on a report that never answers at the time limit, with one line', async () => {
    const { tracker, http, log } = startTracker();
    await settle();
    http.answers.push(heldAnswer().promise);
    let done = false;
    // Not awaited, because the promise cannot settle until the clock is advanced below.
    void tracker.reportInterstitialImpression().then(() => (done = true));
    // The signature comes from Web Crypto, outside the faked timers.
    await vi.waitFor(() => {
      expect(http.requests).toHaveLength(2);
    });
    expect(done).toBe(false);
    // The time limit starts with the request, so the clock may be moved by the full limit only
    // after the request has been seen.
    await vi.advanceTimersByTimeAsync(EVENT_SERVER_TIME_LIMIT_MS);
    expect(done).toBe(true);
    expect(log.at(-1)).toMatch(/^HttpTimeoutError: No answer within 20000 ms: GET .*\/v3\/event\//);
  });

  it('prints one line for a failing request and changes nothing', async () => {
    const { tracker, http, log } = startTracker();
    await settle();
    // Copies the tracker's public fields as they are now, so a later change to remoteEnabled would
    // show. The log array grows in place, so its length is kept to skip the lines of the first
    // ping.
    const before = { ...tracker, log: log.length };
    http.answers.push(new Error('getaddrinfo ENOTFOUND'));
    await tracker.reportInterstitialImpression();
    expect(log.slice(before.log)).toEqual([
      expect.stringMatching(/^Report url -> /),
      'Error: getaddrinfo ENOTFOUND',
    ]);
    expect(tracker.remoteEnabled).toBe(before.remoteEnabled);
  });
});

describe('the process-wide tracker', () => {
  it('is published by its creation; reading it before is a programming error', async () => {
    // The instance lives in the module, and earlier tests have already set it. A reset registry
    // makes the import below load a second copy in which no tracker has been created.
    vi.resetModules();
    const { EventTracker: Fresh } = await import('./EventTracker');
    expect(() => Fresh.instance).toThrow(
      'EventTracker.instance was read before the tracker was created',
    );
    // startTracker still uses the module imported at the top, so the reset does not affect this
    // half of the test.
    const { tracker } = startTracker();
    expect(EventTracker.instance).toBe(tracker);
  });
});
