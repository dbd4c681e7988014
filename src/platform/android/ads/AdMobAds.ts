import { AdMob, type AdmobConsentInfo } from '@capacitor-community/admob';

import { developerLog } from '../../../base/logging';
import type {
  AdsInitializationStatus,
  AdsPort,
  BannerAdListener,
  ConsentForm,
  ConsentStatus,
  InterstitialLoadCallbacks,
  NativeAdCustomOptions,
  NativeAdListener,
  PlacedAd,
} from '../../AdsPort';
import { ConsentString, type ConsentStringPlugin } from '../appPlugins';
import { AdMobBannerAd } from './AdMobBannerAd';
import { AdMobConsentForm } from './AdMobConsentForm';
import { AdMobInterstitials } from './AdMobInterstitials';
import type { AdMobPluginCalls } from './admobPluginCalls';
import { consentStatusOf } from './consentStatus';
import { isConsentStringOutdated } from './outdatedConsentString';
import { SharedBannerView } from './SharedBannerView';
import { UnavailableNativeAd } from './UnavailableNativeAd';

/** The plugin's start reports no mediation adapters. */
const NO_ADAPTERS: AdsInitializationStatus = Object.freeze({ adapters: Object.freeze({}) });

export interface AdMobAdsOptions {
  readonly admob?: AdMobPluginCalls;
  readonly consentString?: ConsentStringPlugin;
  readonly log?: (message: string) => void;
  /** Milliseconds since the epoch, for the age of the stored consent string. */
  readonly now?: () => number;
}

/**
 * The ads of the Android app: the Google Mobile Ads SDK and its consent SDK through the AdMob
 * plugin. Ad requests are the plugin's default ones: no test devices, no targeting. Native ads
 * always fail, as the plugin has none.
 */
export class AdMobAds implements AdsPort {
  readonly #admob: AdMobPluginCalls;
  readonly #consentString: ConsentStringPlugin;
  readonly #now: () => number;
  readonly #banners: SharedBannerView;
  readonly #interstitials: AdMobInterstitials;
  #started: Promise<AdsInitializationStatus> | null = null;
  /** What the consent SDK last told: the status and whether a form is available. */
  #consentInfo: AdmobConsentInfo | null = null;

  constructor(options: AdMobAdsOptions = {}) {
    this.#admob = options.admob ?? AdMob;
    this.#consentString = options.consentString ?? ConsentString;
    this.#now = options.now ?? Date.now;
    const log = options.log ?? developerLog;
    this.#banners = new SharedBannerView(this.#admob, () => this.#whenStarted(), log);
    this.#interstitials = new AdMobInterstitials(this.#admob, log);
  }

  initialize(): Promise<AdsInitializationStatus> {
    this.#started ??= this.#admob.initialize().then(() => NO_ADAPTERS);
    return this.#started;
  }

  /**
   * Removes the stored IAB TCF consent string (and the consent SDK's other entries) when it is
   * outdated: last updated more than 390 days ago, or not readable as a TC string. Answers
   * whether it removed it; with no string stored there is nothing to remove.
   */
  async deleteOutdatedConsentString(): Promise<boolean> {
    const { value } = await this.#consentString.read();
    if (value === null || !isConsentStringOutdated(value, this.#now())) return false;
    await this.#consentString.remove();
    return true;
  }

  async requestConsentInfoUpdate(): Promise<void> {
    this.#consentInfo = await this.#admob.requestConsentInfo();
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.#consentInfo?.isConsentFormAvailable === true);
  }

  /** The plugin loads the form as it shows it: here the form only has to be available. */
  async loadConsentForm(): Promise<ConsentForm> {
    if (!(await this.isConsentFormAvailable())) {
      throw new Error('No consent form is available');
    }
    return new AdMobConsentForm(this.#admob, (info) => {
      this.#consentInfo = info;
    });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(consentStatusOf(this.#consentInfo?.status));
  }

  createBannerAd(
    request: { unitId: string; width: number; height: number },
    listener: BannerAdListener,
  ): PlacedAd {
    return new AdMobBannerAd({ ...request }, listener, this.#banners);
  }

  loadInterstitialAd(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.#interstitials.load(unitId, callbacks);
  }

  createNativeAd(
    request: { unitId: string; factoryId: string; customOptions: NativeAdCustomOptions },
    listener: NativeAdListener,
  ): PlacedAd {
    return new UnavailableNativeAd(request.unitId, listener);
  }

  /** Settles once the SDK start has (either way); at once if it was never asked to start. */
  #whenStarted(): Promise<void> {
    return (this.#started ?? Promise.resolve()).then(
      () => undefined,
      () => undefined,
    );
  }
}
