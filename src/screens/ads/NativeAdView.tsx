import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useEffect, useEffectEvent, useRef } from 'react';

import { NATIVE_AD_FACTORY_ID, nativeAdCustomOptions } from '../../ads/NativeAdManager';
import type { PlacedAd } from '../../platform/AdsPort';
import type { NativeAdUnit } from '../../project/adUnits';
import { useAppServices } from '../appServices';

const boxStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * Runs `work` once the frame after this moment has been painted: a frame's callbacks run
 * before its paint, a task queued from one runs after it. Answers the cancellation.
 */
function afterNextPaint(work: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

export interface NativeAdViewProps {
  readonly unit: NativeAdUnit;
  readonly onLoaded: () => void;
  readonly onFailed: (error: string) => void;
}

/**
 * The native ad of one dashboard card, laid out by the platform's native ad factory in the
 * colours of the theme the card sits in. It loads once the card has been painted, so the
 * dashboard shows first, and it is disposed with the card.
 */
export function NativeAdView({ unit, onLoaded, onFailed }: NativeAdViewProps) {
  const { ads } = useAppServices().platform;
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const loaded = useEffectEvent(onLoaded);
  const failed = useEffectEvent(onFailed);
  // Read when the load starts, from the theme in effect then.
  const customOptions = useEffectEvent(() => nativeAdCustomOptions(theme.app.colorScheme));

  useEffect(() => {
    const container = box.current;
    let ad: PlacedAd | null = null;
    let removed = false;
    const cancelLoad = afterNextPaint(() => {
      const created = ads.createNativeAd(
        { unitId: unit.unitId, factoryId: NATIVE_AD_FACTORY_ID, customOptions: customOptions() },
        {
          onLoaded: () => {
            if (removed) return;
            loaded();
            if (container) created.showIn(container);
          },
          // Kept until the card goes: the grid removes the card, which disposes it.
          onFailedToLoad: (error) => {
            if (!removed) failed(error);
          },
        },
      );
      ad = created;
      created.load();
    });
    return () => {
      removed = true;
      cancelLoad();
      ad?.dispose();
    };
  }, [ads, unit]);

  // The SDK draws into the box, which React leaves without children of its own.
  return <div ref={box} data-native-ad="" style={boxStyle} />;
}
