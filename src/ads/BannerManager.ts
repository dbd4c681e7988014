import { developerLog } from '../base/logging';
import type { NavigationHandler } from '../navigation/NavigationHandler';
import type { AdHandle } from '../platform/AdsPort';
import type { AnalyticsPort } from '../platform/AnalyticsPort';
import type { Activity } from '../project/activities';
import type { BannerAdUnit } from '../project/adUnits';
import { logAnalyticsEvent } from '../telemetry/analytics';
import { bannerImpressionEvent } from '../telemetry/events';
import { adDescription } from './adDescription';
import { FirstLoadFailure } from './FirstLoadFailure';
import { pickAtRandom } from './pickAtRandom';

export const BANNER_PLACEMENT = 'adMobBanner';

/** The standard banner size, in CSS pixels. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

/** What a banner view of a page is made of: its unit, and what an impression of it does. */
export interface BannerAdViewProps {
  readonly unitId: string;
  /** Logs the impression of `ad`, which the view has shown. */
  readonly onImpression: (ad: AdHandle) => void;
  /** The ad failed to load, for the reason `error`. */
  readonly onFailedToLoad: (error: string) => void;
}

/** Chooses the banner of each page strip among the registered units. One per process. */
export class BannerManager implements NavigationHandler {
  readonly units: BannerAdUnit[] = [];
  readonly #analytics: AnalyticsPort;
  readonly #random: () => number;
  readonly #loadFailure = new FirstLoadFailure('banner');

  constructor(deps: { analytics: AnalyticsPort; random?: () => number }) {
    this.#analytics = deps.analytics;
    this.#random = deps.random ?? Math.random;
  }

  /** A banner for the strip of `activity`, of a unit picked at random; null for none. */
  bannerFor(activity: Activity): BannerAdViewProps | null {
    if (this.units.length === 0 || !activity.bannerEnabled) return null;
    const eligible = activity.bannerPlacements.includes(BANNER_PLACEMENT) ? this.units : [];
    const unit = pickAtRandom(eligible, this.#random);
    if (!unit) return null;
    return {
      unitId: unit.unitId,
      onImpression: (ad) => {
        managerOf(unit).#impression(ad);
      },
      onFailedToLoad: (error) => {
        this.#loadFailure.tell(error);
      },
    };
  }

  #impression(ad: AdHandle): void {
    logAnalyticsEvent(this.#analytics, bannerImpressionEvent());
    developerLog(`Admob banner imp ${adDescription(ad)}`);
  }

  intercept(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {
    // Each strip picks its banner when it is built; a move changes nothing here.
  }
}

function managerOf(unit: BannerAdUnit): BannerManager {
  if (!(unit.manager instanceof BannerManager)) {
    throw new Error(`The banner unit ${unit.unitId} was never registered with the manager`);
  }
  return unit.manager;
}
