import type { ReactNode } from 'react';
import { useNavigator } from '@/toolkit/navigator_view';
import { AssetImage } from './asset_image';
import { useStatusBarIconsOnTop } from './status_bar_on_top';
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
  useStatusBarIconsOnTop('dark');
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
