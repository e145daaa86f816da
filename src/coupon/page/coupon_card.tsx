/*
 * Turns one coupon into its card on the my-coupons page. Pure functions first derive the state
 * from the status number, the face value from the promotion code and discount, and the threshold
 * and validity lines from the condition and times. CouponCard calls them on each render, builds
 * the shared pieces (face, threshold, name, time, button, stamp) once, and places them in either a
 * vertical or a horizontal outline. The card keeps no state of its own; a tap on the use button
 * goes straight to the caller's onUse.
 */
import {
  BorderType,
  CouponOutline,
  CouponShapeBorder,
} from '@/components/coupon_outline/coupon_shape_border';
import { CommonCustomButton } from '@/components/buttons/common_custom_button';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { CouponType, couponTypeOf } from '@/network/model/enum_model';
import { fenToYuanStripZero, parseDiscountValue, typedCount } from '@/utils/common_util';
import { millsToYYYYMMdd } from '@/utils/date_util';
import { pt } from '@/toolkit/scale';
import {
  COUPON_STATUS_TYPES,
  CouponNavType,
  CouponStatusType,
  type CouponListData,
} from '../model/coupon_list_model';
import { couponAssetUrl } from '../coupon_assets';

/**
 * The display decisions drawn from the status alone. greyed and usable are not opposites: a coupon
 * that has not begun is neither.
 */
export interface CouponCardState {
  status: CouponStatusType;
  greyed: boolean;
  /** The use button shows only on usable coupons. */
  usable: boolean;
  /**
   * An asset path still to be passed through couponAssetUrl, or null when the card carries no
   * stamp.
   */
  stamp: string | null;
}

/**
 * Partial on purpose of lookup: noUsed and canceled have no entry, and couponCardState turns that
 * gap into null. Locked and used coupons share one picture.
 */
const STAMPS: Partial<Record<CouponStatusType, string>> = {
  [CouponStatusType.noBegin]: 'assets/images/coupon_no_begin.png',
  [CouponStatusType.locked]: 'assets/images/coupon_used.png',
  [CouponStatusType.used]: 'assets/images/coupon_used.png',
  [CouponStatusType.expired]: 'assets/images/coupon_expire.png',
};

/**
 * How a card shows its coupon. A cancelled coupon cannot be used, so it is greyed without a use button;
 * there is no stamp for it. A status outside 0–5 is shown like a cancelled one: never usable.
 */
export function couponCardState(coupon: CouponListData): CouponCardState {
  // The number is an index into COUPON_STATUS_TYPES, so that list's order is the mapping. A null
  // status counts as 0 (noBegin); 9 or -1 finds no entry and becomes canceled.
  const status = COUPON_STATUS_TYPES[coupon.status ?? 0] ?? CouponStatusType.canceled;
  const greyed = status !== CouponStatusType.noBegin && status !== CouponStatusType.noUsed;
  return {
    status,
    greyed,
    usable: status === CouponStatusType.noUsed,
    stamp: STAMPS[status] ?? null,
  };
}

/** The face value: number and sign, and the number's size in points. */
export function couponMoney(coupon: CouponListData): {
  number: string;
  sign: string;
  /**
   * True puts the sign ahead of the number. When false, CouponCard draws l10n.discountAlpha behind
   * the number and does not use the sign field.
   */
  before: boolean;
  size: number;
} {
  // A missing promotion, a missing discount and a discount without a value all end as null here,
  // so the branches below need one check to show an empty number.
  const value = coupon.promotion?.discount == null ? null : coupon.promotion.discount.value;
  // Percentage coupons, the merchant's ones too, show a rate: the same reading as checkout's.
  if (couponTypeOf(coupon.promotionCodeText) === CouponType.discount) {
    // A rate such as 85 reads as '8.5'. Its size is fixed, unlike the money amounts below, which
    // shrink as they get longer.
    return { number: value === null ? '' : parseDiscountValue(value), sign: '折', before: false, size: 40 };
  }
  const number = value === null ? '' : fenToYuanStripZero(value);
  // The length counts characters, decimal point included: 1000 fen gives '10' at 40, 10000 gives
  // '100' at 33, and 1050 gives '10.5' at 25. An empty number keeps 40.
  const size = number.length <= 2 ? 40 : number.length === 3 ? 33 : 25;
  return { number, sign: '￥', before: true, size };
}

/** The threshold line. */
export function couponMoneyDes(coupon: CouponListData, tab: CouponNavType, l10n: VLLocalizations): string {
  const type = coupon.promotion?.condition?.typeCode ?? 0;
  const value = coupon.promotion?.condition?.valueText ?? '0';
  // The gift code and free post card tabs use the sentence even at zero ('满0可用'); the other tabs
  // need a value above zero, or they fall through to '无门槛'.
  if (typedCount(value) > 0 || tab === CouponNavType.giftCode || tab === CouponNavType.freePostCard) {
    // Type 1 with 10000 yields '100', type 2 with 2 yields '2件'. Another type leaves the amount
    // empty but still goes through the sentence.
    const amount = type === 1 ? fenToYuanStripZero(value) : type === 2 ? `${value}件` : '';
    return l10n.couponConditionText(amount);
  }
  return '无门槛';
}

/**
 * Both ends are read through the model's millisecond getters, so an unknown time reaches the
 * formatter as 0 rather than null.
 */
export function couponTime(coupon: CouponListData): string {
  return `${millsToYYYYMMdd(coupon.expireStartMs)} 至 ${millsToYYYYMMdd(coupon.expireEndMs)}`;
}

export interface CouponCardProps {
  coupon: CouponListData;
  tab: CouponNavType;
  l10n: VLLocalizations;
  /**
   * Reached only through the use button, which is rendered for usable coupons alone.
   */
  onUse: () => void;
}

const RED = '#F93E52';

/** One coupon: the member card on the member-exclusive tab, the horizontal card elsewhere. */
export function CouponCard({ coupon, tab, l10n, onUse }: CouponCardProps) {
  const state = couponCardState(coupon);
  const money = couponMoney(coupon);
  const moneyColor = state.greyed ? '#666666' : RED;
  const desColor = state.greyed ? '#999999' : '#222222';
  const vertical = tab === CouponNavType.vipCoupon;
  // Gift codes and free post cards show a label in place of an amount, so the coupon-money test id
  // is absent on those two tabs.
  const face =
    tab === CouponNavType.giftCode || tab === CouponNavType.freePostCard ? (
      <span className="vl-coupon-card__face" style={{ color: moneyColor, fontSize: pt(22) }}>
        {tab === CouponNavType.giftCode ? l10n.giftCode : l10n.freePostCard}
      </span>
    ) : (
      <span className="vl-coupon-card__face" style={{ color: moneyColor }} data-testid="coupon-money">
        {money.before && <span style={{ fontSize: pt(18) }}>{money.sign}</span>}
        <span style={{ fontSize: pt(money.size) }}>{money.number}</span>
        {!money.before && <span style={{ fontSize: pt(18) }}>{l10n.discountAlpha}</span>}
      </span>
    );
  const des = (
    <span className="vl-coupon-card__des" style={{ color: desColor }}>
      {couponMoneyDes(coupon, tab, l10n)}
    </span>
  );
  // The name's colour depends on expiry alone, not on greyed: a used coupon has a grey amount but
  // keeps its dark name.
  const name = (
    <span
      className="vl-coupon-card__name"
      style={{ color: state.status === CouponStatusType.expired ? '#666666' : '#222222' }}
    >
      {coupon.nameText}
    </span>
  );
  const time = <span className="vl-coupon-card__time">{couponTime(coupon)}</span>;
  // Evaluates to false for an unusable coupon, which React renders as nothing, so both layouts can
  // place it without a check.
  const use = state.usable && (
    <span className={`vl-coupon-card__use vl-coupon-card__use--${vertical ? 'vertical' : 'horizontal'}`}>
      <CommonCustomButton
        title={tab === CouponNavType.giftCode ? l10n.toPlace : l10n.toUse}
        onTap={onUse}
        bgColor="#FFECED"
        borderColor="#FFECED"
        buttonBorderRadius={pt(11)}
        buttonWidth={pt(45)}
        buttonHeight={pt(22)}
        textAlign="center"
        textStyle={{ fontSize: pt(11), color: RED }}
      />
    </span>
  );
  const stamp = state.stamp && (
    <img
      className="vl-coupon-card__stamp"
      src={couponAssetUrl(state.stamp)}
      alt=""
      data-testid="coupon-stamp"
    />
  );
  // The two layouts differ in content as well as shape: the CRM code is printed only on the
  // vertical card, and the merchant badge appears only on the horizontal one. The stamp sits
  // inside the right pane of the vertical card, but directly in the outline, after the badge, on
  // the horizontal card.
  return (
    <div
      className="vl-coupon-card"
      data-testid="coupon-card"
      data-status={state.status}
      data-greyed={state.greyed ? 'true' : 'false'}
    >
      {vertical ? (
        <CouponOutline
          className="vl-coupon-card__shape vl-coupon-card__shape--vertical"
          border={new CouponShapeBorder(27 / 41, undefined, BorderType.vertical)}
        >
          <div className="vl-coupon-card__left">
            {name}
            {time}
            <span className="vl-coupon-card__code">
              {l10n.couponCode} {coupon.crmCodeText}
            </span>
          </div>
          <div className="vl-coupon-card__right">
            {face}
            {des}
            {stamp}
          </div>
          {use}
        </CouponOutline>
      ) : (
        <CouponOutline
          className="vl-coupon-card__shape vl-coupon-card__shape--horizontal"
          border={new CouponShapeBorder(104 / 345, undefined, BorderType.horizontal)}
        >
          <div className="vl-coupon-card__money">
            {face}
            {des}
          </div>
          <div className="vl-coupon-card__info">
            {name}
            {time}
          </div>
          {use}
          {(coupon.promotionCode === 'MERCHANT_MJ_COUPON' ||
            coupon.promotionCode === 'MERCHANT_ZK_COUPON') && (
            <img
              className="vl-coupon-card__badge"
              src={couponAssetUrl('assets/images/icon_talkwave.png')}
              alt=""
            />
          )}
          {stamp}
        </CouponOutline>
      )}
    </div>
  );
}
