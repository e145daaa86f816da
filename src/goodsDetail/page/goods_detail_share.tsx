/*
 * Runs sharing from the goods page, from the share button to a Talkwave card or a saved poster.
 * The button opens a bottom sheet whose host turns the chosen tile's index into one of two flows.
 * The card flow makes a link and gives it to the Talkwave SDK; the poster flow fetches a
 * mini-program code, collects the texts into a PosterContent and shows it in a dialog. Both show
 * the loading state while they wait and end in the same toast when the server gives nothing
 * usable. The dialog renders the poster as HTML, while saving draws the same content again on a
 * canvas, so layout changes must be made in both.
 */
import { useMemo } from 'react';
import { savePictureToGallery } from '@/common/webview/web_page_actions';
import {
  adjustShowModalBottomSheet,
  useAdjustBottomSheet,
} from '@/components/bottom_sheet/adjust_bottom_sheet';
import { OptionNetworkImage } from '@/components/network_image/option_network_image';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { LoginUtils } from '@/cross_feature/login_utils';
import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
import { TWManager } from '@/manager/tw_manager';
import { UpgradeManager } from '@/manager/upgrade_manager';
import { TalkwaveSdk } from '@/plugins/talkwave_sdk/talkwave_sdk';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { OwnRoute } from '@/toolkit/own_route';
import { pt } from '@/toolkit/scale';
import { LogUtil } from '@/utils/log_util';
import type { GoodsDetailProvider } from '../provider/goods_detail_provider';
import { qrCodePictureOf } from './goods_detail_act_coupon_qr_code_dialog';
import { drawPoster } from './goods_detail_poster_canvas';
import type { PosterContent } from './goods_detail_poster_canvas';
import './goods_detail_share.css';

/**
 * Passed to the login check as the place the shopper came from, by the share button and the poster
 * flow alike.
 */
const LOGIN_FROM = '商品详情';
export const POSTER_PATH = '/goods/detail';
export const POSTER_CHANNEL = 'SUN_CODE';

/** The share button: logged out the login (tap again after it), else the share sheet. */
export function onShare(navigator: NavigatorState, provider: GoodsDetailProvider): void {
  if (LoginManager.token === '') {
    LoginUtils.checkLoginThenDo(navigator, LOGIN_FROM);
    return;
  }
  // Reported only after the login check, so a tap that leads to the login is not counted as
  // opening the sheet.
  provider.addShareBI();
  void adjustShowModalBottomSheet(
    navigator,
    () => <ShareSheetHost navigator={navigator} provider={provider} />,
    {
      label: '分享',
    },
  );
}

/**
 * Exists so that useAdjustBottomSheet is called by a component rendered inside the sheet; onShare
 * is a plain function and cannot use hooks.
 */
function ShareSheetHost({
  navigator,
  provider,
}: {
  navigator: NavigatorState;
  provider: GoodsDetailProvider;
}) {
  const sheet = useAdjustBottomSheet();
  return (
    <GoodsDetailShareSheet
      onClose={() => sheet.close()}
      onSelect={(index) => {
        if (index === 0) {
          // The sheet is closed before the poster flow starts, because that flow notes the shown
          // page as its first step after reporting.
          sheet.close();
          void onShareToPoster(navigator, provider);
        } else {
          // This branch does not close the sheet, so the shopper can choose again after sharing a
          // card.
          void onShareToTW(provider);
        }
      }}
    />
  );
}

/** Poster (0) or a card to a Talkwave chat (1); the card's tile is left out while Talkwave is hidden. */
export function GoodsDetailShareSheet({
  onSelect,
  onClose,
}: {
  /**
   * Gets 0 for the poster and 1 for the card. The numbers belong to the tiles, not to their
   * position, and ShareSheetHost depends on them.
   */
  onSelect: (index: number) => void;
  onClose: () => void;
}) {
  const hideTw = UpgradeManager.appHideTw;
  return (
    <div className="vl-gd-share">
      <button type="button" className="vl-gd-share__close" aria-label="关闭" onClick={onClose}>
        ×
      </button>
      <div className={`vl-gd-share__tiles${hideTw ? ' vl-gd-share__tiles--one' : ''}`}>
        <button type="button" className="vl-gd-share__tile" onClick={() => onSelect(0)}>
          <span className="vl-gd-share__icon vl-gd-share__icon--poster" aria-hidden />
          生成海报
        </button>
        {!hideTw && (
          <button type="button" className="vl-gd-share__tile" onClick={() => onSelect(1)}>
            <span className="vl-gd-share__icon vl-gd-share__icon--tw" aria-hidden />
            Talkwave好友
          </button>
        )}
      </div>
    </div>
  );
}

/** A mini-program card to a chat; without a link there is nothing to share, which the shopper is told. */
export async function onShareToTW(provider: GoodsDetailProvider): Promise<void> {
  // Reported before the link is made, so it counts attempts, including those that end without a
  // card.
  provider.addShareToFriendsBI();
  const path = await VLLoadingUtility.during(() => provider.createTalkwaveSharedLink());
  LogUtil.d(`shareLink:${path}`);
  if (path === '') {
    VLToastUtility.showToast(VLLocalizations.of().commonRequestError);
    return;
  }
  // Checked only after the link exists. When Talkwave is not installed, the method ends here
  // without a card and adds no toast of its own.
  if (!(await new TWManager().isInstalledTalkwave())) return;
  // Null or undefined gives the shop name as the card's title. An empty but present title does
  // not, because the test below is for a missing value, not for an empty text.
  const title = provider.model?.spuVO?.title;
  // A rejection from the SDK is only logged: the sheet starts this method without awaiting it, so
  // nobody would be there to handle the error.
  await TalkwaveSdk.shareMiniProgram({
    webPageUrl: path,
    path,
    userName: TWManager.miniProgramOriginalID,
    miniProgramType: EnvManager.isOnline() ? 'release' : 'preview',
    title:
      title === null || title === undefined
        ? VLLocalizations.of().payStore
        : (provider.model?.spuVO?.titleText ?? ''),
    thumbnail: provider.primaryImageSatisfyTwShareScale(),
    withShareTicket: false,
    compressThumbnail: true,
  }).catch((error: unknown) => LogUtil.d(`[VLLog]: share mini program error ${String(error)}`));
}

/** The poster with a mini-program code of the goods; no code, no poster. */
export async function onShareToPoster(
  navigator: NavigatorState,
  provider: GoodsDetailProvider,
): Promise<void> {
  provider.addShareToTimelineBI();
  // Checked again although onShare has done so, because the function is exported and the login may
  // have ended while the sheet was open.
  if (LoginManager.token === '') {
    LoginUtils.checkLoginThenDo(navigator, LOGIN_FROM);
    return;
  }
  // Must be taken before the wait below; afterwards the shown page could already be another one,
  // and the check would compare it with itself.
  const own = OwnRoute.ofShownPage(navigator);
  const code = await VLLoadingUtility.during(() =>
    provider.requestForSharedQRCode(POSTER_PATH, POSTER_CHANNEL, provider.shareParams()),
  );
  // Placed before the empty-code check, so a shopper who has left the page gets no error toast
  // either. When no page could be noted, the flow simply goes on.
  if (own && !own.isShown) return; // the shopper left the goods: no poster over another page
  if (code === '') {
    VLToastUtility.showToast(VLLocalizations.of().commonRequestError);
    return;
  }
  const titles = provider.priceTitleProvider;
  // A snapshot taken once the code has arrived. The dialog and the canvas both read this object,
  // so the saved picture shows the same texts as the poster on screen.
  const content: PosterContent = {
    imageUrl: provider.model?.spuVO?.primaryImageText ?? '',
    activityTag: titles.activityTag,
    title: titles.goodsTitle,
    salePrice: titles.salePrice,
    originPrice: titles.originPrice,
    code: qrCodePictureOf(code),
  };
  await navigator.showDialog(() => <GoodsDetailSharePosterDialog content={content} />, {
    barrierDismissible: true,
  });
}

/**
 * The poster over a dark layer; a tap beside it closes it. Saving draws the poster on a canvas and hands
 * it to the gallery, which says "保存成功" only when it took the picture; only then does the poster close.
 */
export function GoodsDetailSharePosterDialog({ content }: { content: PosterContent }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => navigator.popRoute(route);
  // A zero-width space around every character allows a line break anywhere, as the canvas version
  // also cuts between characters; "ab" becomes three such spaces with a and b between them.
  // Spreading the string keeps surrogate pairs whole.
  const title = useMemo(() => `\u200b${[...content.title].join('\u200b')}\u200b`, [content.title]);
  const save = async () => {
    // The device's pixel ratio makes the picture as sharp as the screen; the fallback of 1
    // prevents a canvas of zero or invalid size.
    const picture = await drawPoster(content, window.devicePixelRatio || 1);
    // A failed drawing is passed on as an empty picture, which counts as not saved, so this single
    // result covers both drawing and saving.
    const saved = await savePictureToGallery(
      picture ?? '',
      undefined,
      VLLocalizations.of().loginModifySuccessTip,
    );
    // After a failure the poster stays open and the shopper can try again.
    if (saved) close();
  };
  // The outer layer closes on a tap, and the column stops its clicks from bubbling up. Without
  // that, tapping the card or the save button would close the poster as well.
  return (
    <div className="vl-gd-poster" onClick={close} data-testid="share-poster">
      <div className="vl-gd-poster__column" onClick={(e) => e.stopPropagation()}>
        <div className="vl-gd-poster__card">
          <div className="vl-gd-poster__header">
            <span className="vl-gd-poster__logo" aria-hidden>
              V
            </span>
            Velora官方旗舰店
          </div>
          <div className="vl-gd-poster__picture">
            <OptionNetworkImage
              url={content.imageUrl}
              width={pt(320)}
              height={pt(230)}
              fit="contain"
              placeHolderRatio={0.4}
            />
          </div>
          <div className="vl-gd-poster__title">
            {content.activityTag !== '' && <span className="vl-gd-poster__tag">{content.activityTag}</span>}
            {title}
          </div>
          <div className="vl-gd-poster__bottom">
            <div className="vl-gd-poster__texts">
              <div className="vl-gd-poster__prices">
                <span className="vl-gd-poster__sale">
                  <small>￥</small>
                  {content.salePrice}
                </span>
                <s className="vl-gd-poster__origin">{`￥${content.originPrice}`}</s>
              </div>
              <span className="vl-gd-poster__hint vl-gd-poster__hint--first">保存图片</span>
              <span className="vl-gd-poster__hint">使用Talkwave扫一扫查看详情</span>
            </div>
            <div className="vl-gd-poster__code">
              {content.code && <img src={content.code} alt="小程序码" />}
            </div>
          </div>
        </div>
        <button type="button" className="vl-gd-poster__save" onClick={() => void save()}>
          <span className="vl-gd-poster__save-icon" aria-hidden>
            ↓
          </span>
          {VLLocalizations.of().goodsSavePoster}
        </button>
      </div>
    </div>
  );
}
