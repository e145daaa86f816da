import { PageStatus } from '@/common/page_status';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { GoodsActivity, getActivity } from '@/components/goods_name_tag/goods_name_tag';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { EnvManager } from '@/manager/env_manager';
import { GoodsListModel, type GoodsModel } from '@/mine/model/goods_list_model';
import { hotGoodsList } from '@/network/api/goods_api';
import { getOrderList, orderSearch } from '@/network/api/order_api';
import { NetworkErrorCode, type BaseResponse } from '@/network/base_response';
import { adjustInt, adjustMap, adjustString } from '@/utils/json_util';
import { LogUtil, stackTracePrint } from '@/utils/log_util';
import { OrderListModel, type OrderDataListModel } from '../model/order_list_model';
import { OrderBaseProvider } from './order_base_provider';

/** The list's tabs; the tab at index i is value i. */
export enum NavType {
  all = 'all',
  waitForPay = 'waitForPay',
  sent = 'sent',
  success = 'success',
}

export const NAV_TYPES: readonly NavType[] = [NavType.all, NavType.waitForPay, NavType.sent, NavType.success];

const STATUS_OF_TAB: Record<NavType, string | null> = {
  [NavType.all]: null,
  [NavType.waitForPay]: 'WAIT_FOR_PAY',
  [NavType.sent]: 'VL_WAIT_RECEIVE',
  [NavType.success]: 'SUCCESS',
};

/** The tab of an index; anything outside the four tabs (a server link's index, say) is the first tab. */
export function tabIndexOf(index: unknown): number {
  const i = adjustInt(index, 0);
  return i >= 0 && i < NAV_TYPES.length ? i : 0;
}

/** The load-more footer's state; none counts as idle. */
export enum FooterLoadState {
  idle = 'idle',
  noMore = 'noMore',
}

export const PRE_SALE_PICTURE_LIMIT = 4;
const PRE_SALE_CHANNEL_STATUS_DEPOSIT_PAID = 'DEPOSIT_PAID';
const PRE_SALE_CHANNEL_STATUS_WAIT_FOR_PAY = 'WAIT_FOR_PAY';

/**
 * The order list's state: the orders of the shown tab page by page, the search, the hot goods of an empty
 * tab and the pre-sale banner's count. Every load carries the list's generation: a tab change, a search, its
 * cancellation and a pull-down start a new one, and an answer of an older generation is dropped, so one
 * tab's orders never land under another. A load-more that fails keeps the page counter where it was.
 */
export class OrderListProvider extends OrderBaseProvider {
  pushIndex: number;
  pageNum = 1;
  isSearch = false;
  orderList: OrderDataListModel[] = [];
  hotGoodsList: GoodsModel[] = [];
  loadStatus: FooterLoadState | null = null;
  pageStatus: PageStatus = PageStatus.loading;
  searchText = '';
  preSaleOrderCount = 0;
  preSaleGoodsPics: string[] = [];
  readonly isPreSaleOrderPage: boolean;

  private generation = 0;
  private loadingMore: Promise<boolean> | null = null;

  constructor(pushIndex: number | null | undefined, isPreSaleOrderPage: boolean | null | undefined) {
    super();
    this.isPreSaleOrderPage = isPreSaleOrderPage === true;
    this.pushIndex = this.isPreSaleOrderPage ? 1 : tabIndexOf(pushIndex);
    void this.loadData(false);
  }

  /** The status code of the shown tab; null for all orders. */
  getNavTypeString(): string | null {
    return STATUS_OF_TAB[NAV_TYPES[tabIndexOf(this.pushIndex)] ?? NavType.all];
  }

  get navType(): NavType {
    return NAV_TYPES[tabIndexOf(this.pushIndex)] ?? NavType.all;
  }

  /** The tab's current page (the first page, or a reload of it). */
  async loadData(isRefresh: boolean): Promise<boolean> {
    const generation = this.beginPage(isRefresh);
    return this.loadOrders(this.pageNum, generation);
  }

  async orderSearchRequest(isRefresh: boolean): Promise<boolean> {
    const generation = this.beginPage(isRefresh);
    return this.searchOrders(this.pageNum, generation);
  }

  /** Starts a new generation for a first page (dropping answers of older loads) and shows loading. */
  private beginPage(isRefresh: boolean): number {
    if (this.pageNum < 2) this.generation += 1;
    if (this.pageStatus !== PageStatus.loading && !isRefresh && this.pageNum === 1) {
      this.pageStatus = PageStatus.loading;
      this.notifyListeners();
    }
    return this.generation;
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isDisposed;
  }

  private async loadOrders(page: number, generation: number): Promise<boolean> {
    const answer = this.isPreSaleOrderPage
      ? await orderSearch(page, { onlyPreSaleOrder: true })
      : await getOrderList(page, this.getNavTypeString());
    if (!this.isCurrent(generation)) return true;
    if (!this.isPreSaleOrderPage && this.pushIndex === 1) {
      await this.getPreSaleOrderTips();
      if (!this.isCurrent(generation)) return true;
    }
    this.handleOrders(answer, page, generation, true);
    return true;
  }

  private async searchOrders(page: number, generation: number): Promise<boolean> {
    const answer = await orderSearch(page, { queryString: this.searchText });
    if (!this.isCurrent(generation)) return true;
    this.handleOrders(answer, page, generation, false);
    return true;
  }

  /** Whether the answer's page was taken (a later page that failed was not). */
  private handleOrders(
    answer: BaseResponse,
    page: number,
    generation: number,
    toastLaterPages: boolean,
  ): boolean {
    if (answer.success) {
      const data = adjustMap(answer.data);
      if (page < 2) return this.applyFirstPage(data, generation);
      return this.setMoreData(data);
    }
    if (answer.code === NetworkErrorCode) {
      if (page === 1 || !toastLaterPages) {
        this.pageStatus = PageStatus.netError;
      } else {
        try {
          VLToastUtility.showToast(VLLocalizations.of().commonNetErrorToast);
        } catch (error) {
          LogUtil.d(`[VLLog]: OrderListProvider ${String(error)}`);
        }
      }
    } else {
      this.pageStatus = PageStatus.dataError;
    }
    this.notifyListeners();
    return false;
  }

  /** The first page of orders; an empty one shows the hot goods. */
  setData(json: Record<string, unknown>): boolean {
    return this.applyFirstPage(json, this.generation);
  }

  private applyFirstPage(json: Record<string, unknown>, generation: number): boolean {
    this.orderList = [];
    let page: OrderListModel;
    try {
      page = OrderListModel.fromJson(json);
    } catch (error) {
      this.pageStatus = PageStatus.dataError;
      LogUtil.d(`[VLLog]: OrderListProvider setData error ${String(error)}`);
      this.notifyListeners();
      return false;
    }
    if (page.dataList && page.dataList.length > 0) {
      this.orderList = [...page.dataList];
      this.pageStatus = PageStatus.success;
      this.notifyListeners();
      return true;
    }
    void this.loadHotGoods(1, true, generation);
    this.pageStatus = PageStatus.success;
    this.notifyListeners();
    return true;
  }

  /** A further page of orders, appended. */
  setMoreData(json: Record<string, unknown>): boolean {
    let taken = false;
    try {
      const page = OrderListModel.fromJson(json);
      if (page.dataList && page.dataList.length > 0) {
        this.loadStatus = FooterLoadState.idle;
        this.orderList = [...this.orderList, ...page.dataList];
      } else {
        this.loadStatus = FooterLoadState.noMore;
      }
      this.pageStatus = PageStatus.success;
      taken = true;
    } catch (error) {
      this.pageStatus = PageStatus.dataError;
      LogUtil.d(`[VLLog]: OrderListProvider setMoreData error ${String(error)}`);
    }
    this.notifyListeners();
    return taken;
  }

  /** Hot goods from page 1 on a refresh, else the next page (counted only once it has arrived). */
  async getHotGoodsList(isRefresh: boolean): Promise<boolean> {
    if (isRefresh) this.generation += 1;
    return this.loadHotGoods(isRefresh ? 1 : this.pageNum + 1, isRefresh, this.generation);
  }

  private async loadHotGoods(page: number, isRefresh: boolean, generation: number): Promise<boolean> {
    if (isRefresh) this.pageNum = 1;
    const answer = await hotGoodsList(page);
    if (!this.isCurrent(generation)) return true;
    if (answer.success) {
      let goods: GoodsListModel | null = null;
      try {
        goods = GoodsListModel.fromJson(adjustMap(answer.data));
      } catch (error) {
        LogUtil.d(`[VLLog]: OrderListProvider hot goods error ${String(error)}`);
      }
      if (goods?.dataList) {
        this.pageNum = page;
        this.hotGoodsList = isRefresh ? [...goods.dataList] : [...this.hotGoodsList, ...goods.dataList];
        // Without a total the list cannot tell whether more follow: an empty page ends it.
        const total = goods.totalCount;
        const more = total === null ? goods.dataList.length > 0 : this.hotGoodsList.length < total;
        this.loadStatus = more ? FooterLoadState.idle : FooterLoadState.noMore;
      }
    } else {
      this.loadStatus = FooterLoadState.idle;
    }
    this.notifyListeners();
    return true;
  }

  /** The footer's pull-up: the next page of orders or search results, or of hot goods on an empty tab. */
  loadMoreOrderList(): Promise<boolean> {
    // One load-more at a time.
    if (this.loadingMore) return this.loadingMore;
    const run = async () => {
      if (this.orderList.length === 0) return this.getHotGoodsList(false);
      const generation = this.generation;
      const next = this.pageNum + 1;
      const answer = this.isSearch
        ? await orderSearch(next, { queryString: this.searchText })
        : this.isPreSaleOrderPage
          ? await orderSearch(next, { onlyPreSaleOrder: true })
          : await getOrderList(next, this.getNavTypeString());
      if (!this.isCurrent(generation)) return true;
      if (!this.isSearch && !this.isPreSaleOrderPage && this.pushIndex === 1) {
        await this.getPreSaleOrderTips();
        if (!this.isCurrent(generation)) return true;
      }
      if (this.handleOrders(answer, next, generation, !this.isSearch)) this.pageNum = next;
      return true;
    };
    this.loadingMore = run().finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  /** The field's text as typed; the next search or page of results uses it. */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** After an order was deleted from its detail: the tab again from its first page, with the loading view. */
  reloadFromFirstPage(): Promise<boolean> {
    this.pageNum = 1;
    return this.loadData(false);
  }

  /** The error view's retry: the search or the tab from its first page. */
  retry(): Promise<boolean> {
    this.pageNum = 1;
    return this.isSearch ? this.orderSearchRequest(false) : this.loadData(false);
  }

  /** The pull-down: page 1 again, keeping what is shown until it arrives. */
  async reloadOrderList(): Promise<boolean> {
    this.loadStatus = FooterLoadState.idle;
    this.pageNum = 1;
    if (this.orderList.length > 0) {
      return this.isSearch ? this.orderSearchRequest(true) : this.loadData(true);
    }
    return this.isSearch ? this.getHotGoodsList(true) : this.loadData(true);
  }

  changeCurrentIndex(index: number): void {
    this.pushIndex = this.isPreSaleOrderPage ? 1 : tabIndexOf(index);
    this.loadStatus = FooterLoadState.idle;
    this.changeOrderList();
  }

  changeOrderList(): void {
    this.pageNum = 1;
    this.loadStatus = FooterLoadState.idle;
    void this.loadData(false);
  }

  /** A submitted non-empty text searches from page 1; an empty one starts nothing. */
  onSubmitInput(text: string): void {
    this.searchText = text;
    this.loadStatus = FooterLoadState.idle;
    if (text === '') return;
    this.pageNum = 1;
    void this.orderSearchRequest(false);
    this.isSearch = true;
    this.notifyListeners();
  }

  onClearInput(field?: { clear(): void }): void {
    field?.clear();
    this.searchText = '';
    this.loadStatus = FooterLoadState.idle;
  }

  onCancelSearch(field?: { clear(): void }): void {
    field?.clear();
    this.searchText = '';
    this.isSearch = false;
    this.loadStatus = FooterLoadState.idle;
    this.pageNum = 1;
    void this.loadData(true);
    this.notifyListeners();
  }

  /** The open pre-sale deposit orders: their count and up to four goods pictures. */
  async getPreSaleOrderTips(): Promise<void> {
    const answer = await orderSearch(1, { onlyPreSaleOrder: true });
    if (!answer.success) return;
    this.preSaleOrderCount = 0;
    this.preSaleGoodsPics = [];
    try {
      const page = OrderListModel.fromJson(adjustMap(answer.data));
      this.preSaleOrderCount = adjustInt(page.totalCount);
      for (const order of page.dataList ?? []) {
        for (const line of order.orderItemVOS ?? []) {
          if (this.preSaleGoodsPics.length < PRE_SALE_PICTURE_LIMIT) {
            this.preSaleGoodsPics.push(adjustString(line.goodsPicUrl));
          }
        }
      }
    } catch (error) {
      LogUtil.d(`[VLLog]: getPreSaleOrder error ${String(error)}`);
      if (EnvManager.isQA()) stackTracePrint();
    }
  }

  /** The label a cell shows for the back end's status name. */
  getOrderStatusCodeString(statusName: string, order: OrderDataListModel | null | undefined): string {
    const texts = VLLocalizations.of();
    if (statusName === texts.orderCategoryToBePaid && order?.extMap && order.orderBaseVO) {
      const preSale =
        getActivity({ vlOrderChannel: adjustString(order.extMap.vlOrderChannel) }) === GoodsActivity.preSale;
      const code = adjustString(order.orderBaseVO.orderStatusCode);
      if (preSale && code === PRE_SALE_CHANNEL_STATUS_DEPOSIT_PAID) return texts.waitForFinalPay;
      if (preSale && code === PRE_SALE_CHANNEL_STATUS_WAIT_FOR_PAY) return texts.waitForDeposit;
    }
    const shown: Record<string, string> = {
      [texts.orderCategoryToBeReceived]: texts.orderCategoryDelivered,
      [texts.orderStatusCodeNameFinished]: texts.orderTransactionCompletion,
      [texts.orderStatusCodeNameCanceling]: texts.orderStatusCanceling,
      [texts.orderStatusCanceled]: texts.orderClosed,
      [texts.orderCategoryPartDeliveredBackend]: texts.orderCategoryPartDelivered,
    };
    return Object.hasOwn(shown, statusName) ? shown[statusName]! : statusName;
  }
}
