import type { JsonMap } from '@/utils/json_util';
import { readInt, readRecord, readRecordList, readText, readUntyped } from '@/utils/record_readers';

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

/** One coupon template. */
export class GoodsTemplateInfo {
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

export class GoodsCouponCondition {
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

export class GoodsCouponDiscount {
  /** Fen off, or the rate of a discount coupon. */
  value: unknown = null;

  static fromJson(json: JsonMap): GoodsCouponDiscount {
    const model = new GoodsCouponDiscount();
    readUntyped(json, 'maxValue');
    model.value = readUntyped(json, 'value');
    return model;
  }
}

export class GoodsCouponUseExpire {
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

export class Inventory {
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
