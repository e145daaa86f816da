import type { VLLocalizations } from '@/localizations/vl_localizations';
import { AfterSaleState, parseAfterSaleState } from '../after_sale_type';

/** The head fields the state texts of the after-sale lists read (wire texts). */
export interface AfterSaleStateFields {
  afterSaleRequireType?: string | null;
  afterSaleType?: string | null;
  status?: string | null;
  closeReasonType?: string | null;
  refundStatus?: string | null;
}

export const REFUND_SUCCESS_TEXT = '退款成功';
export const REFUND_CHECKED_TEXT = '卖家审核通过，已发起退款';
export const REFUND_REJECTED_TEXT = '退款申请未通过';
export const REFUND_SUBMITTED_TEXT = '退款申请已提交';
export const CLOSED_SUFFIX = '已关闭';
export const EXCHANGE_SIGNED_SUFFIX = '，买家已签收';
export const WAIT_BUYER_PREFIX = '等待买家填写';
export const WAIT_BUYER_SUFFIX = '商品物流信息';

const RETURN = 'REFUND_GOODS_MONEY';

/** "退货" for a return, "换货" for every other kind (also a refund). */
function kindWord(kind: string, l10n: VLLocalizations): string {
  return kind === RETURN ? l10n.afterSaleDetailProgressRefundTip : l10n.afterSaleDetailProgressExchangeTip;
}

function completedText(kind: string, l10n: VLLocalizations): string {
  return kind === RETURN
    ? l10n.afterSaleDetailProgressRefundCompleteTip
    : `${l10n.afterSaleDetailProgressExchangeTip}${l10n.afterSaleDetailProgressCompleteTip}${EXCHANGE_SIGNED_SUFFIX}`;
}

/**
 * The one-line state of a request in the after-sale lists; the first matching rule wins, and every request
 * reaches one, so the text is never empty. Refunds after delivery have four texts of their own.
 */
export function afterSaleTabStateText(head: AfterSaleStateFields, l10n: VLLocalizations): string {
  const kind = head.afterSaleRequireType ?? '';
  const status = head.status ?? '';
  const close = head.closeReasonType ?? '';
  const refund = head.refundStatus ?? '';
  const w = kindWord(kind, l10n);
  if (kind === 'REFUND_MONEY' && head.afterSaleType === 'DELIVERING_APPLY') {
    if (refund === 'REFUND_SUCCESS') return REFUND_SUCCESS_TEXT;
    if (status === 'CHECKED' || status === 'COMPLETED') return REFUND_CHECKED_TEXT;
    if (status === 'CLOSED') return REFUND_REJECTED_TEXT;
    if (status === 'CHECK_PENDING') return REFUND_SUBMITTED_TEXT;
  }
  if (refund === 'REFUND_SUCCESS') return completedText(kind, l10n);
  if (refund === 'REFUND_INIT') return l10n.afterSaleDetailProgressWaitPayTip;
  if (close === 'SELLER_REJECT_CLOSE') return `${w}${l10n.afterSaleDetailProgressApplyRejectTip}`;
  if (close === 'BUYER_CLOSE') return `${w}${CLOSED_SUFFIX}`;
  if (close === 'SELLER_RECEIVE_FAILED_CLOSE') return `${w}${l10n.afterSaleDetailProgressApplyCloseTip}`;
  const state = parseAfterSaleState(status);
  switch (state) {
    case AfterSaleState.applying:
    case AfterSaleState.checkPending:
      return `${w}${l10n.afterSaleDetailProgressApplyHandleTip}`;
    case AfterSaleState.waitConsumerSendBack:
    case AfterSaleState.checked:
      return `${WAIT_BUYER_PREFIX}${w}${WAIT_BUYER_SUFFIX}`;
    case AfterSaleState.waitingReceive:
    case AfterSaleState.received:
    case AfterSaleState.vlWaitRefund:
      return kind === RETURN
        ? l10n.afterSaleDetailProgressWaitPayTip
        : l10n.afterSaleDetailProgressSellerWaitSendTip;
    case AfterSaleState.receivedError:
      return l10n.afterSaleDetailProgressReceivedErrorTip;
    case AfterSaleState.completed:
      return completedText(kind, l10n);
    case AfterSaleState.vlRefundFail:
      return l10n.afterSaleDetailProgressFailTip;
    case AfterSaleState.delivering:
      return l10n.afterSaleDetailProgressSellerSendTip;
    case AfterSaleState.closed:
      return close === 'SYSTEM_AUTO_CLOSE_RECEIVE_ERROR' || close === 'SYSTEM_AUTO_CLOSE_NOT_SEND_BACK'
        ? l10n.afterSaleDetailProgressTimeoutTip
        : l10n.loginClose;
  }
}

/** The kind at the card's top right: "退货", "换货", or "退款" for anything else. */
export function afterSaleTabKindText(kind: string | null | undefined): string {
  if (kind === RETURN) return '退货';
  if (kind === 'EXCHANGE_GOODS') return '换货';
  return '退款';
}

/** The detail button's text by kind; empty for a kind that is none of the three. */
export function afterSaleTabButtonText(kind: string | null | undefined, l10n: VLLocalizations): string {
  switch (kind) {
    case 'EXCHANGE_GOODS':
      return l10n.afterSaleDetailExchangeTitle;
    case RETURN:
      return l10n.afterSaleDetailRefundTitle;
    case 'REFUND_MONEY':
      return '退款详情';
    default:
      return '';
  }
}
