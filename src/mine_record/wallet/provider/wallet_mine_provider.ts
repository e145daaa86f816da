import { accountBalanceApi, balanceDetailApi } from '@/network/api/coupon_asset_api';
import type { BaseResponse } from '@/network/base_response';
import type { PageAnswer, PagedOutcome } from '@/toolkit/paged_list';
import { millsYYYYMMddHHMMss } from '@/utils/date_util';
import { AmountRecordType, assetsText, loadAccountAssets } from '../../common/account_assets';
import { LoadState as CommonLoadState } from '../../common/load_state';
import { integerOrNull } from '../../common/record_json';
import { TotalCountRecordProvider, monthGroupOf } from '../../common/paged_record_provider';
import {
  BalanceResponseModel,
  type BalanceDetail,
  type BalanceDetailWithDate,
} from '../model/transaction_model';

const TAG = 'WalletMineProvider';

/** The outcome of one page load of the balance records: the common ones, and noData (nothing to show). */
export const LoadState = { ...CommonLoadState, noData: 'noData' } as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

/** The kind of a balance tab. */
export enum WALLET_RECORD_TYPE {
  all = 'all',
  obtain = 'obtain',
  use = 'use',
}

export const WalletRecordType = AmountRecordType;

/** The balance records of one tab; a first page with nothing to show reports noData. */
export class WalletMineProvider extends TotalCountRecordProvider<BalanceDetailWithDate, LoadState> {
  protected readonly tag = TAG;
  protected readonly outcomes = LoadState;
  responseList: BalanceDetail[] | null = null;

  constructor(readonly type: WALLET_RECORD_TYPE) {
    super();
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<BaseResponse> {
    return balanceDetailApi(pageNum, pageSize, WalletRecordType.parseInt(this.type));
  }

  /** The balance tab answers noData for a first page with nothing to show (the next load asks page 1 again). */
  private noData = false;

  _setData(data: unknown, pageNum: number): PageAnswer<BalanceDetailWithDate> {
    this.noData = false;
    const model = BalanceResponseModel.fromJson(data);
    const total = integerOrNull(model.totalCount, 'totalCount');
    this.totalCount = total;
    if (pageNum === 1 && total === 0) return this.nothingToShow(total);
    this.responseList = model.dataList;
    if (model.dataList === null) return { ok: true, items: [], keep: true, total };
    const wanted = WalletRecordType.parseString(this.type);
    const records = this.shownRecords(model.dataList, wanted, (r) => this._extractData(r));
    if (pageNum === 1 && wanted !== null && records.length === 0) return this.nothingToShow(total);
    return { ok: true, items: records, total };
  }

  private nothingToShow(total: number | null): PageAnswer<BalanceDetailWithDate> {
    this.noData = true;
    return { ok: true, items: [], keep: true, total };
  }

  protected override outcomeOf(outcome: PagedOutcome): LoadState {
    if ((outcome === 'loaded' || outcome === 'noMore') && this.noData) {
      this.firstPageAgain = true;
      return LoadState.noData;
    }
    return super.outcomeOf(outcome);
  }

  /** The shown form of a record; null when its time or amount is not a text. */
  _extractData(record: BalanceDetail, now = new Date()): BalanceDetailWithDate | null {
    const at = record.eventTimeMs;
    const quantity = record.quantityFen;
    if (at === undefined || quantity === undefined) return null;
    return {
      action: record.action,
      eventName: record.eventName,
      eventTime: millsYYYYMMddHHMMss(at),
      quantity,
      ...monthGroupOf(at, now),
    };
  }
}

/** The account balance in fen as text; a failed or unreadable answer fails. */
export function getAssets(): Promise<string> {
  return loadAccountAssets(accountBalanceApi, TAG, (data) => assetsText(data, TAG));
}
