/*
 * Holds the paging shape and the reading shared by goods lists whose records can write themselves
 * as JSON. The caller supplies the empty page, and readGoodsRecordPage fills that same object and
 * returns it, so the concrete subclass is kept.
 */
import { readInteger, readRecordListSkippingBad } from '@/utils/record_readers';
import type { JsonMap } from '@/utils/json_util';

/** A page of favourites or history: the paging figures and the readable records of "dataList". */
export abstract class GoodsRecordPage<T extends { toJson(): JsonMap }> {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalCount: number | null = null;
  totalRecordCount: number | null = null;
  dataList: T[] | null = null;

  /**
   * A null dataList is written as null and an empty one as [], so the two stay distinguishable.
   */
  toJson(): JsonMap {
    return {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      totalCount: this.totalCount,
      totalRecordCount: this.totalRecordCount,
      dataList: this.dataList?.map((item) => item.toJson()) ?? null,
    };
  }
}

export function readGoodsRecordPage<T extends { toJson(): JsonMap }, P extends GoodsRecordPage<T>>(
  page: P,
  json: JsonMap,
  read: (json: JsonMap) => T,
  owner: string,
): P {
  page.pageNum = readInteger(json, 'pageNum');
  page.pageSize = readInteger(json, 'pageSize');
  page.totalCount = readInteger(json, 'totalCount');
  page.totalRecordCount = readInteger(json, 'totalRecordCount');
  page.dataList = readRecordListSkippingBad(json, 'dataList', read, owner);
  return page;
}
