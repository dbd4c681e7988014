import { CircularProgress } from '@mui/material';
import { type CSSProperties, useEffect, useState } from 'react';

import type { KeptNativeAd } from './KeptNativeAds';
import { NativeAdFailedNotice } from './NativeAdFailedNotice';
import { NativeAdView } from './NativeAdView';

const stackStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const layerStyle: CSSProperties = { position: 'absolute', inset: 0 };
const centreStyle: CSSProperties = {
  ...layerStyle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

// The toolkit's indicator: 36 px across with a 4 px stroke, in MUI's 44-unit drawing.
const SPINNER_SIZE = 36;
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;

/**
 * The content of a native ad card: the ad, laid over by a spinner while it loads or by the
 * failure notice once it failed.
 */
export function NativeAdSlot({ ad }: { ad: KeptNativeAd }) {
  const [state, setState] = useState(ad.state);
  useEffect(() => {
    // A plain state update, in the same update as the grid's removal of a failed card.
    const follow = () => {
      setState(ad.state);
    };
    follow();
    return ad.subscribe(follow);
  }, [ad]);
  return (
    <div style={stackStyle}>
      <div style={layerStyle}>
        <NativeAdView ad={ad} />
      </div>
      {state === 'failed' && (
        <div style={layerStyle}>
          <NativeAdFailedNotice />
        </div>
      )}
      {state === 'loading' && (
        <div style={centreStyle}>
          <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} aria-hidden />
        </div>
      )}
    </div>
  );
}
