import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { setStatusBarIcons } from '@/utils/system_util';
import { AssetImage } from './asset_image';
import './vl_components.css';

export interface VLTitleBarProps {
  mTitle?: ReactNode;
  /** Shows the back arrow (default true). */
  showLeading?: boolean;
  /** Runs instead of closing the page when the back arrow is tapped. */
  onBack?: () => void;
  /** Views at the right end. */
  rightActions?: ReactNode;
}

/**
 * The page title bar: white, the title centred in black, a back arrow at the left that closes the page
 * (or runs `onBack`), dark status-bar icons.
 */
export function VLTitleBar({ mTitle, showLeading = true, onBack, rightActions }: VLTitleBarProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Dark status-bar icons whenever this bar's page is the one on top (also when a page above it closes).
  useEffect(() => {
    let applied = false;
    const follow = () => {
      const top = [...navigator.routes].reverse().find((r) => r.isPage);
      const onTop = top === route;
      if (onTop && !applied) void setStatusBarIcons('dark');
      applied = onTop;
    };
    follow();
    navigator.addListener(follow);
    return () => navigator.removeListener(follow);
  }, [navigator, route]);
  const title = mTitle === undefined || mTitle === null || mTitle === '' ? '' : mTitle;
  return (
    <header className="vl-title-bar vl-kit">
      <div className="vl-title-bar__bar">
        {showLeading ? (
          <button
            type="button"
            className="vl-title-bar__leading"
            aria-label="返回"
            onClick={() => (onBack ? onBack() : navigator.pop())}
          >
            <AssetImage path="assets/images/icon_arrow_back.png" />
          </button>
        ) : (
          <div className="vl-title-bar__leading vl-title-bar__leading--empty" aria-hidden="true" />
        )}
        <h1 className="vl-title-bar__title" style={{ margin: 0 }}>
          {title}
        </h1>
        {rightActions !== undefined && rightActions !== null && (
          <div className="vl-title-bar__actions">{rightActions}</div>
        )}
      </div>
    </header>
  );
}
