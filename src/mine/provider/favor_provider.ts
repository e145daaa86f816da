import { deleteGoodsToFavor, favoritesListQuery } from '@/network/api';
import type { BaseResponse } from '@/network/base_response';
import { GoodsFavoritesItem, GoodsFavoritesModel } from '../model/goods_favor_model';
import { HistoryFavorBaseProvider, PageType, type ReadPage } from './history_favor_base_provider';

/** The favourites filter; its position is sent as the filter "type". */
export enum FavorFunctionFilterType {
  all = 0,
  reducedPriceGoods = 1,
  validStatus = 2,
}

export const FAVOR_FILTERS: readonly FavorFunctionFilterType[] = [
  FavorFunctionFilterType.all,
  FavorFunctionFilterType.reducedPriceGoods,
  FavorFunctionFilterType.validStatus,
];

const FAVOR_PAGE_SIZE = 100;

/** The favourites page's state: its pages, the filter, deleting. */
export class FavorProvider extends HistoryFavorBaseProvider<GoodsFavoritesItem, FavorFunctionFilterType> {
  protected readonly logPrefix = 'history favor provider: ';
  private _filterType = FavorFunctionFilterType.all;

  constructor() {
    super(PageType.favor, FAVOR_PAGE_SIZE, FavorFunctionFilterType.all);
  }

  protected override get query(): FavorFunctionFilterType {
    return this._filterType;
  }

  get filterType(): FavorFunctionFilterType {
    return this._filterType;
  }

  get favorList(): readonly GoodsFavoritesItem[] {
    return this.rows;
  }

  protected requestPage(
    pageNum: number,
    filter: FavorFunctionFilterType,
    pageSize: number,
  ): Promise<BaseResponse> {
    return favoritesListQuery(pageNum, pageSize, filter);
  }

  protected readPage(data: Record<string, unknown>): ReadPage<GoodsFavoritesItem> {
    const model = GoodsFavoritesModel.fromJson(data);
    return { total: model.totalCount, records: model.dataList };
  }

  /**
   * Shows page 1 of another filter, through the loading view (asked for at once while a first page is on its
   * way, which it supersedes); the same filter does nothing.
   */
  async changeFavorFilterType(index: number): Promise<void> {
    const next = FAVOR_FILTERS[index];
    if (next === undefined || next === this._filterType) return;
    this._filterType = next;
    this.pageNum = 1;
    void this.loadData({ isRefresh: false });
  }

  /** Removes every selected goods in one request; a success reloads page 1. */
  batchDelete(): Promise<BaseResponse> {
    return this.remove(this.rows.filter((item) => item.isSelect));
  }

  slideDelete(index: number): Promise<BaseResponse> {
    const item = this.rows[index];
    return this.remove(item ? [item] : []);
  }

  private async remove(items: readonly GoodsFavoritesItem[]): Promise<BaseResponse> {
    const response = await deleteGoodsToFavor(items.map((item) => item.spuId ?? ''));
    if (response.success) await this.loadData({ isRefresh: true });
    return response;
  }
}
