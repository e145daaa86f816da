import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { NetworkErrorCode } from '@/network/base_response';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { PagedList } from '@/toolkit/paged_list';
import type { PageAnswer } from '@/toolkit/paged_list';
import { LogUtil } from '@/utils/log_util';
import { goodsModulePageInto, type GoodsModel } from './goods_model';
import { delay, LOAD_DELAY_MS, requestModuleData } from './module_data_request';

export const GOODS_MODULE_SIGN = 'goodsModule';
export const GOODS_PAGE_SIZE = 30;

/**
 * The goods of one goods module, page by page until a page holds fewer than the page size. A failed page
 * keeps the page number, so the next load asks for the same page; a failed later page keeps the goods shown.
 */
export class GoodsModuleData extends BaseChangeNotifier {
  private ids = { pageContentId: '', pageModuleId: '' };
  private _loading = false;
  private _failed = false;
  private readonly loads = new OneAtATime();
  /** The paging; this holder notifies its views itself (after the delay and at the end of a load). */
  readonly list = new PagedList<GoodsModel>({
    pageSize: GOODS_PAGE_SIZE,
    query: undefined,
    endsWhen: 'shortPage',
    fetch: (page, _query, pageSize) => this.fetchPage(page, pageSize),
  });

  get goodsList(): readonly GoodsModel[] {
    return this.list.items;
  }
  /** The page the next load asks for. */
  get pageNum(): number {
    return this.list.pageNum + 1;
  }
  get allLoaded(): boolean {
    return this.list.footer === 'noMore';
  }
  get loading(): boolean {
    return this._loading;
  }
  /** The first page failed or was unreadable, or no goods were given: the module shows nothing. */
  get failed(): boolean {
    return this._failed;
  }

  /** Loads the next page; a call while a load is under way joins that load. */
  loadData(pageContentId: string, pageModuleId: string): Promise<void> {
    return this.loads.share(() => {
      this.ids = { pageContentId, pageModuleId };
      this._loading = true;
      this._failed = false;
      const first = this.list.pageNum < 1;
      return this.list.loadNext().then((outcome) => {
        if (this.isDisposed) return;
        if (this.list.items.length === 0) {
          LogUtil.d('商品组件数量为空');
          this._failed = true;
        } else if (first && (outcome === 'failed' || this.unreadable)) {
          this._failed = true;
        }
        this.unreadable = false;
        this._loading = false;
        this.notifyListeners();
      });
    });
  }

  /**
   * The page was loaded again: its first page is asked for anew (a load-more on its way is dropped); the
   * goods shown stay until the answer replaces them, and a failed answer keeps them.
   */
  reload(pageContentId: string, pageModuleId: string): Promise<void> {
    this.ids = { pageContentId, pageModuleId };
    this._loading = true;
    this._failed = false;
    this.notifyListeners();
    return this.list.refresh().then((outcome) => {
      if (this.isDisposed || outcome === 'superseded') return;
      if (this.list.items.length === 0) {
        LogUtil.d('商品组件数量为空');
        this._failed = true;
      }
      this.unreadable = false;
      this._loading = false;
      this.notifyListeners();
    });
  }

  private unreadable = false;

  private async fetchPage(page: number, pageSize: number): Promise<PageAnswer<GoodsModel>> {
    await delay(LOAD_DELAY_MS);
    if (this.isDisposed) return { ok: false, network: false };
    this.notifyListeners();
    const { pageContentId, pageModuleId } = this.ids;
    const response = await requestModuleData(
      { moduleSign: GOODS_MODULE_SIGN, pageModuleId, pageNum: page, pageSize },
      pageContentId,
    );
    if (!response.success) return { ok: false, network: response.code === NetworkErrorCode };
    const goods: GoodsModel[] = [];
    let records: number;
    try {
      records = goodsModulePageInto(response.data, goods);
    } catch (error) {
      LogUtil.d('商品组件解析错误');
      LogUtil.d(String(error));
      // The goods read before the fault stay; the page counts as the last one.
      this.unreadable = true;
      return { ok: true, items: goods, last: true };
    }
    return { ok: true, items: goods, last: records < pageSize };
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
