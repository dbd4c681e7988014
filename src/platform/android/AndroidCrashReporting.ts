import {
  type ExtraSentryOptions,
  type SentryClient,
  SentryCrashReporting,
} from '../sentry/SentryCrashReporting';

/** Crash reports through Sentry's Capacitor client, which also reports native crashes. */
export class AndroidCrashReporting extends SentryCrashReporting {
  constructor(
    options: {
      loadClient?: () => Promise<SentryClient>;
      sentry?: ExtraSentryOptions;
      log?: (message: string) => void;
    } = {},
  ) {
    super({
      ...options,
      loadClient: options.loadClient ?? (() => import('./sentryCapacitorClient')),
    });
  }
}
