/*
 * Draws the cards of the user centre: orders, assets, functions, draw lots, welfare, birthday and
 * points gifts, sharing. The cards keep no state; they read the UserCenterProvider passed in while
 * rendering, so a changed value shows only once something renders them again. Taps are handed to
 * itemOnTapFunc with a MyFunctionType, except for the order header, which goes through
 * withUserCore to a route. The asset cells are first worked out as plain data by assetCells and
 * then laid out by AssetsWidget. The bare import of mine_pictures matters for its side effect,
 * registering the bundled pictures, and the re-exports let callers take the user card and tap
 * helpers from here.
 */
import type { CSSProperties } from 'react';
import { AssetImage } from '@/components/asset_image';
import { iconTitleWidget } from '@/components/icon_title_item/icon_title_widget';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { UpgradeManager } from '@/manager/upgrade_manager';
import type { UserCenterProvider } from '@/mine/provider/user_center_provider';
import { useNavigator } from '@/toolkit/navigator_view';
import { pt } from '@/toolkit/scale';
import { getScreenWidthDp } from '@/utils/screen_util';
import { itemOnTapFunc, MyFunctionType, withUserCore } from './mine_tap';
import '@/mine/mine_pictures';

export { itemOnTapFunc, MyFunctionType, toMemberRights, withUserCore } from './mine_tap';
export {
  isNormalMemberIdentity,
  isSpecialIdentity,
  memberLabels,
  messageBadge,
  ProgressLine,
  toProfile,
  UserIconItem,
  UserMessageItem,
  userNameText,
  VipNameProgress,
} from './mine_user_card';

const GREY: CSSProperties = { color: 'var(--vl-text-weak)' };

/** Four cells to a row across the card. */
function cellWidth(): number {
  // Computed on each call, so a new screen width takes effect at the next render. With a width of
  // 375 and pt(30) equal to 30 a cell is (375 - 30) / 4 = 86.25 wide.
  return (getScreenWidthDp() - pt(30)) / 4;
}

function identityOf(provider: UserCenterProvider): string {
  // The fallback turns an absent record or identity into a string, so callers can compare without
  // a null check.
  return provider.userCoreVO?.busiIdentity ?? '';
}

// Orders card.

export function OrderHeaderWidget({ provider }: { provider: UserCenterProvider }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  // The navigation is passed as a callback, so withUserCore decides whether it runs. The void
  // discards the result of pushNamed.
  return (
    <button
      type="button"
      className="vl-mine-order-header"
      onClick={() => withUserCore(navigator, provider, () => void navigator.pushNamed('/orderList'))}
    >
      <span className="vl-mine-title">{t.myOrders}</span>
      <span className="vl-mine-more">
        {t.allOrders}
        <AssetImage path="assets/images/ic_mine_more.png" width={pt(12)} height={pt(12)} />
      </span>
    </button>
  );
}

export function OrderItemWidget({ provider }: { provider: UserCenterProvider }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  // Each entry holds icon, title, tap type and count. The type also serves as React key and test
  // id, so it must stay unique within the row.
  const items: ReadonlyArray<readonly [string, string, MyFunctionType, number]> = [
    ['ic_mine_pay', t.orderCategoryToBePaid, MyFunctionType.toBePaid, provider.waitPayCount],
    ['ic_mine_delivery', t.orderCategoryToBeReceived, MyFunctionType.toBeReceived, provider.sentCount],
    [
      'ic_mine_comment',
      t.orderCategoryToBeEvaluated,
      MyFunctionType.toBeValuated,
      provider.waitEvaluateCount,
    ],
    ['ic_mine_change', t.orderCategoryToBeReturns, MyFunctionType.returns, provider.afterSaleCount],
  ];
  // An icon is 26 wide on a screen of 375 and grows in proportion, giving 52 at 750. The function
  // grid below sizes its icons with pt(26) instead.
  const iconSize = (getScreenWidthDp() * 26) / 375;
  // The count is passed on unformatted as badgeValue; the 99+ cap of countText applies to the
  // asset cells only.
  return (
    <div className="vl-mine-row" data-testid="mine-orders">
      {items.map(([icon, title, type, count]) => (
        <div key={type} data-testid={`mine-order-${type}`}>
          {iconTitleWidget(
            icon,
            title,
            () => itemOnTapFunc(navigator, provider, type),
            iconSize,
            pt(6),
            { ...GREY, fontSize: pt(12) },
            cellWidth(),
            {
              badgeValue: count,
            },
          )}
        </div>
      ))}
    </div>
  );
}

// Assets card.

export interface AssetCell {
  label: string;
  /**
   * Finished display text, not a number: counts are capped already and amounts carry their
   * currency sign.
   */
  value: string;
  /**
   * Decides the tap target, the filter in assetCells and whether the sign is drawn separately; it
   * is also the React key.
   */
  type: MyFunctionType;
}

/**
 * The login check comes first, so a logged-out user gets "-" even if a count is at hand. After
 * login an absent count becomes "0", 99 stays "99" and 100 becomes "99+".
 */
function countText(value: number | null | undefined, isLogin: boolean): string {
  if (!isLogin) return '-';
  const n = value ?? 0;
  return n > 99 ? '99+' : String(n);
}

/** The asset cells shown, in order: the points cell goes for campus agents, the balance cell without a balance. */
export function assetCells(provider: UserCenterProvider, t: VLLocalizations): AssetCell[] {
  // Undefined without a coupon record; the optional reads below then give undefined too, which
  // countText shows as "0" after login.
  const stat = provider.userCouponsVO?.couponTypeStatMap;
  const login = provider.hasUserCore;
  const identity = identityOf(provider);
  // All seven cells are built in display order and then filtered, so the order is set here alone.
  // The four coupon counts are formatted by countText, the last three texts come ready from the
  // provider. Mind the pairing of names: crmCoupon feeds the member coupon and myCoupon the free
  // freight card.
  const cells: AssetCell[] = [
    { label: t.coupon, value: countText(stat?.coupon, login), type: MyFunctionType.coupon },
    { label: t.exclusiveCoupon, value: countText(stat?.crmCoupon, login), type: MyFunctionType.memberCoupon },
    { label: t.giftCode, value: countText(stat?.giftCoupon, login), type: MyFunctionType.giftCard },
    { label: t.freePostCard, value: countText(stat?.myCoupon, login), type: MyFunctionType.freeFreightCard },
    { label: t.point, value: provider.pointText, type: MyFunctionType.point },
    { label: t.redPocket, value: provider.redPacketText, type: MyFunctionType.redPocket },
    { label: t.balance, value: provider.balanceText, type: MyFunctionType.balance },
  ];
  return cells.filter((cell) => {
    // The identity alone decides here; the number of points plays no part.
    if (cell.type === MyFunctionType.point) return identity !== 'CAMPUS_AGENT';
    if (cell.type === MyFunctionType.balance) {
      // Both inner identities keep the cell at a zero balance, where it shows the zero; everybody
      // else, campus agents included, needs hasBalance.
      return identity === 'INNER' || identity === 'INNER_SP' || provider.hasBalance;
    }
    return true;
  });
}

/** A value shorter than its limit gets the large size: 8 with "¥" and ".", 7 with "¥" alone, 6 otherwise. */
export function isLargeAssetValue(value: string): boolean {
  // Only the half-width "¥" is looked for. The full-width sign that AssetsNumberItem draws is a
  // different character and would fall under the limit of 6.
  const limit = value.includes('¥') ? (value.includes('.') ? 8 : 7) : 6;
  // Spreading counts code points rather than UTF-16 units. "¥123.45" has 7, below 8, and is large;
  // "¥1234.56" has 8 and is small.
  return [...value].length < limit;
}

export function AssetsNumberItem({
  label,
  value,
  type,
  isLogin,
  onTap,
}: {
  label: string;
  value: string;
  type: MyFunctionType;
  isLogin: boolean;
  onTap: (type: MyFunctionType) => void;
}) {
  // Measured on the whole value, sign included, because the limits count the sign. Measuring the
  // shortened text below would shift the point at which the size changes.
  const large = isLargeAssetValue(value);
  // Login is required because the logged-out text is a bare "-": cutting its first character would
  // leave a currency sign with nothing after it.
  const withSign = isLogin && (type === MyFunctionType.redPocket || type === MyFunctionType.balance);
  // Drops the first character on the assumption that it is the currency sign, so "¥12.50" becomes
  // "12.50" and the sign is drawn smaller in front. The provider's red packet and balance texts
  // must therefore start with exactly one sign.
  const shown = withSign ? [...value].slice(1).join('') : value;
  return (
    <button
      type="button"
      className="vl-mine-asset"
      style={{ width: cellWidth() }}
      data-testid={`mine-asset-${type}`}
      onClick={() => onTap(type)}
    >
      <span className="vl-mine-asset__value" style={{ fontSize: pt(large ? 18 : 14) }}>
        {withSign && <span style={{ fontSize: pt(large ? 12 : 10) }}>￥</span>}
        {shown}
      </span>
      <span className="vl-mine-asset__label">{label}</span>
    </button>
  );
}

export function AssetsWidget({ provider }: { provider: UserCenterProvider }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const cells = assetCells(provider, t);
  // At most two of the seven cells are filtered out, so the first row is full and the second holds
  // one to three. A campus agent without a balance has five cells, split 4 and 1.
  const rows = [cells.slice(0, 4), cells.slice(4)];
  return (
    <div className="vl-mine-assets" data-testid="mine-assets">
      {rows.map((row, index) => (
        <div key={index} className="vl-mine-row vl-mine-row--start">
          {row.map((cell) => (
            <AssetsNumberItem
              key={cell.type}
              {...cell}
              isLogin={provider.hasUserCore}
              onTap={(type) => itemOnTapFunc(navigator, provider, type)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

// Function grid and cards.

export function SetupFunctionItemWidget({ provider }: { provider: UserCenterProvider }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  // Same layout as the order entries but without a count, so no badge option is passed. The type
  // is again the React key and must not repeat.
  const items: ReadonlyArray<readonly [string, string, MyFunctionType]> = [
    ['ic_mine_favor', t.favor, MyFunctionType.favor],
    ['ic_mine_history', t.history, MyFunctionType.history],
    ['ic_mine_scan', t.authenticityQuery, MyFunctionType.scan],
    ['ic_mine_store', t.nearbyStores, MyFunctionType.stores],
  ];
  return (
    <div className="vl-mine-row" data-testid="mine-functions">
      {items.map(([icon, title, type]) => (
        <div key={type}>
          {iconTitleWidget(
            icon,
            title,
            () => itemOnTapFunc(navigator, provider, type),
            pt(26),
            pt(6),
            { ...GREY, fontSize: pt(12) },
            cellWidth(),
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * A fixed text outside the localizations: it stays Chinese in every locale.
 */
export const DRAW_LOTS_TITLE = '抽签记录';

export function DrawLotsWidget({ provider }: { provider: UserCenterProvider }) {
  // Nothing of the provider is displayed here; it is only passed on to the tap handler.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="vl-mine-draw"
      onClick={() => itemOnTapFunc(navigator, provider, MyFunctionType.drawLots)}
    >
      <span className="vl-mine-title">{DRAW_LOTS_TITLE}</span>
      <AssetImage path="assets/images/ic_right_arrow.png" width={pt(12)} height={pt(12)} />
    </button>
  );
}

/**
 * Drawn in this order, with the path as React key, so a picture may be listed only once.
 */
const WELFARE_PICTURES = [
  'assets/images/50yuan.png',
  'assets/images/six_coupon.png',
  'assets/images/ic_six_birth_coupon.png',
  'assets/images/ic_double_eight_coupon.png',
];

export function WelfareUserWidget({ provider }: { provider: UserCenterProvider }) {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  // The whole card is a single button, so its parts are spans: HTML allows neither block elements
  // nor another button inside one.
  return (
    <button
      type="button"
      className="vl-mine-welfare"
      data-testid="mine-welfare"
      onClick={() => itemOnTapFunc(navigator, provider, MyFunctionType.memberExclusive)}
    >
      <AssetImage path="assets/images/welfare_background.png" className="vl-mine-welfare__bg" />
      <span className="vl-mine-welfare__header">
        <span className="vl-mine-welfare__title">{t.memberWelfare}</span>
        <span className="vl-mine-welfare__more">
          {t.memberWelfareDetail}{' '}
          <AssetImage path="assets/images/ic_right_arrow.png" width={pt(12)} height={pt(12)} />
        </span>
      </span>
      <span className="vl-mine-welfare__pictures">
        {WELFARE_PICTURES.map((picture) => (
          <AssetImage key={picture} path={picture} width={pt(70)} height={pt(70)} />
        ))}
      </span>
    </button>
  );
}

/**
 * The keys must match the props of BirthAndPointCommon, because these objects are spread straight
 * into it.
 */
export const BIRTH_GIFT_TEXTS = { title: '生日好礼', button: '去查看' } as const;
export const POINT_GIFT_TEXTS = { title: '积分兑好物', button: '去兑换' } as const;

function BirthAndPointCommon({
  title,
  button,
  picture,
  onTap,
}: {
  title: string;
  button: string;
  picture: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="vl-mine-half" onClick={onTap}>
      <span className="vl-mine-half__column">
        <span className="vl-mine-title">{title}</span>
        <span className="vl-mine-half__button">{button}</span>
      </span>
      <AssetImage path={picture} width={pt(50)} height={pt(50)} />
    </button>
  );
}

export function BirthAndPointWidget({ provider }: { provider: UserCenterProvider }) {
  const navigator = useNavigator();
  // Read at render time. When set, the points half and its divider are left out and the row gets
  // its start class for the single remaining half.
  const hideTw = UpgradeManager.appHideTw;
  return (
    <div className={`vl-mine-row${hideTw ? ' vl-mine-row--start' : ''}`} data-testid="mine-birth-point">
      <BirthAndPointCommon
        {...BIRTH_GIFT_TEXTS}
        picture="assets/images/birth_gift.png"
        onTap={() => itemOnTapFunc(navigator, provider, MyFunctionType.birthGift)}
      />
      {!hideTw && (
        <>
          <span className="vl-mine-divider" />
          <BirthAndPointCommon
            {...POINT_GIFT_TEXTS}
            picture="assets/images/point_gift.png"
            onTap={() => itemOnTapFunc(navigator, provider, MyFunctionType.pointMall)}
          />
        </>
      )}
    </div>
  );
}

export const SHARE_BUTTON = '立即分享';
export const STEP_BUTTON = '立即上传';

export function ShareAndStepWidget({ provider }: { provider: UserCenterProvider }) {
  const navigator = useNavigator();
  // The strict comparison gives the ordinary picture when the guide flag is null or undefined, not
  // just when it is false.
  const share =
    provider.isGuideIdentity === true
      ? 'assets/images/mine_share_guide.png'
      : 'assets/images/ic_mine_share_ware.png';
  // The type is both key and tap target. The colour applies to the button text alone.
  const items = [
    { picture: share, button: SHARE_BUTTON, colour: '#ff4d6a', type: MyFunctionType.shareRedPacket },
    {
      picture: 'assets/images/ic_step_ware.png',
      button: STEP_BUTTON,
      colour: '#3b7dff',
      type: MyFunctionType.stepGift,
    },
  ];
  // The button is the whole tile, picture included; the button-like text inside is only a span.
  return (
    <div className="vl-mine-share" data-testid="mine-share-step">
      {items.map((item) => (
        <button
          key={item.type}
          type="button"
          className="vl-mine-share__item"
          onClick={() => itemOnTapFunc(navigator, provider, item.type)}
        >
          <AssetImage path={item.picture} width="100%" />
          <span className="vl-mine-share__button" style={{ color: item.colour }}>
            {item.button}
          </span>
        </button>
      ))}
    </div>
  );
}
