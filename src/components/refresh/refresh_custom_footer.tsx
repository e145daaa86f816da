import { useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useListenable } from '@/toolkit/provider';
import { CustomLoadIndicatorState } from './custom_load_indicator_state';
import { LoadStatus } from './refresh_controller';
import { useNotifierValue, useRefresher } from './refresher_scope';

/** The footer's content box is always this high. */
export const FOOTER_CONTENT_HEIGHT = 30;

export interface SpecCustomFooterProps {
  /** The room the footer takes below the items of a full list. */
  footerHeight?: number;
  /** With `showInBottom`: how far the content sits down; 30 unless given. */
  separatorHeight?: number;
  /** Place the line at the bottom of the screen instead of right under the items. */
  showInBottom?: boolean;
  /** The content for a mode. */
  builder: (mode: LoadStatus) => ReactNode;
}

/** Where the footer's content goes, below the items (in px from the items' end), and whether it shows. */
export function footerPlacement({
  items,
  viewport,
  mode,
  footerHeight,
  separatorHeight,
  showInBottom,
}: {
  items: number;
  viewport: number;
  mode: LoadStatus;
  footerHeight: number;
  separatorHeight?: number;
  showInBottom?: boolean;
}): { full: boolean; extent: number; origin: number; follows: boolean } {
  const full = items > viewport;
  const room = Math.max(viewport - items, 0);
  const follows = full || mode === LoadStatus.noMore;
  if (!follows) return { full, extent: 0, origin: room, follows };
  const origin = showInBottom ? room - (full ? 0 : footerHeight) + (separatorHeight ?? 30) : 0;
  return { full, extent: full ? footerHeight : 0, origin, follows };
}

/**
 * The load-more line below a list: it tells the loading state, decides when the next page loads, and sits
 * right after the items or at the bottom of the screen. A short list shows no footer, unless it has no
 * more data.
 */
export function SpecCustomFooter({
  footerHeight = 60,
  separatorHeight,
  showInBottom,
  builder,
}: SpecCustomFooterProps) {
  const { controller, position, metrics, onLoading } = useRefresher();
  const [state] = useState(() => new CustomLoadIndicatorState());
  useListenable(state);
  const mode = useNotifierValue(controller.footerMode);
  const { items, viewport } = useNotifierValue(metrics);

  useLayoutEffect(() => {
    state.bind({ controller, position, onLoading });
    return () => state.unbind();
  }, [state, controller, position, onLoading]);

  const place = footerPlacement({ items, viewport, mode, footerHeight, separatorHeight, showInBottom });

  useLayoutEffect(() => {
    state.setHidden(!place.follows);
  });

  return (
    <>
      <div className="vl-refresh-footer__extent" style={{ height: place.extent }} />
      <div
        className="vl-refresh-footer"
        data-mode={mode}
        style={{
          top: items + place.origin,
          height: FOOTER_CONTENT_HEIGHT,
          visibility: place.follows ? 'visible' : 'hidden',
        }}
        onClick={() => state.onTap()}
      >
        {builder(mode)}
      </div>
    </>
  );
}
