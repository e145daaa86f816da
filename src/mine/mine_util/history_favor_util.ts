import type { GoodsSpuPrice, GoodsSpuPromotionInfo } from '@/network/model/goods_detail_model';
import type { SpuPreSaleInfo } from '@/network/model/goods_detail_presale_model';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { adjustInt, adjustString } from '@/utils/json_util';
import type { GoodsFavoritesItem } from '../model/goods_favor_model';
import type { GoodsRecordsItem } from '../model/goods_history_model';

// What a favourites or history record shows: sold out, price drop, name tag, sale price, date group.

export const TODAY_GROUP = '今天';
const CUSTOM_TAG = '【可定制】';
const PRE_SALE_TAG = '【预售】';

export function isHistoryFavorGoodsSoldOut(spuStock: Record<string, unknown> | null | undefined): boolean {
  return adjustInt(spuStock?.stockQuantity) < 1;
}

export function canShowDifferencePrice(item: GoodsFavoritesItem): boolean {
  return (
    adjustInt(item.differencePrice) > 0 &&
    item.available === true &&
    item.onShelf === true &&
    !isHistoryFavorGoodsSoldOut(item.spuStock)
  );
}

export function hasSelectHistoryGoods(list: readonly GoodsRecordsItem[]): boolean {
  return list.some((item) => item.isSelect);
}

export function hasSelectFavorGoods(list: readonly GoodsFavoritesItem[]): boolean {
  return list.some((item) => item.isSelect);
}

/** Fills the record's month, day and date group ("今天", else "3月5日") from its visit time, in local time. */
export function processDateData(item: GoodsRecordsItem, now: Date = new Date()): GoodsRecordsItem {
  const visit = new Date(adjustInt(item.createTime));
  const month = visit.getMonth() + 1;
  const day = visit.getDate();
  const today =
    visit.getFullYear() === now.getFullYear() && visit.getMonth() === now.getMonth() && day === now.getDate();
  item.month = month;
  item.day = day;
  item.groupName = today ? TODAY_GROUP : `${month}月${day}日`;
  return item;
}

export function getHistoryFavorGoodsTag(
  hbxActivity: Record<string, unknown> | null | undefined,
  preSale: SpuPreSaleInfo | null | undefined,
): string {
  if (hbxActivity) return CUSTOM_TAG;
  if (preSale) return PRE_SALE_TAG;
  return '';
}

/** A running promotion's lowest price unless the goods is on pre-sale; else the lowest sale price. */
export function historyGoodsSalePrice(
  promotion: GoodsSpuPromotionInfo | null | undefined,
  preSale: SpuPreSaleInfo | null | undefined,
  price: GoodsSpuPrice | null | undefined,
): string {
  if (promotion?.running && !preSale) {
    return fenToYuanWithDecimal(adjustString(promotion.minPromotionPrice, '0'));
  }
  return fenToYuanWithDecimal(adjustString(price?.minSalePrice, '0'));
}
