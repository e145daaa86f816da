import { http } from '@/network/http';
import { adjustInt, adjustList, adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
import { count, loose, looseReads } from '@/utils/wire_model';

// The after-sale application and its goods lines. Every reader here is lenient: a missing value becomes its
// default and a value of another kind its text form, so reading never fails. Writing the create body refuses
// a missing goods line: the apply page always builds its goods list before it sends.

function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** A list of records read by `read`; a null entry stays null. */
function readNullableList<T>(value: unknown, read: (json: JsonMap) => T): (T | null)[] {
  return adjustList<unknown>(value).map((entry) => (entry == null ? null : read(mapOf(entry))));
}

function writeNullableList<T extends { toJson(): JsonMap }>(list: readonly (T | null)[] | null | undefined) {
  return (list ?? []).map((entry) => (entry == null ? null : entry.toJson()));
}

/** One spec value of a SKU (its colour or its size). */
export class SkuSpecInfo {
  constructor(
    public specId = '',
    public specTitle = '',
    public specValue = '',
    public specValueId = '',
  ) {}

  static fromJson(json: JsonMap): SkuSpecInfo {
    return new SkuSpecInfo(
      adjustString(json.specId),
      adjustString(json.specTitle),
      adjustString(json.specValue),
      adjustString(json.specValueId),
    );
  }

  toJson(): JsonMap {
    return {
      specId: this.specId,
      specTitle: this.specTitle,
      specValue: this.specValue,
      specValueId: this.specValueId,
    };
  }
}

/** The SKU an exchange line asks for. */
export class ExchangeTargetItemRequest {
  /** Read, never written. */
  skuSpecDTOList: (SkuSpecInfo | null)[] = [];

  constructor(
    public exchangeQuantity = 0,
    public skuId = '',
    public spuId = '',
  ) {}

  static fromJson(json: JsonMap): ExchangeTargetItemRequest {
    const target = new ExchangeTargetItemRequest(
      adjustInt(json.exchangeQuantity, 0),
      adjustString(json.skuId),
      adjustString(json.spuId),
    );
    target.skuSpecDTOList = readNullableList(json.skuSpecDTOList, SkuSpecInfo.fromJson);
    return target;
  }

  toJson(): JsonMap {
    return { exchangeQuantity: this.exchangeQuantity, skuId: this.skuId, spuId: this.spuId };
  }
}

export interface AfterSaleGoodsInfoFields {
  afterSaleQuantity?: string;
  goodsName?: string;
  goodsPictureUrl?: string;
  refundAmount?: string;
  skuId?: string;
  spuId?: string;
  skuImage?: string;
  salePrice?: string;
  specInfo?: (SkuSpecInfo | null)[];
  exchangeItemList?: (ExchangeTargetItemRequest | null)[];
  skuSpecDTOList?: (SkuSpecInfo | null)[];
}

const AFTER_SALE_GOODS_INFO_LOOSE = {
  /** The pieces asked for; 0 when the text is no whole number. */
  afterSaleQuantity: loose({ afterSaleQuantityCount: count(0) }),
};

/** One goods line of an application, of a compute answer and of an after-sale order. */
export class AfterSaleGoodsInfo extends looseReads(AFTER_SALE_GOODS_INFO_LOOSE) {
  afterSaleQuantity: string;
  goodsName: string;
  goodsPictureUrl: string;
  /** Fen. */
  refundAmount: string;
  skuId: string;
  spuId: string;
  /** The picture of a compute answer's line. */
  skuImage: string;
  /** Fen. */
  salePrice: string;
  specInfo: (SkuSpecInfo | null)[];
  exchangeItemList: (ExchangeTargetItemRequest | null)[];
  skuSpecDTOList: (SkuSpecInfo | null)[];

  constructor(fields: AfterSaleGoodsInfoFields = {}) {
    super();
    this.afterSaleQuantity = fields.afterSaleQuantity ?? '';
    this.goodsName = fields.goodsName ?? '';
    this.goodsPictureUrl = fields.goodsPictureUrl ?? '';
    this.refundAmount = fields.refundAmount ?? '0';
    this.skuId = fields.skuId ?? '';
    this.spuId = fields.spuId ?? '';
    this.skuImage = fields.skuImage ?? '';
    this.salePrice = fields.salePrice ?? '';
    this.specInfo = fields.specInfo ?? [];
    this.exchangeItemList = fields.exchangeItemList ?? [];
    this.skuSpecDTOList = fields.skuSpecDTOList ?? [];
  }

  static fromJson(json: JsonMap): AfterSaleGoodsInfo {
    return new AfterSaleGoodsInfo({
      afterSaleQuantity: adjustString(json.afterSaleQuantity),
      goodsName: adjustString(json.goodsName),
      goodsPictureUrl: adjustString(json.goodsPictureUrl),
      refundAmount: adjustString(json.refundAmount, '0'),
      skuId: adjustString(json.skuId),
      spuId: adjustString(json.spuId),
      skuImage: adjustString(json.skuImage),
      salePrice: adjustString(json.salePrice),
      specInfo: readNullableList(json.specInfo, SkuSpecInfo.fromJson),
      exchangeItemList: readNullableList(json.exchangeItemList, ExchangeTargetItemRequest.fromJson),
      skuSpecDTOList: readNullableList(json.skuSpecDTOList, SkuSpecInfo.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      afterSaleQuantity: this.afterSaleQuantity,
      goodsName: this.goodsName,
      goodsPictureUrl: this.goodsPictureUrl,
      refundAmount: this.refundAmount,
      skuId: this.skuId,
      spuId: this.spuId,
      skuImage: this.skuImage,
      salePrice: this.salePrice,
      specInfo: writeNullableList(this.specInfo),
      exchangeItemList: writeNullableList(this.exchangeItemList),
      skuSpecDTOList: writeNullableList(this.skuSpecDTOList),
    };
  }

  /** A new line with the same values; the exchange and spec lists are shared, not copied. */
  clone(): AfterSaleGoodsInfo {
    return new AfterSaleGoodsInfo({
      afterSaleQuantity: this.afterSaleQuantity,
      goodsName: this.goodsName,
      goodsPictureUrl: this.goodsPictureUrl,
      refundAmount: this.refundAmount,
      skuId: this.skuId,
      spuId: this.spuId,
      exchangeItemList: this.exchangeItemList,
      skuSpecDTOList: this.skuSpecDTOList,
    });
  }

  /** The create body's form of the line: quantity, exchange targets (never null), ids. */
  toRequestJson(): JsonMap {
    return {
      afterSaleQuantity: this.afterSaleQuantity,
      exchangeItemList: this.exchangeItemList.map((target, i) => {
        if (target == null) throw new TypeError(`exchangeItemList[${i}] of ${this.skuId} is missing`);
        return target.toJson();
      }),
      skuId: this.skuId,
      spuId: this.spuId,
    };
  }
}

export interface AfterSaleApplyFields {
  afterSaleDesc?: string | null;
  afterSaleImages?: string[] | null;
  afterSaleGoods?: (AfterSaleGoodsInfo | null)[] | null;
  afterSaleReason?: string;
  afterSaleReasonTxt?: string;
  afterSaleRequireType?: string | null;
  afterSaleType?: string | null;
  applySourceType?: string | null;
  goodsStatus?: string | null;
  orderNo?: string | null;
  refundRequestAmount?: number | null;
  addressId?: string | null;
  saasId?: string | null;
  uid?: string | null;
}

function tenantOr(saasId: string | null): string {
  return saasId ?? http.sassId;
}

/** The after-sale application the apply page fills in; its create body is `toJson2`. */
export class AfterSaleApply {
  afterSaleDesc: string | null;
  /** Object-storage paths of the uploaded photos, in grid order. */
  afterSaleImages: string[] | null;
  /** JSON key "afterSaleItemRequests". */
  afterSaleGoods: (AfterSaleGoodsInfo | null)[] | null;
  /** The reason's code (never its text). */
  afterSaleReason: string;
  /** The reason's text; not sent. */
  afterSaleReasonTxt: string;
  afterSaleRequireType: string | null;
  afterSaleType: string | null;
  applySourceType: string | null;
  readonly bizType = 'NORMAL_SAAS';
  goodsStatus: string | null;
  orderNo: string | null;
  /** Fen. */
  refundRequestAmount: number | null;
  /** The compute answer's refundable assets, kept for the refund estimate; never sent. */
  refundableAssetMap: JsonMap | null = null;
  addressId: string | null;
  saasId: string | null;
  readonly source = '1';
  /** Never set. */
  sourceSystem: string | null = null;
  uid: string | null;

  constructor(fields: AfterSaleApplyFields = {}) {
    this.afterSaleDesc = fields.afterSaleDesc ?? null;
    this.afterSaleImages = fields.afterSaleImages ?? null;
    this.afterSaleGoods = fields.afterSaleGoods ?? null;
    this.afterSaleReason = fields.afterSaleReason ?? '';
    this.afterSaleReasonTxt = fields.afterSaleReasonTxt ?? '';
    this.afterSaleRequireType = fields.afterSaleRequireType ?? null;
    this.afterSaleType = fields.afterSaleType ?? null;
    this.applySourceType = fields.applySourceType ?? null;
    this.goodsStatus = fields.goodsStatus ?? null;
    this.orderNo = fields.orderNo ?? null;
    this.refundRequestAmount = fields.refundRequestAmount ?? null;
    this.addressId = fields.addressId ?? null;
    this.saasId = fields.saasId ?? null;
    this.uid = fields.uid ?? null;
  }

  /**
   * The copy that is sent: goods lines cloned (the list must hold no missing line), photos shared, the tenant
   * id filled in; the asset map and `sourceSystem` stay behind.
   */
  clone(): AfterSaleApply {
    if (this.afterSaleGoods == null) throw new TypeError('the application has no goods list');
    const goods = this.afterSaleGoods.map((line, i) => {
      if (line == null) throw new TypeError(`afterSaleItemRequests[${i}] is missing`);
      return line.clone();
    });
    return new AfterSaleApply({
      afterSaleDesc: this.afterSaleDesc,
      afterSaleImages: this.afterSaleImages,
      afterSaleGoods: goods,
      afterSaleReason: this.afterSaleReason,
      afterSaleReasonTxt: this.afterSaleReasonTxt,
      afterSaleRequireType: this.afterSaleRequireType,
      afterSaleType: this.afterSaleType,
      applySourceType: this.applySourceType,
      addressId: this.addressId,
      goodsStatus: this.goodsStatus,
      orderNo: this.orderNo,
      refundRequestAmount: this.refundRequestAmount,
      uid: this.uid,
      saasId: tenantOr(this.saasId),
    });
  }

  /** The create body: fourteen keys in the back end's order, without the user id or the reason text. */
  toJson2(): JsonMap {
    return {
      afterSaleDesc: this.afterSaleDesc,
      afterSaleImages: this.afterSaleImages,
      afterSaleItemRequests: (this.afterSaleGoods ?? []).map((line, i) => {
        if (line == null) throw new TypeError(`afterSaleItemRequests[${i}] is missing`);
        return line.toRequestJson();
      }),
      afterSaleReason: this.afterSaleReason,
      afterSaleRequireType: this.afterSaleRequireType,
      afterSaleType: this.afterSaleType,
      applySourceType: this.applySourceType,
      bizType: this.bizType,
      goodsStatus: this.goodsStatus,
      orderNo: this.orderNo,
      refundRequestAmount: this.refundRequestAmount,
      addressId: this.addressId,
      saasId: tenantOr(this.saasId),
      source: this.source,
    };
  }

  /** The general form (seventeen keys); not a request body. */
  toJson(): JsonMap {
    return {
      afterSaleDesc: this.afterSaleDesc,
      afterSaleImages: this.afterSaleImages,
      afterSaleItemRequests: this.afterSaleGoods == null ? null : writeNullableList(this.afterSaleGoods),
      afterSaleReason: this.afterSaleReason,
      afterSaleReasonTxt: this.afterSaleReasonTxt,
      afterSaleRequireType: this.afterSaleRequireType,
      afterSaleType: this.afterSaleType,
      applySourceType: this.applySourceType,
      bizType: this.bizType,
      goodsStatus: this.goodsStatus,
      orderNo: this.orderNo,
      refundRequestAmount: this.refundRequestAmount,
      addressId: this.addressId,
      saasId: this.saasId,
      source: this.source,
      sourceSystem: this.sourceSystem,
      uid: this.uid,
    };
  }
}
