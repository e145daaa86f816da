import type { CSSProperties } from 'react';
import { Color } from '@/utils/color_util';

export interface BorderSide {
  color: Color;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const EdgeInsetsZero: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: Color, b: Color, t: number): Color {
  const channel = (x: number, y: number) => Math.round(Math.min(255, Math.max(0, lerp(x, y, t))));
  return Color.fromARGB(
    channel(a.alpha, b.alpha),
    channel(a.red, b.red),
    channel(a.green, b.green),
    channel(a.blue, b.blue),
  );
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: Math.max(0, lerp(a.width, b.width, t)) };
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/** The plain underline under the whole selected tab (white, 2 thick unless given). */
export class UnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = { color: new Color(0xffffffff), width: 2 },
    readonly insets: EdgeInsets = EdgeInsetsZero,
  ) {}
}

/** A tab-indicator decoration that a tab bar paints under its selected tab. */
export type TabIndicatorDecoration = UnderlineTabIndicator | RoundUnderlineTabIndicator;

/** A short line of fixed length with round ends, centred under the selected tab. */
export class RoundUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  /** Length of the line, round ends included. */
  readonly width: number;
  readonly insets: EdgeInsets;

  constructor({
    borderSide = { color: new Color(0xffffffff), width: 2 },
    width,
    insets = EdgeInsetsZero,
  }: {
    borderSide?: BorderSide;
    width: number;
    insets?: EdgeInsets;
  }) {
    this.borderSide = borderSide;
    this.width = width;
    this.insets = insets;
  }

  createBoxPainter(onChanged?: () => void): _UnderlinePainter {
    return new _UnderlinePainter(this, onChanged);
  }

  /** Blends from a plain underline indicator only; the result is a plain one (the fixed width is not kept). */
  lerpFrom(a: TabIndicatorDecoration | null | undefined, t: number): UnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(
      lerpSide(a.borderSide, this.borderSide, t),
      lerpInsets(a.insets, this.insets, t),
    );
  }

  lerpTo(b: TabIndicatorDecoration | null | undefined, t: number): UnderlineTabIndicator | null {
    if (!(b instanceof UnderlineTabIndicator)) return null;
    return new UnderlineTabIndicator(
      lerpSide(this.borderSide, b.borderSide, t),
      lerpInsets(this.insets, b.insets, t),
    );
  }
}

/** Places and draws the indicator for one tab's box. */
export class _UnderlinePainter {
  constructor(
    readonly decoration: RoundUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /** The tab's box less the insets; `width` wide, centred, reaching up from its bottom by the thickness. */
  _indicatorRectFor(rect: Rect): Rect {
    const { insets, width, borderSide } = this.decoration;
    const left = rect.left + insets.left;
    const innerWidth = rect.width - insets.left - insets.right;
    const bottom = rect.top + rect.height - insets.bottom;
    return {
      left: left + (innerWidth - width) / 2,
      top: bottom - borderSide.width,
      width,
      height: borderSide.width,
    };
  }

  /**
   * The line drawn with round caps: from the bottom-left to the bottom-right corner of the indicator box
   * shrunk by half the thickness, so with its caps it is exactly `width` long and inside the box.
   */
  paint(rect: Rect): { x1: number; y1: number; x2: number; y2: number; strokeWidth: number; color: Color } {
    const box = this._indicatorRectFor(rect);
    const half = this.decoration.borderSide.width / 2;
    const y = box.top + box.height - half;
    return {
      x1: box.left + half,
      y1: y,
      x2: box.left + box.width - half,
      y2: y,
      strokeWidth: this.decoration.borderSide.width,
      color: this.decoration.borderSide.color,
    };
  }
}

/**
 * The indicator as a view: put it inside the selected tab (a positioned box); it draws the round-ended line
 * centred under the tab, `insets.bottom` above the tab's bottom edge.
 */
export function RoundUnderlineTabIndicatorView({ indicator }: { indicator: RoundUnderlineTabIndicator }) {
  const { insets, width, borderSide } = indicator;
  const style: CSSProperties = {
    position: 'absolute',
    left: `calc(${insets.left}px + (100% - ${insets.left + insets.right}px - ${width}px) / 2)`,
    bottom: insets.bottom,
    width,
    height: borderSide.width,
    borderRadius: borderSide.width / 2,
    background: borderSide.color.toCss(),
    pointerEvents: 'none',
  };
  return <span className="vl-tab-indicator" aria-hidden="true" style={style} />;
}
