import type { JsonMap } from '@/utils/json_util';
import { readText, readUntyped } from '@/utils/record_readers';
import {
  count,
  loose,
  looseReads,
  looseText,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';
import { RecordPage } from '../../common/record_json';

const POINT_DETAIL_LOOSE = {
  /** The points gained or spent; 0 when missing or unreadable. */
  point: loose({ pointCount: count() }),
};

/** One points record as the back end sends it. */
export class PointDetail extends looseReads(POINT_DETAIL_LOOSE) {
  constructor(
    readonly recordType: string | null = null,
    readonly detailName: string | null = null,
    readonly occurDate: unknown = null,
    readonly tradeNo: string | null = null,
    readonly point: unknown = null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): PointDetail {
    return new PointDetail(
      readText(json, 'recordType'),
      readText(json, 'detailName'),
      readUntyped(json, 'occurDate'),
      readText(json, 'tradeNo'),
      readUntyped(json, 'point'),
    );
  }

  toJson(): JsonMap {
    const { recordType, detailName, occurDate, tradeNo, point } = this;
    return { recordType, detailName, occurDate, tradeNo, point };
  }
}

/** One page of points records. */
export class PointResponseModel extends RecordPage<PointDetail> {
  static fromJson(json: unknown): PointResponseModel {
    const page = RecordPage.read(json, PointDetail.fromJson);
    return new PointResponseModel(page.dataList, page.pageNum, page.pageSize, page.totalCount);
  }

  override toJson(): JsonMap {
    return super.toJson((d) => d.toJson());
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

const POINT_ACCOUNT_FIELDS = {
  /** The points to spend, as text; empty when missing. */
  availablePoint: loose({ availablePointText: looseText() }),
};
/** The user's points account. */
export interface PointAccount extends WireFields<typeof POINT_ACCOUNT_FIELDS>, WireRecord {}
export const PointAccount = wireModel<PointAccount>('PointAccount', POINT_ACCOUNT_FIELDS);
