import type {
  AdsInitializationStatus,
  AdsPort,
  BannerAd,
  BannerAdListener,
  ConsentForm,
  ConsentStatus,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAdCustomOptions,
  NativeAdListener,
  PlacedAd,
} from '../AdsPort';

/**
 * A banner or native ad of the fake SDK: the test answers its load through its listener;
 * `container` is where it is shown, null while it is not.
 */
export class FakePlacedAd implements BannerAd {
  readonly responseInfo = { mediationAdapterClassName: 'FakeAdapter' };
  loads = 0;
  disposals = 0;
  container: HTMLElement | null = null;

  constructor(
    readonly unitId: string,
    readonly listener: BannerAdListener | NativeAdListener,
    readonly customOptions: NativeAdCustomOptions | null,
  ) {}

  describe(): string {
    return `FakeAd(${this.unitId})`;
  }

  load(): void {
    this.loads += 1;
  }

  showIn(container: HTMLElement): void {
    this.container = container;
  }

  hide(): void {
    this.container = null;
  }

  dispose(): void {
    this.disposals += 1;
  }
}

/** A loaded interstitial of the fake SDK; the test plays its full-screen callbacks. */
export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo = null;
  callbacks: FullScreenCallbacks | null = null;
  shows = 0;
  disposals = 0;

  constructor(readonly unitId: string) {}

  describe(): string {
    return `FakeInterstitial(${this.unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    this.disposals += 1;
  }
}

export interface PendingInterstitialLoad {
  readonly unitId: string;
  /** Answers the load with a new ad, which it returns. */
  fill(): FakeInterstitialAd;
  fail(): void;
}

/**
 * An ads SDK whose every answer the test gives: the SDK start, the consent answers, and each
 * ad load. Calls go to the shared journal as "ads.method" (with the unit id for ad requests).
 */
export class FakeAds implements AdsPort {
  /** What `initialize` answers; a test may put a promise that settles later, or never. */
  initialization: Promise<AdsInitializationStatus> = Promise.resolve({
    adapters: { 'com.google.android.gms.ads.MobileAds': { state: 'ready', description: 'ok' } },
  });
  consentCleanup: Promise<boolean> = Promise.resolve(false);
  consentInfoUpdate: Promise<void> = Promise.resolve();
  formAvailable = true;
  consentStatus: ConsentStatus = 'required';
  formShows = 0;
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  readonly placedAds: FakePlacedAd[] = [];
  private readonly journal: string[];

  constructor(options: { journal: string[] }) {
    this.journal = options.journal;
  }

  initialize(): Promise<AdsInitializationStatus> {
    this.journal.push('ads.initialize');
    return this.initialization;
  }

  deleteOutdatedConsentString(): Promise<boolean> {
    this.journal.push('ads.deleteOutdatedConsentString');
    return this.consentCleanup;
  }

  requestConsentInfoUpdate(): Promise<void> {
    this.journal.push('ads.requestConsentInfoUpdate');
    return this.consentInfoUpdate;
  }

  isConsentFormAvailable(): Promise<boolean> {
    this.journal.push('ads.isConsentFormAvailable');
    return Promise.resolve(this.formAvailable);
  }

  loadConsentForm(): Promise<ConsentForm> {
    this.journal.push('ads.loadConsentForm');
    return Promise.resolve({
      show: () => {
        this.journal.push('ads.showConsentForm');
        this.formShows += 1;
        return Promise.resolve();
      },
    });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    this.journal.push('ads.getConsentStatus');
    return Promise.resolve(this.consentStatus);
  }

  createBannerAd(
    request: { unitId: string; width: number; height: number },
    listener: BannerAdListener,
  ): BannerAd {
    this.journal.push(`ads.createBannerAd ${request.unitId}`);
    const ad = new FakePlacedAd(request.unitId, listener, null);
    this.placedAds.push(ad);
    return ad;
  }

  loadInterstitialAd(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.journal.push(`ads.loadInterstitialAd ${unitId}`);
    this.interstitialLoads.push({
      unitId,
      fill: () => {
        const ad = new FakeInterstitialAd(unitId);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: () => {
        callbacks.onFailedToLoad('no fill');
      },
    });
  }

  createNativeAd(
    request: { unitId: string; factoryId: string; customOptions: NativeAdCustomOptions },
    listener: NativeAdListener,
  ): PlacedAd {
    this.journal.push(`ads.createNativeAd ${request.unitId}`);
    const ad = new FakePlacedAd(request.unitId, listener, request.customOptions);
    this.placedAds.push(ad);
    return ad;
  }
}
