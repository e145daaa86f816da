/*
 * Builds cart answers as plain JSON and, where a test needs model objects, passes that JSON
 * through the models' own `fromJson`, so tests run on parsed data. Nested goods, groups and floors
 * stay JSON until the outermost `fromJson` call reads them.
 */
import type { JsonMap } from '@/utils/json_util';
import { FloorDTO, GoodsDetailDTO, TradeCartDTO } from '@/network/model/cart_list_model';

// Small cart answers for tests: goods are named by their SKU id.

export function goodsJson(skuId: string, fields: JsonMap = {}): JsonMap {
  // `fields` is spread last, so a test can replace a default, even with null or a value of another
  // type.
  return { skuId, spuId: `spu-${skuId}`, isSelected: 1, quantity: 1, stockQuantity: 10, ...fields };
}

export function goods(skuId: string, fields: JsonMap = {}): GoodsDetailDTO {
  return GoodsDetailDTO.fromJson(goodsJson(skuId, fields));
}

export function group(promotionCode: string, goodsList: JsonMap[], fields: JsonMap = {}): JsonMap {
  return { promotionCode, goodsList, ...fields };
}

export function floorJson(fields: JsonMap): JsonMap {
  return { floorType: 'normal', floorName: '官网', sassId: 'store-1', ...fields };
}

export function floor(fields: JsonMap): FloorDTO {
  return FloorDTO.fromJson(floorJson(fields));
}

export function cart(floors: JsonMap[], fields: JsonMap = {}): TradeCartDTO {
  return TradeCartDTO.fromJson({ floorList: floors, totalGoodsNum: floors.length, ...fields });
}

/** The SKU ids of a list of goods. */
export function skus(list: readonly GoodsDetailDTO[] | undefined): unknown[] {
  return (list ?? []).map((g) => g.skuId);
}
