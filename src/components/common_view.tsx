/*
 * Shows a modal after a failed refresh and lets the user start the refresh again. The exported
 * function waits for a navigator and asks it to show the dialog component, which then finds its
 * own route through hooks and removes that route itself when a button is pressed. The retry
 * callback is passed through untouched and runs from one button only.
 */
import { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { LogUtil } from '@/utils/log_util';
import { AssetImage } from './asset_image';
import { resolveNavigator } from './vl_dialog_utility';
import './vl_components.css';

function RefreshFailedDialog({ isNetError, onRetry }: { isNetError: boolean; onRetry: () => void }) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const gap = (pt: number) => <div style={{ height: `calc(var(--pt) * ${pt})`, flex: 'none' }} />;
  return (
    <div className="vl-refresh-failed vl-kit">
      {gap(26)}
      <AssetImage
        path={isNetError ? 'assets/images/loading_network_error.png' : 'assets/images/loading_data_error.png'}
      />
      {gap(16)}
      <div className="vl-refresh-failed__title">
        {isNetError ? l10n.commonNetWorkError : l10n.commonDataError}
      </div>
      {gap(30)}
      <button
        type="button"
        className="vl-refresh-failed__button"
        onClick={() => {
          // The dialog's own route is popped before the retry starts, so whatever the retry opens
          // comes after this close request.
          navigator.popRoute(route);
          onRetry();
        }}
      >
        刷新试试
      </button>
      {gap(34)}
      <div className="vl-refresh-failed__close-area">
        <button
          type="button"
          className="vl-refresh-failed__close"
          aria-label="关闭"
          onClick={() => navigator.popRoute(route)}
        >
          <AssetImage path="assets/images/icon_close.png" />
        </button>
      </div>
    </div>
  );
}

/**
 * The home tab's dialog after a failed pull-to-refresh; returns at once. Only its button retries, after the
 * dialog has closed; the close icon, the barrier and the back key just close it.
 */
export function showRefreshFailedDialog(
  isNetError: boolean,
  onRetry: () => void,
  navigator?: NavigatorState,
): void {
  // Nothing is awaited, so the caller continues before the dialog exists. If no navigator is
  // found, this only logs, and `onRetry` is never called.
  void resolveNavigator(navigator).then((nav) => {
    if (!nav) {
      LogUtil.d('[VLLog]: showRefreshFailedDialog without a navigator');
      return;
    }
    // This runs outside a component, where hooks cannot be called, so the label's texts are read
    // through the static accessor.
    const texts = VLLocalizations.of();
    void nav.showDialog(() => <RefreshFailedDialog isNetError={isNetError} onRetry={onRetry} />, {
      label: isNetError ? texts.commonNetWorkError : texts.commonDataError,
    });
  });
}
