/*
 * Checks where `placeTiles` puts tiles, in cells: first on small hand-made lists, then on the
 * dashboard of the recipes fixture. Most cases go through `shape`, which folds the flat placements
 * back into bands, so an expectation shows at once which column each tile landed in; tops and
 * heights are checked beside it where they matter.
 */
import { describe, expect, it } from 'vitest';

import { DashboardActivity } from '../../project/activities';
import type { Tile } from '../../project/elements';
import { requireEntryByRoute } from '../../project/routeLookup';
import { dashboardElementsOf, recipesConfig } from '../../testing/fixtures';
import { placeTiles, type TilePlacement } from './placeTiles';

const full = (cells: number | 'fit' = 'fit'): Tile => ({ columns: 2, cells });
const half = (cells: number | 'fit' = 2): Tile => ({ columns: 1, cells });

/**
 * The placements as bands, each with the indexes it holds: a number for a full-width tile, two
 * lists for the columns of the single-column tiles between two of them.
 */
function shape(placements: readonly TilePlacement[]) {
  // A number is a full-width tile's index; a pair of lists holds the first and the second column.
  const bands: (number | number[][])[] = [];
  for (const placement of placements) {
    if (placement.span === 2) {
      bands.push(placement.index);
      continue;
    }
    // The last band is undefined at the start and a number after a full-width tile. Neither is an
    // object, so either way a new pair of columns opens; otherwise the tile joins the open pair.
    let columns = bands.at(-1);
    if (typeof columns !== 'object') {
      columns = [[], []];
      bands.push(columns);
    }
    columns[placement.column]?.push(placement.index);
  }
  return bands;
}

describe('staggered grid placement', () => {
  it('fills two columns row by row when the tiles are equal', () => {
    const { placements, height } = placeTiles([half(), half(), half(), half(), half()]);
    expect(shape(placements)).toEqual([
      [
        [0, 2, 4],
        [1, 3],
      ],
    ]);
    // Three tiles of 2 cells stack in the first column, at 0, 2 and 4, so it ends at 6, which is
    // the height of the grid although the second column ends at 4.
    const first = placements.filter((tile) => tile.column === 0);
    expect(first.map((tile) => tile.top)).toEqual([0, 2, 4]);
    expect(height).toBe(6);
  });

  it('puts each tile in the column that is shortest at its turn', () => {
    const { placements } = placeTiles([half(3), half(1), half(1), half(1), half(2)]);
    // The second column reaches the first's 3 cells with its third tile; the tie goes first.
    expect(shape(placements)).toEqual([
      [
        [0, 4],
        [1, 2, 3],
      ],
    ]);
  });

  it('starts every full-width tile on a new row below both columns', () => {
    // The columns end at 3 and 1 cells, so the full-width tile starts at 3, the taller one, and
    // ends at 7. Both halves start there and end at 9.
    const { placements, height } = placeTiles([half(3), half(1), full(4), half(), half()]);
    expect(shape(placements)).toEqual([[[0], [1]], 2, [[3], [4]]]);
    expect(placements[2]).toMatchObject({ top: 3, height: 4, span: 2 });
    expect(placements.slice(3)).toMatchObject([
      { column: 0, top: 7 },
      { column: 1, top: 7 },
    ]);
    expect(height).toBe(9);
  });

  it('counts a fitted tile by its measured height once it is known', () => {
    // The half-width tile keeps its own 2 cells although the callback would answer 0.5 for it too:
    // 0.5 + 2 gives 2.5.
    const measured = placeTiles([full(), half()], () => 0.5);
    expect(measured.placements[1]).toMatchObject({ column: 0, span: 1, top: 0.5, height: 2 });
    expect(measured.height).toBe(2.5);
    // A null height is what marks a tile as fitted to its content.
    expect(placeTiles([full(), half()]).placements[0]).toMatchObject({ height: null });
  });

  it('lays the recipes dashboard out as the builder drew it', () => {
    const config = recipesConfig();
    const dashboard = requireEntryByRoute(config.routes, config.dashboardRoute).activity;
    if (!(dashboard instanceof DashboardActivity)) throw new Error('no dashboard');
    const { placements } = placeTiles(dashboardElementsOf(dashboard, config).map((e) => e.tile));
    // Only the number of cards in each column is compared, so `3+3` means six cards split evenly
    // between two full-width tiles.
    const sizes = shape(placements).map((band) =>
      typeof band === 'number' ? 'full' : band.map((column) => column.length).join('+'),
    );
    // The title, 4 cards, an ad, four times 6 cards and an ad, then the last 2 cards.
    expect(sizes).toEqual([
      'full',
      '2+2',
      'full',
      '3+3',
      'full',
      '3+3',
      'full',
      '3+3',
      'full',
      '3+3',
      'full',
      '1+1',
    ]);
  });
});
