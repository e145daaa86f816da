import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { accountPointApi, pointDetailApi } from '@/network/api/coupon_asset_api';
import { NetworkErrorCode, type BaseResponse } from '@/network/base_response';
import { adjustInt, adjustString, isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { WireReadError } from '@/utils/wire_model';
import { LoadState } from '../../common/load_state';
import { PointResponseModel, type PointDetail, type PointDetailWithDate } from '../model/point_model';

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

export function groupNameOf(year: number, month: number, now = new Date()): string {
  return year === now.getFullYear() && month === now.getMonth() + 1 ? '本月' : `${year}年${month}月`;
}

/**
 * The records of one points tab, 20 to a page. Loads carry a generation: a refresh starts a new one, and an
 * answer of an older generation is dropped, so it cannot land on the page number of another load. One
 * load-more runs at a time; a second call waits for the first.
 */
export class PointProvider extends BaseChangeNotifier {
  pageNum = 1;
  readonly pageSize = 20;
  lastPageSize: number | null = -1;
  dataList: PointDetailWithDate[] = [];
  responseList: PointDetail[] | null = null;
  pageStatus: PageStatus = PageStatus.loading;

  private generation = 0;
  private loadingMore: Promise<LoadState> | null = null;

  constructor(readonly type: POINT_RECORD_TYPE) {
    super();
  }

  loadData({ isInitScene = false, isRefresh = false }: { isInitScene?: boolean; isRefresh?: boolean } = {}) {
    if (isRefresh || isInitScene) {
      if (isRefresh) this.pageNum = 1;
      this.generation += 1;
      this.loadingMore = null;
      return this.requestData(isInitScene);
    }
    this.loadingMore ??= this.requestData(false).finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  async requestData(isInitScene: boolean): Promise<LoadState> {
    const generation = this.generation;
    const page = this.pageNum;
    const answer = await pointDetailApi(page, PointRecordType.toInt(this.type));
    if (generation !== this.generation || page !== this.pageNum || this.isDisposed) return LoadState.fail;
    if (answer.success) {
      try {
        const outcome = this._setData(answer);
        if (isInitScene) this.pageStatus = PageStatus.success;
        this.notifyListeners();
        return outcome;
      } catch (error) {
        LogUtil.d(`${TAG} requestData error ${String(error)}`);
        if (isInitScene) this.pageStatus = PageStatus.dataError;
        this.notifyListeners();
        return LoadState.fail;
      }
    }
    LogUtil.d(`${TAG} requestData failed ${answer.code}`);
    if (isInitScene) {
      this.pageStatus = answer.code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError;
    }
    this.notifyListeners();
    return LoadState.fail;
  }

  _setData(answer: BaseResponse): LoadState {
    if (!isJsonMap(answer.data)) throw new WireReadError('data', 'an object', answer.data);
    const model = PointResponseModel.fromJson(answer.data);
    const size = model.pageSize;
    if (size !== null && !(typeof size === 'number' && Number.isInteger(size))) {
      throw new WireReadError('pageSize', 'an integer', size);
    }
    this.lastPageSize = size;
    if (this.dataList.length > 1 && size === 0) return LoadState.noMoreData;
    this.responseList = model.dataList;
    if (model.dataList === null) {
      LogUtil.d(`${TAG} no dataList`);
      return LoadState.complete;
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
    this.dataList = this.pageNum === 1 ? records : [...this.dataList, ...records];
    this.pageNum += 1;
    return LoadState.complete;
  }

  _extractData(record: PointDetail, now = new Date()): PointDetailWithDate | null {
    const occurDate = adjustString(record.occurDate);
    const ym = typeof record.occurDate === 'string' ? yearMonthOf(occurDate) : null;
    if (!ym) return null;
    return {
      recordType: record.recordType,
      detailName: record.detailName,
      occurDate,
      tradeNo: record.tradeNo,
      point: adjustInt(record.point),
      year: ym.year,
      month: ym.month,
      groupName: groupNameOf(ym.year, ym.month, now),
    };
  }
}

/** The user's available points as text. */
export async function getAssets(): Promise<string> {
  const answer = await accountPointApi();
  if (!answer.success) {
    LogUtil.d(`${TAG} getAssets failed ${answer.code}`);
    throw new Error('getAssets error');
  }
  if (!isJsonMap(answer.data)) {
    LogUtil.d(`${TAG} getAssets unreadable`);
    throw new Error('getAssets error');
  }
  return adjustString(answer.data.availablePoint);
}
