import { getGoodsSpuDetailInfo } from '@/network/api/goods_detail_api';
import type { BaseResponse } from '@/network/base_response';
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

/**
 * The detail answers asked for with a push, by route: the page's first request goes out with the tap,
 * while the page's code still loads. Taken once by the route's own page (null once taken), gone with it.
 */
const askedWithPush = new WeakMap<Route, { spuId: string; answer: Promise<BaseResponse> } | null>();

/** Asks for the goods of a pushed detail route; nothing when its page has already asked itself. */
export function askDetailWithPush(route: Route): void {
  if (askedWithPush.has(route)) return;
  const { spuId } = readGoodsDetailArgs(route.arguments);
  askedWithPush.set(route, { spuId, answer: getGoodsSpuDetailInfo(spuId) });
}

/**
 * The detail answer asked for with the route's push, when it is for `spuId` and not taken yet; after this
 * call the push asks for nothing more (a page that asked itself first is not asked for twice).
 */
export function takeDetailAskedWithPush(route: Route, spuId: string): Promise<BaseResponse> | undefined {
  const asked = askedWithPush.get(route);
  askedWithPush.set(route, null);
  return asked?.spuId === spuId ? asked.answer : undefined;
}
