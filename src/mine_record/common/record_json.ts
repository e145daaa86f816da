import type { JsonMap } from '@/utils/json_util';
import { asRecordJson, readInteger, readRecordList, readUntyped } from '@/utils/record_readers';
import { msOrZero, type Reading } from '@/utils/wire_model';

/** One page of records: "dataList" (null when absent), "pageNum", "pageSize", "totalCount". */
export class RecordPage<T> {
  constructor(
    readonly dataList: T[] | null,
    readonly pageNum: unknown,
    readonly pageSize: unknown,
    readonly totalCount: unknown,
  ) {}

  /** An answer's data; anything but an object is a type error. */
  static read<T>(data: unknown, record: (json: JsonMap) => T): RecordPage<T> {
    const json = asRecordJson(data, 'data');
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

/**
 * A number the records send as text (epoch ms, fen): 0 when missing, 0 for a text that holds no whole
 * number; undefined for any other JSON kind, which makes the record unreadable.
 */
export const textNumber = (): Reading<number | undefined> => (value) => {
  if (value === null || value === undefined) return 0;
  return typeof value === 'string' ? msOrZero()(value) : undefined;
};
