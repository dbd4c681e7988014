import type { Tile } from '../../project/elements';

export const GRID_COLUMNS = 2;

/** Where one tile sits: its column, its span, and its top and height in cells. */
export interface TilePlacement {
  readonly index: number;
  readonly column: number;
  readonly span: 1 | 2;
  /** Cells from the top of the grid; a cell is as tall as a column is wide. */
  readonly top: number;
  /** In cells; null for a tile whose height fits its content. */
  readonly height: number | null;
}

/** The placed tiles, in list order, and the grid's height in cells: down to the lowest end. */
export interface TileLayout {
  readonly placements: readonly TilePlacement[];
  readonly height: number;
}

/**
 * Places tiles in list order on a grid of two columns with no spacing, each single-column tile
 * in the column that is shortest when its turn comes (the start column on a tie). A full-width
 * tile always starts a new row below everything placed before it. A tile that fits its content
 * counts `fittedCells` cells (its measured height, when known) for the tiles after it.
 */
export function placeTiles(
  tiles: readonly Tile[],
  fittedCells: (index: number) => number = () => 0,
): TileLayout {
  const placements: TilePlacement[] = [];
  let heights = [0, 0];
  tiles.forEach((tile, index) => {
    const cells = tile.cells === 'fit' ? null : tile.cells;
    const extent = cells ?? fittedCells(index);
    if (tile.columns >= GRID_COLUMNS) {
      const top = Math.max(...heights);
      placements.push({ index, column: 0, span: 2, top, height: cells });
      heights = [top + extent, top + extent];
      return;
    }
    const column = (heights[1] ?? 0) < (heights[0] ?? 0) ? 1 : 0;
    const top = heights[column] ?? 0;
    placements.push({ index, column, span: 1, top, height: cells });
    heights[column] = top + extent;
  });
  return { placements, height: Math.max(...heights) };
}
