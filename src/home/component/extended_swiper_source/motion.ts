import { ChangeNotifier } from '@/toolkit/change_notifier';

/** Progress of an animation in 0 … 1 mapped to eased progress; `css` names the same curve for the compositor. */
export type Curve = ((t: number) => number) & { readonly css?: string };

/** A CSS-style cubic Bézier timing curve (x1, y1, x2, y2), solved for x by Newton steps with a bisection fallback. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (t: number) => ((ax * t + bx) * t + cx) * t;
  const sampleY = (t: number) => ((ay * t + by) * t + cy) * t;
  const slopeX = (t: number) => (3 * ax * t + 2 * bx) * t + cx;
  const solve = (x: number): number => {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(t) - x;
      if (Math.abs(error) < 1e-7) return t;
      const slope = slopeX(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    while (hi - lo > 1e-7) {
      if (sampleX(t) < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return t;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solve(t));
  };
}

export const Curves = {
  linear: Object.assign((t: number) => t, { css: 'linear' }) as Curve,
  /** The toolkit's "ease" (0.25, 0.1, 0.25, 1.0). */
  ease: Object.assign(cubicBezier(0.25, 0.1, 0.25, 1.0), {
    css: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
  }) as Curve,
};

/** The first progress in 0 … 1 at which `curve` reaches `share` (of a monotone curve), by bisection. */
export function progressAt(curve: Curve, share: number): number {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (curve(mid) >= share) hi = mid;
    else lo = mid;
  }
  return hi;
}

/**
 * Calls `onFrame` with the frame time once per animation frame until it returns false or the returned
 * stop function is called.
 */
export function runFrames(onFrame: (now: number) => boolean): () => void {
  let handle: number | undefined;
  let stopped = false;
  const tick = () => {
    handle = undefined;
    if (stopped) return;
    if (onFrame(performance.now())) handle = requestAnimationFrame(tick);
  };
  handle = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    if (handle !== undefined) cancelAnimationFrame(handle);
    handle = undefined;
  };
}

/**
 * One animated number within [lower, upper] (the toolkit's animation controller). Listeners hear every
 * change. `animateTo` resolves when the target is reached or the run is stopped or replaced.
 */
export class AnimationValue extends ChangeNotifier {
  private current: number;
  private stopRun: (() => void) | undefined;
  private settle: (() => void) | undefined;

  constructor(
    initial: number,
    readonly lower = 0,
    readonly upper = 1,
  ) {
    super();
    this.current = this.clamp(initial);
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value at once (kept within the bounds), stopping a running animation. */
  set value(next: number) {
    this.stop();
    this.write(next);
  }

  get isAnimating(): boolean {
    return this.stopRun !== undefined;
  }

  animateTo(target: number, durationMs: number, curve: Curve = Curves.linear): Promise<void> {
    this.stop();
    const from = this.current;
    const to = this.clamp(target);
    if (durationMs <= 0 || from === to) {
      this.write(to);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.settle = resolve;
      let start: number | undefined;
      this.stopRun = runFrames((now) => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        this.write(from + (to - from) * curve(t));
        if (t < 1) return true;
        this.finish();
        return false;
      });
    });
  }

  stop(): void {
    this.stopRun?.();
    this.finish();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private finish(): void {
    const settle = this.settle;
    this.stopRun = undefined;
    this.settle = undefined;
    settle?.();
  }

  private write(next: number): void {
    const clamped = this.clamp(next);
    if (clamped === this.current) return;
    this.current = clamped;
    this.notifyListeners();
  }

  private clamp(v: number): number {
    return Math.min(this.upper, Math.max(this.lower, v));
  }
}
