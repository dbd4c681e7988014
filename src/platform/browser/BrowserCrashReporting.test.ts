// @vitest-environment jsdom
import * as Sentry from '@sentry/react';
import { afterEach, expect, it } from 'vitest';

import type { CrashEvent, CrashHint } from '../CrashReportingPort';
import { BrowserCrashReporting } from './BrowserCrashReporting';

/**
 * The parts of a sent event that the tests read. The fields are optional because the payload is
 * parsed JSON that is cast to this shape, not checked.
 */
interface SentEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, string>>;
  readonly exception?: { readonly values: readonly { readonly value?: string }[] };
  readonly breadcrumbs?: readonly { category?: string; message?: string; data?: unknown }[];
}

/** A client whose transport keeps the error events it is handed, as the server would get them. */
function startClient() {
  const events: SentEvent[] = [];
  const lines: string[] = [];
  const transport: Sentry.BrowserOptions['transport'] = (options) =>
    Sentry.createTransport(options, async (request) => {
      // The transport may be handed text or bytes; both are brought to text so that the envelope
      // can be split.
      const body =
        typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body);
      // A Sentry envelope is lines of JSON: its own header, then an item header, then that item's
      // payload. Only the first item is read.
      const [, itemHeader, payload] = body.split('\n');
      if (itemHeader !== undefined && payload !== undefined) {
        // Envelopes also carry other kinds of items, such as sessions; counting those would break
        // the assertions on the number of events.
        if ((JSON.parse(itemHeader) as { type: string }).type === 'event') {
          events.push(JSON.parse(payload) as SentEvent);
        }
      }
      return { statusCode: 200 };
    });
  const crashReporting = new BrowserCrashReporting({
    sentry: { transport },
    log: (line) => lines.push(line),
  });
  return { crashReporting, events, lines };
}

// Sentry holds its current client globally, so each test closes the one it started before the next
// test starts its own.
afterEach(() => Sentry.close());

/** Names the hint it was given in a tag, as the app's own beforeSend does with text hints. */
function tagHint(event: CrashEvent, hint: CrashHint | undefined): CrashEvent {
  const described =
    hint === undefined ? 'none' : typeof hint === 'string' ? `text:${hint}` : JSON.stringify(hint);
  // Spreads the existing tags first, so the appVersion tag set on the scope survives beside the
  // hint.
  return { ...event, tags: { ...event.tags, hint: described } };
}

// The third column is the tag that tagHint writes: text gets a "text:" prefix, a record becomes
// its JSON, and a missing hint reads "none".
it.each<[string, CrashHint | undefined, string]>([
  ['a text hint', 'WebViewActivity', 'text:WebViewActivity'],
  ['a record hint', { screen: 'About' }, '{"screen":"About"}'],
  ['no hint', undefined, 'none'],
])('sends a report with release, user, tags and %s', async (name, hint, expectedHintTag) => {
  const { crashReporting, events } = startClient();
  await crashReporting.init({
    configure: (options) => {
      options.dsn = 'https://public@sentry.example/1';
      options.release = 'com.example.recipes+1.0+1@3.2';
      options.sampleRate = 1;
      options.beforeSend = tagHint;
    },
    appRunner: () => undefined,
  });
  // The scope is filled after init and before the capture, since an event takes the user and tags
  // in force when it is captured.
  crashReporting.configureScope({
    configure: (scope) => {
      scope.setUser({ id: 'report-user' });
      scope.setTag('appVersion', '1.0');
    },
  });
  crashReporting.addNavigationBreadcrumb({ action: 'push', from: 'Dashboard', to: 'About' });

  await crashReporting.captureException({ error: new Error(`Failed with ${name}`), hint });
  // Waits up to 2000 ms for pending events to go through the transport; without it the list could
  // still be empty when it is checked.
  await Sentry.flush(2000);

  expect(events).toHaveLength(1);
  const [event] = events;
  expect(event?.release).toBe('com.example.recipes+1.0+1@3.2');
  expect(event?.user?.id).toBe('report-user');
  // An exact match: a tag added by anything other than the scope or tagHint would fail here.
  expect(event?.tags).toEqual({ appVersion: '1.0', hint: expectedHintTag });
  expect(event?.exception?.values[0]?.value).toBe(`Failed with ${name}`);
  // Looks for one matching entry because the client may have collected breadcrumbs of its own.
  expect(event?.breadcrumbs).toContainEqual(
    expect.objectContaining({
      category: 'navigation',
      message: 'push',
      data: { from: 'Dashboard', to: 'About' },
    }),
  );
});

// The runner's exception must not escape init: the await below has no catch, so a rejection would
// fail the test.
it('reports a failing app runner and lets the start go on', async () => {
  const { crashReporting, events, lines } = startClient();
  const calls: string[] = [];

  await crashReporting.init({
    configure: (options) => {
      calls.push('configure');
      options.dsn = 'https://public@sentry.example/1';
    },
    appRunner: () => {
      calls.push('appRunner');
      throw new Error('The dashboard could not be drawn');
    },
  });
  await Sentry.flush(2000);

  // The options have to be configured before the app runs, or a failure of the runner would have
  // no client to report it.
  expect(calls).toEqual(['configure', 'appRunner']);
  expect(events.map((event) => event.exception?.values[0]?.value)).toEqual([
    'The dashboard could not be drawn',
  ]);
  expect(lines).toEqual(['App start failed: The dashboard could not be drawn']);
});
