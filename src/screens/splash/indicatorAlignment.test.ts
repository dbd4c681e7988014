/*
 * Checks where the indicator lands once the picture covers the screen, as a position from -1 to 1
 * on each axis. Fixed cases cover centred and off-centre points and a screen without a size;
 * generated ones check that the result stays within the range.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { indicatorAlignment } from './indicatorAlignment';

/**
 * The point is exactly half the width and half the height, so equal cropping on both sides never
 * moves it off the centre.
 */
const recipesSplash = { imageWidth: 636, imageHeight: 1200, indicatorX: 318, indicatorY: 600 };

describe('splash indicator alignment', () => {
  it.each([
    ['a phone', 360, 740],
    ['a tall phone', 412, 915],
    ['a tablet turned', 1280, 800],
    ['the picture itself', 636, 1200],
  ])('keeps the centre of the picture at the centre of %s', (_name, width, height) => {
    const { x, y } = indicatorAlignment({ width, height }, recipesSplash);
    expect(x).toBeCloseTo(0, 9);
    expect(y).toBeCloseTo(0, 9);
  });

  it.each([
    // A wider screen crops the picture's top and bottom.
    ['a wider screen', { width: 1200, height: 600 }, 400, { x: 0, y: -0.5 }],
    // A taller screen crops the sides.
    ['a taller screen', { width: 300, height: 1200 }, 400, { x: 0, y: -0.25 }],
    // The crop passes the point: the clamp keeps the indicator on the edge.
    [
      'a taller screen, cropped past the point',
      { width: 300, height: 1200 },
      100,
      { x: -1, y: -0.25 },
    ],
  ])('follows a point off the centre on %s', (_name, screen, indicatorX, expected) => {
    // On the 1200 by 600 screen the scale is 1.5: y is 450 less 300 cropped, so 150 of 600, or
    // -0.5. On the 300 by 1200 screen, x 100 becomes 150 less 450, which clamps to 0, or -1.
    const point = { imageWidth: 800, imageHeight: 800, indicatorX, indicatorY: 300 };
    const alignment = indicatorAlignment(screen, point);
    expect(alignment.x).toBeCloseTo(expected.x);
    expect(alignment.y).toBeCloseTo(expected.y);
  });

  it('puts the indicator at the centre while the screen reports no size', () => {
    expect(indicatorAlignment({ width: 0, height: 0 }, recipesSplash)).toEqual({ x: 0, y: 0 });
    // One missing side is enough: dividing by a zero height would otherwise give NaN.
    expect(indicatorAlignment({ width: 360, height: 0 }, recipesSplash)).toEqual({ x: 0, y: 0 });
  });

  it('never leaves the screen, wherever the point and whatever the screen', () => {
    const size = fc.integer({ min: 1, max: 4000 });
    // Sizes start at 1, so the no-size answer never applies, while the points may be negative or
    // far outside the picture.
    fc.assert(
      fc.property(size, size, size, size, fc.integer(), fc.integer(), (w, h, iw, ih, px, py) => {
        const { x, y } = indicatorAlignment(
          { width: w, height: h },
          { imageWidth: iw, imageHeight: ih, indicatorX: px, indicatorY: py },
        );
        expect(x).toBeGreaterThanOrEqual(-1);
        expect(x).toBeLessThanOrEqual(1);
        expect(y).toBeGreaterThanOrEqual(-1);
        expect(y).toBeLessThanOrEqual(1);
      }),
    );
  });
});
