import type { CSSProperties, ReactNode } from 'react';
import { session } from '@/network/session';
import { ptCss } from '@/toolkit/scale';
import './watermark.css';

/** One tile's box in design points: 84 × 24 of text area, 15 of room on the right and 10 below. */
export const WATERMARK_TILE_WIDTH = 99;
export const WATERMARK_TILE_HEIGHT = 34;
const TEXT_AREA_WIDTH = WATERMARK_TILE_WIDTH - 15;
const TEXT_AREA_HEIGHT = WATERMARK_TILE_HEIGHT - 10;
const FONT_SIZE = 13;
const TILT_DEGREES = -9; // −π/20, rising to the right
const FONT_FAMILY = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

/**
 * The SVG of one repeating tile holding `text` tilted about the text area's centre. Tilted text that reaches
 * into a neighbouring tile is drawn there too (the copies shifted by one tile), so the tiling is seamless.
 */
export function watermarkTileSvg(text: string): string {
  const cx = TEXT_AREA_WIDTH / 2;
  const cy = TEXT_AREA_HEIGHT / 2;
  const safe = escapeXml(text.replace(/[\r\n]+/g, ' '));
  const copies: string[] = [];
  for (const dx of [-WATERMARK_TILE_WIDTH, 0, WATERMARK_TILE_WIDTH]) {
    for (const dy of [-WATERMARK_TILE_HEIGHT, 0, WATERMARK_TILE_HEIGHT]) {
      copies.push(
        `<text x="${cx + dx}" y="${cy + dy}" transform="rotate(${TILT_DEGREES} ${cx + dx} ${cy + dy})">${safe}</text>`,
      );
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WATERMARK_TILE_WIDTH}" height="${WATERMARK_TILE_HEIGHT}" ` +
    `viewBox="0 0 ${WATERMARK_TILE_WIDTH} ${WATERMARK_TILE_HEIGHT}" preserveAspectRatio="none">` +
    `<g fill="#EEEEEE" font-size="${FONT_SIZE}" font-weight="600" font-family="${escapeXml(FONT_FAMILY)}" ` +
    `text-anchor="middle" dominant-baseline="central">${copies.join('')}</g></svg>`
  );
}

/** The CSS background that paints the tiles over any box, however large it grows. */
export function watermarkBackground(text: string): CSSProperties {
  if (text === '') return {};
  return {
    backgroundImage: `url("data:image/svg+xml,${encodeURIComponent(watermarkTileSvg(text))}")`,
    backgroundRepeat: 'repeat',
    backgroundPosition: '0 0',
    backgroundSize: `${ptCss(WATERMARK_TILE_WIDTH)} ${ptCss(WATERMARK_TILE_HEIGHT)}`,
  };
}

/**
 * The tiled phone-number mark: a transparent layer that takes no touches. Without a size it fills its
 * positioned parent; with one it is exactly that big. The text is the login state's phone, in full.
 */
export function WatermarkWidget({ width, height, text }: { width?: number; height?: number; text?: string }) {
  const sized = width !== undefined && height !== undefined;
  return (
    <div
      className={`vl-watermark${sized ? ' vl-watermark--sized' : ''}`}
      aria-hidden="true"
      data-testid="vl-watermark"
      style={{ ...(sized ? { width, height } : {}), ...watermarkBackground(text ?? session.phone) }}
    />
  );
}

/**
 * Lays the mark over `children`. The mark is the background of a layer pinned to the child's box, so it
 * covers the child at every size: a list that grows after the first frame stays marked to its end.
 */
export function CoverWatermarkWidget({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={`vl-watermark-cover${className ? ` ${className}` : ''}`} style={style}>
      {children}
      <WatermarkWidget />
    </div>
  );
}

export const WatermarkUtility = {
  /**
   * The child under the mark when `flag` is set; otherwise the child itself, unchanged. `cover` styles the
   * covering box where the child's place in a layout needs it; `fill` makes it take the rest of a flex column
   * and lay its child out as one, so a child that scrolls itself (`flex: 1; min-height: 0`) keeps doing so.
   */
  addWatermark(
    child: ReactNode,
    flag: boolean,
    cover?: { className?: string; style?: CSSProperties; fill?: boolean },
  ): ReactNode {
    const className = [cover?.fill ? 'vl-watermark-cover--fill' : '', cover?.className ?? '']
      .filter((name) => name !== '')
      .join(' ');
    return flag ? (
      <CoverWatermarkWidget className={className || undefined} style={cover?.style}>
        {child}
      </CoverWatermarkWidget>
    ) : (
      child
    );
  },
};
