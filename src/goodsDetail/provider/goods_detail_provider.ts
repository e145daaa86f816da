import { shareLandPath } from '@/share/share_land';
import { LoginManager } from '@/manager/login_manager';
import { addSingleCartGoodsInfo, getTotalGoodsNum, TotalGoodsNumAnswer } from '@/network/api/cart_api';
import {
  createSharedCode,
  SharedCodeAnswer,
  ShortLinkAnswer,
  shortUrlConvert,
} from '@/network/api/share_api';
import { NetworkErrorCode } from '@/network/base_response';
import type { BaseResponse } from '@/network/base_response';
import * as goodsDetailApi from '@/network/api/goods_detail_api';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { CartReport } from '@/cart/util/cart_report';
import { dataReportEvent } from '@/report/data_report_manager';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { answerOf } from '@/network/page_answer';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { checkNetState as platformNetState } from '@/utils/network_state';
import { readLoosely } from '@/utils/wire_model';
import { GoodsDetailActModel } from '../model/goods_detail_act_price_model';
import { GoodsDetailCommentsModel } from '../model/goods_detail_comments_model';
import {
  GoodsActivityCouponModel,
  GoodsDetailCouponModel,
  MERCHANT_COUPON_CODES,
} from '../model/goods_detail_coupon_model';
import {
  HbxStarData,
  MatchActivityAnswer,
  SensitiveWordsAnswer,
} from '@/network/model/goods_detail_hbx_custom_model';
import { GoodsDetailImageLinkModel } from '../model/goods_detail_image_link_model';
import { cartLimitItemsOf, GoodsDetailLimitRulesModel } from '../model/goods_detail_limit_rules_model';
import {
  detailSizeTables,
  GoodsDetailModel,
  GoodsModelList,
  GoodsSpuTagModel,
} from '@/network/model/goods_detail_model';
import type { GoodsTableContentItem } from '@/network/model/goods_detail_model';
import { Latest } from '@/toolkit/latest';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { GoodsActType, GoodsDetailActProvider } from './goods_detail_act_price_provider';
import { GoodsDetailBaseProvider } from './goods_detail_base_provider';
import { GoodsDetailCommentProvider } from './goods_detail_comment_provider';
import { GoodsDetailCouponProvider } from './goods_detail_coupon_provider';
import { GoodsDetailTextPicProvider } from './goods_detail_text_pic_provider';
import type { GoodsDetailData } from './goods_detail_base_provider';
import { GoodsDetailPriceTitleProvider } from './goods_detail_price_title_provider';
import { GoodsDetailSKUProvider } from './goods_detail_sku_provider';

/** What the page body shows. */
export enum GoodsDetailPageState {
  initial = 'initial',
  done = 'done',
  netFail = 'netFail',
  dataFail = 'dataFail',
  refreshFail = 'refreshFail',
}

/** The goods state the bottom bar and the sheet branch on. */
export enum GoodsDetailSpuStatus {
  normal = 'normal',
  disabled = 'disabled',
  outStock = 'outStock',
  disableBuy = 'disableBuy',
  notOnShelf = 'notOnShelf',
  allNotOnShelf = 'allNotOnShelf',
}

export const AUTH_FAIL_CODE = 'AUTH_FAIL';
export const NO_ACCESS_CODE = 'VELORA_GOODS_NO_ACCESS_AUTHORITY';
export const FORBID_BUSINESS_TYPE = 'VELORA_FORBID';
export const REFRESH_FAIL_TOAST = '哎呀,小伙伴们太热情了';
export const ADD_CART_SUCCESS_TOAST = '加购成功，\n不要忘了去购物车下单哦~';
export const CART_FULL_CODE = 'TRADE_TRADECART_GOODS_EXCEED_LIMIT';
export const CART_FULL_TOAST = '购物车最多可添加99个';
export const NOT_IN_WHITE_LIST_CODE = 'NOT_IN_WHITE_LIST';
export const PURCHASE_LIMIT_CODE = 'ADD_GOODS_HAVING_PURCHASE_LIMIT';
/** Thrown detail readers end the load in this code's data-error view. */
export const UNREADABLE_DETAIL_CODE = 'VL_UNREADABLE_DETAIL';

const PAGE_ID = '/goodsDetailPage';
export const STAR_NO_ACTIVITY_TEXT = '活动id为空';
export const STAR_FAILED_TEXT = '抱歉，当前定制服务异常，请稍后再试~';
export const TW_THUMBNAIL_QUERY = '?imageMogr2/thumbnail/500x400/pad/1/color/I2ZmZmZmZg/ignore-error/1';
export { SHARE_LAND_PATH } from '@/share/share_land';
const PAGE_TITLE = '商品详情页';
const PAGE_TYPE = '商品详情';

export interface RequestForDataOptions {
  showLoading?: boolean;
  isRefresh?: boolean;
  commonOuterService?: JsonMap;
  outerService?: JsonMap;
}

/** Outcome of one load: the detail answer's code, and whether a newer load replaced this one. */
export interface LoadOutcome {
  code: string;
  superseded: boolean;
}

/**
 * The state holder of one goods detail page: loads the detail and, one after another, its side data,
 * feeds the sections, and runs the add-to-cart request. Each load takes a turn: the answers of a
 * load that a newer one replaced (another colour chosen meanwhile) are dropped.
 */
type SideRequest =
  | 'modelList'
  | 'labels'
  | 'imageLink'
  | 'activity'
  | 'coupons'
  | 'actCoupons'
  | 'commentNumber'
  | 'limitRule'
  | 'cartNumber';

/** The label and cart-count requests are not per goods (the labels come from the loaded detail). */
const aheadKey = (request: SideRequest, spuId: string): string =>
  request === 'labels' || request === 'cartNumber' ? request : `${request}:${spuId}`;

export class GoodsDetailProvider extends GoodsDetailBaseProvider {
  toastCallback: ((text: string) => void) | null = null;
  detailLoadedCallback: (() => void) | null = null;
  /** Shows the B-goods cart limit dialog (limit, used, available as yuan texts); set by the page. */
  limitDialogCallback: ((limit: string, used: string, available: string) => void) | null = null;

  readonly actProvider: GoodsDetailActProvider;
  readonly skuProvider: GoodsDetailSKUProvider;
  readonly priceTitleProvider: GoodsDetailPriceTitleProvider;
  readonly couponProvider: GoodsDetailCouponProvider;
  readonly commentProvider: GoodsDetailCommentProvider;
  readonly textPicProvider: GoodsDetailTextPicProvider;

  pageState = GoodsDetailPageState.initial;
  sectionProviders: GoodsDetailBaseProvider[] = [];
  cartNum = 0;
  limitRulesModel: GoodsDetailLimitRulesModel | null = null;
  starNumberByName: Record<string, string> | null = null;
  starNameByNumber: Record<string, string> | null = null;
  allStarNames: string[] = [];

  /** Completes once the sections the load has just built are on screen; set by the page. */
  afterFirstScreen: () => Promise<void> = () => Promise.resolve();

  /** Each load takes a turn; the answers of a replaced load are dropped. */
  private readonly loads = new Latest();
  /** Side requests of the running load, sent together once the detail is in and read in their turn. */
  private sentAhead = new Map<string, Promise<BaseResponse>>();
  private readonly addingToCart = new OneAtATime();
  /** What the sections last showed, taken at each rebuild: a failed colour switch returns to it. */
  private shown: GoodsDetailData | null = null;

  constructor(now: () => number = Date.now) {
    super();
    this.actProvider = new GoodsDetailActProvider(now);
    this.skuProvider = new GoodsDetailSKUProvider();
    this.priceTitleProvider = new GoodsDetailPriceTitleProvider();
    this.couponProvider = new GoodsDetailCouponProvider();
    this.commentProvider = new GoodsDetailCommentProvider();
    this.textPicProvider = new GoodsDetailTextPicProvider();
    this.skuProvider.onSpuSelected = (option) => {
      void this.requestForData(option.spuIdText, { isRefresh: true }).then(({ code, superseded }) => {
        if (superseded || code === '') return;
        this.restoreShown();
        this.skuProvider.cancelColourSwitch();
      });
    };
    this.actProvider.onCountDownEnd = () => {
      void this.requestForData(this.model?.spuVO?.spuIdText ?? '', { isRefresh: true });
    };
  }

  get goodsChannel(): number {
    return this.model?.spuVO?.channel ?? 0;
  }

  get bannerImages(): string[] {
    const list = this.model?.spuVO?.spuImageList;
    return Array.isArray(list) ? list : [''];
  }

  get commentCount(): number {
    return this.commentsModel?.commentCountValue ?? 0;
  }

  /** The goods on screen: a colour chosen since the page opened is another goods than the route's. */
  shownSpuId(routeSpuId: string): string {
    const shown = this.model?.spuVO?.spuIdText ?? '';
    return shown !== '' ? shown : routeSpuId;
  }

  /** An add to the cart is running; the sheet's confirm is refused meanwhile. */
  get isAddingToCart(): boolean {
    return this.addingToCart.busy;
  }

  /**
   * Loads the goods and its side data. Completes with the detail answer's code ("" when it was read) and
   * whether a newer load replaced this one before it ended.
   */
  async requestForData(
    spuId: string,
    {
      showLoading = false,
      isRefresh = false,
      commonOuterService = {},
      outerService = {},
    }: RequestForDataOptions = {},
  ): Promise<LoadOutcome> {
    const turn = this.loads.next();
    const live = () => turn.isCurrent;
    if (showLoading) {
      this.pageState = GoodsDetailPageState.initial;
      this.notifyListeners();
    }
    const response = await goodsDetailApi.getGoodsSpuDetailInfo(spuId);
    if (!live()) return { code: response.code, superseded: true };
    let model: GoodsDetailModel | null = null;
    let code = response.code;
    const read = answerOf(response, (data) => GoodsDetailModel.fromJson(data), {
      tag: `[VLLog]: goods detail ${spuId}`,
    });
    if (read.ok) model = read.value;
    else if (response.success) code = UNREADABLE_DETAIL_CODE;
    if (!model) {
      this.onDetailFailed(code, isRefresh);
      return { code, superseded: false };
    }
    this.model = model;
    this.detailLoadedCallback?.();
    const sequence = this.isOverprintGoods()
      ? this.loadOverprintSideData(spuId, isRefresh, live, commonOuterService, outerService)
      : this.loadSideData(spuId, isRefresh, live, commonOuterService, outerService);
    await sequence;
    return { code: '', superseded: !live() };
  }

  /** A load the page cannot complete (a second "AUTH_FAIL" after a login) ends in the data error. */
  showLoadFailure(): void {
    this.pageState = GoodsDetailPageState.dataFail;
    this.notifyListeners();
  }

  private onDetailFailed(code: string, isRefresh: boolean): void {
    if (!isRefresh) {
      if (code !== AUTH_FAIL_CODE && code !== NO_ACCESS_CODE) {
        this.pageState =
          code === NetworkErrorCode ? GoodsDetailPageState.netFail : GoodsDetailPageState.dataFail;
      }
    } else if (code === NetworkErrorCode) {
      this.pageState = GoodsDetailPageState.refreshFail;
    } else {
      this.toastCallback?.(REFRESH_FAIL_TOAST);
    }
    this.notifyListeners();
  }

  private async loadOverprintSideData(
    spuId: string,
    isRefresh: boolean,
    live: () => boolean,
    commonOuterService: JsonMap,
    outerService: JsonMap,
  ): Promise<void> {
    if (!isRefresh) this.addSkuBI(commonOuterService, outerService);
    this.sendAhead(spuId, ['imageLink', 'cartNumber', 'commentNumber']);
    this.pageState = GoodsDetailPageState.done;
    if (!(await this.requestForImageLink(spuId, live))) return;
    this.reformData();
    await this.requestForCartNumber();
    if (!(await this.requestForCommentNumber(spuId, live))) return;
    this.reformData();
  }

  private async loadSideData(
    spuId: string,
    isRefresh: boolean,
    live: () => boolean,
    commonOuterService: JsonMap,
    outerService: JsonMap,
  ): Promise<void> {
    this.sendAhead(spuId, [
      ...(isRefresh ? [] : (['modelList'] as const)),
      'labels',
      'imageLink',
      'activity',
    ]);
    if (!isRefresh) {
      this.addSkuBI(commonOuterService, outerService);
      if (!(await this.requestForSpuModelList(spuId, live))) return;
    }
    this.pageState = GoodsDetailPageState.done;
    const steps: Array<() => Promise<boolean | void>> = [
      () => this.requestSpuLabelNameList(live),
      // Sent together, the activity answer follows closely and the rebuild after it renders the page.
      () => this.requestForImageLink(spuId, live, { notify: false }),
      () => this.requestForActivity(spuId, live),
      async () => this.reformData(),
      // What only the later rebuilds show is asked once the first screen is drawn: answered beside it, the
      // demo back end's and the client's work on those answers held up that screen's build.
      () => this.afterFirstScreen(),
      async () =>
        this.sendAhead(spuId, ['coupons', 'actCoupons', 'cartNumber', 'commentNumber', 'limitRule'], {
          more: true,
        }),
      () => this.requestForCouponList(spuId, live),
      () => this.requestForActCouponList(spuId, live),
      () => this.requestForCartNumber(),
      () => this.requestForCommentNumber(spuId, live),
      async () => this.reformData(),
      () => this.requestForLimitRule(spuId, live),
    ];
    for (const step of steps) {
      if ((await step()) === false || !live()) return;
    }
  }

  /** Each side request gives false when its load was replaced meanwhile (nothing written). */
  async requestForSpuModelList(spuId: string, live: () => boolean = () => true): Promise<boolean> {
    const response = await this.sent('modelList', spuId);
    if (!live()) return false;
    const read = readRecord(response, GoodsModelList.fromJson);
    if (read) this.spuModelList = read;
    return true;
  }

  async requestSpuLabelNameList(live: () => boolean = () => true): Promise<boolean> {
    const response = await this.sent('labels', '');
    if (!live()) return false;
    this.spuTagModel = readRecord(response, GoodsSpuTagModel.fromJson);
    return true;
  }

  /** `notify: false` when the load's next rebuild shows it anyway (one render instead of two). */
  async requestForImageLink(
    spuId: string,
    live: () => boolean = () => true,
    { notify = true }: { notify?: boolean } = {},
  ): Promise<boolean> {
    const response = await this.sent('imageLink', spuId);
    if (!live()) return false;
    this.imageLinkModel =
      response.success && Array.isArray(response.data)
        ? readSafely(() => GoodsDetailImageLinkModel.fromJson({ spuImageLinkList: response.data }))
        : null;
    if (notify) this.notifyListeners();
    return true;
  }

  async requestForActivity(spuId: string, live: () => boolean = () => true): Promise<boolean> {
    const response = await this.sent('activity', spuId);
    if (!live()) return false;
    const act = response.success ? readSafely(() => GoodsDetailActModel.firstOfAnswer(response.data)) : null;
    this.actPriceValue = act?.priceValueDTOList?.[0] ?? null;
    this.mjzPromotion = act?.mjzDiscountPromotionDTOList?.[0] ?? null;
    return true;
  }

  async requestForCouponList(spuId: string, live: () => boolean = () => true): Promise<boolean> {
    const response = await this.sent('coupons', spuId);
    if (!live()) return false;
    this.couponModel = readRecord(response, GoodsDetailCouponModel.fromJson);
    return true;
  }

  async requestForActCouponList(spuId: string, live: () => boolean = () => true): Promise<boolean> {
    const response = await this.sent('actCoupons', spuId);
    if (!live()) return false;
    this.actCouponModel = readRecord(response, GoodsActivityCouponModel.fromJson);
    return true;
  }

  async requestForCommentNumber(spuId: string, live: () => boolean = () => true): Promise<boolean> {
    const response = await this.sent('commentNumber', spuId);
    if (!live()) return false;
    this.commentsModel = readRecord(response, GoodsDetailCommentsModel.fromJson);
    return true;
  }

  async requestForLimitRule(spuId: string, live: () => boolean = () => true): Promise<boolean> {
    if (LoginManager.token === '') return true;
    const response = await this.sent('limitRule', spuId);
    if (!live()) return false;
    this.noteAnswer(response);
    // A rule that could not be read again stays: a failed re-read never lifts a "VELORA_FORBID".
    if (response.success) {
      const rule = readSafely(() => ({ read: GoodsDetailLimitRulesModel.fromAnswer(response.data) }));
      if (rule) this.limitRulesModel = rule.read;
    }
    this.notifyListeners();
    return true;
  }

  async requestForCartNumber(): Promise<void> {
    if (LoginManager.token === '') return;
    const token = LoginManager.token;
    const response = await this.sent('cartNumber', '');
    this.noteAnswer(response);
    // A count asked for another session is not this user's.
    if (!response.success || LoginManager.token !== token) return;
    this.cartNum = readLoosely(TotalGoodsNumAnswer, response.data).totalGoodsCount;
    this.notifyListeners();
  }

  /** Sends one side request with what it needs of the loaded goods. */
  private send(request: SideRequest, spuId: string): Promise<BaseResponse> {
    switch (request) {
      case 'modelList':
        return goodsDetailApi.getGoodsSpuModelListInfo(spuId, this.goodsChannel);
      case 'labels':
        return goodsDetailApi.querySpuLabelNameById(this.model?.spuVO?.spuExt?.itemSeriesTagText ?? '');
      case 'imageLink':
        return goodsDetailApi.getGoodsImageLink(spuId);
      case 'activity': {
        const spu = this.model?.spuVO;
        return goodsDetailApi.goodsQueryValue(
          spu?.saasIdText ?? '',
          spu?.spuPrice?.minSalePriceOrEmpty ?? '',
          spu?.skuList?.[0]?.skuIdText ?? '',
          spuId,
        );
      }
      case 'coupons':
        return goodsDetailApi.goodsCouponList(spuId);
      case 'actCoupons':
        return goodsDetailApi.goodsActivityCouponList(spuId);
      case 'commentNumber':
        return goodsDetailApi.goodsDetailCommentCount(spuId);
      case 'limitRule':
        return goodsDetailApi.purchaseLimitQueryRules(spuId);
      case 'cartNumber':
        return getTotalGoodsNum();
    }
  }

  /**
   * The side requests depend only on the detail answer: they go out together instead of one after another,
   * and each step of the load still reads its answer, and writes its field, in its turn. The two that need
   * a login go only with one, as their steps do.
   */
  private sendAhead(spuId: string, requests: readonly SideRequest[], { more = false } = {}): void {
    // A load's first sending drops what a replaced load sent and never read.
    if (!more) this.sentAhead.clear();
    for (const request of requests) {
      if ((request === 'limitRule' || request === 'cartNumber') && LoginManager.token === '') continue;
      const answer = this.send(request, spuId);
      // A load replaced before its turn never reads it.
      answer.catch(() => undefined);
      this.sentAhead.set(aheadKey(request, spuId), answer);
    }
  }

  /** The answer sent ahead for this load, or the request sent now. */
  private sent(request: SideRequest, spuId: string): Promise<BaseResponse> {
    const key = aheadKey(request, spuId);
    const ahead = this.sentAhead.get(key);
    this.sentAhead.delete(key);
    return ahead ?? this.send(request, spuId);
  }

  private data(): GoodsDetailData {
    return [
      this.model,
      this.spuModelList,
      this.couponModel,
      this.commentsModel,
      this.actPriceValue,
      this.mjzPromotion,
      this.actCouponModel,
      this.imageLinkModel,
      this.spuTagModel,
    ];
  }

  /** Rebuilds the sections shown above the tab bar and hands every section the loaded values. */
  reformData(): void {
    const data = this.data();
    const sections: GoodsDetailBaseProvider[] = [this.priceTitleProvider];
    if (this.isOverprintGoods()) {
      this.sectionProviders = sections;
      for (const section of [...sections, this.textPicProvider, this.commentProvider])
        section.updateData(...data);
      this.shown = data;
      this.notifyListeners();
      return;
    }
    const models = this.spuModelList?.modelList ?? [];
    const showSku = models.length > 0 || this.hasSizeTable() || this.spuTagModel !== null;
    if (showSku) sections.push(this.skuProvider);
    const shownCoupon = (this.couponModel?.templateInfo ?? []).some(
      (t) => !MERCHANT_COUPON_CODES.has(t.promotionCode ?? ''),
    );
    if (shownCoupon || (this.actCouponModel?.dataList?.length ?? 0) > 0) sections.push(this.couponProvider);
    for (const section of sections) section.updateData(...data);
    if (!showSku) this.skuProvider.updateData(...data);
    // Unlisted, it still follows the load (the banner's coupon badge reads it).
    if (!sections.includes(this.couponProvider)) this.couponProvider.updateData(...data);
    this.textPicProvider.updateData(...data);
    this.commentProvider.updateData(...data);
    this.actProvider.updateData(...data);
    if (this.actProvider.actType === GoodsActType.hytj) sections.unshift(this.actProvider);
    this.sectionProviders = sections;
    this.shown = data;
    this.notifyListeners();
  }

  /**
   * A colour switch failed after an earlier one it overtook had already brought its goods in: the banner,
   * properties and bottom bar would show that colour, the sections the one before. Everything goes back to
   * what the sections show, so one colour stands on the page.
   */
  private restoreShown(): void {
    const shown = this.shown;
    if (!shown || shown[0] === this.model) return;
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
    ] = shown;
    this.reformData();
  }

  sizeTables(): GoodsTableContentItem[] {
    return detailSizeTables(this.model);
  }

  hasSizeTable(): boolean {
    return this.model?.spuSizeTable != null && this.sizeTables().length > 0;
  }

  getSpuStatus(): GoodsDetailSpuStatus {
    const spu = this.model?.spuVO;
    if (!spu?.isAvailable) return GoodsDetailSpuStatus.disabled;
    if (spu.isOnShelf) {
      if ((spu.spuStock?.stockCount ?? 0) < 1) return GoodsDetailSpuStatus.outStock;
      if (this.limitRulesModel?.outerBusinessTypeText === FORBID_BUSINESS_TYPE) {
        return GoodsDetailSpuStatus.disableBuy;
      }
      return GoodsDetailSpuStatus.normal;
    }
    return (this.spuModelList?.modelList?.length ?? 0) === 0
      ? GoodsDetailSpuStatus.allNotOnShelf
      : GoodsDetailSpuStatus.notOnShelf;
  }

  /** The piece limit of the quantity editor; 0 means none. The stock never caps the quantity. */
  getLimitBuy(): number {
    if ((this.limitRulesModel?.outerBusinessTypeText ?? '') !== '') return 0;
    return this.limitRulesModel?.limitCount ?? 0;
  }

  disabledTips(): string {
    const spu = this.model?.spuVO;
    const t = VLLocalizations.of();
    if (!spu?.isAvailable) return t.goodsDisable;
    if (spu.isOnShelf) return '';
    return (this.spuModelList?.modelList?.length ?? 0) === 0 ? t.goodsOffTheShelves : '';
  }

  /**
   * An answer came through (anything but a transport failure): a network-error bar shown earlier goes.
   */
  private noteAnswer(response: BaseResponse): void {
    if (response.code === NetworkErrorCode || this.pageState !== GoodsDetailPageState.refreshFail) return;
    this.pageState = GoodsDetailPageState.done;
    this.notifyListeners();
  }

  /** Whether there is a connection; without one the page shows its network-error bar. */
  async checkNetState(): Promise<boolean> {
    if (await platformNetState()) return true;
    this.pageState = GoodsDetailPageState.refreshFail;
    this.notifyListeners();
    return false;
  }

  /**
   * Adds one SKU to the server-held cart. A second call while one runs is refused (false), so a double
   * tap adds once.
   */
  requestForAddCart(
    quantity: number,
    skuId: string,
    spuId: string,
    commonOuterService: JsonMap,
    outerService: JsonMap,
  ): Promise<boolean> {
    const adding = this.addingToCart.run(() =>
      this.addToCart(quantity, skuId, spuId, commonOuterService, outerService),
    );
    if (!adding) return Promise.resolve(false);
    this.notifyListeners();
    // Told once the guard is free, so the sheet's confirm is offered again.
    return adding.finally(() => this.notifyListeners());
  }

  private async addToCart(
    quantity: number,
    skuId: string,
    spuId: string,
    commonOuterService: JsonMap,
    outerService: JsonMap,
  ): Promise<boolean> {
    const response = await addSingleCartGoodsInfo(skuId, spuId, quantity);
    this.noteAnswer(response);
    if (response.success) {
      await this.requestForCartNumber();
      this.addCartBI(skuId, quantity, commonOuterService, outerService);
      this.toastCallback?.(ADD_CART_SUCCESS_TOAST);
    } else if (response.code === NetworkErrorCode) {
      this.pageState = GoodsDetailPageState.refreshFail;
    } else {
      this.onAddCartRefused(response);
    }
    return true;
  }

  private onAddCartRefused(response: BaseResponse): void {
    const t = VLLocalizations.of();
    switch (response.code) {
      case CART_FULL_CODE:
        this.toastCallback?.(CART_FULL_TOAST);
        return;
      case NOT_IN_WHITE_LIST_CODE:
        this.toastCallback?.(t.bGoodsNoPermission);
        return;
      case PURCHASE_LIMIT_CODE: {
        const [first] = cartLimitItemsOf(response.data);
        if (first) {
          const limit = first.limitCount;
          const available = first.availableCount;
          this.showDefectiveLimitDialog(
            fenToYuanWithDecimal(String(limit)),
            fenToYuanWithDecimal(String(limit - available)),
            fenToYuanWithDecimal(String(available)),
          );
          return;
        }
        break;
      }
    }
    this.toastCallback?.(t.goodsAddCartDisable);
  }

  showDefectiveLimitDialog(limit: string, used: string, available: string): void {
    this.limitDialogCallback?.(limit, used, available);
  }

  addSkuBI(commonOuterService: JsonMap, outerService: JsonMap): void {
    const spu = this.model?.spuVO;
    this.report(
      {
        sku: { sku_id: spu?.skuList?.[0]?.skuIdText ?? '' },
        spu: { spu_id: spu?.spuIdText ?? '' },
        commonOuterService,
        outerService,
      },
      'browse_sku_page',
    );
  }

  addBuyClickBI(): void {
    this.report({ sku: { sku_id: '' }, type: 'tap', element_id: 'goodsdetail_sku_buy_goods' }, 'element');
  }

  addBuyBI(skuId: string): void {
    this.report({ sku: { sku_id: skuId }, type: 'tap', element_id: 'goodsdetail_buy' }, 'element');
  }

  addCartBI(skuId: string, quantity: number, commonOuterService: JsonMap, outerService: JsonMap): void {
    void CartReport.handleCartReport(
      'append_to_cart',
      this.model?.spuVO?.spuIdText ?? '',
      skuId,
      this.priceTitleProvider.originPrice,
      this.priceTitleProvider.salePrice,
      quantity,
      { pageType: PAGE_TYPE, pageTitle: PAGE_TITLE, commonOuterService, outerService },
    );
  }

  /**
   * Whether the shopper may have the custom print ("isMatchActivity" 1), or undefined when the answer could
   * not be had.
   */
  async checkUserForMatchActivity(spuId: string, activityId: string): Promise<boolean | undefined> {
    const response = await goodsDetailApi.checkIsMatchActivity(spuId, activityId);
    this.noteAnswer(response);
    if (!response.success || response.data === null || response.data === undefined) return undefined;
    return readLoosely(MatchActivityAnswer, response.data).matchCode === 1;
  }

  /** Whether the back end lets the words pass; a failed check counts as a finding. */
  async checkNameForSensitiveWords(words: readonly string[]): Promise<boolean> {
    const response = await goodsDetailApi.checkSensitiveWords(words);
    this.noteAnswer(response);
    if (!response.success || response.data === null || response.data === undefined) return false;
    return readLoosely(SensitiveWordsAnswer, response.data).passed;
  }

  /**
   * Loads the star tables of the custom print: names and numbers of this goods' stars (matched by
   * outerId) and the names of every activity's stars. Gives the text to show, empty on success.
   */
  async requestForStarData(): Promise<string> {
    const activityId = this.model?.hbxActivity?.activityId ?? '';
    if (activityId === '') return STAR_NO_ACTIVITY_TEXT;
    const response = await goodsDetailApi.goodsQueryStarData(activityId);
    this.noteAnswer(response);
    if (!response.success || response.data === null || response.data === undefined) return STAR_FAILED_TEXT;
    const { starData, allActStarData } = HbxStarData.fromAnswer(response.data);
    if (starData.length > 0) {
      const outerId = this.model?.spuVO?.outerIdText ?? '';
      const byName: Record<string, string> = Object.create(null) as Record<string, string>;
      const byNumber: Record<string, string> = Object.create(null) as Record<string, string>;
      for (const star of starData) {
        const name = star.starNameText;
        const number = star.starNumberText;
        if (name === undefined || number === undefined) continue;
        const starOuterId = star.outerSpuIdText;
        if (starOuterId === '' || outerId === '' || starOuterId !== outerId) continue;
        byName[name] = number;
        byNumber[number] = name;
      }
      this.starNumberByName = byName;
      this.starNameByNumber = byNumber;
    }
    if (allActStarData.length > 0) {
      this.allStarNames = allActStarData.flatMap((star) =>
        star.starNameText === undefined ? [] : [star.starNameText],
      );
    }
    return '';
  }

  addShareBI(): void {
    this.report({ type: 'tap', element_id: 'page_share_app_message' }, 'element');
  }

  addShareToFriendsBI(): void {
    this.report(this.shareProps('friends'), 'page_share_app_message');
  }

  addShareToTimelineBI(): void {
    this.report(this.shareProps('code'), 'page_share_app_message');
  }

  private shareProps(shareTo: string): JsonMap {
    return {
      from_type: 'button',
      share_title: PAGE_TITLE,
      share_to: shareTo,
      cps_info: { cps_platform: 'app', cps_good: this.model?.spuVO?.outerIdText ?? '' },
    };
  }

  /** The card thumbnail: the main picture without its query, scaled and padded to 500 × 400 on white. */
  primaryImageSatisfyTwShareScale(): string {
    const image = this.model?.spuVO?.primaryImageText ?? '';
    if (image === '') return '';
    const at = image.indexOf('?');
    return `${at >= 0 ? image.slice(0, at) : image}${TW_THUMBNAIL_QUERY}`;
  }

  /** The goods and, when a colour is chosen, that colour's goods: what a shared link opens. */
  shareParams(): Record<string, string> {
    const params: Record<string, string> = {};
    const spuId = this.model?.spuVO?.spuIdText ?? '';
    if (spuId !== '') params.spuId = spuId;
    if ((this.skuProvider.selectedSpuOption?.spuIdText ?? '') !== '') params.selectedSpuId = spuId;
    return params;
  }

  /**
   * The card's path into the mini program; the empty text when the short link could not be made (a
   * card without its key would open nothing). A failed share code only loses the attribution.
   */
  async createTalkwaveSharedLink(): Promise<string> {
    const spuId = this.model?.spuVO?.spuIdText ?? '';
    const shared = await createSharedCode('TALKWAVE_FRIEND', 'GOODS', { sharedSpuId: spuId });
    const shareCode = readLoosely(SharedCodeAnswer, shared.data).shareCodeText;
    const link = await shortUrlConvert('/goods/detail', { para: this.shareParams(), cpsCode: shareCode });
    const content = link.success ? readLoosely(ShortLinkAnswer, link.data).shortKey : '';
    return shareLandPath(content);
  }

  private report(props: JsonMap, type: string): void {
    void dataReportEvent(props, type, PAGE_ID, PAGE_TITLE, PAGE_TYPE);
  }

  /**
   * The templates again for the session now (after a login in the coupon sheet). A load started
   * meanwhile wins: its answer is not overwritten by this one. A reload that fails keeps the coupons
   * shown.
   */
  async reloadCoupons(spuId: string): Promise<void> {
    const turn = this.loads.peek();
    const response = await goodsDetailApi.goodsCouponList(spuId);
    if (!turn.isCurrent) return;
    this.noteAnswer(response);
    const read = readRecord(response, GoodsDetailCouponModel.fromJson);
    if (!read) return;
    this.couponModel = read;
    this.couponProvider.couponModel = read;
    this.couponProvider.reformCoupon();
    this.couponProvider.notifyListeners();
  }

  /** Every section goes with the page, listed or not (a dropped coupon section keeps no timer). */
  override dispose(): void {
    this.loads.invalidate();
    for (const section of [
      this.actProvider,
      this.skuProvider,
      this.priceTitleProvider,
      this.couponProvider,
      this.commentProvider,
      this.textPicProvider,
    ]) {
      section.dispose();
    }
    super.dispose();
  }
}

function readSafely<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    LogUtil.d(`[VLLog]: goods detail side answer unreadable: ${String(error)}`);
    return null;
  }
}

/** A side answer's record, or null when it failed or cannot be read. */
function readRecord<T>(response: BaseResponse, read: (json: JsonMap) => T): T | null {
  if (!response.success || response.data === null || response.data === undefined) return null;
  const answer = answerOf(response, read, { tag: '[VLLog]: goods detail side answer' });
  return answer.ok ? answer.value : null;
}
