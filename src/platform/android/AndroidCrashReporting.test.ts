// @vitest-environment jsdom
import { close, flush, getClient } from '@sentry/capacitor';
import { afterEach, expect, it } from 'vitest';

import type { CrashEvent } from '../CrashReportingPort';
import { AndroidCrashReporting } from './AndroidCrashReporting';

// Outside the app Capacitor answers as the web platform, where Sentry's Capacitor client runs
// without its native side: the JavaScript half is the real one here.

afterEach(() => close());

/** Starts the client; the events it would send are kept by the app's beforeSend and dropped. */
async function start(appRunner: () => void = () => undefined) {
  const events: CrashEvent[] = [];
  const lines: string[] = [];
  const crashReporting = new AndroidCrashReporting({ log: (line) => lines.push(line) });
  await crashReporting.init({
    configure: (options) => {
      options.dsn = 'https://public@sentry.example/1';
      options.release = 'com.example.recipes+3.0+1016@2.65.5';
      options.sampleRate = 1;
      options.beforeSend = (event) => {
        events.push(event);
        return null;
      };
    },
    appRunner,
  });
  return { crashReporting, events, lines };
}

it('starts the Capacitor client over the React one with the release, user and tags', async () => {
  const { crashReporting, events } = await start();
  crashReporting.configureScope({
    configure: (scope) => {
      scope.setUser({ id: 'report-user' });
      scope.setTag('appVersion', '3.0');
    },
  });

  await crashReporting.captureException({ error: new Error('Failed') });
  await flush(2000);

  expect(getClient()?.getOptions()).toMatchObject({
    dsn: 'https://public@sentry.example/1',
    release: 'com.example.recipes+3.0+1016@2.65.5',
    sampleRate: 1,
  });
  expect(events).toEqual([
    expect.objectContaining({
      release: 'com.example.recipes+3.0+1016@2.65.5',
      user: { id: 'report-user' },
      // The "event." tags come from the Capacitor client, the React context from React's init.
      tags: { appVersion: '3.0', 'event.environment': 'javascript', 'event.origin': 'javascript' },
      contexts: expect.objectContaining({ react: expect.anything() }),
    }),
  ]);
});

it('runs the app once the client has started, so that a failing start is reported', async () => {
  const { events, lines } = await start(() => {
    throw new Error('The dashboard could not be drawn');
  });
  await flush(2000);

  expect(events).toEqual([
    expect.objectContaining({
      exception: {
        values: [expect.objectContaining({ value: 'The dashboard could not be drawn' })],
      },
    }),
  ]);
  expect(lines).toEqual(['App start failed: The dashboard could not be drawn']);
});
