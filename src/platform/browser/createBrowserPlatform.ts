/*
 * Builds the browser's adapters and joins them into one Platform. Those that the live preview
 * observes or drives are held in constants first, because the same instances must go to both the
 * bridge and the returned object; with separate ones the preview would watch adapters that the app
 * never calls. The others are created in place, as nothing else here needs them.
 */
import type { Platform } from '../Platform';
import { BrowserAnalytics } from './BrowserAnalytics';
import { BrowserCrashReporting } from './BrowserCrashReporting';
import { BrowserDevice } from './BrowserDevice';
import { BrowserFirebase } from './BrowserFirebase';
import { BrowserGamificationPreview } from './BrowserGamificationPreview';
import { BrowserHttp } from './BrowserHttp';
import { BrowserLifecycle } from './BrowserLifecycle';
import { BrowserPreferences } from './BrowserPreferences';
import { BrowserPush } from './BrowserPush';
import { BrowserSystemUi } from './BrowserSystemUi';
import { BrowserUrlLauncher } from './BrowserUrlLauncher';
import { createPreviewBridge } from './previewBridge';
import { testAdOutcomesFromUrl } from './testAdOutcomes';
import { TestAds } from './TestAds';

/** The platform of a browser tab: the web build and the builder's live preview. */
export function createBrowserPlatform(): Platform {
  const analytics = new BrowserAnalytics();
  const systemUi = new BrowserSystemUi();
  const urlLauncher = new BrowserUrlLauncher();
  const push = new BrowserPush();
  // The query is read only now, so a later change of the address does not alter these outcomes.
  const ads = new TestAds({ outcomes: testAdOutcomesFromUrl(window.location.search) });
  const gamificationPreview = new BrowserGamificationPreview();
  // A further call overwrites this bridge with one for its own adapters.
  window.appPreview = createPreviewBridge({
    analytics,
    systemUi,
    urlLauncher,
    push,
    ads,
    gamificationPreview,
  });
  return {
    preferences: new BrowserPreferences(),
    device: new BrowserDevice(),
    lifecycle: new BrowserLifecycle(),
    systemUi,
    crashReporting: new BrowserCrashReporting(),
    analytics,
    firebase: new BrowserFirebase(),
    http: new BrowserHttp(),
    urlLauncher,
    push,
    ads,
    gamificationPreview,
  };
}
