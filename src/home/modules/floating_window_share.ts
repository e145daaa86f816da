import { Clipboard } from '@capacitor/clipboard';
import { shareCodeOf, shareWebPageToTimeline, shortShareLink } from '@/share/timeline_share';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { ToastLocation, VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { EnvManager } from '@/manager/env_manager';
import { TWManager } from '@/manager/tw_manager';
import * as api from '@/network/api/share_api';
import { TalkwaveSdk } from '@/plugins/talkwave_sdk/talkwave_sdk';
import { dataReportEvent } from '@/report/data_report_manager';
import { LogUtil } from '@/utils/log_util';
import { adjustPt } from '@/utils/screen_util';
import type { FloatingWindowModuleData } from '../modules_data/floating_window_module_data';
import type { FloatingWindowProps } from '../util/decoration_module_views';

// The floating window's shares: to the timeline, as a mini-program card to a chat, as a copied link.
// Each shows the loading cover while its code and link are made, and hides it whatever happens.

export const CARD_SHARE_LOGO = 'assets/images/ic_share_logo.png';

export type ShareChannel = 'timeline' | 'friends' | 'link';

function toast(text: string): void {
  VLToastUtility.showToast(text, { location: ToastLocation.toastLocationBottom, offset: adjustPt(120) });
}

function report(props: Record<string, unknown>, type: string, home: boolean): void {
  const page = home
    ? (['/home', '首页', '首页'] as const)
    : (['/decoration_page', '活动装修页', '装修页'] as const);
  void dataReportEvent(props, type, page[0], page[1], page[2]).catch(() => undefined);
}

/** The home tab's share button was tapped. */
export function addShareBI(): void {
  report({ type: 'tap', element_id: 'page_share_app_message' }, 'element', true);
}

export function addShareToChannelBI(props: FloatingWindowProps, channel: ShareChannel): void {
  report(
    {
      from_type: 'button',
      share_title: props.shareTitle,
      share_to: channel,
      cps_info: { cps_platform: 'app' },
    },
    'page_share_app_message',
    props.isHome,
  );
}

/** Runs `make` under the loading cover; the cover goes before anything is shown. */
async function underCover<T>(make: () => Promise<T>): Promise<T> {
  VLLoadingUtility.showLoading();
  try {
    return await make();
  } finally {
    VLLoadingUtility.hideLoading();
  }
}

/** The messaging app is there; otherwise its missing-app toast and false. */
async function talkwaveReady(): Promise<boolean> {
  return new TWManager().isInstalledTalkwave();
}

/** Shares the page to the messaging app's timeline (the home page, or this decorated page). */
export async function shareToMoments(props: FloatingWindowProps): Promise<void> {
  addShareToChannelBI(props, 'timeline');
  let link = '';
  try {
    link = await underCover(async () => {
      const shared = props.isHome
        ? await api.createSharedCode('MOMENTS', 'HOMEPAGE')
        : await api.createSharedCode('MOMENTS', 'RENOVATION_PAGE', {
            title: props.pageTitle,
            contentId: props.pageContentId,
          });
      const code = shareCodeOf(shared);
      // No share goes out without a share code.
      if (code === '') return '';
      return props.isHome
        ? shortShareLink('/home', code)
        : shortShareLink('/decoration', code, { id: props.pageContentId });
    });
  } catch (error) {
    LogUtil.d(`FloatingWindowModule:  _shareToMoments error ${String(error)}`);
  }
  if (link === '') {
    toast(VLLocalizations.of().commonErrorToast);
    return;
  }
  if (!(await talkwaveReady())) return;
  await shareWebPageToTimeline({ link, title: props.shareText, image: props.shareImageUrl });
}

/** Shares the page as a mini-program card to a chat. */
export async function shareToFriend(
  props: FloatingWindowProps,
  data: FloatingWindowModuleData,
): Promise<void> {
  addShareToChannelBI(props, 'friends');
  let path = '';
  try {
    const made = await underCover(() => data.createTalkwaveSharedLink());
    LogUtil.d(`shareLink:${made.path}`);
    if (made.shareCode !== '') path = made.path;
  } catch (error) {
    LogUtil.d(`FloatingWindowModule:  _onShareToFriend error ${String(error)}`);
  }
  if (path === '') {
    toast(VLLocalizations.of().commonErrorToast);
    return;
  }
  if (!(await talkwaveReady())) return;
  await TalkwaveSdk.shareMiniProgram({
    webPageUrl: path,
    path,
    userName: TWManager.miniProgramOriginalID,
    miniProgramType: EnvManager.isOnline() ? 'release' : 'preview',
    title: VLLocalizations.of().payStore,
    thumbnail: props.shareImageUrl || CARD_SHARE_LOGO,
    withShareTicket: false,
    compressThumbnail: true,
  }).catch((error: unknown) => LogUtil.d(`[VLLog]: share mini program error ${String(error)}`));
}

/** Puts the landing-page link on the clipboard; "copied" only once it is there. */
export async function copyLink(props: FloatingWindowProps, data: FloatingWindowModuleData): Promise<void> {
  addShareToChannelBI(props, 'link');
  const l10n = VLLocalizations.of();
  try {
    const made = await underCover(() => data.createH5ShareLink());
    LogUtil.d(`shareLink:${made.link}`);
    // A link without a share code cannot be attributed: it counts as a failed copy.
    if (made.shareCode === '') {
      toast(l10n.copyFailed);
      return;
    }
    await Clipboard.write({ string: made.link });
    toast(l10n.copySuccessed);
  } catch (error) {
    LogUtil.d(`FloatingWindowModule:  _showShared error ${String(error)}`);
    toast(l10n.copyFailed);
  }
}
