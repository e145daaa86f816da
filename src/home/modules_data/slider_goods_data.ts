import { getSliderAndSpuData } from '@/network/api/home_decoration_api';
import { adjustInt, adjustList, adjustMap, adjustString, isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { GoodsModel } from './goods_module_data';
import { TabGoodsCache } from './tab_goods_cache';
import type { TabLoadResult } from './tab_goods_cache';

/** A promotion counts while it has a price, has started (start countdown below 1) and not ended. */
function promotionPrice(spu: Record<string, unknown>): string | undefined {
  const promotion = adjustMap(spu.spuPromotionInfo);
  if (Object.keys(promotion).length === 0) return undefined;
  if (promotion.minPromotionPrice === null || promotion.minPromotionPrice === undefined) return undefined;
  if (adjustInt(promotion.endCountdown) > 0 && adjustInt(promotion.startCountdown) < 1) {
    return adjustString(promotion.minPromotionPrice);
  }
  return undefined;
}

/** One goods of a slider picture from an SPU of the answer (prices on the SPU itself, in fen). */
export function sliderGoodsOf(spu: unknown): GoodsModel {
  const record = isJsonMap(spu) ? spu : {};
  return new GoodsModel(
    adjustString(record.spuId),
    adjustString(record.title),
    promotionPrice(record) ?? adjustString(record.minSalePrice),
    adjustString(record.minMarketPrice),
    adjustString(record.primaryImage),
    adjustString(record.outerId),
    false,
  );
}

/** Asks for the goods of one picture; undefined (nothing kept) on a failure or an unreadable answer. */
export async function fetchSliderGoods(
  pageModuleId: string,
  pictureId: string,
): Promise<TabLoadResult<GoodsModel[]>> {
  const response = await getSliderAndSpuData([{ pageModuleId, imageList: [pictureId] }]);
  if (response.success !== true) return undefined;
  try {
    const data = adjustMap(response.data);
    const first = adjustMap(adjustList(data.pageModuleDataList)[0]);
    const content = adjustMap(adjustMap(first.moduleData).content);
    const pictures = adjustList(content.originalItemList);
    const spus = pictures.length > 0 ? adjustList(adjustMap(pictures[0]).spuList) : [];
    return { value: spus.map(sliderGoodsOf), height: 0 };
  } catch (error) {
    LogUtil.d('商品组件解析错误');
    LogUtil.d(String(error));
    return undefined;
  }
}

/**
 * The goods of each slider picture for the module's life: one request per picture while it runs, a
 * success kept (also an empty list), a failure asked for again the next time the picture shows.
 */
export class SliderGoodsCache extends TabGoodsCache<GoodsModel[]> {
  constructor(private readonly pageModuleId: string) {
    super();
  }

  goodsFor(pictureId: string): Promise<GoodsModel[]> {
    if (pictureId === '') return Promise.resolve([]);
    return this.load(pictureId, () => fetchSliderGoods(this.pageModuleId, pictureId)).then((g) => g ?? []);
  }
}
