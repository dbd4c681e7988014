import { argbToCss } from '../../project/colors';
import type { NativeAdCard } from '../../project/elements';
import type { KeptNativeAds } from '../ads/KeptNativeAds';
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
  position,
  kept,
  onFailure,
}: {
  card: NativeAdCard;
  /** Its place in the grid, under which its ad is kept while the card is out of the window. */
  position: number;
  kept: KeptNativeAds;
  onFailure: () => void;
}) {
  const { natives } = useAppServices().ads;
  // Chosen once for the card: its ad outlives this view, which goes as it scrolls away.
  const ad = kept.at(position, () => natives.slotFor(card.activity, onFailure));
  const look = {
    margin: edgeInsetsCss(card.margin),
    radius: card.cornerRadius,
    color: argbToCss(card.cardColor),
  };
  return (
    <CardShell elevation={0} data-native-ad-card="" look={look}>
      {ad && <NativeAdSlot ad={ad} />}
    </CardShell>
  );
}
