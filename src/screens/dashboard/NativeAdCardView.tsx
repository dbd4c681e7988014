import type { CSSProperties } from 'react';

import { argbToCss } from '../../project/colors';
import type { NativeAdCard } from '../../project/elements';
import { edgeInsetsCss } from '../theme/builderStyles';
import { CardShell } from './CardShell';

/**
 * A card between the page cards that holds a native ad. `onFailure` tells the grid that its ad
 * failed to load, and the grid closes up over it.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard; onFailure: () => void }) {
  const variables = {
    '--card-margin': edgeInsetsCss(card.margin),
    '--card-radius': `${String(card.cornerRadius)}px`,
    '--card-color': argbToCss(card.cardColor),
  } as CSSProperties;
  // The ad slot comes with the native ads; until then the card stays empty.
  return <CardShell elevation={0} data-native-ad-card="" style={variables} />;
}
