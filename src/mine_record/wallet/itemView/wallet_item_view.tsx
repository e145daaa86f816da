/*
 * Renders one row of the balance list from a record that is already in display form: the time is a
 * formatted text and the quantity a number of fen. The record's action goes to both money helpers,
 * so the colour and the amount text follow the same value.
 */
import { pt } from '@/toolkit/scale';
import { moneyNumberColor, moneyNumberStr } from '../../red/itemView/red_record_item_view';
import type { BalanceDetailWithDate } from '../model/transaction_model';

/** One balance record: what it was for, its time and the amount. */
export function WalletItemView({ data }: { data: BalanceDetailWithDate }) {
  // A record without an event name keeps its row, with the name left blank.
  return (
    <div className="vl-record-row" data-testid="record-row" style={{ height: pt(70) }}>
      <div className="vl-record-row__left">
        <span className="vl-record-row__name">{data.eventName ?? ''}</span>
        <span className="vl-record-row__small">{data.eventTime}</span>
      </div>
      <span className="vl-record-row__number" style={{ color: moneyNumberColor(data.action) }}>
        {moneyNumberStr(data.action, data.quantity, 'WalletItemViewState')}
      </span>
    </div>
  );
}
