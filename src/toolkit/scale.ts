/** Design width of every layout in points. */
export const DESIGN_WIDTH = 375;
/** The app is laid out at most this wide (centred on wider screens). */
export const MAX_APP_WIDTH = 480;

// The window's size, read once and again after a resize: reading `innerWidth` while the page has changes
// pending makes the browser run style and layout first, and every `pt()` of a render asks for it.
let viewport: { width: number; height: number } | undefined;
let listening = false;

function viewportSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: 812 };
  if (viewport === undefined) {
    if (!listening) {
      listening = true;
      window.addEventListener('resize', () => (viewport = undefined));
    }
    viewport = { width: window.innerWidth, height: window.innerHeight };
  }
  return viewport;
}

export function appWidth(): number {
  return Math.min(viewportSize().width || DESIGN_WIDTH, MAX_APP_WIDTH);
}

/** The window's height in CSS pixels (812 where there is none). */
export function viewportHeight(): number {
  return viewportSize().height || 812;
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
