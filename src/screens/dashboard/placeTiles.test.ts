import { describe, expect, it } from 'vitest';

import { DashboardActivity } from '../../project/activities';
import { dashboardElements } from '../../project/dashboardLayout';
import type { Tile } from '../../project/elements';
import { requireEntryByRoute } from '../../project/routeLookup';
import { recipesConfig } from '../../testing/fixtures';
import { type GridBand, placeTiles } from './placeTiles';

const full = (cells: number | 'fit' = 'fit'): Tile => ({ columns: 2, cells });
const half = (cells: number | 'fit' = 2): Tile => ({ columns: 1, cells });

/** Each band as the indexes it holds: a number for a full-width tile, two lists for columns. */
function shape(bands: readonly GridBand[]) {
  return bands.map((band) =>
    band.kind === 'full'
      ? band.tile.index
      : band.columns.map((column) => column.map((tile) => tile.index)),
  );
}

describe('staggered grid placement', () => {
  it('fills two columns row by row when the tiles are equal', () => {
    const bands = placeTiles([half(), half(), half(), half(), half()]);
    expect(shape(bands)).toEqual([
      [
        [0, 2, 4],
        [1, 3],
      ],
    ]);
    const [band] = bands;
    if (band?.kind !== 'columns') throw new Error('expected columns');
    expect(band.columns[0]?.map((tile) => tile.top)).toEqual([0, 2, 4]);
  });

  it('puts each tile in the column that is shortest at its turn', () => {
    const bands = placeTiles([half(3), half(1), half(1), half(1), half(2)]);
    // The second column reaches the first's 3 cells with its third tile; the tie goes first.
    expect(shape(bands)).toEqual([
      [
        [0, 4],
        [1, 2, 3],
      ],
    ]);
  });

  it('starts every full-width tile on a new row below both columns', () => {
    const bands = placeTiles([half(3), half(1), full(4), half(), half()]);
    expect(shape(bands)).toEqual([[[0], [1]], 2, [[3], [4]]]);
    expect(bands[1]).toMatchObject({ kind: 'full', tile: { top: 3, height: 4, span: 2 } });
    expect(bands[2]).toMatchObject({ kind: 'columns', columns: [[{ top: 7 }], [{ top: 7 }]] });
  });

  it('counts a fitted tile by its measured height once it is known', () => {
    expect(placeTiles([full(), half()], () => 0.5)[1]).toMatchObject({
      columns: [[{ top: 0.5, height: 2 }], []],
    });
    expect(placeTiles([full(), half()])[0]).toMatchObject({ tile: { height: null } });
  });

  it('lays the recipes dashboard out as the builder drew it', () => {
    const config = recipesConfig();
    const dashboard = requireEntryByRoute(config.routes, config.dashboardRoute).activity;
    if (!(dashboard instanceof DashboardActivity)) throw new Error('no dashboard');
    const bands = placeTiles(dashboardElements(dashboard, config.routes).map((e) => e.tile));
    const sizes = bands.map((band) =>
      band.kind === 'full' ? 'full' : band.columns.map((column) => column.length).join('+'),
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
