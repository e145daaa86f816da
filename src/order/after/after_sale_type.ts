// The after-sale kinds and states, each with the back end's upper-case wire name. Members are compared by
// identity only; every conversion from a wire name is total and falls back to a fixed member.

/** What the user asks for. */
export enum AfterSaleApplyType {
  refundGoodsMoney = 'refundGoodsMoney',
  refundMoney = 'refundMoney',
  partialRefund = 'partialRefund',
  exchangeGoods = 'exchangeGoods',
}

/** When the request is made: before shipping (paid, not sent) or after. */
export enum AfterSaleType {
  paidNonDeliverCancel = 'paidNonDeliverCancel',
  deliveringApply = 'deliveringApply',
}

/** The state of one after-sale order. */
export enum AfterSaleState {
  applying = 'applying',
  checkPending = 'checkPending',
  checked = 'checked',
  waitConsumerSendBack = 'waitConsumerSendBack',
  waitingReceive = 'waitingReceive',
  received = 'received',
  receivedError = 'receivedError',
  completed = 'completed',
  closed = 'closed',
  vlWaitRefund = 'vlWaitRefund',
  vlRefundFail = 'vlRefundFail',
  delivering = 'delivering',
}

/** Why an after-sale order was closed. */
export enum AfterSaleCloseReasonType {
  none = 'none',
  buyerClose = 'buyerClose',
  sellerReceiveFailedClose = 'sellerReceiveFailedClose',
  sellerRejectClose = 'sellerRejectClose',
  systemAutoCloseReceiveError = 'systemAutoCloseReceiveError',
  systemAutoCloseNotSendBack = 'systemAutoCloseNotSendBack',
}

/** The payment side of an after-sale order. */
export enum RefundStatus {
  none = 'none',
  refundInit = 'refundInit',
  refundSuccess = 'refundSuccess',
}

const APPLY_TYPE_WIRE: Record<AfterSaleApplyType, string> = {
  [AfterSaleApplyType.refundGoodsMoney]: 'REFUND_GOODS_MONEY',
  [AfterSaleApplyType.refundMoney]: 'REFUND_MONEY',
  [AfterSaleApplyType.partialRefund]: 'PARTIAL_REFUND',
  [AfterSaleApplyType.exchangeGoods]: 'EXCHANGE_GOODS',
};

const AFTER_SALE_TYPE_WIRE: Record<AfterSaleType, string> = {
  [AfterSaleType.paidNonDeliverCancel]: 'PAID_NON_DELIVER_CANCEL',
  [AfterSaleType.deliveringApply]: 'DELIVERING_APPLY',
};

const STATE_WIRE: Record<AfterSaleState, string> = {
  [AfterSaleState.applying]: 'DEFAULT',
  [AfterSaleState.checkPending]: 'CHECK_PENDING',
  [AfterSaleState.checked]: 'CHECKED',
  [AfterSaleState.waitConsumerSendBack]: 'WAIT_CONSUMER_SEND_BACK',
  [AfterSaleState.waitingReceive]: 'WAITING_RECEIVE',
  [AfterSaleState.received]: 'RECEIVED',
  [AfterSaleState.receivedError]: 'RECEIVED_ERROR',
  [AfterSaleState.completed]: 'COMPLETED',
  [AfterSaleState.closed]: 'CLOSED',
  [AfterSaleState.vlWaitRefund]: 'VL_WAIT_REFUND',
  [AfterSaleState.vlRefundFail]: 'VL_REFUND_FAIL',
  [AfterSaleState.delivering]: 'DELIVERING',
};

/** The order in which a status text is compared; no match gives `applying`. */
const STATE_PARSE_ORDER: readonly AfterSaleState[] = [
  AfterSaleState.applying,
  AfterSaleState.receivedError,
  AfterSaleState.received,
  AfterSaleState.closed,
  AfterSaleState.waitConsumerSendBack,
  AfterSaleState.waitingReceive,
  AfterSaleState.checkPending,
  AfterSaleState.checked,
  AfterSaleState.completed,
  AfterSaleState.vlRefundFail,
  AfterSaleState.vlWaitRefund,
  AfterSaleState.delivering,
];

const CLOSE_REASON_WIRE: ReadonlyArray<readonly [string, AfterSaleCloseReasonType]> = [
  ['BUYER_CLOSE', AfterSaleCloseReasonType.buyerClose],
  ['SELLER_RECEIVE_FAILED_CLOSE', AfterSaleCloseReasonType.sellerReceiveFailedClose],
  ['SELLER_REJECT_CLOSE', AfterSaleCloseReasonType.sellerRejectClose],
  ['SYSTEM_AUTO_CLOSE_RECEIVE_ERROR', AfterSaleCloseReasonType.systemAutoCloseReceiveError],
  ['SYSTEM_AUTO_CLOSE_NOT_SEND_BACK', AfterSaleCloseReasonType.systemAutoCloseNotSendBack],
];

export const AfterSaleApplyTypeExtension = {
  /** The wire name ("REFUND_GOODS_MONEY", "REFUND_MONEY", "PARTIAL_REFUND", "EXCHANGE_GOODS"). */
  parseString(type: AfterSaleApplyType): string {
    return APPLY_TYPE_WIRE[type];
  },
  /** Money back without a return happens before shipping; returns and exchanges after it. */
  toAfterSaleType(type: AfterSaleApplyType): AfterSaleType {
    return type === AfterSaleApplyType.refundMoney || type === AfterSaleApplyType.partialRefund
      ? AfterSaleType.paidNonDeliverCancel
      : AfterSaleType.deliveringApply;
  },
};

export const AfterSaleTypeExtension = {
  /** The wire name ("PAID_NON_DELIVER_CANCEL", "DELIVERING_APPLY"). */
  parseString(type: AfterSaleType): string {
    return AFTER_SALE_TYPE_WIRE[type];
  },
};

export const AfterSaleStateExt = {
  /** The wire name; `applying` gives "DEFAULT". */
  parseString(state: AfterSaleState): string {
    return STATE_WIRE[state];
  },
};

/** The state of a status text: exact match (no case folding, no trimming); anything else is `applying`. */
export function parseAfterSaleState(status: string | null | undefined): AfterSaleState {
  return STATE_PARSE_ORDER.find((state) => STATE_WIRE[state] === status) ?? AfterSaleState.applying;
}

/** The close reason of a text; null, empty or unknown is `none`. */
export function parseAfterSaleCloseReason(text: string | null | undefined): AfterSaleCloseReasonType {
  if (text == null || text === '') return AfterSaleCloseReasonType.none;
  return CLOSE_REASON_WIRE.find(([wire]) => wire === text)?.[1] ?? AfterSaleCloseReasonType.none;
}

/** The refund status of a text; null, empty or unknown is `none`. */
export function parseRefundStatus(text: string | null | undefined): RefundStatus {
  if (text === 'REFUND_INIT') return RefundStatus.refundInit;
  if (text === 'REFUND_SUCCESS') return RefundStatus.refundSuccess;
  return RefundStatus.none;
}

const ENUM_NAMES = new Map<object, string>([
  [AfterSaleApplyType, 'AfterSaleApplyType'],
  [AfterSaleType, 'AfterSaleType'],
  [AfterSaleState, 'AfterSaleState'],
  [AfterSaleCloseReasonType, 'AfterSaleCloseReasonType'],
  [RefundStatus, 'RefundStatus'],
]);

type AnyAfterSaleMember =
  AfterSaleApplyType | AfterSaleType | AfterSaleState | AfterSaleCloseReasonType | RefundStatus;

/**
 * The text form of a member: its enumeration's name, a point and the member ("AfterSaleApplyType.exchangeGoods").
 * Members of different enumerations may share a name (`none`), so the enumeration is given.
 */
export function afterSaleMemberText(enumeration: object, member: AnyAfterSaleMember): string {
  return `${ENUM_NAMES.get(enumeration) ?? ''}.${member}`;
}
