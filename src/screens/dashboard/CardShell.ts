import { Card } from '@mui/material';
import { styled } from '@mui/material/styles';

import { WINDOWED_GRID } from './StaggeredGrid';

/** A card's look, given to its styled parts and kept off the page's elements. */
export const notLook = (prop: PropertyKey) => prop !== 'look';

/** How the frame of a card looks inside its tile. */
export interface ShellLook {
  readonly margin: string;
  readonly radius: number;
  readonly color: string;
}

/**
 * The frame of a dashboard card inside its tile. Each look is a class, shared by every card
 * that has it, and no card carries styles of its own: a card mounting as the grid scrolls is
 * then styled as the others were, where values set on each card made every one of its elements
 * be styled from nothing. It has the card's own shape alone, as the builder's card does, and no
 * border of the theme's. In a windowed grid, a card out of view is neither laid out nor painted.
 */
export const CardShell = styled(Card, { shouldForwardProp: notLook })<{ look: ShellLook }>(
  ({ look }) => ({
    position: 'absolute',
    inset: look.margin,
    borderRadius: `${String(look.radius)}px`,
    backgroundColor: look.color,
    border: 0,
    overflow: 'hidden',
    [`[${WINDOWED_GRID}] &`]: { contentVisibility: 'auto' },
  }),
);
