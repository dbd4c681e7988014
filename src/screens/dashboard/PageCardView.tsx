import { Box, Card, CardActionArea, Typography } from '@mui/material';

import { argbToCss } from '../../project/colors';
import type { PageCard } from '../../project/elements';
import { edgeInsetsCss, textStyleSx } from '../theme/builderStyles';

/** A content page's card: its picture over the whole card, its title on a band at the bottom. */
export function PageCardView({ card, onOpen }: { card: PageCard; onOpen: () => void }) {
  return (
    <Card
      elevation={0}
      sx={{
        position: 'absolute',
        inset: edgeInsetsCss(card.margin),
        borderRadius: `${String(card.cornerRadius)}px`,
        backgroundColor: argbToCss(card.cardColor),
        overflow: 'hidden',
        // The border is drawn over the picture, as the builder's cards are.
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          border: `${String(card.borderWidth)}px solid ${argbToCss(card.borderColor)}`,
          pointerEvents: 'none',
        },
      }}
    >
      <CardActionArea
        onClick={onOpen}
        sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'flex-end' }}
      >
        <Box
          component="img"
          src={`/${card.picture}`}
          alt=""
          loading="lazy"
          decoding="async"
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <Box
          sx={{
            position: 'relative',
            width: '100%',
            minHeight: 67,
            p: '8px 15px 15px',
            backgroundColor: argbToCss(card.bandColor),
          }}
        >
          <Typography
            component="span"
            sx={{ display: 'block', mb: '2.5px', ...textStyleSx(card.titleStyle) }}
          >
            {card.title}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
