/*
 * Pins, as literal strings, the row tracks and tile areas expected for short tile lists. Each list
 * goes through `layout`, which places the tiles and reduces every area to one string, so the
 * expected values read like the CSS they stand for. A cell is half the container's width, so 1
 * cell is written 50cqw, 2 cells 100cqw and 4 cells 200cqw.
 */
import { describe, expect, it } from 'vitest';

import type { Tile } from '../../project/elements';
import { gridTracks } from './gridTracks';
import { placeTiles } from './placeTiles';

/**
 * Without an argument a full-width tile is fitted to its content, while a half-width one is 2
 * cells tall.
 */
const full = (cells: number | 'fit' = 'fit'): Tile => ({ columns: 2, cells });
const half = (cells: number | 'fit' = 2): Tile => ({ columns: 1, cells });

/** The row tracks, and each tile's area as "row | column", in list order. */
function layout(tiles: readonly Tile[]) {
  const { rows, areas } = gridTracks(placeTiles(tiles));
  return { rows, areas: areas.map((area) => `${area.row} | ${area.column}`) };
}

describe('grid tracks', () => {
  // Line numbers count from 1 and the end line is exclusive: `1 / 4` covers the first three
  // tracks.
  it.each([
    {
      case: "this build's opening: a fitted title, four cards, a full-width ad card",
      tiles: [full(), half(), half(), half(), half(), full(4)],
      rows: 'auto 100cqw 100cqw 200cqw',
      areas: [
        '1 / 2 | 1 / span 2',
        '2 / 3 | 1 / span 1',
        '2 / 3 | 2 / span 1',
        '3 / 4 | 1 / span 1',
        '3 / 4 | 2 / span 1',
        '4 / 5 | 1 / span 2',
      ],
    },
    {
      case: 'tiles of unequal heights, each column stacked on its own',
      tiles: [half(3), half(1), half(1), half(1)],
      rows: '50cqw 50cqw 50cqw',
      areas: [
        '1 / 4 | 1 / span 1',
        '1 / 2 | 2 / span 1',
        '2 / 3 | 2 / span 1',
        '3 / 4 | 2 / span 1',
      ],
    },
    {
      case: 'a fitted single-column tile, in a track of its own that the other column spans',
      tiles: [half(2), half(1), half('fit'), half(1)],
      rows: '50cqw auto 50cqw',
      areas: [
        '1 / 4 | 1 / span 1',
        '1 / 2 | 2 / span 1',
        '2 / 3 | 2 / span 1',
        '3 / 4 | 2 / span 1',
      ],
    },
  ])('lays out $case', ({ tiles, rows, areas }) => {
    expect(layout(tiles)).toEqual({ rows, areas });
  });

  // With the full-width tile the columns end at 3 and 2 cells, and both restart below it at 4.
  // Without it the fourth tile runs from 2 to 4 cells and the fifth from 3 to 5, so edges at 0, 2,
  // 3, 4 and 5 give four tracks.
  it('continues the columns across a full-width tile that left', () => {
    const before = layout([half(), half(), half(1), full(1), half(), half()]);
    const after = layout([half(), half(), half(1), half(), half()]);
    expect(before.areas.slice(4)).toEqual(['4 / 5 | 1 / span 1', '4 / 5 | 2 / span 1']);
    // The second column is a cell shorter, so the next tile goes there, then the first.
    expect(after).toEqual({
      rows: '100cqw 50cqw 50cqw 50cqw',
      areas: [
        '1 / 2 | 1 / span 1',
        '1 / 2 | 2 / span 1',
        '2 / 3 | 1 / span 1',
        '2 / 4 | 2 / span 1',
        '3 / 5 | 1 / span 1',
      ],
    });
  });
});
