import { CardActionArea, cardActionAreaClasses } from '@mui/material';
import { styled } from '@mui/material/styles';

import { argbToCss } from '../../project/colors';
import type { PageCard } from '../../project/elements';
import { edgeInsetsCss, textStyleCss } from '../theme/builderStyles';
import { CardShell, notLook } from './CardShell';

const CardRoot = styled(CardShell, { shouldForwardProp: (prop) => prop !== 'border' })<{
  border: string;
}>(({ border }) => ({
  // The border is drawn over the picture, as the builder's cards are.
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    border,
    pointerEvents: 'none',
  },
}));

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

const Band = styled('span', { shouldForwardProp: notLook })<{ look: string }>(({ look }) => ({
  position: 'relative',
  display: 'block',
  width: '100%',
  minHeight: 67,
  padding: '8px 15px 15px',
  backgroundColor: look,
}));

interface TitleLook {
  readonly font: string;
  readonly color: string;
  readonly halo: string;
}

const Title = styled('span', { shouldForwardProp: notLook })<{ look: TitleLook }>(({ look }) => ({
  display: 'block',
  marginBottom: 2.5,
  font: look.font,
  color: look.color,
  // The band may be transparent over any picture: a soft halo of the opposite lightness keeps the
  // title readable on a dark picture as on a light one, in the builder's own colour.
  textShadow: `0 0 3px ${look.halo}, 0 0 6px ${look.halo}`,
}));

/** White behind a dark title, black behind a light one. */
function haloBehind(argb: number): string {
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  const luma = 0.299 * channel(16) + 0.587 * channel(8) + 0.114 * channel(0);
  return luma < 128 ? 'rgba(255, 255, 255, 0.85)' : 'rgba(0, 0, 0, 0.85)';
}

/**
 * A content page's card: its picture over the whole card, its title on a band at the bottom.
 * A card of the first screen loads its picture at once, the others as they come near.
 */
export function PageCardView({
  card,
  eager,
  onOpen,
}: {
  card: PageCard;
  eager: boolean;
  onOpen: () => void;
}) {
  const title = { ...textStyleCss(card.titleStyle), halo: haloBehind(card.titleStyle.color) };
  const shell = {
    margin: edgeInsetsCss(card.margin),
    radius: card.cornerRadius,
    color: argbToCss(card.cardColor),
  };
  const border = `${String(card.borderWidth)}px solid ${argbToCss(card.borderColor)}`;
  return (
    <CardRoot elevation={0} look={shell} border={border}>
      <TapArea onClick={onOpen} disableRipple>
        <Picture
          src={`/${card.picture}`}
          alt=""
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
        />
        <Band look={argbToCss(card.bandColor)}>
          <Title look={title}>{card.title}</Title>
        </Band>
      </TapArea>
    </CardRoot>
  );
}
