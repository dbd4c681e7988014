import { developerLog } from '../base/logging';
import type { AnalyticsPort } from '../platform/AnalyticsPort';
import type { AppConfig } from '../project/AppConfig';
import type { AnalyticsEvent } from './events';

function reportFailure(call: string) {
  return (error: unknown) => {
    developerLog(`Analytics ${call} failed: ${String(error)}`);
  };
}

/** The six configuration calls, in order; none is waited for. */
export function configureAnalytics(analytics: AnalyticsPort, config: AppConfig): void {
  void analytics
    .build({ androidApiKey: config.flurryAndroidKey, iosApiKey: config.flurryIosKey })
    .catch(reportFailure('build'));
  void analytics.setReportLocation({ enabled: false }).catch(reportFailure('setReportLocation'));
  void analytics
    .setIncludeBackgroundSessionsInMetrics({ enabled: false })
    .catch(reportFailure('setIncludeBackgroundSessionsInMetrics'));
  void analytics.setDataSaleOptOut({ optOut: true }).catch(reportFailure('setDataSaleOptOut'));
  void analytics.setUserId({ userId: config.projectId }).catch(reportFailure('setUserId'));
  // The builder's version, not the app's.
  void analytics
    .setVersionName({ versionName: config.builderVersion })
    .catch(reportFailure('setVersionName'));
}

/** Logs one event, fire and forget: its outcome never reaches the app's logic. */
export function logAnalyticsEvent(analytics: AnalyticsPort, event: AnalyticsEvent): void {
  void analytics.logEvent(event).catch(reportFailure(`logEvent ${event.name}`));
}
