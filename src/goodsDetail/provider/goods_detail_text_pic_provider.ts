import * as goodsDetailApi from '@/network/api/goods_detail_api';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import {
  adjustDouble,
  adjustInt,
  adjustJsonDecode,
  adjustList,
  adjustMap,
  adjustString,
  isJsonMap,
} from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import type { GoodsDetailImageLink } from '../model/goods_detail_image_link_model';
import { GoodsDetailRecommendModel } from '../model/goods_detail_recommend_model';
import type { GoodsDetailRecommendItemModel } from '../model/goods_detail_recommend_model';
import { GoodsDetailBaseProvider } from './goods_detail_base_provider';
import type { GoodsDetailData } from './goods_detail_base_provider';

const RECOMMEND_ROW = 3;
/** Hot-zone sizes and positions count in units of a picture this wide. */
export const IMAGE_LINK_DESIGN_WIDTH = 750;

/** One link area over a picture, in screen pixels. */
export interface HotZoneBox {
  left: number;
  top: number;
  width: number;
  height: number;
  link: JsonMap;
}

export interface ImageLinkPicture {
  src: string;
  zones: HotZoneBox[];
}

/** An object as it is; absent or empty text gives {}, any other value is logged and gives {}. */
function objectOf(value: unknown): JsonMap {
  if (value === null || value === undefined || value === '') return {};
  if (isJsonMap(value)) return value;
  LogUtil.d(`数据类型错误：${JSON.stringify(value) ?? String(value)} 无法转化为Map`);
  return {};
}

/** The pictures of one image-link entry, with their link areas scaled to `screenWidth`. */
export function imageLinkPictures(link: GoodsDetailImageLink, screenWidth: number): ImageLinkPicture[] {
  const decoded = adjustJsonDecode(link.contents ?? '{}');
  const objects = Array.isArray(decoded) ? decoded.map(objectOf) : isJsonMap(decoded) ? [decoded] : [];
  const k = screenWidth / IMAGE_LINK_DESIGN_WIDTH;
  return objects.map((object) => {
    const src = adjustString(objectOf(object.imageInfo).src);
    const zones = adjustList(object.hotZone).map((raw): HotZoneBox => {
      const zone = objectOf(raw);
      const size = objectOf(zone.size);
      const position = objectOf(zone.position);
      return {
        left: Math.max(adjustDouble(position.x) * k, 0),
        top: Math.max(adjustDouble(position.y) * k, 0),
        width: adjustInt(size.width) * k,
        height: adjustInt(size.height) * k,
        link: objectOf(zone.link),
      };
    });
    return { src, zones };
  });
}

/** The prices of a recommended tile, yuan with two decimals. */
export function recommendPrices(item: GoodsDetailRecommendItemModel): { sale: string; market: string } {
  const promotion = item.spuPromotionInfo;
  const promotionPrice = adjustInt(promotion?.minPromotionPrice);
  const running =
    promotionPrice > 0 && adjustInt(promotion?.endCountdown) > 0 && adjustInt(promotion?.startCountdown) < 1;
  const salePrice = adjustInt(item.spuPrice?.minSalePrice);
  const sale = running
    ? fenToYuanWithDecimal(String(promotionPrice))
    : salePrice < 1
      ? '0.00'
      : fenToYuanWithDecimal(String(salePrice));
  return { sale, market: fenToYuanWithDecimal(adjustString(item.spuPrice?.minMarketPrice, '0')) };
}

/** The picture tab: image links, recommendations (asked once per goods) and description pictures. */
export class GoodsDetailTextPicProvider extends GoodsDetailBaseProvider {
  /** The description pictures' addresses (an entry of another kind reads as empty). */
  descImages: string[] | null = null;
  lastRecommendSpuId = '';
  recommendModel: GoodsDetailRecommendModel | null = null;

  override updateData(...data: GoodsDetailData): void {
    super.updateData(...data);
    const decoded = adjustJsonDecode(adjustString(this.model?.spuVO?.spuDesc));
    this.descImages = Array.isArray(decoded) ? decoded.map((url) => adjustString(url)) : [];
  }

  async requestForRecommend(): Promise<void> {
    const id = adjustString(this.model?.spuVO?.spuId);
    if (id === this.lastRecommendSpuId) return;
    this.lastRecommendSpuId = id;
    const response = await goodsDetailApi.goodsRecommend(id);
    // Another goods (colour) asked since: this answer is not for the goods shown.
    if (!response.success || this.isDisposed || this.lastRecommendSpuId !== id) return;
    try {
      this.recommendModel = GoodsDetailRecommendModel.fromJson(adjustMap(response.data));
    } catch (error) {
      LogUtil.d(`[VLLog]: recommendations of ${id} unreadable: ${String(error)}`);
      return;
    }
    this.notifyListeners();
  }

  goodsDetailImageLinkList(): GoodsDetailImageLink[] {
    const list = this.imageLinkModel?.spuImageLinkList;
    if (!Array.isArray(list)) return [];
    return list.filter((entry) => entry.platform === 1);
  }

  recommendListOne(): GoodsDetailRecommendItemModel[] {
    return (this.recommendModel?.recommendVOListOne ?? []).slice(0, RECOMMEND_ROW);
  }

  recommendListTwo(): GoodsDetailRecommendItemModel[] {
    return (this.recommendModel?.recommendVOListTwo ?? []).slice(0, RECOMMEND_ROW);
  }
}
