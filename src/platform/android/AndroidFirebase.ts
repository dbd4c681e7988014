import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

import type { FirebasePort } from '../FirebasePort';

/**
 * On the phone the native default Firebase app is made by the Android SDK from the app's
 * google-services.json, not from the web configuration; this checks that it exists.
 */
export class AndroidFirebase implements FirebasePort {
  private readonly analytics: Pick<FirebaseAnalyticsPlugin, 'getAppInstanceId'>;

  constructor(options: { analytics?: Pick<FirebaseAnalyticsPlugin, 'getAppInstanceId'> } = {}) {
    this.analytics = options.analytics ?? FirebaseAnalytics;
  }

  async initializeDefaultApp(): Promise<void> {
    try {
      // Answered only when the native default app exists.
      await this.analytics.getAppInstanceId();
    } catch (error) {
      throw new Error(
        `The Android app has no Firebase app (is google-services.json missing?): ${error instanceof Error ? error.message : String(error)}`,
        { cause: error },
      );
    }
  }
}
