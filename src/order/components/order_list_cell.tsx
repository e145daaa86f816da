/*
 * Draws one card of the order list and works out the wording and sum of its amount line. The goods
 * kind, derived from the order's extension map, steers the amount rules, the goods cell, the
 * pre-sale prices and the watermark. Prices stay in fen until their text is built. The card holds
 * no state: the provider supplies the shown status and backs the buttons, and a tap outside a
 * button goes to onOpen.
 */
import type { ReactNode } from 'react';
import { GoodsActivity, getActivity } from '@/components/goods_name_tag/goods_name_tag';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { ptCss } from '@/toolkit/scale';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import type { OrderDataListModel } from '@/network/model/order_list_model';
import {
  OrderStatusType,
  depositPaidIncludeCancel,
  depositStringMap,
  finalPayStringMap,
  getFinalPayTimeDesc,
  getOrderStatusType,
  getStoreName,
} from '@/cross_feature/order_util';
import type { OrderListProvider } from '../provider/order_list_provider';
import { barViews, getButtons } from './order_btns';
import { OrderGoodsCell } from './order_goods_cell';

/** Room between a card's header (date, store, status) and its first goods row. */
const ORDER_CARD_HEADER_GAP = 12;

/**
 * Type code of a button that does not count towards the card's bottom padding when it stands
 * alone.
 */
const AGAIN_BUY = 12;

/** The goods kind of an order by its channel and type. */
export function orderActivity(order: OrderDataListModel): GoodsActivity {
  // A missing map or field becomes an empty text, so the lookup gets strings in either case. An
  // order of type DEFECTIVES, for example, comes out as bGoods and is drawn under the watermark.
  return getActivity({
    vlOrderChannel: order.extMap?.orderChannel ?? '',
    vlOrderType: order.extMap?.orderType ?? '',
  });
}

/** The amount line's left text and amount; null when a paid deposit waits for the final payment. */
export function willPayMoney(
  order: OrderDataListModel,
  kind: GoodsActivity,
  texts: VLLocalizations = VLLocalizations.of(),
): { left: string; amount: string } | null {
  const base = order.orderBaseVO;
  const status = getOrderStatusType(base?.orderStatusCode);
  const preSale = order.preSaleInfoVO;
  const paymentStatus = base?.paymentStatusText ?? '';
  const depositPaid = depositPaidIncludeCancel(status, paymentStatus);
  // All five conditions must hold to hide the line. An absent isFinalPayStart counts as not
  // started, and a pending cancellation keeps the line visible. The deposit status is compared
  // with localized wording, so the given texts must match the server's "已支付".
  if (
    kind === GoodsActivity.preSale &&
    preSale &&
    preSale.depositStatus === texts.paid &&
    preSale.isFinalPayStart !== true &&
    status !== OrderStatusType.cancelPending
  ) {
    return null;
  }
  // Adds up pieces, not lines: quantities 2 and "3" give 5. Lines inside packages are not counted,
  // and a missing list gives 0.
  const count = (order.orderItemVOS ?? []).reduce((sum, line) => sum + line.buyQuantityCount, 0);
  let left = texts.orderGoodsCount(count);
  // A pre-sale order shows its discount only once the balance order exists. A discount of "2000"
  // adds " 总优惠:￥20.00", while "0" adds a lone space, leaving two spaces before the payment label.
  // The tests compare this spacing exactly.
  if (kind !== GoodsActivity.preSale || preSale?.isCreateBalance === true) {
    const discount = order.extMap?.totalPromPriceText ?? '0';
    left += discount === '0' ? ' ' : ` ${texts.orderListTotalDiscount}:￥${fenToYuanWithDecimal(discount)}`;
  }
  // Cancelled orders use the "应付款" label just as unpaid ones do; other states without a paid
  // deposit read "实付款".
  const shouldPay = status === OrderStatusType.waitForPay || status === OrderStatusType.cancel || depositPaid;
  left += ` ${shouldPay ? texts.orderDetailsShouldPayment : texts.orderDetailsActualPayment}:`;

  const points = base?.pointsCount ?? 0;
  const pay = base?.payAmountFen ?? 0;
  let amount: string;
  // Points are tested before any deposit rule, so an order with points never shows the final
  // payment price. 200 points and 5900 fen give "200积分+￥59.00"; with nothing to pay in money, just
  // "200积分".
  if (points > 0 && pay > 0) amount = `${points}${texts.point}+￥${fenToYuanWithDecimal(pay)}`;
  else if (points > 0) amount = `${points}${texts.point}`;
  else if (depositPaid) {
    // The source changes once the balance order exists: the extension map's "40900" then gives
    // ￥409.00, whereas before that the pre-sale record's 39900 gives ￥399.00. If the chosen source
    // has no price, the amount is zero.
    const finalPrice =
      preSale?.isCreateBalance === true ? order.extMap?.finalPayPrice : preSale?.finalPayPrice;
    amount = `￥${fenToYuanWithDecimal(finalPrice ?? 0)}`;
  } else if (status === OrderStatusType.cancel && paymentStatus === '5') {
    // Reached only without points and without a paid deposit. The final payment price replaces the
    // order's amount here, which serves as the fallback.
    amount = `￥${fenToYuanWithDecimal(preSale?.finalPayPrice ?? base?.payAmount ?? 0)}`;
  } else amount = `￥${fenToYuanWithDecimal(pay)}`;
  return { left, amount };
}

export interface OrderListCellProps {
  order: OrderDataListModel;
  /**
   * Also passed on as the holder for the goods cell and the buttons.
   */
  provider: OrderListProvider;
  /** The card was tapped (the page opens the detail). */
  onOpen: (order: OrderDataListModel) => void;
}

/** One order card: time, source and status, goods, pre-sale lines, amount and the server's buttons. */
export function OrderListCell({ order, provider, onOpen }: OrderListCellProps) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  const kind = orderActivity(order);
  const base = order.orderBaseVO;
  const status = getOrderStatusType(base?.orderStatusCode);
  // Must be worked out as in willPayMoney, or the final payment time could appear on a card whose
  // amount line does not treat the deposit as paid.
  const depositPaid = depositPaidIncludeCancel(status, base?.paymentStatusText ?? '');
  const storeName = getStoreName(order.extMap?.orderChannel ?? '', order.extMap?.orderType ?? '');
  const preSale = order.preSaleInfoVO;
  const money = willPayMoney(order, kind, l10n);
  // The result can be empty even when the server sent buttons, as with type 12 alone, so the
  // button row is decided by these entries and not by buttonVOS.
  const entries = order.buttonVOS?.length
    ? getButtons(navigator, order, provider, order.buttonVOS, 0, { needSpacing: true })
    : [];
  // True for no buttons as well. It affects only the padding: none or [12] gives 10, while [12, 4]
  // gives 17.
  const onlyAgainBuy =
    (order.buttonVOS?.length ?? 0) === 0 ||
    (order.buttonVOS?.length === 1 && order.buttonVOS[0]!.typeCode === AGAIN_BUY);

  // The goods cell depends on orderItemVOS being present, not on it having entries: a split order
  // with an empty list still shows its packages, but one with no list shows no goods at all.
  const rows: ReactNode = (
    <div className="vl-order-card__rows" style={{ paddingBottom: ptCss(onlyAgainBuy ? 10 : 17) }}>
      <div className="vl-order-card__top">
        <div className="vl-order-card__when">
          <span data-testid="order-create-time">{millsToYYYYMMddHHmmss(base?.createTimeMs ?? 0)}</span>
          <span className="vl-order-card__vline" />
          <span>{storeName}</span>
        </div>
        <span className="vl-order-card__status" data-testid="order-status">
          {provider.getOrderStatusCodeString(base?.orderStatusNameText ?? '', order)}
        </span>
      </div>
      {/* The first goods row stands clear of the header (at 4.5 the picture touched the date line). */}
      <div style={{ height: ptCss(ORDER_CARD_HEADER_GAP) }} />
      {order.orderItemVOS && (
        <OrderGoodsCell
          goodsList={order.orderItemVOS}
          order={order}
          holder={provider}
          inList
          kind={kind}
          isUnpackOrder={order.isUnpackOrder === true}
          packages={order.packageDTOList}
        />
      )}
      {kind === GoodsActivity.preSale && preSale && (
        <div className="vl-order-card__presale" data-testid="order-presale-prices">
          <span className="vl-order-card__label">{depositStringMap(preSale.depositStatus)}:</span>
          <span className="vl-order-card__price">￥{fenToYuanWithDecimal(preSale.depositPrice ?? 0)} </span>
          <span className="vl-order-card__label">{finalPayStringMap(preSale.finalPayStatus)}:</span>
          <span className="vl-order-card__price">￥{fenToYuanWithDecimal(preSale.finalPayPrice ?? 0)}</span>
        </div>
      )}
      {depositPaid && (
        <>
          <div style={{ height: ptCss(10) }} />
          <div className="vl-order-card__final-time" data-testid="order-final-pay-time">
            {getFinalPayTimeDesc(preSale?.isFinalPayStart, preSale?.finalPayTimeDesc) ?? ''}
          </div>
        </>
      )}
      <div style={{ height: ptCss(18) }} />
      {money && (
        <div className="vl-order-card__money" data-testid="order-amount">
          <span className="vl-order-card__money-left">{money.left}</span>
          <span className="vl-order-card__money-amount">{money.amount}</span>
        </div>
      )}
      {entries.length > 0 && (
        <div className="vl-order-card__buttons" data-testid="order-buttons">
          {barViews(entries)}
        </div>
      )}
    </div>
  );

  return (
    <div
      className="vl-order-card"
      role="button"
      tabIndex={0}
      data-testid="order-card"
      data-order-no={base?.orderNoText ?? ''}
      onClick={(event) => {
        // A button inside the card acts for itself.
        if ((event.target as HTMLElement).closest('button')) return;
        // Goods lines have no tap of their own in the list, so tapping one opens the order. The
        // control that unfolds the goods is a button, so it is stopped above and only unfolds.
        onOpen(order);
      }}
    >
      {WatermarkUtility.addWatermark(rows, kind === GoodsActivity.bGoods)}
    </div>
  );
}
