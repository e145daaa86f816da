import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { LogUtil } from '@/utils/log_util';
import { recommendTabInto, type GoodsModel } from './goods_model';
import { delay, LOAD_DELAY_MS, requestModuleData } from './module_data_request';
import { Latest } from '@/toolkit/latest';

export const RECOMMEND_GOODS_MODULE_SIGN = 'recommendGoodsModule';
export const RECOMMEND_COMPONENT_NAME = '推荐商品组件';
export const RECOMMEND_EXPOSE_PREFIX = 'Product_recommend_expose_';
export const RECOMMEND_PAGE_SIZE = 100;

/** What one tab's load ended with. */
interface TabLoad {
  goods: GoodsModel[];
  failed: boolean;
  /** Whether the tab's goods are kept for the module's life (a failed request is not). */
  keep: boolean;
}

/**
 * The goods of the recommended goods module, by tab. A tab's goods are asked for when the tab is first
 * selected and kept; the goods list shows those of the selected tab. Selections overlap when the user taps
 * quickly: only the newest one fills the goods list, and a tab whose request failed is asked again the
 * next time it is selected.
 */
export class RecommendGoodsModuleData extends BaseChangeNotifier {
  private _goodsList: GoodsModel[] = [];
  private readonly goodsByTab = new Map<number, GoodsModel[]>();
  private readonly failedByTab = new Map<number, boolean>();
  private readonly loads = new Map<number, Promise<TabLoad>>();
  private _failed = false;
  private _selectedIndex = 0;
  /** Counts selections: a selection that is no longer the newest leaves the goods list alone. */
  private readonly latest = new Latest();

  constructor(
    readonly pageContentId: string,
    readonly pageModuleId: string,
  ) {
    super();
  }

  /** The goods shown: those of the selected tab. */
  get goodsList(): readonly GoodsModel[] {
    return this._goodsList;
  }
  /** A tab load is under way. */
  get loading(): boolean {
    return this.loads.size > 0;
  }
  /** The selected tab failed (or has no goods). */
  get failed(): boolean {
    return this._failed;
  }
  get selectedIndex(): number {
    return this._selectedIndex;
  }
  /** Whether a tab's goods are held (then selecting it sends no request). */
  holds(index: number): boolean {
    return this.goodsByTab.has(index);
  }

  /** Selects a tab and shows its goods, loading them first when they are not held. */
  async setNewIndex(index: number, id: string, key: string): Promise<void> {
    if (index === this._selectedIndex && this.goodsByTab.has(index)) return;
    this._selectedIndex = index;
    const turn = this.latest.next();
    await delay(LOAD_DELAY_MS);
    // A later selection takes over; a module that is gone asks for nothing more.
    if (!turn.isCurrent || this.isDisposed) return;
    this.notifyListeners();
    if (!this.goodsByTab.has(index)) await this._loadData(id, key, index);
    if (!turn.isCurrent) return;
    this._goodsList = [...(this.goodsByTab.get(index) ?? [])];
    this._failed = this.failedByTab.get(index) ?? false;
    this.notifyListeners();
  }

  /**
   * The page was loaded again: the held tabs are dropped and the selected one is asked for anew (`id` and
   * `key` are its class's). Its goods stay shown until the answer replaces them; a failed request keeps
   * them, and the tab is asked again when it is next selected.
   */
  async reload(id: string, key: string): Promise<void> {
    const index = this._selectedIndex;
    const turn = this.latest.next();
    this.goodsByTab.clear();
    this.failedByTab.clear();
    const result = await this.request(id, key);
    if (!turn.isCurrent || this.isDisposed) return;
    this.failedByTab.set(index, result.failed);
    if (!result.keep) return;
    this.goodsByTab.set(index, result.goods);
    this._goodsList = [...result.goods];
    this._failed = result.failed;
    this.notifyListeners();
  }

  /** Loads one tab's goods; a tab already loading is not asked for twice. */
  _loadData(id: string, key: string, index: number): Promise<void> {
    let load = this.loads.get(index);
    if (!load) {
      this.failedByTab.set(index, false);
      load = this.request(id, key).finally(() => this.loads.delete(index));
      this.loads.set(index, load);
      void load.then((result) => {
        this.failedByTab.set(index, result.failed);
        if (result.keep) this.goodsByTab.set(index, result.goods);
        else this.goodsByTab.delete(index);
      });
    }
    return load.then(() => undefined);
  }

  private async request(id: string, key: string): Promise<TabLoad> {
    const goods: GoodsModel[] = [];
    let failed = false;
    let keep = true;
    const response = await requestModuleData(
      {
        moduleSign: RECOMMEND_GOODS_MODULE_SIGN,
        pageModuleId: this.pageModuleId,
        commonCellOriginalInfoRequest: { id, key },
        pageNum: 1,
        pageSize: RECOMMEND_PAGE_SIZE,
      },
      this.pageContentId,
    );
    if (response.success) {
      try {
        recommendTabInto(response.data, id, goods);
      } catch (error) {
        LogUtil.d('推荐商品组件解析错误');
        LogUtil.d(String(error));
        failed = true;
      }
    } else {
      // A failed request is not kept: the tab is asked for again when it is selected again.
      failed = true;
      keep = false;
    }
    if (goods.length === 0) {
      LogUtil.d('推荐商品组件数量为空');
      failed = true;
    }
    return { goods, failed, keep };
  }
}
