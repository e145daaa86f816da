import { ChangeNotifier } from '@/toolkit/change_notifier';
import { Curves, runFrames } from './motion';
import type { Curve } from './motion';

/** Render index 0 starts at this real page, so the carousel can run a billion pages either way. */
export const kMiddleValue = 1_000_000_000;
/** Pages of the long run beyond the items themselves. */
export const kMaxValue = 2_000_000_000;

/** What a scrolling page view tells its listeners (a drag start carries the pointer's x). */
export type ScrollNotification =
  | { readonly type: 'start'; readonly dragDetails: { readonly globalX: number } | undefined }
  | { readonly type: 'update' }
  | { readonly type: 'end' };

type ScrollListener = (notification: ScrollNotification) => void;

type Activity = 'idle' | 'hold' | 'drag' | 'driven' | 'ballistic';

const isScrolling = (activity: Activity) =>
  activity === 'drag' || activity === 'driven' || activity === 'ballistic';

/** Stiffness of the settle after a drag, per second (critically damped, no bounce). */
const SETTLE_OMEGA = 14;
const SETTLE_MAX_MS = 1500;

/**
 * Page controller of the looping page view: the mapping between real pages of the long run and render
 * indices of the items, and the scroll position (in fractional pages), which outlives rebuilds of the
 * view. Listeners hear every change of the position; scroll listeners hear start, update and end.
 */
export class TransformerPageController extends ChangeNotifier {
  readonly itemCount: number;
  readonly initialPage: number;
  readonly viewportFraction: number;

  private current: number;
  private clients = 0;
  private activity: Activity = 'idle';
  private stopRun: (() => void) | undefined;
  private settleRun: (() => void) | undefined;
  private readonly scrollListeners = new Set<ScrollListener>();
  private disposed = false;

  constructor({
    initialPage = 0,
    itemCount,
    viewportFraction = 1.0,
  }: {
    initialPage?: number;
    itemCount: number;
    viewportFraction?: number;
  }) {
    super();
    this.itemCount = itemCount;
    this.viewportFraction = viewportFraction;
    this.initialPage = initialPage + kMiddleValue;
    this.current = this.initialPage;
  }

  getRenderIndexFromRealIndex(real: number): number {
    if (this.itemCount === 0) return 0;
    const index = (real - kMiddleValue) % this.itemCount;
    return index < 0 ? index + this.itemCount : index;
  }

  /** Always the run of render index 0 (it does not look at the current page). */
  getRealIndexFromRenderIndex(render: number): number {
    return render + kMiddleValue;
  }

  get hasClients(): boolean {
    return this.clients > 0;
  }

  /** The fractional real page of the view that shows this controller; none while no view is laid out. */
  get realPage(): number | undefined {
    return this.hasClients ? this.current : undefined;
  }

  get isScrolling(): boolean {
    return isScrolling(this.activity);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addScrollListener(listener: ScrollListener): void {
    this.scrollListeners.add(listener);
  }

  removeScrollListener(listener: ScrollListener): void {
    this.scrollListeners.delete(listener);
  }

  /** Animates to a real page; resolves when it arrives or the animation is cut short. */
  animateToPage(page: number, durationMs: number, curve: Curve = Curves.ease): Promise<void> {
    if (!this.hasClients || this.disposed) return Promise.resolve();
    const from = this.current;
    if (from === page) {
      this.begin('idle');
      return Promise.resolve();
    }
    if (durationMs <= 0) {
      this.jumpToPage(page);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.begin('driven');
      let start: number | undefined;
      this.settleRun = resolve;
      this.stopRun = runFrames((now) => {
        start ??= now;
        const t = Math.min(1, (now - start) / durationMs);
        this.setPage(from + (page - from) * curve(t));
        if (t < 1) return true;
        this.stopRun = undefined;
        this.begin('idle');
        return false;
      });
    });
  }

  jumpToPage(page: number): void {
    if (this.disposed) return;
    this.begin('idle');
    if (page === this.current) return;
    this.emit({ type: 'start', dragDetails: undefined });
    this.setPage(page);
    this.emit({ type: 'end' });
  }

  override dispose(): void {
    if (this.disposed) return;
    this.begin('idle');
    this.disposed = true;
    this.scrollListeners.clear();
    super.dispose();
  }

  /** @internal A view shows this controller. */
  attach(): void {
    this.clients += 1;
  }

  /** @internal */
  detach(): void {
    this.clients = Math.max(0, this.clients - 1);
    if (this.clients === 0) this.begin('idle');
  }

  /** @internal A pointer went down: a running scroll stops under it. Tells whether one was running. */
  hold(): boolean {
    if (!this.isScrolling || this.activity === 'drag') return false;
    this.begin('hold');
    return true;
  }

  /** @internal */
  dragStart(globalX: number): void {
    this.begin('drag', { globalX });
  }

  /** @internal Moves by a number of pages (positive: towards later pages). Ignored unless dragging. */
  dragUpdate(deltaPages: number): void {
    if (this.activity !== 'drag') return;
    this.setPage(this.current + deltaPages);
  }

  get isDragging(): boolean {
    return this.activity === 'drag';
  }

  /**
   * @internal The pointer let go (or a hold ended): settle on a whole page. A speed towards later pages
   * (pages per second) goes on to the next page, a speed back to the previous one, no speed to the nearest.
   */
  release(velocityPages: number): void {
    if (this.disposed || (this.activity !== 'drag' && this.activity !== 'hold')) return;
    let target = this.current;
    if (velocityPages > 0) target += 0.5;
    else if (velocityPages < 0) target -= 0.5;
    target = Math.round(target);
    const x0 = this.current - target;
    if (Math.abs(x0) < 1e-4 && velocityPages === 0) {
      this.setPage(target);
      this.begin('idle');
      return;
    }
    this.begin('ballistic');
    const v0 = velocityPages;
    let start: number | undefined;
    this.stopRun = runFrames((now) => {
      start ??= now;
      const elapsed = now - start;
      const t = elapsed / 1000;
      const decay = Math.exp(-SETTLE_OMEGA * t);
      const x = (x0 + (v0 + SETTLE_OMEGA * x0) * t) * decay;
      const v = decay * (v0 - SETTLE_OMEGA * (v0 + SETTLE_OMEGA * x0) * t);
      const done = (Math.abs(x) < 1e-3 && Math.abs(v) < 1e-2) || elapsed >= SETTLE_MAX_MS;
      this.setPage(done ? target : target + x);
      if (!done) return true;
      this.stopRun = undefined;
      this.begin('idle');
      return false;
    });
  }

  private begin(next: Activity, dragDetails?: { globalX: number }): void {
    const wasScrolling = isScrolling(this.activity);
    this.stopRun?.();
    this.stopRun = undefined;
    const settle = this.settleRun;
    this.settleRun = undefined;
    this.activity = next;
    if (wasScrolling && !isScrolling(next)) this.emit({ type: 'end' });
    else if (!wasScrolling && isScrolling(next)) this.emit({ type: 'start', dragDetails });
    settle?.();
  }

  private setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.notifyListeners();
    this.emit({ type: 'update' });
  }

  private emit(notification: ScrollNotification): void {
    for (const listener of [...this.scrollListeners]) listener(notification);
  }
}
