import { InterstitialAdPluginEvents } from '@capacitor-community/admob';

import type { InterstitialLoadCallbacks } from '../../AdsPort';
import { AdMobInterstitialAd, type FullScreenStage } from './AdMobInterstitialAd';
import type { AdMobPluginCalls } from './admobPluginCalls';
import type { ConsentGate } from './ConsentGate';
import { pluginErrorText } from './pluginErrorText';
import { PluginListeners } from './PluginListeners';

/** A load that has not been answered yet; it fails at most once. */
interface PendingLoad {
  fail(error: string): void;
}

/**
 * Loads interstitials through the plugin, each answered once: loaded, or failed to load. A load
 * is requested once the consent SDK allows ad requests; until then it is not outstanding.
 */
export class AdMobInterstitials {
  readonly #stage: FullScreenStage = { showing: null };
  readonly #pending = new Set<PendingLoad>();
  #listening = false;

  constructor(
    private readonly admob: AdMobPluginCalls,
    private readonly consent: ConsentGate,
    private readonly log: (message: string) => void,
  ) {}

  load(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.#listen();
    this.consent.run(() => {
      this.#request(unitId, callbacks);
    });
  }

  #request(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    // A load is answered once: the first answer takes it out of the pending ones.
    const answer = (call: () => void) => {
      if (this.#pending.delete(pending)) call();
    };
    const pending: PendingLoad = {
      fail: (error) => {
        answer(() => {
          callbacks.onFailedToLoad(error);
        });
      },
    };
    this.#pending.add(pending);
    this.admob.prepareInterstitial({ adId: unitId }).then(
      () => {
        answer(() => {
          callbacks.onLoaded(new AdMobInterstitialAd(this.admob, unitId, this.#stage, this.log));
        });
      },
      (error: unknown) => {
        pending.fail(pluginErrorText(error));
      },
    );
  }

  #listen(): void {
    if (this.#listening) return;
    this.#listening = true;
    // The event names no unit, and a show of an ad that was not prepared reports it too: it is
    // a load's only while that load is the one outstanding and nothing is on screen. Any other
    // load hears of its failure when its call is rejected.
    new PluginListeners(this.log).add(
      this.admob.addListener(InterstitialAdPluginEvents.FailedToLoad, (error) => {
        if (this.#pending.size !== 1 || this.#stage.showing !== null) return;
        for (const pending of this.#pending) pending.fail(pluginErrorText(error));
      }),
    );
  }
}
