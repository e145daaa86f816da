import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { goodsRecordClear } from '@/network/api';
import { NetworkErrorCode, type BaseResponse } from '@/network/base_response';
import { LoadState } from '@/mine_record/common/load_state';
import { isJsonMap } from '@/utils/json_util';
import { LogUtil, stackTracePrint } from '@/utils/log_util';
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
 * edit mode. Each first-page load (refresh, initial load) supersedes every load still running, whose
 * answer is then dropped; a load-more runs only while no other load does, and its page number is fixed
 * when it is sent.
 */
export abstract class HistoryFavorBaseProvider<
  T extends GoodsFavoritesItem | GoodsRecordsItem,
> extends BaseChangeNotifier {
  private _pageStatus = PageStatus.loading;
  private _loadState = LoadState.complete;
  private _pageNum = 1;
  private _total = 0;
  private _isModifyStatus = false;
  protected list: T[] = [];
  private generation = 0;
  private firstLoadRunning = false;
  private loadMoreRunning = false;

  protected constructor(readonly pageType: PageType) {
    super();
  }

  /** Records per page; also sent. */
  abstract readonly pageSize: number;
  protected abstract requestPage(pageNum: number): Promise<BaseResponse>;
  protected abstract readPage(data: Record<string, unknown>): ReadPage<T>;
  protected abstract readonly logPrefix: string;
  /** Runs after the list changed (history regroups it). */
  protected afterListChanged(): void {}
  /** Deletes the selected records. */
  abstract batchDelete(): Promise<BaseResponse>;
  /** Deletes the record at `index` (the row slid open). */
  abstract slideDelete(index: number): Promise<BaseResponse>;

  /** The records shown. */
  get rows(): readonly T[] {
    return this.list;
  }

  get pageStatus(): PageStatus {
    return this._pageStatus;
  }
  get loadState(): LoadState {
    return this._loadState;
  }
  get pageNum(): number {
    return this._pageNum;
  }
  /** The next load asks for the first page (through the loading status unless it is a refresh). */
  set pageNum(value: number) {
    this._pageNum = value;
  }
  get total(): number {
    return this._total;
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
    if (!value) for (const item of this.list) item.isSelect = false;
    this.notifyListeners();
  }

  /**
   * The error view's reload: the loading view, then page 1 at once (the status page starts no second load
   * while its reload runs).
   */
  reload(): Promise<void> {
    this._pageStatus = PageStatus.loading;
    this.notifyListeners();
    return this.loadData({ isInitScene: true });
  }

  /** Shows page 1 again through the loading view (after a goods detail opened from the list closed). */
  reloadFirstPage(): Promise<void> {
    this._pageNum = 1;
    return this.loadData();
  }

  frontSelectGoods(index: number): void {
    const item = this.list[index];
    if (!item) return;
    item.isSelect = !item.isSelect;
    this.notifyListeners();
  }

  async loadData({ isRefresh = false, isInitScene = false }: LoadOptions = {}): Promise<void> {
    if (this._pageStatus !== PageStatus.loading && !isRefresh && this._pageNum === 1) {
      // The status page, now showing its loading view, starts the first page.
      this._pageStatus = PageStatus.loading;
      this.notifyListeners();
      return;
    }
    const first = isRefresh || isInitScene;
    if (!first && (this.firstLoadRunning || this.loadMoreRunning)) return;
    // A failed refresh keeps the shown pages and the page number.
    const page = first ? 1 : this._pageNum;
    if (first) this.generation += 1;
    const generation = this.generation;
    if (first) this.firstLoadRunning = true;
    else this.loadMoreRunning = true;
    let response: BaseResponse;
    try {
      response = await this.requestPage(page);
    } finally {
      if (first && generation === this.generation) this.firstLoadRunning = false;
      if (!first) this.loadMoreRunning = false;
    }
    if (generation !== this.generation) return;
    if (response.success) this.takePage(response.data, page, isInitScene);
    else {
      if (isInitScene)
        this._pageStatus = response.code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError;
      this._loadState = LoadState.fail;
    }
    this.notifyListeners();
  }

  private takePage(data: unknown, page: number, isInitScene: boolean): void {
    try {
      if (!isJsonMap(data)) throw new TypeError('the page is no JSON object');
      const read = this.readPage(data);
      const total = read.total ?? 0;
      const records = read.records ?? [];
      if (page === 1 || isInitScene) {
        this.list.length = 0;
        this.list.push(...records);
        this.afterListChanged();
        this._loadState = LoadState.complete;
      } else if (records.length === 0) {
        this._loadState = LoadState.noMoreData;
      } else {
        this.list.push(...records);
        this.afterListChanged();
        this._loadState =
          records.length < this.pageSize || total === this.list.length
            ? LoadState.noMoreData
            : LoadState.complete;
      }
      this._total = total;
      this._pageStatus = PageStatus.success;
      this._pageNum = page + 1;
    } catch (error) {
      this._loadState = LoadState.fail;
      this._pageStatus = PageStatus.dataError;
      stackTracePrint();
      LogUtil.d(`${this.logPrefix}${String(error)}`);
    }
  }

  onRefresh(): Promise<void> {
    return this.loadData({ isRefresh: true });
  }

  onLoading(): Promise<void> {
    return this.loadData();
  }

  /** Clears the whole history; a cleared history is reloaded. */
  async clearAllData(): Promise<BaseResponse> {
    const response = await goodsRecordClear();
    if (response.success) await this.loadData({ isRefresh: true });
    return response;
  }
}
