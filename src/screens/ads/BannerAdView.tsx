import { type CSSProperties, useEffect, useEffectEvent, useRef, useState } from 'react';

import { BANNER_HEIGHT, BANNER_WIDTH, type BannerAdViewProps } from '../../ads/BannerManager';
import type { BannerAd } from '../../platform/AdsPort';
import { useAppServices } from '../appServices';

const boxStyle: CSSProperties = {
  width: BANNER_WIDTH,
  height: BANNER_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The banner of one page strip: its space is kept while it loads, it shows once loaded while
 * `inSight` (hidden while not, and shown again when it is), and it collapses for good when it
 * fails to load. Its ad is disposed exactly once, on failure or removal, whichever comes first.
 */
export function BannerAdView({
  unitId,
  onImpression,
  onFailedToLoad,
  inSight,
}: BannerAdViewProps & { inSight: boolean }) {
  const { ads } = useAppServices().platform;
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  /** The loaded ad while the view holds it, with the box it shows in. */
  const loaded = useRef<{ ad: BannerAd; container: HTMLElement } | null>(null);
  const impression = useEffectEvent(onImpression);
  const failedToLoad = useEffectEvent(onFailedToLoad);
  const place = useEffectEvent(() => {
    const current = loaded.current;
    if (!current) return;
    if (inSight) current.ad.showIn(current.container);
    else current.ad.hide();
  });

  useEffect(() => {
    const container = box.current;
    // Set by the first of failure and removal; the SDK's later answers then go unheard.
    let disposed = false;
    const dispose = () => {
      if (disposed) return;
      disposed = true;
      loaded.current = null;
      ad.dispose();
    };
    const ad = ads.createBannerAd(
      { unitId, width: BANNER_WIDTH, height: BANNER_HEIGHT },
      {
        onLoaded: () => {
          if (disposed || !container) return;
          loaded.current = { ad, container };
          place();
        },
        onFailedToLoad: (error) => {
          if (disposed) return;
          failedToLoad(error);
          dispose();
          setFailed(true);
        },
        onImpression: () => {
          if (!disposed) impression(ad);
        },
      },
    );
    ad.load();
    return dispose;
  }, [ads, unitId]);

  useEffect(() => {
    place();
  }, [inSight]);

  if (failed) return null;
  // The SDK draws into the box, which React leaves without children of its own.
  return <div ref={box} data-banner-ad="" style={boxStyle} />;
}
