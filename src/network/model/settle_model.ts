import { adjustDouble, adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
import {
  bool,
  decimal,
  idText,
  ifSent,
  listOf,
  loose,
  looseReads,
  looseText,
  map,
  raw,
  record,
  text,
  wireFields,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';
import { InvalidPromotion } from './discount_model';
import { CanUsePropertyVo, StoreGoodsDTO, UnSettlementGoodsDTO } from './goods_info_model';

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
  /** "INIT" (also after an address change), "MODIFY_COUPON" or "RESETTLE". */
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

const GOODS_UNIT_REQUEST_LOOSE = {
  spuId: loose({ spuIdText: idText() }),
};

/** One goods line of a settlement. */
export class GoodsUnitRequest extends looseReads(GOODS_UNIT_REQUEST_LOOSE) {
  /** An integer, or the text "1" for the custom-print lines. */
  quantity: number | string | null = null;
  skuId: unknown = null;
  spuId: unknown = null;
  /** Attribution as JSON text; null when absent. */
  extInfo: string | null = null;

  constructor(fields: Partial<Omit<GoodsUnitRequest, 'toJson' | 'spuIdText'>> = {}) {
    super();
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

/** The address a settlement is asked for. */
export class UserAddrRequest {
  addressId: string | null = null;
  /** false in settlements; null in order creations. */
  isCache: boolean | null = null;

  constructor(fields: Partial<Omit<UserAddrRequest, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return { addressId: this.addressId ?? null, isCache: this.isCache ?? null };
  }
}

/** The body of the create-order and final-payment requests. */
export class InfoPayRequest {
  buyerUid: unknown = null;
  ext: JsonMap | null = null;
  groupInfo: unknown = null;
  invoiceRequest: unknown = null;
  marketingType: string | null = null;
  payAmount: number | null = null;
  redPocketAmount: number | null = null;
  walletAmount: number | null = null;
  remark: unknown = null;
  settleScene: string | null = null;
  source: string | null = null;
  storeGoodsList: SettleGoodsDivideRequest[] | null = null;
  totalDeliveryFee: unknown = null;
  userAddress: UserAddrRequest | null = null;
  userName: unknown = null;
  scene: string | null = null;
  orderStage: string | null = null;
  orderNo: string | null = null;

  constructor(fields: Partial<Omit<InfoPayRequest, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      buyerUid: this.buyerUid ?? null,
      ext: this.ext ?? null,
      groupInfo: this.groupInfo ?? null,
      invoiceRequest: this.invoiceRequest ?? null,
      marketingType: this.marketingType ?? null,
      payAmount: this.payAmount ?? null,
      redPocketAmount: this.redPocketAmount ?? null,
      walletAmount: this.walletAmount ?? null,
      remark: this.remark ?? null,
      settleScene: this.settleScene ?? null,
      source: this.source ?? null,
      storeGoodsList: this.storeGoodsList?.map((part) => part.toJson()) ?? null,
      totalDeliveryFee: this.totalDeliveryFee ?? null,
      userAddress: this.userAddress?.toJson() ?? null,
      userName: this.userName ?? null,
      scene: this.scene ?? null,
      orderStage: this.orderStage ?? null,
      orderNo: this.orderNo ?? null,
    };
  }
}

/** An amount of an answer in fen, or null when absent or zero (the create-order request sends no zero assets). */
export function nonZeroFen(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const fen = adjustDouble(value);
  return fen === 0 ? null : fen;
}

/** Whether a JSON value is a present, non-empty text. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && adjustString(value) !== '';
}

// Answers.

const USER_ADDR_FIELDS = {
  addressId: raw,
  addressTag: text,
  cityCode: text,
  cityName: text,
  countryCode: text,
  countryName: text,
  deliveryTip: text,
  detailAddress: text,
  districtCode: text,
  districtName: text,
  isCache: bool,
  isDefault: raw,
  latitude: text,
  longitude: text,
  name: text,
  phone: text,
  provinceCode: text,
  provinceName: text,
};
/** The delivery address a settlement used. */
export interface UserAddrDTO extends WireFields<typeof USER_ADDR_FIELDS>, WireRecord {}
export const UserAddrDTO = wireModel<UserAddrDTO>('UserAddrDTO', USER_ADDR_FIELDS);

const DELIVERY_FEE_FIELDS = { expressFee: raw, groupName: text, saasId: raw, storeName: text };
export interface SettleDeliveryFeeDTO extends WireFields<typeof DELIVERY_FEE_FIELDS>, WireRecord {}
export const SettleDeliveryFeeDTO = wireModel<SettleDeliveryFeeDTO>(
  'SettleDeliveryFeeDTO',
  DELIVERY_FEE_FIELDS,
);

const INVALID_STORE_FEE_FIELDS = { inValidTotalDeliveryFee: raw, rootSaasId: raw, saasId: raw };
export interface InvalidStoreDeliveryFee extends WireFields<typeof INVALID_STORE_FEE_FIELDS>, WireRecord {}
export const InvalidStoreDeliveryFee = wireModel<InvalidStoreDeliveryFee>(
  'InvalidStoreDeliveryFee',
  INVALID_STORE_FEE_FIELDS,
);

const INVOICE_TYPE_FIELDS = {
  buyerAddress: text,
  buyerBankAccount: text,
  buyerBankName: text,
  buyerName: text,
  buyerPhone: text,
  buyerTaxNo: text,
  buyerTelephone: text,
  contentType: raw,
  email: text,
  invoiceType: raw,
  saasId: raw,
  titleType: raw,
};
export interface InvoiceTypeDTO extends WireFields<typeof INVOICE_TYPE_FIELDS>, WireRecord {}
export const InvoiceTypeDTO = wireModel<InvoiceTypeDTO>('InvoiceTypeDTO', INVOICE_TYPE_FIELDS);

const PRE_SALE_FIELDS = {
  depositPrice: text,
  depositDeductPrice: text,
  finalPayPrice: text,
  finalPayTimeDesc: text,
  // The back end spells the key so.
  depositDeducDesc: text,
  priceMap: map,
};
export interface SettlePreSaleInfo extends WireFields<typeof PRE_SALE_FIELDS>, WireRecord {}
export const SettlePreSaleInfo = wireModel<SettlePreSaleInfo>('SettlePreSaleInfo', PRE_SALE_FIELDS);

const unsettled = listOf(record(() => UnSettlementGoodsDTO));

const SETTLE_MODEL_FIELDS = {
  abnormalDeliveryStoreList: unsettled,
  canUsePropertyVo: record(() => CanUsePropertyVo),
  deliveryFeeList: listOf(record(() => SettleDeliveryFeeDTO)),
  inValidStoreDeliveryFeeList: listOf(record(() => InvalidStoreDeliveryFee)),
  inValidStoreList: unsettled,
  invalidPromotionList: listOf(record(() => InvalidPromotion)),
  invoiceRequest: listOf(record(() => InvoiceTypeDTO)),
  invoiceSupport: raw,
  limitStoreList: unsettled,
  outOfStockStoreList: unsettled,
  packageCount: raw,
  payAmount: raw,
  payRedPocketAmount: loose({ payRedPocketFen: decimal() }),
  payWalletAmount: loose({ payWalletFen: decimal() }),
  payIntegral: raw,
  priceChangesStoreList: unsettled,
  settleType: raw,
  skuImages: listOf(text),
  vlStoreGoodsList: listOf(record(() => StoreGoodsDTO)),
  preSaleInfo: record(() => SettlePreSaleInfo),
  totalAmount: raw,
  /** The coupons' amount in fen; `totalCouponSent` is undefined when the answer has none. */
  totalCouponAmount: loose({ totalCouponFen: decimal(), totalCouponSent: ifSent(decimal()) }),
  /** The delivery fee in fen as text, as the coupon requests send it. */
  totalDeliveryFee: loose({ totalDeliveryFeeText: looseText(), totalDeliveryFen: decimal() }),
  totalActualDeliveryFee: raw,
  totalDiscountAmount: raw,
  totalGoodsAmount: loose({ totalGoodsFen: decimal() }),
  totalGoodsCount: raw,
  totalMemberBenefitsDiscountAmount: loose({ totalMemberBenefitsDiscountFen: decimal(0) }),
  totalPromotionAmount: raw,
  totalSalePrice: raw,
  userAddress: record(() => UserAddrDTO),
  isWalletShow: bool,
  errorCode: text,
};
/** The settlement answer (also the data of a refused settlement). */
class SettleModelReads extends wireFields(SETTLE_MODEL_FIELDS) {
  // Amounts in fen; 0 when unreadable.
}
export interface SettleModel extends SettleModelReads, WireRecord {}
export const SettleModel = wireModel<SettleModel>('SettleModel', SETTLE_MODEL_FIELDS, SettleModelReads);

/** An answer's settlement; none when its data is no object (an object it cannot read throws). */
export function settlementOrNone(data: unknown): SettleModel | undefined {
  return isJsonMap(data) ? SettleModel.fromJson(data) : undefined;
}

const CREATE_ORDER_FIELDS = {
  abnormalDeliveryStoreList: unsettled,
  deliveryFeeList: listOf(record(() => SettleDeliveryFeeDTO)),
  inValidStoreDeliveryFeeList: listOf(record(() => InvalidStoreDeliveryFee)),
  inValidStoreList: unsettled,
  invalidPromotionList: listOf(record(() => InvalidPromotion)),
  invoiceRequest: listOf(record(() => InvoiceTypeDTO)),
  invoiceSupport: raw,
  limitStoreList: unsettled,
  outOfStockStoreList: unsettled,
  packageCount: raw,
  payAmount: raw,
  payIntegral: raw,
  priceChangesStoreList: unsettled,
  settleType: raw,
  skuImages: listOf(text),
  vlStoreGoodsList: listOf(record(() => StoreGoodsDTO)),
  totalAmount: raw,
  totalCouponAmount: raw,
  totalDeliveryFee: raw,
  totalDiscountAmount: raw,
  totalGoodsAmount: raw,
  totalGoodsCount: raw,
  totalPromotionAmount: raw,
  totalSalePrice: raw,
  userAddress: record(() => UserAddrDTO),
  orderNo: text,
};
/** The create-order answer, also on failure. */
export interface CreateOrderResponseWithAbnormal extends WireFields<typeof CREATE_ORDER_FIELDS>, WireRecord {}
export const CreateOrderResponseWithAbnormal = wireModel<CreateOrderResponseWithAbnormal>(
  'CreateOrderResponseWithAbnormal',
  CREATE_ORDER_FIELDS,
);

/** Reads an envelope's data as a settlement answer; a value that is no object gives none. */
export function readSettleModel(data: unknown): SettleModel | undefined {
  return isJsonMap(data) ? SettleModel.fromJson(data) : undefined;
}
