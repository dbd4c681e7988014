/*
 * Checks the Android analytics adapter from the app's side, through the same `configureAnalytics`
 * and `logAnalyticsEvent` calls that the app uses. A fake plugin records what reaches Firebase,
 * while the injected `log` collects the developer log lines. The first test compares these lines
 * with those of the browser adapter, and the second makes the plugin reject to see how a failure
 * is answered.
 */
import { expect, it } from 'vitest';

import { configureAnalytics, logAnalyticsEvent } from '../../telemetry/analytics';
import { appLaunchEvent } from '../../telemetry/events';
import { recipesConfig } from '../../testing/fixtures';
import type { AnalyticsPort } from '../AnalyticsPort';
import { BrowserAnalytics } from '../browser/BrowserAnalytics';
import { AndroidAnalytics, type FirebaseAnalyticsClient } from './AndroidAnalytics';

/** The Firebase Analytics plugin's JavaScript side, recording what reaches it. */
function fakeFirebaseAnalytics(logEvent: FirebaseAnalyticsClient['logEvent'] = async () => {}) {
  const calls: unknown[] = [];
  const analytics: FirebaseAnalyticsClient = {
    setUserId: async (options) => {
      calls.push({ setUserId: options });
    },
    logEvent: async (options) => {
      // Recorded before the given `logEvent` runs, so a call that then rejects is still in the
      // list.
      calls.push({ logEvent: options });
      return logEvent(options);
    },
  };
  return { analytics, calls };
}

/** Lets the calls that the app does not wait for run. */
async function settle(): Promise<void> {
  // Each await lets the promise callbacks already queued run, so five turns let short chains
  // finish without a timer.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

/** The start-up's analytics calls: the set-up, then the launch event. */
async function startUpCalls(analytics: AnalyticsPort): Promise<void> {
  const config = recipesConfig();
  configureAnalytics(analytics, config);
  logAnalyticsEvent(analytics, appLaunchEvent(config));
  // The set-up and the event are started without a promise to await here, so the lists are read
  // only after these turns.
  await settle();
}

it('sends the user id and the events under Firebase names, and logs as in a browser', async () => {
  const { analytics, calls } = fakeFirebaseAnalytics();
  const lines: string[] = [];
  const browserLines: string[] = [];

  await startUpCalls(new AndroidAnalytics({ analytics, log: (line) => lines.push(line) }));
  await startUpCalls(new BrowserAnalytics({ log: (line) => browserLines.push(line) }));

  const config = recipesConfig();
  // Only the user id and the event reach the plugin; the other set-up calls end in the log. The
  // whole list is compared, so an extra plugin call would fail the test.
  expect(calls).toEqual([
    { setUserId: { userId: config.projectId } },
    {
      logEvent: {
        name: 'v3_app_launch',
        params: {
          builderVersion: config.builderVersion,
          packageName: config.packageName,
          projectId: config.projectId,
        },
      },
    },
  ]);
  // The six set-up calls and the event, each written as the browser writes it.
  expect(browserLines).toHaveLength(7);
  // The length check above keeps two empty lists from passing as equal.
  expect(lines).toEqual(browserLines);
});

it('answers a failed status and logs it when the plugin fails', async () => {
  const { analytics } = fakeFirebaseAnalytics(() => Promise.reject(new Error('not set up')));
  const lines: string[] = [];
  const android = new AndroidAnalytics({ analytics, log: (line) => lines.push(line) });

  const result = await android.logEvent({ name: 'v3-navigation', parameters: { to: 'About' } });

  // The plugin's rejection is turned into a status, so a caller that does not wait for the answer
  // leaves no unhandled rejection.
  expect(result).toEqual({ status: 'failed' });
  // The event line is written before the plugin is called, so it appears even for an event that
  // fails, and both lines keep the app's own event name.
  expect(lines).toEqual([
    'Analytics event v3-navigation {"to":"About"}',
    'Analytics logEvent v3-navigation failed: Error: not set up',
  ]);
});
