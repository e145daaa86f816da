import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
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
 * and title fade in; the back button stays. `children` gets the scrolling element (for sticky parts).
 */
export function GoodsDetailExpandHeader({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: (scrollRoot: HTMLElement | null) => ReactNode;
}) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [offset, setOffset] = useState(0);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const onScroll = () => {
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => setOffset(root?.scrollTop ?? 0));
  };
  return (
    <div className="vl-gd-header">
      <div
        className="vl-gd-header__scroll"
        ref={setRoot}
        onScroll={onScroll}
        data-testid="goods-detail-scroll"
      >
        {children(root)}
      </div>
      <div className="vl-gd-header__bar" style={{ background: makeStickyHeaderBgColor(offset) }}>
        <button type="button" className="vl-gd-header__back" aria-label="返回" onClick={onBack}>
          <AssetImage path="assets/images/icon_arrow_back.png" width="100%" height="100%" />
        </button>
        <span className="vl-gd-header__title" style={{ color: makeStickyHeaderTextColor(offset) }}>
          {title}
        </span>
        <span className="vl-gd-header__spacer" />
      </div>
    </div>
  );
}
