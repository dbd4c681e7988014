import { GRID_COLUMNS, type GridBand, type TilePlacement } from './placeTiles';

/** Where one tile sits on the CSS grid: its row lines and its column lines. */
export interface TileArea {
  readonly tile: TilePlacement;
  readonly row: string;
  readonly column: string;
}

/** The grid's row tracks (`grid-template-rows`) and every tile's area, in list order. */
export interface GridTracks {
  readonly rows: string;
  readonly areas: readonly TileArea[];
}

/**
 * A height in cells. A cell is as tall as a column is wide, a share of the width of the grid's
 * container (its parent, which sets `container-type: inline-size`).
 */
function cellsTall(cells: number): string {
  return `${String((cells * 100) / GRID_COLUMNS)}cqw`;
}

function columnLines(tile: TilePlacement): string {
  return `${String(tile.column + 1)} / span ${String(tile.span)}`;
}

/**
 * Lays the bands on one grid, so that every tile is a child of the grid itself and keeps its
 * place among its siblings when the bands around it change (a removed full-width tile joins
 * the bands of columns above and below it). A band of columns has a line wherever one of its
 * tiles starts or ends; a tile fitted to its content gets a track of its own there, which the
 * tiles crossing it in the other column span and the tiles starting there begin below.
 */
export function gridTracks(bands: readonly GridBand[]): GridTracks {
  const tracks: string[] = [];
  const areas: TileArea[] = [];
  for (const band of bands) {
    if (band.kind === 'full') {
      const line = tracks.length + 1;
      tracks.push(band.tile.height === null ? 'auto' : cellsTall(band.tile.height));
      areas.push({
        tile: band.tile,
        row: `${String(line)} / ${String(line + 1)}`,
        column: columnLines(band.tile),
      });
      continue;
    }
    const tiles = band.columns.flat();
    const base = Math.min(...tiles.map((tile) => tile.top));
    const start = (tile: TilePlacement) => tile.top - base;
    const points = [
      ...new Set(tiles.flatMap((tile) => [start(tile), start(tile) + (tile.height ?? 0)])),
    ].sort((a, b) => a - b);
    // Fitted tiles at one point lie one below another in their column.
    const fittedIn = band.columns.map((column) => {
      const counts = new Map<number, number>();
      for (const tile of column) {
        if (tile.height === null) counts.set(start(tile), (counts.get(start(tile)) ?? 0) + 1);
      }
      return counts;
    });
    const above = new Map<number, number>();
    const below = new Map<number, number>();
    points.forEach((point, index) => {
      above.set(point, tracks.length + 1);
      const fitted = Math.max(...fittedIn.map((counts) => counts.get(point) ?? 0));
      for (let slot = 0; slot < fitted; slot += 1) tracks.push('auto');
      below.set(point, tracks.length + 1);
      const next = points[index + 1];
      if (next !== undefined) tracks.push(cellsTall(next - point));
    });
    for (const column of band.columns) {
      const fittedSeen = new Map<number, number>();
      for (const tile of column) {
        const top = start(tile);
        let first: number;
        let last: number;
        if (tile.height === null) {
          const slot = fittedSeen.get(top) ?? 0;
          fittedSeen.set(top, slot + 1);
          first = (above.get(top) ?? 0) + slot;
          last = first + 1;
        } else {
          first = below.get(top) ?? 0;
          last = above.get(top + tile.height) ?? 0;
        }
        areas.push({ tile, row: `${String(first)} / ${String(last)}`, column: columnLines(tile) });
      }
    }
  }
  areas.sort((a, b) => a.tile.index - b.tile.index);
  return { rows: tracks.join(' '), areas };
}
