/*
 * Turns the coupon, promotion and member-level JSON of checkout into records and back. A field
 * table is the single source for each wire record: WireFields derives its interface and wireModel
 * its constructor, so a key changed in the table changes both. Where a key is wrapped in loose, a
 * second property gives a tolerant reading with a fixed fallback, and callers calculate or compare
 * with that one. Data leaves through CouponListRequestV1, which writes its nested records itself,
 * and comes back as a CouponResponse whose two lists nest the detail records.
 */
import { type JsonMap } from '@/utils/json_util';
import {
  bool,
  count,
  decimal,
  idText,
  listOf,
  loose,
  msOrZero,
  optionalText,
  raw,
  record,
  text,
  wireModel,
  type WireFields,
  type WireRecord,
  type WireValues,
} from '@/utils/wire_model';
import { CalcPromotionInfoDTO } from './promotion_info_model';

// Coupons, discounts and promotions of checkout: the chosen coupon sent with a settlement, the available-
// coupons request and answer, the member level, the discounts of a settled store part.

const COUPON_VO_FIELDS = {
  code: text,
  promotionId: loose({ promotionIdText: idText() }),
  promotionCode: loose({ promotionCodeText: idText() }),
  promotionDomain: text,
};
/** One chosen coupon, promotion or free-shipping card; sent in settlements and read back from them. */
export interface CouponVo extends WireFields<typeof COUPON_VO_FIELDS>, WireRecord {}
/**
 * The interface and this constant share a name because TypeScript keeps types and values apart;
 * one import serves as annotation and as constructor.
 */
export const CouponVo = wireModel<CouponVo>('CouponVo', COUPON_VO_FIELDS);

/**
 * Assigns onto a real CouponVo instead of returning the literal, so the result has the toJson of a
 * wire record, which a plain object lacks.
 */
export function couponVoOf(fields: WireValues<typeof COUPON_VO_FIELDS>): CouponVo {
  return Object.assign(new CouponVo(), fields);
}

export const DeepCopy = {
  /** A new coupon with the same four values. */
  copyInstance(coupon: CouponVo): CouponVo {
    // The values are handed over as they are, without cloning. A field added to COUPON_VO_FIELDS
    // has to be listed here too, or the copy loses it.
    return couponVoOf({
      code: coupon.code,
      promotionId: coupon.promotionId,
      promotionCode: coupon.promotionCode,
      promotionDomain: coupon.promotionDomain,
    });
  },
};

/**
 * Unlike CouponVo, promotionId has no text reading beside it here, so whoever fills the request
 * decides the form in which the id is sent.
 */
const COUPON_BASE_FIELDS = { code: text, promotionId: raw };
/** A chosen coupon as the coupon request names it. */
export interface CouponBaseDTO extends WireFields<typeof COUPON_BASE_FIELDS>, WireRecord {}
export const CouponBaseDTO = wireModel<CouponBaseDTO>('CouponBaseDTO', COUPON_BASE_FIELDS);

const REQUEST_SOURCE_FIELDS = {
  appType: raw,
  application: raw,
  businessStage: raw,
  channelType: raw,
  needDebugInfo: raw,
  scenario: raw,
};
export interface RequestSourceDTO extends WireFields<typeof REQUEST_SOURCE_FIELDS>, WireRecord {}
export const RequestSourceDTO = wireModel<RequestSourceDTO>('RequestSourceDTO', REQUEST_SOURCE_FIELDS);

/**
 * These go into appointPromotions of CouponListRequestV1, separately from the coupons in
 * selectedCoupons.
 */
const APPOINT_FIELDS = { promotionId: raw, code: raw, saasId: raw, promotionCode: raw };
/** A pre-sale promotion named in the coupon request. */
export interface AppointPromotionsData extends WireFields<typeof APPOINT_FIELDS>, WireRecord {}
export const AppointPromotionsData = wireModel<AppointPromotionsData>(
  'AppointPromotionsData',
  APPOINT_FIELDS,
);

/**
 * Asks for nothing but toJson, so goodsList takes goods lines of whatever class without this
 * module depending on that class.
 */
interface Writable {
  toJson(): JsonMap;
}

/** The available-coupons request; written only. */
export class CouponListRequestV1 {
  buyer: unknown = null;
  deliveryFee: string | null = null;
  goodsList: Writable[] | null = null;
  marketingType: string | null = null;
  products: unknown = null;
  requestSource: RequestSourceDTO | null = null;
  saasId: string | null = null;
  selectedCoupons: CouponBaseDTO[] | null = null;
  bizIdentity: string | null = null;
  priceId: string | null = null;
  appointPromotions: AppointPromotionsData[] | null = null;
  priceMap: JsonMap | null = null;

  /**
   * Builds the body with its keys present even when unset: JSON.stringify drops undefined but
   * keeps null, hence the `?? null` on each value. Nested records go through their own toJson,
   * while buyer, products and priceMap are passed on untouched and must already be plain JSON
   * data. An empty list stays [] and an unset one becomes null, so the two remain distinct for the
   * receiver.
   */
  toJson(): JsonMap {
    return {
      buyer: this.buyer ?? null,
      deliveryFee: this.deliveryFee ?? null,
      goodsList: this.goodsList?.map((g) => g.toJson()) ?? null,
      marketingType: this.marketingType ?? null,
      products: this.products ?? null,
      requestSource: this.requestSource?.toJson() ?? null,
      saasId: this.saasId ?? null,
      selectedCoupons: this.selectedCoupons?.map((c) => c.toJson()) ?? null,
      bizIdentity: this.bizIdentity ?? null,
      priceId: this.priceId ?? null,
      appointPromotions: this.appointPromotions?.map((a) => a.toJson()) ?? null,
      priceMap: this.priceMap ?? null,
    };
  }
}

const COUPON_RULE_FIELDS = { adaptProductDesc: text, adaptProductType: raw, adaptStoreType: raw };
export interface CouponRuleDTO extends WireFields<typeof COUPON_RULE_FIELDS>, WireRecord {}
export const CouponRuleDTO = wireModel<CouponRuleDTO>('CouponRuleDTO', COUPON_RULE_FIELDS);

/**
 * The unit of amountValue depends on the kind of coupon: 2000 on an amount-off coupon is 20 yuan,
 * while 85 on a percentage coupon means paying 85 percent. Test expireEndMs for 0 before comparing
 * it with the clock, or a coupon of unknown end looks expired since 1970.
 */
const COUPON_RESULT_VO_FIELDS = {
  activityId: text,
  /** Fen for amount-off coupons; a rate (85 = 8.5折) for percentage coupons. */
  /** The amount as a number (fen or a rate); 0 when unreadable. */
  amount: loose({ amountValue: decimal() }),
  code: text,
  couponPoolId: text,
  couponType: raw,
  createTime: raw,
  description: text,
  /** Milliseconds; 0 when unknown. */
  expireEnd: loose({ expireEndMs: msOrZero() }),
  expireStart: raw,
  extraInfo: text,
  label: listOf(text),
  modifyTime: raw,
  name: text,
  operator: text,
  promotionCode: text,
  rule: record(() => CouponRuleDTO),
  saasId: raw,
  sourceId: text,
  sourceType: raw,
  status: raw,
  useCondition: raw,
  useSceneId: text,
  useTime: raw,
  useTransactionId: text,
  userId: text,
};
export interface CouponResultVO extends WireFields<typeof COUPON_RESULT_VO_FIELDS>, WireRecord {}
export const CouponResultVO = wireModel<CouponResultVO>('CouponResultVO', COUPON_RESULT_VO_FIELDS);

/**
 * The fallback of -2 matters because 0 means usable: with a fallback of 0, a coupon whose status
 * is null or garbage would be offered as usable.
 */
const COUPON_RESULT_DETAIL_FIELDS = {
  couponImageUrl: text,
  couponPoolId: text,
  couponVO: record(() => CouponResultVO),
  discountSalePrice: raw,
  /** -1 not usable on this order, 0 usable, 1 chosen; compared as an integer. */
  /** `status` as an integer ("0" counts as 0); -2, which no state has, when unreadable. */
  status: loose({ statusCode: count(-2) }),
  superposable: raw,
};
export interface CouponResultDetail extends WireFields<typeof COUPON_RESULT_DETAIL_FIELDS>, WireRecord {}
export const CouponResultDetail = wireModel<CouponResultDetail>(
  'CouponResultDetail',
  COUPON_RESULT_DETAIL_FIELDS,
);

const PROMOTION_DETAIL_FIELDS = {
  calcPromotionInfo: record(() => CalcPromotionInfoDTO),
  discountSalePrice: raw,
  /** As `CouponResultDetail.statusCode`. */
  status: loose({ statusCode: count(-2) }),
  superposable: raw,
};
export interface PromotionDetail extends WireFields<typeof PROMOTION_DETAIL_FIELDS>, WireRecord {}
export const PromotionDetail = wireModel<PromotionDetail>('PromotionDetail', PROMOTION_DETAIL_FIELDS);

/**
 * Coupons and promotions come in separate lists with different nested records, but both entry
 * types offer statusCode on the same scale, so one test of the state fits either list.
 */
const COUPON_RESPONSE_FIELDS = {
  bestSelection: bool,
  promotionList: listOf(record(() => PromotionDetail)),
  couponList: listOf(record(() => CouponResultDetail)),
  reduce: raw,
};
export interface CouponResponse extends WireFields<typeof COUPON_RESPONSE_FIELDS>, WireRecord {}
export const CouponResponse = wireModel<CouponResponse>('CouponResponse', COUPON_RESPONSE_FIELDS);

/**
 * The fallback has to be 100 because the value is a percentage of the price: at 95, 10000 fen
 * become 9500, and without a level they stay 10000, whereas 0 would make the goods free.
 */
const MEMBER_INFO_FIELDS = {
  levelId: text,
  levelName: text,
  totalAmount: raw,
  /** The member discount in percent; 100 (none) when missing or unreadable. */
  discountValue: loose({ discountPercent: count(100) }),
};
export interface MemberInfo extends WireFields<typeof MEMBER_INFO_FIELDS>, WireRecord {}
export const MemberInfo = wireModel<MemberInfo>('MemberInfo', MEMBER_INFO_FIELDS);

const PROMOTION_SKU_FIELDS = { quantity: raw, skuId: raw };
export interface PromotionSku extends WireFields<typeof PROMOTION_SKU_FIELDS>, WireRecord {}
export const PromotionSku = wireModel<PromotionSku>('PromotionSku', PROMOTION_SKU_FIELDS);

/**
 * A missing promotionId reads as undefined here, but as "" in CouponVo, which uses idText.
 * Comparing the two texts works for present ids, yet two missing ones do not compare equal.
 */
const DISCOUNT_VO_FIELDS = {
  code: text,
  discountAmount: raw,
  name: text,
  promotionCode: text,
  promotionDomain: text,
  promotionId: loose({ promotionIdText: optionalText() }),
  saasId: raw,
  skus: listOf(record(() => PromotionSku)),
  type: text,
};
export interface DiscountVO extends WireFields<typeof DISCOUNT_VO_FIELDS>, WireRecord {}
export const DiscountVO = wireModel<DiscountVO>('DiscountVO', DISCOUNT_VO_FIELDS);

/**
 * The id has no text reading here, so convert it before comparing it with a promotionIdText: 12
 * and "12" are not strictly equal.
 */
const INVALID_PROMOTION_FIELDS = {
  code: text,
  ladderDetail: listOf(text),
  promotionDomain: text,
  promotionId: raw,
  rootSaasId: raw,
  saasId: raw,
  tag: text,
};
export interface InvalidPromotion extends WireFields<typeof INVALID_PROMOTION_FIELDS>, WireRecord {}
export const InvalidPromotion = wireModel<InvalidPromotion>('InvalidPromotion', INVALID_PROMOTION_FIELDS);
