import { adjustInt, adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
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

// Orders as the store back end lists them. Ids, amounts (fen) and times (ms) are raw: they come as numbers or
// numeric texts, are written back as they came, and the getters beside them read them leniently (a missing
// text is empty, a missing number 0). Texts, flags and lists are strict: a value of another kind abandons
// the record.

const BUTTON_FIELDS = { name: raw, type: raw };
class ButtonVOSModelReads extends wireFields(BUTTON_FIELDS) {
  get nameText(): string {
    return adjustString(this.name);
  }

  /** The button's code; 0 when missing or no whole number. */
  get typeCode(): number {
    return adjustInt(this.type);
  }
}
/** One server-sent action button of an order, a package or a goods line. */
export interface ButtonVOSModel extends ButtonVOSModelReads, WireRecord {}
export const ButtonVOSModel = wireModel<ButtonVOSModel>('ButtonVOSModel', BUTTON_FIELDS, ButtonVOSModelReads);

const SPECIFICATION_FIELDS = { specValue: raw };
class SpecificationsModelReads extends wireFields(SPECIFICATION_FIELDS) {
  get specValueText(): string {
    return adjustString(this.specValue);
  }
}
export interface SpecificationsModel extends SpecificationsModelReads, WireRecord {}
export const SpecificationsModel = wireModel<SpecificationsModel>(
  'SpecificationsModel',
  SPECIFICATION_FIELDS,
  SpecificationsModelReads,
);

/** The extension map of an order or a goods line; three of its keys are spelt otherwise on the wire. */
export class ExtMapModel {
  vlTotalPromPrice?: unknown;
  vlAfterSaleDetail?: unknown;
  vlAfterSaleDetailSku?: unknown;
  grayButton?: unknown;
  vlOrderChannel?: unknown;
  vlOrderType?: unknown;
  vlCustommadeInfo?: string;
  vlCustomSpuId?: unknown;
  finalPayPrice?: string;
  storeName?: string;
  storeSaasId?: string;
  exchangeSwitch?: string;
  returnSwitch?: string;
  applyEx?: string;
  applyAFT?: string;

  get orderChannel(): string {
    return adjustString(this.vlOrderChannel);
  }

  get orderType(): string {
    return adjustString(this.vlOrderType);
  }

  /** Fen taken off the order, as text; "0" when missing. */
  get totalPromPriceText(): string {
    return adjustString(this.vlTotalPromPrice, '0');
  }

  /** The after-sale order number of a goods line; empty when it has none. */
  get afterSaleDetailText(): string {
    return adjustString(this.vlAfterSaleDetail);
  }

  get afterSaleDetailSkuText(): string {
    return adjustString(this.vlAfterSaleDetailSku);
  }

  /** The SPU of the custom-print goods; empty when the order has none. */
  get customSpuIdText(): string {
    return adjustString(this.vlCustomSpuId);
  }

  /** The JSON list of greyed button codes as text; null when missing. */
  get grayButtonText(): string | null {
    return this.grayButton == null ? null : adjustString(this.grayButton);
  }

  static readonly fields: ReadonlyArray<readonly [keyof ExtMapModel, string, FieldKind<unknown>]> = [
    ['vlTotalPromPrice', 'vlTotalPromPrice', raw],
    ['vlAfterSaleDetail', 'vlAfterSaleDetail', raw],
    ['vlAfterSaleDetailSku', 'vlAfterSaleDetailSku', raw],
    ['grayButton', 'grayButton', raw],
    ['vlOrderChannel', 'vlOrderChannel', raw],
    ['vlOrderType', 'vlOrderType', raw],
    ['vlCustommadeInfo', 'VL_CUSTOMMADE_INFO', text],
    ['vlCustomSpuId', 'VL_CUSTOM_SPU_ID', raw],
    ['finalPayPrice', 'finalPayPrice', text],
    ['storeName', 'storeName', text],
    ['storeSaasId', 'storeSaasId', text],
    ['exchangeSwitch', 'exchangeSwitch', text],
    ['returnSwitch', 'returnSwitch', text],
    ['applyEx', 'applyEx', text],
    ['applyAFT', 'applyAFT', text],
  ];

  static fromJson(json: JsonMap, path = 'ExtMapModel'): ExtMapModel {
    if (!isJsonMap(json)) throw new WireReadError(path, 'an object', json);
    const model = new ExtMapModel();
    const target = model as unknown as Record<string, unknown>;
    for (const [field, key, kind] of ExtMapModel.fields) {
      const value = json[key];
      if (value === null || value === undefined) continue;
      target[field] = kind.read(value, `${path}.${key}`);
    }
    // Read for its kind only; nothing uses it.
    const buttonSwitch = json.VL_CUSTOMMADE_ORDER_BUTTON_SWITCH;
    if (buttonSwitch != null) text.read(buttonSwitch, `${path}.VL_CUSTOMMADE_ORDER_BUTTON_SWITCH`);
    return model;
  }
}

export const extMap: FieldKind<ExtMapModel> = {
  read: (value, path) => {
    if (!isJsonMap(value)) throw new WireReadError(path, 'an object', value);
    return ExtMapModel.fromJson(value, path);
  },
  write: () => null,
};

const ORDER_ITEM_FIELDS = {
  originPrice: raw,
  buttonVOS: listOf(record(() => ButtonVOSModel)),
  buyQuantity: raw,
  goodsName: raw,
  goodsPicUrl: raw,
  specifications: listOf(record(() => SpecificationsModel)),
  skuId: raw,
  spuId: raw,
  points: raw,
  extMap,
};
class OrderItemVOSModelReads extends wireFields(ORDER_ITEM_FIELDS) {
  get goodsNameText(): string {
    return adjustString(this.goodsName);
  }

  get goodsPicUrlText(): string {
    return adjustString(this.goodsPicUrl);
  }

  get skuIdText(): string {
    return adjustString(this.skuId);
  }

  get spuIdText(): string {
    return adjustString(this.spuId);
  }

  /** Pieces; 0 when missing. */
  get buyQuantityCount(): number {
    return adjustInt(this.buyQuantity);
  }

  /** Pieces as they came, as text; empty when missing. */
  get buyQuantityText(): string {
    return adjustString(this.buyQuantity);
  }

  /** Fen. */
  get originPriceFen(): number {
    return adjustInt(this.originPrice);
  }

  get pointsCount(): number {
    return adjustInt(this.points);
  }
}
/** One goods line of an order, a package or the order detail. */
export interface OrderItemVOSModel extends OrderItemVOSModelReads, WireRecord {}
export const OrderItemVOSModel = wireModel<OrderItemVOSModel>(
  'OrderItemVOSModel',
  ORDER_ITEM_FIELDS,
  OrderItemVOSModelReads,
);

const SKU_ITEM_FIELDS = { spuId: text, skuId: text, afterSaleNum: text, isAfterSalemark: bool };
/** A goods entry of a package that has not been sent, with the number to refund. */
export interface VlSkuItemDTO extends WireFields<typeof SKU_ITEM_FIELDS>, WireRecord {}
export const VlSkuItemDTO = wireModel<VlSkuItemDTO>('VlSkuItemDTO', SKU_ITEM_FIELDS);

const PACKAGE_FIELDS = {
  buttonVOS: listOf(record(() => ButtonVOSModel)),
  packageItemVOS: listOf(record(() => OrderItemVOSModel)),
  sendTime: text,
  shipOrderId: text,
  status: text,
  nonDeliverPackageSkuIdList: listOf(record(() => VlSkuItemDTO)),
  refundNumDescribe: text,
};
class PackageDTOReads extends wireFields(PACKAGE_FIELDS) {
  /** Epoch ms; null before the package has left (missing or empty). */
  get sendTimeMs(): number | null {
    return this.sendTime == null || this.sendTime === '' ? null : adjustInt(this.sendTime);
  }
}
/** One package of an order sent in several packages. */
export interface PackageDTO extends PackageDTOReads, WireRecord {}
export const PackageDTO = wireModel<PackageDTO>('PackageDTO', PACKAGE_FIELDS, PackageDTOReads);

const PRE_SALE_FIELDS = {
  depositPrice: raw,
  finalPayPrice: raw,
  isFinalPayStart: bool,
  isCreateBalance: bool,
  depositStatus: text,
  finalPayStatus: text,
  finalPayTimeDesc: text,
  depositDeducDesc: text,
  priceId: raw,
};
/** The deposit and final payment of a pre-sale order ("未支付" / "已支付"; the time in ms as text). */
export interface OrderPreSaleInfoVO extends WireFields<typeof PRE_SALE_FIELDS>, WireRecord {}
export const OrderPreSaleInfoVO = wireModel<OrderPreSaleInfoVO>('OrderPreSaleInfoVO', PRE_SALE_FIELDS);

const ORDER_BASE_FIELDS = {
  orderNo: raw,
  createTime: raw,
  orderStatusCode: raw,
  orderStatusName: raw,
  payAmount: raw,
  points: raw,
  paymentStatus: raw,
};
class OrderBaseVOModelReads extends wireFields(ORDER_BASE_FIELDS) {
  get orderNoText(): string {
    return adjustString(this.orderNo);
  }

  /** Epoch ms; 0 when missing. */
  get createTimeMs(): number {
    return adjustInt(this.createTime);
  }

  get orderStatusNameText(): string {
    return adjustString(this.orderStatusName);
  }

  /** Fen. */
  get payAmountFen(): number {
    return adjustInt(this.payAmount);
  }

  get pointsCount(): number {
    return adjustInt(this.points);
  }

  get paymentStatusText(): string {
    return adjustString(this.paymentStatus);
  }
}
export interface OrderBaseVOModel extends OrderBaseVOModelReads, WireRecord {}
export const OrderBaseVOModel = wireModel<OrderBaseVOModel>(
  'OrderBaseVOModel',
  ORDER_BASE_FIELDS,
  OrderBaseVOModelReads,
);

const ORDER_FIELDS = {
  buttonVOS: listOf(record(() => ButtonVOSModel)),
  orderBaseVO: record(() => OrderBaseVOModel),
  orderItemVOS: listOf(record(() => OrderItemVOSModel)),
  preSaleInfoVO: record(() => OrderPreSaleInfoVO),
  extMap,
  isUnpackOrder: bool,
  packageDTOList: listOf(record(() => PackageDTO)),
  applyId: raw,
  receiverPhone: raw,
};
class OrderDataListModelReads extends wireFields(ORDER_FIELDS) {
  get applyIdText(): string {
    return adjustString(this.applyId);
  }

  get receiverPhoneText(): string {
    return adjustString(this.receiverPhone);
  }
}
/** One order of the list. */
export interface OrderDataListModel extends OrderDataListModelReads, WireRecord {}
export const OrderDataListModel = wireModel<OrderDataListModel>(
  'OrderDataListModel',
  ORDER_FIELDS,
  OrderDataListModelReads,
);

/**
 * One page of the order list or of a search. An order that cannot be read is left out and logged, so one bad
 * order never costs the shopper the whole page; a `dataList` that is no list fails the page.
 */
export class OrderListModel {
  constructor(
    readonly dataList: OrderDataListModel[] | null,
    readonly totalCount: unknown,
    /** The orders left out, with why. */
    readonly skipped: readonly WireReadError[] = [],
  ) {}

  static fromJson(json: JsonMap): OrderListModel {
    if (!isJsonMap(json)) throw new WireReadError('OrderListModel', 'an object', json);
    const list = json.dataList;
    if (list === null || list === undefined) return new OrderListModel(null, json.totalCount ?? null);
    if (!Array.isArray(list)) throw new WireReadError('dataList', 'a list', list);
    const orders: OrderDataListModel[] = [];
    const skipped: WireReadError[] = [];
    list.forEach((item: unknown, i) => {
      try {
        if (!isJsonMap(item)) throw new WireReadError(`dataList[${i}]`, 'an object', item);
        orders.push(OrderDataListModel.fromJson(item));
      } catch (error) {
        const failure =
          error instanceof WireReadError ? error : new WireReadError(`dataList[${i}]`, 'an order', item);
        skipped.push(failure);
        LogUtil.d(`[VLLog]: order skipped: dataList[${i}] ${failure.message}`);
      }
    });
    return new OrderListModel(orders, json.totalCount ?? null, skipped);
  }
}

/** The order type and channel of a pre-sale order, handed to the refund before shipping. */
export class ReversePreSaleOrderModel {
  constructor(
    readonly vlOrderType: string | null = null,
    readonly vlOrderChannel: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { vlOrderType: this.vlOrderType, vlOrderChannel: this.vlOrderChannel };
  }
}

/** One goods entry of a refund before shipping. */
export class RefundGoodsInfo {
  constructor(
    readonly afterSaleQuantity: string | null = null,
    readonly skuId: string | null = null,
    readonly spuId: string | null = null,
  ) {}

  toJson(): JsonMap {
    return { afterSaleQuantity: this.afterSaleQuantity, skuId: this.skuId, spuId: this.spuId };
  }
}

/** A record built by the app with the fields it gives; the others stay empty. */
export function buildRecord<T extends WireRecord>(model: { new (): T }, fields: Partial<T>): T {
  return Object.assign(new model(), fields);
}
