import { accountPointApi, pointDetailApi } from '@/network/api/coupon_asset_api';
import type { BaseResponse } from '@/network/base_response';
import type { PageAnswer } from '@/toolkit/paged_list';
import { LogUtil } from '@/utils/log_util';
import { WireReadError } from '@/utils/wire_model';
import { loadAccountAssets } from '../../common/account_assets';
import { LoadState } from '../../common/load_state';
import { groupNameOf, PagedRecordProvider } from '../../common/paged_record_provider';
import {
  PointAccount,
  PointResponseModel,
  type PointDetail,
  type PointDetailWithDate,
} from '../model/point_model';

const TAG = 'PointProvider';

/** The kind of a points tab. */
export enum POINT_RECORD_TYPE {
  all = 'all',
  obtain = 'obtain',
  use = 'use',
}

export const PointRecordType = {
  /** Sent as "pointDetailScope". */
  toInt(type: POINT_RECORD_TYPE): number {
    return type === POINT_RECORD_TYPE.obtain ? 1 : type === POINT_RECORD_TYPE.use ? 2 : 0;
  },
  /** The record type a record must have to stay in the tab; null keeps every record. */
  parseString(type: POINT_RECORD_TYPE): string | null {
    return type === POINT_RECORD_TYPE.obtain ? 'GAIN' : type === POINT_RECORD_TYPE.use ? 'DEDUCT' : null;
  },
};

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Year and month of a date-time text (local time unless it names its zone); null when it does not parse. */
export function yearMonthOf(text: string): { year: number; month: number } | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '00', mi = '00', s = '00', , zone] = m;
  const iso = `${y}-${mo}-${d}T${h}:${mi}:${s}${zone ? zone.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2') : ''}`;
  const date = new Date(iso);
  if (Number.isNaN(date.getTime()) || date.getDate() === undefined) return null;
  // A day or month out of range rolls over in Date; such a text is refused.
  if (!zone && (date.getMonth() + 1 !== Number(mo) || date.getDate() !== Number(d))) return null;
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

export { groupNameOf };

/**
 * The records of one points tab, 20 to a page, on the records' paged list. The list ends only when a page
 * answers "pageSize" 0 while two or more records are shown (also on a refresh, which then keeps them); an
 * answer without "dataList" changes nothing.
 */
export class PointProvider extends PagedRecordProvider<PointDetailWithDate, LoadState> {
  protected readonly tag = TAG;
  protected readonly outcomes = LoadState;
  lastPageSize: number | null = -1;
  responseList: PointDetail[] | null = null;

  constructor(readonly type: POINT_RECORD_TYPE) {
    super();
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<BaseResponse> {
    return pointDetailApi(pageNum, pageSize, PointRecordType.toInt(this.type));
  }

  _setData(data: unknown): PageAnswer<PointDetailWithDate> {
    const model = PointResponseModel.fromJson(data);
    const size = model.pageSize;
    if (size !== null && !(typeof size === 'number' && Number.isInteger(size))) {
      throw new WireReadError('pageSize', 'an integer', size);
    }
    this.lastPageSize = size;
    if (this.list.items.length > 1 && size === 0) return { ok: true, items: [], keep: true, last: true };
    this.responseList = model.dataList;
    if (model.dataList === null) {
      LogUtil.d(`${TAG} no dataList`);
      return { ok: true, items: [], keep: true };
    }
    const wanted = PointRecordType.parseString(this.type);
    const records: PointDetailWithDate[] = [];
    for (const record of model.dataList) {
      if (wanted !== null && record.recordType !== wanted) continue;
      const shown = this._extractData(record);
      // One unreadable record is left out rather than losing the whole page.
      if (shown) records.push(shown);
      else LogUtil.d(`${TAG} skipped a record with the date ${JSON.stringify(record.occurDate)}`);
    }
    return { ok: true, items: records, last: false };
  }

  _extractData(record: PointDetail, now = new Date()): PointDetailWithDate | null {
    const occurDate = record.occurDate;
    if (typeof occurDate !== 'string') return null;
    const ym = yearMonthOf(occurDate);
    if (!ym) return null;
    return {
      recordType: record.recordType,
      detailName: record.detailName,
      occurDate,
      tradeNo: record.tradeNo,
      point: record.pointCount,
      year: ym.year,
      month: ym.month,
      groupName: groupNameOf(ym.year, ym.month, now),
    };
  }
}

/** The user's available points as text; a failed or unreadable answer fails. */
export function getAssets(): Promise<string> {
  return loadAccountAssets(accountPointApi, TAG, (data) => {
    try {
      return PointAccount.fromJson(data).availablePointText;
    } catch {
      LogUtil.d(`${TAG} getAssets unreadable`);
      return null;
    }
  });
}
