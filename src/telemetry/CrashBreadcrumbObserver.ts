/*
 * Passes each push and pop on to the crash reports as a from/to pair of route names, holding
 * nothing but the port.
 */
import type { AppRoute } from '../navigation/AppRoute';
import type { NavigatorObserver } from '../navigation/NavigatorObserver';
import type { CrashReportingPort } from '../platform/CrashReportingPort';

/** Leaves a navigation breadcrumb in crash reports for every push and pop. */
export class CrashBreadcrumbObserver implements NavigatorObserver {
  readonly #crashReporting: CrashReportingPort;

  constructor(crashReporting: CrashReportingPort) {
    this.#crashReporting = crashReporting;
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    this.#crashReporting.addNavigationBreadcrumb({
      action: 'push',
      from: previousRoute?.name ?? null,
      to: route.name,
    });
  }

  /**
   * The sides swap here: the popped route is the one being left, and the visible one is the
   * destination, null when there is none.
   */
  didPop(route: AppRoute, visibleRoute: AppRoute | null): void {
    this.#crashReporting.addNavigationBreadcrumb({
      action: 'pop',
      from: route.name,
      to: visibleRoute?.name ?? null,
    });
  }
}
