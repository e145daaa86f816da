import { adjustString, type JsonMap } from '@/utils/json_util';
import {
  count,
  decimal,
  idText,
  ifSent,
  listOf,
  loose,
  looseText,
  optionalText,
  raw,
  record,
  text,
  wireModel,
  WireReadError,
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

const PURCHASE_GOODS_FIELDS = {
  /** What may still be bought, as text; undefined when absent. */
  availableNum: loose({ availableNumText: optionalText() }),
  historyBuyNum: raw,
  itemType: raw,
  /** The limit as text; undefined when absent. */
  limitNum: loose({ limitNumText: optionalText() }),
  limitType: raw,
  calculateType: raw,
};
export interface PurchaseGoodsDTO extends WireFields<typeof PURCHASE_GOODS_FIELDS>, WireRecord {}
export const PurchaseGoodsDTO = wireModel<PurchaseGoodsDTO>('PurchaseGoodsDTO', PURCHASE_GOODS_FIELDS);

const SKU_SPEC_FIELDS = {
  image: raw,
  specId: raw,
  specValue: loose({ specValueText: looseText() }),
  specValueId: raw,
};
export interface SkuSpecDTO extends WireFields<typeof SKU_SPEC_FIELDS>, WireRecord {}
export const SkuSpecDTO = wireModel<SkuSpecDTO>('SkuSpecDTO', SKU_SPEC_FIELDS);

const SKU_DETAIL_FIELDS = {
  discountSettlePrice: raw,
  egoodsName: raw,
  goodsName: loose({ goodsNameText: looseText() }),
  image: loose({ imageText: looseText() }),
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
  /** The count as text, as the line shows it. */
  quantity: loose({ quantityText: looseText(), quantityCount: count(0) }),
  realSettlePrice: raw,
  reminderStock: raw,
  saasId: raw,
  settlePrice: raw,
  skuId: raw,
  skuSpecLst: listOf(record(() => SkuSpecDTO)),
  spuId: loose({ spuIdText: idText() }),
  tagPrice: raw,
  tagText: raw,
  totalSkuPrice: raw,
  extInfo: text,
};
/** One settled goods line. */
export interface SkuDetailDTO extends WireFields<typeof SKU_DETAIL_FIELDS>, WireRecord {}
export const SkuDetailDTO = wireModel<SkuDetailDTO>('SkuDetailDTO', SKU_DETAIL_FIELDS);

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
  /** The tenant id as text ("" when absent). */
  saasId: loose({ saasIdText: idText() }),
  storeLogo: raw,
  storeName: raw,
  storeTotalAmount: raw,
  storeTotalCouponAmount: raw,
  storeTotalDiscountAmount: raw,
  storeTotalPayAmount: raw,
  templateId: raw,
  totalCouponCount: raw,
  onlyCouponCount: loose({ onlyCouponCountSent: ifSent(count()) }),
  onlyMYKCouponCount: loose({ onlyMYKCouponCountSent: ifSent(count()) }),
  onlyHYQYCouponCount: loose({ onlyHYQYCouponNumber: count(0) }),
  /** The member coupons the shopper chose; 0 when unreadable. */
  userSelectedCrmCouponCount: loose({ selectedCrmCouponCount: count(0) }),
  /** 2 marks B-grade goods; 0 when missing or unreadable. */
  channel: loose({ channelCode: count(0) }),
};
/** One settled store part. */
export interface StoreGoodsDTO extends WireFields<typeof STORE_GOODS_FIELDS>, WireRecord {}
export const StoreGoodsDTO = wireModel<StoreGoodsDTO>('StoreGoodsDTO', STORE_GOODS_FIELDS);

const GOODS_BASE_INFO_FIELDS = {
  egoodsName: raw,
  goodsName: loose({ goodsNameText: looseText() }),
  image: loose({ imageText: looseText() }),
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
export interface GoodsBaseInfoVo extends WireFields<typeof GOODS_BASE_INFO_FIELDS>, WireRecord {}
export const GoodsBaseInfoVo = wireModel<GoodsBaseInfoVo>('GoodsBaseInfoVo', GOODS_BASE_INFO_FIELDS);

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
  /** Fen; 0 when unreadable. */
  highestAvailableRedAmount: loose({ highestAvailableRedFen: decimal(0) }),
  highestAvailableWalletAmount: loose({ highestAvailableWalletFen: decimal(0) }),
};
/** Red-packet and balance money this settlement may use (fen). */
export interface CanUsePropertyVo extends WireFields<typeof CAN_USE_PROPERTY_FIELDS>, WireRecord {}
export const CanUsePropertyVo = wireModel<CanUsePropertyVo>('CanUsePropertyVo', CAN_USE_PROPERTY_FIELDS);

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
