import type { JsonMap } from '@/utils/json_util';
import { readInteger, readRecordList, readUntyped } from '@/utils/record_readers';

/** One page of records: "dataList" (null when absent), "pageNum", "pageSize", "totalCount". */
export class RecordPage<T> {
  constructor(
    readonly dataList: T[] | null,
    readonly pageNum: unknown,
    readonly pageSize: unknown,
    readonly totalCount: unknown,
  ) {}

  static read<T>(json: JsonMap, record: (json: JsonMap) => T): RecordPage<T> {
    return new RecordPage(
      readRecordList(json, 'dataList', record),
      readUntyped(json, 'pageNum'),
      readUntyped(json, 'pageSize'),
      readUntyped(json, 'totalCount'),
    );
  }

  toJson(write: (record: T) => JsonMap): JsonMap {
    return {
      dataList: this.dataList?.map(write) ?? null,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      totalCount: this.totalCount,
    };
  }
}

/** An integer or null; any other kind fails the page. */
export function integerOrNull(value: unknown, key: string): number | null {
  return readInteger({ [key]: value }, key);
}
