// Tab widths of the top navigation's text row.

/** Widths of a text row of variant 3 (boxes): equal tabs, the outer two 15 pt wider; scrolls past 3 tabs. */
export function boxTabWidths(
  count: number,
  screenWidth: number,
  p: (v: number) => number,
): { widths: number[]; scrolls: boolean } {
  if (count <= 0) return { widths: [], scrolls: false };
  const scrolls = count > 3;
  const base = scrolls ? p(100) : (screenWidth - p(30) - (count - 1) * p(5)) / count;
  const widths = Array.from({ length: count }, (_, i) => base + (i === 0 || i === count - 1 ? p(15) : 0));
  // A single tab is first and last but wider only once.
  if (count === 1) widths[0] = base + p(15);
  return { widths, scrolls };
}

/**
 * Widths of a text row of variants 1 and 2 from the tabs' natural widths: the natural widths when they
 * overflow the screen (the row scrolls), else an even share, or each natural width plus an even part of the
 * rest when one tab is wider than a share.
 */
export function textTabWidths(
  natural: readonly number[],
  screenWidth: number,
): { widths: number[]; scrolls: boolean } {
  const n = natural.length;
  if (n === 0) return { widths: [], scrolls: false };
  const sum = natural.reduce((a, b) => a + b, 0);
  const widest = Math.max(...natural);
  const share = screenWidth / n;
  if (sum > screenWidth) return { widths: [...natural], scrolls: true };
  const extra = (screenWidth - sum) / n;
  if (widest > share) return { widths: natural.map((w) => w + extra), scrolls: false };
  return { widths: natural.map(() => share), scrolls: false };
}

/** Picture style one: tile width by tab count and state, and whether the row scrolls. */
export function pictureTileWidth(
  count: number,
  selected: boolean,
  screenWidth: number,
  p: (v: number) => number,
): number {
  if (count <= 1) return screenWidth - p(13);
  if (count === 2) return p(selected ? 199 : 163);
  if (count === 3) return p(selected ? 138 : 112);
  return p(selected ? 132 : 107);
}

/** Picture style two scrolls when its tabs and gaps are wider than the room after the inset and 10 pt. */
export function pictureRowScrolls(
  count: number,
  w: number,
  gap: number,
  inset: number,
  screenWidth: number,
  p: (v: number) => number,
): boolean {
  return count * w + (count - 1) * gap > screenWidth - inset - p(10);
}
