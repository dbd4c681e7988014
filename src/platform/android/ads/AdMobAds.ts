import { AdMob, type AdmobConsentInfo } from '@capacitor-community/admob';

import { type Clock, systemClock } from '../../../base/clock';
import { developerLog } from '../../../base/logging';
import { START_ANSWER_LIMIT_MS, TIMED_OUT, withinLimit } from '../../../base/withinLimit';
import {
  type AdsInitializationStatus,
  type AdsPort,
  type BannerAd,
  type BannerAdListener,
  type ConsentForm,
  consentFormShows,
  type ConsentStatus,
  type InterstitialLoadCallbacks,
  type NativeAdCustomOptions,
  type NativeAdListener,
  type PlacedAd,
} from '../../AdsPort';
import {
  BannerInsets,
  type BannerInsetsPlugin,
  ConsentString,
  type ConsentStringPlugin,
} from '../appPlugins';
import { AdMobBannerAd } from './AdMobBannerAd';
import { AdMobConsentForm } from './AdMobConsentForm';
import { AdMobInterstitials } from './AdMobInterstitials';
import type { AdMobPluginCalls } from './admobPluginCalls';
import { ConsentGate } from './ConsentGate';
import { consentStatusOf } from './consentStatus';
import { isConsentStringOutdated } from './outdatedConsentString';
import { pluginErrorText } from './pluginErrorText';
import { reclaimingBannerInsets } from './reclaimingBannerInsets';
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
  /** Where the ad requests wait for the consent SDK; one of its own when not given. */
  readonly consentGate?: ConsentGate;
  readonly bannerInsets?: BannerInsetsPlugin;
  /** Bounds the wait for the consent information. */
  readonly clock?: Clock;
}

/**
 * The ads of the Android app: the Google Mobile Ads SDK and its consent SDK through the AdMob
 * plugin. Ad requests are the plugin's default ones: no test devices, no targeting, and none
 * goes out before the consent SDK says ads may be requested. Native ads always fail, as the
 * plugin has none.
 */
export class AdMobAds implements AdsPort {
  readonly #admob: AdMobPluginCalls;
  readonly #consentString: ConsentStringPlugin;
  readonly #now: () => number;
  readonly #clock: Clock;
  readonly #consentGate: ConsentGate;
  readonly #banners: SharedBannerView;
  readonly #interstitials: AdMobInterstitials;
  #started: Promise<AdsInitializationStatus> | null = null;
  /** What the consent SDK last told: the status and whether a form is available. */
  #consentInfo: AdmobConsentInfo | null = null;

  constructor(options: AdMobAdsOptions = {}) {
    this.#admob = options.admob ?? AdMob;
    this.#consentString = options.consentString ?? ConsentString;
    this.#now = options.now ?? Date.now;
    this.#clock = options.clock ?? systemClock;
    const log = options.log ?? developerLog;
    this.#consentGate = options.consentGate ?? new ConsentGate(log);
    // Every call of the banner view waits: its first one loads an ad, and before it there is
    // nothing to hide or remove.
    this.#banners = new SharedBannerView(
      reclaimingBannerInsets(this.#admob, options.bannerInsets ?? BannerInsets, log),
      () => this.#consentGate.whenOpen().then(() => this.#whenStarted()),
      log,
    );
    this.#interstitials = new AdMobInterstitials(this.#admob, this.#consentGate, log);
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
    const answer = this.#admob.requestConsentInfo();
    // An information that never comes must not hold the ad requests for ever: past the limit
    // the last answer decides, and the information still applies should it come later.
    withinLimit(answer, START_ANSWER_LIMIT_MS, this.#clock).then(
      (outcome) => {
        if (outcome !== TIMED_OUT) return;
        const limit = String(START_ANSWER_LIMIT_MS);
        this.#askLastAnswer(`the consent information did not answer in ${limit} ms`);
      },
      // Its failure is handled where it is awaited.
      () => undefined,
    );
    let info: AdmobConsentInfo;
    try {
      info = await answer;
    } catch (error) {
      this.#askLastAnswer(`the consent information did not come (${pluginErrorText(error)})`);
      throw error;
    }
    this.#consentInfo = info;
    // The consent step shows the form next when it may: its answer then decides.
    const status = consentStatusOf(info.status);
    this.#heard(info, consentFormShows(info.isConsentFormAvailable === true, status));
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(this.#consentInfo?.isConsentFormAvailable === true);
  }

  /** The plugin loads the form as it shows it: here the form only has to be available. */
  async loadConsentForm(): Promise<ConsentForm> {
    if (!(await this.isConsentFormAvailable())) {
      throw new Error('No consent form is available');
    }
    return new AdMobConsentForm(this.#admob, {
      answered: (info) => {
        this.#consentInfo = info;
        this.#heard(info, false);
      },
      failed: (error) => {
        this.#askLastAnswer(`the consent form failed (${pluginErrorText(error)})`);
      },
    });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return Promise.resolve(consentStatusOf(this.#consentInfo?.status));
  }

  createBannerAd(
    request: { unitId: string; width: number; height: number },
    listener: BannerAdListener,
  ): BannerAd {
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

  /** An answer of the consent SDK; with `formFollows`, the form's answer decides. */
  #heard(info: Pick<AdmobConsentInfo, 'canRequestAds' | 'status'>, formFollows: boolean): void {
    if (info.canRequestAds === true) {
      this.#consentGate.open();
    } else if (!formFollows) {
      const status = consentStatusOf(info.status);
      this.#consentGate.holdForTheRun(`the consent SDK does not allow them (consent ${status})`);
    }
  }

  /** With no answer of its own, the consent SDK still knows its last one, from an earlier run. */
  #askLastAnswer(why: string): void {
    this.#consentString.canRequestAds().then(
      ({ value }) => {
        if (value === true) this.#consentGate.open();
        else this.#consentGate.holdForTheRun(`${why}, and its last answer does not allow them`);
      },
      (error: unknown) => {
        this.#consentGate.holdForTheRun(
          `${why}, and its last answer could not be read (${pluginErrorText(error)})`,
        );
      },
    );
  }

  /** Settles once the SDK start has (either way); at once if it was never asked to start. */
  #whenStarted(): Promise<void> {
    return (this.#started ?? Promise.resolve()).then(
      () => undefined,
      () => undefined,
    );
  }
}
