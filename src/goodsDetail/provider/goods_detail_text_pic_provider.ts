import * as goodsDetailApi from '@/network/api/goods_detail_api';
import { fenToYuanWithDecimal } from '@/utils/common_util';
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

/** The pictures of one image-link entry, with their link areas scaled to `screenWidth`. */
export function imageLinkPictures(link: GoodsDetailImageLink, screenWidth: number): ImageLinkPicture[] {
  const k = screenWidth / IMAGE_LINK_DESIGN_WIDTH;
  return link.contentPictures().map((picture) => ({
    src: picture.imageInfo.srcText,
    zones: picture.hotZone.map((zone): HotZoneBox => ({
      left: Math.max(zone.position.xValue * k, 0),
      top: Math.max(zone.position.yValue * k, 0),
      width: zone.size.widthCount * k,
      height: zone.size.heightCount * k,
      link: zone.link,
    })),
  }));
}

/** The prices of a recommended tile, yuan with two decimals. */
export function recommendPrices(item: GoodsDetailRecommendItemModel): { sale: string; market: string } {
  const promotion = item.spuPromotionInfo;
  const promotionPrice = promotion?.minPromotionFen ?? 0;
  const running = promotionPrice > 0 && promotion?.running === true;
  const salePrice = item.spuPrice?.minSaleFen ?? 0;
  const sale = running
    ? fenToYuanWithDecimal(String(promotionPrice))
    : salePrice < 1
      ? '0.00'
      : fenToYuanWithDecimal(String(salePrice));
  return { sale, market: fenToYuanWithDecimal(item.spuPrice?.minMarketPriceText ?? '0') };
}

/** The picture tab: image links, recommendations (asked once per goods) and description pictures. */
export class GoodsDetailTextPicProvider extends GoodsDetailBaseProvider {
  /** The description pictures' addresses (an entry of another kind reads as empty). */
  descImages: string[] | null = null;
  lastRecommendSpuId = '';
  recommendModel: GoodsDetailRecommendModel | null = null;

  override updateData(...data: GoodsDetailData): void {
    super.updateData(...data);
    this.descImages = this.model?.spuVO?.descImageUrls ?? [];
  }

  async requestForRecommend(): Promise<void> {
    const id = this.model?.spuVO?.spuIdText ?? '';
    if (id === this.lastRecommendSpuId) return;
    this.lastRecommendSpuId = id;
    const response = await goodsDetailApi.goodsRecommend(id);
    // Another goods (colour) asked since: this answer is not for the goods shown.
    if (!response.success || this.isDisposed || this.lastRecommendSpuId !== id) return;
    try {
      this.recommendModel = GoodsDetailRecommendModel.fromAnswer(response.data);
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
