/** A rectangle by its edges, as the DOM reports them. */
export interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

const ZERO: Bounds = { left: 0, top: 0, right: 0, bottom: 0 };

function floatNear(a: number, b: number): boolean {
  const diff = Math.abs(a - b);
  return diff <= 0.01 || diff / Math.max(Math.abs(a), Math.abs(b)) <= 0.01;
}

const area = (s: Size): number => s.width * s.height;

/** A view's size and the part of it that is visible, in the view's own coordinates. */
export class VisibilityInfo {
  constructor(
    readonly size: Size,
    readonly visibleBounds: Bounds,
  ) {}

  /** The view's bounds and the clip it is seen through, both in screen coordinates. */
  static fromRects(view: Bounds, clip: Bounds): VisibilityInfo {
    const size = { width: view.right - view.left, height: view.bottom - view.top };
    const overlaps =
      view.right > clip.left && clip.right > view.left && view.bottom > clip.top && clip.bottom > view.top;
    if (!overlaps) return new VisibilityInfo(size, ZERO);
    return new VisibilityInfo(size, {
      left: Math.max(view.left, clip.left) - view.left,
      top: Math.max(view.top, clip.top) - view.top,
      right: Math.min(view.right, clip.right) - view.left,
      bottom: Math.min(view.bottom, clip.bottom) - view.top,
    });
  }

  /** Visible area over view area; 0 for a view of (near) zero area, snapped to 0 and 1 near them. */
  get visibleFraction(): number {
    const viewArea = area(this.size);
    if (floatNear(viewArea, 0)) return 0;
    const b = this.visibleBounds;
    const fraction = area({ width: b.right - b.left, height: b.bottom - b.top }) / viewArea;
    if (floatNear(fraction, 0)) return 0;
    if (floatNear(fraction, 1)) return 1;
    return fraction;
  }
}
