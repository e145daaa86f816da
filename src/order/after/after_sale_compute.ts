import { http } from '@/network/http';
import { session } from '@/network/session';
import { adjustDouble, adjustInt, type JsonMap } from '@/utils/json_util';
import { asRecordJson, readBool, readMap, readRecordList, readText } from '@/utils/record_readers';
import { AfterSaleGoodsInfo } from './after_sale_apply';
import { fen, loose, looseReads } from '@/utils/wire_model';

// The after-sale compute: the request asks whether the chosen goods may be returned, exchanged or refunded;
// the answer is read strictly (a value of another JSON type fails the whole answer with `WireReadError`),
// because it decides what may be applied for and how much is refunded.

/** One goods line of the request. */
export class SKUItem {
  constructor(
    /** Decimal digits. */
    readonly numOfSku: string,
    readonly skuId: string,
    readonly spuId: string,
  ) {}

  toJson(): JsonMap {
    return { numOfSku: this.numOfSku, skuId: this.skuId, spuId: this.spuId };
  }
}

/** The compute request; `toJson` is the endpoint's body. */
export class AfterSaleComputeParams {
  readonly source = '1';
  /** The user at the time the request is made; empty when logged out. */
  readonly uid: string;
  readonly saasId: string;
  readonly ext: JsonMap | null;

  constructor(
    /** Wire name of an `AfterSaleApplyType`. */
    readonly afterSaleRequireType: string,
    /** "DELIVERING_APPLY" or "PAID_NON_DELIVER_CANCEL". */
    readonly afterSaleType: string,
    readonly replaceSkuList: readonly SKUItem[],
    readonly orderNo: string,
    saasId?: string | null,
    { ext = null }: { ext?: JsonMap | null } = {},
  ) {
    this.uid = session.uid ?? '';
    this.saasId = saasId == null || saasId === '' ? http.sassId : saasId;
    this.ext = ext;
  }

  toJson(): JsonMap {
    if (this.replaceSkuList == null) throw new TypeError('the compute request has no goods list');
    return {
      afterSaleRequireType: this.afterSaleRequireType,
      afterSaleType: this.afterSaleType,
      orderNo: this.orderNo,
      items: this.replaceSkuList.map((item) => item.toJson()),
      source: this.source,
      uid: this.uid,
      saasId: this.saasId,
      ext: this.ext,
    };
  }
}

function mapWriter(record: { toJson(): JsonMap } | null): JsonMap | null {
  return record == null ? null : record.toJson();
}

/** The compute answer's extension: order channel and type. */
export class ComputeExt {
  constructor(
    readonly vlOrderChannel: string | null = null,
    readonly vlOrderType: string | null = null,
    readonly depositDeducDesc: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ComputeExt {
    return new ComputeExt(
      readText(json, 'vlOrderChannel'),
      readText(json, 'vlOrderType'),
      readText(json, 'depositDeducDesc'),
    );
  }

  toJson(): JsonMap {
    return {
      vlOrderChannel: this.vlOrderChannel,
      vlOrderType: this.vlOrderType,
      depositDeducDesc: this.depositDeducDesc,
    };
  }
}

export interface ComputedItemFields {
  boughtQuantity?: string | null;
  numOfSku?: string;
  numOfSkuAvailable?: string;
  paidAmountEach?: string;
  refundableAmount?: string;
  refundableAssetMap?: JsonMap | null;
  refundableDiscountAmount?: string;
  skuId?: string | null;
  spuId?: string | null;
  goodsInfo?: AfterSaleGoodsInfo | null;
  refundedAmount?: string | null;
}

const COMPUTED_ITEM_LOOSE = {
  paidAmountEach: loose({ paidAmountEachFen: fen(0) }),
};

/** One goods line of the answer; amounts in fen, quantities as decimal texts. */
export class ComputedItem extends looseReads(COMPUTED_ITEM_LOOSE) {
  boughtQuantity: string | null;
  numOfSku: string;
  numOfSkuAvailable: string;
  paidAmountEach: string;
  refundableAmount: string;
  refundableAssetMap: JsonMap | null;
  refundableDiscountAmount: string;
  skuId: string | null;
  spuId: string | null;
  goodsInfo: AfterSaleGoodsInfo | null;
  /** Above 0: the line was refunded before. */
  refundedAmount: string | null;

  /** The pieces of the line; an empty text counts one piece, any other text no whole number none. */
  get numOfSkuCount(): number {
    return this.numOfSku === '' ? 1 : adjustInt(this.numOfSku, 0);
  }

  /** The points paid for the line, given back with the refund. */
  get pointsCount(): number {
    return adjustInt(this.refundableAssetMap?.POINT, 0);
  }

  get refundedBefore(): boolean {
    return adjustDouble(this.refundedAmount, 0) > 0;
  }

  constructor(fields: ComputedItemFields = {}) {
    super();
    this.boughtQuantity = fields.boughtQuantity ?? null;
    this.numOfSku = fields.numOfSku ?? '0';
    this.numOfSkuAvailable = fields.numOfSkuAvailable ?? '0';
    this.paidAmountEach = fields.paidAmountEach ?? '0';
    this.refundableAmount = fields.refundableAmount ?? '0';
    this.refundableAssetMap = fields.refundableAssetMap ?? null;
    this.refundableDiscountAmount = fields.refundableDiscountAmount ?? '0';
    this.skuId = fields.skuId ?? null;
    this.spuId = fields.spuId ?? null;
    this.goodsInfo = fields.goodsInfo ?? null;
    this.refundedAmount = fields.refundedAmount ?? null;
  }

  static fromJson(json: JsonMap): ComputedItem {
    const goodsInfo = readMap(json, 'goodsInfo');
    return new ComputedItem({
      boughtQuantity: readText(json, 'boughtQuantity'),
      numOfSku: readText(json, 'numOfSku') ?? '0',
      numOfSkuAvailable: readText(json, 'numOfSkuAvailable') ?? '0',
      paidAmountEach: readText(json, 'paidAmountEach') ?? '0',
      refundableAmount: readText(json, 'refundableAmount') ?? '0',
      refundableAssetMap: readMap(json, 'refundableAssetMap'),
      refundableDiscountAmount: readText(json, 'refundableDiscountAmount') ?? '0',
      skuId: readText(json, 'skuId'),
      spuId: readText(json, 'spuId'),
      goodsInfo: goodsInfo == null ? null : AfterSaleGoodsInfo.fromJson(goodsInfo),
      refundedAmount: readText(json, 'refundedAmount'),
    });
  }

  toJson(): JsonMap {
    return {
      boughtQuantity: this.boughtQuantity,
      numOfSku: this.numOfSku,
      numOfSkuAvailable: this.numOfSkuAvailable,
      paidAmountEach: this.paidAmountEach,
      refundableAmount: this.refundableAmount,
      refundableAssetMap: this.refundableAssetMap,
      refundableDiscountAmount: this.refundableDiscountAmount,
      skuId: this.skuId,
      spuId: this.spuId,
      goodsInfo: mapWriter(this.goodsInfo),
      refundedAmount: this.refundedAmount,
    };
  }
}

export interface AfterSaleComputeFields {
  canApply?: boolean | null;
  canApplyReturn?: boolean | null;
  canExchange?: boolean | null;
  carriageFeeIncluded?: string | null;
  refundableAmount?: string;
  refundableAssetMap?: JsonMap | null;
  items?: ComputedItem[] | null;
  rejectReason?: string | null;
  ext?: ComputeExt | null;
}

/** The compute answer. A null yes/no counts as no. */
export class AfterSaleCompute {
  canApply: boolean | null;
  canApplyReturn: boolean | null;
  canExchange: boolean | null;
  carriageFeeIncluded: string | null;
  /** Fen. */
  refundableAmount: string;
  /** "COUPON" (fen) and "POINT" (points). */
  refundableAssetMap: JsonMap | null;
  items: ComputedItem[] | null;
  rejectReason: string | null;
  ext: ComputeExt | null;

  constructor(fields: AfterSaleComputeFields = {}) {
    this.canApply = fields.canApply ?? null;
    this.canApplyReturn = fields.canApplyReturn ?? null;
    this.canExchange = fields.canExchange ?? null;
    this.carriageFeeIncluded = fields.carriageFeeIncluded ?? null;
    this.refundableAmount = fields.refundableAmount ?? '0';
    this.refundableAssetMap = fields.refundableAssetMap ?? null;
    this.items = fields.items ?? null;
    this.rejectReason = fields.rejectReason ?? null;
    this.ext = fields.ext ?? null;
  }

  /** Reads an answer's `data`; throws `WireReadError` on any value of another JSON type. */
  static fromJson(data: unknown): AfterSaleCompute {
    const json = asRecordJson(data, 'data');
    const items = readRecordList(json, 'items', ComputedItem.fromJson);
    const ext = readMap(json, 'ext');
    return new AfterSaleCompute({
      canApply: readBool(json, 'canApply'),
      canApplyReturn: readBool(json, 'canApplyReturn'),
      canExchange: readBool(json, 'canExchange'),
      carriageFeeIncluded: readText(json, 'carriageFeeIncluded'),
      refundableAmount: readText(json, 'refundableAmount') ?? '0',
      refundableAssetMap: readMap(json, 'refundableAssetMap'),
      items,
      rejectReason: readText(json, 'rejectReason'),
      ext: ext == null ? null : ComputeExt.fromJson(ext),
    });
  }

  toJson(): JsonMap {
    return {
      canApply: this.canApply,
      canApplyReturn: this.canApplyReturn,
      canExchange: this.canExchange,
      carriageFeeIncluded: this.carriageFeeIncluded,
      refundableAmount: this.refundableAmount,
      refundableAssetMap: this.refundableAssetMap,
      items: this.items == null ? null : this.items.map((item) => item.toJson()),
      rejectReason: this.rejectReason,
      ext: mapWriter(this.ext),
    };
  }
}
