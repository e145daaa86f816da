import { accountRedPocketApi, redPocketDetailApi } from '@/network/api/coupon_asset_api';
import type { BaseResponse } from '@/network/base_response';
import type { PageAnswer } from '@/toolkit/paged_list';
import { millsToYYYYMMdd, millsYYYYMMddHHMMss } from '@/utils/date_util';
import { LogUtil } from '@/utils/log_util';
import { AmountRecordType, assetsText, loadAccountAssets } from '../../common/account_assets';
import { integerOrNull } from '../../common/record_json';
import { TotalCountRecordProvider, monthGroupOf } from '../../common/paged_record_provider';
import { RedResponseModel, type RedDetail, type RedDetailWithDate } from '../model/red_model';

const TAG = 'RedRecordProvider';

import { LoadState } from '../../common/load_state';

/** The outcome of one page load of the red-packet records: the common one. */
export { LoadState };

/** The kind of a red-packet tab. */
export enum RED_RECORD_TYPE {
  all = 'all',
  obtain = 'obtain',
  use = 'use',
}

export const RedRecordType = AmountRecordType;

/** The red-packet records of one tab; ends once the shown records reach the last total count. */
export class RedRecordProvider extends TotalCountRecordProvider<RedDetailWithDate, LoadState> {
  protected readonly tag = TAG;
  protected readonly outcomes = LoadState;
  responseList: RedDetail[] | null = null;

  constructor(readonly type: RED_RECORD_TYPE) {
    super();
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<BaseResponse> {
    return redPocketDetailApi(pageNum, pageSize, RedRecordType.parseInt(this.type));
  }

  _setData(data: unknown): PageAnswer<RedDetailWithDate> {
    const model = RedResponseModel.fromJson(data);
    const total = integerOrNull(model.totalCount, 'totalCount');
    this.totalCount = total;
    this.responseList = model.dataList;
    if (model.dataList === null) {
      LogUtil.d(`${TAG} no dataList`);
      return { ok: true, items: [], keep: true, total };
    }
    const records = this.shownRecords(model.dataList, RedRecordType.parseString(this.type), (r) =>
      this._extractData(r),
    );
    return { ok: true, items: records, total };
  }

  /** The shown form of a record; null when its time or amount is not a text. */
  _extractData(record: RedDetail, now = new Date()): RedDetailWithDate | null {
    const at = record.eventTimeMs;
    const quantity = record.quantityFen;
    if (at === undefined || quantity === undefined) return null;
    const effective = record.effectiveTimeMs;
    const expire = record.expireTimeMs;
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

/** The available red-packet amount in fen as text; a failed or unreadable answer fails. */
export function getAssets(): Promise<string> {
  return loadAccountAssets(accountRedPocketApi, TAG, (data) => assetsText(data, TAG));
}
