/*
 * Renders one red-packet record as a row with its name, optional order number, time and signed
 * amount. The record's action drives three choices made by the helpers: the sign, the colour and
 * which time is shown. The record arrives with its times already formatted, while the amount is
 * still in fen and is converted here.
 */
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { pt } from '@/toolkit/scale';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { LogUtil } from '@/utils/log_util';
import type { RedDetailWithDate } from '../model/red_model';

/** An amount in fen with its sign: "+" received, "-" spent; an unknown action shows nothing (logged). */
export function moneyNumberStr(
  action: string | null,
  quantity: number,
  tag = 'RedRecordItemViewState',
): string {
  if (action === 'ADD') return `+${fenToYuanWithDecimal(quantity)}`;
  if (action === 'SUBTRACT') return `-${fenToYuanWithDecimal(quantity)}`;
  LogUtil.d(`${tag} unknown action ${String(action)}`);
  return '';
}

/**
 * An unknown action gets the same dark colour as spending, which has no visible effect because its
 * amount text is empty.
 */
export function moneyNumberColor(action: string | null): string {
  return action === 'ADD' ? '#F93E52' : '#222222';
}

/** A received red packet shows its validity period, any other record its full time. */
export function redRecordTime(data: RedDetailWithDate): string {
  // The provider replaces a missing start or end with the event's date, so a packet lacking both
  // shows that one date on either side of "至".
  return data.action === 'ADD' ? `${data.effectiveTime} 至 ${data.expireTime}` : data.eventTime;
}

/** One red-packet record. */
export function RedRecordItemView({ data }: { data: RedDetailWithDate }) {
  const l10n = useVLLocalizations();
  // The height and the order line test the same condition and must stay in step: 84 with an order
  // number, 70 without. An empty order number counts as absent in both.
  return (
    <div className="vl-record-row" data-testid="record-row" style={{ height: pt(data.orderNo ? 84 : 70) }}>
      <div className="vl-record-row__left">
        <span className="vl-record-row__name">{data.eventName ?? ''}</span>
        {data.orderNo ? (
          <span className="vl-record-row__small">
            {l10n.orderNo} {data.orderNo}
          </span>
        ) : null}
        <span className="vl-record-row__small">{redRecordTime(data)}</span>
      </div>
      <span className="vl-record-row__number" style={{ color: moneyNumberColor(data.action) }}>
        {moneyNumberStr(data.action, data.quantity)}
      </span>
    </div>
  );
}
