// Ad unit records hang from the configuration; their load state is the only part of it that
// changes while the app runs, and only the ads placements write it.

export class InterstitialAdUnit {
  readonly unitId: string;
  /** The `InterstitialManager`, set once by the ads bootstrap (which knows its type). */
  manager: unknown = null;
  isLoaded = false;
  isLoading = false;
  loadedAd: unknown = null;
  /** Steady-clock milliseconds of the last failed load; null when none failed. */
  lastFailedLoadAt: number | null = null;

  constructor(unitId: string) {
    this.unitId = unitId;
  }
}

export class BannerAdUnit {
  readonly unitId: string;
  /** The `BannerManager`, set once by the ads bootstrap (which knows its type). */
  manager: unknown = null;

  constructor(unitId: string) {
    this.unitId = unitId;
  }
}

export interface NativeAdUnit {
  readonly unitId: string;
}
