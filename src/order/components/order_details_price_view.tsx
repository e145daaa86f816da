/*
 * Builds the price card of the order page from the detail held by the provider. A pre-sale order
 * in its deposit stage takes an early return with three rows of its own. Other orders go through
 * one path that first works out the promotion, the discount scheme, the pay label and the pay
 * amount, and then renders them. Store orders (isO2oOrder) differ in how promotion and discount
 * are derived, and the pre-sale stage overrides the usual label and amount.
 */
import type { ReactNode } from 'react';
import { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { fenToYuanWithDecimal, moneyAdd } from '@/utils/common_util';
import {
  OrderDetailPreSaleStage,
  OrderStatusType,
  formatPointsPrice,
  getOrderStatusType,
} from '@/cross_feature/order_util';
import type { OrderDetailsProvider } from '../provider/order_details_provider';

export const DEPOSIT_NOTE = '(阶段1)';
export const STORE_ORDER_DISCOUNT = '- ￥0.00';
/**
 * Holds only the closing bracket, since the note that uses it supplies the opening one and the
 * count: 100 points give "(100积分在兑换时已扣除)".
 */
export const POINTS_DEDUCTED = '积分在兑换时已扣除)';

function PriceCell({
  label,
  value,
  note,
  topMargin = true,
  bold = false,
}: {
  label: string;
  value: ReactNode;
  note?: string;
  topMargin?: boolean;
  bold?: boolean;
}) {
  // An empty note draws no span, so callers may pass "" as well as undefined. A bold row also puts
  // a space before its note.
  return (
    <div className={`vl-od-price__row${topMargin ? ' vl-od-price__row--gap' : ''}`}>
      <span className="vl-od-price__label">{label}</span>
      {note && <span className="vl-od-price__note">{bold ? ` ${note}` : note}</span>}
      <span className={`vl-od-price__value${bold ? ' vl-od-price__value--bold' : ''}`}>{value}</span>
    </div>
  );
}

/** The used parts of the discount ("（优惠券+余额）"), or "" when none was used. */
export function discountScheme(
  texts: VLLocalizations,
  coupon: boolean,
  redPacket: boolean,
  balance: boolean,
): string {
  // An unused part becomes false and is filtered out, so join never places a "+" beside a gap.
  const parts = [coupon && texts.coupon, redPacket && texts.redPocket, balance && texts.balance].filter(
    (p): p is string => typeof p === 'string',
  );
  return parts.length === 0 ? '' : `（${parts.join('+')}）`;
}

/** The price summary of the order: totals, discounts, freight and what is (to be) paid. */
export function OrderPriceView({ holder }: { holder: OrderDetailsProvider }) {
  const texts = useVLLocalizations();
  const detail = holder.orderDetailsDataListModel;
  const base = detail?.orderBaseVO;
  if (holder.hideOrderPriceView || !detail || !base) return null;
  const stage = holder.getPreSaleStage;
  const preSale = holder.getGoodsActivity === GoodsActivity.preSale;
  const deposit = detail.preSaleInfoVO?.depositPrice;
  // In this stage only the deposit is due, so the discount, freight and final amount worked out
  // below are not shown.
  if (preSale && stage === OrderDetailPreSaleStage.depositStage) {
    return (
      <div className="vl-od-card vl-od-price" data-testid="order-price">
        <PriceCell
          label={texts.goodsTotalPrice}
          value={`￥${fenToYuanWithDecimal(base.totalAmount)}`}
          topMargin={false}
        />
        <PriceCell
          label={texts.deposit}
          note={DEPOSIT_NOTE}
          value={`￥${fenToYuanWithDecimal(deposit)}`}
          bold
        />
        <PriceCell label={texts.preSaleDepositPay} value={`￥${fenToYuanWithDecimal(deposit)}`} />
      </div>
    );
  }
  const o2o = holder.isO2oOrder;
  const summary = detail.priceSummaryVO;
  const points = base.pointsCount;
  const waitForPay = getOrderStatusType(base.orderStatusCode) === OrderStatusType.waitForPay;

  let promotion: string;
  let showPromotion: boolean;
  // A store order adds both promotion amounts into one row, treating a missing one as "0". The row
  // is hidden by comparing the formatted text, so a sum that formats to "0.00" does not appear.
  if (o2o) {
    const sum = moneyAdd(summary?.promPriceText ?? '0', summary?.promActivityPriceText ?? '0');
    promotion = fenToYuanWithDecimal(sum?.toString());
    showPromotion = promotion !== '0.00';
  } else {
    // The test reads the text field while the amount shown comes from promActivityPrice. Text that
    // is no number becomes NaN, which is not above zero, so the row stays hidden.
    showPromotion = Number(summary?.promActivityPriceText ?? '0') > 0;
    promotion = fenToYuanWithDecimal(summary?.promActivityPrice);
  }

  // A missing red packet or wallet amount becomes NaN under Number and so counts as unused. Store
  // orders get no scheme, and the total below is a fixed text for them.
  const scheme = o2o
    ? ''
    : discountScheme(
        texts,
        Number(summary?.promPriceText ?? '0') > 0,
        Number(base.redPocketAmountText) > 0,
        Number(base.walletAmountText) > 0,
      );
  const discount = o2o ? STORE_ORDER_DISCOUNT : `- ￥${fenToYuanWithDecimal(detail.vlTotalPromPrice)}`;

  let payLabel: string;
  // The stage is asked before the fulfil status, so a pre-sale order in its last two stages never
  // gets the ordinary labels. finalPayStage1 falls through to them.
  if (stage === OrderDetailPreSaleStage.finalPayStage2) payLabel = texts.preSaleNeedPay;
  else if (stage === OrderDetailPreSaleStage.afterFinalPay) payLabel = texts.finalPayActual;
  else
    payLabel =
      base.fulfillStatus === 'WAIT_FOR_PAY'
        ? texts.orderDetailsShouldPayment
        : texts.orderDetailsActualPayment;

  let payValue: string;
  // The stage goes first here too, and the comparison needs afterFinalPay to rank above
  // finalPayStage2. Points enter the amount only in the last branch; an order waiting for payment
  // shows money here and its points in the note.
  if (stage >= OrderDetailPreSaleStage.finalPayStage2)
    payValue = fenToYuanWithDecimal(detail.extMap?.finalPayPrice);
  else if (waitForPay) payValue = fenToYuanWithDecimal(base.payAmount);
  else payValue = formatPointsPrice(points, base.payAmountFen);

  return (
    <div className="vl-od-card vl-od-price" data-testid="order-price">
      <PriceCell
        label={texts.goodsTotalPrice}
        value={formatPointsPrice(points, base.totalAmountFen)}
        topMargin={false}
      />
      {showPromotion && <PriceCell label={texts.promotionDiscount} value={`-￥${promotion}`} />}
      {preSale && stage >= OrderDetailPreSaleStage.finalPayStage2 && (
        <PriceCell
          label={texts.preSaleDiscount}
          value={`-￥${fenToYuanWithDecimal(detail.preSaleInfoVO?.depositDeducDesc)}`}
        />
      )}
      <PriceCell label={texts.orderDetailsTotalDiscount} note={scheme} value={discount} bold />
      <PriceCell label={texts.orderDetailsFreight} value={`￥${fenToYuanWithDecimal(base.shippingFee)}`} />
      <PriceCell
        label={payLabel}
        note={waitForPay && points > 0 ? `(${points}${POINTS_DEDUCTED}` : undefined}
        value={<span data-testid="order-pay-amount">{payValue}</span>}
      />
    </div>
  );
}
