import { BrowserAnalytics } from '../browser/BrowserAnalytics';
import { BrowserCrashReporting } from '../browser/BrowserCrashReporting';
import { BrowserDevice } from '../browser/BrowserDevice';
import { BrowserFirebase } from '../browser/BrowserFirebase';
import { BrowserGamificationPreview } from '../browser/BrowserGamificationPreview';
import { BrowserHttp } from '../browser/BrowserHttp';
import { BrowserPreferences } from '../browser/BrowserPreferences';
import { BrowserPush } from '../browser/BrowserPush';
import { BrowserSystemUi } from '../browser/BrowserSystemUi';
import { BrowserUrlLauncher } from '../browser/BrowserUrlLauncher';
import { TestAds } from '../browser/TestAds';
import type { Platform } from '../Platform';
import { AndroidLifecycle } from './AndroidLifecycle';

/**
 * The platform inside the Android app. Preferences, device, orientation and the URL launcher
 * are Capacitor plugins that answer natively here through the same adapters as in a browser; the lifecycle
 * and back key come from the activity. The other ports still run their web form inside the
 * app's web view until their native adapters exist: crash reports from the JavaScript client,
 * analytics written to the developer log, Firebase's JavaScript SDK, HTTP through `fetch`,
 * system-bar requests kept but not applied, the local push client, which opens nothing,
 * the test-ads SDK with its test creatives until the app's AdMob adapter comes, and the
 * gamification preview hold, which no preview drives here.
 */
export function createAndroidPlatform(): Platform {
  return {
    preferences: new BrowserPreferences(),
    device: new BrowserDevice(),
    lifecycle: new AndroidLifecycle(),
    systemUi: new BrowserSystemUi(),
    crashReporting: new BrowserCrashReporting(),
    analytics: new BrowserAnalytics(),
    firebase: new BrowserFirebase(),
    http: new BrowserHttp(),
    urlLauncher: new BrowserUrlLauncher(),
    push: new BrowserPush(),
    ads: new TestAds(),
    gamificationPreview: new BrowserGamificationPreview(),
  };
}
