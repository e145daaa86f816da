import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { SizeCacheSliverChildBuilderDelegate } from './frame_size_cache_sliver_child_delegate';
import './frame_render.css';

/** How far beyond the visible area items are built, in logical pixels. */
export const DEFAULT_CACHE_EXTENT = 250;

interface Range {
  first: number;
  last: number;
}

/** The items built for the current range, kept while they stay in it. */
class BuiltItems {
  private readonly items = new Map<number, ReactNode | null>();
  /** The first index the builder gave nothing for (the end of an open list). */
  end = Number.POSITIVE_INFINITY;

  constructor(readonly delegate: SizeCacheSliverChildBuilderDelegate) {}

  get count(): number {
    return Math.min(this.delegate.childCount ?? Number.POSITIVE_INFINITY, this.end);
  }

  /** The items of the range, building the new ones; items that left the range are forgotten. */
  take({ first, last }: Range): Array<[number, ReactNode]> {
    for (const index of this.items.keys()) if (index < first || index >= last) this.items.delete(index);
    const out: Array<[number, ReactNode]> = [];
    for (let index = first; index < last && index < this.count; index += 1) {
      let item = this.items.get(index);
      if (item === undefined) {
        item = this.delegate.build(index);
        this.items.set(index, item);
      }
      if (item === null) {
        if (this.delegate.childCount === undefined) this.end = Math.min(this.end, index);
        continue;
      }
      out.push([index, item]);
    }
    return out;
  }
}

/** The items that lie within the visible area plus the cache extent on each side. */
function rangeFor(built: BuiltItems, scrollTop: number, viewport: number, cacheExtent: number): Range {
  const { delegate } = built;
  const count = built.count;
  const top = scrollTop - cacheExtent;
  const bottom = scrollTop + viewport + cacheExtent;
  let index = 0;
  let y = 0;
  while (index < count && y + delegate.extentOf(index) <= top) {
    y += delegate.extentOf(index);
    index += 1;
  }
  const first = index;
  while (index < count && y < bottom) {
    y += delegate.extentOf(index);
    index += 1;
  }
  return { first, last: Math.max(index, first) };
}

function extentBetween(delegate: SizeCacheSliverChildBuilderDelegate, from: number, to: number): number {
  let sum = 0;
  for (let index = from; index < to; index += 1) sum += delegate.extentOf(index);
  return sum;
}

export interface FrameRenderListViewProps {
  delegate: SizeCacheSliverChildBuilderDelegate;
  cacheExtent?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A scrolling list that builds only the items near the visible area. Items leaving that area are dropped
 * and stand in the list by their measured heights; coming back they show their measured placeholder until
 * the frame-render queue rebuilds them.
 */
export function FrameRenderListView({
  delegate,
  cacheExtent = DEFAULT_CACHE_EXTENT,
  className,
  style,
}: FrameRenderListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(() => new BuiltItems(delegate));
  if (built.delegate !== delegate) setBuilt(new BuiltItems(delegate));
  const [range, setRange] = useState<Range>({ first: 0, last: 0 });

  // The first frame builds the visible items only; the cache area beyond follows a frame later, so a
  // new list does not set up all its boxes in one go.
  const [warm, setWarm] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setWarm(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The viewport's height as the layout observer last saw it: read on every scroll it forced a layout.
  const viewportHeight = useRef<number | null>(null);
  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const next = rangeFor(
      built,
      el.scrollTop,
      viewportHeight.current ?? el.clientHeight,
      warm ? cacheExtent : 0,
    );
    setRange((current) => (current.first === next.first && current.last === next.last ? current : next));
  }, [built, cacheExtent, warm]);

  useLayoutEffect(() => {
    measure();
    const stopListening = delegate.listenToHeights(measure);
    const el = scroller.current;
    if (!el) return stopListening;
    const observer =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            // Laid out just now: reading the height here costs nothing.
            viewportHeight.current = el.clientHeight;
            measure();
          });
    observer?.observe(el);
    // A scroll is answered after the frame that shows it, in a task of its own: inside the scroll event the
    // offset read laid the page out early and the new range was built inside the frame.
    let pending = false;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      pending = false;
      measure();
    };
    const onScroll = () => {
      if (pending) return;
      pending = true;
      channel.port2.postMessage(null);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      stopListening();
      observer?.disconnect();
      el.removeEventListener('scroll', onScroll);
      channel.port1.close();
    };
  }, [delegate, measure]);

  // An open list that found its end may have to pull the range in.
  useEffect(() => {
    if (range.last > built.count) measure();
  });

  const items = built.take(range);
  const count = built.count;
  const topSpace = extentBetween(delegate, 0, range.first);
  const bottomSpace = Number.isFinite(count)
    ? extentBetween(delegate, Math.min(range.last, count), count)
    : 0;

  return (
    <div
      ref={scroller}
      className={`vl-frame-list${className ? ` ${className}` : ''}`}
      style={style}
      role="list"
    >
      <div className="vl-frame-list__space" style={{ height: topSpace }} />
      {items.map(([, item]) => item)}
      <div className="vl-frame-list__space" style={{ height: bottomSpace }} />
    </div>
  );
}
