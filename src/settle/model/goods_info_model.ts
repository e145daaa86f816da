import { adjustDouble, adjustInt, adjustString, type JsonMap } from '@/utils/json_util';
import {
  listOf,
  raw,
  record,
  text,
  WireReadError,
  wireFields,
  wireModel,
  type FieldKind,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';
import { CouponVo, DiscountVO } from './discount_model';
import { CalcPromotionInfoDTO } from './promotion_info_model';

// The goods side of a settlement answer: settled store parts and their lines, full-reduction groups, goods
// that cannot be settled, and the assets the user may spend. Ids, counts and amounts (fen) are raw; the
// getters read what the views show of them.

/** A JSON array kept as it came, its elements unconverted. */
const rawList: FieldKind<unknown[]> = {
  read(value, path) {
    if (!Array.isArray(value)) throw new WireReadError(path, 'a list', value);
    return value as unknown[];
  },
  write: (value) => value,
};

function textOrAbsent(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : adjustString(value);
}

const PURCHASE_GOODS_FIELDS = {
  availableNum: raw,
  historyBuyNum: raw,
  itemType: raw,
  limitNum: raw,
  limitType: raw,
  calculateType: raw,
};
class PurchaseGoodsReads extends wireFields(PURCHASE_GOODS_FIELDS) {
  /** The limit as text; undefined when absent. */
  get limitNumText(): string | undefined {
    return textOrAbsent(this.limitNum);
  }

  /** What may still be bought, as text; undefined when absent. */
  get availableNumText(): string | undefined {
    return textOrAbsent(this.availableNum);
  }
}
export interface PurchaseGoodsDTO extends PurchaseGoodsReads, WireRecord {}
export const PurchaseGoodsDTO = wireModel<PurchaseGoodsDTO>(
  'PurchaseGoodsDTO',
  PURCHASE_GOODS_FIELDS,
  PurchaseGoodsReads,
);

const SKU_SPEC_FIELDS = { image: raw, specId: raw, specValue: raw, specValueId: raw };
class SkuSpecReads extends wireFields(SKU_SPEC_FIELDS) {
  get specValueText(): string {
    return adjustString(this.specValue);
  }
}
export interface SkuSpecDTO extends SkuSpecReads, WireRecord {}
export const SkuSpecDTO = wireModel<SkuSpecDTO>('SkuSpecDTO', SKU_SPEC_FIELDS, SkuSpecReads);

const SKU_DETAIL_FIELDS = {
  discountSettlePrice: raw,
  egoodsName: raw,
  goodsName: raw,
  image: raw,
  integral: raw,
  integralCashPrice: raw,
  masterGoodsType: raw,
  oriPrice: raw,
  payPrice: raw,
  preIntegral: raw,
  preIntegralCashPrice: raw,
  preSettlePrice: raw,
  preTagPrice: raw,
  promotionIds: rawList,
  purchaseLimitGoodsDTO: record(() => PurchaseGoodsDTO),
  quantity: raw,
  realSettlePrice: raw,
  reminderStock: raw,
  saasId: raw,
  settlePrice: raw,
  skuId: raw,
  skuSpecLst: listOf(record(() => SkuSpecDTO)),
  spuId: raw,
  tagPrice: raw,
  tagText: raw,
  totalSkuPrice: raw,
  extInfo: text,
};
/** One settled goods line. */
class SkuDetailReads extends wireFields(SKU_DETAIL_FIELDS) {
  get spuIdText(): string {
    return adjustString(this.spuId);
  }

  get imageText(): string {
    return adjustString(this.image);
  }

  get goodsNameText(): string {
    return adjustString(this.goodsName);
  }

  /** The count as text, as the line shows it. */
  get quantityText(): string {
    return adjustString(this.quantity);
  }

  /** The count; 0 when unreadable. */
  get quantityCount(): number {
    return adjustInt(this.quantity, 0);
  }
}
export interface SkuDetailDTO extends SkuDetailReads, WireRecord {}
export const SkuDetailDTO = wireModel<SkuDetailDTO>('SkuDetailDTO', SKU_DETAIL_FIELDS, SkuDetailReads);

const MJZ_FIELDS = {
  calcPromotionInfo: record(() => CalcPromotionInfoDTO),
  vlSkuDetailDTO: listOf(record(() => SkuDetailDTO)),
};
/** The goods of one full-reduction promotion. */
export interface VlMJZGoods extends WireFields<typeof MJZ_FIELDS>, WireRecord {}
export const VlMJZGoods = wireModel<VlMJZGoods>('VlMJZGoods', MJZ_FIELDS);

const STORE_GOODS_FIELDS = {
  calcPromotionInfo: record(() => CalcPromotionInfoDTO),
  couponList: listOf(record(() => CouponVo)),
  deliveryFee: raw,
  deliveryModeId: raw,
  deliveryType: raw,
  deliveryWords: raw,
  discountVo: listOf(record(() => DiscountVO)),
  goodsCount: raw,
  goodsList: listOf(record(() => SkuDetailDTO)),
  vlMJZGoodsList: listOf(record(() => VlMJZGoods)),
  groupName: raw,
  remark: raw,
  saasId: raw,
  storeLogo: raw,
  storeName: raw,
  storeTotalAmount: raw,
  storeTotalCouponAmount: raw,
  storeTotalDiscountAmount: raw,
  storeTotalPayAmount: raw,
  templateId: raw,
  totalCouponCount: raw,
  onlyCouponCount: raw,
  onlyMYKCouponCount: raw,
  onlyHYQYCouponCount: raw,
  userSelectedCrmCouponCount: raw,
  channel: raw,
};
/** One settled store part. */
class StoreGoodsReads extends wireFields(STORE_GOODS_FIELDS) {
  /** The tenant id as text ("" when absent). */
  get saasIdText(): string {
    return adjustString(this.saasId);
  }

  /** The member coupons the shopper chose; 0 when unreadable. */
  get selectedCrmCouponCount(): number {
    return adjustInt(this.userSelectedCrmCouponCount, 0);
  }
}
export interface StoreGoodsDTO extends StoreGoodsReads, WireRecord {}
export const StoreGoodsDTO = wireModel<StoreGoodsDTO>('StoreGoodsDTO', STORE_GOODS_FIELDS, StoreGoodsReads);

const GOODS_BASE_INFO_FIELDS = {
  egoodsName: raw,
  goodsName: raw,
  image: raw,
  integral: raw,
  integralCashPrice: raw,
  oriPrice: raw,
  payPrice: raw,
  preIntegral: raw,
  preIntegralCashPrice: raw,
  preSettlePrice: raw,
  preTagPrice: raw,
  purchaseLimitGoodsDTO: record(() => PurchaseGoodsDTO),
  purchaseGoodsDTOList: listOf(record(() => PurchaseGoodsDTO)),
  quantity: raw,
  reminderStock: raw,
  saasId: raw,
  settlePrice: raw,
  skuId: raw,
  spuId: raw,
  tagPrice: raw,
  tagText: raw,
};
/** A goods line that cannot be settled. */
class GoodsBaseInfoReads extends wireFields(GOODS_BASE_INFO_FIELDS) {
  get imageText(): string {
    return adjustString(this.image);
  }

  get goodsNameText(): string {
    return adjustString(this.goodsName);
  }
}
export interface GoodsBaseInfoVo extends GoodsBaseInfoReads, WireRecord {}
export const GoodsBaseInfoVo = wireModel<GoodsBaseInfoVo>(
  'GoodsBaseInfoVo',
  GOODS_BASE_INFO_FIELDS,
  GoodsBaseInfoReads,
);

const UNSETTLEMENT_FIELDS = {
  deliveryModeId: raw,
  deliveryType: raw,
  goodsList: listOf(record(() => GoodsBaseInfoVo)),
  groupName: raw,
  purchaseGoodsDTOList: listOf(record(() => PurchaseGoodsDTO)),
  remark: raw,
  rootSaasId: raw,
  saasId: raw,
  storeLogo: raw,
  storeName: raw,
  templateId: raw,
};
/** A store part whose goods cannot be settled. */
export interface UnSettlementGoodsDTO extends WireFields<typeof UNSETTLEMENT_FIELDS>, WireRecord {}
export const UnSettlementGoodsDTO = wireModel<UnSettlementGoodsDTO>(
  'UnSettlementGoodsDTO',
  UNSETTLEMENT_FIELDS,
);

const CAN_USE_PROPERTY_FIELDS = {
  availableRedPocketAmount: raw,
  availableWalletAmount: raw,
  currentUserAsset: raw,
  goodsCostUserAsset: raw,
  highestAvailableRedAmount: raw,
  highestAvailableWalletAmount: raw,
};
/** Red-packet and balance money this settlement may use (fen). */
class CanUsePropertyReads extends wireFields(CAN_USE_PROPERTY_FIELDS) {
  /** Fen; 0 when unreadable. */
  get highestAvailableRedFen(): number {
    return adjustDouble(this.highestAvailableRedAmount, 0);
  }

  get highestAvailableWalletFen(): number {
    return adjustDouble(this.highestAvailableWalletAmount, 0);
  }
}
export interface CanUsePropertyVo extends CanUsePropertyReads, WireRecord {}
export const CanUsePropertyVo = wireModel<CanUsePropertyVo>(
  'CanUsePropertyVo',
  CAN_USE_PROPERTY_FIELDS,
  CanUsePropertyReads,
);

/** The goods line of the available-coupons request; written only. */
export class PromotionBenefitCalcGoodsDTO {
  groups: unknown = null;
  quantity: unknown = null;
  saasId: unknown = null;
  selected: unknown = null;
  selectedPromotions: unknown = null;
  skuId: unknown = null;
  spuId: unknown = null;
  price: string | null = null;

  toJson(): JsonMap {
    return {
      groups: this.groups ?? null,
      quantity: this.quantity ?? null,
      saasId: this.saasId ?? null,
      selected: this.selected ?? null,
      selectedPromotions: this.selectedPromotions ?? null,
      skuId: this.skuId ?? null,
      spuId: this.spuId ?? null,
      price: this.price ?? null,
    };
  }
}

/** One coupon-request line per settled line, in order; the list price goes as text. */
export function formatCouponGoodsList(lines: readonly SkuDetailDTO[]): PromotionBenefitCalcGoodsDTO[] {
  return lines.map((line) => {
    const goods = new PromotionBenefitCalcGoodsDTO();
    goods.skuId = line.skuId ?? null;
    goods.spuId = line.spuId ?? null;
    goods.saasId = line.saasId ?? null;
    goods.quantity = line.quantity ?? null;
    goods.price = adjustString(line.tagPrice);
    return goods;
  });
}
