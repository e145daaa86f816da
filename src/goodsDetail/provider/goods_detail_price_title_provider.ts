import { fenToYuanWithDecimal, parseDiscountValue } from '@/utils/common_util';
import { promotionDiscountDate } from '@/utils/date_util';
import type { GoodsDetailMemberBenefitModel } from '@/network/model/goods_detail_member_benefit_model';
import type { GoodsSpuTextLink } from '@/network/model/goods_detail_model';
import { GoodsDetailBaseProvider } from './goods_detail_base_provider';

export const B_GOODS_TAG = '【B品】';
export const CUSTOM_GOODS_TAG = '【可定制】';

/** The price and title block: sale and list price, title, tag, benefits and text links. */
export class GoodsDetailPriceTitleProvider extends GoodsDetailBaseProvider {
  get salePrice(): string {
    return fenToYuanWithDecimal(this.model?.spuVO?.spuPrice?.minSalePriceText ?? '0');
  }

  get originPrice(): string {
    return fenToYuanWithDecimal(this.model?.spuVO?.spuPrice?.minMarketPriceText ?? '0');
  }

  get goodsTitle(): string {
    return this.model?.spuVO?.titleText ?? '';
  }

  get activityTag(): string {
    if (this.model?.spuVO?.channel === 2) return B_GOODS_TAG;
    if (this.model?.hbxActivity) return CUSTOM_GOODS_TAG;
    return '';
  }

  get rightIdentify(): GoodsDetailMemberBenefitModel[] {
    const list = this.model?.memberBenefitList;
    return list && list.length > 0 ? list : [];
  }

  get spuTextLinkList(): GoodsSpuTextLink[] | null {
    return this.model?.spuTextLinkList ?? null;
  }

  /** Benefits of the "member_level" type first, each group in the order received. */
  sortedBenefits(): GoodsDetailMemberBenefitModel[] {
    const all = this.rightIdentify;
    return [...all.filter((b) => b.type === MEMBER_LEVEL), ...all.filter((b) => b.type !== MEMBER_LEVEL)];
  }

  /** The promotion line: "[dates，]该商品[满n件]d折优惠"; empty (no line) without a first step that gives a rate. */
  promotionText(): string {
    const promotion = this.mjzPromotion;
    if (!promotion) return '';
    const step = promotion.discountInfoList?.[0];
    if (!step || !(step.discountPercent > 0)) return '';
    const rate = parseDiscountValue(step.discount);
    const dates = promotionDiscountDate(promotion.startTimeMs, promotion.endTimeMs);
    const pieces = step.upperCount;
    const text = pieces < 2 ? `该商品${rate}折优惠` : `该商品满${pieces}件${rate}折优惠`;
    return dates !== '' ? `${dates}，${text}` : text;
  }

  /** The pre-sale block shows while the deposit is taken. */
  get inDepositPhase(): boolean {
    return this.model?.spuVO?.spuPreSaleInfo?.phase === 'DEPOSIT_PHASE';
  }
}

const MEMBER_LEVEL = 'member_level';
