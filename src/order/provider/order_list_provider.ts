import { PageStatus, pageStatusOf } from '@/common/page_status';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { GoodsActivity, getActivity } from '@/components/goods_name_tag/goods_name_tag';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { EnvManager } from '@/manager/env_manager';
import { hotGoodsPages } from '@/cross_feature/hot_goods_pages';
import type { GoodsModel } from '@/network/model/goods_list_model';
import { getOrderList, orderSearch } from '@/network/api/order_api';
import { BaseResponse } from '@/network/base_response';
import { pageAnswerOf } from '@/network/page_answer';
import { PagedList, type PageAnswer, type PagedOutcome } from '@/toolkit/paged_list';
import { count } from '@/utils/wire_model';
import { LogUtil, stackTracePrint } from '@/utils/log_util';
import { OrderListModel, type OrderDataListModel } from '@/network/model/order_list_model';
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
  const i = count(0)(index);
  return i >= 0 && i < NAV_TYPES.length ? i : 0;
}

/** The load-more footer's state; none counts as idle. */
export enum FooterLoadState {
  idle = 'idle',
  noMore = 'noMore',
}

export const PRE_SALE_PICTURE_LIMIT = 4;
/** Orders, search results and hot goods all come ten to a page. */
const ORDER_PAGE_SIZE = 10;
/** The order detail closes with this result after the order was deleted. */
export const DELETED_ORDER_RESULT = 'deletedOrder';
const PRE_SALE_CHANNEL_STATUS_DEPOSIT_PAID = 'DEPOSIT_PAID';
const PRE_SALE_CHANNEL_STATUS_WAIT_FOR_PAY = 'WAIT_FOR_PAY';

/** What the order list pages through: a tab's orders, or the search results. */
interface OrderQuery {
  tab: number;
  search: boolean;
}

/**
 * The order list's state: the orders of the shown tab page by page, the search, the hot goods of an empty
 * tab and the pre-sale banner's count. The orders and the hot goods each run on a paged list, so an answer
 * lands only on the tab or search it was asked for, a pull-up waits for a reload of page 1, and a failed
 * page is asked for again.
 */
export class OrderListProvider extends OrderBaseProvider {
  /** The orders of the shown tab or of the search. */
  readonly orders: PagedList<OrderDataListModel, OrderQuery>;
  /** The recommended goods of a tab (or search) without orders. */
  readonly hotGoods: PagedList<GoodsModel>;
  searchText = '';
  preSaleOrderCount = 0;
  preSaleGoodsPics: string[] = [];
  readonly isPreSaleOrderPage: boolean;
  /** A failed page that the rules show as an error view although orders were shown. */
  private failure: PageStatus | null = null;
  /**
   * Order changes heard from other pages, and how many of them a landed first page has taken in: while it
   * is behind, the list still owes the shopper a reload (one that failed offline pays nothing).
   */
  private changesHeard = 0;
  private changesShown = 0;
  /** Order details the list opened and waits for the result of: their close decides the reload. */
  private detailsOpen = 0;

  constructor(pushIndex: number | null | undefined, isPreSaleOrderPage: boolean | null | undefined) {
    super();
    this.isPreSaleOrderPage = isPreSaleOrderPage === true;
    this.orders = new PagedList<OrderDataListModel, OrderQuery>({
      pageSize: ORDER_PAGE_SIZE,
      query: { tab: this.isPreSaleOrderPage ? 1 : tabIndexOf(pushIndex), search: false },
      // The footer ends once a later page comes back empty.
      endsWhen: 'emptyPage',
      // A later page lost to the network shows only a toast; the next pull-up asks for it again.
      failedFooter: 'idle',
      fetch: (page, query, pageSize) => this.fetchOrders(page, query, pageSize),
    });
    // Without a count the hot goods go on until an empty page; a failed page shows nothing.
    this.hotGoods = hotGoodsPages('[VLLog]: OrderListProvider', {
      withoutCount: 'untilEmptyPage',
      failedFooter: 'idle',
    });
    this.orders.addListener(this.relay);
    this.hotGoods.addListener(this.relay);
    void this.loadData(false);
  }

  private readonly relay = () => this.notifyListeners();

  get pushIndex(): number {
    return this.orders.query.tab;
  }

  /** The list shows search results (from a submitted text until "取消"). */
  get isSearch(): boolean {
    return this.orders.query.search;
  }

  get orderList(): readonly OrderDataListModel[] {
    return this.orders.items;
  }

  get hotGoodsList(): readonly GoodsModel[] {
    return this.hotGoods.items;
  }

  /** The list the footer pages: the orders, or the hot goods of a tab without orders. */
  get shownList(): PagedList<OrderDataListModel, OrderQuery> | PagedList<GoodsModel> {
    return this.showsHotGoods ? this.hotGoods : this.orders;
  }

  /** The last page of the shown list that landed. */
  get pageNum(): number {
    return Math.max(this.shownList.pageNum, 1);
  }

  get loadStatus(): FooterLoadState {
    return this.shownList.footer === 'noMore' ? FooterLoadState.noMore : FooterLoadState.idle;
  }

  get pageStatus(): PageStatus {
    return pageStatusOf(this.orders, this.failure);
  }

  private get showsHotGoods(): boolean {
    return this.orders.status === 'ready' && this.orders.items.length === 0;
  }

  /** The status code of the shown tab; null for all orders. */
  getNavTypeString(): string | null {
    return STATUS_OF_TAB[this.navType];
  }

  get navType(): NavType {
    return NAV_TYPES[tabIndexOf(this.pushIndex)] ?? NavType.all;
  }

  private async fetchOrders(
    page: number,
    query: OrderQuery,
    pageSize: number,
  ): Promise<PageAnswer<OrderDataListModel>> {
    const answer = query.search
      ? await orderSearch(page, pageSize, { queryString: this.searchText })
      : this.isPreSaleOrderPage
        ? await orderSearch(page, pageSize, { onlyPreSaleOrder: true })
        : await getOrderList(page, pageSize, STATUS_OF_TAB[NAV_TYPES[query.tab] ?? NavType.all]);
    // Every load of the to-pay tab brings the banner's count before the list changes.
    if (!query.search && !this.isPreSaleOrderPage && query.tab === 1) await this.getPreSaleOrderTips();
    return pageAnswerOf(answer, OrderListModel.fromJson, { tag: '[VLLog]: OrderListProvider' });
  }

  /**
   * Page 1 of the orders asked for, taken in: a failure shows its error view, an empty page starts the hot
   * goods.
   */
  private async firstPage(query: OrderQuery | undefined, showLoading: boolean): Promise<PagedOutcome> {
    if (showLoading) this.failure = null;
    const heard = this.changesHeard;
    const outcome = await this.orders.refresh({ query, showLoading });
    if (outcome === 'loaded' || outcome === 'noMore') this.tookIn(heard);
    if (outcome === 'failed') {
      this.failure = this.orders.error?.network ? PageStatus.netError : PageStatus.dataError;
      this.notifyListeners();
    } else if (outcome !== 'superseded') {
      this.failure = null;
      if (this.orders.items.length === 0) void this.hotGoods.refresh();
      this.notifyListeners();
    }
    return outcome;
  }

  /** The tab's first page (again); without `isRefresh` the tab shows its loading view meanwhile. */
  async loadData(isRefresh: boolean): Promise<boolean> {
    await this.firstPage({ tab: this.pushIndex, search: false }, !isRefresh);
    return true;
  }

  async orderSearchRequest(isRefresh: boolean): Promise<boolean> {
    await this.firstPage({ tab: this.pushIndex, search: true }, !isRefresh);
    return true;
  }

  /** Shows the first page of an answer's orders in place of the list (an empty one shows the hot goods). */
  setData(json: Record<string, unknown>): boolean {
    const page = pageAnswerOf(BaseResponse.fromJson({ success: true, data: json }), OrderListModel.fromJson);
    if (!page.ok) {
      this.failure = PageStatus.dataError;
      this.notifyListeners();
      return false;
    }
    this.failure = null;
    this.orders.edit(() => page.items);
    if (page.items.length === 0) void this.hotGoods.refresh();
    return true;
  }

  /** Appends a further page of an answer's orders. */
  setMoreData(json: Record<string, unknown>): boolean {
    const page = pageAnswerOf(BaseResponse.fromJson({ success: true, data: json }), OrderListModel.fromJson);
    if (!page.ok) {
      this.failure = PageStatus.dataError;
      this.notifyListeners();
      return false;
    }
    this.orders.edit((shown) => [...shown, ...page.items]);
    return true;
  }

  /** Hot goods from page 1 on a refresh, else the next page. */
  async getHotGoodsList(isRefresh: boolean): Promise<boolean> {
    await (isRefresh ? this.hotGoods.refresh() : this.hotGoods.loadMore());
    return true;
  }

  /** The footer's pull-up: the next page of orders or search results, or of hot goods on an empty tab. */
  async loadMoreOrderList(): Promise<boolean> {
    await this.loadMoreShown();
    return true;
  }

  /** The pull-up with its outcome (the refresher's footer follows it). */
  async loadMoreShown(): Promise<PagedOutcome> {
    // A reload of page 1 decides what the footer pages next.
    if (this.orders.refreshing) return 'busy';
    if (this.showsHotGoods) return this.hotGoods.loadMore();
    const outcome = await this.orders.loadMore();
    if (outcome === 'failed') this.laterPageFailed();
    else if (outcome === 'loaded' || outcome === 'noMore') this.failure = null;
    return outcome;
  }

  /** A later tab page lost to the network keeps the orders and toasts; any other failure is an error view. */
  private laterPageFailed(): void {
    const network = this.orders.error?.network === true;
    if (network && !this.isSearch) {
      try {
        VLToastUtility.showToast(VLLocalizations.of().commonNetErrorToast);
      } catch (error) {
        LogUtil.d(`[VLLog]: OrderListProvider ${String(error)}`);
      }
      return;
    }
    this.failure = network ? PageStatus.netError : PageStatus.dataError;
    this.notifyListeners();
  }

  /** The field's text as typed; the next search or page of results uses it. */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** After an order changed or was deleted: the tab again from its first page, with the loading view. */
  reloadFromFirstPage(): Promise<boolean> {
    return this.loadData(false);
  }

  /** The error view's retry: the search or the tab from its first page. */
  retry(): Promise<boolean> {
    return this.isSearch ? this.orderSearchRequest(false) : this.loadData(false);
  }

  /** The pull-down: page 1 again, keeping what is shown until it arrives. */
  async reloadOrderList(): Promise<boolean> {
    await this.reloadShown();
    return true;
  }

  /** The pull-down with its outcome: a search without results reloads only its hot goods. */
  async reloadShown(): Promise<PagedOutcome> {
    if (!(this.isSearch && this.showsHotGoods)) return this.firstPage(undefined, false);
    const heard = this.changesHeard;
    const outcome = await this.hotGoods.refresh();
    if (outcome === 'loaded' || outcome === 'noMore') this.tookIn(heard);
    return outcome;
  }

  private tookIn(heard: number): void {
    this.changesShown = Math.max(this.changesShown, heard);
  }

  /** An order changed on another page and no reload asked after it has landed yet. */
  get owesChange(): boolean {
    return this.changesShown < this.changesHeard;
  }

  /**
   * Another page changed an order: the shown list is asked again as by the pull-down, at once when the list
   * is on screen, else when the shopper comes back to it.
   */
  orderChanged({ shown }: { shown: boolean }): void {
    this.changesHeard += 1;
    if (shown) void this.reloadOrderList();
  }

  /**
   * Back on the list from a page over it: asked again while an order change is owed. When that page is an
   * order detail the list opened, its result decides instead (`detailClosed`), so a delete reloads once.
   */
  shownAgain(): void {
    if (this.detailsOpen > 0 || !this.owesChange) return;
    void this.reloadOrderList();
  }

  /** The list opened an order's detail; `detailClosed` follows with its result. */
  detailOpened(): void {
    this.detailsOpen += 1;
  }

  /**
   * The detail the list opened has closed with `result`: a deleted order reloads the tab from page 1 with
   * the loading view; otherwise a change owed is asked for when the list is on screen again.
   */
  detailClosed(result: unknown, { shown }: { shown: boolean }): void {
    this.detailsOpen = Math.max(0, this.detailsOpen - 1);
    if (result === DELETED_ORDER_RESULT) void this.reloadFromFirstPage();
    else if (shown && this.owesChange) void this.reloadOrderList();
  }

  changeCurrentIndex(index: number): void {
    const tab = this.isPreSaleOrderPage ? 1 : tabIndexOf(index);
    void this.firstPage({ tab, search: false }, true);
  }

  changeOrderList(): void {
    void this.loadData(false);
  }

  /** A submitted non-empty text searches from page 1; an empty one starts nothing. */
  onSubmitInput(text: string): void {
    this.searchText = text;
    if (text === '') return;
    void this.orderSearchRequest(false);
  }

  onClearInput(field?: { clear(): void }): void {
    field?.clear();
    this.searchText = '';
  }

  onCancelSearch(field?: { clear(): void }): void {
    field?.clear();
    this.searchText = '';
    void this.loadData(true);
  }

  override dispose(): void {
    this.orders.dispose();
    this.hotGoods.dispose();
    super.dispose();
  }

  /** The open pre-sale deposit orders: their count and up to four goods pictures. */
  async getPreSaleOrderTips(): Promise<void> {
    const answer = await orderSearch(1, ORDER_PAGE_SIZE, { onlyPreSaleOrder: true });
    if (!answer.success) return;
    this.preSaleOrderCount = 0;
    this.preSaleGoodsPics = [];
    try {
      const page = OrderListModel.fromDataOrNone(answer.data);
      this.preSaleOrderCount = page.totalCountValue;
      for (const order of page.dataList ?? []) {
        for (const line of order.orderItemVOS ?? []) {
          if (this.preSaleGoodsPics.length < PRE_SALE_PICTURE_LIMIT) {
            this.preSaleGoodsPics.push(line.goodsPicUrlText);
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
      const preSale = getActivity({ vlOrderChannel: order.extMap.orderChannel }) === GoodsActivity.preSale;
      const code = order.orderBaseVO.orderStatusCodeText;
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
