import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { Color } from '@/utils/color_util';
import './coupon_outline.css';

/** Where the notches sit: in the top and bottom edges, or in the left and right edges. */
export const BorderType = { horizontal: 'horizontal', vertical: 'vertical' } as const;
export type BorderType = (typeof BorderType)[keyof typeof BorderType];

export interface Size {
  width: number;
  height: number;
}

export interface Segment {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

const CORNER_RADIUS = 10;
const NOTCH_RADIUS = 10;
const DASH_WIDTH = 1.5;

const n = (value: number) => Number(value.toFixed(3));

/**
 * The ticket outline of a coupon card: the path covers the corners outside a 10-point rounding and two half
 * round notches (even-odd fill); the dashed line between the notches is drawn on top of the card.
 */
export class CouponShapeBorder {
  constructor(
    /** 0 to 1: where along the width (horizontal) or the height (vertical) the notches and the line sit. */
    readonly ratio: number,
    /** Colour of the dashed line. */
    readonly color: Color = new Color(0xffdfdfdf),
    readonly borderType: BorderType = BorderType.horizontal,
  ) {}

  get dimensions() {
    return { left: 0, top: 0, right: 0, bottom: 0 };
  }

  scale(_t: number): CouponShapeBorder {
    return this;
  }

  /** SVG path data in the card's own coordinates; fill it with the even-odd rule. */
  getOuterPath({ width: w, height: h }: Size): string {
    const r = CORNER_RADIUS;
    const parts = [
      `M0 0H${n(w)}V${n(h)}H0Z`,
      `M${r} 0H${n(w - r)}A${r} ${r} 0 0 1 ${n(w)} ${r}V${n(h - r)}A${r} ${r} 0 0 1 ${n(w - r)} ${n(h)}` +
        `H${r}A${r} ${r} 0 0 1 0 ${n(h - r)}V${r}A${r} ${r} 0 0 1 ${r} 0Z`,
    ];
    if (this.borderType === BorderType.horizontal) {
      parts.push(this._formHoleTop({ width: w, height: h }), this._formHoleBottom({ width: w, height: h }));
    } else {
      parts.push(this._formHoleLeft({ width: w, height: h }), this._formHoleRight({ width: w, height: h }));
    }
    return parts.join('');
  }

  /** Half a turn clockwise from angle 0 about (ratio × W, 0). */
  private _formHoleTop({ width }: Size): string {
    const cx = this.ratio * width;
    return `M${n(cx + NOTCH_RADIUS)} 0A${NOTCH_RADIUS} ${NOTCH_RADIUS} 0 0 1 ${n(cx - NOTCH_RADIUS)} 0Z`;
  }

  /** Half a turn clockwise from half a turn about (ratio × W, H). */
  private _formHoleBottom({ width, height }: Size): string {
    const cx = this.ratio * width;
    return `M${n(cx - NOTCH_RADIUS)} ${n(height)}A${NOTCH_RADIUS} ${NOTCH_RADIUS} 0 0 1 ${n(cx + NOTCH_RADIUS)} ${n(height)}Z`;
  }

  /** Half a turn clockwise from minus a quarter turn about (0, ratio × H). */
  private _formHoleLeft({ height }: Size): string {
    const cy = this.ratio * height;
    return `M0 ${n(cy - NOTCH_RADIUS)}A${NOTCH_RADIUS} ${NOTCH_RADIUS} 0 0 1 0 ${n(cy + NOTCH_RADIUS)}Z`;
  }

  /** Half a turn clockwise from a quarter turn about (W, ratio × H). */
  private _formHoleRight({ width, height }: Size): string {
    const cy = this.ratio * height;
    return `M${n(width)} ${n(cy + NOTCH_RADIUS)}A${NOTCH_RADIUS} ${NOTCH_RADIUS} 0 0 1 ${n(width)} ${n(cy - NOTCH_RADIUS)}Z`;
  }

  /** The dashes between the notches: period span / count, dash and gap equal, count = length / 8 (not rounded). */
  dashes({ width: w, height: h }: Size): Segment[] {
    if (this.borderType === BorderType.horizontal) {
      return this._drawHorizontalDashLine({ x: this.ratio * w, y: 12 }, h / 8, h - 24);
    }
    return this._drawVerticalDashLine({ x: 15, y: this.ratio * h }, w / 8, w - 30);
  }

  /** Dashes running down from `start`. */
  private _drawHorizontalDashLine(start: { x: number; y: number }, count: number, span: number): Segment[] {
    return dashSteps(count, span).map(([a, b]) => ({
      x1: start.x,
      y1: start.y + a,
      x2: start.x,
      y2: start.y + b,
    }));
  }

  /** Dashes running right from `start`. */
  private _drawVerticalDashLine(start: { x: number; y: number }, count: number, span: number): Segment[] {
    return dashSteps(count, span).map(([a, b]) => ({
      x1: start.x + a,
      y1: start.y,
      x2: start.x + b,
      y2: start.y,
    }));
  }

  /** The overlay's picture for a card of `size`: the outline filled with `surface`, the dashes on top. */
  paint(size: Size, surface: string): ReactNode {
    if (size.width <= 0 || size.height <= 0) return null;
    const d = this.dashes(size)
      .map((s) => `M${n(s.x1)} ${n(s.y1)}L${n(s.x2)} ${n(s.y2)}`)
      .join('');
    return (
      <svg
        className="vl-coupon-outline__paint"
        width={size.width}
        height={size.height}
        viewBox={`0 0 ${size.width} ${size.height}`}
        aria-hidden="true"
      >
        <path d={this.getOuterPath(size)} fill={surface} fillRule="evenodd" data-part="outline" />
        <path
          d={d}
          stroke={this.color.toCss()}
          strokeWidth={DASH_WIDTH}
          strokeLinejoin="round"
          fill="none"
          data-part="dashes"
        />
      </svg>
    );
  }
}

function dashSteps(count: number, span: number): Array<[number, number]> {
  if (!(count > 0) || !(span > 0)) return [];
  const period = span / count;
  const steps: Array<[number, number]> = [];
  for (let i = 0; i < count; i += 1) steps.push([i * period, i * period + period / 2]);
  return steps;
}

/**
 * A coupon card with the ticket outline laid over it: the corners and notches in the page's background
 * colour and the dashed line on top of the card's content. It follows the card's size.
 */
export function CouponOutline({
  border,
  surfaceColor = '#F8F8F8',
  className,
  style,
  children,
}: {
  border: CouponShapeBorder;
  surfaceColor?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (!entry) return;
      const border = entry.borderBoxSize?.[0];
      const width = border ? border.inlineSize : el.offsetWidth;
      const height = border ? border.blockSize : el.offsetHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(el, { box: 'border-box' });
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={`vl-coupon-outline${className ? ` ${className}` : ''}`} style={style}>
      {children}
      {border.paint(size, surfaceColor)}
    </div>
  );
}
