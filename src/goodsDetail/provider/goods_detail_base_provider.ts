import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { goodsRecordSave } from '@/network/api/favor_history_api';
import {
  createSharedCode,
  getUnlimitQrcode,
  QrCodeAnswer,
  SharedCodeAnswer,
  ShortLinkAnswer,
  shortUrlConvert,
} from '@/network/api/share_api';
import { readLoosely } from '@/utils/wire_model';
import type {
  GoodsDetailPriceValueDTO,
  GoodsDetailMjzDiscountPromotionDTO,
  GoodsDetailTimeRangeDTOItem,
} from '../model/goods_detail_act_price_model';
import type { GoodsDetailCommentsModel } from '../model/goods_detail_comments_model';
import type { GoodsActivityCouponModel, GoodsDetailCouponModel } from '../model/goods_detail_coupon_model';
import type { GoodsDetailImageLinkModel } from '../model/goods_detail_image_link_model';
import type { GoodsDetailModel, GoodsModelList, GoodsSpuTagModel } from '@/network/model/goods_detail_model';

/** The nine loaded values every section of the page receives, in this order. */
export type GoodsDetailData = [
  model: GoodsDetailModel | null,
  spuModelList: GoodsModelList | null,
  couponModel: GoodsDetailCouponModel | null,
  commentsModel: GoodsDetailCommentsModel | null,
  actPriceValue: GoodsDetailPriceValueDTO | null,
  mjzPromotion: GoodsDetailMjzDiscountPromotionDTO | null,
  actCouponModel: GoodsActivityCouponModel | null,
  imageLinkModel: GoodsDetailImageLinkModel | null,
  spuTagModel: GoodsSpuTagModel | null,
];

/** Base of the page's state holder and of its sections: the loaded records and what they imply. */
export class GoodsDetailBaseProvider extends BaseChangeNotifier {
  model: GoodsDetailModel | null = null;
  spuModelList: GoodsModelList | null = null;
  couponModel: GoodsDetailCouponModel | null = null;
  actCouponModel: GoodsActivityCouponModel | null = null;
  commentsModel: GoodsDetailCommentsModel | null = null;
  actPriceValue: GoodsDetailPriceValueDTO | null = null;
  mjzPromotion: GoodsDetailMjzDiscountPromotionDTO | null = null;
  imageLinkModel: GoodsDetailImageLinkModel | null = null;
  spuTagModel: GoodsSpuTagModel | null = null;

  updateData(...data: GoodsDetailData): void {
    [
      this.model,
      this.spuModelList,
      this.couponModel,
      this.commentsModel,
      this.actPriceValue,
      this.mjzPromotion,
      this.actCouponModel,
      this.imageLinkModel,
      this.spuTagModel,
    ] = data;
    this.notifyListeners();
  }

  /** Puts the goods in the shopper's browse history, with its outer id once the detail is read. */
  saveBrowseRecord(spuId: string): void {
    void goodsRecordSave(spuId, this.model?.spuVO?.outerIdText ?? '');
  }

  /**
   * A mini-program code picture (base64) for `path`, attributed to a new share code of `channel`; the
   * empty text when a step failed. A failed share code still makes the link, without attribution.
   */
  async requestForSharedQRCode(
    path: string,
    channel: string,
    params: Record<string, string>,
  ): Promise<string> {
    const response = await createSharedCode(channel, 'GOODS', { sharedSpuId: params.spuId ?? '' });
    const shareCode = readLoosely(SharedCodeAnswer, response.data).shareCodeText;
    return this.requestForQRCode(path, params, { cpsCode: shareCode });
  }

  /**
   * Short link, then the code picture of it; the empty text after any failed step. A short link without
   * its key gets no code: that code would open nothing.
   */
  async requestForQRCode(
    path: string,
    params: Record<string, string>,
    { cpsCode }: { cpsCode?: string | null } = {},
  ): Promise<string> {
    const link = await shortUrlConvert(path, { para: params, cpsCode });
    const shortKey = link.success ? readLoosely(ShortLinkAnswer, link.data).shortKey : '';
    if (shortKey === '') return '';
    const code = await getUnlimitQrcode(shortKey);
    return code.success ? readLoosely(QrCodeAnswer, code.data).imageBase64Text : '';
  }

  /** Overprint goods ("isOverprintGoods" "是") show only the price section. */
  isOverprintGoods(): boolean {
    return this.model?.spuVO?.spuExt?.isOverprintGoodsText === '是';
  }

  private firstTimeRange(): GoodsDetailTimeRangeDTOItem | undefined {
    return this.actPriceValue?.priceDTO?.timeRanges?.[0];
  }

  /** Start of the activity window, epoch ms; 0 without one. */
  startTime(): number {
    return this.firstTimeRange()?.startTimeMs ?? 0;
  }

  endTime(): number {
    return this.firstTimeRange()?.endTimeMs ?? 0;
  }

  /** The special price ("HYTJ") runs now (both ends included). */
  activityInProgress(now = Date.now()): boolean {
    if (this.actPriceValue?.priceDTO?.codeText !== HYTJ_CODE) return false;
    return this.startTime() <= now && now <= this.endTime();
  }
}

export const HYTJ_CODE = 'HYTJ';
