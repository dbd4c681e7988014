import type { ContentRange } from '../scrollWindow';
import type { GridBand, TilePlacement } from './placeTiles';

/** Every placement of the bands, in list order. */
export function placementsOf(bands: readonly GridBand[]): readonly TilePlacement[] {
  const placements: TilePlacement[] = [];
  const put = (placement: TilePlacement) => {
    placements[placement.index] = placement;
  };
  for (const band of bands) {
    if (band.kind === 'full') put(band.tile);
    else for (const column of band.columns) column.forEach(put);
  }
  return placements;
}

/** How many cells a placed tile takes downwards: its own, or its fitted height once measured. */
export type ExtentOf = (placement: TilePlacement) => number;

/** The grid's height in cells: down to the lowest end of any tile. */
export function gridHeight(placements: readonly TilePlacement[], extentOf: ExtentOf): number {
  let height = 0;
  for (const placement of placements) {
    height = Math.max(height, placement.top + extentOf(placement));
  }
  return height;
}

/** The list indexes of the placements that reach into `range`, in list order. */
export function indexesIn(
  placements: readonly TilePlacement[],
  range: ContentRange,
  extentOf: ExtentOf,
): number[] {
  const indexes: number[] = [];
  for (const placement of placements) {
    if (placement.top <= range.to && placement.top + extentOf(placement) >= range.from) {
      indexes.push(placement.index);
    }
  }
  return indexes;
}
