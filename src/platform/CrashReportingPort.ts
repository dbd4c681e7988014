/** A hint given with a captured error: a text, or a record of named values. */
export type CrashHint = string | Readonly<Record<string, unknown>>;

/** The parts of a crash-report event that the app looks at. */
export interface CrashEvent {
  readonly tags?: Readonly<Record<string, string>>;
  readonly [field: string]: unknown;
}

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: CrashEvent, hint: CrashHint | undefined) => CrashEvent | null;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** The crash-reporting client. */
export interface CrashReportingPort {
  /**
   * Calls `configure` with the options record, starts the client, then runs `appRunner` inside
   * the client's error-catching scope.
   */
  init(options: {
    configure: (options: CrashReportOptions) => void;
    appRunner: () => void;
  }): Promise<void>;
  configureScope(options: { configure: (scope: CrashScope) => void }): void;
  captureException(options: { error: unknown; hint?: CrashHint }): Promise<void>;
  /** The client's navigation breadcrumb, recorded on every push and pop. */
  addNavigationBreadcrumb(options: {
    action: 'push' | 'pop';
    from: string | null;
    to: string | null;
  }): void;
}
