import { adjustString, isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import {
  bool,
  count,
  fen,
  idText,
  knownMs,
  listOf,
  loose,
  looseText,
  msOrZero,
  msOrNullOrZero,
  raw,
  record,
  text,
  wireFields,
  wireModel,
  WireReadError,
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
  sendTime: loose({ sendTimeMs: msOrNullOrZero() }),
  receiverName: loose({ receiverNameText: looseText() }),
  receiverPhone: loose({ receiverPhoneText: looseText() }),
  provinceName: loose({ provinceNameText: looseText() }),
  cityName: loose({ cityNameText: looseText() }),
  districtName: loose({ districtNameText: looseText() }),
  receiverAddress: loose({ receiverAddressText: looseText() }),
};
class OrderDetailsLogisticsModelReads extends wireFields(LOGISTICS_FIELDS) {
  /** Province, city, district and street run together. */
  get addressText(): string {
    return [this.provinceName, this.cityName, this.districtName, this.receiverAddress]
      .map((part) => adjustString(part))
      .join('');
  }
}
export interface OrderDetailsLogisticsModel extends OrderDetailsLogisticsModelReads, WireRecord {}
export const OrderDetailsLogisticsModel = wireModel<OrderDetailsLogisticsModel>(
  'OrderDetailsLogisticsModel',
  LOGISTICS_FIELDS,
  OrderDetailsLogisticsModelReads,
);

const PRICE_SUMMARY_FIELDS = {
  promActivityPrice: loose({ promActivityPriceText: looseText('0') }),
  promPrice: loose({ promPriceText: looseText('0'), promPriceFen: fen() }),
};
export interface PriceSummaryVOModel extends WireFields<typeof PRICE_SUMMARY_FIELDS>, WireRecord {}
export const PriceSummaryVOModel = wireModel<PriceSummaryVOModel>(
  'PriceSummaryVOModel',
  PRICE_SUMMARY_FIELDS,
);

const DETAILS_BASE_FIELDS = {
  orderNo: loose({ orderNoText: idText() }),
  createTime: loose({ createTimeMs: msOrNullOrZero() }),
  /** Ms left to pay; 0 when missing. `autoCancelTimeKnownMs` is undefined when missing or unreadable. */
  autoCancelTime: loose({ autoCancelTimeMs: msOrZero(), autoCancelTimeKnownMs: knownMs() }),
  /** Ms left until the receipt is confirmed by itself; 0 when missing. */
  deliverTimeout: loose({ deliverTimeoutMs: msOrZero() }),
  payTime: loose({ payTimeMs: msOrNullOrZero() }),
  cancelReason: loose({ cancelReasonText: looseText() }),
  orderStatusCode: text,
  payAmount: loose({ payAmountFen: fen() }),
  shippingFee: raw,
  totalAmount: loose({ totalAmountFen: fen() }),
  points: loose({ pointsCount: count() }),
  redPocketAmount: loose({ redPocketAmountFen: fen(), redPocketAmountText: looseText('0') }),
  walletAmount: loose({ walletAmountFen: fen(), walletAmountText: looseText('0') }),
  fulfillStatus: text,
  paymentStatus: loose({ paymentStatusText: looseText() }),
  orderType: lenientOrderType,
};
export interface OrderDetailsBaseVOModel extends WireFields<typeof DETAILS_BASE_FIELDS>, WireRecord {}
export const OrderDetailsBaseVOModel = wireModel<OrderDetailsBaseVOModel>(
  'OrderDetailsBaseVOModel',
  DETAILS_BASE_FIELDS,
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
  applyId: loose({ applyIdText: idText() }),
  receiveInfoVO: checkedAndDropped(() => ReceiveInfoVOModel),
  refund: checkedAndDropped(() => RefundModel),
};
/** The order detail. */
export interface OrderDetailsDataListModel extends WireFields<typeof DETAILS_FIELDS>, WireRecord {}
export const OrderDetailsDataListModel = wireModel<OrderDetailsDataListModel>(
  'OrderDetailsDataListModel',
  DETAILS_FIELDS,
);

const REASON_FIELDS = { code: loose({ codeText: idText() }), desc: loose({ descText: looseText() }) };
/** One reason of the cancel or after-sale reason list. */
export interface OrderCancelReasonModel extends WireFields<typeof REASON_FIELDS>, WireRecord {}
export const OrderCancelReasonModel = wireModel<OrderCancelReasonModel>(
  'OrderCancelReasonModel',
  REASON_FIELDS,
);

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
