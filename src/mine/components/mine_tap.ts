import { startWebPage, WebViewLoadType } from '@/cross_feature/web_page_opener';
import { LoginUtils } from '@/cross_feature/login_utils';
import { TWManager } from '@/manager/tw_manager';
import { hasBirthday } from '@/mine/user_model_manager';
import type { UserCenterProvider } from '@/mine/provider/user_center_provider';
import { VLScanUtil } from '@/scan/util/scan_util';
import type { NavigatorState } from '@/toolkit/navigator';
import {
  birthdayGiftUrl,
  memberBenefitsUrl,
  miniProgramDrawLots,
  miniProgramPointMall,
  miniProgramShareGiveRedPacket,
  miniProgramStep,
} from '@/web_domain';
import { birthPopUpShow } from './birth_pop_up_widget';

/** The page that asks for a login or a scan. */
export const MINE_PAGE_FROM = '我的Velora';
export const MEMBER_RIGHTS_TITLE = '会员权益';
export const BIRTHDAY_GIFT_TITLE = '生日礼包';

/** Every tap target of the user centre that leads elsewhere, in table order. */
export enum MyFunctionType {
  toBePaid = 'toBePaid',
  toBeReceived = 'toBeReceived',
  toBeValuated = 'toBeValuated',
  returns = 'returns',
  coupon = 'coupon',
  memberCoupon = 'memberCoupon',
  giftCard = 'giftCard',
  freeFreightCard = 'freeFreightCard',
  point = 'point',
  redPocket = 'redPocket',
  balance = 'balance',
  favor = 'favor',
  history = 'history',
  scan = 'scan',
  stores = 'stores',
  drawLots = 'drawLots',
  memberExclusive = 'memberExclusive',
  birthGift = 'birthGift',
  pointMall = 'pointMall',
  shareRedPacket = 'shareRedPacket',
  stepGift = 'stepGift',
}

/** The text form of a member. */
export function functionTypeText(type: MyFunctionType): string {
  return `MyFunctionType.${type}`;
}

type Tap = (navigator: NavigatorState, provider: UserCenterProvider) => void;

const route =
  (name: string, args?: Record<string, unknown>): Tap =>
  (navigator) =>
    void navigator.pushNamed(name, args);

const miniProgram =
  (path: () => string): Tap =>
  (navigator) =>
    void new TWManager(navigator).launchTalkwaveMiniProgram(path());

/** The member-benefits web page, opened with the user's one-time web token. */
export function toMemberRights(navigator: NavigatorState): void {
  startWebPage(navigator, memberBenefitsUrl(), WebViewLoadType.url, MEMBER_RIGHTS_TITLE, { authToken: true });
}

/** Without a birthday: the pop-up, whose fill-in button opens the profile; with one: the gift page. */
function birthGift(navigator: NavigatorState, provider: UserCenterProvider): void {
  if (!hasBirthday(provider.userCoreVO)) {
    birthPopUpShow(navigator, () => void navigator.pushNamed('/profile', provider.userCoreVO));
    return;
  }
  startWebPage(navigator, birthdayGiftUrl(), WebViewLoadType.url, BIRTHDAY_GIFT_TITLE, { authToken: true });
}

const TAPS: Readonly<Record<MyFunctionType, Tap>> = {
  [MyFunctionType.toBePaid]: route('/orderList', { index: 1 }),
  [MyFunctionType.toBeReceived]: route('/orderList', { index: 2 }),
  [MyFunctionType.toBeValuated]: route('/commentManager'),
  [MyFunctionType.returns]: route('afterSalePage'),
  [MyFunctionType.coupon]: route('/couponList', { index: 0 }),
  [MyFunctionType.memberCoupon]: route('/couponList', { index: 1 }),
  [MyFunctionType.giftCard]: route('/couponList', { index: 2 }),
  [MyFunctionType.freeFreightCard]: route('/couponList', { index: 3 }),
  [MyFunctionType.point]: route('/point'),
  [MyFunctionType.redPocket]: route('/red_record'),
  [MyFunctionType.balance]: route('/wallet_mine_balance'),
  [MyFunctionType.favor]: route('/favorPage'),
  [MyFunctionType.history]: route('/historyPage'),
  [MyFunctionType.scan]: (navigator) => void VLScanUtil.startScan(navigator, MINE_PAGE_FROM),
  [MyFunctionType.stores]: route('/store'),
  [MyFunctionType.drawLots]: miniProgram(miniProgramDrawLots),
  [MyFunctionType.memberExclusive]: (navigator) => toMemberRights(navigator),
  [MyFunctionType.birthGift]: birthGift,
  [MyFunctionType.pointMall]: miniProgram(miniProgramPointMall),
  [MyFunctionType.shareRedPacket]: miniProgram(miniProgramShareGiveRedPacket),
  [MyFunctionType.stepGift]: miniProgram(miniProgramStep),
};

/**
 * Runs `action` for a logged-in user. Without a login token the login gate opens (and nothing follows);
 * with a token but no profile yet (the user centre still loading, or its load failed) the profile is
 * loaded first, and the action runs once it is there.
 */
export function withUserCore(
  navigator: NavigatorState,
  provider: UserCenterProvider,
  action: () => void,
): void {
  if (provider.hasUserCore) {
    action();
    return;
  }
  if (provider.isLoadingUserCore) return;
  void provider.ensureUserCore().then((held) => {
    if (held) action();
    else if (!provider.isDisposed) LoginUtils.checkLoginThenDo(navigator, MINE_PAGE_FROM);
  });
}

/** Where a tap of the user centre leads, behind the login test. */
export function itemOnTapFunc(
  navigator: NavigatorState,
  provider: UserCenterProvider,
  type: MyFunctionType,
): void {
  withUserCore(navigator, provider, () => TAPS[type](navigator, provider));
}
