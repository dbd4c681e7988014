import type * as SentryModule from '@sentry/react';

import { developerLog } from '../../base/logging';
import { nextTask } from '../../base/nextTask';
import { once } from '../../base/once';
import type {
  CrashEvent,
  CrashHint,
  CrashReportingPort,
  CrashReportOptions,
  CrashScope,
} from '../CrashReportingPort';

/** The parts of a Sentry client module that the app calls; each platform loads its own. */
export type SentryClient = Pick<
  typeof SentryModule,
  'addBreadcrumb' | 'browserApiErrorsIntegration' | 'captureException' | 'setTag' | 'setUser'
> & {
  /** Starts the client; a promise when it starts later (the phone's, after its native side). */
  init(options: SentryModule.BrowserOptions): unknown;
};

/** Client options the app does not set itself, such as a transport. */
export type ExtraSentryOptions = Omit<
  SentryModule.BrowserOptions,
  'beforeSend' | 'dsn' | 'release' | 'sampleRate'
>;

function toCrashEvent(event: SentryModule.ErrorEvent): CrashEvent {
  const { tags, ...rest } = event;
  if (tags === undefined) return rest;
  const textTags = Object.fromEntries(
    Object.entries(tags).map(([key, value]) => [key, String(value)]),
  );
  return { ...rest, tags: textTags };
}

/** The hint's data is what the app handed to `captureException`. */
function toCrashHint(hint: SentryModule.EventHint): CrashHint | undefined {
  const data: unknown = hint.data;
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && data !== null) return data as Readonly<Record<string, unknown>>;
  return undefined;
}

/**
 * Crash reports through a Sentry client, with its default global error and rejection handlers.
 * The client's code loads when it starts, in a task of its own, so that it stays out of the
 * entry chunk.
 */
export class SentryCrashReporting implements CrashReportingPort {
  private readonly sentryOptions: ExtraSentryOptions;
  private readonly log: (message: string) => void;
  private readonly client: () => Promise<SentryClient>;

  constructor(options: {
    loadClient: () => Promise<SentryClient>;
    sentry?: ExtraSentryOptions;
    log?: (message: string) => void;
  }) {
    this.client = once(options.loadClient);
    this.sentryOptions = options.sentry ?? {};
    this.log = options.log ?? developerLog;
  }

  /** Runs `use` with the client once it has loaded; nothing the app does waits for it. */
  private withClient(use: (sentry: SentryClient) => void): void {
    this.client().then(use, (error: unknown) => {
      this.log(`Crash reporting is not available: ${String(error)}`);
    });
  }

  async init(options: {
    configure: (options: CrashReportOptions) => void;
    appRunner: () => void;
  }): Promise<void> {
    const Sentry = await this.client();
    // The client's code was evaluated in the task that loaded it; it starts in a task of its own.
    await nextTask();
    const reportOptions: CrashReportOptions = {};
    options.configure(reportOptions);
    const { dsn, release, sampleRate, beforeSend } = reportOptions;
    // Waited for, so that a failing app runner is reported by a client that has started.
    await Sentry.init({
      // Wrapped by the client, every event listener of the app cost each tap a few milliseconds
      // on a slow phone; an error thrown in a listener still reaches the global error handler,
      // which reports it.
      integrations: [Sentry.browserApiErrorsIntegration({ eventTarget: false })],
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
        this.withClient((Sentry) => Sentry.setUser(user));
      },
      setTag: (key, value) => {
        this.withClient((Sentry) => Sentry.setTag(key, value));
      },
    });
  }

  async captureException(options: { error: unknown; hint?: CrashHint }): Promise<void> {
    const Sentry = await this.client();
    Sentry.captureException(options.error, { data: options.hint });
  }

  addNavigationBreadcrumb(options: {
    action: 'push' | 'pop';
    from: string | null;
    to: string | null;
  }): void {
    const { action, from, to } = options;
    this.withClient((Sentry) =>
      Sentry.addBreadcrumb({ category: 'navigation', data: { from, to }, message: action }),
    );
  }
}
