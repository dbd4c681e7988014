import type { NativeAdListener, PlacedAd } from '../../AdsPort';

export const NATIVE_ADS_UNAVAILABLE = 'Native ads are not available in this build';

/**
 * The native ad slot of the phone. The AdMob plugin has no native ads and the app has no
 * native ad view of its own, so every load fails, on a later microtask as an SDK answers, and
 * the dashboard closes up over the card. Nothing is ever drawn: no stand-in ad on a phone.
 */
export class UnavailableNativeAd implements PlacedAd {
  readonly responseInfo = null;
  #state: 'idle' | 'loading' | 'disposed' = 'idle';

  constructor(
    private readonly unitId: string,
    private readonly listener: NativeAdListener,
  ) {}

  describe(): string {
    return `UnavailableNativeAd(${this.unitId})`;
  }

  load(): void {
    if (this.#state !== 'idle') return;
    this.#state = 'loading';
    queueMicrotask(() => {
      if (this.#state === 'disposed') return;
      this.listener.onFailedToLoad(NATIVE_ADS_UNAVAILABLE);
    });
  }

  showIn(): void {
    // Nothing to draw: no native ad ever loads in this build.
  }

  hide(): void {
    // Nothing drawn, nothing to take away.
  }

  dispose(): void {
    this.#state = 'disposed';
  }
}
