/** Design width of every layout in points. */
export const DESIGN_WIDTH = 375;
/** The app is laid out at most this wide (centred on wider screens). */
export const MAX_APP_WIDTH = 480;

export function appWidth(): number {
  const w = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH;
  return Math.min(w, MAX_APP_WIDTH);
}

/** Design points scaled to the screen: value × width / 375, the width being `width` when given and above 0. */
export function pt(value: number, width?: number): number {
  const base = width !== undefined && width > 0 ? width : appWidth();
  return (value * base) / DESIGN_WIDTH;
}

/** CSS length for design points; follows resizes through the --pt variable. */
export function ptCss(value: number): string {
  return `calc(var(--pt) * ${value})`;
}
