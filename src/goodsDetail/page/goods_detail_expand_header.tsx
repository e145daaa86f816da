import { useEffect, useRef, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import { AssetImage } from '@/components/asset_image';
import { appWidth } from '@/toolkit/scale';

/** Height of the bar once collapsed, logical points. */
export const COLLAPSED_HEIGHT = 44;
/** Scrolled distance before the title starts to show. */
const TITLE_SHOW_OFFSET = 50;

function alphaFor(offset: number, expanded: number): number {
  const range = expanded - COLLAPSED_HEIGHT;
  if (range <= 0) return 255;
  return Math.trunc(Math.min(Math.max((offset / range) * 255, 0), 255));
}

/** The bar's background at a scroll offset: white fading in over the picture's height. */
export function makeStickyHeaderBgColor(offset: number, expanded = appWidth()): string {
  return `rgba(255, 255, 255, ${alphaFor(offset, expanded) / 255})`;
}

/** The title's colour: transparent for the first 50 points, then black fading in with the bar. */
export function makeStickyHeaderTextColor(offset: number, expanded = appWidth()): string {
  if (offset <= TITLE_SHOW_OFFSET) return 'rgba(0, 0, 0, 0)';
  return `rgba(0, 0, 0, ${alphaFor(offset, expanded) / 255})`;
}

/**
 * The page's scroll view with the collapsing header: the banner scrolls away under a bar whose background
 * and title fade in; the back button stays. `children` gets the scrolling element (for sticky parts), set
 * once it is mounted. Only the bar follows the scroll: the content is not built again while it scrolls.
 */
export function GoodsDetailExpandHeader({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: (scrollRoot: RefObject<HTMLElement | null>) => ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  return (
    <div className="vl-gd-header">
      <div className="vl-gd-header__scroll" ref={root} data-testid="goods-detail-scroll">
        {children(root)}
      </div>
      <HeaderBar scrollRoot={root} title={title} onBack={onBack} />
    </div>
  );
}

function HeaderBar({
  scrollRoot,
  title,
  onBack,
}: {
  scrollRoot: RefObject<HTMLElement | null>;
  title: string;
  onBack: () => void;
}) {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const root = scrollRoot.current;
    if (!root) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setOffset(root.scrollTop));
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      root.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scrollRoot]);
  return (
    <div className="vl-gd-header__bar" style={{ background: makeStickyHeaderBgColor(offset) }}>
      <button type="button" className="vl-gd-header__back" aria-label="返回" onClick={onBack}>
        <AssetImage path="assets/images/icon_arrow_back.png" width="100%" height="100%" />
      </button>
      <span className="vl-gd-header__title" style={{ color: makeStickyHeaderTextColor(offset) }}>
        {title}
      </span>
      <span className="vl-gd-header__spacer" />
    </div>
  );
}
