/*
 * Renders one card of the horizontal coupon strip from a coupon detail. The promotion code decides
 * how the value is written (an amount, a rate or a fixed free-shipping text), and the status code
 * decides picture, colour and the unusable mark. The helper functions are pure and turn a number
 * into text or text length into font sizes. The card keeps no state and leaves it to its owner
 * whether a tap has an effect.
 */
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { fenToYuanStripZero } from '@/utils/common_util';
import { millsToYYYYMMdd } from '@/utils/date_util';
import { adjustPt } from '@/utils/screen_util';
import type { CouponResultDetail } from '@/network/model/discount_model';
import { CouponType, couponTypeOf, isTwCoupon } from '@/network/model/enum_model';
import { settleAssets } from '../../settle_assets';

/** Sizes of the currency sign, the number and the space below them, by the number's length. */
export function amountSizes(length: number): [number, number, number] {
  // The length counts characters, the decimal point included: "50" gets a 30 pt number, "199.5"
  // has five characters and gets 25 pt, and "1999.5" has six and gets 20 pt.
  if (length <= 3) return [15, 30, 8.5];
  if (length <= 5) return [12, 25, 10.5];
  if (length === 6) return [12, 20, 10.5];
  return [15, 30, 8.5];
}

/** A rate of tenths (85) as 折 with at least one decimal: "8.5", "9.0". */
export function discountText(amount: number): string {
  // 85 gives 8.5 and prints as it is; 90 gives the whole number 9, which would print without a
  // decimal, so toFixed makes it "9.0".
  const value = amount / 10;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** One coupon or free-shipping card of a sheet's strip. */
export function Coupon({
  detail,
  index,
  onTap,
}: {
  detail: CouponResultDetail;
  index: number;
  onTap?: () => void;
}) {
  const t = useVLLocalizations();
  const vo = detail.couponVO;
  // The sheet lets only a card at 0 be chosen; -1 is drawn as unusable.
  const status = detail.statusCode;
  const unusable = status === -1;
  const kind = couponTypeOf(vo?.promotionCode);
  // 0 and -1 share one picture and are told apart by colour and the mark; a status other than 1, 0
  // or -1 gets no picture at all.
  const background =
    status === 1
      ? settleAssets.couponRect
      : status === 0 || status === -1
        ? settleAssets.unavailableCouponRect
        : undefined;
  const colour = unusable ? '#666666' : '#F93E52';
  // A promotion code of another kind leaves this null, and the card then shows only its
  // description and expiry date.
  let price = null;
  if (kind === CouponType.coupon) {
    const number = fenToYuanStripZero(vo?.amount);
    // Sizes follow the formatted text, not the amount, so stripped zeros let a round sum use the
    // larger type.
    const [sign, size, below] = amountSizes(number.length);
    price = (
      <div style={{ color: colour, marginBottom: adjustPt(below) }} className="vl-coupon__price">
        <span style={{ fontSize: adjustPt(sign) }}>￥</span>
        <span style={{ fontSize: adjustPt(size) }}>{number}</span>
      </div>
    );
  } else if (kind === CouponType.discount) {
    // The rate has a fixed size because its text is short, as in "8.5"; a missing value prints
    // "0.0".
    price = (
      <div style={{ color: colour }} className="vl-coupon__price">
        <span style={{ fontSize: adjustPt(30) }}>{discountText(vo?.amountValue ?? 0)}</span>
        <span style={{ fontSize: adjustPt(15), marginLeft: adjustPt(2.5) }}>{t.discountAlpha}</span>
      </div>
    );
  } else if (kind === CouponType.delivery) {
    price = (
      <div style={{ color: colour, fontSize: adjustPt(18), fontWeight: 'bold' }} className="vl-coupon__price">
        {t.freePostCard}
      </div>
    );
  }
  // The button is never disabled, so even an unusable card reports its tap and the owner has to
  // check the status. The first card alone gets the 44 pt left margin; the others are spaced by
  // the 12 pt on the right of their neighbour.
  return (
    <button
      type="button"
      className="vl-coupon"
      data-testid="settle-coupon-card"
      data-status={status}
      style={{ marginLeft: index === 0 ? adjustPt(44) : 0, marginRight: adjustPt(12) }}
      onClick={() => onTap?.()}
    >
      <span
        className="vl-coupon__card"
        style={{
          width: adjustPt(90),
          height: adjustPt(115),
          backgroundImage: background ? `url("${background}")` : undefined,
        }}
      >
        {unusable && <img className="vl-coupon__not" src={settleAssets.notSatisfied} alt="" />}
        {isTwCoupon(vo?.promotionCode) && (
          <img className="vl-coupon__tw" src={settleAssets.twCoupon} alt="" />
        )}
        <span className="vl-coupon__upper" style={{ height: adjustPt(78.5) }}>
          {price}
          <span className="vl-coupon__desc" style={{ color: unusable ? '#666666' : '#222222' }}>
            {vo?.description ?? ''}
          </span>
        </span>
        <span className="vl-coupon__lower" style={{ height: adjustPt(35.5) }}>
          {`${millsToYYYYMMdd(vo?.expireEndMs ?? 0)}${t.expire}`}
        </span>
      </span>
    </button>
  );
}
