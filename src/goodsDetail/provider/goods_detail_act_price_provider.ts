import { VLLocalizations } from '@/localizations/vl_localizations';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { millSecondToDDHHMMSS } from '@/utils/date_util';
import { GoodsDetailBaseProvider, HYTJ_CODE } from './goods_detail_base_provider';
import type { GoodsDetailData } from './goods_detail_base_provider';

/** The page's own activity kinds (`nomal` as the back end's apps spell it). */
export enum GoodsActType {
  nomal = 'nomal',
  hytj = 'hytj',
  drawLots = 'drawLots',
  drawLotsUnOpen = 'drawLotsUnOpen',
}

type Phase = 'preHeat' | 'running' | 'outside';

/** The activity-price strip: kind, price, limit and the one-second countdown to the phase's end. */
export class GoodsDetailActProvider extends GoodsDetailBaseProvider {
  actType = GoodsActType.nomal;
  /** Runs when the countdown reaches zero (the page reloads the goods). */
  onCountDownEnd: (() => void) | null = null;
  day = '00';
  hour = '00';
  minute = '00';
  second = '00';
  private countDownTimer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  get limitBuyCount(): number {
    return this.actPriceValue?.priceDTO?.spuInfos?.[0]?.personLimitCount ?? 0;
  }

  private get preHeatTime(): number {
    return this.actPriceValue?.priceDTO?.preheatTimeMs ?? 0;
  }

  get tagName(): string {
    return this.actPriceValue?.priceDTO?.exts?.[0]?.extValueText ?? '';
  }

  get price(): string {
    return fenToYuanWithDecimal(this.actPriceValue?.goodDTO?.valueText ?? '0');
  }

  /** The activity price while the window runs, else the goods' lowest sale price. */
  get hytjPrice(): string {
    const now = this.now();
    const value =
      this.startTime() <= now && now <= this.endTime()
        ? (this.actPriceValue?.goodDTO?.valueText ?? '0')
        : (this.model?.spuVO?.spuPrice?.minSalePriceText ?? '0');
    return fenToYuanWithDecimal(value);
  }

  /** A launch sale of the mini program runs now (both ends included). */
  existFashouActivity(): boolean {
    const activity = this.model?.fashouActivity;
    if (!activity) return false;
    const now = this.now();
    return activity.reserveTimeMs <= now && now <= activity.endTimeMs;
  }

  phase(): Phase {
    const now = this.now();
    const start = this.startTime();
    if (this.preHeatTime <= now && now < start) return 'preHeat';
    if (now < start || now > this.endTime()) return 'outside';
    return 'running';
  }

  timeTypeString(): string {
    const t = VLLocalizations.of();
    switch (this.phase()) {
      case 'preHeat':
        return t.goodsStartCountDown;
      case 'running':
        return t.goodsEndCountDown;
      default:
        return '';
    }
  }

  private countTime(): number {
    switch (this.phase()) {
      case 'preHeat':
        return this.startTime();
      case 'running':
        return this.endTime();
      default:
        return 0;
    }
  }

  /** Recomputes the four parts; true once the count target is reached. */
  setDate(): boolean {
    const remaining = this.countTime() - this.now();
    const parts = millSecondToDDHHMMSS(remaining).split(':');
    this.day = parts[0] ?? '00';
    this.hour = parts[1] ?? '00';
    this.minute = parts[2] ?? '00';
    this.second = parts[parts.length - 1] ?? '00';
    return remaining <= 0;
  }

  get isCounting(): boolean {
    return this.countDownTimer !== null;
  }

  override updateData(...data: GoodsDetailData): void {
    super.updateData(...data);
    // A special price outside its window (before its pre-heat, after its end) is no activity: the strip,
    // the sheet and checkout all show the normal price then.
    if (this.actPriceValue?.priceDTO?.codeText === HYTJ_CODE && this.phase() !== 'outside') {
      this.actType = GoodsActType.hytj;
      this.countDown();
      return;
    }
    this.cancelTimer();
    const extVO = this.model?.activityExtVO;
    const now = this.now();
    if (!extVO || extVO.endTimeMs < now) this.actType = GoodsActType.nomal;
    else if (now < extVO.startTimeMs) this.actType = GoodsActType.drawLotsUnOpen;
    else this.actType = GoodsActType.drawLots;
  }

  /**
   * One timer per phase: a new phase (after the reload at zero) gets its own timer, so the countdown to
   * the end follows the one to the start. A target already passed starts none.
   */
  private countDown(): void {
    const ended = this.setDate();
    if (this.countDownTimer !== null || ended || this.isDisposed) return;
    this.countDownTimer = setInterval(() => {
      if (this.setDate()) {
        this.cancelTimer();
        this.onCountDownEnd?.();
      }
      this.notifyListeners();
    }, 1000);
  }

  private cancelTimer(): void {
    if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
    this.countDownTimer = null;
  }

  override dispose(): void {
    super.dispose();
    this.cancelTimer();
  }
}
