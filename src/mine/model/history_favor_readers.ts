import { asRecordJson, readInteger } from '@/utils/record_readers';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { WireReadError } from '@/utils/wire_model';

/**
 * The records of a page's "dataList". A record that cannot be read is left out and logged, so one bad
 * record never costs the shopper the whole page; a "dataList" that is no list fails the page.
 */
export function readRecordsSkippingBad<T>(
  json: JsonMap,
  read: (json: JsonMap) => T,
  owner: string,
): T[] | null {
  const value = json.dataList;
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new WireReadError('dataList', 'a list', value);
  const out: T[] = [];
  value.forEach((element: unknown, i) => {
    try {
      out.push(read(asRecordJson(element, 'dataList')));
    } catch (error) {
      LogUtil.d(`[VLLog]: ${owner}: record ${i} skipped: ${String(error)}`);
    }
  });
  return out;
}

/** A page of favourites or history: the paging figures and the readable records of "dataList". */
export abstract class GoodsRecordPage<T extends { toJson(): JsonMap }> {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalCount: number | null = null;
  totalRecordCount: number | null = null;
  dataList: T[] | null = null;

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
  page.dataList = readRecordsSkippingBad(json, read, owner);
  return page;
}
