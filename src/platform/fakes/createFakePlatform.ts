/*
 * Assembles the test fakes into one object that can be passed wherever a `Platform` is expected.
 * The caller gets that object back under two types: as the platform to hand to the code under
 * test, and as the fakes to set up and inspect. Eleven of the fakes are given one journal array,
 * which lets a test compare the order of calls made to different ports.
 */
import type { Platform } from '../Platform';
import { FakeAds } from './FakeAds';
import { FakeAnalytics } from './FakeAnalytics';
import { FakeCrashReporting } from './FakeCrashReporting';
import { FakeDevice } from './FakeDevice';
import { FakeFirebase } from './FakeFirebase';
import { FakeGamificationPreview } from './FakeGamificationPreview';
import { FakeHttp } from './FakeHttp';
import { FakeLifecycle } from './FakeLifecycle';
import { FakePreferences } from './FakePreferences';
import { FakePush } from './FakePush';
import { FakeSystemUi } from './FakeSystemUi';
import { FakeUrlLauncher } from './FakeUrlLauncher';

export interface Fakes {
  readonly preferences: FakePreferences;
  readonly device: FakeDevice;
  readonly lifecycle: FakeLifecycle;
  readonly systemUi: FakeSystemUi;
  readonly crashReporting: FakeCrashReporting;
  readonly analytics: FakeAnalytics;
  readonly firebase: FakeFirebase;
  readonly http: FakeHttp;
  readonly urlLauncher: FakeUrlLauncher;
  readonly push: FakePush;
  readonly ads: FakeAds;
  /**
   * Created without the journal, unlike the other eleven, so a test cannot count on lines from it
   * there.
   */
  readonly gamificationPreview: FakeGamificationPreview;
}

export interface FakePlatform {
  readonly platform: Platform;
  readonly fakes: Fakes;
  /**
   * One line per port call across all ports, in call order: "port.method", then for some
   * calls what identifies them ("analytics.logEvent v3-app-launch", "lifecycle.setPageDepth 2",
   * "systemUi.setPreferredOrientations portraitUp,portraitDown", "preferences.get key").
   */
  readonly journal: string[];
}

/** A platform whose ports record what they were asked, for tests of the app's services. */
export function createFakePlatform(journal: string[] = []): FakePlatform {
  const fakes: Fakes = {
    preferences: new FakePreferences({ journal }),
    device: new FakeDevice({ journal }),
    lifecycle: new FakeLifecycle({ journal }),
    systemUi: new FakeSystemUi({ journal }),
    crashReporting: new FakeCrashReporting({ journal }),
    analytics: new FakeAnalytics({ journal }),
    firebase: new FakeFirebase({ journal }),
    http: new FakeHttp({ journal }),
    urlLauncher: new FakeUrlLauncher({ journal }),
    push: new FakePush({ journal }),
    ads: new FakeAds({ journal }),
    gamificationPreview: new FakeGamificationPreview(),
  };
  // One object fills both fields, so a setting changed through `fakes` is seen at once through
  // `platform`; the return type also holds the fakes to the `Platform` shape.
  return { platform: fakes, fakes, journal };
}
