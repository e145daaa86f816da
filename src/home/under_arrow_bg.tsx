import { pt } from '@/toolkit/scale';

/** Paints the rounded box with a downward arrow at its bottom centre. */
export class BgPainter {
  constructor(
    readonly arrowWidth: number,
    readonly arrowHeight: number,
    readonly radius: number,
    readonly color: string,
  ) {}

  /** The outline for a box of `width` × `height`, as SVG path data (filled, anti-aliased). */
  path(width: number, height: number): string {
    const W = width;
    const H = height;
    const a = this.arrowHeight;
    const w = this.arrowWidth;
    const r = this.radius;
    const h = H - a;
    return [
      `M0 ${r}`,
      `Q0 0 ${r} 0`,
      `L${W - r} 0`,
      `Q${W} 0 ${W} ${r}`,
      `L${W} ${h - r}`,
      `Q${W} ${h} ${W - r} ${h}`,
      `L${W / 2 + w / 2} ${h}`,
      `L${W / 2} ${H}`,
      `L${W / 2 - w / 2} ${h}`,
      `L${r} ${h}`,
      `Q0 ${h} 0 ${h - r}`,
      'Z',
    ].join(' ');
  }
}

/** The rounded background with a downward arrow behind a selected tab (radius 2 unless given, unscaled). */
export function UnderArrowBg({
  width,
  height,
  color,
  radius = 2,
}: {
  width: number;
  height: number;
  color: string;
  radius?: number;
}) {
  const painter = new BgPainter(pt(4), pt(2), radius, color);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path d={painter.path(width, height)} fill={painter.color} shapeRendering="geometricPrecision" />
    </svg>
  );
}
