import { memo, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useListenable } from '@/toolkit/provider';
import { DragTracker } from './drag_gesture';
import { Curves } from './motion';
import type { SwiperController } from './swiper_controller';
import { kMaxValue, TransformerPageController } from './transformer_page_controller';
import type { PageDrive, ScrollNotification } from './transformer_page_controller';
import './extended_swiper.css';

export { kMaxValue, kMiddleValue, TransformerPageController } from './transformer_page_controller';
export type { ScrollNotification } from './transformer_page_controller';

/** What a page transformer is told about one page. */
export interface TransformInfo {
  /** Render index of the page. */
  readonly index: number;
  /** Place of the page relative to the current scroll position, times the viewport fraction, in −1 … 1. */
  readonly position: number;
  readonly width: number;
  readonly height: number;
  /** Render index of the active page. */
  readonly activeIndex: number;
  /** Render index of the active page at the last scroll start or end. */
  readonly fromIndex: number;
  /** Whether the scroll runs towards later pages. */
  readonly forward: boolean;
  /** True after a scroll end, false after a scroll start. */
  readonly done: boolean;
  readonly viewportFraction: number;
}

export interface PageTransformer {
  transform(page: ReactNode, info: TransformInfo): ReactNode;
}

export interface TransformerPageViewProps {
  controller?: SwiperController;
  /** Length of animated moves in milliseconds. */
  duration: number;
  /** The render index the owner believes is active. */
  index: number;
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  onPageChanged?: (index: number) => void;
  padEnds?: boolean;
  pageController?: TransformerPageController;
  transformer?: PageTransformer;
  viewportFraction?: number;
  /** Scroll start, update and end of this view (not consumed). */
  onScrollNotification?: (notification: ScrollNotification) => void;
}

interface PageWindow {
  first: number;
  last: number;
}

/** At most this many pages are laid out at once, whatever the fraction. */
const MAX_WINDOW = 40;

/** Pages that overlap the viewport, plus one on each side so the neighbours are ready before they show. */
function pageWindow(page: number, fraction: number, padEnds: boolean, pageCount: number): PageWindow {
  if (pageCount === 0) return { first: 0, last: -1 };
  const f = fraction > 0 ? fraction : 1;
  const pad = padEnds ? (1 - f) / 2 : 0;
  let first = Math.floor(page - (pad + f) / f) + 1 - 1;
  let last = Math.ceil(page + (1 - pad) / f) - 1 + 1;
  if (last - first + 1 > MAX_WINDOW) last = first + MAX_WINDOW - 1;
  first = Math.max(0, first);
  last = Math.min(pageCount - 1, last);
  return { first, last };
}

const sameWindow = (a: PageWindow, b: PageWindow) => a.first === b.first && a.last === b.last;

const unite = (a: PageWindow, b: PageWindow): PageWindow =>
  a.last < a.first
    ? b
    : b.last < b.first
      ? a
      : { first: Math.min(a.first, b.first), last: Math.max(a.last, b.last) };

/**
 * A page's place. Only while the view moves are pages their own compositor layers (a 3D move): a page of
 * carousels at rest keeps no layers, which a long scrolled list of them would otherwise re-layer every frame.
 */
function pageTransform(real: number, page: number): string {
  const offset = (real - page) * 100;
  return page === Math.round(page) ? `translate(${offset}%, 0)` : `translate3d(${offset}%, 0, 0)`;
}

const canAnimateElements = typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

/** A page's compositor animation for one move. */
interface DrivenPage {
  drive: PageDrive;
  animation: Animation;
}

/**
 * Starts the move of one page on the compositor, in step with the controller's clock (a page laid out
 * mid-move joins it where it has got to). None where the browser cannot animate.
 */
function drivePage(element: HTMLElement, real: number, drive: PageDrive): DrivenPage | undefined {
  if (drive.curve.css === undefined) return undefined;
  const animation = element.animate(
    [
      { transform: `translate3d(${(real - drive.from) * 100}%, 0, 0)` },
      { transform: `translate3d(${(real - drive.to) * 100}%, 0, 0)` },
    ],
    { duration: drive.duration, easing: drive.curve.css, fill: 'forwards' },
  );
  // A move cut short cancels it; that is no error.
  animation.finished.catch(() => {});
  try {
    animation.startTime = drive.start;
  } catch {
    // Without a settable start it runs from now: at most a frame behind.
  }
  return { drive, animation };
}

/**
 * Bookkeeping of one page view: the page controller in use, the active real page, what the last render
 * laid out, and the page elements that each scroll step moves.
 */
class PageViewState {
  props: TransformerPageViewProps;
  controller: TransformerPageController;
  activeRealIndex: number;
  fromIndex: number;
  done = false;
  private lastReported: number;
  private own: TransformerPageController | undefined;
  private ownIsNew = false;
  private mounted = false;
  private readonly elements = new Map<number, HTMLElement>();
  /** A page that leaves the DOM takes its animation with it. */
  private readonly driven = new WeakMap<HTMLElement, DrivenPage>();
  private rendered: PageWindow = { first: 0, last: -1 };
  /** Set while a pointer stopped a running scroll: that gesture's tap goes nowhere. */
  private heldScroll = false;
  private dragWidth = 0;
  private lastX = 0;
  private root: HTMLElement | null = null;
  private relayout: () => void = () => {};
  readonly tracker: DragTracker;

  constructor(props: TransformerPageViewProps) {
    this.props = props;
    this.controller = this.controllerFor(props);
    this.activeRealIndex = this.controller.initialPage;
    this.fromIndex = this.controller.initialPage;
    this.lastReported = this.controller.initialPage;
    this.tracker = new DragTracker('horizontal', () => ({
      onDown: () => {
        if (this.controller.itemCount === 0) return false;
        this.heldScroll = this.controller.hold();
        if (this.heldScroll) this.tracker.swallowNextClick();
        return true;
      },
      onStart: (x) => {
        this.dragWidth = this.root?.getBoundingClientRect().width ?? 0;
        this.lastX = x;
        this.controller.dragStart(x);
      },
      onUpdate: (x) => {
        const extent = this.dragWidth * this.fraction;
        const dx = x - this.lastX;
        this.lastX = x;
        if (extent > 0) this.controller.dragUpdate(-dx / extent);
      },
      onEnd: (velocityX) => {
        const extent = this.dragWidth * this.fraction;
        this.controller.release(extent > 0 ? -velocityX / extent : 0);
      },
      onRelease: () => {
        if (this.heldScroll) this.controller.release(0);
        this.heldScroll = false;
      },
    }));
  }

  get fraction(): number {
    return this.props.viewportFraction ?? 1.0;
  }

  get padEnds(): boolean {
    return this.props.padEnds ?? true;
  }

  get pageCount(): number {
    return this.controller.itemCount === 0 ? 0 : this.controller.itemCount + kMaxValue;
  }

  get page(): number {
    return this.controller.realPage ?? this.controller.initialPage;
  }

  /** The owner's controller, or one of our own kept while the item count stays the same. */
  private controllerFor(props: TransformerPageViewProps): TransformerPageController {
    if (props.pageController) return props.pageController;
    if (!this.own || this.own.itemCount !== props.itemCount) {
      this.own = new TransformerPageController({ initialPage: props.index, itemCount: props.itemCount });
      this.ownIsNew = true;
    }
    return this.own;
  }

  /** Takes a new configuration (during render; repeating it changes nothing). */
  configure(props: TransformerPageViewProps): TransformerPageController {
    this.props = props;
    const next = this.controllerFor(props);
    // A transformer draws every step itself, so its moves need the frame loop; so does a browser
    // without animations of elements.
    next.compositorMoves = !props.transformer && canAnimateElements;
    if (next !== this.controller) {
      // A new controller starts its own run: forget the old one's pages.
      this.controller = next;
      this.activeRealIndex = next.initialPage;
      this.fromIndex = next.initialPage;
      this.lastReported = Math.round(next.realPage ?? next.initialPage);
    }
    return next;
  }

  onRelayout(relayout: () => void): void {
    this.relayout = relayout;
  }

  setRoot(element: HTMLElement | null): void {
    this.root = element;
  }

  /** The pages to lay out; during a compositor move, those of its start and its end, so none joins late. */
  window(): PageWindow {
    const shown = pageWindow(this.page, this.fraction, this.padEnds, this.pageCount);
    const drive = this.controller.drive;
    if (!drive) return shown;
    const ends = unite(
      pageWindow(drive.from, this.fraction, this.padEnds, this.pageCount),
      pageWindow(drive.to, this.fraction, this.padEnds, this.pageCount),
    );
    return unite(shown, ends);
  }

  didRender(shown: PageWindow): void {
    this.rendered = shown;
    this.place();
  }

  element(real: number, element: HTMLElement | null): void {
    // A page that React hands back again on a re-render keeps its running animation.
    if (element) this.elements.set(real, element);
    else this.elements.delete(real);
  }

  /**
   * Places the pages: at rest and under a finger by their inline transform; during an animated move by one
   * compositor animation per page, started once, so no script runs per frame.
   */
  private place(): void {
    const page = this.page;
    const drive = this.controller.drive;
    for (const [real, element] of this.elements) {
      const running = this.driven.get(element);
      if (drive && running?.drive === drive) continue;
      running?.animation.cancel();
      this.driven.delete(element);
      element.style.transform = pageTransform(real, page);
      if (!drive) continue;
      const started = drivePage(element, real, drive);
      if (started) this.driven.set(element, started);
    }
  }

  /** Follows the controller in use; returns the undo. */
  attach(): () => void {
    const controller = this.controller;
    controller.attach();
    const onScroll = () => {
      this.place();
      if (!sameWindow(this.window(), this.rendered)) this.relayout();
      const rounded = Math.round(this.page);
      if (rounded !== this.lastReported) {
        this.lastReported = rounded;
        this.activeRealIndex = rounded;
        this.props.onPageChanged?.(controller.getRenderIndexFromRealIndex(rounded));
      }
    };
    const onNotification = (notification: ScrollNotification) => {
      if (notification.type !== 'update') {
        this.done = notification.type === 'end';
        this.fromIndex = this.activeRealIndex;
      }
      this.props.onScrollNotification?.(notification);
    };
    controller.addListener(onScroll);
    controller.addScrollListener(onNotification);
    this.place();
    return () => {
      controller.removeListener(onScroll);
      controller.removeScrollListener(onNotification);
      controller.detach();
    };
  }

  /** After an update: when the owner names another active index than ours, go there. */
  followIndex(): void {
    const fresh = this.controller === this.own && this.ownIsNew;
    this.ownIsNew = false;
    if (!this.mounted) {
      this.mounted = true;
      return;
    }
    const { index, duration } = this.props;
    const controller = this.controller;
    if (index === controller.getRenderIndexFromRealIndex(this.activeRealIndex)) return;
    this.activeRealIndex = controller.initialPage;
    this.fromIndex = controller.initialPage;
    if (!fresh)
      void controller.animateToPage(controller.getRealIndexFromRenderIndex(index), duration, Curves.ease);
  }

  /** Next, previous and move commands; returns the undo. */
  listen(swiper: SwiperController): () => void {
    const onChangeNotifier = () => {
      const event = swiper.event;
      if (!event) return;
      const controller = this.controller;
      let target: number;
      if (event.kind === 'move') target = controller.getRealIndexFromRenderIndex(event.index);
      else if (event.kind === 'next') target = this.activeRealIndex + 1;
      else if (event.kind === 'previous') target = this.activeRealIndex - 1;
      else return;
      if (controller.itemCount === 0) {
        event.complete();
        return;
      }
      if (event.animation) {
        void controller.animateToPage(target, this.props.duration, Curves.ease).then(() => event.complete());
      } else {
        controller.jumpToPage(target);
        event.complete();
      }
    };
    swiper.addListener(onChangeNotifier);
    return () => swiper.removeListener(onChangeNotifier);
  }
}

/** One page's item: drawn again only when its index or the builder changes, not on each page change. */
const PageItem = memo(function PageItem({
  builder,
  index,
}: {
  builder: (index: number) => ReactNode;
  index: number;
}) {
  return builder(index);
});

/**
 * Looping horizontal page view: the items placed in a run of two billion pages, starting in the middle.
 * Pages snap; drags follow the pointer; next, previous and move commands of the swiper controller animate
 * over `duration` with an ease curve. Page changes are reported as render indices.
 */
export function TransformerPageView(props: TransformerPageViewProps) {
  const [view] = useState(() => new PageViewState(props));
  const controller = view.configure(props);
  const { itemBuilder, transformer } = props;
  const fraction = view.fraction;
  const padEnds = view.padEnds;

  // Pages are placed by direct style writes on each scroll step; React draws again only when the set of
  // laid-out pages changes.
  const [, relayout] = useReducer((n: number) => n + 1, 0);
  const shown = view.window();

  // With a transformer every page is drawn again on each scroll step.
  useListenable(transformer ? controller : undefined);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);

  useLayoutEffect(() => view.onRelayout(relayout), [view]);
  useLayoutEffect(() => view.attach(), [view, controller]);
  // Pages drawn by a render get their place before the frame is painted.
  useLayoutEffect(() => view.didRender(shown));
  useEffect(() => view.followIndex(), [view, props.index, controller]);
  const swiper = props.controller;
  useEffect(() => (swiper ? view.listen(swiper) : undefined), [view, swiper]);

  // Size, for transformers only.
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!transformer || !root.current) return undefined;
    const element = root.current;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((old) => (old && old.width === rect.width && old.height === rect.height ? old : rect));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [transformer]);

  const page = view.page;
  const pages: ReactNode[] = [];
  for (let real = shown.first; real <= shown.last; real++) {
    const render = controller.getRenderIndexFromRealIndex(real);
    let child: ReactNode = <PageItem builder={itemBuilder} index={render} />;
    if (transformer && size) {
      child = transformer.transform(itemBuilder(render), {
        index: render,
        position: Math.max(-1, Math.min(1, (real - page) * fraction)),
        width: size.width,
        height: size.height,
        activeIndex: controller.getRenderIndexFromRealIndex(view.activeRealIndex),
        fromIndex: controller.getRenderIndexFromRealIndex(view.fromIndex),
        forward: page >= view.activeRealIndex,
        done: view.done,
        viewportFraction: fraction,
      });
    }
    pages.push(
      <div
        key={real}
        className="vl-page-view__page"
        data-real-index={real}
        data-render-index={render}
        ref={(element) => view.element(real, element)}
        style={{ left: `${(padEnds ? (1 - fraction) / 2 : 0) * 100}%`, width: `${fraction * 100}%` }}
      >
        {child}
      </div>,
    );
  }

  return (
    <div
      ref={(element) => {
        root.current = element;
        view.setRoot(element);
      }}
      className="vl-page-view"
      {...view.tracker.handlers}
    >
      {pages}
    </div>
  );
}
