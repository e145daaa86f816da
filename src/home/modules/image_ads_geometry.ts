// Sizes of the image ads' scrolling layouts: the enlarging carousel follows the scroll offset, the endless
// strip wraps by one cycle of its three copies.

export interface EnlargeRow {
  /** Width of every picture at rest. */
  W: number;
  /** Gap between pictures. */
  g: number;
  /** How much wider the leading picture is (0 without enlarging). */
  z: number;
  enlarge: boolean;
}

/** Growth b and shift a of item i at scroll offset p. */
export function enlargeItem(row: EnlargeRow, i: number, p: number): { b: number; a: number } {
  const { W, g, z, enlarge } = row;
  if (!enlarge) return { b: 0, a: 0 };
  const S = W + g;
  const v = i * S - p;
  if (v <= 0) return { a: 0, b: v > -S ? (1 + v / S) * z : 0 };
  if (v < S) {
    if (S - v < z - g) {
      const ab = S - v - z + g;
      return { a: ab, b: ab };
    }
    return { a: 0, b: (1 - v / S) * z };
  }
  if (v < 2 * S - z - g && z > g) {
    const ab = ((2 * S - v) * (g - z)) / S;
    return { a: ab, b: ab };
  }
  return { a: 0, b: 0 };
}

/** Width of the gap after item i at scroll offset p. */
export function enlargeSeparator(row: EnlargeRow, i: number, p: number): number {
  const { W, g, z, enlarge } = row;
  if (!enlarge) return g;
  const S = W + g;
  const v = i * S - p;
  if (z > g) {
    if (v > 0) return (v * g) / S;
    if (v > -S) return (-v * g) / S;
    return g;
  }
  return (Math.abs(v) * z) / S + g - z;
}

/** Whole seconds to cross `distance` at `speed` pixels a second (half-way away from zero); undefined when no finite time. */
export function autoScrollDuration(distance: number, speed: number): number | undefined {
  if (!(speed > 0)) return undefined;
  const seconds = distance / speed;
  if (!Number.isFinite(seconds)) return undefined;
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}

/**
 * Where the endless strip jumps from offset o (extent m, one cycle of pictures): one cycle back past 90 %,
 * one forward below 10 %, or nowhere. A jump that would land beyond the other threshold is not made, so a
 * strip whose copies barely exceed the screen never bounces between the two.
 */
export function stripWrap(o: number, m: number, cycle: number): number | undefined {
  if (!(m > 0) || !(cycle > 0)) return undefined;
  if (o > 0.9 * m) {
    const target = o - cycle;
    return target >= 0.1 * m ? target : undefined;
  }
  if (o < 0.1 * m) {
    const target = o + cycle;
    return target <= 0.9 * m ? target : undefined;
  }
  return undefined;
}

/** The picture under a tap at content position c of the strip, or undefined in a gap or before the inset. */
export function stripPictureAt(
  c: number,
  inset: number,
  width: number,
  gap: number,
  count: number,
): number | undefined {
  if (count <= 0 || !(width + gap > 0)) return undefined;
  const k = Math.floor((c - inset) / (width + gap));
  const s = inset + k * (width + gap);
  if (!(s < c && c < s + width)) return undefined;
  return ((k % count) + count) % count;
}
