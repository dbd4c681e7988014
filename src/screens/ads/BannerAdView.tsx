import { type CSSProperties, useEffect, useEffectEvent, useRef, useState } from 'react';

import { BANNER_HEIGHT, BANNER_WIDTH, type BannerAdViewProps } from '../../ads/BannerManager';
import { useAppServices } from '../appServices';

const boxStyle: CSSProperties = {
  width: BANNER_WIDTH,
  height: BANNER_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The banner of one page strip: its space is kept while it loads, it shows once loaded, and it
 * collapses for good when it fails to load. Its ad is disposed exactly once, on failure or
 * removal, whichever comes first.
 */
export function BannerAdView({ unitId, onImpression, onFailedToLoad }: BannerAdViewProps) {
  const { ads } = useAppServices().platform;
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const impression = useEffectEvent(onImpression);
  const failedToLoad = useEffectEvent(onFailedToLoad);

  useEffect(() => {
    const container = box.current;
    // Set by the first of failure and removal; the SDK's later answers then go unheard.
    let disposed = false;
    const dispose = () => {
      if (disposed) return;
      disposed = true;
      ad.dispose();
    };
    const ad = ads.createBannerAd(
      { unitId, width: BANNER_WIDTH, height: BANNER_HEIGHT },
      {
        onLoaded: () => {
          if (!disposed && container) ad.showIn(container);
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

  if (failed) return null;
  // The SDK draws into the box, which React leaves without children of its own.
  return <div ref={box} data-banner-ad="" style={boxStyle} />;
}
