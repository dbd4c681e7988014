import { InterstitialAdPluginEvents } from '@capacitor-community/admob';

import type { AdResponseInfo, FullScreenCallbacks, InterstitialAd } from '../../AdsPort';
import type { AdMobPluginCalls } from './admobPluginCalls';
import { pluginErrorText } from './pluginErrorText';
import { PluginListeners } from './PluginListeners';

const SHOWN_ALREADY_ERROR = 'The ad was shown already';

/** Which interstitial is on screen: the plugin's full-screen events name no ad, so they are its. */
export interface FullScreenStage {
  showing: InterstitialAd | null;
}

/**
 * An interstitial the plugin has prepared. Showing it puts it on the stage; the plugin's
 * full-screen events reach its callbacks only while it is there: shown (its impression),
 * dismissed, failed to show. Its listeners go when it is disposed.
 */
export class AdMobInterstitialAd implements InterstitialAd {
  #state: 'ready' | 'showing' | 'used' | 'disposed' = 'ready';
  #callbacks: FullScreenCallbacks | null = null;
  #impressed = false;
  #adapterClassName: string | null = null;
  readonly #listeners: PluginListeners;

  constructor(
    private readonly admob: AdMobPluginCalls,
    readonly unitId: string,
    private readonly stage: FullScreenStage,
    log: (message: string) => void,
  ) {
    this.#listeners = new PluginListeners(log);
    this.#listeners.add(
      admob.addListener(InterstitialAdPluginEvents.Showed, () => {
        if (!this.#onStage() || this.#impressed) return;
        this.#impressed = true;
        this.#callbacks?.onImpression();
      }),
    );
    this.#listeners.add(
      admob.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        if (!this.#onStage()) return;
        this.#leaveStage();
        this.#callbacks?.onDismissed();
      }),
    );
    this.#listeners.add(
      admob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        this.#failedToShow(pluginErrorText(error));
      }),
    );
    // The plugin's "impression" event is the paid event: it names the adapter that served.
    this.#listeners.add(
      admob.addListener(InterstitialAdPluginEvents.AdImpression, ({ adUnitId, networkName }) => {
        if (this.#onStage() && adUnitId === unitId && networkName) {
          this.#adapterClassName = networkName;
        }
      }),
    );
  }

  get responseInfo(): AdResponseInfo | null {
    const name = this.#adapterClassName;
    return name === null ? null : { mediationAdapterClassName: name };
  }

  describe(): string {
    return `AdMobInterstitialAd(${this.unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    if (this.#state === 'disposed') return;
    if (this.#state !== 'ready') {
      queueMicrotask(() => {
        if (this.#state !== 'disposed') this.#callbacks?.onFailedToShow(SHOWN_ALREADY_ERROR);
      });
      return;
    }
    this.#state = 'showing';
    this.stage.showing = this;
    // The unit names the ad: the plugin keeps one prepared ad per unit.
    this.admob.showInterstitial({ adId: this.unitId }).catch((error: unknown) => {
      this.#failedToShow(pluginErrorText(error));
    });
  }

  dispose(): void {
    if (this.#state === 'disposed') return;
    if (this.stage.showing === this) this.stage.showing = null;
    this.#state = 'disposed';
    this.#listeners.removeAll();
  }

  #onStage(): boolean {
    return this.#state === 'showing' && this.stage.showing === this;
  }

  #leaveStage(): void {
    this.#state = 'used';
    this.stage.showing = null;
  }

  #failedToShow(error: string): void {
    if (!this.#onStage()) return;
    this.#leaveStage();
    this.#callbacks?.onFailedToShow(error);
  }
}
