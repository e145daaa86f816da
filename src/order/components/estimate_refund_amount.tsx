/*
 * Draws the refund summary of an after-sale request from an estimate the caller hands in; it holds
 * no state and adds up no sums. The isRefunded flag switches the heading from estimated to actual
 * and drops the note beside it, while the amounts come from the same estimate fields either way.
 * rowFormat lays out the points, online payment and red packet rows.
 */
import type { CSSProperties, ReactNode } from 'react';
import { typedCount } from '@/utils/common_util';
import type { EstimateModel } from '../model/order_select_after_model';
import './estimate_refund_amount.css';

export const ESTIMATE_TITLE = '预估退款金额';
export const REFUNDED_TITLE = '退款金额';
export const ESTIMATE_NOTE = '(以实际金额为准)';
export const REFUNDED_BEFORE_NOTE = '以上商品已发生过退款，详情可到售后中查看';

/** One row: the label at the start, the value at the end. */
export function rowFormat(value: ReactNode, label: string) {
  // The value comes first in the parameters but second in the markup; both accept strings, so
  // swapped arguments would still compile.
  return (
    <div className="vl-estimate__row">
      <span className="vl-estimate__label">{label}</span>
      <span className="vl-estimate__value">{value}</span>
    </div>
  );
}

export interface EstimateRefundAmountProps {
  estimate: EstimateModel;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  /** The money was refunded: the amount is the actual one. */
  isRefunded?: boolean;
  /**
   * Independent of isRefunded: it puts a note between the online payment and red packet rows.
   */
  hasRefundedBefore?: boolean;
}

/** How much an after-sale request gives back: total, points, online payment and red packets. */
export function EstimateRefundAmount({
  estimate,
  margin,
  padding,
  isRefunded = false,
  hasRefundedBefore = false,
}: EstimateRefundAmountProps) {
  // Below 1 the points row is left out together with the gap under it.
  const points = typedCount(estimate.point ?? '');
  return (
    <div className="vl-estimate" style={{ margin, padding }} data-testid="estimate-refund-amount">
      <div className="vl-estimate__head">
        <span>
          <b className="vl-estimate__title">{isRefunded ? REFUNDED_TITLE : ESTIMATE_TITLE}</b>
          {!isRefunded && <span className="vl-estimate__note">{ESTIMATE_NOTE}</span>}
        </span>
        <span className="vl-estimate__amount">{estimate.amount}</span>
      </div>
      <div className="vl-estimate__divider" />
      {points >= 1 && (
        <>
          {rowFormat(`${points}积分`, '退回积分')}
          <div style={{ height: 'calc(15 * var(--pt))' }} />
        </>
      )}
      {rowFormat(`￥${estimate.online}`, '退回在线支付金额/余额')}
      <div style={{ height: 'calc(5 * var(--pt))' }} />
      {hasRefundedBefore && <div className="vl-estimate__refunded">{REFUNDED_BEFORE_NOTE}</div>}
      <div style={{ height: 'calc(15 * var(--pt))' }} />
      {rowFormat(`￥${estimate.redPocked}`, '退回红包')}
    </div>
  );
}
