import type { JsonMap } from '@/utils/json_util';
import { RecordPage, textNumber } from '../../common/record_json';
import { loose, looseReads, msOrZero } from '@/utils/wire_model';
import { readText, readUntyped } from '@/utils/record_readers';

const RED_DETAIL_LOOSE = {
  /** Epoch ms; undefined when the record is unreadable. */
  eventTime: loose({ eventTimeMs: textNumber() }),
  /** Fen; undefined when the record is unreadable. */
  quantity: loose({ quantityFen: textNumber() }),
  /** Validity start and end in epoch ms; 0 when missing or unreadable. */
  effectiveTime: loose({ effectiveTimeMs: msOrZero() }),
  expireTime: loose({ expireTimeMs: msOrZero() }),
};

/** One red-packet record as the back end sends it. */
export class RedDetail extends looseReads(RED_DETAIL_LOOSE) {
  constructor(
    readonly action: string | null = null,
    readonly eventName: string | null = null,
    /** Epoch milliseconds as a text. */
    readonly eventTime: unknown = null,
    readonly orderNo: string | null = null,
    /** Fen as a text. */
    readonly quantity: unknown = null,
    readonly effectiveTime: unknown = null,
    readonly expireTime: unknown = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): RedDetail {
    return new RedDetail(
      readText(json, 'action'),
      readText(json, 'eventName'),
      readUntyped(json, 'eventTime'),
      readText(json, 'orderNo'),
      readUntyped(json, 'quantity'),
      readUntyped(json, 'effectiveTime'),
      readUntyped(json, 'expireTime'),
    );
  }

  toJson(): JsonMap {
    const { action, eventName, eventTime, orderNo, quantity, effectiveTime, expireTime } = this;
    return { action, eventName, eventTime, orderNo, quantity, effectiveTime, expireTime };
  }
}

/** One page of red-packet records. */
export class RedResponseModel extends RecordPage<RedDetail> {
  static fromJson(json: unknown): RedResponseModel {
    const page = RecordPage.read(json, RedDetail.fromJson);
    return new RedResponseModel(page.dataList, page.pageNum, page.pageSize, page.totalCount);
  }

  override toJson(): JsonMap {
    return super.toJson((d) => d.toJson());
  }
}

/** One red-packet record as shown. */
export interface RedDetailWithDate {
  action: string | null;
  eventName: string | null;
  /** yyyy-MM-dd HH:mm:ss, local time. */
  eventTime: string;
  orderNo: string | null;
  /** Fen. */
  quantity: number;
  year: number;
  month: number;
  groupName: string;
  /** yyyy-MM-dd: start of validity (the event's date when absent). */
  effectiveTime: string;
  /** yyyy-MM-dd: end of validity (the event's date when absent). */
  expireTime: string;
}
