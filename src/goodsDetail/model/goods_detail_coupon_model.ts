import { isJsonMap, type JsonMap } from '@/utils/json_util';
import { readInt, readRecord, readRecordList, readText, readUntyped } from '@/utils/record_readers';
import {
  count,
  loose,
  looseReads,
  looseText,
  raw,
  readLoosely,
  wireModel,
  type Reading,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';

/*
 * The coupons of a goods item: platform coupon templates (received in the app) and activity coupons
 * (received in the mini program). Scalars are kept as they come unless their kind is fixed.
 */

export const MERCHANT_COUPON_CODES: ReadonlySet<string> = new Set([
  'MERCHANT_MJ_COUPON',
  'MERCHANT_ZK_COUPON',
]);

/** The `data` of the platform coupon query. */
export class GoodsDetailCouponModel {
  templateInfo: GoodsTemplateInfo[] | null = null;

  static fromJson(json: JsonMap): GoodsDetailCouponModel {
    const model = new GoodsDetailCouponModel();
    model.templateInfo = readRecordList(json, 'templateInfo', GoodsTemplateInfo.fromJson);
    return model;
  }
}

const GOODS_TEMPLATE_INFO_LOOSE = {
  couponType: loose({ couponTypeCode: count() }),
  receiveStatus: loose({ receiveStatusCode: count() }),
};

/** One coupon template. */
export class GoodsTemplateInfo extends looseReads(GOODS_TEMPLATE_INFO_LOOSE) {
  /** 2: a discount rate; otherwise an amount. */
  couponType: number | string | null = null;
  name: string | null = null;
  promotionCode: string | null = null;
  promotion: GoodsPromotion | null = null;
  /** 3: this shopper can no longer receive it; rewritten by a receive. */
  receiveStatus: unknown = null;
  templateId: string | null = null;
  useExpire: GoodsCouponUseExpire | null = null;
  inventory: Inventory | null = null;

  static fromJson(json: JsonMap): GoodsTemplateInfo {
    const model = new GoodsTemplateInfo();
    readRecord(json, 'acquireExpire', readOnlyRecord);
    readUntyped(json, 'couponImageUrl');
    model.couponType = readInt(json, 'couponType');
    readUntyped(json, 'createTime');
    model.name = readText(json, 'name');
    readUntyped(json, 'objectInfo');
    model.promotionCode = readText(json, 'promotionCode');
    model.promotion = readRecord(json, 'promotion', GoodsPromotion.fromJson);
    readRecord(json, 'receiveLimit', readOnlyRecord);
    model.receiveStatus = readInt(json, 'receiveStatus');
    readRecord(json, 'rule', readOnlyRecord);
    model.templateId = readText(json, 'templateId');
    model.useExpire = readRecord(json, 'useExpire', GoodsCouponUseExpire.fromJson);
    model.inventory = readRecord(json, 'inventory', Inventory.fromJson);
    return model;
  }
}

function readOnlyRecord(): null {
  return null;
}

export class GoodsPromotion {
  condition: GoodsCouponCondition | null = null;
  discount: GoodsCouponDiscount | null = null;

  static fromJson(json: JsonMap): GoodsPromotion {
    const model = new GoodsPromotion();
    model.condition = readRecord(json, 'condition', GoodsCouponCondition.fromJson);
    model.discount = readRecord(json, 'discount', GoodsCouponDiscount.fromJson);
    return model;
  }
}

/** The whole number the value's text holds: a threshold of 1.5 is none. */
const countOfText: Reading<number> = (value) => count()(looseText()(value));

const GOODS_COUPON_CONDITION_LOOSE = {
  /** An absent or unreadable type counts as fen (1). */
  type: loose({ typeCode: count(1) }),
  /** The threshold as sent ("0" without one) and as a count. */
  value: loose({ valueText: looseText('0'), valueCount: countOfText }),
};

export class GoodsCouponCondition extends looseReads(GOODS_COUPON_CONDITION_LOOSE) {
  /** 1: the threshold is fen; otherwise pieces. Kept as it comes: some back ends send it as text. */
  type: unknown = null;
  value: unknown = null;

  static fromJson(json: JsonMap): GoodsCouponCondition {
    const model = new GoodsCouponCondition();
    model.type = readUntyped(json, 'type');
    model.value = readUntyped(json, 'value');
    return model;
  }
}

const GOODS_COUPON_DISCOUNT_LOOSE = {
  /** As sent ("" without one). */
  value: loose({ valueText: looseText() }),
};

export class GoodsCouponDiscount extends looseReads(GOODS_COUPON_DISCOUNT_LOOSE) {
  /** Fen off, or the rate of a discount coupon. */
  value: unknown = null;

  static fromJson(json: JsonMap): GoodsCouponDiscount {
    const model = new GoodsCouponDiscount();
    readUntyped(json, 'maxValue');
    model.value = readUntyped(json, 'value');
    return model;
  }
}

const GOODS_COUPON_USE_EXPIRE_LOOSE = {
  useExpireStart: loose({ useExpireStartText: looseText() }),
  useExpireEnd: loose({ useExpireEndText: looseText() }),
  useExpireType: loose({ useExpireTypeCode: count() }),
};

export class GoodsCouponUseExpire extends looseReads(GOODS_COUPON_USE_EXPIRE_LOOSE) {
  useExpireStart: unknown = null;
  /** With type 2: the days a received coupon stays valid. */
  useExpireEnd: unknown = null;
  useExpireType: number | string | null = null;

  static fromJson(json: JsonMap): GoodsCouponUseExpire {
    const model = new GoodsCouponUseExpire();
    model.useExpireStart = readUntyped(json, 'useExpireStart');
    model.useExpireEnd = readUntyped(json, 'useExpireEnd');
    model.useExpireType = readInt(json, 'useExpireType');
    return model;
  }
}

const INVENTORY_LOOSE = {
  stock: loose({ stockCount: count() }),
};

export class Inventory extends looseReads(INVENTORY_LOOSE) {
  /** "0", absent or no number: none left. */
  stock: string | null = null;

  static fromJson(json: JsonMap): Inventory {
    const model = new Inventory();
    model.stock = readText(json, 'stock');
    return model;
  }
}

/** The `data` of the activity coupon query (its first page). */
export class GoodsActivityCouponModel {
  dataList: GoodsActivityCouponModelItem[] | null = null;

  static fromJson(json: JsonMap): GoodsActivityCouponModel {
    const model = new GoodsActivityCouponModel();
    for (const key of ['pageNum', 'pageSize', 'totalCount']) readUntyped(json, key);
    model.dataList = readRecordList(json, 'dataList', GoodsActivityCouponModelItem.fromJson);
    return model;
  }
}

export class GoodsActivityCouponModelItem {
  activityId: string | null = null;
  version: string | null = null;
  name: string | null = null;
  promotions: GoodsPromotion[] | null = null;
  useExpire: GoodsCouponUseExpire | null = null;

  static fromJson(json: JsonMap): GoodsActivityCouponModelItem {
    const model = new GoodsActivityCouponModelItem();
    model.activityId = readText(json, 'activityId');
    model.version = readText(json, 'version');
    readUntyped(json, 'couponType');
    model.name = readText(json, 'name');
    model.promotions = readRecordList(json, 'promotions', GoodsPromotion.fromJson);
    model.useExpire = readRecord(json, 'useExpire', GoodsCouponUseExpire.fromJson);
    return model;
  }
}

const RECEIVE_COUPON_RESULT_FIELDS = {
  /** 1: received. */
  opStatus: raw,
  /** The template's status after the receipt, kept as it came. */
  receiveStatus: raw,
};
/** What a receipt did to one template. */
export interface ReceiveCouponResult extends WireFields<typeof RECEIVE_COUPON_RESULT_FIELDS>, WireRecord {}
export const ReceiveCouponResult = wireModel<ReceiveCouponResult>(
  'ReceiveCouponResult',
  RECEIVE_COUPON_RESULT_FIELDS,
);

/**
 * The first template result of a receive answer's `data`; undefined when the list is missing or empty, an
 * empty result when its first element is no object. Null when `data` is no object.
 */
export function firstReceiveResult(data: unknown): ReceiveCouponResult | undefined | null {
  if (!isJsonMap(data)) return null;
  const results = data.templateResults;
  if (!Array.isArray(results) || results.length === 0) return undefined;
  return readLoosely(ReceiveCouponResult, results[0]);
}
