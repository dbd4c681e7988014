/*
 * Ties the shared Sentry crash reporting to the browser client, whose module is imported only when
 * the loader is called.
 */
import { type ExtraSentryOptions, SentryCrashReporting } from '../sentry/SentryCrashReporting';

/** Crash reports through the Sentry browser client. */
export class BrowserCrashReporting extends SentryCrashReporting {
  constructor(options: { sentry?: ExtraSentryOptions; log?: (message: string) => void } = {}) {
    super({ ...options, loadClient: () => import('./sentryClient') });
  }
}
