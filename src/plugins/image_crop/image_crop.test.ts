/*
 * Checks the arithmetic behind sampling and cropping with plain numbers; no picture is read or
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { areaPixels, sampleDimensions, sampleMaximumSize } from './image_crop';

describe('the crop sample size', () => {
  // At scale 2 the limit is 700 / 2 = 350; a 4000 by 3000 picture shrinks by 350 / 4000 = 0.0875,
  // and 3000 * 0.0875 = 262.5 rounds up to 263.
  it.each([
    // scale, picture, longest allowed side, sample
    [0.5, [4000, 3000], 1400, [1400, 1050]],
    [1, [4000, 3000], 700, [700, 525]],
    [2, [4000, 3000], 350, [350, 263]],
    [2, [1000, 3000], 350, [117, 350]],
    [1, [500, 300], 700, [500, 300]],
    [1.5, [3000, 3000], 467, [467, 467]],
  ])('at scale %s a %j picture is sampled to at most %i a side: %j', (scale, [w, h], side, [sw, sh]) => {
    expect(sampleMaximumSize(scale)).toBe(side);
    expect(sampleDimensions(w!, h!, side)).toEqual({ width: sw, height: sh });
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('a scale of %s samples as if unzoomed', (scale) => {
    expect(sampleMaximumSize(scale)).toBe(700);
  });
});

describe('the crop rectangle', () => {
  it('maps the fractions onto the sample, kept inside it and at least one pixel', () => {
    expect(areaPixels({ left: 0.25, top: 0.1, right: 0.75, bottom: 0.6 }, 400, 200)).toEqual({
      x: 100,
      y: 20,
      width: 200,
      height: 100,
    });
    // Top 1.4 is clamped to 1, which gives row 200, and is then pulled back to 199 so that one row
    // remains.
    expect(areaPixels({ left: -0.2, top: 1.4, right: 1.3, bottom: 1.5 }, 400, 200)).toEqual({
      x: 0,
      y: 199,
      width: 400,
      height: 1,
    });
  });
});
