/*
 * Carries out the link of a tapped decoration module. `modulesNavigatePush` picks the action from
 * the link's id and hands over the part of the link that action reads: `data` for goods, coupons
 * and searches, `channel.app` for decoration and custom pages. Actions that need an account pass
 * through `gated`, which holds them back until the login check answers. Links come from page
 * designs, so their fields are checked before use, and an unknown id does nothing. The one state
 * kept here is `receiving`, which tracks coupon receipts under way.
 */
import { startWebPage, WebViewLoadType } from '@/cross_feature/web_page_opener';
import { receiveCouponErrorToast } from '@/cross_feature/coupon_refusal';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { LoginUtils } from '@/cross_feature/login_utils';
import { hasBirthday, UserModelManager } from '@/mine/user_model_manager';
import type { UserCoreModel } from '@/mine/user_model_manager';
import { NetworkErrorCode } from '@/network/base_response';
import { receiveCoupon } from '@/network/api/goods_detail_api';
import { withName } from '@/toolkit/navigator';
import { OneAtATimeBy } from '@/toolkit/one_at_a_time';
import { OwnRoute } from '@/toolkit/own_route';
import type { NavigatorState } from '@/toolkit/navigator';
import type { Route } from '@/toolkit/route';
import { adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { asRecordJson, readInteger, readRecordList } from '@/utils/record_readers';
import { WireReadError } from '@/utils/wire_model';
import { encodeComponentOrNone } from '@/utils/uri_text';
import { birthdayGiftUrl, webDomain } from '@/web_domain';
import { handleCustomNavigator, removeAllPageAndPushHome } from '@/cross_feature/custom_navigator';
import { changeNavigationTab, CurrentTab, HomeTabsType } from '@/cross_feature/home_tabs_type';

/** The toast of a coupon that was received before. */
export const COUPON_ALREADY_RECEIVED = '领取失败（已领取）';
export const BIRTHDAY_GIFT_TITLE = '生日礼包';
/**
 * Given to the login gate and to the scanner as the place the user came from, whichever page the
 * tapped module is on.
 */
const GATE_FROM = '首页';

/** What link actions need of features built elsewhere: the user centre's birthday pop-up (loaded when asked for). */
export const moduleLinkServices = {
  /** Asks for the birthday; `onFill` opens the profile when the user wants to fill it in. */
  birthPopUpShow(navigator: NavigatorState, onFill: () => void): void {
    // The catch covers the load and the opening alike: if either fails, the tap ends with a log
    // line and no pop-up.
    void import('@/mine/components/birth_pop_up_widget')
      .then(({ birthPopUpShow }) => birthPopUpShow(navigator, () => onFill()))
      .catch((error: unknown) =>
        LogUtil.d(`modulesNavigatePush: birthday pop-up not loaded ${String(error)}`),
      );
  },
};

/** The security-code scanner, loaded when first asked for (it is not needed to show a page). */
function startScan(navigator: NavigatorState): void {
  void import('@/scan/util/scan_util')
    .then(({ VLScanUtil }) => VLScanUtil.startScan(navigator, GATE_FROM))
    .catch((error: unknown) => LogUtil.d(`modulesNavigatePush: scanner not loaded ${String(error)}`));
}

/**
 * Without `from`, or with no active tab holder, the switch goes the long way: the open pages are
 * removed and home is pushed with `tab` selected.
 */
function switchTab(navigator: NavigatorState, tab: HomeTabsType, from: Route | undefined): void {
  const onFirstRoute = from !== undefined && navigator.routes[0] === from;
  if (onFirstRoute && CurrentTab.active) CurrentTab.active.setCurrentTab(tab);
  else removeAllPageAndPushHome(navigator, tab);
}

/**
 * Runs `action` only when the login check reports exactly `true`; with any other result the tap is
 * dropped without a message.
 */
function gated(navigator: NavigatorState, action: () => void, showSuccessDelay = false): void {
  LoginUtils.checkLoginThenDo(navigator, GATE_FROM, {
    showSuccessDelay,
    thenDo: (result) => {
      if (result === true) action();
    },
  });
}

async function birthdayGift(navigator: NavigatorState): Promise<void> {
  // Noted before the request, because another page may be on top by the time the answer arrives.
  const own = OwnRoute.ofShownPage(navigator);
  VLLoadingUtility.showLoading();
  let response;
  // There is no catch: `finally` only makes sure that a request that throws does not leave the
  // loading display up.
  try {
    response = await UserModelManager.getUserInfo();
  } finally {
    VLLoadingUtility.hideLoading();
  }
  const t = VLLocalizations.of();
  if (own && !own.isShown) return; // the shopper left the module's page: nothing opens over another page
  if (!response.success) {
    VLToastUtility.showToast(response.code === NetworkErrorCode ? t.commonNetErrorToast : t.commonErrorToast);
    return;
  }
  // Read after the request, and from the manager's model instead of the response. It may be null
  // or undefined, which `hasBirthday` accepts; without a birthday the pop-up comes first and the
  // gift page stays closed.
  const core: UserCoreModel | null | undefined = UserModelManager.centerModel?.userCoreVO;
  if (!hasBirthday(core)) {
    moduleLinkServices.birthPopUpShow(navigator, () => void navigator.pushNamed('/profile', core));
    return;
  }
  startWebPage(navigator, birthdayGiftUrl(), WebViewLoadType.url, BIRTHDAY_GIFT_TITLE, { authToken: true });
}

/**
 * Called behind the login gate, so both kinds need a login, the plain jump to the coupon list
 * included.
 */
async function couponAction(navigator: NavigatorState, data: JsonMap): Promise<void> {
  const type = adjustString(data.type);
  if (type === 'gotoCouponDetailPage') {
    void navigator.pushNamed('/couponList', { index: 0 });
    return;
  }
  if (type !== 'nowReceive') return;
  // One receipt per coupon at a time: a second tap while the first is on its way sends nothing.
  await receiving.run(adjustString(data.id), () => receiveFromLink(adjustString(data.id)));
}

/**
 * Keyed by coupon id, so different coupons do not hold each other up. Its place below
 * `couponAction` is fine: that body runs on a tap, after the module has been evaluated.
 */
const receiving = new OneAtATimeBy<string>();

async function receiveFromLink(templateId: string): Promise<void> {
  const response = await receiveCoupon(templateId);
  if (!response.success) {
    VLToastUtility.showToast(receiveCouponErrorToast(response.code, response.msg));
    return;
  }
  try {
    // One template is asked for, so only the first result counts. A missing list and an empty one
    // both leave `first` undefined and end in the catch below, with a log line and no toast.
    const results = readRecordList(asRecordJson(response.data, 'data'), 'templateResults', (r) => r);
    const first = results?.[0];
    if (first === undefined) throw new WireReadError('templateResults', 'a list with a result', results);
    // 1 toasts success and 3 toasts "already received"; any other status shows nothing.
    const opStatus = readInteger(first, 'opStatus');
    if (opStatus === 1) VLToastUtility.showToast(VLLocalizations.of().goodsReceiveCouponSuccess);
    else if (opStatus === 3) VLToastUtility.showToast(COUPON_ALREADY_RECEIVED);
  } catch (error) {
    LogUtil.d(`modulesNavigatePush: coupon error ${String(error)}`);
  }
}

/** The filter tags of a search link; empty when it has none. */
export function _getFilterItem(data: JsonMap): JsonMap {
  const tags: JsonMap[] = [];
  const applicableUser = data.applicableUser;
  if (Array.isArray(applicableUser) && applicableUser.length > 0) {
    tags.push({ tagName: 'applicableUser', tagValue: applicableUser });
  }
  const exerciseName = data.exerciseName;
  if (Array.isArray(exerciseName) && exerciseName.length > 0) {
    tags.push({ tagName: 'exerciseName', tagValue: exerciseName });
  }
  const series = Array.isArray(data.series) ? (data.series as unknown[]) : [];
  // Each series adds a tag of its own, so `itemSeriesTag` may occur several times. Two series with
  // the tag ids a, b and c give the values [a, b] and [c]; a series without tags adds none.
  for (const element of series) {
    const elementTags = isJsonMap(element) && Array.isArray(element.tags) ? (element.tags as unknown[]) : [];
    const ids = elementTags.map((tag) => {
      const id = isJsonMap(tag) ? tag.id : undefined;
      // One bad id gives up the whole filter: `searchResult` catches this and opens no page,
      // instead of showing a search wider than the link meant.
      if (typeof id !== 'string') throw new WireReadError('series.tags.id', 'a text', id);
      return id;
    });
    if (ids.length > 0) tags.push({ tagName: 'itemSeriesTag', tagValue: ids });
  }
  return tags.length === 0 ? {} : { tagsInfo: { customTag: tags } };
}

/** The category names of a search link, in order. */
export function _getCategoryPaths(data: JsonMap): string[] {
  // A link without categories gives an empty list, but a category without a text name throws, as a
  // bad tag id does.
  const ids = Array.isArray(data.categoryIds) ? (data.categoryIds as unknown[]) : [];
  return ids.map((element) => {
    const name = isJsonMap(element) ? element.categoryName : undefined;
    if (typeof name !== 'string') throw new WireReadError('categoryIds.categoryName', 'a text', name);
    return name;
  });
}

function searchResult(navigator: NavigatorState, data: unknown): void {
  if (!isJsonMap(data)) return;
  // Filled completely before the push, so a reader that throws halfway cannot open a list with
  // part of its filters. Empty filters and paths are left out of the arguments altogether.
  let args: JsonMap;
  try {
    args = { keywords: adjustString(data.keyWord) };
    const filterItem = _getFilterItem(data);
    if (Object.keys(filterItem).length > 0) args.filterItem = filterItem;
    const categoryPaths = _getCategoryPaths(data);
    if (categoryPaths.length > 0) args.categoryPaths = categoryPaths;
  } catch (error) {
    LogUtil.d(`modulesNavigatePush: searchResult error ${String(error)}`);
    return;
  }
  void navigator.pushNamed('/goodsListPage', args);
}

function decorationPage(navigator: NavigatorState, link: JsonMap): void {
  let id = '';
  let name = '';
  let type = '';
  let pageVlId = '';
  try {
    const app = isJsonMap(link.channel) ? link.channel.app : undefined;
    if (!isJsonMap(app)) throw new WireReadError('channel.app', 'an object', app);
    id = adjustString(app.id);
    name = adjustString(app.name);
    // An app record that names no content type counts as a design page.
    type = adjustString(app.pageContentType, 'DESIGN');
    pageVlId = adjustString(app.pageVlId);
  } catch (error) {
    LogUtil.d(`modulesNavigatePush: decorationPage error ${String(error)}`);
  }
  if (type === 'DESIGN') {
    void navigator.pushNamed('/decoration_page', { pageContentId: id, pageName: name, pageVlId });
    return;
  }
  // An id that cannot be encoded opens nothing; unencoded, characters such as & or # would change
  // the meaning of the address.
  const encoded = encodeComponentOrNone(id);
  if (encoded === undefined) return;
  const url = `${webDomain()}/content/index?contentId=${encoded}`;
  startWebPage(navigator, url, WebViewLoadType.url, name, { authToken: false });
}

/**
 * Opens what a decoration module's link names: a bottom tab, a page (some behind the login gate), a coupon
 * action, a search, a decoration page, a content web page or a server link. `from` is the route of the
 * tapped view: tab links switch the tab in place only on the first route.
 */
export function modulesNavigatePush(navigator: NavigatorState, link: unknown, from?: Route): void {
  if (!isJsonMap(link) || Object.keys(link).length === 0) return;
  const data = isJsonMap(link.data) ? link.data : undefined;
  switch (adjustString(link.id)) {
    case 'home':
      switchTab(navigator, HomeTabsType.home, from);
      break;
    case 'category':
      switchTab(navigator, HomeTabsType.category, from);
      break;
    case 'cart':
      switchTab(navigator, HomeTabsType.cart, from);
      break;
    // These four ids share one target: the tab is opened, not a page for the points or the
    // collection.
    case 'personalCenter':
    case 'myCollect':
    case 'myPoints':
    case 'pointsMall':
      switchTab(navigator, HomeTabsType.mine, from);
      break;
    case 'myOrder':
      gated(navigator, () => void navigator.pushNamed('/orderList'));
      break;
    case 'myRedPacket':
      gated(navigator, () => void navigator.pushNamed('/red_record'));
      break;
    case 'myCoupon':
      gated(navigator, () => void navigator.pushNamed('/couponList', { index: 0 }));
      break;
    case 'securityCodeQuery':
      gated(navigator, () => startScan(navigator));
      break;
    case 'nearbyShop':
      // The one gated link that asks for the success delay.
      gated(navigator, () => void navigator.pushNamed('/store'), true);
      break;
    case 'birthdayGift':
      gated(navigator, () => void birthdayGift(navigator));
      break;
    case 'goodsSelectComonent':
      void navigator.pushNamed('/goodsDetailPage', { spuId: data ? adjustString(data.id) : '' });
      break;
    case 'coupon':
      // A coupon link without a data map is dropped before the login gate, so the user is not
      // asked to log in for nothing.
      if (data) gated(navigator, () => void couponAction(navigator, data));
      break;
    case 'lightCoupon':
      break;
    case 'searchResult':
      searchResult(navigator, link.data);
      break;
    case 'decorationPage':
      decorationPage(navigator, link);
      break;
    case 'customPage':
      if (isJsonMap(link.channel)) {
        // The channel must be a map, but a missing app is passed on as an empty one, leaving the
        // decision to the custom navigator.
        const app = isJsonMap(link.channel.app) ? link.channel.app : {};
        handleCustomNavigator(navigator, app, from);
      }
      break;
    default:
      break;
  }
}

/** Back to the home tab: the home page shows its home tab and every route above "/home" closes. */
export function backToHomePage(navigator: NavigatorState): void {
  // The tab changes before the routes close, so home is not uncovered on the tab it had before.
  changeNavigationTab();
  navigator.popUntil(withName('/home'));
}
