import { BrowserDevice } from '../browser/BrowserDevice';
import { BrowserGamificationPreview } from '../browser/BrowserGamificationPreview';
import { BrowserPreferences } from '../browser/BrowserPreferences';
import { CapacitorUrlLauncher } from '../CapacitorUrlLauncher';
import type { Platform } from '../Platform';
import { AdMobAds } from './ads/AdMobAds';
import { AndroidAnalytics } from './AndroidAnalytics';
import { AndroidCrashReporting } from './AndroidCrashReporting';
import { AndroidFirebase } from './AndroidFirebase';
import { AndroidHttp } from './AndroidHttp';
import { AndroidLifecycle } from './AndroidLifecycle';
import { AndroidSystemUi } from './AndroidSystemUi';
import { OneSignalPush } from './OneSignalPush';

/**
 * The platform inside the Android app: every port answers natively through its Capacitor or
 * Cordova plugin. Preferences and device are the same plugin adapters as in a browser, where
 * the plugins have a web form. Native ads have no plugin, so their slots report a failed load;
 * the gamification preview hold is the browser's, which no preview drives here.
 */
export function createAndroidPlatform(): Platform {
  return {
    preferences: new BrowserPreferences(),
    device: new BrowserDevice(),
    lifecycle: new AndroidLifecycle(),
    systemUi: new AndroidSystemUi(),
    crashReporting: new AndroidCrashReporting(),
    analytics: new AndroidAnalytics(),
    firebase: new AndroidFirebase(),
    http: new AndroidHttp(),
    urlLauncher: new CapacitorUrlLauncher(),
    push: new OneSignalPush(),
    ads: new AdMobAds(),
    gamificationPreview: new BrowserGamificationPreview(),
  };
}
