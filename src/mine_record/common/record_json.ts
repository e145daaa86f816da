import { isJsonMap, type JsonMap } from '@/utils/json_util';

/** Thrown when a records answer holds a JSON kind it may not hold. */
export class RecordReadError extends Error {}

/** A key that must be a text when present. */
export function textOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new RecordReadError(`${key} is not a text`);
  return value;
}

/** A key taken as it comes; absent gives null. */
export function rawValue(json: JsonMap, key: string): unknown {
  return json[key] === undefined ? null : json[key];
}

/** One page of records: "dataList" (null when absent), "pageNum", "pageSize", "totalCount". */
export class RecordPage<T> {
  constructor(
    readonly dataList: T[] | null,
    readonly pageNum: unknown,
    readonly pageSize: unknown,
    readonly totalCount: unknown,
  ) {}

  static read<T>(json: JsonMap, record: (json: JsonMap) => T): RecordPage<T> {
    const list = rawValue(json, 'dataList');
    let dataList: T[] | null = null;
    if (list !== null) {
      if (!Array.isArray(list)) throw new RecordReadError('dataList is not a list');
      dataList = list.map((e) => {
        if (!isJsonMap(e)) throw new RecordReadError('a record is not an object');
        return record(e);
      });
    }
    return new RecordPage(
      dataList,
      rawValue(json, 'pageNum'),
      rawValue(json, 'pageSize'),
      rawValue(json, 'totalCount'),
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
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new RecordReadError(`${key} is not an integer`);
}
