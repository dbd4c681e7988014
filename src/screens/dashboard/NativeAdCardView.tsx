import { type CSSProperties, useState } from 'react';

import { argbToCss } from '../../project/colors';
import type { NativeAdCard } from '../../project/elements';
import { NativeAdSlot } from '../ads/NativeAdSlot';
import { useAppServices } from '../appServices';
import { edgeInsetsCss } from '../theme/builderStyles';
import { CardShell } from './CardShell';

/**
 * A card between the page cards that holds a native ad. `onFailure` tells the grid that its ad
 * failed to load, and the grid closes up over it. Without an ad unit the card stays empty.
 */
export function NativeAdCardView({
  card,
  onFailure,
}: {
  card: NativeAdCard;
  onFailure: () => void;
}) {
  const { natives } = useAppServices().ads;
  // Chosen once: the grid keeps the card mounted, so its ad outlives re-renders and scrolling.
  const [slot] = useState(() => natives.slotFor(card.activity, onFailure));
  const variables = {
    '--card-margin': edgeInsetsCss(card.margin),
    '--card-radius': `${String(card.cornerRadius)}px`,
    '--card-color': argbToCss(card.cardColor),
  } as CSSProperties;
  return (
    <CardShell elevation={0} data-native-ad-card="" style={variables}>
      {slot && <NativeAdSlot unit={slot.unit} onLoaded={slot.onLoaded} onFailed={slot.onFailed} />}
    </CardShell>
  );
}
