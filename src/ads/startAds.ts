import { type Clock, systemClock } from '../base/clock';
import { debugPrint } from '../base/logging';
import { answerForStart } from '../base/withinLimit';
import type { NavigationService } from '../navigation/NavigationService';
import type { Platform } from '../platform/Platform';
import type { AppConfig } from '../project/AppConfig';
import { EventTracker } from '../telemetry/EventTracker';
import { BannerManager } from './BannerManager';
import { requestConsent } from './consent';
import { initializeAdsSdk } from './initializeAdsSdk';
import { InterstitialManager } from './InterstitialManager';
import { NativeAdManager } from './NativeAdManager';

/** Devices below this Android API level get no ads. */
export const MIN_ADS_API_LEVEL = 20;

/** The three placement managers, one each for the run, held by the app shell. */
export interface AdsManagers {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly natives: NativeAdManager;
}

export interface StartAdsDeps {
  readonly platform: Pick<
    Platform,
    'ads' | 'device' | 'crashReporting' | 'http' | 'lifecycle' | 'analytics'
  >;
  readonly navigation: NavigationService;
  readonly clock?: Clock;
}

/**
 * Starts the event tracker and the ads: consent, the SDK, then the units handed to their
 * managers. Never rejects: a failing step is reported to crash reporting and the steps after
 * it are left out, so the managers hold what was registered until then.
 */
export async function startAds(config: AppConfig, deps: StartAdsDeps): Promise<AdsManagers> {
  const { platform, navigation } = deps;
  const clock = deps.clock ?? systemClock;
  const managers = createAdsManagers(config, platform, clock);
  // Set before the tracker exists: a spacing that its first ping sends while the bootstrap
  // still runs is newer than the configured one, and stays.
  managers.interstitials.spacingMs = config.interstitialIntervalMs;
  try {
    // The tracker comes before the level check: old devices still report and ping.
    EventTracker.create({
      interstitialManager: managers.interstitials,
      config: config.eventServer,
      http: platform.http,
      lifecycle: platform.lifecycle,
      clock,
    });
    // The Android app installs on API level 24 and later: a level that is not told is current.
    const device = await answerForStart(platform.device.getInfo(), {
      clock,
      fallback: null,
      late: 'The device did not tell its Android API level; it counts as a current device',
    });
    if (device !== null && device.androidApiLevel < MIN_ADS_API_LEVEL) return managers;
    const units = [...config.nativeAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
    if (units.length > 0) {
      await requestConsent(platform.ads, clock);
      // Every unit is an AdMob unit, whose network start always succeeds: one start serves all.
      await initializeAdsSdk(platform.ads, clock);
    }
    registerUnits(config, managers, navigation);
  } catch (error) {
    void platform.crashReporting.captureException({
      error,
      hint: { 'Exception in ads initialization: ': String(error) },
    });
    debugPrint(String(error));
  }
  return managers;
}

/** The managers with no units; the interstitials reach the event tracker once it exists. */
export function createAdsManagers(
  config: AppConfig,
  platform: Pick<Platform, 'ads' | 'analytics'>,
  clock: Clock = systemClock,
): AdsManagers {
  return {
    interstitials: new InterstitialManager({
      ads: platform.ads,
      analytics: platform.analytics,
      reportingEnabled: config.eventServer.reportingEnabled,
      reporting: () => EventTracker.instance,
      clock,
    }),
    banners: new BannerManager({ analytics: platform.analytics }),
    natives: new NativeAdManager({ analytics: platform.analytics }),
  };
}

function registerUnits(
  config: AppConfig,
  { interstitials, banners, natives }: AdsManagers,
  navigation: NavigationService,
): void {
  natives.units.push(...config.nativeAdUnits);
  if (config.interstitialAdUnits.length > 0) {
    interstitials.units.push(...config.interstitialAdUnits);
    navigation.handlers.push(interstitials);
    for (const unit of config.interstitialAdUnits) {
      unit.manager = interstitials;
      interstitials.load(unit);
    }
  }
  if (config.bannerAdUnits.length > 0) {
    banners.units.push(...config.bannerAdUnits);
    navigation.handlers.push(banners);
    for (const unit of config.bannerAdUnits) unit.manager = banners;
  }
}
