import type { JsonMap } from '@/utils/json_util';
import { RecordPage, textNumber } from '../../common/record_json';
import { loose, looseReads } from '@/utils/wire_model';
import { readText, readUntyped } from '@/utils/record_readers';

const BALANCE_DETAIL_LOOSE = {
  /** Epoch ms; undefined when the record is unreadable. */
  eventTime: loose({ eventTimeMs: textNumber() }),
  /** Fen; undefined when the record is unreadable. */
  quantity: loose({ quantityFen: textNumber() }),
};

/** One balance record as the back end sends it. */
export class BalanceDetail extends looseReads(BALANCE_DETAIL_LOOSE) {
  constructor(
    readonly action: string | null = null,
    readonly eventName: string | null = null,
    /** Epoch milliseconds as a text. */
    readonly eventTime: unknown = null,
    /** Fen as a text. */
    readonly quantity: unknown = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): BalanceDetail {
    return new BalanceDetail(
      readText(json, 'action'),
      readText(json, 'eventName'),
      readUntyped(json, 'eventTime'),
      readUntyped(json, 'quantity'),
    );
  }

  toJson(): JsonMap {
    const { action, eventName, eventTime, quantity } = this;
    return { action, eventName, eventTime, quantity };
  }
}

/** One page of balance records. */
export class BalanceResponseModel extends RecordPage<BalanceDetail> {
  static fromJson(json: unknown): BalanceResponseModel {
    const page = RecordPage.read(json, BalanceDetail.fromJson);
    return new BalanceResponseModel(page.dataList, page.pageNum, page.pageSize, page.totalCount);
  }

  override toJson(): JsonMap {
    return super.toJson((d) => d.toJson());
  }
}

/** One balance record as shown. */
export interface BalanceDetailWithDate {
  action: string | null;
  eventName: string | null;
  /** yyyy-MM-dd HH:mm:ss, local time. */
  eventTime: string;
  /** Fen. */
  quantity: number;
  year: number;
  month: number;
  groupName: string;
}
