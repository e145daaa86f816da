import { getGoodsSpuDetailInfoAhead } from '@/network/api/goods_detail_api';
import type { Route } from '@/toolkit/route';
import { adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';

/** The route's arguments: "spuId" (text or number) and the two attribution maps (anything else is empty). */
export interface GoodsDetailArgs {
  spuId: string;
  commonOuterService: JsonMap;
  outerService: JsonMap;
}

export function readGoodsDetailArgs(args: unknown): GoodsDetailArgs {
  const map = isJsonMap(args) ? args : {};
  return {
    spuId: adjustString(map.spuId),
    commonOuterService: isJsonMap(map.commonOuterService) ? map.commonOuterService : {},
    outerService: isJsonMap(map.outerService) ? map.outerService : {},
  };
}

/** Asks ahead for the goods of a pushed detail route: the page's own first request takes the answer. */
export function askDetailWithPush(route: Route): void {
  getGoodsSpuDetailInfoAhead(readGoodsDetailArgs(route.arguments).spuId);
}
