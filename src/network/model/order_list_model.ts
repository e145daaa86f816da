import { adjustInt, adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import {
  alsoRead,
  bool,
  count,
  fen,
  idText,
  listOf,
  loose,
  looseReads,
  looseText,
  msOrZero,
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

// Orders as the store back end lists them. Ids, amounts (fen) and times (ms) are raw: they come as numbers or
// numeric texts, are written back as they came, and the getters beside them read them leniently (a missing
// text is empty, a missing number 0). Texts, flags and lists are strict: a value of another kind abandons
// the record.

const BUTTON_FIELDS = { name: loose({ nameText: looseText() }), type: loose({ typeCode: count() }) };
/** One server-sent action button of an order, a package or a goods line. */
export interface ButtonVOSModel extends WireFields<typeof BUTTON_FIELDS>, WireRecord {}
export const ButtonVOSModel = wireModel<ButtonVOSModel>('ButtonVOSModel', BUTTON_FIELDS);

const SPECIFICATION_FIELDS = { specValue: loose({ specValueText: looseText() }) };
export interface SpecificationsModel extends WireFields<typeof SPECIFICATION_FIELDS>, WireRecord {}
export const SpecificationsModel = wireModel<SpecificationsModel>(
  'SpecificationsModel',
  SPECIFICATION_FIELDS,
);

const EXT_MAP_MODEL_LOOSE = {
  vlOrderChannel: loose({ orderChannel: looseText() }),
  vlOrderType: loose({ orderType: looseText() }),
  /** Fen taken off the order, as text; "0" when missing. */
  vlTotalPromPrice: loose({ totalPromPriceText: looseText('0') }),
  /** The after-sale order number of a goods line; empty when it has none. */
  vlAfterSaleDetail: loose({ afterSaleDetailText: looseText() }),
  vlAfterSaleDetailSku: loose({ afterSaleDetailSkuText: looseText() }),
  /** The SPU of the custom-print goods; empty when the order has none. */
  vlCustomSpuId: loose({ customSpuIdText: idText() }),
};

/** The extension map of an order or a goods line; three of its keys are spelt otherwise on the wire. */
export class ExtMapModel extends looseReads(EXT_MAP_MODEL_LOOSE) {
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
  originPrice: loose({ originPriceFen: fen() }),
  buttonVOS: listOf(record(() => ButtonVOSModel)),
  /** Pieces; 0 when missing. */
  buyQuantity: loose({ buyQuantityCount: count(), buyQuantityText: looseText() }),
  goodsName: loose({ goodsNameText: looseText() }),
  goodsPicUrl: loose({ goodsPicUrlText: looseText() }),
  specifications: listOf(record(() => SpecificationsModel)),
  skuId: loose({ skuIdText: idText() }),
  spuId: loose({ spuIdText: idText() }),
  points: loose({ pointsCount: count() }),
  extMap,
};
/** One goods line of an order, a package or the order detail. */
export interface OrderItemVOSModel extends WireFields<typeof ORDER_ITEM_FIELDS>, WireRecord {}
export const OrderItemVOSModel = wireModel<OrderItemVOSModel>('OrderItemVOSModel', ORDER_ITEM_FIELDS);

const SKU_ITEM_FIELDS = {
  spuId: text,
  skuId: text,
  /** The quantity to refund, as digits; `afterSaleCount` is 0 when missing or unreadable. */
  afterSaleNum: alsoRead(text, { afterSaleCount: count() }),
  isAfterSalemark: bool,
};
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
  orderNo: loose({ orderNoText: idText() }),
  createTime: loose({ createTimeMs: msOrZero() }),
  orderStatusCode: loose({ orderStatusCodeText: looseText() }),
  orderStatusName: loose({ orderStatusNameText: looseText() }),
  payAmount: loose({ payAmountFen: fen() }),
  points: loose({ pointsCount: count() }),
  paymentStatus: loose({ paymentStatusText: looseText() }),
};
export interface OrderBaseVOModel extends WireFields<typeof ORDER_BASE_FIELDS>, WireRecord {}
export const OrderBaseVOModel = wireModel<OrderBaseVOModel>('OrderBaseVOModel', ORDER_BASE_FIELDS);

const ORDER_FIELDS = {
  buttonVOS: listOf(record(() => ButtonVOSModel)),
  orderBaseVO: record(() => OrderBaseVOModel),
  orderItemVOS: listOf(record(() => OrderItemVOSModel)),
  preSaleInfoVO: record(() => OrderPreSaleInfoVO),
  extMap,
  isUnpackOrder: bool,
  packageDTOList: listOf(record(() => PackageDTO)),
  applyId: loose({ applyIdText: idText() }),
  receiverPhone: loose({ receiverPhoneText: looseText() }),
};
/** One order of the list. */
export interface OrderDataListModel extends WireFields<typeof ORDER_FIELDS>, WireRecord {}
export const OrderDataListModel = wireModel<OrderDataListModel>('OrderDataListModel', ORDER_FIELDS);

const ORDER_LIST_LOOSE = {
  /** The orders of the query; 0 when missing or unreadable. */
  totalCount: loose({ totalCountValue: count() }),
};

/**
 * One page of the order list or of a search. An order that cannot be read is left out and logged, so one bad
 * order never costs the shopper the whole page; a `dataList` that is no list fails the page.
 */
export class OrderListModel extends looseReads(ORDER_LIST_LOOSE) {
  constructor(
    readonly dataList: OrderDataListModel[] | null,
    readonly totalCount: unknown,
    /** The orders left out, with why. */
    readonly skipped: readonly WireReadError[] = [],
  ) {
    super();
  }

  /** An answer's data where no page is no orders: missing, or of another kind than an object (logged). */
  static fromDataOrNone(data: unknown): OrderListModel {
    if (isJsonMap(data)) return OrderListModel.fromJson(data);
    if (data !== null && data !== undefined && data !== '') LogUtil.d(`no order page in ${typeof data} data`);
    return new OrderListModel(null, null);
  }

  /** An answer's data where a missing page is no orders; data of another kind throws. */
  static fromAnswer(data: unknown): OrderListModel {
    if (data === null || data === undefined) return new OrderListModel(null, null);
    if (!isJsonMap(data)) throw new WireReadError('data', 'an object', data);
    return OrderListModel.fromJson(data);
  }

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
