import type { JsonMap } from '@/utils/json_util';

/*
 * Requests that checkout sends. Every key is written, always, in the back end's order; a field never set
 * goes out as null. Builders (cart, goods detail, coupon list) fill the fields they know, and the checkout
 * page keeps one request for its life, changing scene, amounts, address and the first part's coupons.
 */

/** The marketing types of a settlement; only the wire text travels. */
export enum MARKETING_TYPE {
  normal = 'normal',
  groupBy = 'groupBy',
  sekKill = 'sekKill',
  exchange = 'exchange',
  integral = 'integral',
  integralCash = 'integralCash',
  giftCard = 'giftCard',
  selfDifine = 'selfDifine',
  defectives = 'defectives',
  preSale = 'preSale',
}

const MARKETING_TYPE_TEXT: Record<MARKETING_TYPE, string> = {
  [MARKETING_TYPE.normal]: 'NORMAL',
  [MARKETING_TYPE.groupBy]: 'GROUP_BUY',
  [MARKETING_TYPE.sekKill]: 'SEC_KILL',
  [MARKETING_TYPE.exchange]: 'EXCHANGE',
  [MARKETING_TYPE.integral]: 'INTEGRAL',
  [MARKETING_TYPE.integralCash]: 'INTEGRAL_CASH',
  [MARKETING_TYPE.giftCard]: 'GIFT_CARD',
  [MARKETING_TYPE.selfDifine]: 'SELF_DEFINE',
  [MARKETING_TYPE.defectives]: 'DEFECTIVES',
  [MARKETING_TYPE.preSale]: 'PRE_SALE',
};

export const MarketingTypeExtension = {
  /** The wire text of a marketing type ("NORMAL", "GIFT_CARD", …). */
  string(type: MARKETING_TYPE): string {
    return MARKETING_TYPE_TEXT[type];
  },
};

/** A record written into a request through its own writer (a chosen coupon, the address reference). */
export interface JsonWritable {
  toJson(): JsonMap;
}

function written(value: JsonWritable | null | undefined): JsonMap | null {
  return value ? value.toJson() : null;
}

/** The body of the settlement request. */
export class SettleRequestModel {
  buyerId: unknown = null;
  /** Set by the checkout page for custom-printed goods only. */
  ext: JsonMap | null = null;
  groupInfo: unknown = null;
  invoiceRequest: unknown = null;
  /** A wire text of `MARKETING_TYPE`. */
  marketingType: string | null = null;
  /** Fen the user chose to pay from red packets; null when none. */
  redPocketAmount: number | null = null;
  /** Fen the user chose to pay from the balance; null when none. */
  walletAmount: number | null = null;
  remark: unknown = null;
  /** "INIT", "MODIFY_COUPON", "MODIFY_ADDR" or "RESETTLE". */
  settleScene: string | null = null;
  source: string | null = null;
  storeGoodsList: SettleGoodsDivideRequest[] | null = null;
  userAddress: JsonWritable | null = null;
  orderStage: string | null = null;
  orderNo: string | null = null;

  constructor(fields: Partial<SettleRequestModelFields> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      buyerId: this.buyerId ?? null,
      ext: this.ext ?? null,
      groupInfo: this.groupInfo ?? null,
      invoiceRequest: this.invoiceRequest ?? null,
      marketingType: this.marketingType ?? null,
      redPocketAmount: this.redPocketAmount ?? null,
      walletAmount: this.walletAmount ?? null,
      remark: this.remark ?? null,
      settleScene: this.settleScene ?? null,
      source: this.source ?? null,
      storeGoodsList: this.storeGoodsList?.map((part) => part.toJson()) ?? null,
      userAddress: written(this.userAddress),
      orderStage: this.orderStage ?? null,
      orderNo: this.orderNo ?? null,
    };
  }
}

type SettleRequestModelFields = Omit<SettleRequestModel, 'toJson'>;

/** One store's part of a settlement. */
export class SettleGoodsDivideRequest {
  /** Chosen coupons; null entries are dropped when written. */
  couponList: (JsonWritable | null)[] | null = null;
  deliveryModeId: unknown = null;
  deliveryType: unknown = null;
  goodsList: GoodsUnitRequest[] | null = null;
  remark: unknown = null;
  /** The store's tenant id as received (number or text). */
  saasId: unknown = null;
  storeName: unknown = null;
  templateId: unknown = null;

  constructor(fields: Partial<Omit<SettleGoodsDivideRequest, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      couponList:
        this.couponList?.filter((coupon): coupon is JsonWritable => coupon != null).map((c) => c.toJson()) ??
        null,
      deliveryModeId: this.deliveryModeId ?? null,
      deliveryType: this.deliveryType ?? null,
      goodsList: this.goodsList?.map((line) => line.toJson()) ?? null,
      remark: this.remark ?? null,
      saasId: this.saasId ?? null,
      storeName: this.storeName ?? null,
      templateId: this.templateId ?? null,
    };
  }
}

/** One goods line of a settlement. */
export class GoodsUnitRequest {
  /** An integer, or the text "1" for the custom-print lines. */
  quantity: number | string | null = null;
  skuId: unknown = null;
  spuId: unknown = null;
  /** Attribution as JSON text; null when absent. */
  extInfo: string | null = null;

  constructor(fields: Partial<Omit<GoodsUnitRequest, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      quantity: this.quantity ?? null,
      skuId: this.skuId ?? null,
      spuId: this.spuId ?? null,
      extInfo: this.extInfo ?? null,
    };
  }
}
