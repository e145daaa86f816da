import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { GoodsListModel, type GoodsModel } from '@/mine/model/goods_list_model';
import { hotGoodsList } from '@/network/api/goods_api';
import { adjustMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';

export enum HotGoodsLoadState {
  loading = 'loading',
  idle = 'idle',
  noMore = 'noMore',
}

/** The hot-selling goods under the submitted review, page by page. */
export class CommentHotGoodsProvider extends BaseChangeNotifier {
  private pageNum = 1;
  private _goodsList: GoodsModel[] = [];
  private _loadState = HotGoodsLoadState.loading;
  private running: Promise<boolean> | null = null;

  get goodsList(): readonly GoodsModel[] {
    return this._goodsList;
  }
  get loadState(): HotGoodsLoadState {
    return this._loadState;
  }
  get nextPage(): number {
    return this.pageNum;
  }

  /** Loads the next page (one at a time); whether the answer's code was "Success". */
  getSellHotList(): Promise<boolean> {
    if (this.running) return this.running;
    const run = this.load().finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  private async load(): Promise<boolean> {
    const response = await hotGoodsList(this.pageNum);
    const succeeded = response.code === 'Success';
    if (succeeded) {
      try {
        const page = GoodsListModel.fromJson(adjustMap(response.data));
        this.pageNum += 1;
        this._goodsList = [...this._goodsList, ...(page.dataList ?? [])];
        this._loadState =
          this._goodsList.length < (page.totalCount ?? 0) ? HotGoodsLoadState.idle : HotGoodsLoadState.noMore;
      } catch (error) {
        // An unreadable page counts like a failed one: the same page is asked for again.
        LogUtil.d(`CommentHotGoodsProvider getSellHotList error ${String(error)}`);
        this._loadState = HotGoodsLoadState.idle;
      }
    } else {
      this._loadState = HotGoodsLoadState.idle;
    }
    this.notifyListeners();
    return succeeded;
  }
}
