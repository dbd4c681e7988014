/*
 * Checks that a slow or failing crash-report client does not keep the app from starting. Each test
 * builds a reporter around a fake client, starts it without waiting, moves a faked clock, and then
 * compares three things: whether the app runner ran, which calls reached the client, and what was
 * logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type SentryClient, SentryCrashReporting } from './SentryCrashReporting';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A client whose start answers when the test says; it records what reaches it. */
function fakeClient(start: () => Promise<void>) {
  const calls: string[] = [];
  const client: SentryClient = {
    init: start,
    // The reporter calls this while it builds the options for `init`, inside the same try; without
    // it a start would be logged as failed.
    browserApiErrorsIntegration: () => ({ name: 'BrowserApiErrors' }),
    captureException: (error: unknown) => {
      calls.push(`captureException ${String(error)}`);
      return 'event-id';
    },
    setTag: (key: string) => {
      calls.push(`setTag ${key}`);
    },
    setUser: () => {
      calls.push('setUser');
    },
    addBreadcrumb: () => {
      calls.push('addBreadcrumb');
    },
  };
  return { client, calls };
}

function crashReporting(loadClient: () => Promise<SentryClient>) {
  const lines: string[] = [];
  const reporting = new SentryCrashReporting({ loadClient, log: (line) => lines.push(line) });
  let ran = false;
  // Handed back unawaited, because the test must move the clock before this promise can settle.
  const started = reporting.init({
    configure: (options) => {
      options.dsn = 'https://public@sentry.example/1';
    },
    appRunner: () => {
      ran = true;
    },
  });
  return { reporting, lines, started, hasRun: () => ran };
}

/** Every call of the port that reaches the client. */
async function callEveryOperation(reporting: SentryCrashReporting) {
  reporting.configureScope({
    configure: (scope) => {
      scope.setUser({ id: 'user' });
      scope.setTag('appId', 'app');
    },
  });
  reporting.addNavigationBreadcrumb({ action: 'push', from: null, to: '/splash' });
  await reporting.captureException({ error: new Error('Failed') });
}

describe('the crash reporter at start', () => {
  it('runs the app after 3 s when the native side does not answer, and reports once it does', async () => {
    // Does nothing until the client's `init` runs and puts the real resolver here, which happens
    // only after the code has loaded and one more task has passed.
    let answer: () => void = () => undefined;
    const { client, calls } = fakeClient(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const { reporting, lines, started, hasRun } = crashReporting(() => Promise.resolve(client));
    // One millisecond short of the 3000 ms limit; the next step of 1 ms reaches it exactly.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(hasRun()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(hasRun()).toBe(true);
    expect(lines).toEqual(['Crash reporting did not start in 3000 ms; the app starts beside it']);

    const used = callEveryOperation(reporting);
    // Lets pending callbacks run, so the empty list shows that the calls wait for the start.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([]);
    answer();
    // The four calls wait on the same start promise and resume in the order they were made, so
    // once the exception is through, the three before it are too.
    await used;
    expect(calls).toEqual([
      'setUser',
      'setTag appId',
      'addBreadcrumb',
      'captureException Error: Failed',
    ]);
    expect(lines).toHaveLength(1);
  });

  it('runs the app without crash reports when the client cannot load or start, and says so once', async () => {
    for (const [failure, line] of [
      ['load', /^Crash reporting is not available, the app runs without it: .*chunk/],
      ['start', /^Crash reporting could not start, the app runs without it: .*native/],
    ] as const) {
      const { client, calls } = fakeClient(() => Promise.reject(new Error('no native side')));
      const { reporting, lines, started, hasRun } = crashReporting(() =>
        failure === 'load'
          ? Promise.reject(new TypeError('Failed to fetch the chunk'))
          : Promise.resolve(client),
      );
      // Stays far below the limit: a failed start settles as null by itself, so no timeout line
      // joins the single failure line expected below.
      await vi.advanceTimersByTimeAsync(0);
      await started;
      expect(hasRun()).toBe(true);
      await callEveryOperation(reporting);
      expect(calls).toEqual([]);
      expect(lines).toEqual([expect.stringMatching(line)]);
    }
  });
});
