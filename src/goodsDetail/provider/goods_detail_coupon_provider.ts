import { VLLocalizations } from '@/localizations/vl_localizations';
import * as goodsDetailApi from '@/network/api/goods_detail_api';
import { Dec, fenToYuanStripZero } from '@/utils/common_util';
import { millsToYYYYMMddWithPoint } from '@/utils/date_util';
import { LogUtil } from '@/utils/log_util';
import { decimal, msOrZero } from '@/utils/wire_model';
import { OneAtATimeBy } from '@/toolkit/one_at_a_time';
import { firstReceiveResult, MERCHANT_COUPON_CODES } from '../model/goods_detail_coupon_model';
import type {
  GoodsActivityCouponModelItem,
  GoodsCouponUseExpire,
  GoodsPromotion,
  GoodsTemplateInfo,
} from '../model/goods_detail_coupon_model';
import { GoodsDetailBaseProvider } from './goods_detail_base_provider';
import type { GoodsDetailData } from './goods_detail_base_provider';
import {
  COUPON_OUT_OF_STOCK_TEXT,
  COUPON_RECEIVE_LIMIT_TEXT,
  receiveCouponErrorToast,
} from '@/cross_feature/coupon_refusal';

export {
  COUPON_INVALID_TEXT,
  COUPON_NO_PERMISSION_TEXT,
  COUPON_OUT_OF_STOCK_TEXT,
  COUPON_RECEIVE_LIMIT_TEXT,
  receiveCouponErrorToast,
} from '@/cross_feature/coupon_refusal';
export const RECEIVE_TEXT = '立即领取';
export const RECEIVED_TEXT = '已领取';

export const COUPON_TAG = 'GoodsDetailCouponProvider';
/** Activity tiers move on every two seconds while the sheet shows them. */
export const ACT_ROTATION_MS = 2000;
const DISCOUNT_COUPON_TYPE = 2;
const AMOUNT_CONDITION_TYPE = 1;
const NO_LONGER_RECEIVABLE = 3;
const POOL_EMPTY_CODE = 'COUPON_POOL_STOCK_NOT_ENOUGH';

/** Threshold and discount of one coupon, read the one way the row and the sheet share. */
export interface CouponTerms {
  /** The discount is a rate ("85" = 85折); otherwise an amount in fen. */
  isRate: boolean;
  /** The threshold counts fen; otherwise pieces. */
  amountThreshold: boolean;
  /** Threshold as sent ("0" without one). */
  threshold: string;
  hasThreshold: boolean;
  /** Discount as sent ("" without one). */
  discount: string;
}

export type ReceiveCallback = (success: boolean, message: string | null) => void;

/** Activity tiers are amounts in fen whatever their type says. */
function activityTerms(promotion: GoodsPromotion | null | undefined): CouponTerms {
  return {
    isRate: false,
    amountThreshold: true,
    threshold: promotion?.condition?.valueText ?? '0',
    hasThreshold: (promotion?.condition?.valueCount ?? 0) > 0,
    discount: promotion?.discount?.valueText ?? '',
  };
}

/** The row's text of a coupon: "满100减20", "无门槛10元", "满2件打85折", "无门槛9折", "满2件减20". */
export function couponConditionText(terms: CouponTerms): string {
  const threshold = terms.amountThreshold ? fenToYuanStripZero(terms.threshold) : `${terms.threshold}件`;
  if (terms.isRate) {
    return terms.hasThreshold ? `满${threshold}打${terms.discount}折` : `无门槛${terms.discount}折`;
  }
  const amount = fenToYuanStripZero(terms.discount);
  return terms.hasThreshold ? `满${threshold}减${amount}` : `无门槛${amount}元`;
}

/** The sheet's threshold line: "满199可用", "满3件可用", "无门槛". */
export function couponThresholdText(terms: CouponTerms): string {
  if (!terms.hasThreshold) return '无门槛';
  return terms.amountThreshold
    ? `满${fenToYuanStripZero(terms.threshold)}可用`
    : `满${terms.threshold}件可用`;
}

/** A rate shown in tenths with at least one decimal: 85 → "8.5", 80 → "8.0", 75.5 → "7.55". */
export function couponRateText(discount: string): string {
  const tenths = new Dec(decimal()(discount === '' ? '0' : discount)).div(10);
  const text = tenths.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The coupon section: the templates shown (merchant coupons left out), every coupon text, receiving a
 * template and the rotation of activity tiers in the get-coupon sheet.
 */
export class GoodsDetailCouponProvider extends GoodsDetailBaseProvider {
  couponList: GoodsTemplateInfo[] = [];
  actPromotionIndexes: number[] = [];
  private countDownTimer: ReturnType<typeof setInterval> | null = null;
  private readonly receiving = new OneAtATimeBy<GoodsTemplateInfo>();
  /** Why a template the shopper tapped cannot be received (the pool ran dry on the tap). */
  private readonly refusals = new WeakMap<GoodsTemplateInfo, string>();

  override updateData(...data: GoodsDetailData): void {
    super.updateData(...data);
    this.reformCoupon();
  }

  reformCoupon(): void {
    this.couponList = (this.couponModel?.templateInfo ?? []).filter(
      (t) => !MERCHANT_COUPON_CODES.has(t.promotionCode ?? ''),
    );
  }

  /** 1 (fen) unless the type says otherwise; an absent or unreadable type counts as fen. */
  conditionType(template: GoodsTemplateInfo): number {
    return template.promotion?.condition?.typeCode ?? AMOUNT_CONDITION_TYPE;
  }

  templateTerms(template: GoodsTemplateInfo): CouponTerms {
    return {
      ...activityTerms(template.promotion),
      isRate: template.couponTypeCode === DISCOUNT_COUPON_TYPE,
      amountThreshold: this.conditionType(template) === AMOUNT_CONDITION_TYPE,
    };
  }

  getTemplateInfoConditionString(template: GoodsTemplateInfo): string {
    return couponConditionText(this.templateTerms(template));
  }

  /** An activity coupon reads as its last tier. */
  getActInfoConditionString(activityCoupon: GoodsActivityCouponModelItem): string {
    const tiers = activityCoupon.promotions ?? [];
    return couponConditionText(activityTerms(tiers[tiers.length - 1]));
  }

  actTierTerms(tier: GoodsPromotion | null): CouponTerms {
    return activityTerms(tier);
  }

  normalCouponString(): string {
    return this.couponList.map((t) => this.getTemplateInfoConditionString(t)).join('， ');
  }

  actCouponString(): string {
    return (this.actCouponModel?.dataList ?? []).map((c) => this.getActInfoConditionString(c)).join('  ');
  }

  getCouponExpireTime(useExpireType: number, start: string, end: string): string {
    if (start === '' || end === '') return '';
    if (useExpireType === 2) return `立即生效 有效期${end}天`;
    return `${millsToYYYYMMddWithPoint(msOrZero()(start))}-${millsToYYYYMMddWithPoint(msOrZero()(end))}`;
  }

  expireTextOf(useExpire: GoodsCouponUseExpire | null): string {
    if (!useExpire) return '';
    return this.getCouponExpireTime(
      useExpire.useExpireTypeCode,
      useExpire.useExpireStartText,
      useExpire.useExpireEndText,
    );
  }

  receiveEnable(template: GoodsTemplateInfo): boolean {
    if (template.receiveStatusCode === NO_LONGER_RECEIVABLE) return false;
    return (template.inventory?.stockCount ?? 0) !== 0;
  }

  /**
   * The receive button's text: "立即领取" while it can be received, "已领取" for a coupon the shopper can
   * no longer receive by the back end's status, else why not (a pool that ran dry on the tap or was empty).
   */
  receiveLabel(template: GoodsTemplateInfo): string {
    if (this.receiveEnable(template)) return RECEIVE_TEXT;
    const refusal = this.refusals.get(template);
    if (refusal !== undefined) return refusal;
    if (template.receiveStatusCode === NO_LONGER_RECEIVABLE) return RECEIVED_TEXT;
    return COUPON_OUT_OF_STOCK_TEXT;
  }

  /** A receipt of this template is running; further taps on it are ignored. */
  isReceiving(template: GoodsTemplateInfo): boolean {
    return this.receiving.busy(template);
  }

  /**
   * Receives one coupon of a template. The callback hears of every outcome: a receipt the back end
   * answered but did not make (another "opStatus") is a failure too, so the shopper is never left
   * without feedback. A tap while the template's receipt runs does nothing.
   */
  async requestForReceivedCoupon(
    templateId: string,
    template: GoodsTemplateInfo,
    callback: ReceiveCallback,
  ): Promise<void> {
    await this.receiving.run(template, async () => {
      const response = await goodsDetailApi.receiveCoupon(templateId);
      if (response.success) {
        this.onReceiveAnswer(response.data, template, callback);
        return;
      }
      if (this.receiveEnable(template) && response.code === POOL_EMPTY_CODE) {
        template.receiveStatus = NO_LONGER_RECEIVABLE;
        this.refusals.set(template, COUPON_OUT_OF_STOCK_TEXT);
        this.notifyListeners();
      }
      callback(false, receiveCouponErrorToast(response.code, response.msg));
    });
  }

  private onReceiveAnswer(data: unknown, template: GoodsTemplateInfo, callback: ReceiveCallback): void {
    const first = firstReceiveResult(data);
    if (first === null) {
      LogUtil.d(`${COUPON_TAG} requestForReceivedCoupon error answer without an object`);
      callback(false, VLLocalizations.of().commonErrorToast);
      return;
    }
    if (!first) {
      // Nothing was said about this template: its status stays.
      callback(false, VLLocalizations.of().goodsReceiveCouponFailed);
      return;
    }
    template.receiveStatus = first.receiveStatus ?? null;
    this.notifyListeners();
    if (first.opStatus === 1) {
      callback(true, null);
      return;
    }
    callback(
      false,
      template.receiveStatusCode === NO_LONGER_RECEIVABLE
        ? COUPON_RECEIVE_LIMIT_TEXT
        : VLLocalizations.of().goodsReceiveCouponFailed,
    );
  }

  /** The tier the activity coupon at `index` shows now; the next call shows the next one. */
  getActPromotion(activityCoupon: GoodsActivityCouponModelItem, index: number): GoodsPromotion | null {
    const tiers = activityCoupon.promotions ?? [];
    if (tiers.length === 0) return null;
    const current = Math.min(this.actPromotionIndexes[index] ?? 0, tiers.length - 1);
    this.actPromotionIndexes[index] = current + 1 < tiers.length ? current + 1 : 0;
    return tiers[current] ?? null;
  }

  /** Starts every activity at its first tier; one timer at most, cancelled with the holder. */
  countDown(): void {
    this.actPromotionIndexes = (this.actCouponModel?.dataList ?? []).map(() => 0);
    if (this.countDownTimer !== null || this.isDisposed) return;
    this.countDownTimer = setInterval(() => this.notifyListeners(), ACT_ROTATION_MS);
  }

  override dispose(): void {
    super.dispose();
    if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
    this.countDownTimer = null;
  }
}
