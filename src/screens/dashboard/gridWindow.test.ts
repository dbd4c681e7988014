/*
 * Checks the early-stopping walk of `indexesIn` against a plain filter over all placements, on
 * random lists of up to 60 tiles. The filter has no early exit, so a tile lying after the point
 * where the walk stops would show up as a difference.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import type { Tile } from '../../project/elements';
import { indexesIn } from './gridWindow';
import { placeTiles, type TilePlacement } from './placeTiles';

const tile: fc.Arbitrary<Tile> = fc.record({
  columns: fc.constantFrom(1, 2),
  cells: fc.oneof(fc.constant('fit' as const), fc.double({ min: 0.1, max: 6, noNaN: true })),
});

describe('the tiles of a range', () => {
  it('are every tile that reaches into it, fitted ones at their measured heights', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(tile, fc.double({ min: 0, max: 6, noNaN: true })), { maxLength: 60 }),
        fc.double({ min: -5, max: 80, noNaN: true }),
        fc.double({ min: 0, max: 20, noNaN: true }),
        (measured, from, length) => {
          // Placement and extent must read the same measured heights; otherwise the tops would not
          // match the extents they are compared with.
          const fitted = (index: number) => measured[index]?.[1] ?? 0;
          const { placements } = placeTiles(
            measured.map(([each]) => each),
            fitted,
          );
          const extentOf = (placement: TilePlacement) =>
            placement.height ?? fitted(placement.index);
          // The range may start above the grid and may have length 0; both ends are inclusive.
          const range = { from, to: from + length };
          const reaching = placements
            .filter(
              (placement) =>
                placement.top <= range.to && placement.top + extentOf(placement) >= range.from,
            )
            .map((placement) => placement.index);
          expect(indexesIn(placements, range, extentOf)).toEqual(reaching);
        },
      ),
    );
  });
});
