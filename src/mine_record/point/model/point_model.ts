import { isJsonMap, type JsonMap } from '@/utils/json_util';

/** Thrown when a points answer holds a JSON kind it may not hold. */
export class PointReadError extends Error {}

function textOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new PointReadError(`${key} is not a text`);
  return value;
}

const raw = (json: JsonMap, key: string): unknown => (json[key] === undefined ? null : json[key]);

/** One points record as the back end sends it. */
export class PointDetail {
  constructor(
    readonly recordType: string | null = null,
    readonly detailName: string | null = null,
    readonly occurDate: unknown = null,
    readonly tradeNo: string | null = null,
    readonly point: unknown = null,
  ) {}

  static fromJson(json: JsonMap): PointDetail {
    return new PointDetail(
      textOrNull(json, 'recordType'),
      textOrNull(json, 'detailName'),
      raw(json, 'occurDate'),
      textOrNull(json, 'tradeNo'),
      raw(json, 'point'),
    );
  }

  toJson(): JsonMap {
    const { recordType, detailName, occurDate, tradeNo, point } = this;
    return { recordType, detailName, occurDate, tradeNo, point };
  }
}

/** One page of points records. */
export class PointResponseModel {
  constructor(
    readonly dataList: PointDetail[] | null,
    readonly pageNum: unknown,
    readonly pageSize: unknown,
    readonly totalCount: unknown,
  ) {}

  static fromJson(json: JsonMap): PointResponseModel {
    const list = raw(json, 'dataList');
    let dataList: PointDetail[] | null = null;
    if (list !== null) {
      if (!Array.isArray(list)) throw new PointReadError('dataList is not a list');
      dataList = list.map((e) => {
        if (!isJsonMap(e)) throw new PointReadError('a record is not an object');
        return PointDetail.fromJson(e);
      });
    }
    return new PointResponseModel(
      dataList,
      raw(json, 'pageNum'),
      raw(json, 'pageSize'),
      raw(json, 'totalCount'),
    );
  }

  toJson(): JsonMap {
    return {
      dataList: this.dataList?.map((d) => d.toJson()) ?? null,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      totalCount: this.totalCount,
    };
  }
}

/** One record as shown, with its month group. */
export interface PointDetailWithDate {
  recordType: string | null;
  detailName: string | null;
  occurDate: string;
  tradeNo: string | null;
  point: number;
  year: number;
  month: number;
  groupName: string;
}
