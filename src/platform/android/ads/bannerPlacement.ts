import { type BannerAdOptions, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';

/** What a page asks of its banner. */
export interface BannerRequest {
  readonly unitId: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The plugin's banner for `request`: at the screen's bottom, `margin` pixels up. The standard
 * 320 x 50 size has its own AdMob size; any other box gets the adaptive banner of the width.
 */
export function bannerOptions(request: BannerRequest, margin: number): BannerAdOptions {
  const standard = request.width === 320 && request.height === 50;
  return {
    adId: request.unitId,
    adSize: standard ? BannerAdSize.BANNER : BannerAdSize.ADAPTIVE_BANNER,
    position: BannerAdPosition.BOTTOM_CENTER,
    margin,
  };
}

/**
 * How far above the screen's bottom the plugin's banner must sit to cover `container`: from
 * the box's bottom to the viewport's, in whole pixels (the plugin takes whole dp, which CSS
 * pixels are in the web view). Null while the box is not laid out (its page is hidden).
 */
export function bannerMarginFor(container: HTMLElement): number | null {
  const rect = container.getBoundingClientRect();
  if (!container.isConnected || (rect.width === 0 && rect.height === 0)) return null;
  const viewportHeight = (container.ownerDocument.defaultView ?? window).innerHeight;
  return Math.max(0, Math.round(viewportHeight - rect.bottom));
}
