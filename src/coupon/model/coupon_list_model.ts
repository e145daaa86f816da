import { adjustInt, isJsonMap, type JsonMap } from '@/utils/json_util';
import { count, idText, loose, looseReads, looseText, msOrZero } from '@/utils/wire_model';

/** The four tabs of the my-coupons page, in tab order (the tab index is the position). */
export enum CouponNavType {
  coupon = 'coupon',
  vipCoupon = 'vipCoupon',
  giftCode = 'giftCode',
  freePostCard = 'freePostCard',
}

export const COUPON_NAV_TYPES: readonly CouponNavType[] = [
  CouponNavType.coupon,
  CouponNavType.vipCoupon,
  CouponNavType.giftCode,
  CouponNavType.freePostCard,
];

export function couponNavTypeText(type: CouponNavType): string {
  return `CouponNavType.${type}`;
}

/** A coupon's state, in the order of its `status` number. */
export enum CouponStatusType {
  noBegin = 'noBegin',
  noUsed = 'noUsed',
  locked = 'locked',
  used = 'used',
  expired = 'expired',
  canceled = 'canceled',
}

export const COUPON_STATUS_TYPES: readonly CouponStatusType[] = [
  CouponStatusType.noBegin,
  CouponStatusType.noUsed,
  CouponStatusType.locked,
  CouponStatusType.used,
  CouponStatusType.expired,
  CouponStatusType.canceled,
];

export function couponStatusTypeText(type: CouponStatusType): string {
  return `CouponStatusType.${type}`;
}

/** Thrown when a coupon field holds a JSON kind it may not hold. */
export class CouponReadError extends Error {}

const nullable = (value: unknown): unknown => (value === undefined ? null : value);

function mapOf(json: unknown, what: string): JsonMap {
  if (!isJsonMap(json)) throw new CouponReadError(`${what} is not an object`);
  return json;
}

const CONDITION_MODEL_LOOSE = {
  /** 1: an amount in fen, 2: a number of pieces. */
  type: loose({ typeCode: count() }),
  /** The threshold as text; "0" when none. */
  value: loose({ valueText: looseText('0') }),
};

export class ConditionModel extends looseReads(CONDITION_MODEL_LOOSE) {
  constructor(
    readonly type: unknown,
    readonly value: unknown,
  ) {
    super();
  }

  static fromJson(json: unknown): ConditionModel {
    return _$ConditionModelFromJson(mapOf(json, 'condition'));
  }
}

export class DiscountModel {
  constructor(readonly value: unknown) {}

  static fromJson(json: unknown): DiscountModel {
    return _$DiscountModelFromJson(mapOf(json, 'discount'));
  }
}

export class PromotionModel {
  constructor(
    readonly condition: ConditionModel | null,
    readonly discount: DiscountModel | null,
  ) {}

  static fromJson(json: unknown): PromotionModel {
    return _$PromotionModelFromJson(mapOf(json, 'promotion'));
  }
}

export interface CouponListDataFields {
  code: unknown;
  expireStart: unknown;
  expireEnd: unknown;
  name: unknown;
  promotion: PromotionModel | null;
  promotionCode: unknown;
  status: number | null;
  templateId: unknown;
  crmCode: unknown;
  goodsChannels: unknown[] | null;
  crmMJGoodsFilter: boolean | null;
}

// The texts and times as the views show them (ids and codes may come as numbers).
const COUPON_LIST_DATA_LOOSE = {
  code: loose({ codeText: idText() }),
  name: loose({ nameText: looseText() }),
  templateId: loose({ templateIdText: idText() }),
  crmCode: loose({ crmCodeText: idText() }),
  promotionCode: loose({ promotionCodeText: idText() }),
  /** Milliseconds; 0 when unknown. */
  expireStart: loose({ expireStartMs: msOrZero() }),
  expireEnd: loose({ expireEndMs: msOrZero() }),
};

/** One coupon of the user, read only (the page never writes it back). */
export class CouponListData extends looseReads(COUPON_LIST_DATA_LOOSE) implements CouponListDataFields {
  code: unknown = null;
  expireStart: unknown = null;
  expireEnd: unknown = null;
  name: unknown = null;
  promotion: PromotionModel | null = null;
  promotionCode: unknown = null;
  status: number | null = null;
  templateId: unknown = null;
  crmCode: unknown = null;
  goodsChannels: unknown[] | null = null;
  crmMJGoodsFilter: boolean | null = null;

  constructor(fields: Partial<CouponListDataFields> = {}) {
    super();
    Object.assign(this, fields);
  }

  /** The sales channels as numbers (an entry that is no number reads as 0). */
  get channelCodes(): number[] {
    return (this.goodsChannels ?? []).map((channel) => adjustInt(channel));
  }

  static fromJson(json: unknown): CouponListData {
    return _$CouponListDataFromJson(mapOf(json, 'coupon'));
  }
}

export function _$ConditionModelFromJson(json: JsonMap): ConditionModel {
  return new ConditionModel(nullable(json.type), nullable(json.value));
}

export function _$DiscountModelFromJson(json: JsonMap): DiscountModel {
  return new DiscountModel(nullable(json.value));
}

export function _$PromotionModelFromJson(json: JsonMap): PromotionModel {
  return new PromotionModel(
    json.condition == null ? null : ConditionModel.fromJson(json.condition),
    json.discount == null ? null : DiscountModel.fromJson(json.discount),
  );
}

export function _$CouponListDataFromJson(json: JsonMap): CouponListData {
  const status = nullable(json.status);
  if (status !== null && !(typeof status === 'number' && Number.isInteger(status))) {
    throw new CouponReadError(`status is not an integer: ${JSON.stringify(status)}`);
  }
  const channels = nullable(json.goodsChannels);
  if (channels !== null && !Array.isArray(channels)) throw new CouponReadError('goodsChannels is not a list');
  const filter = nullable(json.crmMJGoodsFilter);
  if (filter !== null && typeof filter !== 'boolean')
    throw new CouponReadError('crmMJGoodsFilter is not a boolean');
  return new CouponListData({
    code: nullable(json.code),
    expireStart: nullable(json.expireStart),
    expireEnd: nullable(json.expireEnd),
    name: nullable(json.name),
    promotion: json.promotion == null ? null : PromotionModel.fromJson(json.promotion),
    promotionCode: nullable(json.promotionCode),
    status: status as number | null,
    templateId: nullable(json.templateId),
    crmCode: nullable(json.crmCode),
    goodsChannels: channels as unknown[] | null,
    crmMJGoodsFilter: filter as boolean | null,
  });
}

const GIFT_COUPON_GOODS_LOOSE = {
  /** The first goods' SPU, as text; empty when it has none. */
  firstSpuId: loose({ firstSpuIdText: idText() }),
};

/**
 * What the size sheet takes from a gift coupon's goods list: how many goods it lists and the first one's
 * SPU. Read leniently: data or a "dataList" of another kind is no goods, a first goods that is no object
 * has no SPU.
 */
export class GiftCouponGoods extends looseReads(GIFT_COUPON_GOODS_LOOSE) {
  constructor(
    readonly goodsCount: number,
    readonly firstSpuId: unknown,
  ) {
    super();
  }

  static fromData(data: unknown): GiftCouponGoods {
    const list = isJsonMap(data) ? data.dataList : undefined;
    if (!Array.isArray(list)) return new GiftCouponGoods(0, null);
    const first: unknown = list[0];
    return new GiftCouponGoods(list.length, isJsonMap(first) ? first.spuId : null);
  }
}
