import { getSliderAndSpuData } from '@/network/api/home_decoration_api';
import { LogUtil } from '@/utils/log_util';
import { sliderPictureGoodsOf, type GoodsModel } from './goods_model';
import { TabGoodsCache } from './tab_goods_cache';
import type { TabLoadResult } from './tab_goods_cache';

/** Asks for the goods of one picture; undefined (nothing kept) on a failure or an unreadable answer. */
export async function fetchSliderGoods(
  pageModuleId: string,
  pictureId: string,
): Promise<TabLoadResult<GoodsModel[]>> {
  const response = await getSliderAndSpuData([{ pageModuleId, imageList: [pictureId] }]);
  if (response.success !== true) return undefined;
  try {
    return { value: sliderPictureGoodsOf(response.data), height: 0 };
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
