/*
 * Checks by exact count, not by sampling, that each item is equally likely, and covers the empty
 * and the frozen list.
 */
import { describe, expect, it } from 'vitest';

import { pickAtRandom } from './pickAtRandom';

describe('pickAtRandom', () => {
  it('gives every item the same chance', () => {
    // Every pair of draws from an even grid: an unbiased shuffle picks each item equally often.
    const grid = Array.from({ length: 6 }, (_, step) => (step + 0.5) / 6);
    const counts = new Map<string, number>();
    for (const first of grid) {
      for (const second of grid) {
        // Three items take two draws: 0.25 and 0.75 give floor(0.25 * 3) = 0, then floor(0.75 * 2)
        // = 1.
        const draws = [first, second];
        const item = pickAtRandom(['a', 'b', 'c'], () => draws.shift() ?? 0) ?? '';
        counts.set(item, (counts.get(item) ?? 0) + 1);
      }
    }
    // 6 × 6 = 36 pairs over three items.
    expect(Object.fromEntries(counts)).toEqual({ a: 12, b: 12, c: 12 });
  });

  it('answers nothing for no items, and leaves the list as it was', () => {
    expect(pickAtRandom([], Math.random)).toBeUndefined();
    // Frozen, so a shuffle in place would throw.
    const items = Object.freeze([1, 2, 3]);
    pickAtRandom(items, () => 0);
    expect(items).toEqual([1, 2, 3]);
  });
});
