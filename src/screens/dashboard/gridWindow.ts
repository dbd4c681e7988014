import type { ContentRange } from '../scrollWindow';
import type { TilePlacement } from './placeTiles';

/** How many cells a placed tile takes downwards: its own, or its fitted height once measured. */
export type ExtentOf = (placement: TilePlacement) => number;

/**
 * The list indexes of the placements that reach into `range`, in list order. Tops never fall in
 * list order (a tile goes where the lowest column ends, a full-width one below everything), so
 * the walk stops at the first tile that starts below the range.
 */
export function indexesIn(
  placements: readonly TilePlacement[],
  range: ContentRange,
  extentOf: ExtentOf,
): number[] {
  const indexes: number[] = [];
  for (const placement of placements) {
    if (placement.top > range.to) break;
    if (placement.top + extentOf(placement) >= range.from) indexes.push(placement.index);
  }
  return indexes;
}
