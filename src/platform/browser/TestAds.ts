import { type Clock, systemClock, type TimerHandle } from '../../base/clock';
import { developerLog } from '../../base/logging';
import type {
  AdResponseInfo,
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
import {
  drawBannerCreative,
  drawInterstitialCreative,
  drawNativeCreative,
} from './testAdCreatives';
import {
  changeTestAdOutcomes,
  DEFAULT_TEST_AD_OUTCOMES,
  logIgnoredTestAdSettings,
  type TestAdOutcomes,
  type TestFillOutcome,
  type TestInterstitialOutcome,
} from './testAdOutcomes';
import { TestConsentForm } from './TestConsentForm';

/** How long the test-ads SDK takes to answer, about as long as a real one over a network. */
export const TEST_AD_DELAYS_MS = Object.freeze({
  start: 150,
  slowStart: 10_000,
  consentInfoUpdate: 200,
  consentFormLoad: 100,
  fillMin: 300,
  fillMax: 600,
  noFill: 300,
  slowFill: 4_000,
});

/** Where the user's consent decision is kept between runs of the preview. */
export const TEST_CONSENT_STORAGE_KEY = 'testAds.consent';

const CONSENT_STATUSES: readonly string[] = [
  'unknown',
  'required',
  'notRequired',
  'obtained',
] satisfies ConsentStatus[];

const INITIALIZATION_STATUS: AdsInitializationStatus = Object.freeze({
  adapters: Object.freeze({
    'com.google.android.gms.ads.MobileAds': Object.freeze({
      state: 'ready',
      description: 'Test ads of the browser preview',
    }),
  }),
});

const RESPONSE_INFO: AdResponseInfo = Object.freeze({ mediationAdapterClassName: 'TestAdapter' });

const NO_FILL_ERROR = 'No ad to show: the test ads are set to noFill';
const FAIL_TO_SHOW_ERROR = 'The ad could not be shown: the test ads are set to failToShow';
const SHOWN_ALREADY_ERROR = 'The ad was shown already';

/** What the ads share: where they draw, their time, their log. */
interface TestAdsEnvironment {
  readonly document: () => Document;
  readonly clock: Clock;
  readonly log: (message: string) => void;
  readonly random: () => number;
}

/** How long a request that gets an ad waits for it. */
function fillDelay(outcome: TestInterstitialOutcome, random: () => number): number {
  if (outcome === 'slow') return TEST_AD_DELAYS_MS.slowFill;
  const { fillMin, fillMax } = TEST_AD_DELAYS_MS;
  return fillMin + Math.floor(random() * (fillMax - fillMin + 1));
}

/** One-shot timers that an ad cancels all at once when it is disposed. */
class Timers {
  readonly #pending = new Set<TimerHandle>();

  constructor(private readonly clock: Clock) {}

  after(ms: number, callback: () => void): void {
    const handle = this.clock.setTimeout(() => {
      this.#pending.delete(handle);
      callback();
    }, ms);
    this.#pending.add(handle);
  }

  clear(): void {
    for (const handle of this.#pending) this.clock.clearTimeout(handle);
    this.#pending.clear();
  }
}

/**
 * A banner or native ad: it loads once, draws itself where it is shown, leaves its box while
 * hidden and dies disposed.
 */
abstract class TestPlacedAd implements PlacedAd {
  readonly responseInfo = RESPONSE_INFO;
  protected readonly timers: Timers;
  #state: 'idle' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'idle';
  #container: HTMLElement | null = null;
  #creative: HTMLElement | null = null;

  constructor(
    protected readonly env: TestAdsEnvironment,
    readonly unitId: string,
    private readonly outcome: TestFillOutcome,
    private readonly listener: NativeAdListener,
  ) {
    this.timers = new Timers(env.clock);
  }

  abstract describe(): string;

  protected abstract draw(doc: Document): HTMLElement;

  /** Whether a hidden ad keeps its drawn creative for the next show. */
  protected readonly keepsCreativeHidden: boolean = true;

  /** Told each time the creative has been put in its container. */
  protected placed(_creative: HTMLElement): void {
    // Nothing by default: only banners report impressions.
  }

  load(): void {
    // The app loads each ad once; a second request for the same ad is not a new ad.
    if (this.#state !== 'idle') return;
    this.#state = 'loading';
    if (this.outcome === 'noFill') {
      this.timers.after(TEST_AD_DELAYS_MS.noFill, () => {
        this.#state = 'failed';
        this.listener.onFailedToLoad(NO_FILL_ERROR);
      });
      return;
    }
    this.timers.after(fillDelay(this.outcome, this.env.random), () => {
      this.#state = 'loaded';
      this.listener.onLoaded();
      this.#place();
    });
  }

  showIn(container: HTMLElement): void {
    if (this.#state === 'disposed') return;
    this.#container = container;
    this.#place();
  }

  hide(): void {
    // A banner keeps its creative, so showing it again shows the same one; a native ad draws the
    // same ad anew rather than keep a page of them out of sight.
    this.#container = null;
    this.#creative?.remove();
    if (!this.keepsCreativeHidden) this.#creative = null;
  }

  dispose(): void {
    if (this.#state === 'disposed') return;
    this.#state = 'disposed';
    this.timers.clear();
    this.#creative?.remove();
    this.#creative = null;
    this.#container = null;
  }

  /** Draws the ad once it is both loaded and given a container, whichever comes last. */
  #place(): void {
    const container = this.#container;
    if (this.#state !== 'loaded' || container === null) return;
    this.#creative ??= this.draw(this.env.document());
    if (this.#creative.parentNode !== container) container.append(this.#creative);
    this.placed(this.#creative);
  }
}

class TestBannerAd extends TestPlacedAd implements BannerAd {
  #impressed = false;

  constructor(
    env: TestAdsEnvironment,
    private readonly request: { unitId: string; width: number; height: number },
    outcome: TestFillOutcome,
    private readonly bannerListener: BannerAdListener,
  ) {
    super(env, request.unitId, outcome, bannerListener);
  }

  describe(): string {
    return `TestBannerAd(${this.unitId})`;
  }

  protected draw(doc: Document): HTMLElement {
    return drawBannerCreative(doc, this.request);
  }

  // An impression counts once the banner is in the document, a task after it was drawn.
  protected override placed(creative: HTMLElement): void {
    this.timers.after(0, () => {
      if (this.#impressed || !creative.isConnected) return;
      this.#impressed = true;
      this.bannerListener.onImpression();
    });
  }
}

class TestNativeAd extends TestPlacedAd {
  protected override readonly keepsCreativeHidden = false;
  #drawn = false;

  constructor(
    env: TestAdsEnvironment,
    private readonly request: {
      unitId: string;
      factoryId: string;
      customOptions: NativeAdCustomOptions;
    },
    outcome: TestFillOutcome,
    listener: NativeAdListener,
  ) {
    super(env, request.unitId, outcome, listener);
  }

  describe(): string {
    return `TestNativeAd(${this.unitId})`;
  }

  protected draw(doc: Document): HTMLElement {
    // Drawn again each time it is shown after a hide: what it ignored is told the first time.
    const told = this.#drawn;
    this.#drawn = true;
    const creative = drawNativeCreative(doc, this.request.customOptions, (option) => {
      if (!told) this.env.log(`Test ads: ignored the native ad option ${option}`);
    });
    creative.dataset.factoryId = this.request.factoryId;
    return creative;
  }
}

/** A loaded interstitial; its outcome decides what showing it does. */
class TestInterstitialAd implements InterstitialAd {
  readonly responseInfo = RESPONSE_INFO;
  readonly #timers: Timers;
  #callbacks: FullScreenCallbacks | null = null;
  #state: 'ready' | 'showing' | 'used' | 'disposed' = 'ready';
  #overlay: HTMLElement | null = null;
  #impressed = false;

  constructor(
    private readonly env: TestAdsEnvironment,
    readonly unitId: string,
    private readonly outcome: TestInterstitialOutcome,
  ) {
    this.#timers = new Timers(env.clock);
  }

  describe(): string {
    return `TestInterstitialAd(${this.unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    if (this.#state === 'disposed') return;
    if (this.#state !== 'ready') {
      this.#later((callbacks) => {
        callbacks.onFailedToShow(SHOWN_ALREADY_ERROR);
      });
      return;
    }
    // An SDK that never calls back: the ad stays "showing" with nothing on screen.
    if (this.outcome === 'silent') {
      this.#state = 'showing';
      return;
    }
    if (this.outcome === 'failToShow') {
      this.#state = 'used';
      this.#later((callbacks) => {
        callbacks.onFailedToShow(FAIL_TO_SHOW_ERROR);
      });
      return;
    }
    this.#state = 'showing';
    const doc = this.env.document();
    const overlay = drawInterstitialCreative(doc, () => {
      this.#close();
    });
    this.#overlay = overlay;
    doc.body.append(overlay);
    overlay.querySelector<HTMLElement>('.test-ad-close')?.focus();
    this.#timers.after(0, () => {
      this.#impress();
    });
  }

  dispose(): void {
    this.#state = 'disposed';
    this.#timers.clear();
    this.#overlay?.remove();
    this.#overlay = null;
  }

  #impress(): void {
    if (this.#impressed) return;
    this.#impressed = true;
    this.#callbacks?.onImpression();
  }

  #close(): void {
    if (this.#state !== 'showing') return;
    this.#state = 'used';
    this.#timers.clear();
    // A close before the impression's task still reports it first, as the order is fixed.
    this.#impress();
    this.#overlay?.remove();
    this.#overlay = null;
    this.#callbacks?.onDismissed();
  }

  /** Calls back on a later task, as the SDK does, unless the ad is disposed by then. */
  #later(call: (callbacks: FullScreenCallbacks) => void): void {
    this.#timers.after(0, () => {
      if (this.#callbacks !== null) call(this.#callbacks);
    });
  }
}

export interface TestAdsOptions {
  readonly outcomes?: TestAdOutcomes;
  /** Where the creatives and the consent form are drawn; the page's document by default. */
  readonly document?: Document;
  /** Keeps the consent decision; the page's local storage by default, null for this run only. */
  readonly storage?: Storage | null;
  readonly clock?: Clock;
  readonly log?: (message: string) => void;
  readonly random?: () => number;
}

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage;
  } catch {
    // A page whose storage is blocked keeps the decision for this run only.
    return null;
  }
}

/**
 * The ads SDK of a browser, where no real one exists: it answers like the mobile ads SDK and
 * its consent SDK, draws clearly labelled test creatives, and its outcomes (fill, no fill,
 * slow; a slow start; no consent needed) are chosen by the preview and by tests. A change of
 * the outcomes applies to the ads requested after it.
 */
export class TestAds implements AdsPort {
  readonly #env: TestAdsEnvironment;
  readonly #storage: Storage | null;
  #outcomes: TestAdOutcomes;
  #nativeRequests = 0;
  #started: Promise<AdsInitializationStatus> | null = null;
  #unsavedConsent: string | null = null;

  constructor(options: TestAdsOptions = {}) {
    const doc = options.document;
    this.#env = {
      document: () => doc ?? document,
      clock: options.clock ?? systemClock,
      log: options.log ?? developerLog,
      random: options.random ?? Math.random,
    };
    this.#storage = options.storage === undefined ? pageStorage() : options.storage;
    this.#outcomes = options.outcomes ?? DEFAULT_TEST_AD_OUTCOMES;
  }

  /** The outcomes in effect, as a copy. */
  get outcomes(): TestAdOutcomes {
    return structuredClone(this.#outcomes);
  }

  /**
   * Changes some outcomes for the ads requested from now on; what it cannot use is named in
   * the developer log. New `nativeRequests` count native requests from this change on.
   */
  setOutcomes(changes: Partial<TestAdOutcomes>): void {
    const { outcomes, ignored } = changeTestAdOutcomes(this.#outcomes, changes);
    logIgnoredTestAdSettings(ignored, this.#env.log);
    if (outcomes.nativeRequests !== this.#outcomes.nativeRequests) this.#nativeRequests = 0;
    this.#outcomes = outcomes;
  }

  initialize(): Promise<AdsInitializationStatus> {
    const delay =
      this.#outcomes.start === 'slow' ? TEST_AD_DELAYS_MS.slowStart : TEST_AD_DELAYS_MS.start;
    this.#started ??= this.#after(delay, () => INITIALIZATION_STATUS);
    return this.#started;
  }

  deleteOutdatedConsentString(): Promise<boolean> {
    // The test SDK keeps no consent string of its own, so none is ever outdated.
    return Promise.resolve(false);
  }

  requestConsentInfoUpdate(): Promise<void> {
    return this.#after(TEST_AD_DELAYS_MS.consentInfoUpdate, () => undefined);
  }

  isConsentFormAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  loadConsentForm(): Promise<ConsentForm> {
    return this.#after(
      TEST_AD_DELAYS_MS.consentFormLoad,
      () =>
        new TestConsentForm(this.#env.document(), () => {
          this.#saveConsent();
        }),
    );
  }

  getConsentStatus(): Promise<ConsentStatus> {
    if (this.#outcomes.consent === 'notRequired') return Promise.resolve('notRequired');
    const stored = this.#readConsent();
    if (stored === null) return Promise.resolve('required');
    if (CONSENT_STATUSES.includes(stored)) return Promise.resolve(stored as ConsentStatus);
    this.#env.log(`Test ads: the stored consent "${stored}" is no consent status; it is required`);
    return Promise.resolve('required');
  }

  createBannerAd(
    request: { unitId: string; width: number; height: number },
    listener: BannerAdListener,
  ): BannerAd {
    return new TestBannerAd(this.#env, { ...request }, this.#outcomes.banner, listener);
  }

  loadInterstitialAd(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    const outcome = this.#outcomes.interstitial;
    if (outcome === 'noFill') {
      this.#env.clock.setTimeout(() => {
        callbacks.onFailedToLoad(NO_FILL_ERROR);
      }, TEST_AD_DELAYS_MS.noFill);
      return;
    }
    this.#env.clock.setTimeout(
      () => {
        callbacks.onLoaded(new TestInterstitialAd(this.#env, unitId, outcome));
      },
      fillDelay(outcome, this.#env.random),
    );
  }

  createNativeAd(
    request: { unitId: string; factoryId: string; customOptions: NativeAdCustomOptions },
    listener: NativeAdListener,
  ): PlacedAd {
    this.#nativeRequests += 1;
    const outcome = this.#outcomes.nativeRequests[this.#nativeRequests] ?? this.#outcomes.native;
    return new TestNativeAd(this.#env, { ...request }, outcome, listener);
  }

  #after<T>(ms: number, answer: () => T): Promise<T> {
    return new Promise((resolve) => {
      this.#env.clock.setTimeout(() => {
        resolve(answer());
      }, ms);
    });
  }

  #readConsent(): string | null {
    try {
      return this.#storage?.getItem(TEST_CONSENT_STORAGE_KEY) ?? this.#unsavedConsent;
    } catch {
      return this.#unsavedConsent;
    }
  }

  #saveConsent(): void {
    const decision: ConsentStatus = 'obtained';
    this.#unsavedConsent = decision;
    try {
      this.#storage?.setItem(TEST_CONSENT_STORAGE_KEY, decision);
    } catch {
      this.#env.log('Test ads: the consent decision could not be stored; it lasts for this run');
    }
  }
}
