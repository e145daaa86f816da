import type { VLLocalizations } from '@/localizations/vl_localizations';
import {
  AfterSaleCloseReasonType,
  AfterSaleState,
  RefundStatus,
  parseAfterSaleCloseReason,
  parseAfterSaleState,
  parseRefundStatus,
} from '../after_sale_type';
import type { AfterSaleStateFields } from '../index/after_sale_tab_state';

const RETURN = 'REFUND_GOODS_MONEY';

/** "退货" for a return, "换货" for every other kind. */
export function orderDetailKindWord(kind: string | null | undefined, l10n: VLLocalizations): string {
  return kind === RETURN ? l10n.afterSaleDetailProgressRefundTip : l10n.afterSaleDetailProgressExchangeTip;
}

/** The word at the card's top right: "退货", "换货", or "退款" for any other kind. */
export function orderDetailTopWord(kind: string | null | undefined, l10n: VLLocalizations): string {
  if (kind === RETURN) return l10n.afterSaleDetailProgressRefundTip;
  if (kind === 'EXCHANGE_GOODS') return l10n.afterSaleDetailProgressExchangeTip;
  return '退款';
}

/**
 * The one-line state of an after-sale order of a goods line: refund status and close reason first, then the
 * state. A record the rules leave open (`delivering`, a `closed` one with another close reason) shows nothing.
 */
export function afterSaleOrderDetailStateText(head: AfterSaleStateFields, l10n: VLLocalizations): string {
  const kind = head.afterSaleRequireType ?? '';
  const word = orderDetailKindWord(kind, l10n);
  const refund = parseRefundStatus(head.refundStatus);
  if (refund === RefundStatus.refundSuccess) return `${word}${l10n.afterSaleDetailProgressCompleteTip}`;
  if (refund === RefundStatus.refundInit) return l10n.afterSaleDetailProgressWaitPayTip;
  const close = parseAfterSaleCloseReason(head.closeReasonType);
  if (close === AfterSaleCloseReasonType.sellerRejectClose)
    return `${word}${l10n.afterSaleDetailProgressApplyRejectTip}`;
  if (close === AfterSaleCloseReasonType.buyerClose) return l10n.afterSaleDetailProgressApplyCustomRejectTip;
  if (close === AfterSaleCloseReasonType.sellerReceiveFailedClose)
    return `${word}${l10n.afterSaleDetailProgressApplyCloseTip}`;
  switch (parseAfterSaleState(head.status)) {
    case AfterSaleState.applying:
    case AfterSaleState.checkPending:
      return `${word}${l10n.afterSaleDetailProgressApplyHandleTip}`;
    case AfterSaleState.waitConsumerSendBack:
    case AfterSaleState.checked:
      return `等待买家填写${kind === RETURN ? '退货' : '换货'}商品物流信息`;
    case AfterSaleState.waitingReceive:
    case AfterSaleState.received:
    case AfterSaleState.vlWaitRefund:
      return l10n.afterSaleDetailProgressWaitPayTip;
    case AfterSaleState.receivedError:
      return l10n.afterSaleDetailProgressReceivedErrorTip;
    case AfterSaleState.completed:
      return `${word}${l10n.afterSaleDetailProgressCompleteTip}`;
    case AfterSaleState.vlRefundFail:
      return l10n.afterSaleDetailProgressFailTip;
    default:
      return '';
  }
}
