import { ChangeNotifier, ValueNotifier } from '@/toolkit/change_notifier';

/** What moves the list: a finger (or wheel), its fling after release, a driven animation, or nothing. */
export type ScrollActivity = 'idle' | 'drag' | 'ballistic' | 'driven';

/** forward: toward the start of the list (content moving down); reverse: toward its end. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** The scroll values the footer reads. */
export interface ScrollPositionLike {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  readonly extentBefore: number;
  readonly viewportDimension: number;
  readonly activity: ScrollActivity;
  readonly userScrollDirection: ScrollDirection;
  /** Pixels per second, positive toward the end. */
  readonly velocity: number;
  readonly outOfRange: boolean;
  readonly isScrollingNotifier: ValueNotifier<boolean>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Ends the current movement. */
  goIdle(): void;
}

const DRAG_SLOP = 4;
/** A movement counts as ended after this long without scrolling. */
const SETTLE_MS = 120;

/**
 * The scroll position of a list element, told apart by what moves it: touches and the wheel are drags,
 * the scrolling that goes on after a touch is released is a fling, `animateTo` is driven, and anything
 * else (a layout change, `jumpTo`) moves it without any activity. Listeners hear every change of the
 * offset and every drag step, also one that cannot scroll further at an end.
 */
export class RefreshScrollPosition extends ChangeNotifier implements ScrollPositionLike {
  readonly isScrollingNotifier = new ValueNotifier(false);
  private el: HTMLElement | null = null;
  private current: ScrollActivity = 'idle';
  private direction: ScrollDirection = 'idle';
  /** The offset at the last scroll; unknown until the first touch, wheel or scroll. */
  private lastTop: number | undefined;
  private lastTime = 0;
  private speed = 0;
  private touchY: number | null = null;
  private touchStartY = 0;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private drive = 0;
  /** A scroll not yet answered: it is read in a task after its event. */
  private scrollPending: ReturnType<typeof setTimeout> | undefined;
  /** A scroll end heard while its scroll waits: answered right after that scroll, in the same task. */
  private endPending = false;
  private readonly off: Array<() => void> = [];

  get pixels(): number {
    return this.el?.scrollTop ?? 0;
  }
  get maxScrollExtent(): number {
    return this.el ? Math.max(this.el.scrollHeight - this.el.clientHeight, 0) : 0;
  }
  get extentBefore(): number {
    return Math.max(this.pixels, 0);
  }
  get viewportDimension(): number {
    return this.el?.clientHeight ?? 0;
  }
  get activity(): ScrollActivity {
    return this.current;
  }
  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }
  get velocity(): number {
    return this.speed;
  }
  get outOfRange(): boolean {
    return this.pixels < 0 || this.pixels > this.maxScrollExtent;
  }

  attach(el: HTMLElement): void {
    this.detach();
    this.el = el;
    // Read when a finger or the wheel starts: read here, in the page's first render, it forced a layout.
    this.lastTop = undefined;
    const on = <K extends keyof HTMLElementEventMap>(
      type: K,
      handler: (e: HTMLElementEventMap[K]) => void,
    ) => {
      el.addEventListener(type, handler, { passive: true });
      this.off.push(() => el.removeEventListener(type, handler));
    };
    on('touchstart', (e) => this.onTouchStart(e));
    on('touchmove', (e) => this.onTouchMove(e));
    on('touchend', (e) => this.onTouchEnd(e));
    on('touchcancel', (e) => this.onTouchEnd(e));
    on('wheel', (e) => this.onWheel(e));
    on('scroll', () => this.onScroll());
    on('scrollend', () => this.onScrollEnd());
  }

  detach(): void {
    for (const off of this.off.splice(0)) off();
    clearTimeout(this.settleTimer);
    clearTimeout(this.scrollPending);
    this.scrollPending = undefined;
    this.endPending = false;
    cancelAnimationFrame(this.drive);
    this.el = null;
  }

  override dispose(): void {
    this.detach();
    this.isScrollingNotifier.dispose();
    super.dispose();
  }

  /** Scrolls to `offset` without any activity: it arms nothing. */
  jumpTo(offset: number): void {
    this.goIdle();
    if (this.el) this.el.scrollTop = offset;
  }

  /** A driven scroll to `offset` over `duration` ms. */
  animateTo(offset: number, { duration = 300 }: { duration?: number } = {}): Promise<void> {
    const el = this.el;
    if (!el) return Promise.resolve();
    cancelAnimationFrame(this.drive);
    this.begin('driven');
    const from = el.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = duration > 0 ? Math.min((performance.now() - start) / duration, 1) : 1;
        const eased = 1 - (1 - t) * (1 - t);
        el.scrollTop = from + (offset - from) * eased;
        if (t < 1 && this.current === 'driven') {
          this.drive = requestAnimationFrame(step);
        } else {
          this.drive = 0;
          if (this.current === 'driven') this.settleSoon();
          resolve();
        }
      };
      this.drive = requestAnimationFrame(step);
    });
  }

  goIdle(): void {
    clearTimeout(this.settleTimer);
    if (this.current === 'idle') return;
    this.current = 'idle';
    this.speed = 0;
    this.isScrollingNotifier.value = false;
  }

  private begin(activity: ScrollActivity): void {
    clearTimeout(this.settleTimer);
    this.current = activity;
    this.isScrollingNotifier.value = true;
  }

  private settleSoon(): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      if (this.touchY === null) this.goIdle();
    }, SETTLE_MS);
  }

  private onTouchStart(e: TouchEvent): void {
    this.flushScroll();
    const touch = e.touches[0];
    if (!touch || e.touches.length > 1) return;
    this.touchY = touch.clientY;
    this.touchStartY = touch.clientY;
    this.lastTop ??= this.el?.scrollTop;
  }

  private onTouchMove(e: TouchEvent): void {
    this.flushScroll();
    const touch = e.touches[0];
    if (!touch || this.touchY === null) return;
    const dy = touch.clientY - this.touchY;
    this.touchY = touch.clientY;
    if (this.current !== 'drag') {
      if (Math.abs(touch.clientY - this.touchStartY) <= DRAG_SLOP) return;
      cancelAnimationFrame(this.drive);
      this.begin('drag');
    }
    // A finger moving up pulls the list toward its end, also where it cannot scroll any further.
    if (dy !== 0) this.direction = dy < 0 ? 'reverse' : 'forward';
    this.notifyListeners();
  }

  private onTouchEnd(e: TouchEvent): void {
    this.flushScroll();
    if (e.touches.length > 0) return;
    this.touchY = null;
    if (this.current !== 'drag') return;
    // The list may go on moving by itself for a while: a fling, until it settles.
    this.current = 'ballistic';
    this.settleSoon();
  }

  private onWheel(e: WheelEvent): void {
    this.flushScroll();
    this.lastTop ??= this.el?.scrollTop;
    if (this.current !== 'drag') {
      cancelAnimationFrame(this.drive);
      this.begin('drag');
    }
    if (e.deltaY !== 0) this.direction = e.deltaY > 0 ? 'reverse' : 'forward';
    this.settleSoon();
    this.notifyListeners();
  }

  private onScroll(): void {
    if (!this.el || this.scrollPending !== undefined) return;
    // Read inside the scroll event, the offset laid the page out before the frame did: it is read in a
    // task after the frame, once for all the scroll events before it.
    this.scrollPending = setTimeout(() => this.flushScroll(), 0);
  }

  /** Answers a scroll not yet answered, before anything else the list hears changes the activity. */
  private flushScroll(): void {
    if (this.scrollPending === undefined) return;
    clearTimeout(this.scrollPending);
    this.scrollPending = undefined;
    const el = this.el;
    if (!el) return;
    const ended = this.endPending;
    this.endPending = false;
    const top = el.scrollTop;
    const now = performance.now();
    const delta = top - (this.lastTop ?? top);
    if (delta !== 0) {
      this.direction = delta > 0 ? 'reverse' : 'forward';
      const dt = now - this.lastTime;
      if (dt > 0) this.speed = (delta / dt) * 1000;
    }
    this.lastTop = top;
    this.lastTime = now;
    if (this.current === 'ballistic' || (this.current === 'drag' && this.touchY === null)) this.settleSoon();
    this.notifyListeners();
    if (ended) this.endMovement();
  }

  private onScrollEnd(): void {
    // With its scroll still waiting, the end waits too: answered inside the event, the offset's read laid
    // the page out ahead of the frame that the event came in.
    if (this.scrollPending !== undefined) this.endPending = true;
    else this.endMovement();
  }

  private endMovement(): void {
    if (this.touchY !== null || this.current === 'driven') return;
    this.goIdle();
  }
}
