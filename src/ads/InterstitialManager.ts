import { type Clock, systemClock, type TimerHandle } from '../base/clock';
import { developerLog } from '../base/logging';
import { StateHolder } from '../base/StateHolder';
import type { NavigationHandler } from '../navigation/NavigationHandler';
import type { AdsPort, InterstitialAd } from '../platform/AdsPort';
import type { AnalyticsPort } from '../platform/AnalyticsPort';
import type { Activity } from '../project/activities';
import type { InterstitialAdUnit } from '../project/adUnits';
import { logAnalyticsEvent } from '../telemetry/analytics';
import { interstitialImpressionEvent } from '../telemetry/events';
import type { InterstitialSpacing } from '../telemetry/EventTracker';
import { adDescription } from './adDescription';
import { FirstLoadFailure } from './FirstLoadFailure';

/** A failed load keeps its unit from loading again for this long. */
export const LOAD_BLOCK_MS = 30_000;

/**
 * How long a shown ad may stay silent before the move it holds goes on anyway. An ad that is
 * on screen tells of its impression at once; one that has said nothing after this long never
 * showed, and the user would be left on the page they were leaving.
 */
export const SHOW_BOUND_MS = 5_000;

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** What the interstitials need of the event tracker: its remote switch and the report. */
export interface InterstitialReporting {
  readonly remoteEnabled: boolean;
  reportInterstitialImpression(): Promise<void>;
}

export interface InterstitialManagerDeps {
  readonly ads: AdsPort;
  readonly analytics: AnalyticsPort;
  /** With reporting off, the remote switch of the ping never holds an ad back. */
  readonly reportingEnabled: boolean;
  /** The event tracker, made after this manager. */
  readonly reporting: () => InterstitialReporting;
  readonly clock?: Clock;
}

/**
 * Shows a full-screen ad before a move between activities, when one is ready and the last one
 * is long enough ago, and makes the move when the ad closes. The ads bootstrap makes the one
 * instance; it keeps its units loaded ahead.
 */
export class InterstitialManager implements NavigationHandler, InterstitialSpacing {
  readonly units: InterstitialAdUnit[] = [];
  /** Least time between the starts of two shows, milliseconds; the ping may change it. */
  spacingMs = 0;
  /**
   * The moves that wait for the ad on screen, oldest first: the one it was shown for, then
   * those asked for while it shows. Empty while no ad is on screen.
   */
  readonly pendingMoves: (() => void)[] = [];
  /** Whether an ad is on screen: from its show until it closes, fails or its silence ends it. */
  readonly onScreen = new StateHolder(false);
  /** Steady-clock time of the start of the last show; null before the first. */
  lastShownMs: number | null = null;
  lastShownUnit: InterstitialAdUnit | null = null;
  /** Routes that get no interstitial (named by the gamification configuration). */
  excludedRoutes: string[] = [];

  readonly #deps: InterstitialManagerDeps;
  readonly #clock: Clock;
  /** For each loaded ad: starts the bound on its silence once it is shown. */
  readonly #silenceBounds = new WeakMap<InterstitialAd, () => void>();
  readonly #loadFailure = new FirstLoadFailure('interstitial');

  constructor(deps: InterstitialManagerDeps) {
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
  }

  setExcludedRoutes(routes: readonly string[]): void {
    this.excludedRoutes = [...routes];
  }

  intercept(activity: Activity, proceed: () => void): Promise<boolean> {
    // A throw becomes the promise's failure, which the navigation service reports.
    return new Promise((resolve) => {
      resolve(this.#intercept(activity, proceed));
    });
  }

  onNavigated(): void {
    // Nothing follows a move: the next interception decides by time alone.
  }

  #intercept(activity: Activity, proceed: () => void): boolean {
    // The ad on screen holds every later move behind its own, and none gets an ad of its own.
    if (this.pendingMoves.length > 0) {
      this.pendingMoves.push(proceed);
      return true;
    }
    if (this.units.length === 0) return false;
    if (!activity.interstitialEnabled || activity.interstitialPlacements.length === 0) {
      return false;
    }
    if (this.excludedRoutes.includes(activity.route)) return false;
    const eligible = activity.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)
      ? this.units
      : [];
    if (eligible.length === 0) return false;
    const now = this.#clock.monotonicNow();
    if (this.lastShownMs !== null && now - this.lastShownMs < this.spacingMs) return false;
    const gateOpen = !this.#deps.reportingEnabled || this.#deps.reporting().remoteEnabled;
    let shownLast: InterstitialAdUnit | null = null;
    for (const unit of eligible) {
      if (!unit.isLoading && !unit.isLoaded) this.load(unit);
      if (!unit.isLoaded || !gateOpen) continue;
      if (unit !== this.lastShownUnit) {
        this.#showFor(unit, proceed, now);
        return true;
      }
      shownLast = unit;
    }
    if (shownLast) {
      this.#showFor(shownLast, proceed, now);
      return true;
    }
    return false;
  }

  #showFor(unit: InterstitialAdUnit, proceed: () => void, now: number): void {
    this.pendingMoves.push(proceed);
    this.lastShownMs = now;
    this.lastShownUnit = unit;
    this.onScreen.set(true);
    try {
      this.show(unit);
    } catch (error) {
      // An ad that could not even be asked to show holds nothing: the navigation service makes
      // the move after reporting the failure, and later moves must not wait behind it.
      this.pendingMoves.length = 0;
      this.onScreen.set(false);
      throw error;
    }
  }

  /** Loads an ad for `unit`, unless a failed load blocks it still. */
  load(unit: InterstitialAdUnit): void {
    const failedAt = unit.lastFailedLoadAt;
    if (failedAt !== null && this.#clock.monotonicNow() < failedAt + LOAD_BLOCK_MS) return;
    unit.isLoading = true;
    unit.isLoaded = false;
    this.#deps.ads.loadInterstitialAd(unit.unitId, {
      onLoaded: (ad) => {
        unit.isLoaded = true;
        unit.isLoading = false;
        unit.loadedAd = ad;
        this.#watchFullScreen(unit, ad);
      },
      onFailedToLoad: (error) => {
        this.#loadFailure.tell(error);
        unit.lastFailedLoadAt = this.#clock.monotonicNow();
        unit.isLoaded = false;
        unit.isLoading = false;
      },
    });
  }

  /** Shows the ad `unit` has loaded, full screen. */
  show(unit: InterstitialAdUnit): void {
    const ad = loadedAdOf(unit);
    if (!unit.isLoaded || !ad) return;
    unit.isLoaded = false;
    ad.show();
    this.#silenceBounds.get(ad)?.();
  }

  #watchFullScreen(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    let silence: TimerHandle | null = null;
    const heard = () => {
      if (silence !== null) this.#clock.clearTimeout(silence);
      silence = null;
    };
    // Dismissed, failed to show, or silent too long: a new ad loads and the waiting moves go
    // on in order. A second report of the same ad finds it gone and does nothing.
    const closed = () => {
      heard();
      if (unit.loadedAd !== ad) return;
      const manager = managerOf(unit);
      const moves = manager.pendingMoves.splice(0);
      ad.dispose();
      unit.loadedAd = null;
      manager.load(unit);
      for (const move of moves) runHeldMove(move);
      // After the moves: the page they open is in place before the screen counts as uncovered.
      manager.onScreen.set(false);
    };
    this.#silenceBounds.set(ad, () => {
      silence = this.#clock.setTimeout(() => {
        developerLog(
          `Admob interstitial ${ad.describe()} said nothing for ${String(SHOW_BOUND_MS)} ms`,
        );
        closed();
      }, SHOW_BOUND_MS);
    });
    ad.setFullScreenCallbacks({
      onImpression: () => {
        heard();
        logAnalyticsEvent(this.#deps.analytics, interstitialImpressionEvent());
        void this.#deps.reporting().reportInterstitialImpression();
        developerLog(`Admob interstitial imp ${adDescription(ad)}`);
      },
      onDismissed: closed,
      onFailedToShow: (error) => {
        developerLog(`Admob interstitial ${ad.describe()} failed to show: ${error}`);
        closed();
      },
    });
  }
}

/** One held move failing leaves the moves after it to run. */
function runHeldMove(move: () => void): void {
  try {
    move();
  } catch (error) {
    developerLog(`A move held for an interstitial failed: ${String(error)}`);
  }
}

function loadedAdOf(unit: InterstitialAdUnit): InterstitialAd | null {
  return (unit.loadedAd as InterstitialAd | null) ?? null;
}

function managerOf(unit: InterstitialAdUnit): InterstitialManager {
  if (!(unit.manager instanceof InterstitialManager)) {
    throw new Error(`The interstitial unit ${unit.unitId} was never registered with the manager`);
  }
  return unit.manager;
}
