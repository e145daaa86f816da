/*
 * Draws the card that lists the coupon, red packet and balance used by an order. It appears only
 * if a coupon or red packet was used; a balance alone does not open it. Numeric fen fields decide
 * which rows exist, while the amounts shown come from the matching price fields.
 */
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import type { OrderDetailsProvider } from '../provider/order_details_provider';

/** Whether the order used a coupon or a red packet (the discount card's own test). */
export function hasDiscount(holder: OrderDetailsProvider): boolean {
  const detail = holder.orderDetailsDataListModel;
  // Missing amounts count as zero, so an order still without a detail has no discount.
  return (
    (detail?.priceSummaryVO?.promPriceFen ?? 0) > 0 || (detail?.orderBaseVO?.redPocketAmountFen ?? 0) > 0
  );
}

function Cell({ label, fen, first = false }: { label: string; fen: unknown; first?: boolean }) {
  // The first row has no gap above it, since it follows the rule under the title.
  return (
    <div className={`vl-od-price__row${first ? '' : ' vl-od-price__row--gap'}`}>
      <span className="vl-od-price__label">{label}</span>
      <span className="vl-od-price__value vl-od-price__value--bold">{`- ￥${fenToYuanWithDecimal(fen)}`}</span>
    </div>
  );
}

/** The coupon, red packet and balance the order used. */
export function OrderDiscountView({ holder }: { holder: OrderDetailsProvider }) {
  const texts = useVLLocalizations();
  const detail = holder.orderDetailsDataListModel;
  const summary = detail?.priceSummaryVO;
  if (!summary || !hasDiscount(holder)) return null;
  const base = detail?.orderBaseVO;
  const coupon = summary.promPriceFen;
  const redPacket = base?.redPocketAmountFen ?? 0;
  const wallet = base?.walletAmountFen ?? 0;
  // Each row works out whether an earlier one was drawn. With no coupon and a red packet of 500
  // fen, the red packet row comes first and a balance row after it gets the gap.
  return (
    <div className="vl-od-card vl-od-discount" data-testid="order-discount">
      <div className="vl-od-discount__title">{texts.orderDiscountMessage}</div>
      <div className="vl-od-discount__rule" />
      {coupon >= 1 && <Cell label={texts.coupon} fen={summary.promPrice} first />}
      {redPacket >= 1 && <Cell label={texts.redPocket} fen={base?.redPocketAmount} first={coupon < 1} />}
      {wallet !== 0 && (
        <Cell label={texts.integral} fen={base?.walletAmount} first={coupon < 1 && redPacket < 1} />
      )}
    </div>
  );
}
