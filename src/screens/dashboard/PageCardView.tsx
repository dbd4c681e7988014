import { CardActionArea, cardActionAreaClasses } from '@mui/material';
import { styled } from '@mui/material/styles';
import type { CSSProperties } from 'react';

import { argbToCss } from '../../project/colors';
import type { PageCard } from '../../project/elements';
import { edgeInsetsCss, textStyleCss } from '../theme/builderStyles';
import { CardShell } from './CardShell';

const CardRoot = styled(CardShell)({
  // The border is drawn over the picture, as the builder's cards are.
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    border: 'var(--card-border)',
    pointerEvents: 'none',
  },
});

const TapArea = styled(CardActionArea)(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'flex-end',
  // A press shades the card through the style sheet alone: the ripple's script held a slow
  // phone up for most of a tenth of a second between the tap and the page opening.
  [`&:active .${cardActionAreaClasses.focusHighlight}`]: {
    opacity: theme.palette.action.activatedOpacity,
  },
}));

const Picture = styled('img')({
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
});

const Band = styled('span')({
  position: 'relative',
  display: 'block',
  width: '100%',
  minHeight: 67,
  padding: '8px 15px 15px',
  backgroundColor: 'var(--band-color)',
});

const Title = styled('span')({
  display: 'block',
  marginBottom: 2.5,
  font: 'var(--title-font)',
  color: 'var(--title-color)',
});

/** A content page's card: its picture over the whole card, its title on a band at the bottom. */
export function PageCardView({ card, onOpen }: { card: PageCard; onOpen: () => void }) {
  const title = textStyleCss(card.titleStyle);
  const variables = {
    '--card-margin': edgeInsetsCss(card.margin),
    '--card-radius': `${String(card.cornerRadius)}px`,
    '--card-color': argbToCss(card.cardColor),
    '--card-border': `${String(card.borderWidth)}px solid ${argbToCss(card.borderColor)}`,
    '--band-color': argbToCss(card.bandColor),
    '--title-font': title.font,
    '--title-color': title.color,
  } as CSSProperties;
  return (
    <CardRoot elevation={0} style={variables}>
      <TapArea onClick={onOpen} disableRipple>
        <Picture src={`/${card.picture}`} alt="" loading="lazy" decoding="async" />
        <Band>
          <Title>{card.title}</Title>
        </Band>
      </TapArea>
    </CardRoot>
  );
}
