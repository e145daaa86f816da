import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useBuiltAfterFirstFrame } from '@/toolkit/after_frame';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute, useWillPop } from '@/toolkit/navigator_view';
import './adjust_bottom_sheet.css';

/** Opening and closing times of the sheet, in ms. */
export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;
/** A release faster than this (pixels per second, downward) flings the sheet away. */
export const SHEET_FLING_VELOCITY = 700;
/** Below this share open, a release closes the sheet. */
export const SHEET_CLOSE_PROGRESS = 0.5;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const DRAG_SLOP = 8;
/** Only the pointer's movement of the last 100 ms counts for its release velocity. */
const VELOCITY_WINDOW_MS = 100;

/** A cubic easing curve through (0, 0), (a, b), (c, d), (1, 1). */
export function cubic(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (start + end) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 0.0001) return at(b, d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
    return at(b, d, (start + end) / 2);
  };
}

/** Fast at first, slowing to rest. */
export const decelerateEasing = cubic(0.0, 0.0, 0.2, 1.0);
const ease = cubic(0.25, 0.1, 0.25, 1.0);

/**
 * After a drag the sheet's remaining movement continues from where the finger left it: below the
 * starting point linearly, above it along `curve` from the starting point to fully open.
 */
export function bottomSheetSuspendedCurve(
  startingPoint: number,
  curve: (t: number) => number = decelerateEasing,
) {
  return (t: number) => {
    if (t < startingPoint) return t;
    if (t >= 1) return 1;
    const span = 1 - startingPoint;
    if (span <= 0) return 1;
    return startingPoint + (1 - startingPoint) * curve((t - startingPoint) / span);
  };
}

/** The open share of the sheet (0 hidden, 1 open) moving over time; the sheet is drawn from it on every tick. */
class SheetAnimation {
  value = 0;
  /** Running toward closed. */
  dismissing = false;
  private frame = 0;
  private curve: (t: number) => number = decelerateEasing;
  private surface: HTMLElement | null = null;
  private barrier: HTMLElement | null = null;
  private fullyOpen = false;

  /** Draws into these; with `fullyOpen` (reduced motion) the sheet shows fully open at once. */
  attach(surface: HTMLElement | null, barrier: HTMLElement | null, fullyOpen: boolean): void {
    this.surface = surface;
    this.barrier = barrier;
    this.fullyOpen = fullyOpen;
  }

  setCurve(curve: (t: number) => number): void {
    this.curve = curve;
  }

  set(value: number): void {
    this.stop();
    this.value = Math.min(Math.max(value, 0), 1);
    this.draw();
  }

  forward(): void {
    this.dismissing = false;
    this.run(1, SHEET_ENTER_MS * (1 - this.value));
  }

  reverse(done: () => void): void {
    this.dismissing = true;
    this.run(0, SHEET_EXIT_MS * this.value, done);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  private draw(): void {
    const progress = this.fullyOpen ? 1 : this.curve(this.value);
    if (this.surface) this.surface.style.transform = `translateY(${(1 - progress) * 100}%)`;
    if (this.barrier) this.barrier.style.opacity = String(ease(this.value));
  }

  private run(target: number, duration: number, done?: () => void): void {
    this.stop();
    const from = this.value;
    if (duration <= 0 || from === target) {
      this.value = target;
      this.draw();
      done?.();
      return;
    }
    const start = performance.now();
    const step = () => {
      const t = Math.min((performance.now() - start) / duration, 1);
      this.value = from + (target - from) * t;
      this.draw();
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = 0;
        done?.();
      }
    };
    this.frame = requestAnimationFrame(step);
  }
}

interface SheetScope {
  /** Closes the sheet (with its closing movement); the push's promise gets `value`. */
  close(value?: unknown): void;
}

const SheetContext = createContext<SheetScope | null>(null);

/** For the sheet's content: closes the sheet with a value for the caller. */
export function useAdjustBottomSheet(): SheetScope {
  const scope = useContext(SheetContext);
  if (!scope) throw new Error('useAdjustBottomSheet outside a sheet');
  return scope;
}

function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true
  );
}

interface DragState {
  pointerId: number;
  lastY: number;
  dragging: boolean;
  samples: Array<{ t: number; y: number }>;
}

/** The release velocity in pixels per second, downward positive. */
function releaseVelocity(samples: DragState['samples']): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0]!;
  const dt = last.t - first.t;
  return dt > 0 ? ((last.y - first.y) / dt) * 1000 : 0;
}

function ModalBottomSheet({ builder }: { builder: () => ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  const barrier = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const [animation] = useState(() => new SheetAnimation());

  const scope = useMemo<SheetScope>(
    () => ({
      close(value?: unknown) {
        if (animation.dismissing) return;
        animation.reverse(() => {
          if (route.isActive) navigator.popRoute(route, value);
        });
      },
    }),
    [animation, navigator, route],
  );

  /** The closing of a drag, the barrier or the back key: no value. */
  const onClosing = () => {
    if (navigator.currentRoute === route) scope.close(undefined);
  };

  // The tap that opens the sheet is answered by the frame of its empty surface; the content is built in
  // the task after that frame, and the opening movement starts once it stands (a sheet's first build can
  // take over 100 ms on a phone, which the tap's frame would otherwise wait for).
  const built = useBuiltAfterFirstFrame();

  useLayoutEffect(() => {
    animation.attach(surface.current, barrier.current, prefersReducedMotion());
    animation.set(0);
    return () => {
      animation.stop();
      animation.attach(null, null, false);
    };
  }, [animation]);

  useLayoutEffect(() => {
    if (built) animation.forward();
  }, [animation, built]);

  useWillPop(() => {
    scope.close(undefined);
    return false;
  });

  const childHeight = () => surface.current?.getBoundingClientRect().height ?? 0;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      lastY: event.clientY,
      dragging: false,
      samples: [{ t: performance.now(), y: event.clientY }],
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const now = performance.now();
    if (!d.dragging) {
      if (Math.abs(event.clientY - d.lastY) <= DRAG_SLOP) return;
      d.dragging = true;
      d.lastY = event.clientY;
      d.samples = [{ t: now, y: event.clientY }];
      surface.current?.setPointerCapture?.(event.pointerId);
      // The sheet now follows the finger exactly.
      animation.setCurve((t) => t);
      return;
    }
    const delta = event.clientY - d.lastY;
    d.lastY = event.clientY;
    d.samples.push({ t: now, y: event.clientY });
    if (d.samples.length > 20) d.samples.shift();
    const height = childHeight();
    if (animation.dismissing || height <= 0) return;
    animation.set(animation.value - delta / height);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging || animation.dismissing) return;
    const velocity = event.type === 'pointercancel' ? 0 : releaseVelocity(d.samples);
    const height = childHeight();
    let closing: boolean;
    if (velocity > SHEET_FLING_VELOCITY && height > 0) {
      closing = -velocity / height < 0;
    } else if (animation.value < SHEET_CLOSE_PROGRESS) {
      closing = true;
    } else {
      animation.forward();
      closing = false;
    }
    // The rest of the movement continues from here instead of jumping along the opening curve.
    animation.setCurve(bottomSheetSuspendedCurve(animation.value));
    if (closing) onClosing();
  };

  return (
    <SheetContext.Provider value={scope}>
      <div className="vl-adjust-sheet">
        <div
          ref={barrier}
          className="vl-adjust-sheet__barrier"
          style={{ background: BARRIER_COLOR, opacity: 0 }}
          aria-label="关闭"
          role="button"
          onClick={onClosing}
        />
        <div
          ref={surface}
          className="vl-adjust-sheet__surface"
          style={{ transform: 'translateY(100%)' }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {built ? builder() : null}
        </div>
      </div>
    </SheetContext.Provider>
  );
}

/**
 * Opens `builder`'s content as a modal sheet of the given navigator (the nearest one: a page passes
 * `useNavigator()`), up to the full height, on a transparent surface over a dimmed barrier. It can be
 * dragged down or flung away. The promise completes with the value the content closes it with
 * (`useAdjustBottomSheet().close(value)`), or with nothing when the barrier, the back key or a drag closed it.
 * `label` names the sheet for screen readers (its title).
 */
export function adjustShowModalBottomSheet<T = unknown>(
  navigator: NavigatorState,
  builder: () => ReactNode,
  { label }: { label?: string } = {},
): Promise<T | undefined> {
  return navigator.showModalBottomSheet<T>(() => <ModalBottomSheet builder={builder} />, {
    barrierDismissible: true,
    // The sheet draws its own barrier, fading with its movement.
    barrierColor: 'transparent',
    label,
  });
}
