/*
 * Stands in for the crash reporting client in tests: nothing is sent, and what the app reports
 * stays in public fields for assertions. `init` keeps the options record that `sendTestEvent`
 * later reads, so it has to run first. The port's own methods also add an entry to the journal
 * array passed in, which puts their order on record.
 */
import type {
  CrashEvent,
  CrashHint,
  CrashReportingPort,
  CrashReportOptions,
  CrashScope,
} from '../CrashReportingPort';

export interface CapturedException {
  readonly error: unknown;
  readonly hint: CrashHint | undefined;
}

export type NavigationBreadcrumb = Parameters<CrashReportingPort['addNavigationBreadcrumb']>[0];

/** Starts like the real client (configure, then the runner, whose throw is captured). */
export class FakeCrashReporting implements CrashReportingPort {
  /** The record the app's `configure` filled; null before `init`. */
  options: CrashReportOptions | null = null;
  user: { id: string } | null = null;
  readonly tags: { key: string; value: string }[] = [];
  readonly exceptions: CapturedException[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  private readonly journal: string[];

  constructor(options: { journal: string[] }) {
    this.journal = options.journal;
  }

  /** Passes an event through the app's `beforeSend`, as the client does before sending. */
  sendTestEvent(event: CrashEvent, hint?: CrashHint): CrashEvent | null {
    if (this.options === null) throw new Error('crashReporting.init has not run');
    // Without a `beforeSend` the event comes back unchanged; otherwise the hook's result is
    // returned as it is, null included.
    return this.options.beforeSend ? this.options.beforeSend(event, hint) : event;
  }

  async init(options: {
    configure: (options: CrashReportOptions) => void;
    appRunner: () => void;
  }): Promise<void> {
    this.journal.push('crashReporting.init');
    const reportOptions: CrashReportOptions = {};
    options.configure(reportOptions);
    // Set only once `configure` has returned: if that throws, `init` rejects, `options` stays null
    // and the runner never starts.
    this.options = reportOptions;
    try {
      options.appRunner();
    } catch (error) {
      // Not rethrown, so `init` still resolves. Only a synchronous throw of the runner lands here.
      this.exceptions.push({ error, hint: undefined });
    }
  }

  configureScope(options: { configure: (scope: CrashScope) => void }): void {
    this.journal.push('crashReporting.configureScope');
    options.configure({
      setUser: (user) => {
        this.user = { ...user };
      },
      setTag: (key, value) => {
        // A repeated key adds a second entry instead of replacing the first.
        this.tags.push({ key, value });
      },
    });
  }

  async captureException(options: { error: unknown; hint?: CrashHint }): Promise<void> {
    this.journal.push('crashReporting.captureException');
    this.exceptions.push({ error: options.error, hint: options.hint });
  }

  addNavigationBreadcrumb(options: NavigationBreadcrumb): void {
    this.journal.push(`crashReporting.addNavigationBreadcrumb ${options.action}`);
    this.breadcrumbs.push({ ...options });
  }
}
