import { type CSSProperties, useState } from 'react';

import type { Activity } from '../../project/activities';
import { useAppServices } from '../appServices';
import { BannerAdView } from './BannerAdView';
import { useBannerInSight } from './useBannerInSight';

// Plain styles: the physical insets must not be mirrored in right-to-left layouts.
const stripStyle: CSSProperties = {
  flexShrink: 0,
  width: '100%',
  boxSizing: 'border-box',
  borderTop: '0.5px solid #000',
  padding: '16px 0 8px',
};
const safeAreaStyle: CSSProperties = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
};
const centreStyle: CSSProperties = { display: 'flex', justifyContent: 'center' };

/**
 * The strip at the bottom of a screen where its banner ad sits. `covered` tells that something
 * of the screen lies over the strip, which then hides its banner.
 */
export function BannerArea({ activity, covered }: { activity: Activity; covered: boolean }) {
  const { banners } = useAppServices().ads;
  // Chosen once: a re-render of the strip keeps its banner, and so its loaded ad.
  const [banner] = useState(() => banners.bannerFor(activity));
  const inSight = useBannerInSight(covered);
  return (
    <div data-banner-area={activity.route} style={stripStyle}>
      <div style={safeAreaStyle}>
        {banner && (
          <div style={centreStyle}>
            <BannerAdView {...banner} inSight={inSight} />
          </div>
        )}
      </div>
    </div>
  );
}
