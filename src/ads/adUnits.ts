import type { InterstitialManager } from './InterstitialManager';

// Ad unit records hang from the configuration; their load state is the only part of it that
// changes while the app runs, and only the ads placements write it.

export class InterstitialAdUnit {
  readonly unitId: string;
  /** Set once by the ads bootstrap. */
  manager: InterstitialManager | null = null;
  isLoaded = false;
  isLoading = false;
  loadedAd: unknown = null;
  /** Epoch milliseconds of the last failed load; 0 when none failed. */
  lastFailedLoadAt = 0;

  constructor(unitId: string) {
    this.unitId = unitId;
  }
}

export class BannerAdUnit {
  readonly unitId: string;
  /** Set once by the ads bootstrap. */
  manager: unknown = null;

  constructor(unitId: string) {
    this.unitId = unitId;
  }
}

export interface NativeAdUnit {
  readonly unitId: string;
}
