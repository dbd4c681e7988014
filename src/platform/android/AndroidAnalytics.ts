import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

import { developerLog } from '../../base/logging';
import {
  analyticsCallLine,
  type AnalyticsCallRecord,
  analyticsEventLine,
  type AnalyticsOptions,
} from '../analyticsLog';
import type { AnalyticsPort } from '../AnalyticsPort';
import { firebaseName, firebaseParameters } from './firebaseNames';

/** What the analytics adapter calls of the Firebase Analytics plugin. */
export type FirebaseAnalyticsClient = Pick<FirebaseAnalyticsPlugin, 'logEvent' | 'setUserId'>;

/**
 * The app's events through Firebase Analytics on the phone. Of the set-up calls only the user
 * id has a Firebase equivalent; the others are written to the developer log, as in a browser:
 * Firebase takes its keys from the app's google-services.json, records the app's version by
 * itself and has no location, background-session or data-sale switches.
 */
export class AndroidAnalytics implements AnalyticsPort {
  private readonly analytics: FirebaseAnalyticsClient;
  private readonly log: (message: string) => void;

  constructor(
    options: { analytics?: FirebaseAnalyticsClient; log?: (message: string) => void } = {},
  ) {
    this.analytics = options.analytics ?? FirebaseAnalytics;
    this.log = options.log ?? developerLog;
  }

  async build(options: AnalyticsOptions<'build'>): Promise<void> {
    this.logCall({ name: 'build', options });
  }

  async setReportLocation(options: AnalyticsOptions<'setReportLocation'>): Promise<void> {
    this.logCall({ name: 'setReportLocation', options });
  }

  async setIncludeBackgroundSessionsInMetrics(
    options: AnalyticsOptions<'setIncludeBackgroundSessionsInMetrics'>,
  ): Promise<void> {
    this.logCall({ name: 'setIncludeBackgroundSessionsInMetrics', options });
  }

  async setDataSaleOptOut(options: AnalyticsOptions<'setDataSaleOptOut'>): Promise<void> {
    this.logCall({ name: 'setDataSaleOptOut', options });
  }

  async setUserId(options: AnalyticsOptions<'setUserId'>): Promise<void> {
    this.logCall({ name: 'setUserId', options });
    await this.analytics.setUserId({ userId: options.userId });
  }

  async setVersionName(options: AnalyticsOptions<'setVersionName'>): Promise<void> {
    this.logCall({ name: 'setVersionName', options });
  }

  async logEvent(options: AnalyticsOptions<'logEvent'>): Promise<{ status: string }> {
    const { name, parameters } = options;
    this.log(analyticsEventLine({ name, parameters }));
    try {
      await this.analytics.logEvent({
        name: firebaseName(name),
        params: firebaseParameters(parameters),
      });
      return { status: 'sent' };
    } catch (error) {
      this.log(`Analytics logEvent ${name} failed: ${String(error)}`);
      return { status: 'failed' };
    }
  }

  private logCall(call: AnalyticsCallRecord): void {
    this.log(analyticsCallLine(call));
  }
}
