import { Card } from '@mui/material';
import { styled } from '@mui/material/styles';

/**
 * The frame of a dashboard card inside its tile, with each card's values as CSS variables: one
 * set of styles serves every card. A card out of view is neither laid out nor painted.
 */
export const CardShell = styled(Card)({
  position: 'absolute',
  inset: 'var(--card-margin)',
  borderRadius: 'var(--card-radius)',
  backgroundColor: 'var(--card-color)',
  overflow: 'hidden',
  contentVisibility: 'auto',
});
