import { startTransition, useEffect, useRef, useState } from 'react';
import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import './page_view.css';

/** A touch must travel this far (px) before it counts as a drag; mouse and pen are precise. */
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 2;
/** A release faster than this (px per ms) moves on to the page it was thrown towards. */
const FLING_VELOCITY = 0.3;
/** Only the last 100 ms count for the release speed; a 40 ms pause means the finger stopped. */
const VELOCITY_HORIZON_MS = 100;
const STOPPED_AFTER_MS = 40;
/** How long the pages take to settle after a release. */
export const PAGE_SETTLE_MS = 280;

export interface PageViewProps {
  /** The number of pages. */
  count: number;
  /** The page shown. A change from outside jumps to it without animation. */
  page: number;
  /**
   * Builds page `index`. Only pages in view are built: the shown one, and a neighbour while a drag or the
   * settle after it shows it.
   */
  itemBuilder: (index: number) => ReactNode;
  /** A drag was released towards another page (the pages then settle on it). */
  onPageChanged?: (index: number) => void;
  /** False: a drag does not page; the shown page stays where it is. */
  paging?: boolean;
  className?: string;
}

interface Sample {
  t: number;
  x: number;
}

/** The pointer's gesture from its down to its up. */
interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  slop: number;
  /** Set once the gesture is a horizontal drag: where the drag began and from which page. */
  drag: { originX: number; fromPage: number; startPosition: number; width: number } | null;
  samples: Sample[];
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Pages side by side, one viewport wide. A horizontal drag moves them with the finger (the next page
 * slides in under it); on release they settle on the nearest page, or on the one a quick throw points
 * to, and `onPageChanged` tells which. Vertical movement is left to the pages' own scrolling.
 */
export function PageView({
  count,
  page,
  itemBuilder,
  onPageChanged,
  paging = true,
  className,
}: PageViewProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Neighbours built while a drag or a settle shows them.
  const [extra, setExtra] = useState<readonly number[]>([]);
  const latest = useRef({ page, count, onPageChanged, paging });
  useEffect(() => {
    latest.current = { page, count, onPageChanged, paging };
  });

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const place = (position: number, settling: boolean) => {
    const el = strip.current;
    if (!el) return;
    el.classList.toggle('vl-pager__strip--settling', settling);
    el.style.transform = restingTransform(position, !settling && position !== Math.round(position));
  };

  const show = (pages: number[]) => {
    setExtra((shown) => {
      const wanted = pages.filter((p) => !shown.includes(p));
      return wanted.length === 0 ? shown : [...shown, ...wanted];
    });
  };

  const settle = (target: number) => {
    clearTimeout(settleTimer.current);
    place(target, true);
    settleTimer.current = setTimeout(() => {
      strip.current?.classList.remove('vl-pager__strip--settling');
      setExtra([]);
    }, PAGE_SETTLE_MS + 40);
  };

  // Turning paging off (search mode) puts a drag under way back where it began.
  const pagingWas = useRef(paging);
  useEffect(() => {
    if (pagingWas.current === paging) return;
    pagingWas.current = paging;
    if (paging || !gesture.current?.drag) return;
    gesture.current = null;
    settle(latest.current.page);
  });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (!latest.current.paging || gesture.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const precise = e.pointerType === 'mouse' || e.pointerType === 'pen';
    gesture.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      slop: precise ? PRECISE_SLOP : TOUCH_SLOP,
      drag: null,
      samples: [{ t: performance.now(), x: e.clientX }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.pointerId) return;
    const now = performance.now();
    g.samples.push({ t: now, x: e.clientX });
    if (g.samples.length > 20) g.samples.shift();
    if (!g.drag) {
      const dx = e.clientX - g.startX;
      const dy = e.clientY - g.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) <= g.slop) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        // A vertical gesture: the page's own scrolling takes it.
        gesture.current = null;
        return;
      }
      const width = viewport.current?.clientWidth ?? 0;
      if (width <= 0) {
        gesture.current = null;
        return;
      }
      clearTimeout(settleTimer.current);
      // A drag that catches the pages while they settle takes them where they are.
      const startPosition = settlingPosition(strip.current, width) ?? latest.current.page;
      g.drag = { originX: e.clientX, fromPage: latest.current.page, startPosition, width };
      swallowClick.current = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer already gone cannot be captured; its up or cancel still comes.
      }
    }
    const position = positionOf(g, e.clientX, latest.current.count);
    // The neighbour is built in slices, so the drag keeps up with the finger meanwhile.
    startTransition(() => show([Math.floor(position), Math.ceil(position)]));
    place(position, false);
  };

  const end = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.pointerId) return;
    gesture.current = null;
    if (!g.drag) return;
    const { count: pages, onPageChanged: report } = latest.current;
    const position = positionOf(g, e.clientX, pages);
    const velocity = cancelled ? 0 : releaseVelocity(g.samples, performance.now());
    let target = Math.round(position);
    // A throw goes on to the page it points to (the finger moving left shows the next page).
    if (velocity < -FLING_VELOCITY) target = Math.ceil(position);
    else if (velocity > FLING_VELOCITY) target = Math.floor(position);
    target = clamp(target, Math.max(0, g.drag.fromPage - 1), Math.min(pages - 1, g.drag.fromPage + 1));
    // Both stay built while they settle: the page left slides out as the other comes in.
    show([g.drag.fromPage, target]);
    settle(target);
    if (target !== latest.current.page) report?.(target);
  };

  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    // The click that ends a drag opens nothing.
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const built = (i: number) => i === page || extra.includes(i);

  return (
    <div
      ref={viewport}
      className={`vl-pager${paging ? ' vl-pager--paging' : ''}${className ? ` ${className}` : ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, false)}
      onPointerCancel={(e) => end(e, true)}
      onClickCapture={onClickCapture}
    >
      <div ref={strip} className="vl-pager__strip" style={{ transform: restingTransform(page, false) }}>
        {Array.from({ length: count }, (_, i) => (
          <div
            key={i}
            className="vl-pager__page"
            data-page-index={i}
            aria-hidden={i !== page}
            inert={i !== page}
          >
            {built(i) && itemBuilder(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Pages from the first at the left edge; a drag moves them on their own layer. */
function restingTransform(position: number, moving: boolean): string {
  return moving ? `translate3d(${-position * 100}%, 0, 0)` : `translateX(${-position * 100}%)`;
}

/** Where settling pages stand now, in pages; undefined when they are at rest. */
function settlingPosition(strip: HTMLElement | null, width: number): number | undefined {
  if (!strip?.classList.contains('vl-pager__strip--settling')) return undefined;
  const transform = getComputedStyle(strip).transform;
  if (!transform || transform === 'none' || typeof DOMMatrixReadOnly === 'undefined') return undefined;
  try {
    const x = new DOMMatrixReadOnly(transform).m41;
    return Number.isFinite(x) ? -x / width : undefined;
  } catch {
    return undefined;
  }
}

/** The page position under the finger: the page the drag began on, moved by the finger's travel. */
function positionOf(g: Gesture, x: number, count: number): number {
  const drag = g.drag!;
  const position = drag.startPosition - (x - drag.originX) / drag.width;
  return clamp(position, Math.max(0, drag.fromPage - 1), Math.min(count - 1, drag.fromPage + 1));
}

/** The finger's speed along x at release (px per ms, leftwards negative); 0 once it had stopped. */
function releaseVelocity(samples: readonly Sample[], now: number): number {
  const recent: Sample[] = [];
  for (let i = samples.length - 1; i >= 0; i--) {
    const s = samples[i]!;
    const newer = recent.at(-1);
    if (now - s.t > VELOCITY_HORIZON_MS) break;
    if ((newer ? newer.t : now) - s.t > STOPPED_AFTER_MS) break;
    recent.push(s);
  }
  if (recent.length < 2) return 0;
  const first = recent.at(-1)!;
  const last = recent[0]!;
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}
