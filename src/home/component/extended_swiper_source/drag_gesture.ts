import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent } from 'react';

/** Distance a touch must travel before it counts as a drag (logical pixels). */
export const kTouchSlop = 18;
/** Distance a touch must travel before it counts as a pan. */
export const kPanSlop = kTouchSlop * 2;
/** Mouse and pen pointers are precise: they need only a pixel or two. */
const kPreciseSlop = 1;
const kPrecisePanSlop = 2;
/** Release speeds below this are no fling (logical pixels per second). */
export const kMinFlingVelocity = 50;
export const kMaxFlingVelocity = 8000;
/** Only the last 100 ms of movement count for the release speed; a 40 ms pause means the pointer stopped. */
const VELOCITY_HORIZON_MS = 100;
const STOPPED_AFTER_MS = 40;

export type DragKind = 'horizontal' | 'pan';

export interface DragHandlers {
  /** A pointer went down. Return false to leave this gesture alone. */
  onDown?(event: ReactPointerEvent<Element>): boolean | void;
  /** The pointer passed the slop; x is the page x where it did. */
  onStart(x: number): void;
  onUpdate(x: number): void;
  /** The drag ended; the release speed along x in pixels per second, 0 when it was no fling. */
  onEnd(velocityX: number): void;
  /** The pointer went up or was cancelled without a drag. */
  onRelease?(cancelled: boolean): void;
}

interface Sample {
  t: number;
  x: number;
}

/**
 * One-pointer drag recognizer over pointer events: decides drag or not by the slop of the pointer's
 * kind, tracks the release speed, and swallows the click that follows a drag. Bind `handlers` to an
 * element (with `touch-action: pan-y`, so vertical touches still scroll the page).
 */
export class DragTracker {
  private pointerId: number | undefined;
  private startX = 0;
  private startY = 0;
  private dragging = false;
  private samples: Sample[] = [];
  private swallowClick = false;

  constructor(
    private readonly kind: DragKind,
    private readonly callbacks: () => DragHandlers,
  ) {}

  get isDragging(): boolean {
    return this.dragging;
  }

  /** The next click (ending this gesture) goes nowhere. */
  swallowNextClick(): void {
    this.swallowClick = true;
  }

  readonly handlers = {
    onPointerDown: (event: ReactPointerEvent<Element>) => this.down(event),
    onPointerMove: (event: ReactPointerEvent<Element>) => this.move(event),
    onPointerUp: (event: ReactPointerEvent<Element>) => this.up(event, false),
    onPointerCancel: (event: ReactPointerEvent<Element>) => this.up(event, true),
    onClickCapture: (event: ReactMouseEvent<Element>) => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };

  private down(event: ReactPointerEvent<Element>): void {
    if (this.pointerId !== undefined) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.swallowClick = false;
    if (this.callbacks().onDown?.(event) === false) return;
    this.pointerId = event.pointerId;
    this.startX = event.clientX;
    this.startY = event.clientY;
    this.dragging = false;
    this.samples = [{ t: performance.now(), x: event.clientX }];
  }

  private move(event: ReactPointerEvent<Element>): void {
    if (event.pointerId !== this.pointerId) return;
    const x = event.clientX;
    this.addSample(x);
    if (!this.dragging) {
      const dx = x - this.startX;
      const dy = event.clientY - this.startY;
      const passed =
        this.kind === 'pan' ? Math.hypot(dx, dy) > this.slop(event) : Math.abs(dx) > this.slop(event);
      if (!passed) return;
      this.dragging = true;
      this.swallowClick = true;
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its up or cancel still arrives.
      }
      this.callbacks().onStart(x);
      return;
    }
    this.callbacks().onUpdate(x);
  }

  private up(event: ReactPointerEvent<Element>, cancelled: boolean): void {
    if (event.pointerId !== this.pointerId) return;
    this.pointerId = undefined;
    if (!this.dragging) {
      this.callbacks().onRelease?.(cancelled);
      return;
    }
    this.dragging = false;
    const velocity = cancelled ? 0 : this.releaseVelocity(event.clientX, this.minFlingDistance(event));
    this.callbacks().onEnd(velocity);
  }

  private slop(event: ReactPointerEvent<Element>): number {
    const precise = event.pointerType === 'mouse' || event.pointerType === 'pen';
    if (this.kind === 'pan') return precise ? kPrecisePanSlop : kPanSlop;
    return precise ? kPreciseSlop : kTouchSlop;
  }

  private minFlingDistance(event: ReactPointerEvent<Element>): number {
    return event.pointerType === 'mouse' || event.pointerType === 'pen' ? kPreciseSlop : kTouchSlop;
  }

  private addSample(x: number): void {
    const t = performance.now();
    this.samples.push({ t, x });
    while (this.samples.length > 20) this.samples.shift();
  }

  /** Least-squares slope of the recent samples, in pixels per second; 0 when it is no fling. */
  private releaseVelocity(endX: number, minDistance: number): number {
    const now = performance.now();
    const recent: Sample[] = [];
    let newer: Sample | undefined;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const sample = this.samples[i]!;
      if (now - sample.t > VELOCITY_HORIZON_MS) break;
      if (newer && newer.t - sample.t > STOPPED_AFTER_MS) break;
      if (!newer && now - sample.t > STOPPED_AFTER_MS) break;
      recent.push(sample);
      newer = sample;
    }
    if (recent.length < 2) return 0;
    const n = recent.length;
    const meanT = recent.reduce((s, p) => s + p.t, 0) / n;
    const meanX = recent.reduce((s, p) => s + p.x, 0) / n;
    let num = 0;
    let den = 0;
    for (const p of recent) {
      num += (p.t - meanT) * (p.x - meanX);
      den += (p.t - meanT) ** 2;
    }
    if (den === 0) return 0;
    const velocity = (num / den) * 1000;
    if (Math.abs(velocity) <= kMinFlingVelocity || Math.abs(endX - this.startX) <= minDistance) return 0;
    return Math.max(-kMaxFlingVelocity, Math.min(kMaxFlingVelocity, velocity));
  }
}
