import { useEffect, useState } from 'react';

import { NATIVE_AD_FACTORY_ID, type NativeAdSlotProps } from '../../ads/NativeAdManager';
import type { AdsPort, NativeAdCustomOptions, PlacedAd } from '../../platform/AdsPort';
import { useAppServices } from '../appServices';

export type NativeAdState = 'loading' | 'loaded' | 'failed';

/**
 * The ad of one native ad card, held apart from the card's view: it is asked for once, the
 * first time a view shows it, and a view that comes back shows the same ad.
 */
export class KeptNativeAd {
  readonly unit: NativeAdSlotProps['unit'];
  #state: NativeAdState = 'loading';
  #ad: PlacedAd | null = null;
  #container: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    private readonly slot: NativeAdSlotProps,
    private readonly ads: AdsPort,
  ) {
    this.unit = slot.unit;
  }

  get state(): NativeAdState {
    return this.#state;
  }

  /** Whether it has been asked for (and a view may show it at once). */
  get requested(): boolean {
    return this.#ad !== null;
  }

  /** Told whenever its state changes. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /**
   * Shows the ad in `container`, asking for it the first time with the options read then.
   * Answers the undoing: the ad leaves the container, which goes with its view, and stays to be
   * shown again.
   */
  showIn(container: HTMLElement, customOptions: () => NativeAdCustomOptions): () => void {
    this.#container = container;
    if (this.#state === 'loaded') this.#ad?.showIn(container);
    else if (this.#state === 'loading' && !this.#ad) this.#request(customOptions());
    return () => {
      if (this.#container !== container) return;
      this.#container = null;
      this.#ad?.hide();
    };
  }

  /** Disposes the ad; a later view asks for a new one. */
  release(): void {
    this.#ad?.dispose();
    this.#ad = null;
    this.#container = null;
    if (this.#state === 'loaded') this.#state = 'loading';
  }

  #request(customOptions: NativeAdCustomOptions): void {
    const created = this.ads.createNativeAd(
      { unitId: this.unit.unitId, factoryId: NATIVE_AD_FACTORY_ID, customOptions },
      {
        onLoaded: () => {
          // An ad loads once: a second answer would log its impression again.
          if (this.#ad !== created || this.#state !== 'loading') return;
          this.#state = 'loaded';
          this.slot.onLoaded();
          if (this.#container) created.showIn(this.#container);
          this.#tell();
        },
        onFailedToLoad: (error) => {
          if (this.#ad !== created || this.#state !== 'loading') return;
          // Told in the same task as the grid's removal of the card, so no notice flashes.
          this.#state = 'failed';
          this.#tell();
          this.slot.onFailed(error);
          this.release();
        },
      },
    );
    this.#ad = created;
    created.load();
  }

  #tell(): void {
    for (const listener of this.#listeners) listener();
  }
}

/** The ads of a dashboard's native ad cards, by the card's place in the grid. */
export class KeptNativeAds {
  readonly #kept = new Map<number, KeptNativeAd>();

  constructor(private readonly ads: AdsPort) {}

  /** The ad of the card at `position`, its slot chosen the first time; null without a unit. */
  at(position: number, slotFor: () => NativeAdSlotProps | null): KeptNativeAd | null {
    const known = this.#kept.get(position);
    if (known) return known;
    const slot = slotFor();
    if (!slot) return null;
    const ad = new KeptNativeAd(slot, this.ads);
    this.#kept.set(position, ad);
    return ad;
  }

  /** Disposes every ad, as the dashboard goes. */
  release(): void {
    for (const ad of this.#kept.values()) ad.release();
  }
}

/** The native ads of a screen's cards, kept while it lives and disposed when it goes. */
export function useKeptNativeAds(): KeptNativeAds {
  const { ads } = useAppServices().platform;
  const [kept] = useState(() => new KeptNativeAds(ads));
  useEffect(
    () => () => {
      kept.release();
    },
    [kept],
  );
  return kept;
}
