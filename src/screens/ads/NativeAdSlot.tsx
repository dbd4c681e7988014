import { CircularProgress } from '@mui/material';
import { type CSSProperties, useState } from 'react';

import type { NativeAdSlotProps } from '../../ads/NativeAdManager';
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
export function NativeAdSlot({ unit, onLoaded, onFailed }: NativeAdSlotProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <div style={stackStyle}>
      <div style={layerStyle}>
        <NativeAdView
          unit={unit}
          onLoaded={() => {
            onLoaded();
            setLoaded(true);
          }}
          onFailed={(error) => {
            // In one update with the grid's removal of the card, so the notice does not flash.
            setFailed(true);
            if (!loaded) onFailed(error);
          }}
        />
      </div>
      {!loaded && failed && (
        <div style={layerStyle}>
          <NativeAdFailedNotice />
        </div>
      )}
      {!loaded && !failed && (
        <div style={centreStyle}>
          <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} aria-hidden />
        </div>
      )}
    </div>
  );
}
