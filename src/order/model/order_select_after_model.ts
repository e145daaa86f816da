import { adjustInt, adjustList, adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
import { count, fen, loose, looseReads, WireReadError } from '@/utils/wire_model';

// The order's goods open to after-sale, by package, as the selection page edits them in place: a line's
// check mark and count live on the line, the package's selected flag on the package.

function textOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  return value == null ? null : adjustString(value);
}

function objectsOf(value: unknown, key: string): JsonMap[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new WireReadError(key, 'a list', value);
  return value.map((entry: unknown, i) => {
    if (!isJsonMap(entry)) throw new WireReadError(`${key}[${i}]`, 'an object', entry);
    return entry;
  });
}

/** A line's colour and size: a text as sent, or the values of its spec list joined. */
function specValuesText(value: unknown): string | null {
  if (value == null) return null;
  if (Array.isArray(value)) {
    return adjustList<unknown>(value)
      .map((s) => (isJsonMap(s) ? adjustString(s.specValue) : ''))
      .filter((s) => s !== '')
      .join(' ');
  }
  return adjustString(value);
}

const AFTER_GOODS_ITEM_LOOSE = {
  /** The points of one piece; 0 when missing or no whole number. */
  point: loose({ pointCount: count(0) }),
  /** Fen of one piece; 0 when missing or no whole number. */
  originPrice: loose({ originPriceFen: fen(0) }),
};

/** One goods line open to after-sale. */
export class AfterGoodsItem extends looseReads(AFTER_GOODS_ITEM_LOOSE) {
  /** Pieces still open to after-sale: the count's upper bound. */
  afterSaleQuantity: string | null = null;
  goodsName: string | null = null;
  goodsPicUrl: string | null = null;
  spuId: string | null = null;
  skuId: string | null = null;
  specifications: string | null = null;
  paidAmountEach: string | null = null;
  /** Fen, any JSON value. */
  originPrice: unknown = null;
  point: string | null = null;
  isSelect = false;
  selectQuantity = 1;
  /** Pieces bought, when the answer tells: the bound of a line without an after-sale quantity. */
  buyQuantity: unknown = null;

  static fromJson(json: JsonMap): AfterGoodsItem {
    const item = new AfterGoodsItem();
    item.afterSaleQuantity = textOrNull(json, 'afterSaleQuantity');
    item.goodsName = textOrNull(json, 'goodsName');
    item.goodsPicUrl = textOrNull(json, 'goodsPicUrl');
    item.spuId = textOrNull(json, 'spuId');
    item.skuId = textOrNull(json, 'skuId');
    item.specifications = specValuesText(json.specifications);
    item.paidAmountEach = textOrNull(json, 'paidAmountEach');
    item.originPrice = json.originPrice ?? null;
    item.point = textOrNull(json, 'point');
    item.isSelect = json.isSelect === true;
    item.selectQuantity = adjustInt(json.selectQuantity, 1);
    item.buyQuantity = json.buyQuantity ?? null;
    return item;
  }

  /**
   * The upper bound as a whole number: the after-sale quantity, else the pieces bought, else one piece
   * (never no bound at all).
   */
  get maxQuantity(): number {
    const open = adjustInt(this.afterSaleQuantity, null);
    if (open !== null) return open;
    const bought = adjustInt(this.buyQuantity, null);
    return bought !== null && bought > 0 ? bought : 1;
  }

  toJson(): JsonMap {
    return {
      afterSaleQuantity: this.afterSaleQuantity,
      goodsName: this.goodsName,
      goodsPicUrl: this.goodsPicUrl,
      spuId: this.spuId,
      skuId: this.skuId,
      specifications: this.specifications,
      paidAmountEach: this.paidAmountEach,
      originPrice: this.originPrice,
      point: this.point,
      isSelect: this.isSelect,
      selectQuantity: this.selectQuantity,
    };
  }
}

/** One package (shipment) and its goods lines. */
export class PackageItem {
  skuList: AfterGoodsItem[] = [];
  shipOrderId: string | null = null;
  /** Not in the JSON: the package holds the current selection. */
  selected = false;

  static fromJson(json: JsonMap, path = 'packageList'): PackageItem {
    const item = new PackageItem();
    item.skuList = objectsOf(json.skuList, `${path}.skuList`).map((line) => AfterGoodsItem.fromJson(line));
    item.shipOrderId = textOrNull(json, 'shipOrderId');
    return item;
  }

  toJson(): JsonMap {
    return { skuList: this.skuList.map((l) => l.toJson()), shipOrderId: this.shipOrderId };
  }
}

/** The order's after-sale goods by package. */
export class OrderSelectAfterModel {
  orderNo: string | null = null;
  saasId: string | null = null;
  orderStatus: string | null = null;
  orderStatusCode: string | null = null;
  packageList: PackageItem[] | null = null;
  vlOrderType: string | null = null;
  vlOrderChannel: string | null = null;
  o2oOrderPartRefund: boolean | null = null;

  /** Throws `WireReadError` for lists or entries of the wrong kind. */
  static fromJson(value: unknown): OrderSelectAfterModel {
    if (!isJsonMap(value)) throw new WireReadError('data', 'an object', value);
    const model = new OrderSelectAfterModel();
    model.orderNo = textOrNull(value, 'orderNo');
    model.saasId = textOrNull(value, 'saasId');
    model.orderStatus = textOrNull(value, 'orderStatus');
    model.orderStatusCode = textOrNull(value, 'orderStatusCode');
    model.packageList =
      value.packageList == null
        ? null
        : objectsOf(value.packageList, 'packageList').map((p, i) =>
            PackageItem.fromJson(p, `packageList[${i}]`),
          );
    model.vlOrderType = textOrNull(value, 'vlOrderType');
    model.vlOrderChannel = textOrNull(value, 'vlOrderChannel');
    const partRefund = value.o2oOrderPartRefund;
    if (partRefund != null && typeof partRefund !== 'boolean') {
      throw new WireReadError('o2oOrderPartRefund', 'a boolean', partRefund);
    }
    model.o2oOrderPartRefund = partRefund ?? null;
    return model;
  }

  toJson(): JsonMap {
    return {
      orderNo: this.orderNo,
      saasId: this.saasId,
      orderStatus: this.orderStatus,
      orderStatusCode: this.orderStatusCode,
      packageList: this.packageList?.map((p) => p.toJson()) ?? null,
      vlOrderType: this.vlOrderType,
      vlOrderChannel: this.vlOrderChannel,
      o2oOrderPartRefund: this.o2oOrderPartRefund,
    };
  }
}

/** The four texts of the refund estimate. */
export class EstimateModel {
  constructor(
    readonly amount: string,
    readonly online: string,
    readonly redPocked: string,
    readonly point: string,
  ) {}

  toJson(): JsonMap {
    return { amount: this.amount, online: this.online, redPocked: this.redPocked, point: this.point };
  }
}
