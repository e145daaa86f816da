import { appWidth, DESIGN_WIDTH, viewportHeight } from '@/toolkit/scale';
import { LogUtil } from './log_util';

/** Design height for the few sizes scaled by the screen height. */
export const DESIGN_HEIGHT = 799;

function ratio(): number {
  const r = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return Number.isFinite(r) && r > 0 ? r : 1;
}

/**
 * Design points (375-point width) in logical pixels: base / 375 × value, the base being `width` when it is
 * given and above 0 (a box of that width), else the screen width.
 */
export function adjustPt(value: number, width?: number): number {
  const base = width !== undefined && width > 0 ? width : appWidth();
  return (base / DESIGN_WIDTH) * value;
}

/** Design points scaled by the screen height (design height 799). */
export function adjustPtHeight(value: number): number {
  return (getScreenHeightDp() / DESIGN_HEIGHT) * value;
}

export function getScreenWidthDp(): number {
  return appWidth();
}

export function getScreenHeightDp(): number {
  return viewportHeight();
}

/** Physical pixels of the screen. */
export function getScreenWidthPx(): number {
  return getScreenWidthDp() * ratio();
}

export function getScreenHeightPx(): number {
  return getScreenHeightDp() * ratio();
}

export function dpToPx(value: number): number {
  return value * ratio();
}

export function pxToDp(value: number): number {
  return value / ratio();
}

const CLOUD_IMAGE_SUFFIX = 'x/quality/70/interlace/1/ignore-error/1';

/**
 * The cloud picture's address resized to `width` logical pixels (in device pixels), quality 70, progressive,
 * falling back to the original when processing fails. An address that already holds a query gets the
 * processing as a further query part ("&").
 */
export function compressFromCloudImage(
  address: string | null | undefined,
  width?: number | null,
): string | undefined {
  if (!address) {
    LogUtil.d('compressFromCloudImage imageUrl is empty');
    return undefined;
  }
  if (width === undefined || width === null || !Number.isFinite(width)) return address;
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const joint = base.includes('?') ? '&' : '?';
  return `${base}${joint}imageMogr2/thumbnail/${Math.trunc(dpToPx(width))}${CLOUD_IMAGE_SUFFIX}${hash}`;
}
