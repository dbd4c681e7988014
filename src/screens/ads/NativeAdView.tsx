import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useEffect, useEffectEvent, useRef } from 'react';

import { nativeAdCustomOptions } from '../../ads/NativeAdManager';
import type { KeptNativeAd } from './KeptNativeAds';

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

/**
 * The native ad of one dashboard card, laid out by the platform's native ad factory in the
 * colours of the theme the card sits in. It is asked for once the card has first been painted,
 * so the dashboard shows first; a view that comes back shows the ad it had at once.
 */
export function NativeAdView({ ad }: { ad: KeptNativeAd }) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  // Read when the load starts, from the theme in effect then.
  const customOptions = useEffectEvent(() => nativeAdCustomOptions(theme.app.colorScheme));

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    if (ad.requested) return ad.showIn(container, customOptions);
    let hide: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      hide = ad.showIn(container, customOptions);
    });
    return () => {
      cancel();
      hide?.();
    };
  }, [ad]);

  // The SDK draws into the box, which React leaves without children of its own.
  return <div ref={box} data-native-ad="" style={boxStyle} />;
}
