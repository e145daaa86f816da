/*
 * Turns the order detail answer and the two reason lists into records whose getters give the pages
 * typed values. Each field table is used twice: `wireFields` makes the base class the getters sit
 * on, and `wireModel` builds the exported reader from the same table. `OrderDetailsDataListModel`
 * is the root: it nests the address, base and price records declared here and takes buttons, goods
 * lines, packages and pre-sale data from the order list's models. Two field kinds of its own look
 * at a value and then drop it, one logging what it does not know, the other throwing on a wrong
 * shape.
 */
import { adjustInt, adjustString, isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import {
  bool,
  listOf,
  raw,
  record,
  text,
  WireReadError,
  wireFields,
  wireModel,
  type FieldKind,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';
import {
  ButtonVOSModel,
  extMap,
  OrderItemVOSModel,
  OrderPreSaleInfoVO,
  PackageDTO,
} from './order_list_model';

// The order detail and the reason lists. Read by the order detail, the pay page, the after-sale application
// and the invoice application. Raw fields are kept as they came; the getters beside them read them
// leniently, as `order_list_model.ts` does.

/** A time in ms, or null when the record has none (missing or the empty text). */
function optionalMs(value: unknown): number | null {
  // A 0 does not count as missing: it goes on to `adjustInt`. So "1700000000000" gives
  // 1700000000000, while "" gives null and lets a page tell "no time" from a real one.
  return value == null || value === '' ? null : adjustInt(value);
}

/** The kinds of order the back end names in "orderType". */
export enum OrderTypeEnum {
  normal = 'normal',
  giftCard = 'giftCard',
  integral = 'integral',
  integralCash = 'integralCash',
  exchange = 'exchange',
}

/**
 * Built from the enum, so a new member is accepted and listed in the log line without a second
 * edit. A string enum has no reverse entries, so the set holds just the wire texts.
 */
const ORDER_TYPES: ReadonlySet<string> = new Set(Object.values(OrderTypeEnum));

/**
 * "orderType" is used by nothing, yet every reader of the detail would fail on a value it does not know: an
 * unknown value is logged and the detail still reads.
 */
const lenientOrderType: FieldKind<undefined> = {
  read(value, path) {
    // The type test comes first, so a number is reported as unknown too. The match is exact:
    // "giftCard" passes, "GiftCard" is logged.
    if (typeof value !== 'string' || !ORDER_TYPES.has(value)) {
      LogUtil.d(
        `[VLLog]: ${path}: unknown order type ${JSON.stringify(value)}; supported: ${[...ORDER_TYPES].join(', ')}`,
      );
    }
    // Known values end up as undefined as well, so `orderType` on the record never tells the kind
    // of order. The extension map has an `orderType` getter that reads a key of its own.
    return undefined;
  },
  // Reading kept nothing, so there is no value to write back.
  write: () => null,
};

/** A sub-record that is checked for its kind and not kept. */
function checkedAndDropped(model: () => { fromJson(json: never): unknown }): FieldKind<undefined> {
  return {
    read(value, path) {
      // This test must stay ahead of the cast below: `as never` silences the type checker, so
      // nothing else makes sure a map is handed on.
      if (!isJsonMap(value)) throw new WireReadError(path, 'an object', value);
      // Called for the errors it may throw; its result is discarded.
      model().fromJson(value as never);
      return undefined;
    },
    write: () => null,
  };
}

/**
 * An empty table declares no keys, so the record offers no typed field. The detail uses this
 * model, like `RefundModel`, only to check the value.
 */
const RECEIVE_INFO_FIELDS = {};
export interface ReceiveInfoVOModel extends WireFields<typeof RECEIVE_INFO_FIELDS>, WireRecord {}
export const ReceiveInfoVOModel = wireModel<ReceiveInfoVOModel>('ReceiveInfoVOModel', RECEIVE_INFO_FIELDS);

const REFUND_FIELDS = {};
export interface RefundModel extends WireFields<typeof REFUND_FIELDS>, WireRecord {}
export const RefundModel = wireModel<RefundModel>('RefundModel', REFUND_FIELDS);

const LOGISTICS_FIELDS = {
  sendTime: raw,
  receiverName: raw,
  receiverPhone: raw,
  provinceName: raw,
  cityName: raw,
  districtName: raw,
  receiverAddress: raw,
};
/**
 * The text getters turn a missing part into the empty text, so a page can show them without a null
 * test.
 */
class OrderDetailsLogisticsModelReads extends wireFields(LOGISTICS_FIELDS) {
  get receiverNameText(): string {
    return adjustString(this.receiverName);
  }

  get receiverPhoneText(): string {
    return adjustString(this.receiverPhone);
  }

  get provinceNameText(): string {
    return adjustString(this.provinceName);
  }

  get cityNameText(): string {
    return adjustString(this.cityName);
  }

  get districtNameText(): string {
    return adjustString(this.districtName);
  }

  get receiverAddressText(): string {
    return adjustString(this.receiverAddress);
  }

  /** Province, city, district and street run together. */
  get addressText(): string {
    // Parts are joined with no separator, and a missing one leaves no gap: "浙江省", the number 1, no
    // district and "文三路 1 号" give "浙江省1文三路 1 号".
    return [this.provinceName, this.cityName, this.districtName, this.receiverAddress]
      .map((part) => adjustString(part))
      .join('');
  }

  get sendTimeMs(): number | null {
    return optionalMs(this.sendTime);
  }
}
/**
 * The interface and the constant below share a name on purpose: one import gives both the type and
 * the reader with `fromJson`. The other records follow the same pattern.
 */
export interface OrderDetailsLogisticsModel extends OrderDetailsLogisticsModelReads, WireRecord {}
export const OrderDetailsLogisticsModel = wireModel<OrderDetailsLogisticsModel>(
  'OrderDetailsLogisticsModel',
  LOGISTICS_FIELDS,
  OrderDetailsLogisticsModelReads,
);

const PRICE_SUMMARY_FIELDS = { promActivityPrice: raw, promPrice: raw };
class PriceSummaryVOModelReads extends wireFields(PRICE_SUMMARY_FIELDS) {
  /** Fen as text; "0" when missing. */
  get promActivityPriceText(): string {
    return adjustString(this.promActivityPrice, '0');
  }

  /**
   * Keeps the value as text, for display; `promPriceFen` is the one to calculate with. A
   * `promPrice` of "800" gives "800" here and 800 there.
   */
  get promPriceText(): string {
    return adjustString(this.promPrice, '0');
  }

  /** Fen; 0 when missing or no whole number. */
  get promPriceFen(): number {
    return adjustInt(this.promPrice);
  }
}
export interface PriceSummaryVOModel extends PriceSummaryVOModelReads, WireRecord {}
export const PriceSummaryVOModel = wireModel<PriceSummaryVOModel>(
  'PriceSummaryVOModel',
  PRICE_SUMMARY_FIELDS,
  PriceSummaryVOModelReads,
);

/**
 * `orderStatusCode` and `fulfillStatus` are strict texts: a number there fails the reading, though
 * the list's base record takes `orderStatusCode` raw. The other amounts, times and ids may come as
 * number or text.
 */
const DETAILS_BASE_FIELDS = {
  orderNo: raw,
  createTime: raw,
  autoCancelTime: raw,
  deliverTimeout: raw,
  payTime: raw,
  cancelReason: raw,
  orderStatusCode: text,
  payAmount: raw,
  shippingFee: raw,
  totalAmount: raw,
  points: raw,
  redPocketAmount: raw,
  walletAmount: raw,
  fulfillStatus: text,
  paymentStatus: raw,
  orderType: lenientOrderType,
};
class OrderDetailsBaseVOModelReads extends wireFields(DETAILS_BASE_FIELDS) {
  get orderNoText(): string {
    return adjustString(this.orderNo);
  }

  /**
   * Null when the record has no time, whereas the list's getter of the same name gives 0. A test
   * written for one does not fit the other.
   */
  get createTimeMs(): number | null {
    return optionalMs(this.createTime);
  }

  get payTimeMs(): number | null {
    return optionalMs(this.payTime);
  }

  /** Ms left to pay; 0 when missing. */
  get autoCancelTimeMs(): number {
    // Since a missing key also gives 0, a 0 alone does not prove that the time has run out.
    return adjustInt(this.autoCancelTime);
  }

  /** Ms left until the receipt is confirmed by itself; 0 when missing. */
  get deliverTimeoutMs(): number {
    return adjustInt(this.deliverTimeout);
  }

  get cancelReasonText(): string {
    return adjustString(this.cancelReason);
  }

  /** Fen. */
  get payAmountFen(): number {
    return adjustInt(this.payAmount);
  }

  get totalAmountFen(): number {
    return adjustInt(this.totalAmount);
  }

  get pointsCount(): number {
    return adjustInt(this.points);
  }

  get paymentStatusText(): string {
    return adjustString(this.paymentStatus);
  }

  /**
   * A whole number for sums. An amount such as "12.5" survives unchanged only in
   * `redPocketAmountText`.
   */
  get redPocketAmountFen(): number {
    return adjustInt(this.redPocketAmount);
  }

  /** Fen as text; "0" when missing. */
  get redPocketAmountText(): string {
    return adjustString(this.redPocketAmount, '0');
  }

  get walletAmountFen(): number {
    return adjustInt(this.walletAmount);
  }

  /**
   * Falls back to "0" rather than the empty text, so an amount is shown even when the key is
   * missing.
   */
  get walletAmountText(): string {
    return adjustString(this.walletAmount, '0');
  }
}
export interface OrderDetailsBaseVOModel extends OrderDetailsBaseVOModelReads, WireRecord {}
export const OrderDetailsBaseVOModel = wireModel<OrderDetailsBaseVOModel>(
  'OrderDetailsBaseVOModel',
  DETAILS_BASE_FIELDS,
  OrderDetailsBaseVOModelReads,
);

/**
 * `receiveInfoVO` and `refund` are undefined on the record even when the answer has them, yet a
 * list or a text in their place still fails the whole detail. To use one of them, change its kind
 * to `record` and give its model fields.
 */
const DETAILS_FIELDS = {
  buttonVOS: listOf(record(() => ButtonVOSModel)),
  logistics: record(() => OrderDetailsLogisticsModel),
  orderBaseVO: record(() => OrderDetailsBaseVOModel),
  orderItemVOS: listOf(record(() => OrderItemVOSModel)),
  priceSummaryVO: record(() => PriceSummaryVOModel),
  deliverWarehouse: raw,
  vlTotalPromPrice: raw,
  extMap,
  preSaleInfoVO: record(() => OrderPreSaleInfoVO),
  isUnpackOrder: bool,
  packageDTOList: listOf(record(() => PackageDTO)),
  applyId: raw,
  receiveInfoVO: checkedAndDropped(() => ReceiveInfoVOModel),
  refund: checkedAndDropped(() => RefundModel),
};
class OrderDetailsDataListModelReads extends wireFields(DETAILS_FIELDS) {
  get applyIdText(): string {
    return adjustString(this.applyId);
  }
}
/** The order detail. */
export interface OrderDetailsDataListModel extends OrderDetailsDataListModelReads, WireRecord {}
export const OrderDetailsDataListModel = wireModel<OrderDetailsDataListModel>(
  'OrderDetailsDataListModel',
  DETAILS_FIELDS,
  OrderDetailsDataListModelReads,
);

/**
 * Both are raw, so a code sent as 3 or as "3" reads as "3" through `codeText`.
 */
const REASON_FIELDS = { code: raw, desc: raw };
class OrderCancelReasonModelReads extends wireFields(REASON_FIELDS) {
  get codeText(): string {
    return adjustString(this.code);
  }

  get descText(): string {
    return adjustString(this.desc);
  }
}
/** One reason of the cancel or after-sale reason list. */
export interface OrderCancelReasonModel extends OrderCancelReasonModelReads, WireRecord {}
export const OrderCancelReasonModel = wireModel<OrderCancelReasonModel>(
  'OrderCancelReasonModel',
  REASON_FIELDS,
  OrderCancelReasonModelReads,
);

const CANCEL_REASONS_FIELDS = { orderCancelReasonList: listOf(record(() => OrderCancelReasonModel)) };
export interface OrderCancelReasonListModel extends WireFields<typeof CANCEL_REASONS_FIELDS>, WireRecord {}
export const OrderCancelReasonListModel = wireModel<OrderCancelReasonListModel>(
  'OrderCancelReasonListModel',
  CANCEL_REASONS_FIELDS,
);

/**
 * Same rows as the cancel reasons under another key, so both lists share `OrderCancelReasonModel`;
 * a change to its getters reaches both.
 */
const AFTER_SALE_REASONS_FIELDS = { afterSaleReasonList: listOf(record(() => OrderCancelReasonModel)) };
export interface AfterSaleReasonListModel extends WireFields<typeof AFTER_SALE_REASONS_FIELDS>, WireRecord {}
export const AfterSaleReasonListModel = wireModel<AfterSaleReasonListModel>(
  'AfterSaleReasonListModel',
  AFTER_SALE_REASONS_FIELDS,
);
