import type { NavigationHandler } from '../navigation/NavigationHandler';
import type { PreferenceStore } from '../platform/PreferenceStore';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Firebase's navigation handler: it never takes a move over and records nothing. */
export class AnalyticsNavigationHandler implements NavigationHandler {
  #enabled = true;

  constructor(preferences: Promise<PreferenceStore>) {
    void preferences.then((store) => {
      this.#enabled = store.getBool(FIREBASE_ANALYTICS_ENABLED_KEY) ?? true;
    });
  }

  get enabled(): boolean {
    return this.#enabled;
  }

  intercept(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {
    // Firebase records screens by itself; the handler only follows the stored switch.
  }
}
