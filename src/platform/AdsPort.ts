/** One mediation adapter of the ads SDK, as its start reports it. */
export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
}

/** What the ads SDK's start answers: its mediation adapters by name. */
export interface AdsInitializationStatus {
  readonly adapters: Readonly<Record<string, AdapterStatus>>;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** Whether the consent step shows the form: one is available, and consent is still to be given. */
export function consentFormShows(formAvailable: boolean, status: ConsentStatus): boolean {
  return formAvailable && status !== 'obtained' && status !== 'notRequired';
}

/** A consent form loaded by the consent SDK; showing it answers once the user dismissed it. */
export interface ConsentForm {
  show(): Promise<void>;
}

/** What a loaded ad tells of where it came from. */
export interface AdResponseInfo {
  /** The class of the mediation adapter that served the ad; null when the SDK names none. */
  readonly mediationAdapterClassName: string | null;
}

/** An ad object of the SDK; every one is disposed once, by whoever holds it. */
export interface AdHandle {
  /** The ad's text form, as the developer log writes it. */
  describe(): string;
  readonly responseInfo: AdResponseInfo | null;
  dispose(): void;
}

/** An ad that the SDK draws inside a box of the app's screen. */
export interface PlacedAd extends AdHandle {
  /** Starts loading; the listener given at creation hears the outcome. */
  load(): void;
  /** Draws the loaded ad inside `container`, until disposed or hidden. */
  showIn(container: HTMLElement): void;
  /**
   * Takes the ad out of its container and lets the container go, until `showIn` shows the same
   * ad again: a banner's box covered by a screen, a native card out of the grid's window.
   */
  hide(): void;
}

/** A banner, which a screen over its page covers for a while. */
export type BannerAd = PlacedAd;

export interface BannerAdListener {
  onLoaded(): void;
  onFailedToLoad(error: string): void;
  onImpression(): void;
}

export interface NativeAdListener {
  onLoaded(): void;
  onFailedToLoad(error: string): void;
}

/** The styles a native ad is laid out with: text styles and colours, by element. */
export type NativeAdCustomOptions = Readonly<
  Record<string, Readonly<Record<string, string | number>>>
>;

export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: string): void;
}

/** A loaded interstitial: shown full screen over the app, with no view of the app's. */
export interface InterstitialAd extends AdHandle {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: string): void;
}

/**
 * The mobile ads SDK with its consent SDK. Ad requests carry no targeting: every request is
 * the SDK's default one.
 */
export interface AdsPort {
  /** Starts the SDK; answers its adapters once it has started, however long that takes. */
  initialize(): Promise<AdsInitializationStatus>;
  /** Deletes the stored IAB TCF consent string when it is outdated; answers whether it did. */
  deleteOutdatedConsentString(): Promise<boolean>;
  /** Asks for the consent information with default parameters. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  createBannerAd(
    request: { unitId: string; width: number; height: number },
    listener: BannerAdListener,
  ): BannerAd;
  loadInterstitialAd(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  createNativeAd(
    request: { unitId: string; factoryId: string; customOptions: NativeAdCustomOptions },
    listener: NativeAdListener,
  ): PlacedAd;
}
