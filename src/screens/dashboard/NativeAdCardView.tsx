import { Card } from '@mui/material';

import { argbToCss } from '../../project/colors';
import type { NativeAdCard } from '../../project/elements';
import { edgeInsetsCss } from '../theme/builderStyles';

/**
 * A card between the page cards that holds a native ad. `onFailure` tells the grid that its ad
 * failed to load, and the grid closes up over it.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard; onFailure: () => void }) {
  // The ad slot comes with the native ads; until then the card stays empty.
  return (
    <Card
      elevation={0}
      data-native-ad-card=""
      sx={{
        position: 'absolute',
        inset: edgeInsetsCss(card.margin),
        borderRadius: `${String(card.cornerRadius)}px`,
        backgroundColor: argbToCss(card.cardColor),
        overflow: 'hidden',
      }}
    />
  );
}
