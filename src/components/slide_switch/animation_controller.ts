import { ChangeNotifier } from '@/toolkit/change_notifier';

export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier easing from (0, 0) to (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1.0),
};

/** The curve run backwards: 1 − curve(1 − t). */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

export type AnimationDirection = 'forward' | 'reverse';

/**
 * A value between 0 and 1 driven over `duration` ms by animation frames. Running from a middle position
 * takes the share of the duration that is left. Notifies on every change.
 */
export class AnimationController extends ChangeNotifier {
  private _value: number;
  private frame: number | null = null;
  /** The direction of the last run (or of the run in progress). */
  direction: AnimationDirection = 'forward';

  constructor(
    readonly duration: number,
    value = 0,
  ) {
    super();
    this._value = clamp01(value);
  }

  get value(): number {
    return this._value;
  }

  /** Sets the value at once (kept within 0 and 1) and stops a run. */
  set value(next: number) {
    this.stop();
    this.setValue(next);
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  forward(): void {
    this.run('forward', 1);
  }

  reverse(): void {
    this.run('reverse', 0);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private setValue(next: number): void {
    const clamped = clamp01(next);
    if (clamped === this._value) return;
    this._value = clamped;
    this.notifyListeners();
  }

  private run(direction: AnimationDirection, target: number): void {
    this.stop();
    this.direction = direction;
    const from = this._value;
    const span = Math.abs(target - from);
    if (span === 0 || this.duration <= 0) {
      this.setValue(target);
      return;
    }
    const duration = this.duration * span;
    const start = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / duration);
      this.frame = t >= 1 ? null : requestAnimationFrame(step);
      this.setValue(from + (target - from) * t);
    };
    this.frame = requestAnimationFrame(step);
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** A controller's value through a curve; a separate curve, if given, while it runs in reverse. */
export class CurvedAnimation {
  constructor(
    readonly parent: AnimationController,
    public curve: Curve,
    public reverseCurve: Curve | null = null,
  ) {}

  get value(): number {
    const t = this.parent.value;
    const curve = this.parent.direction === 'reverse' && this.reverseCurve ? this.reverseCurve : this.curve;
    if (t === 0 || t === 1) return t;
    return curve(t);
  }
}
