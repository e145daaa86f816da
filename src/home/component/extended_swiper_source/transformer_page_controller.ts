import { ChangeNotifier } from '@/toolkit/change_notifier';
import { Curves, progressAt, runFrames } from './motion';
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

/** Moves up to this many pages run on the compositor; a longer one steps the laid-out pages by frame. */
const MAX_DRIVEN_PAGES = 2;

/**
 * An animated move that the view hands to the compositor: the position is a function of time, read when
 * asked, and the controller speaks only when the rounded page changes and when the move ends.
 */
export interface PageDrive {
  readonly from: number;
  readonly to: number;
  /** `performance.now()` at the start. */
  readonly start: number;
  readonly duration: number;
  readonly curve: Curve;
}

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
  private driving: PageDrive | undefined;
  private driveTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set by a view that can draw a move by itself (it places the pages by compositor animations): animated
   * moves then run without a frame loop.
   */
  compositorMoves = false;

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
    return this.hasClients ? this.position() : undefined;
  }

  /** The compositor move under way, if any. */
  get drive(): PageDrive | undefined {
    return this.driving;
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
    const from = this.position();
    if (from === page) {
      this.begin('idle');
      return Promise.resolve();
    }
    if (durationMs <= 0) {
      this.jumpToPage(page);
      return Promise.resolve();
    }
    const driven =
      this.compositorMoves && curve.css !== undefined && Math.abs(page - from) <= MAX_DRIVEN_PAGES;
    return new Promise<void>((resolve) => {
      this.begin('driven');
      this.settleRun = resolve;
      if (driven) {
        this.driving = { from, to: page, start: performance.now(), duration: durationMs, curve };
        this.notifyListeners();
        this.scheduleDrive();
        return;
      }
      let start: number | undefined;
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
    // A compositor move stops where it is now; the view draws that place.
    const stoppedDrive = this.driving !== undefined;
    if (stoppedDrive) {
      this.current = this.position();
      this.endDrive();
    }
    const settle = this.settleRun;
    this.settleRun = undefined;
    this.activity = next;
    if (stoppedDrive) this.notifyListeners();
    if (wasScrolling && !isScrolling(next)) this.emit({ type: 'end' });
    else if (!wasScrolling && isScrolling(next)) this.emit({ type: 'start', dragDetails });
    settle?.();
  }

  /** The position now: during a compositor move, where the move's curve has got to (never back). */
  private position(): number {
    const drive = this.driving;
    if (!drive) return this.current;
    const p = this.positionAt(drive, performance.now() - drive.start);
    return drive.to > drive.from ? Math.max(p, this.current) : Math.min(p, this.current);
  }

  private positionAt(drive: PageDrive, elapsed: number): number {
    const t = Math.min(1, Math.max(0, elapsed / drive.duration));
    return drive.from + (drive.to - drive.from) * drive.curve(t);
  }

  /**
   * One timer for the next moment the rounded page changes (where a frame loop would have seen it), and
   * one for the end of the move.
   */
  private scheduleDrive(): void {
    const drive = this.driving;
    if (!drive) return;
    const forward = drive.to > drive.from;
    const rounded = Math.round(this.current);
    const boundary = forward ? rounded + 0.5 : rounded - 0.5;
    const crosses = forward ? boundary <= drive.to : boundary > drive.to;
    let at = drive.duration;
    if (crosses) {
      // Rounding goes up at .5: forward the page changes on reaching the boundary, backward just past it.
      const share = (boundary - drive.from) / (drive.to - drive.from);
      at = Math.min(drive.duration, progressAt(drive.curve, share) * drive.duration);
    }
    const delay = Math.max(0, drive.start + at - performance.now());
    this.driveTimer = setTimeout(() => {
      this.driveTimer = undefined;
      if (this.driving !== drive) return;
      if (at >= drive.duration) {
        this.endDrive();
        this.setPage(drive.to);
        this.begin('idle');
        return;
      }
      let page = this.positionAt(drive, Math.max(performance.now() - drive.start, at));
      if (Math.round(page) === rounded) page = forward ? boundary : boundary - 1e-6;
      this.setPage(page);
      this.scheduleDrive();
    }, delay);
  }

  private endDrive(): void {
    if (this.driveTimer !== undefined) clearTimeout(this.driveTimer);
    this.driveTimer = undefined;
    this.driving = undefined;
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
