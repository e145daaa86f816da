import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './swipe_page_view.css';

/** How long the strip must rest before a swipe counts as settled, where the browser has no scrollend. */
const SETTLE_MS = 120;

export interface SwipePageViewProps {
  count: number;
  /** The page shown; a change jumps to it without animation. */
  index: number;
  /** A swipe came to rest on another page. */
  onPageChanged: (index: number) => void;
  /** Builds page i; with `keepAlive` a page is built when first shown and kept after. */
  renderPage: (index: number) => ReactNode;
  keepAlive?: boolean;
  className?: string;
}

/** Pages side by side, one per screen width, changed by a horizontal swipe or by `index`. */
export function SwipePageView({
  count,
  index,
  onPageChanged,
  renderPage,
  keepAlive = false,
  className,
}: SwipePageViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const latest = useRef({ index, onPageChanged });
  useEffect(() => {
    latest.current = { index, onPageChanged };
  });

  if (keepAlive && !built.has(index)) setBuilt(new Set([...built, index]));

  useLayoutEffect(() => {
    const box = strip.current;
    if (!box || box.clientWidth === 0) return;
    const left = index * box.clientWidth;
    if (Math.abs(box.scrollLeft - left) > 1) box.scrollTo?.({ left, behavior: 'instant' as ScrollBehavior });
  }, [index]);

  useEffect(() => {
    const box = strip.current;
    if (!box) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      if (box.clientWidth === 0) return;
      const page = Math.max(0, Math.min(count - 1, Math.round(box.scrollLeft / box.clientWidth)));
      if (page !== latest.current.index) latest.current.onPageChanged(page);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    const hasScrollEnd = 'onscrollend' in box;
    box.addEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settle : onScroll);
    return () => {
      clearTimeout(timer);
      box.removeEventListener(hasScrollEnd ? 'scrollend' : 'scroll', hasScrollEnd ? settle : onScroll);
    };
  }, [count]);

  return (
    <div
      ref={strip}
      className={`vl-swipe-pages${className ? ` ${className}` : ''}`}
      data-testid="swipe-pages"
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="vl-swipe-pages__page" aria-hidden={i !== index} inert={i !== index}>
          {(keepAlive ? built.has(i) : true) && renderPage(i)}
        </div>
      ))}
    </div>
  );
}
