/*
 * Turns pointer events into page swipes, pinches and pans over a row of pictures. The number of
 * fingers down picks the gesture, moves update the drag or the zoom, and a release turns the page,
 * lets a pan glide or springs the scale back. Page, drag and zoom are each held twice: in a ref,
 * which the handlers read at once even before a render, and in state, which draws them. Write both
 * together, through `goTo`, `setDragX` and `applyZoom`, or the next event calculates from a value
 * that is not on screen.
 */
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { previewSource } from './preview_source';

/** Zoom bounds of a picture at rest, and how far a pinch may go before it springs back. */
export const MIN_SCALE = 0.9;
export const MAX_SCALE = 3.0;
export const PINCH_MIN_SCALE = 0.7;
export const PINCH_MAX_SCALE = 3.5;
/** How long a pan glides on after the finger lifts, at the finger's speed (ms). */
const INERTIA_MS = 100;
/**
 * How long the settling classes stay on the track and the pictures (ms).
 */
const SETTLE_MS = 250;
/** Share of the page width (or speed in px/ms) that turns a swipe into a page change. */
const PAGE_TURN_SHARE = 0.2;
const PAGE_TURN_SPEED = 0.4;

/**
 * Offsets are in page px and are not multiplied by `scale`, because the transform lists translate
 * before scale.
 */
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/**
 * Shared by every page that is not current; `applyZoom` replaces the zoom object instead of
 * changing it, so this constant keeps its values.
 */
const REST: Zoom = { scale: 1, x: 0, y: 0 };

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The largest offset that keeps a picture of `content` px (at scale 1) covering the page where it can. */
function panLimit(content: number, viewport: number, scale: number): number {
  // Half of the overhang, as the offset counts from the centre: 375 px at scale 2 on a 375 px page
  // may move 187.5 px each way. A picture smaller than the page gets 0 and stays centred.
  return Math.max(0, (content * scale - viewport) / 2);
}

/** Size of a picture drawn with fit contain into the page. */
function containedSize(natural: { w: number; h: number }, page: { w: number; h: number }) {
  // A picture that has not loaded has a natural size of 0; the page size stands in for it, which
  // also avoids a division by zero.
  if (natural.w <= 0 || natural.h <= 0 || page.w <= 0 || page.h <= 0) return { w: page.w, h: page.h };
  // The tighter side decides: 1000 × 500 on a 375 × 812 page gives 0.375, so 375 × 187.5.
  const ratio = Math.min(page.w / natural.w, page.h / natural.h);
  return { w: natural.w * ratio, h: natural.h * ratio };
}

interface Point {
  x: number;
  y: number;
}

/**
 * `zoomStart` and `startScale` are snapshots: moves are calculated from the start of the gesture,
 * not added up step by step, so dragging back returns to the same place.
 */
type Gesture =
  | { kind: 'none' }
  | {
      kind: 'one';
      id: number;
      start: Point;
      last: Point;
      zoomStart: Zoom;
      samples: Array<Point & { t: number }>;
    }
  | { kind: 'pinch'; startDistance: number; startScale: number; local: Point };

/**
 * Full-width pages, one picture each: a swipe turns the page; a pinch zooms the current picture (0.7–3.5
 * while pinching, back within 0.9–3.0 on release); a zoomed picture pans and hands the rest of a drag at its
 * edge to the pages. Zoom and pan are not kept for a page that was swiped away.
 */
export function PreviewPager({
  images,
  initialPage,
  onPageChanged,
}: {
  images: readonly unknown[];
  initialPage: number;
  onPageChanged: (page: number) => void;
}) {
  const [page, setPage] = useState(initialPage);
  const [dragX, setDragXState] = useState(0);
  const [zoom, setZoom] = useState<Zoom>(REST);
  const [settling, setSettling] = useState(false);
  const viewport = useRef<HTMLDivElement>(null);
  // The fingers now down. A Map keeps insertion order even when a position is overwritten, so a
  // pinch keeps reading the same two fingers.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const zoomRef = useRef<Zoom>(REST);
  const pageRef = useRef(initialPage);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragXRef = useRef(0);

  // Keeps the timer from firing after the pager is unmounted.
  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const count = images.length;

  const size = () => {
    const el = viewport.current;
    return { w: el?.clientWidth ?? 0, h: el?.clientHeight ?? 0 };
  };

  /** The current picture's size at scale 1, drawn with fit contain. */
  const pictureSize = () => {
    const pageSize = size();
    // A page showing the failure view has no img; both sizes are then 0 and `containedSize` falls
    // back to the page.
    const img = viewport.current?.querySelector<HTMLImageElement>(`[data-page="${pageRef.current}"] img`);
    return containedSize({ w: img?.naturalWidth ?? 0, h: img?.naturalHeight ?? 0 }, pageSize);
  };

  const setDragX = (dx: number) => {
    dragXRef.current = dx;
    setDragXState(dx);
  };

  const applyZoom = (next: Zoom) => {
    zoomRef.current = next;
    setZoom(next);
  };

  /** Animates the next state change (page turn, spring back, glide). */
  const settle = () => {
    setSettling(true);
    // Without this an earlier timer would cut the new animation short.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setSettling(false), SETTLE_MS);
  };

  const clampPan = (z: Zoom): Zoom => {
    const pic = pictureSize();
    const pageSize = size();
    const limitX = panLimit(pic.w, pageSize.w, z.scale);
    const limitY = panLimit(pic.h, pageSize.h, z.scale);
    return { scale: z.scale, x: clamp(z.x, -limitX, limitX), y: clamp(z.y, -limitY, limitY) };
  };

  const goTo = (target: number) => {
    // An empty list gives 0, and a target past either end becomes the end page.
    const next = clamp(target, 0, Math.max(0, count - 1));
    settle();
    setDragX(0);
    // Staying on the page keeps its zoom and does not call `onPageChanged`; the drag alone is
    // animated back.
    if (next !== pageRef.current) {
      pageRef.current = next;
      setPage(next);
      applyZoom(REST);
      onPageChanged(next);
    }
  };

  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    if (!a || !b) return;
    const pageSize = size();
    // Measured from the page's centre, the same origin as the zoom offsets.
    const mid = { x: (a.x + b.x) / 2 - pageSize.w / 2, y: (a.y + b.y) / 2 - pageSize.h / 2 };
    const z = zoomRef.current;
    // The distance is at least 1 so that two fingers on one spot cannot cause a division by zero
    // later. For `local`, take scale 2, x 40 and a midpoint at 100: the point is (100 − 40) / 2 =
    // 30, and at scale 3 the move handler sets x to 100 − 30 × 3 = 10.
    gesture.current = {
      kind: 'pinch',
      startDistance: Math.max(1, Math.hypot(a.x - b.x, a.y - b.y)),
      startScale: z.scale,
      // The picture point under the fingers' midpoint stays under it.
      local: { x: (mid.x - z.x) / z.scale, y: (mid.y - z.y) / z.scale },
    };
    // The first finger may already have dragged the track; that offset would otherwise remain
    // during the pinch.
    setDragX(0);
  };

  const startOne = (id: number, at: Point, t: number) => {
    gesture.current = {
      kind: 'one',
      id,
      start: at,
      last: at,
      zoomStart: zoomRef.current,
      samples: [{ ...at, t }],
    };
  };

  const localPoint = (event: ReactPointerEvent<HTMLDivElement>): Point => {
    const rect = viewport.current?.getBoundingClientRect();
    return { x: event.clientX - (rect?.left ?? 0), y: event.clientY - (rect?.top ?? 0) };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Capture keeps the move and up events coming when the finger leaves the viewport. The
    // optional call skips it in a DOM that lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, localPoint(event));
    // A touch during an animation ends it, so the picture follows the finger without delay.
    setSettling(false);
    // A third finger is tracked but starts no gesture of its own.
    if (pointers.current.size === 2) startPinch();
    else if (pointers.current.size === 1) startOne(event.pointerId, localPoint(event), event.timeStamp);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId)) return;
    const at = localPoint(event);
    pointers.current.set(event.pointerId, at);
    const g = gesture.current;
    if (g.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()];
      if (!a || !b) return;
      const pageSize = size();
      const scale = clamp(
        (g.startScale * Math.hypot(a.x - b.x, a.y - b.y)) / g.startDistance,
        PINCH_MIN_SCALE,
        PINCH_MAX_SCALE,
      );
      const mid = { x: (a.x + b.x) / 2 - pageSize.w / 2, y: (a.y + b.y) / 2 - pageSize.h / 2 };
      applyZoom({ scale, x: mid.x - g.local.x * scale, y: mid.y - g.local.y * scale });
      return;
    }
    if (g.kind !== 'one' || g.id !== event.pointerId) return;
    g.last = at;
    const now = event.timeStamp;
    g.samples.push({ ...at, t: now });
    // Keeps the list short during a long drag; `endOne` filters by time again, measured from the
    // lift.
    while (g.samples.length > 2 && now - g.samples[0]!.t > 100) g.samples.shift();
    const dx = at.x - g.start.x;
    const dy = at.y - g.start.y;
    // What `clampPan` cuts off moves the pages: with a limit of 187.5, a wanted x of −250 holds
    // the picture at −187.5 and drags the track by −62.5. At scale 1 or below the picture stays
    // put and the whole horizontal drag goes to the track.
    if (g.zoomStart.scale > 1) {
      const wanted = { scale: g.zoomStart.scale, x: g.zoomStart.x + dx, y: g.zoomStart.y + dy };
      const held = clampPan(wanted);
      applyZoom(held);
      setDragX(edgeResisted(wanted.x - held.x));
    } else {
      setDragX(edgeResisted(dx));
    }
  };

  /** A drag past the first or the last page moves a third as far. */
  const edgeResisted = (dx: number) => {
    // With a single page both ends apply, so a drag either way is damped.
    const atStart = pageRef.current === 0 && dx > 0;
    const atEnd = pageRef.current >= count - 1 && dx < 0;
    return atStart || atEnd ? dx / 3 : dx;
  };

  const endOne = (g: Extract<Gesture, { kind: 'one' }>, t: number) => {
    // Speed over the last 100 ms only: a finger that rested before lifting neither flicks nor glides.
    const recent = [...g.samples, { ...g.last, t }].filter((s) => t - s.t <= 100);
    // The lift itself is in the list with time `t`, so there is at least one entry; if it is the
    // only one, both speeds are 0.
    const first = recent[0]!;
    const dt = t - first.t;
    const vx = recent.length > 1 && dt > 0 ? (g.last.x - first.x) / dt : 0;
    const vy = recent.length > 1 && dt > 0 ? (g.last.y - first.y) / dt : 0;
    const width = size().w;
    const pagerDx = dragXRef.current;
    // On a 375 px page more than 75 px turns the page at any speed; a shorter drag needs more than
    // 0.4 px/ms. `pagerDx` is the damped value at the first and last page.
    if (Math.abs(pagerDx) > width * PAGE_TURN_SHARE || (pagerDx !== 0 && Math.abs(vx) > PAGE_TURN_SPEED)) {
      // The sign of the drag, not of the speed, picks the direction: to the left is the next page.
      // `goTo` clamps the target.
      goTo(pageRef.current + (pagerDx < 0 ? 1 : -1));
      return;
    }
    settle();
    setDragX(0);
    const z = zoomRef.current;
    // At 0.5 px/ms the picture glides 50 px further, but not past its edge.
    if (z.scale > 1)
      applyZoom(clampPan({ scale: z.scale, x: z.x + vx * INERTIA_MS, y: z.y + vy * INERTIA_MS }));
  };

  const springBack = () => {
    const z = zoomRef.current;
    const scale = clamp(z.scale, MIN_SCALE, MAX_SCALE);
    // Scaling the offsets along keeps the point at the page's centre in place: going from 3.5 to
    // 3.0 turns an x of 70 into 60.
    const ratio = scale / z.scale;
    settle();
    applyZoom(clampPan({ scale, x: z.x * ratio, y: z.y * ratio }));
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Also handles pointercancel. A pointer that was not recorded on its way down, such as a
    // secondary mouse button, ends here.
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (g.kind === 'pinch') {
      // Must run before `startOne`, which copies the corrected zoom as the starting point for the
      // finger that is still down.
      springBack();
      const rest = [...pointers.current.entries()][0];
      if (rest) startOne(rest[0], rest[1], event.timeStamp);
      else gesture.current = { kind: 'none' };
      return;
    }
    if (g.kind === 'one' && g.id === event.pointerId) {
      gesture.current = { kind: 'none' };
      endOne(g, event.timeStamp);
    }
  };

  return (
    <div
      ref={viewport}
      className="vl-image-preview__viewport"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div
        className={`vl-image-preview__track${settling ? ' vl-image-preview__track--settling' : ''}`}
        style={{ transform: `translateX(calc(${-page * 100}% + ${dragX}px))` }}
      >
        {images.map((entry, index) => (
          <div key={index} className="vl-image-preview__page" data-page={index}>
            <PreviewPicture entry={entry} zoom={index === page ? zoom : REST} animate={settling} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Draws one entry as a failure view or as an img, with a loading view beside it until the img
 * reports load or error. The img has to be mounted while loading, since its own events are what
 * change the status.
 */
function PreviewPicture({ entry, zoom, animate }: { entry: unknown; zoom: Zoom; animate: boolean }) {
  const source = previewSource(entry);
  const url = source.kind === 'invalid' ? '' : source.url;
  const [state, setState] = useState<{ url: string; status: 'loading' | 'done' | 'failed' }>({
    url,
    status: 'loading',
  });
  // A different entry at this page starts loading anew.
  if (state.url !== url) setState({ url, status: 'loading' });

  // After a failure the img is gone, so while this stays mounted only a different url starts
  // another attempt.
  if (source.kind === 'invalid' || state.status === 'failed') {
    return <div className="vl-image-preview__failure" data-testid="preview-failure" aria-hidden="true" />;
  }
  return (
    <>
      {state.status === 'loading' && (
        <div className="vl-image-preview__loading" data-testid="preview-loading" />
      )}
      <img
        className={`vl-image-preview__picture${animate ? ' vl-image-preview__picture--settling' : ''}`}
        src={url}
        data-source={source.kind}
        alt=""
        draggable={false}
        onLoad={() => setState({ url, status: 'done' })}
        onError={() => setState({ url, status: 'failed' })}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      />
    </>
  );
}
