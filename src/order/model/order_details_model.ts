import { adjustInt, adjustString, isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import {
  bool,
  listOf,
  raw,
  record,
  text,
  WireReadError,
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

const ORDER_TYPES: ReadonlySet<string> = new Set(Object.values(OrderTypeEnum));

/**
 * "orderType" is used by nothing, yet every reader of the detail would fail on a value it does not know: an
 * unknown value is logged and the detail still reads.
 */
const lenientOrderType: FieldKind<undefined> = {
  read(value, path) {
    if (typeof value !== 'string' || !ORDER_TYPES.has(value)) {
      LogUtil.d(
        `[VLLog]: ${path}: unknown order type ${JSON.stringify(value)}; supported: ${[...ORDER_TYPES].join(', ')}`,
      );
    }
    return undefined;
  },
  write: () => null,
};

/** A sub-record that is checked for its kind and not kept. */
function checkedAndDropped(model: () => { fromJson(json: never): unknown }): FieldKind<undefined> {
  return {
    read(value, path) {
      if (!isJsonMap(value)) throw new WireReadError(path, 'an object', value);
      model().fromJson(value as never);
      return undefined;
    },
    write: () => null,
  };
}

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
export interface OrderDetailsLogisticsModel extends WireFields<typeof LOGISTICS_FIELDS>, WireRecord {
  readonly receiverNameText: string;
  readonly receiverPhoneText: string;
  readonly provinceNameText: string;
  readonly cityNameText: string;
  readonly receiverAddressText: string;
  /** Province, city, district and street run together. */
  readonly addressText: string;
  readonly sendTimeMs: number | null;
}
export const OrderDetailsLogisticsModel = wireModel<OrderDetailsLogisticsModel>(
  'OrderDetailsLogisticsModel',
  LOGISTICS_FIELDS,
  {
    get receiverNameText() {
      return adjustString(this.receiverName);
    },
    get receiverPhoneText() {
      return adjustString(this.receiverPhone);
    },
    get provinceNameText() {
      return adjustString(this.provinceName);
    },
    get cityNameText() {
      return adjustString(this.cityName);
    },
    get receiverAddressText() {
      return adjustString(this.receiverAddress);
    },
    get addressText() {
      return [this.provinceName, this.cityName, this.districtName, this.receiverAddress]
        .map((part) => adjustString(part))
        .join('');
    },
    get sendTimeMs() {
      return optionalMs(this.sendTime);
    },
  },
);

const PRICE_SUMMARY_FIELDS = { promActivityPrice: raw, promPrice: raw };
export interface PriceSummaryVOModel extends WireFields<typeof PRICE_SUMMARY_FIELDS>, WireRecord {
  /** Fen as text; "0" when missing. */
  readonly promActivityPriceText: string;
  readonly promPriceText: string;
  /** Fen; 0 when missing or no whole number. */
  readonly promPriceFen: number;
}
export const PriceSummaryVOModel = wireModel<PriceSummaryVOModel>('PriceSummaryVOModel', PRICE_SUMMARY_FIELDS, {
  get promActivityPriceText() {
    return adjustString(this.promActivityPrice, '0');
  },
  get promPriceText() {
    return adjustString(this.promPrice, '0');
  },
  get promPriceFen() {
    return adjustInt(this.promPrice);
  },
});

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
export interface OrderDetailsBaseVOModel extends WireFields<typeof DETAILS_BASE_FIELDS>, WireRecord {
  readonly orderNoText: string;
  readonly createTimeMs: number | null;
  readonly payTimeMs: number | null;
  /** Ms left to pay; 0 when missing. */
  readonly autoCancelTimeMs: number;
  /** Ms left until the receipt is confirmed by itself; 0 when missing. */
  readonly deliverTimeoutMs: number;
  readonly cancelReasonText: string;
  /** Fen. */
  readonly payAmountFen: number;
  readonly totalAmountFen: number;
  readonly pointsCount: number;
  readonly paymentStatusText: string;
  readonly redPocketAmountFen: number;
  /** Fen as text; "0" when missing. */
  readonly redPocketAmountText: string;
  readonly walletAmountFen: number;
  readonly walletAmountText: string;
}
export const OrderDetailsBaseVOModel = wireModel<OrderDetailsBaseVOModel>(
  'OrderDetailsBaseVOModel',
  DETAILS_BASE_FIELDS,
  {
    get orderNoText() {
      return adjustString(this.orderNo);
    },
    get createTimeMs() {
      return optionalMs(this.createTime);
    },
    get payTimeMs() {
      return optionalMs(this.payTime);
    },
    get autoCancelTimeMs() {
      return adjustInt(this.autoCancelTime);
    },
    get deliverTimeoutMs() {
      return adjustInt(this.deliverTimeout);
    },
    get cancelReasonText() {
      return adjustString(this.cancelReason);
    },
    get payAmountFen() {
      return adjustInt(this.payAmount);
    },
    get totalAmountFen() {
      return adjustInt(this.totalAmount);
    },
    get pointsCount() {
      return adjustInt(this.points);
    },
    get paymentStatusText() {
      return adjustString(this.paymentStatus);
    },
    get redPocketAmountFen() {
      return adjustInt(this.redPocketAmount);
    },
    get redPocketAmountText() {
      return adjustString(this.redPocketAmount, '0');
    },
    get walletAmountFen() {
      return adjustInt(this.walletAmount);
    },
    get walletAmountText() {
      return adjustString(this.walletAmount, '0');
    },
  },
);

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
/** The order detail. */
export interface OrderDetailsDataListModel extends WireFields<typeof DETAILS_FIELDS>, WireRecord {
  readonly applyIdText: string;
}
export const OrderDetailsDataListModel = wireModel<OrderDetailsDataListModel>(
  'OrderDetailsDataListModel',
  DETAILS_FIELDS,
  {
    get applyIdText() {
      return adjustString(this.applyId);
    },
  },
);

const REASON_FIELDS = { code: raw, desc: raw };
/** One reason of the cancel or after-sale reason list. */
export interface OrderCancelReasonModel extends WireFields<typeof REASON_FIELDS>, WireRecord {
  readonly codeText: string;
  readonly descText: string;
}
export const OrderCancelReasonModel = wireModel<OrderCancelReasonModel>('OrderCancelReasonModel', REASON_FIELDS, {
  get codeText() {
    return adjustString(this.code);
  },
  get descText() {
    return adjustString(this.desc);
  },
});

const CANCEL_REASONS_FIELDS = { orderCancelReasonList: listOf(record(() => OrderCancelReasonModel)) };
export interface OrderCancelReasonListModel extends WireFields<typeof CANCEL_REASONS_FIELDS>, WireRecord {}
export const OrderCancelReasonListModel = wireModel<OrderCancelReasonListModel>(
  'OrderCancelReasonListModel',
  CANCEL_REASONS_FIELDS,
);

const AFTER_SALE_REASONS_FIELDS = { afterSaleReasonList: listOf(record(() => OrderCancelReasonModel)) };
export interface AfterSaleReasonListModel extends WireFields<typeof AFTER_SALE_REASONS_FIELDS>, WireRecord {}
export const AfterSaleReasonListModel = wireModel<AfterSaleReasonListModel>(
  'AfterSaleReasonListModel',
  AFTER_SALE_REASONS_FIELDS,
);
