import type { CrashHint } from '../../platform/CrashReportingPort';
import type { Activity } from '../../project/activities';
import type { AnalyticsEvent } from '../../telemetry/events';
import { navigationEvent } from '../../telemetry/events';
import type { NavigationHandler } from './NavigationHandler';

export interface NavigationServiceDeps {
  /** Fire and forget: a move never waits for analytics. */
  readonly logEvent: (event: AnalyticsEvent) => void;
  readonly captureException: (error: unknown, hint: CrashHint) => Promise<void>;
}

/** The one road from one activity to another: every handler is asked before the move. */
export class NavigationService {
  /** Appended during start-up, in the order ads, banners, analytics; never removed. */
  readonly handlers: NavigationHandler[] = [];
  readonly #deps: NavigationServiceDeps;

  constructor(deps: NavigationServiceDeps) {
    this.#deps = deps;
  }

  async openActivity(activity: Activity, routeAction: () => void): Promise<void> {
    const proceed = () => {
      this.#deps.logEvent(navigationEvent(activity));
      for (const handler of this.handlers) handler.onNavigated(activity);
      routeAction();
    };
    try {
      let takenOver = false;
      const handlers = [...this.handlers];
      for (const handler of handlers) {
        // Every handler is asked, even after one has taken the move over.
        if (await handler.intercept(activity, proceed)) takenOver = true;
        if (this.handlers.length !== handlers.length) {
          throw new Error('The navigation handlers changed while they were asked');
        }
      }
      if (!takenOver) proceed();
    } catch (error) {
      // A failing move is reported and still made.
      await this.#deps.captureException(error, {
        exception: `Error when navigating to ${activity.describe()}`,
      });
      proceed();
    }
  }
}
