/*
 * Pins the exact SVG path text `BgPainter` builds for one box.
 */
import { describe, expect, it } from 'vitest';
import { BgPainter } from './under_arrow_bg';

describe('BgPainter', () => {
  it('outlines a 60 × 30 box 2 short of the bottom with the arrow tip at the bottom centre', () => {
    // Bottom edge: 30 - 2 = 28; arrow base: 60 / 2 ± 4 / 2, from 32 to 28.
    const path = new BgPainter(4, 2, 2, '#f00').path(60, 30);
    expect(path).toBe(
      'M0 2 Q0 0 2 0 L58 0 Q60 0 60 2 L60 26 Q60 28 58 28 L32 28 L30 30 L28 28 L2 28 Q0 28 0 26 Z',
    );
  });
});
