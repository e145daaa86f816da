/*
 * Opens the online customer service for a logged-in user and builds what its page is told. A
 * switch chooses between two vendors: one receives the user and the goods as JSON messages in the
 * route arguments, the other receives ids, a name and a token in the address's query. Both
 * branches show the loading overlay, fetch what they need, stop if the shopper has left the asking
 * page, and hide the overlay once on every path.
 */
import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
import { SwitchConfig } from '@/common/switch_config';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { LoginUtils } from '@/cross_feature/login_utils';
import { UserModelManager } from '@/mine/user_model_manager';
import * as api from '@/network/api/user_center_api';
import { http } from '@/network/http';
import type { NavigatorState } from '@/toolkit/navigator';
import { OwnRoute } from '@/toolkit/own_route';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { adjustInt, adjustString, isJsonMap } from '@/utils/json_util';
import { qiyuUrl } from '@/web_domain';
import { SECOND_VENDOR } from './service_settings';
import { startWebPage, WebViewLoadType } from './web_page_opener';

/** What the customer-service page is told of a goods (read from the goods detail record). */
export interface ServiceGoods {
  spuVO: {
    spuId: unknown;
    title?: unknown;
    intro?: unknown;
    primaryImage?: unknown;
    goodsChannel?: unknown;
    spuPreSaleInfoVO?: unknown;
    /**
     * Either a model with `toJson` or a plain record; `goodsInfoMessage` accepts both.
     */
    spuPrice?: { toJson(): Record<string, unknown> } | Record<string, unknown> | null;
  };
  /**
   * Only its presence matters: any value but null or undefined sets `isHbx`.
   */
  hbxActivity?: unknown;
}

/**
 * `btoa` throws on characters above code 255, so the text is first turned into UTF-8 bytes and
 * each byte into one character. 跑 becomes three bytes and so four Base64 characters.
 */
function utf8Base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The goods intro as plain text: tags and line breaks removed. */
export function plainIntro(intro: unknown): string {
  const text = intro === null || intro === undefined ? '' : adjustString(intro);
  // `[^>]` also matches line breaks, so a tag spread over two lines goes as a whole.
  // `<b>a</b>\r\n<i>b</i>` gives "ab", with nothing put in the gap.
  return text.replace(/<[^>]+>/g, '').replace(/[\r\n]/g, '');
}

/** The user-information message; the data is null when the answer cannot be prepared. */
export function userInfoMessage(
  data: unknown,
  goods: ServiceGoods | undefined,
): { text: string; prepared: boolean } {
  let prepared: Record<string, unknown> | null = null;
  // The creation time must be a text of milliseconds; a number, or data that is not a map, leaves
  // the record null.
  if (isJsonMap(data) && typeof data.createTime === 'string') {
    const created = adjustInt(data.createTime);
    // The answer is spread first, so the three keys after it replace any of the same name that it
    // holds.
    prepared = {
      ...data,
      saasId: http.sassId,
      createTime: millsToYYYYMMddHHmmss(created),
      spuId: goods ? goods.spuVO.spuId : null,
    };
  }
  return { text: JSON.stringify({ methods: 'qiyu-userinfo', data: prepared }), prepared: prepared !== null };
}

export function goodsInfoMessage(goods: ServiceGoods): string {
  const spu = goods.spuVO;
  const price = spu.spuPrice;
  // A missing price becomes null, which keeps the `spuPrice` key in the message; `JSON.stringify`
  // would drop an undefined one.
  const priceJson =
    price && typeof (price as { toJson?: unknown }).toJson === 'function'
      ? (price as { toJson(): Record<string, unknown> }).toJson()
      : (price ?? null);
  return JSON.stringify({
    methods: 'qiyu-product',
    data: {
      spuId: spu.spuId,
      title: utf8Base64(adjustString(spu.title)),
      desc: utf8Base64(plainIntro(spu.intro)),
      picture: spu.primaryImage,
      isHbx: goods.hbxActivity !== null && goods.hbxActivity !== undefined,
      isBPin: adjustInt(spu.goodsChannel) === 2,
      isPresale: spu.spuPreSaleInfoVO !== null && spu.spuPreSaleInfoVO !== undefined,
      spuPrice: priceJson,
    },
  });
}

/** The second vendor's chat address with the user and the goods in its query. */
export function secondVendorUrl(kfToken: string, uname: string, spuId: string): string {
  // Keeps the order of the `set` calls and escapes each value, so callers must pass the raw token
  // and name: `k&t` is written as `kfToken%3Dk%26t`.
  const query = new URLSearchParams();
  query.set('siteid', SECOND_VENDOR.siteId);
  query.set('settingid', EnvManager.isQA() ? SECOND_VENDOR.settingId.qa : SECOND_VENDOR.settingId.other);
  query.set('uid', LoginManager.uid);
  query.set('uname', uname);
  query.set('baseuri', SECOND_VENDOR.scriptBaseUrl);
  query.set('mobile', '1');
  query.set('iframechat', '0');
  query.set('header', '1');
  query.set('erpparam', `kfToken=${kfToken}`);
  if (spuId) query.set('itemid', spuId);
  return `${SECOND_VENDOR.chatPageUrl}?${query.toString()}`;
}

/** Opens the online customer service for the logged-in user (QiYu or the second vendor, by switch). */
export async function startServiceWebPage(
  navigator: NavigatorState,
  title: string,
  { goodsDetailModel, spuId = '' }: { goodsDetailModel?: ServiceGoods; spuId?: string } = {},
): Promise<void> {
  const errorText = VLLocalizations.of().commonRequestError;
  // Without a login token the login flow takes over and this call opens nothing itself.
  if (!LoginManager.token) {
    void LoginUtils.checkLoginThenDo(navigator, title);
    return;
  }
  // The page the shopper asked from: the service page opens only while they are still on it.
  const own = OwnRoute.ofShownPage(navigator);
  // When no shown page could be determined, the shopper counts as still there and the service page
  // opens.
  const left = () => own !== undefined && !own.isShown;
  if (SwitchConfig.instance.qiyuOpen) {
    VLLoadingUtility.showLoading();
    // Tells `finally` whether the overlay is still up: an early return or an exception hides it
    // there, while the success path has already hidden it.
    let shown = true;
    try {
      const answer = await api.getQiYuUserInfo();
      // Checked after the wait, because the shopper can move on during the request; then not even
      // an error is shown.
      if (left()) return;
      if (!answer.success) {
        VLToastUtility.showToast(errorText);
        return;
      }
      const user = userInfoMessage(answer.data, goodsDetailModel);
      // The page opens all the same, with null as the user data.
      if (!user.prepared) VLToastUtility.showToast(errorText);
      VLLoadingUtility.hideLoading();
      shown = false;
      startWebPage(navigator, qiyuUrl(), WebViewLoadType.url, '在线客服', {
        userInfoJsonString: user.text,
        goodsInfoJsonString: goodsDetailModel ? goodsInfoMessage(goodsDetailModel) : null,
      });
    } finally {
      if (shown) VLLoadingUtility.hideLoading();
    }
    return;
  }
  VLLoadingUtility.showLoading();
  let shown = true;
  try {
    const answer = await api.getKfToken();
    // The user record is fetched only when none is held yet.
    if (!UserModelManager.centerModel) await UserModelManager.getUserInfo();
    const core = UserModelManager.centerModel?.userCoreVO;
    // `||` also passes over an empty text, so a blank member name falls back to the phone number.
    const uname = core?.memberName || core?.phone || '';
    // Placed after both requests, as either may take long enough for the shopper to leave.
    if (left()) return;
    if (!answer.success) {
      VLToastUtility.showToast(errorText);
      return;
    }
    VLLoadingUtility.hideLoading();
    shown = false;
    // Unlike the other branch, this one waits for the push. `shown` is already false, so `finally`
    // does nothing when the push settles or fails.
    await navigator.pushNamed('/webPage', {
      url: secondVendorUrl(adjustString(answer.data), uname, spuId),
      type: WebViewLoadType.url,
      title: '客服',
    });
  } finally {
    if (shown) VLLoadingUtility.hideLoading();
  }
}
