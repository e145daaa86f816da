import { GoodsDetailModel, type GoodsSkuListItem } from '@/network/model/goods_detail_model';
import { getGoodsSpuDetailInfo } from '@/network/api/goods_detail_api';
import { isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';

/**
 * Asks for the goods' detail and hands back its reading: the SKUs to exchange to, or null when the answer
 * failed or cannot be read (logged when read).
 */
export async function loadExchangeSizes(spuId: string): Promise<() => GoodsSkuListItem[] | null> {
  const answer = await getGoodsSpuDetailInfo(spuId);
  return () => {
    if (!answer.success || !isJsonMap(answer.data)) return null;
    try {
      const detail = GoodsDetailModel.fromJson(answer.data);
      return detail.spuVO?.skuList ?? [];
    } catch (error) {
      LogUtil.d(`[VLLog]: exchange sizes unreadable: ${String(error)}`);
      return null;
    }
  };
}
