import { accountRedPocketApi, redPocketDetailApi } from '@/network/api/coupon_asset_api';
import type { BaseResponse } from '@/network/base_response';
import type { PageAnswer } from '@/toolkit/paged_list';
import { millsToYYYYMMdd, millsYYYYMMddHHMMss } from '@/utils/date_util';
import { adjustInt, isJsonMap, type JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { integerOrNull } from '../../common/record_json';
import {
  TotalCountRecordProvider,
  monthGroupOf,
  textFen,
  textMillis,
} from '../../common/paged_record_provider';
import { RedResponseModel, type RedDetail, type RedDetailWithDate } from '../model/red_model';

const TAG = 'RedRecordProvider';

/** The outcome of one page load of the red-packet records. */
export enum LoadState {
  complete = 'complete',
  fail = 'fail',
  noMoreData = 'noMoreData',
}

/** The kind of a red-packet tab. */
export enum RED_RECORD_TYPE {
  all = 'all',
  obtain = 'obtain',
  use = 'use',
}

export const RedRecordType = {
  /** Sent as "type"; null for every record. */
  parseInt(type: RED_RECORD_TYPE): number | null {
    return type === RED_RECORD_TYPE.obtain ? 1 : type === RED_RECORD_TYPE.use ? 2 : null;
  },
  /** The action a record must have to stay in the tab; null keeps every record. */
  parseString(type: RED_RECORD_TYPE): string | null {
    return type === RED_RECORD_TYPE.obtain ? 'ADD' : type === RED_RECORD_TYPE.use ? 'SUBTRACT' : null;
  },
};

/** The red-packet records of one tab; ends once the shown records reach the last total count. */
export class RedRecordProvider extends TotalCountRecordProvider<RedDetailWithDate, LoadState> {
  protected readonly tag = TAG;
  protected readonly outcomes = LoadState;
  responseList: RedDetail[] | null = null;

  constructor(readonly type: RED_RECORD_TYPE) {
    super();
  }

  protected fetchPage(pageNum: number): Promise<BaseResponse> {
    return redPocketDetailApi(pageNum, RedRecordType.parseInt(this.type));
  }

  _setData(data: JsonMap, pageNum: number): PageAnswer<RedDetailWithDate> {
    const model = RedResponseModel.fromJson(data);
    const total = integerOrNull(model.totalCount, 'totalCount');
    this.totalCount = total;
    this.responseList = model.dataList;
    if (model.dataList === null) {
      LogUtil.d(`${TAG} no dataList`);
      return { ok: true, items: [], keep: true };
    }
    const records = this.shownRecords(model.dataList, RedRecordType.parseString(this.type), (r) =>
      this._extractData(r),
    );
    return { ok: true, items: records, last: this.reachesTotal(pageNum, records, total) };
  }

  /** The shown form of a record; null when its time or amount is not a text. */
  _extractData(record: RedDetail, now = new Date()): RedDetailWithDate | null {
    const at = textMillis(record.eventTime);
    const quantity = textFen(record.quantity);
    if (at === undefined || quantity === undefined) return null;
    const effective = adjustInt(record.effectiveTime);
    const expire = adjustInt(record.expireTime);
    return {
      action: record.action,
      eventName: record.eventName,
      eventTime: millsYYYYMMddHHMMss(at),
      orderNo: record.orderNo,
      quantity,
      ...monthGroupOf(at, now),
      effectiveTime: millsToYYYYMMdd(effective === 0 ? at : effective),
      expireTime: millsToYYYYMMdd(expire === 0 ? at : expire),
    };
  }
}

/**
 * The available red-packet amount in fen as text. A failed or unreadable answer fails (the header then says
 * "加载失败" instead of loading for ever).
 */
export async function getAssets(): Promise<string> {
  const answer = await accountRedPocketApi();
  if (!answer.success) {
    LogUtil.d(`${TAG} getAssets failed ${answer.code}`);
    throw new Error('getAssets error');
  }
  const text = assetsText(answer.data, TAG);
  if (text === null) throw new Error('getAssets error');
  return text;
}

/** The "assets" text of an amount answer; null (logged) when it is absent or not a text. */
export function assetsText(data: unknown, tag: string): string | null {
  const assets = isJsonMap(data) ? data.assets : undefined;
  if (typeof assets === 'string') return assets;
  LogUtil.d(`${tag} getAssets unreadable ${typeof assets}`);
  return null;
}
