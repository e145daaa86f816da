import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LogUtil } from '@/utils/log_util';
import type { PointDetailWithDate } from '../model/point_model';

/** The points of a record with its sign; an unknown type shows nothing (logged). */
export function pointNumberStr(recordType: string | null, point: number): string {
  if (recordType === 'GAIN') return `+${point}`;
  if (recordType === 'DEDUCT' || recordType === 'OVERDUE') return `-${point}`;
  LogUtil.d(`PointRecordItemViewState unknown record type ${String(recordType)}`);
  return '';
}

export function pointNumberColor(recordType: string | null): string {
  return recordType === 'GAIN' ? '#F93E52' : '#222222';
}

/** One points record: what it was for, its order number, its time, and the points. */
export function PointRecordItemView({ data }: { data: PointDetailWithDate }) {
  const l10n = useVLLocalizations();
  return (
    <div className="vl-record-row" data-testid="record-row">
      <div className="vl-record-row__left">
        <span className="vl-record-row__name">{data.detailName ?? ''}</span>
        {data.tradeNo ? (
          <span className="vl-record-row__small">
            {l10n.orderNo} {data.tradeNo}
          </span>
        ) : null}
        <span className="vl-record-row__small">{data.occurDate}</span>
      </div>
      <span className="vl-record-row__number" style={{ color: pointNumberColor(data.recordType) }}>
        {pointNumberStr(data.recordType, data.point)}
      </span>
    </div>
  );
}
