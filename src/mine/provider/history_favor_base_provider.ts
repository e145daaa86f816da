import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus, pageStatusOf } from '@/common/page_status';
import { goodsRecordClear } from '@/network/api';
import type { BaseResponse } from '@/network/base_response';
import { pageAnswerOf } from '@/network/page_answer';
import { LoadState } from '@/mine_record/common/load_state';
import { PagedList, type PagedOutcome } from '@/toolkit/paged_list';
import type { GoodsFavoritesItem } from '../model/goods_favor_model';
import type { GoodsRecordsItem } from '../model/goods_history_model';

/** Which list a holder serves; only compared. */
export enum PageType {
  favor = 'favor',
  history = 'history',
}

/** One page as a subclass reads it from the answer's data. */
export interface ReadPage<T> {
  total: number | null;
  records: T[] | null;
}

export interface LoadOptions {
  /** The pull-down refresh. */
  isRefresh?: boolean;
  /** The status page's load and reload. */
  isInitScene?: boolean;
}

/**
 * The state shared by the favourites and the history page: page status, paging, records, total and the
 * edit mode. The records run on a paged list of the subclass's query (the favourites filter): a first page
 * supersedes every load on its way, a pull-up waits for it, and each refresh sets the footer from its own
 * answer. Only a later page ends the list: an empty or short one, or one that brings the total.
 */
export abstract class HistoryFavorBaseProvider<
  T extends GoodsFavoritesItem | GoodsRecordsItem,
  Q = undefined,
> extends BaseChangeNotifier {
  readonly list: PagedList<T, Q>;
  private _loadState = LoadState.complete;
  /** The next load asks for page 1, through the loading view unless it is a refresh. */
  private firstPageNext = false;
  /** The page shows its loading view, whose load then asks for page 1. */
  private handedOver = false;
  private _isModifyStatus = false;

  protected constructor(
    readonly pageType: PageType,
    readonly pageSize: number,
    query: Q,
  ) {
    super();
    this.list = new PagedList<T, Q>({
      pageSize,
      query,
      endsWhen: ['shortPage', 'total'],
      endsOnFirstPage: false,
      fetch: async (page, q, size) =>
        pageAnswerOf(
          await this.requestPage(page, q, size),
          (data) => {
            const read = this.readPage(data);
            return { dataList: read.records, totalCount: read.total ?? 0 };
          },
          { tag: this.logPrefix, absentData: 'unreadable' },
        ),
    });
    this.list.addListener(() => this.notifyListeners());
  }

  protected abstract requestPage(pageNum: number, query: Q, pageSize: number): Promise<BaseResponse>;
  protected abstract readPage(data: Record<string, unknown>): ReadPage<T>;
  protected abstract readonly logPrefix: string;
  /** Deletes the selected records. */
  abstract batchDelete(): Promise<BaseResponse>;
  /** Deletes the record at `index` (the row slid open). */
  abstract slideDelete(index: number): Promise<BaseResponse>;

  /** The records shown. */
  get rows(): readonly T[] {
    return this.list.items;
  }

  get pageStatus(): PageStatus {
    if (this.handedOver) return PageStatus.loading;
    return pageStatusOf(this.list);
  }
  get loadState(): LoadState {
    return this._loadState;
  }
  /** The page number of the next request. */
  get pageNum(): number {
    return this.firstPageNext ? 1 : Math.max(this.list.pageNum, 0) + 1;
  }
  /** Set to 1: the next load asks for the first page (through the loading status unless it is a refresh). */
  set pageNum(value: number) {
    if (value <= 1) this.firstPageNext = true;
  }
  get total(): number {
    return this.list.total ?? 0;
  }
  get isModifyStatus(): boolean {
    return this._isModifyStatus;
  }

  set isModifyStatus(value: boolean) {
    this.setModifyStatus(value);
  }

  /** Leaving the edit mode clears every selection. */
  setModifyStatus(value: boolean): void {
    this._isModifyStatus = value;
    if (!value) for (const item of this.list.items) item.isSelect = false;
    this.notifyListeners();
  }

  /**
   * The error view's reload: the loading view, then page 1 at once (the status page starts no second load
   * while its reload runs).
   */
  reload(): Promise<void> {
    this.handedOver = true;
    this.firstPageNext = true;
    this.notifyListeners();
    return this.loadData({ isInitScene: true });
  }

  /** Shows page 1 again through the loading view (after a goods detail opened from the list closed). */
  reloadFirstPage(): Promise<void> {
    this.firstPageNext = true;
    return this.loadData();
  }

  frontSelectGoods(index: number): void {
    const item = this.list.items[index];
    if (!item) return;
    item.isSelect = !item.isSelect;
    this.notifyListeners();
  }

  async loadData(options: LoadOptions = {}): Promise<void> {
    await this.load(options);
  }

  private async load({ isRefresh = false, isInitScene = false }: LoadOptions): Promise<PagedOutcome> {
    if (this.pageStatus !== PageStatus.loading && !isRefresh && this.pageNum === 1) {
      // The status page, now showing its loading view, starts the first page.
      this.handedOver = true;
      this.notifyListeners();
      return 'busy';
    }
    let outcome: PagedOutcome;
    if (isRefresh || isInitScene || this.pageNum === 1) {
      const showLoading = !isRefresh;
      this.firstPageNext = false;
      if (showLoading) this.handedOver = false;
      outcome = await this.list.refresh({ query: this.query, showLoading });
    } else {
      outcome = await this.list.loadMore();
    }
    if (outcome === 'failed') this._loadState = LoadState.fail;
    else if (outcome === 'noMore') this._loadState = LoadState.noMoreData;
    else if (outcome === 'loaded') this._loadState = LoadState.complete;
    else return outcome;
    this.notifyListeners();
    return outcome;
  }

  /** The query the next first page asks for (the favourites filter). */
  protected get query(): Q {
    return this.list.query;
  }

  onRefresh(): Promise<void> {
    return this.loadData({ isRefresh: true });
  }

  onLoading(): Promise<void> {
    return this.loadData();
  }

  /** The pull-down with its outcome, for the refresher. */
  refreshShown(): Promise<PagedOutcome> {
    return this.load({ isRefresh: true });
  }

  /** The pull-up with its outcome, for the refresher. */
  loadMoreShown(): Promise<PagedOutcome> {
    return this.load({});
  }

  /** Clears the whole history; a cleared history is reloaded. */
  async clearAllData(): Promise<BaseResponse> {
    const response = await goodsRecordClear();
    if (response.success) await this.loadData({ isRefresh: true });
    return response;
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
