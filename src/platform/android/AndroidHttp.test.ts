/*
 * Runs the Android HTTP port against a queue of prepared native answers, partly through the event
 * tracker's first ping and partly through a client directly. The ping tests show what a charset,
 * an error status or an error page does to the tracker's settings; the client tests check raw
 * bytes, closing and the time limit. Timers are faked around each test, so time passes only when a
 * test moves the clock.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { EVENT_SERVER_TIME_LIMIT_MS, EventTracker } from '../../telemetry/EventTracker';
import { recipesProject } from '../../testing/fixtures';
import { FakeLifecycle } from '../fakes/FakeLifecycle';
import { AndroidHttp } from './AndroidHttp';
import type { RawHttpPlugin, RawHttpResponse } from './appPlugins';

/** The native client's JavaScript side, answering from a queue as the device would. */
function fakeRawHttp(answers: (RawHttpResponse | Error | Promise<RawHttpResponse>)[]) {
  const requests: Parameters<RawHttpPlugin['get']>[0][] = [];
  const plugin: RawHttpPlugin = {
    get: (options) => {
      requests.push(options);
      // Answers are used up in call order. A request beyond the queue rejects instead of hanging.
      const answer = answers.shift() ?? new Error('no answer queued');
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  };
  return { plugin, requests };
}

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
/**
 * Works for characters up to U+00FF, whose code is also their ISO-8859-1 byte: é becomes the
 * single byte 0xE9.
 */
const latin1 = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

function answer(status: number, contentType: string | null, body: Uint8Array): RawHttpResponse {
  return { status, contentType, bodyBase64: base64(body) };
}

/** Starts a tracker whose first ping gets `reply` through the Android HTTP port. */
async function pingWith(reply: RawHttpResponse | Error) {
  const { plugin, requests } = fakeRawHttp([reply]);
  const log: string[] = [];
  const interstitialManager = { spacingMs: 300000 };
  const tracker = EventTracker.create({
    interstitialManager,
    config: recipesProject().eventServer,
    http: new AndroidHttp({ plugin }),
    lifecycle: new FakeLifecycle({ journal: [] }),
    log: (line) => log.push(line),
  });
  // Lets the ping's promise chain finish without moving the clock forward, so callers can check
  // the results at once.
  await vi.advanceTimersByTimeAsync(0);
  return { tracker, interstitialManager, log, requests };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it('decodes a ping answer by the ISO-8859-1 charset it names', async () => {
  const { interstitialManager, log, requests } = await pingWith(
    answer(
      200,
      'application/json; charset=ISO-8859-1',
      latin1('{"note":"Café","interstitialDelay":60000}'),
    ),
  );

  // The second line logged is the decoded body. Read as UTF-8, a lone 0xE9 byte would not have
  // come out as é.
  expect(log[1]).toBe('{"note":"Café","interstitialDelay":60000}');
  expect(interstitialManager.spacingMs).toBe(60000);
  expect(requests).toEqual([
    {
      url: expect.stringMatching(/\/v3\/ping\/\?/),
      connectTimeoutMs: EVENT_SERVER_TIME_LIMIT_MS,
      readTimeoutMs: EVENT_SERVER_TIME_LIMIT_MS,
    },
  ]);
});

it('hands over the body of an error status, which the ping applies like any answer', async () => {
  const { tracker } = await pingWith(
    answer(500, 'application/json', new TextEncoder().encode('{"isEnabled":false}')),
  );

  expect(tracker.remoteEnabled).toBe(false);
});

it('takes no settings from an error status whose body is an error page', async () => {
  const { tracker, interstitialManager, log } = await pingWith(
    answer(502, 'text/html; charset=utf-8', new TextEncoder().encode('<h1>Bad gateway</h1>')),
  );

  // The HTML does not parse as JSON, so both settings keep the values they had before the ping,
  // such as the 300000 ms from pingWith.
  expect(tracker.remoteEnabled).toBe(true);
  expect(interstitialManager.spacingMs).toBe(300000);
  expect(log.at(-1)).toMatch(/SyntaxError/);
});

it('passes a network error on as the request failing', async () => {
  const { tracker, log } = await pingWith(new Error('Unable to resolve host'));

  expect(log[1]).toBe('Error: Unable to resolve host');
  expect(tracker.remoteEnabled).toBe(true);
});

it('answers the bytes as they came, and refuses requests once closed', async () => {
  // 0xff and 0x80 are not valid UTF-8 here, so a body that passed through text decoding would not
  // come back equal.
  const body = Uint8Array.from([0, 0xff, 0x80, 0x7f]);
  const { plugin, requests } = fakeRawHttp([answer(204, null, body)]);
  const client = new AndroidHttp({ plugin }).createClient();

  await expect(client.get({ url: 'https://a.example/', timeoutMs: 1000 })).resolves.toEqual({
    status: 204,
    contentType: null,
    body,
  });
  client.close();
  await expect(client.get({ url: 'https://a.example/', timeoutMs: 1000 })).rejects.toThrow(
    'HTTP client is closed',
  );
  // The refused call never reached the plugin: only the request made before closing is recorded.
  expect(requests).toHaveLength(1);
});

it('bounds the whole request, and hands the limit to the native client as well', async () => {
  const { plugin, requests } = fakeRawHttp([new Promise(() => undefined)]);
  const client = new AndroidHttp({ plugin }).createClient();

  const request = client.get({ url: 'https://a.example/', timeoutMs: 5000 });
  // The expectation is attached before the clock moves. Otherwise the limit would reject a promise
  // that nothing handles yet, which Vitest reports as an error of its own.
  const outcome = expect(request).rejects.toThrow(
    'No answer within 5000 ms: GET https://a.example/',
  );
  await vi.advanceTimersByTimeAsync(5000);
  await outcome;
  expect(requests).toEqual([
    { url: 'https://a.example/', connectTimeoutMs: 5000, readTimeoutMs: 5000 },
  ]);
});
