/*
 * Loads the coupons of the selected tab and the goods behind a gift coupon, and tells listeners
 * when the coupon list or its status changes. Opening the page and switching tabs go through the
 * loading state, while a reload keeps the old list until its answer. Both run through loadData,
 * which fixes the tab and takes a turn before it waits, then passes a good answer to setData.
 * queryGiftSize is a separate path: it fills goodsDetail and skuMap without notifying, so its
 * caller acts on the returned answer.
 */
import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import {
  GoodsDetailModel,
  decodeSizeTables,
  type GoodsSkuListItem,
  type GoodsTableContentItem,
} from '@/network/model/goods_detail_model';
import type { VLLocalizations } from '@/localizations/vl_localizations';
import { LoginManager } from '@/manager/login_manager';
import { couponQuery, couponQueryGoodsList } from '@/network/api/coupon_asset_api';
import { NOT_LOGGED_IN_MSG, NotLoggedInCode, refused } from '@/network/api/request_guard';
import { BaseResponse } from '@/network/base_response';
import { failureOf } from '@/network/page_answer';
import { getGoodsSpuDetailInfo } from '@/network/api/goods_detail_api';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { count } from '@/utils/wire_model';
import { LogUtil } from '@/utils/log_util';
import { COUPON_NAV_TYPES, CouponListData, CouponNavType, GiftCouponGoods } from '../model/coupon_list_model';
import { Latest } from '@/toolkit/latest';

const TAG = 'CouponListProvider';

interface TabQuery {
  promotionCodes: readonly string[];
  sourceTypes: readonly number[];
}

/** What each tab asks the coupon query for. */
export const COUPON_TAB_QUERIES: Record<CouponNavType, TabQuery> = {
  [CouponNavType.coupon]: {
    promotionCodes: ['MJ_COUPON', 'ZK_COUPON', 'MERCHANT_MJ_COUPON', 'MERCHANT_ZK_COUPON'],
    sourceTypes: [1, 3],
  },
  [CouponNavType.vipCoupon]: { promotionCodes: ['MJ_COUPON', 'ZK_COUPON'], sourceTypes: [2] },
  [CouponNavType.giftCode]: { promotionCodes: ['GIFT_COUPON'], sourceTypes: [1] },
  [CouponNavType.freePostCard]: { promotionCodes: ['MYF_COUPON', 'MJF_COUPON'], sourceTypes: [1] },
};

/** The tab of a route's index; no index, or one outside the four tabs, is the first tab. */
export function couponTabIndexOf(index: unknown): number {
  // With four tabs, 0 to 3 are kept and 4 becomes 0.
  const i = count(0)(index);
  return i >= 0 && i < COUPON_NAV_TYPES.length ? i : 0;
}

/**
 * The my-coupons page's one state holder: the coupons of the shown tab and, for a gift coupon, its goods
 * and sizes. Every coupon load takes a turn; an answer lands only if no later load started (a tab
 * switch or a reload), so one tab's coupons never show under another tab.
 */
export class CouponListProvider extends BaseChangeNotifier {
  /**
   * Changes at once on a tab switch, so it can differ from listTabIndex while the new tab's answer
   * is on its way.
   */
  currentIndex: number;
  couponList: CouponListData[] = [];
  pageStatus: PageStatus = PageStatus.loading;
  goodsDetail: GoodsDetailModel | null = null;
  /**
   * The SKU for each spec value id, rebuilt by createSkuMap whenever goodsDetail is replaced.
   */
  skuMap = new Map<string, GoodsSkuListItem>();
  /** The tab whose coupons `couponList` holds (null before the first answer). */
  listTabIndex: number | null = null;

  private readonly latest = new Latest();

  constructor(index: unknown) {
    super();
    this.currentIndex = couponTabIndexOf(index);
    // loadData reads currentIndex before its first wait, so the index must be set by now. The
    // outcome reaches the page through the listeners, not through this promise.
    void this.loadData(false);
  }

  get navType(): CouponNavType {
    return COUPON_NAV_TYPES[this.currentIndex] ?? CouponNavType.coupon;
  }

  /**
   * The result is true after a success, a failure and a dropped answer alike, so callers must read
   * pageStatus to learn how the load went.
   */
  async loadData(silent: boolean): Promise<boolean> {
    // The first load starts with the status already at loading and therefore sends no notification
    // here.
    if (this.pageStatus !== PageStatus.loading && !silent) {
      this.pageStatus = PageStatus.loading;
      this.notifyListeners();
    }
    // The turn and the tab are taken before the wait, because currentIndex may name another tab
    // once the answer is in.
    const turn = this.latest.next();
    const tab = this.currentIndex;
    const query = COUPON_TAB_QUERIES[COUPON_NAV_TYPES[tab] ?? CouponNavType.coupon];
    const uid = LoginManager.uid;
    // Without a user id no query is sent; a refused answer takes its place and runs through the
    // same failure path below.
    const answer =
      uid === ''
        ? await refused(NotLoggedInCode, NOT_LOGGED_IN_MSG)
        : await couponQuery(query.promotionCodes, uid, query.sourceTypes);
    // If tab 0 is still loading when the user switches to tab 3, the late answer for tab 0 stops
    // here and leaves the status to the newer load.
    if (!turn.isCurrent || this.isDisposed) return true;
    if (answer.success) {
      // Set before setData, which notifies, so listeners see the list together with the tab it
      // belongs to.
      this.listTabIndex = tab;
      this.setData(answer.data);
    } else {
      // couponList and listTabIndex keep their earlier values after a failure, also after a silent
      // reload, so the status decides what may be shown.
      this.pageStatus = failureOf(answer).status;
      this.notifyListeners();
    }
    return true;
  }

  changeCurrentIndex(index: number): void {
    this.currentIndex = couponTabIndexOf(index);
    void this.loadData(false);
  }

  async reloadCouponList(): Promise<boolean> {
    return this.loadData(true);
  }

  setData(data: unknown): void {
    this.couponList = [];
    try {
      // Filled apart from couponList, so a coupon that throws halfway leaves the shown list empty
      // and not half filled.
      const list: CouponListData[] = [];
      // Data that is no array, such as null, counts as an empty list and ends in success.
      if (Array.isArray(data)) {
        for (const element of data) list.push(CouponListData.fromJson(element));
      }
      this.couponList = list;
      this.pageStatus = PageStatus.success;
    } catch (error) {
      this.pageStatus = PageStatus.dataError;
      LogUtil.d(`${TAG} setData error ${String(error)}`);
    }
    this.notifyListeners();
  }

  get salePrice(): string {
    return fenToYuanWithDecimal(this.goodsDetail?.spuVO?.spuPrice?.minSalePriceText ?? '0');
  }

  get bannerImages(): string[] {
    return this.goodsDetail?.spuVO?.spuImageList ?? [];
  }

  get spuStock(): number {
    return this.goodsDetail?.spuVO?.spuStock?.stockCount ?? 0;
  }

  get sizeTables(): GoodsTableContentItem[] {
    return decodeSizeTables(this.goodsDetail);
  }

  /** Loads the goods a gift coupon template gives; always completes with an answer to show. */
  async queryGiftSize(l10n: VLLocalizations, templateId: string): Promise<BaseResponse> {
    const first = await couponQueryGoodsList(templateId);
    if (!first.success || first.data == null) return first;
    const goods = GiftCouponGoods.fromData(first.data);
    // The first answer was a success, so it is turned into a failure; otherwise the caller would
    // take it that goods were loaded.
    if (goods.goodsCount === 0) return failedLike(first, l10n.commonErrorToast);
    const detail = await getGoodsSpuDetailInfo(goods.firstSpuIdText);
    if (!detail.success) return detail;
    let model: GoodsDetailModel;
    try {
      model = GoodsDetailModel.fromAnswer(detail.data);
    } catch (error) {
      LogUtil.d(`${TAG} queryGiftSize error ${String(error)}`);
      return failedLike(first, l10n.commonErrorToast);
    }
    if (model.spuVO == null) return failedLike(first, l10n.commonErrorToast);
    // Only an explicit false refuses the gift; a missing value lets it through.
    if (model.spuVO.available === false) return failedLike(first, l10n.forbiddenUseGift);
    // Reached only after every check, so a refused gift leaves the previous detail and map
    // untouched. createSkuMap reads this field and must run after it is set.
    this.goodsDetail = model;
    this.createSkuMap();
    return detail;
  }

  createSkuMap(): void {
    const map = new Map<string, GoodsSkuListItem>();
    for (const sku of this.goodsDetail?.spuVO?.skuList ?? []) {
      // A later SKU replaces an earlier one under the same value: if A has values 1 and 2 and B
      // has 2 and 3, then 1 gives A while 2 and 3 give B.
      for (const value of sku.skuSpecValueList ?? []) map.set(value.specValueIdText, sku);
    }
    this.skuMap = map;
  }
}

/**
 * Keeps the code and data of the given answer but makes it a failure with its own message; the
 * given answer is not changed.
 */
function failedLike(answer: BaseResponse, msg: string): BaseResponse {
  const copy = BaseResponse.failure(answer.code, msg);
  copy.data = answer.data;
  return copy;
}
