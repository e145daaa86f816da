import { appWidth, pt } from '@/toolkit/scale';

/** Design points (375-point width) scaled to the screen, or to `width` when given and above 0. */
export function adjustPt(value: number, width?: number): number {
  return pt(value, width);
}

export function getScreenWidthDp(): number {
  return appWidth();
}

export function getScreenHeightDp(): number {
  return typeof window === 'undefined' ? 812 : window.innerHeight;
}

/** Physical pixels of the screen. */
export function getScreenWidthPx(): number {
  return getScreenWidthDp() * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
}

export function getScreenHeightPx(): number {
  return getScreenHeightDp() * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
}
