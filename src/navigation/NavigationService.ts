import { developerLog } from '../base/logging';
import type { CrashHint } from '../platform/CrashReportingPort';
import type { Activity } from '../project/activities';
import type { AppNavigator } from './AppNavigator';
import type { NavigationHandler } from './NavigationHandler';
import { pushByName, replaceAll } from './routeActions';

export interface NavigationServiceDeps {
  /** Logs "v3-navigation" for the activity; fire and forget, a move never waits for analytics. */
  readonly logNavigation: (activity: Activity) => void;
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
      this.#deps.logNavigation(activity);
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
      // A failing move is reported and still made, whatever becomes of the report.
      await this.#report(error, activity);
      proceed();
    }
  }

  /** Opens the activity by pushing its route on `navigator`: cards, results, drawer entries. */
  openByPush(activity: Activity, navigator: AppNavigator): Promise<void> {
    return this.openActivity(activity, pushByName(navigator, activity));
  }

  /** Opens the activity in place of every route of `navigator`: the splash leaving. */
  openReplacingAll(activity: Activity, navigator: AppNavigator): Promise<void> {
    return this.openActivity(activity, replaceAll(navigator, activity));
  }

  async #report(error: unknown, activity: Activity): Promise<void> {
    try {
      await this.#deps.captureException(error, {
        exception: `Error when navigating to ${activity.describe()}`,
      });
    } catch (reportError) {
      developerLog(`A navigation failure could not be reported: ${String(reportError)}`);
    }
  }
}
