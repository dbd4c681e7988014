import type * as SentryModule from '@sentry/react';

import { type Clock, systemClock } from '../../base/clock';
import { developerLog } from '../../base/logging';
import { nextTask } from '../../base/nextTask';
import { once } from '../../base/once';
import { START_ANSWER_LIMIT_MS, TIMED_OUT, withinLimit } from '../../base/withinLimit';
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
  /** Starts the client; a promise when it starts later (the phone's, once its native side answered). */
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
 * entry chunk. A client whose code does not load, or that cannot start, leaves the app running
 * without crash reports; a start that takes longer than the start's limit goes on beside the app.
 */
export class SentryCrashReporting implements CrashReportingPort {
  private readonly sentryOptions: ExtraSentryOptions;
  private readonly log: (message: string) => void;
  private readonly clock: Clock;
  /** The client's code; null when it did not load, which the developer log has told. */
  private readonly loaded: () => Promise<SentryClient | null>;
  /** The client's start, from `init` on. */
  private started: Promise<SentryClient | null> | null = null;

  constructor(options: {
    loadClient: () => Promise<SentryClient>;
    sentry?: ExtraSentryOptions;
    log?: (message: string) => void;
    clock?: Clock;
  }) {
    this.sentryOptions = options.sentry ?? {};
    this.log = options.log ?? developerLog;
    this.clock = options.clock ?? systemClock;
    this.loaded = once(() =>
      options.loadClient().catch((error: unknown) => {
        this.log(`Crash reporting is not available, the app runs without it: ${String(error)}`);
        return null;
      }),
    );
  }

  /** The client once started (before `init`, once loaded); null when there is none. */
  private client(): Promise<SentryClient | null> {
    return this.started ?? this.loaded();
  }

  /** Runs `use` with the client once it has started; nothing the app does waits for it. */
  private withClient(use: (sentry: SentryClient) => void): void {
    void this.client().then((Sentry) => {
      if (Sentry) use(Sentry);
    });
  }

  async init(options: {
    configure: (options: CrashReportOptions) => void;
    appRunner: () => void;
  }): Promise<void> {
    this.started = this.start(options.configure);
    if ((await withinLimit(this.started, START_ANSWER_LIMIT_MS, this.clock)) === TIMED_OUT) {
      this.log(
        `Crash reporting did not start in ${String(START_ANSWER_LIMIT_MS)} ms; the app starts beside it`,
      );
    }
    try {
      options.appRunner();
    } catch (error) {
      // A failing start is reported; the app keeps what it has drawn.
      void this.captureException({ error });
      this.log(`App start failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Never rejects: the client, or null when it could not load or start. */
  private async start(
    configure: (options: CrashReportOptions) => void,
  ): Promise<SentryClient | null> {
    const Sentry = await this.loaded();
    if (!Sentry) return null;
    // The client's code was evaluated in the task that loaded it; it starts in a task of its own.
    await nextTask();
    const reportOptions: CrashReportOptions = {};
    configure(reportOptions);
    const { dsn, release, sampleRate, beforeSend } = reportOptions;
    try {
      // Waited for, so that a failing app runner is reported by a client that has started.
      await Sentry.init({
        // Wrapped by the client, every event listener of the app cost each tap a few
        // milliseconds on a slow phone, and every frame and timer callback cost a scroll of the
        // dashboard; an error thrown in one still reaches the global error handler, which
        // reports it.
        integrations: [
          Sentry.browserApiErrorsIntegration({
            eventTarget: false,
            requestAnimationFrame: false,
            setTimeout: false,
          }),
        ],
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
    } catch (error) {
      this.log(`Crash reporting could not start, the app runs without it: ${String(error)}`);
      return null;
    }
    return Sentry;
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
    Sentry?.captureException(options.error, { data: options.hint });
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
