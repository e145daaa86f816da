// Promotion codes and domains of coupons, cards and promotions; only the wire texts travel.

const COUPON_CODES = new Set(['MJ_COUPON', 'ZK_COUPON', 'HYZK', 'MERCHANT_MJ_COUPON', 'MERCHANT_ZK_COUPON']);
const MYK_CODES = new Set(['MYF_COUPON', 'MJF_COUPON']);
const TALKWAVE_CODES = new Set(['MERCHANT_MJ_COUPON', 'MERCHANT_ZK_COUPON']);

/** A coupon (amount off, percentage, member discount or a Talkwave merchant coupon). */
export function isCoupon(code: string | null | undefined): boolean {
  return code != null && COUPON_CODES.has(code);
}

/** A free-shipping card. */
export function isMYK(code: string | null | undefined): boolean {
  return code != null && MYK_CODES.has(code);
}

/** A coupon issued through the Talkwave merchant channel. */
export function isTwCoupon(code: string | null | undefined): boolean {
  return code != null && TALKWAVE_CODES.has(code);
}

export enum PromotionDomain {
  promPrice = 'promPrice',
  promActivity = 'promActivity',
  promCoupon = 'promCoupon',
}

const DOMAIN_TEXT: Record<PromotionDomain, string> = {
  [PromotionDomain.promPrice]: 'PROM_PRICE',
  [PromotionDomain.promActivity]: 'PROM_ACTIVITY',
  [PromotionDomain.promCoupon]: 'PROM_COUPON',
};

export const PromotionDomainString = {
  string(domain: PromotionDomain): string {
    return DOMAIN_TEXT[domain];
  },
};

export const PROM_PRICE = 'PROM_PRICE';
export const PROM_ACTIVITY = 'PROM_ACTIVITY';
export const PROM_COUPON = 'PROM_COUPON';

export enum CouponTypeEnum {
  mjCoupon = 'mjCoupon',
  zkCoupon = 'zkCoupon',
  myfCoupon = 'myfCoupon',
  mjfCoupon = 'mjfCoupon',
  giftCoupon = 'giftCoupon',
  twMjCoupon = 'twMjCoupon',
  twZkCoupon = 'twZkCoupon',
}

const COUPON_TYPE_TEXT: Record<CouponTypeEnum, string> = {
  [CouponTypeEnum.mjCoupon]: 'MJ_COUPON',
  [CouponTypeEnum.zkCoupon]: 'ZK_COUPON',
  [CouponTypeEnum.myfCoupon]: 'MYF_COUPON',
  [CouponTypeEnum.mjfCoupon]: 'MJF_COUPON',
  [CouponTypeEnum.giftCoupon]: 'GIFT_COUPON',
  [CouponTypeEnum.twMjCoupon]: 'MERCHANT_MJ_COUPON',
  [CouponTypeEnum.twZkCoupon]: 'MERCHANT_ZK_COUPON',
};

export const CouponTypeEnumString = {
  /** The wire text; "" for none. */
  value(type: CouponTypeEnum | null | undefined): string {
    return type ? COUPON_TYPE_TEXT[type] : '';
  },
};

/** Which kind of sheet a coupon state holder serves. */
export enum CouponMainType {
  coupon = 'coupon',
  myk = 'myk',
}

/** How a coupon card draws its value. */
export enum CouponType {
  coupon = 'coupon',
  discount = 'discount',
  delivery = 'delivery',
}

export function couponTypeOf(code: string | null | undefined): CouponType | undefined {
  switch (code) {
    case 'MJ_COUPON':
    case 'MERCHANT_MJ_COUPON':
      return CouponType.coupon;
    case 'ZK_COUPON':
    case 'MERCHANT_ZK_COUPON':
      return CouponType.discount;
    case 'MYF_COUPON':
    case 'MJF_COUPON':
      return CouponType.delivery;
    default:
      return undefined;
  }
}
