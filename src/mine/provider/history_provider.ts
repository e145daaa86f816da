import { goodsIdAsInteger, goodsRecordBatchDelete, goodsRecordQueryByPage } from '@/network/api';
import type { BaseResponse } from '@/network/base_response';
import { GoodsRecords, GoodsRecordsItem } from '../model/goods_history_model';
import { processDateData } from '../mine_util/history_favor_util';
import { HistoryFavorBaseProvider, PageType, type ReadPage } from './history_favor_base_provider';

const HISTORY_PAGE_SIZE = 10;

/** The browsing-history page's state: pages grouped by day, deleting and clearing. */
export class HistoryProvider extends HistoryFavorBaseProvider<GoodsRecordsItem> {
  protected readonly logPrefix = 'history history provider: ';

  constructor() {
    super(PageType.history, HISTORY_PAGE_SIZE, undefined);
  }

  get historyList(): readonly GoodsRecordsItem[] {
    return this.rows;
  }

  protected requestPage(pageNum: number, _query: undefined, pageSize: number): Promise<BaseResponse> {
    return goodsRecordQueryByPage(pageNum, pageSize);
  }

  protected readPage(data: Record<string, unknown>): ReadPage<GoodsRecordsItem> {
    const model = GoodsRecords.fromJson(data);
    // Each record is put under the day it was visited.
    for (const item of model.dataList ?? []) processDateData(item);
    return { total: model.totalRecordCount, records: model.dataList };
  }

  batchDelete(): Promise<BaseResponse> {
    return this.remove(this.rows.filter((item) => item.isSelect));
  }

  slideDelete(index: number): Promise<BaseResponse> {
    const item = this.rows[index];
    return this.remove(item ? [item] : []);
  }

  /** Record ids go as integers; one beyond 2^53 keeps its digits (rounding would name another record). */
  private async remove(items: readonly GoodsRecordsItem[]): Promise<BaseResponse> {
    const response = await goodsRecordBatchDelete(items.map((item) => goodsIdAsInteger(item.id)));
    if (response.success) await this.loadData({ isRefresh: true });
    return response;
  }
}
