/*
 * Draws a decorated page's floating buttons and decides what a click on each does. The component
 * creates a data holder, starts its load after mounting and draws nothing until the setting is
 * applied. A click hands the entry, the page's props, the holder and the current route to
 * handleNavigation, which opens a dialog, a web page or a link directly, but puts sharing behind a
 * login check. The hide flag in UpgradeManager affects both the home button list and the actions
 * in the share sheet.
 */
import { useEffect } from 'react';
import { startServiceWebPage } from '@/cross_feature/webview_services';
import {
  adjustShowModalBottomSheet,
  useAdjustBottomSheet,
} from '@/components/bottom_sheet/adjust_bottom_sheet';
import { LoginUtils } from '@/cross_feature/login_utils';
import { UpgradeManager } from '@/manager/upgrade_manager';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import type { NavigatorState } from '@/toolkit/navigator';
import type { Route } from '@/toolkit/route';
import { useCreateHolder } from '@/toolkit/provider';
import { adjustPt } from '@/utils/screen_util';
import { modulesNavigatePush } from '../modules_navigator';
import { FloatingWindowModuleData } from '../modules_data/floating_window_module_data';
import { floatingEntryOf, homeEntries } from '../modules_data/floating_window_entries';
import type { FloatingEntry } from '../modules_data/floating_window_entries';
import type { FloatingWindowProps } from '../util/decoration_module_views';
import { addShareBI, copyLink, shareToFriend, shareToMoments } from './floating_window_share';
import { mediaAssetUrl } from './media_assets';
import { ModulePicture } from './media_module_widgets';
import './media_modules.css';

export const DECORATION_SHARE_ICON = 'assets/images/decoration_share_icon.png';

/** The free-shipping notice: its picture and a close button under it. */
export function PostageDialog({ pictureUrl, onClose }: { pictureUrl: string; onClose: () => void }) {
  // The backdrop and the button both call onClose. The column stops propagation, so a click on the
  // picture keeps the dialog open and a click on the button does not reach the backdrop as well; a
  // second onClose would pop one more route. With an empty pictureUrl only the close button is
  // shown.
  return (
    <div className="vl-postage-dialog" data-testid="postage-dialog" onClick={onClose}>
      <div
        className="vl-postage-dialog__column"
        style={{ width: adjustPt(320) }}
        onClick={(e) => e.stopPropagation()}
      >
        {pictureUrl !== '' && <ModulePicture url={pictureUrl} width={adjustPt(320)} />}
        <span style={{ height: adjustPt(20) }} />
        <button type="button" className="vl-floating-window__button" aria-label="关闭" onClick={onClose}>
          <img
            src={mediaAssetUrl('assets/images/dialog_close.png')}
            alt=""
            style={{ width: adjustPt(32), height: adjustPt(32) }}
          />
        </button>
      </div>
    </div>
  );
}

function ShareSheet({ props, data }: { props: FloatingWindowProps; data: FloatingWindowModuleData }) {
  const sheet = useAdjustBottomSheet();
  // Read while the sheet renders, not when the page did. When it is on, both messaging app shares
  // are left out and the row is centred around the copy link.
  const hidden = UpgradeManager.appHideTw;
  // The pictures share one height, 83, and differ only in width, 64 or 71. The promise is
  // discarded, so run must handle its own failures.
  const action = (asset: string, width: number, label: string, run: () => Promise<void>) => (
    <button type="button" className="vl-share-sheet__action" aria-label={label} onClick={() => void run()}>
      <img src={mediaAssetUrl(asset)} alt="" style={{ width: adjustPt(width), height: adjustPt(83) }} />
    </button>
  );
  return (
    <div className="vl-share-sheet" data-testid="share-sheet">
      <img
        className="vl-share-sheet__bg"
        src={mediaAssetUrl('assets/images/ic_share_bottom_sheet_bg.png')}
        alt=""
      />
      <button type="button" className="vl-share-sheet__close" aria-label="关闭" onClick={() => sheet.close()}>
        <svg width={adjustPt(15)} height={adjustPt(15)} viewBox="0 0 15 15" aria-hidden="true">
          <path
            d="M2 2l11 11M13 2L2 13"
            style={{ stroke: 'var(--vl-white)' }}
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <div className={`vl-share-sheet__row${hidden ? ' vl-share-sheet__row--centred' : ''}`}>
        {action('assets/images/copy_link.png', 64, '复制链接', () => copyLink(props, data))}
        {!hidden &&
          action('assets/images/ic_share_to_friend.png', 71, '分享到朋友圈', () => shareToMoments(props))}
        {!hidden &&
          action('assets/images/ic_share_to_tw.png', 64, '分享给好友', () => shareToFriend(props, data))}
      </div>
    </div>
  );
}

/** Home buttons stand in the search bar's row, narrower than a floating column's. */
const HOME_BUTTON_WIDTH = 32;

/** A home button's accessible name: its picture's words are not readable to assistive technology. */
const HOME_BUTTON_NAMES: Record<string, string> = {
  postage: '包邮说明',
  service: '客服',
  share: '分享',
  link: '打开链接',
};

/**
 * A type missing from the table gets an empty name, so a new btnType needs a name there as well as
 * a case in handleNavigation.
 */
export function homeButtonName(entry: FloatingEntry): string {
  return HOME_BUTTON_NAMES[entry.btnType] ?? '';
}

/** What a floating button does; `from` is the page it sits on (a tab link switches that home page's tab). */
export function handleNavigation(
  navigator: NavigatorState,
  entry: FloatingEntry,
  props: FloatingWindowProps,
  data: FloatingWindowModuleData,
  from: Route,
): void {
  // The action runs only when the login check passes a true result; otherwise the click ends
  // there.
  const gate = (then: () => void) =>
    LoginUtils.checkLoginThenDo(navigator, '首页', { showSuccessDelay: false, thenDo: (ok) => ok && then() });
  // Off the home tab, entry is not consulted. This has to come before the switch, whose share case
  // would report a home tap and open the sheet.
  if (!props.isHome) {
    gate(() => void shareToMoments(props));
    return;
  }
  switch (entry.btnType) {
    case 'postage': {
      const url = entry.popUpSrc;
      void navigator.showDialog(() => <PostageDialog pictureUrl={url} onClose={() => navigator.pop()} />, {
        barrierDismissible: true,
      });
      break;
    }
    case 'service':
      void startServiceWebPage(navigator, '首页');
      break;
    case 'share':
      // Reported ahead of the gate, so a tap counts even when the user does not go on to log in.
      addShareBI();
      gate(() => void adjustShowModalBottomSheet(navigator, () => <ShareSheet props={props} data={data} />));
      break;
    case 'link':
      modulesNavigatePush(navigator, entry.navLink, from);
      break;
    // btnType comes from the configured setting, so an unknown value is ignored instead of
    // throwing.
    default:
      break;
  }
}

/**
 * The floating buttons at the bottom right of a decorated page: on the home tab the configured ones, on
 * any other page one share button.
 */
export default function FloatingWindowModule(props: FloatingWindowProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const data = useCreateHolder(() => new FloatingWindowModuleData());
  useEffect(() => {
    // React may run an effect twice, as StrictMode does in development; the check avoids a second
    // load once one has started.
    if (!data.loadStarted) void data.loadData();
  }, [data]);
  // This applies to every page: even the fixed share button, which needs nothing from navList,
  // waits for the setting to be applied.
  if (!data.applied) return null;
  // Home buttons are keyed by position, so nothing here needs btnType to be unique. The other
  // branch builds a bare share entry only to satisfy handleNavigation's signature.
  const buttons = props.isHome
    ? homeEntries(data.navList, UpgradeManager.appHideTw)
        .map(floatingEntryOf)
        .map((entry, i) => (
          <button
            key={i}
            type="button"
            className="vl-floating-window__button"
            data-testid="floating-button"
            data-type={entry.btnType}
            aria-label={homeButtonName(entry)}
            onClick={() => handleNavigation(navigator, entry, props, data, route)}
          >
            <ModulePicture url={entry.iconSrc} width={adjustPt(HOME_BUTTON_WIDTH)} />
          </button>
        ))
    : [
        <button
          key="share"
          type="button"
          className="vl-floating-window__button vl-floating-window__button--share"
          data-testid="floating-button"
          data-type="share"
          aria-label="分享"
          onClick={() =>
            handleNavigation(navigator, floatingEntryOf({ btnType: 'share' }), props, data, route)
          }
        >
          <img src={mediaAssetUrl(DECORATION_SHARE_ICON)} alt="" className="vl-floating-window__share-icon" />
        </button>,
      ];
  return (
    <div
      className={`vl-floating-window${props.isHome ? ' vl-floating-window--home' : ''}`}
      data-testid="floating-window"
    >
      {buttons}
    </div>
  );
}
