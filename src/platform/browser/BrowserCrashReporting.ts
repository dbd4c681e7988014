import * as Sentry from '@sentry/react';

import { developerLog } from '../../base/logging';
import type {
  CrashEvent,
  CrashHint,
  CrashReportingPort,
  CrashReportOptions,
  CrashScope,
} from '../CrashReportingPort';

/** Client options the app does not set itself, such as a transport. */
export type ExtraSentryOptions = Omit<
  Sentry.BrowserOptions,
  'beforeSend' | 'dsn' | 'release' | 'sampleRate'
>;

function toCrashEvent(event: Sentry.ErrorEvent): CrashEvent {
  const { tags, ...rest } = event;
  if (tags === undefined) return rest;
  const textTags = Object.fromEntries(
    Object.entries(tags).map(([key, value]) => [key, String(value)]),
  );
  return { ...rest, tags: textTags };
}

/** The hint's data is what the app handed to `captureException`. */
function toCrashHint(hint: Sentry.EventHint): CrashHint | undefined {
  const data: unknown = hint.data;
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && data !== null) return data as Readonly<Record<string, unknown>>;
  return undefined;
}

/** The Sentry browser client, with its default global error and rejection handlers. */
export class BrowserCrashReporting implements CrashReportingPort {
  private readonly sentryOptions: ExtraSentryOptions;
  private readonly log: (message: string) => void;

  constructor(options: { sentry?: ExtraSentryOptions; log?: (message: string) => void } = {}) {
    this.sentryOptions = options.sentry ?? {};
    this.log = options.log ?? developerLog;
  }

  async init(options: {
    configure: (options: CrashReportOptions) => void;
    appRunner: () => void;
  }): Promise<void> {
    const reportOptions: CrashReportOptions = {};
    options.configure(reportOptions);
    const { dsn, release, sampleRate, beforeSend } = reportOptions;
    Sentry.init({
      ...this.sentryOptions,
      dsn,
      release,
      sampleRate,
      beforeSend:
        beforeSend &&
        ((event, hint) => {
          const result = beforeSend(toCrashEvent(event), toCrashHint(hint));
          return result === null ? null : { ...event, ...result };
        }),
    });
    try {
      options.appRunner();
    } catch (error) {
      // A failing start is reported; the app keeps what it has drawn.
      Sentry.captureException(error);
      this.log(`App start failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  configureScope(options: { configure: (scope: CrashScope) => void }): void {
    options.configure({
      setUser: (user) => {
        Sentry.setUser(user);
      },
      setTag: (key, value) => {
        Sentry.setTag(key, value);
      },
    });
  }

  async captureException(options: { error: unknown; hint?: CrashHint }): Promise<void> {
    Sentry.captureException(options.error, { data: options.hint });
  }

  addNavigationBreadcrumb(options: {
    action: 'push' | 'pop';
    from: string | null;
    to: string | null;
  }): void {
    const { action, from, to } = options;
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to }, message: action });
  }
}
