import { CalcPromotionTimeRangeDTO, PriceDTO } from '@/network/model/cart_list_model';
import { adjustInt } from '@/utils/json_util';
import {
  bool,
  listOf,
  map,
  raw,
  record,
  text,
  wireFields,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';

// A promotion as the settlement calculated it; shared by the settled store parts and the coupon answer.

const LINK_PRODUCTS_FIELDS = {
  brandId: raw,
  categoryIds: listOf(text),
  discountSalePrice: raw,
  group: text,
  prices: record(() => PriceDTO),
  quantity: raw,
  selected: bool,
  // The back end spells the SKU id key so.
  skuI: raw,
  spuId: raw,
};
export interface LinkProducts extends WireFields<typeof LINK_PRODUCTS_FIELDS>, WireRecord {}
export const LinkProducts = wireModel<LinkProducts>('LinkProducts', LINK_PRODUCTS_FIELDS);

const CALC_PROMOTION_INFO_FIELDS = {
  code: text,
  description: text,
  disCodeType: raw,
  discountSalePrice: raw,
  /** Fen still to buy before the promotion's coupon applies. */
  doorSillRemain: raw,
  linkProducts: record(() => LinkProducts),
  promotionCode: text,
  promotionDomain: text,
  promotionId: raw,
  promotionOuterCode: text,
  /** "action.reduce": the reduction in fen (or the rate of a percentage coupon). */
  promotionParams: map,
  promotionStatus: raw,
  shardingPromotionId: text,
  tag: text,
  tagText: listOf(text),
  timeRange: record(() => CalcPromotionTimeRangeDTO),
  title: text,
};
class CalcPromotionInfoReads extends wireFields(CALC_PROMOTION_INFO_FIELDS) {
  /** "action.reduce" as an integer; undefined when absent (0 when unreadable). */
  get reduceValue(): number | undefined {
    const reduce = this.promotionParams?.['action.reduce'];
    return reduce === undefined || reduce === null ? undefined : adjustInt(reduce);
  }

  /** "condition.upper" as an integer; 0 when absent. */
  get upperCount(): number {
    return adjustInt(this.promotionParams?.['condition.upper'], 0);
  }
}
export interface CalcPromotionInfoDTO extends CalcPromotionInfoReads, WireRecord {}
export const CalcPromotionInfoDTO = wireModel<CalcPromotionInfoDTO>(
  'CalcPromotionInfoDTO',
  CALC_PROMOTION_INFO_FIELDS,
  CalcPromotionInfoReads,
);
