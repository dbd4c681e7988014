import type { NativeAdCustomOptions } from '../platform/AdsPort';
import type { AnalyticsPort } from '../platform/AnalyticsPort';
import type { Activity } from '../project/activities';
import type { NativeAdUnit } from '../project/adUnits';
import type { ArgbColorScheme } from '../project/themes';
import { logAnalyticsEvent } from '../telemetry/analytics';
import { nativeImpressionEvent } from '../telemetry/events';
import { FirstLoadFailure } from './FirstLoadFailure';
import { pickAtRandom } from './pickAtRandom';

export const NATIVE_PLACEMENT = 'adMobNative';

/** The id under which the platform's native ad layout is registered with the ads SDK. */
export const NATIVE_AD_FACTORY_ID = 'kestrowNativeAd';

/** What a native ad card holds: the unit its ad comes from, and what its outcomes do. */
export interface NativeAdSlotProps {
  readonly unit: NativeAdUnit;
  /** The ad loaded: logged once per load. */
  readonly onLoaded: () => void;
  /** The ad failed to load: the card tells the grid, which closes up over it. */
  readonly onFailed: (error: string) => void;
}

/** Chooses the native ad unit of each dashboard card. One per process. */
export class NativeAdManager {
  readonly units: NativeAdUnit[] = [];
  readonly #analytics: AnalyticsPort;
  readonly #random: () => number;
  readonly #loadFailure = new FirstLoadFailure('native ad');

  constructor(deps: { analytics: AnalyticsPort; random?: () => number }) {
    this.#analytics = deps.analytics;
    this.#random = deps.random ?? Math.random;
  }

  /** A slot for one native card of `dashboard`, of a unit picked at random; null for none. */
  slotFor(dashboard: Activity, onFailed: (error: string) => void): NativeAdSlotProps | null {
    const placements = dashboard.nativePlacements;
    if (!placements || this.units.length === 0) return null;
    const eligible = placements.placements.includes(NATIVE_PLACEMENT) ? this.units : [];
    const unit = pickAtRandom(eligible, this.#random);
    if (!unit) return null;
    return {
      unit,
      onLoaded: () => {
        logAnalyticsEvent(this.#analytics, nativeImpressionEvent());
      },
      onFailed: (error) => {
        this.#loadFailure.tell(error);
        onFailed(error);
      },
    };
  }
}

/** A colour as the native ad layout reads it: "#" and eight lower-case hex digits of ARGB. */
export function nativeAdColor(argb: number): string {
  return `#${(argb >>> 0).toString(16).padStart(8, '0')}`;
}

// Every ad of a dashboard is laid out alike, and a long one keeps thousands of them.
const customOptionsOf = new WeakMap<ArgbColorScheme, NativeAdCustomOptions>();

/** The text styles and colours a native ad is laid out with, from the card's theme; one a theme. */
export function nativeAdCustomOptions(colors: ArgbColorScheme): NativeAdCustomOptions {
  const known = customOptionsOf.get(colors);
  if (known) return known;
  const onSurface = nativeAdColor(colors.onSurface);
  const options: NativeAdCustomOptions = {
    headlineTextStyle: { fontSize: 16, color: onSurface },
    advertiserTextStyle: { fontSize: 14, color: onSurface },
    bodyTextStyle: { fontSize: 12, color: onSurface },
    storeTextStyle: { fontSize: 12, color: onSurface },
    priceTextStyle: { fontSize: 12, color: onSurface },
    callToActionStyle: {
      fontSize: 13,
      color: nativeAdColor(colors.onSecondary),
      backgroundColor: nativeAdColor(colors.secondary),
    },
  };
  customOptionsOf.set(colors, options);
  return options;
}
