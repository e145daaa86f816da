/*
 * Lists the facts of an after-sale request as rows of label and value. The kind of request picks
 * one of three row sets, and a single loop then draws whichever was chosen, with the flags of a
 * row deciding on its link and copy button. The record is only read, and without a head nothing is
 * drawn.
 */
import type { ReactNode } from 'react';
import { clipboardButton } from '@/components/buttons/clipboard_btn';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { millsToYYYYMMddHHmmss, millsYYYYMMddHHMMss } from '@/utils/date_util';
import type { AfterSale } from '../../after_sale';
import { detailKindOf } from './after_sale_kind';

const ORDER_DETAILS_ROUTE = '/orderDetails';

/**
 * The label doubles as the React key, so the labels within one row set must differ.
 */
interface Row {
  label: string;
  value: string;
  copy?: boolean;
  opensOrder?: boolean;
}

/** The exchange targets' colour and size values, each followed by two blanks. */
export function exchangeSpecText(data: AfterSale): string {
  // Two targets with the values 红, XL and 蓝, L give "红  XL  蓝  L  ", trailing blanks included. A
  // missing line or target adds nothing, while a missing spec still adds its two blanks.
  let text = '';
  for (const line of data.afterSaleItemDTOList) {
    for (const target of line?.exchangeItemList ?? []) {
      for (const spec of target?.skuSpecDTOList ?? []) text += `${spec?.specValue ?? ''}  `;
    }
  }
  return text;
}

/**
 * The start value 0 makes an empty list read "0" instead of letting reduce throw.
 */
function sum(values: readonly number[]): string {
  return String(values.reduce((total, value) => total + value, 0));
}

/** Numbers, times, reason and counts, by the kind of request. */
export function AfterSaleDetailComponentDesc({ data }: { data: AfterSale }) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const head = data.afterSaleDTO;
  if (!head) return null;
  const kind = detailKindOf(head.afterSaleRequireType);
  const applyMs = head.applyTimeMs;
  const lines = data.afterSaleItemDTOList;
  let rows: Row[];
  if (kind === 'money') {
    rows = [
      { label: texts.afterSaleDetailRefundReason, value: head.afterSaleReasonDesc },
      { label: texts.invoiceCreateTime, value: millsToYYYYMMddHHmmss(applyMs) },
      { label: texts.orderId, value: head.orderNo, copy: true, opensOrder: true },
      { label: texts.orderRefundId, value: head.afterSaleOrderNo, copy: true },
    ];
  } else if (kind === 'return') {
    // A return counts the pieces of its goods lines: quantities of 2 and 1 read "3", and a missing
    // line counts as 0.
    rows = [
      { label: texts.afterSaleApplyCount, value: sum(lines.map((l) => l?.afterSaleQuantityCount ?? 0)) },
      { label: texts.afterSaleApplyReason, value: head.afterSaleReasonDesc },
      { label: texts.afterSaleApplyTime, value: millsYYYYMMddHHMMss(applyMs) },
      { label: texts.orderId, value: head.orderNo, copy: true, opensOrder: true },
      { label: texts.orderCancelId, value: head.afterSaleOrderNo },
    ];
  } else {
    // An exchange counts the pieces of its targets rather than of the goods lines: one line with
    // targets of 1 and 2 flattens to [1, 2] and reads "3".
    const quantities = lines.flatMap((l) =>
      (l?.exchangeItemList ?? []).map((target) => target?.exchangeQuantity ?? 0),
    );
    rows = [
      { label: texts.afterSaleApplyCount, value: sum(quantities) },
      { label: texts.afterSaleApplyReason, value: head.afterSaleReasonDesc },
      { label: texts.afterSaleExchangeGoodsInfo, value: exchangeSpecText(data) },
      { label: texts.afterSaleApplyTime, value: millsYYYYMMddHHMMss(applyMs) },
      { label: texts.orderId, value: head.orderNo, copy: true, opensOrder: true },
      { label: texts.afterSaleExchangeId, value: head.afterSaleOrderNo },
    ];
  }
  const separator = kind === 'exchange' ? ': ' : '：';

  const openOrder = () => {
    // The row is drawn as a button even when the order number is empty, so the tap itself has to
    // check before it opens the order page.
    if (head.orderNo === '') return;
    void navigator.pushNamed(ORDER_DETAILS_ROUTE, { orderNo: head.orderNo });
  };

  return (
    <section className="vl-asd-card vl-asd-desc" data-testid="after-sale-desc">
      {rows.map((row) => {
        let value: ReactNode = <span className="vl-asd-desc__value">{row.value}</span>;
        if (row.opensOrder) {
          value = (
            <button type="button" className="vl-asd-desc__value vl-asd-desc__link" onClick={openOrder}>
              {row.value}
            </button>
          );
        }
        // The copy button is a sibling of the link button and not nested in it, so a tap on copy
        // does not also open the order.
        return (
          <div className="vl-asd-desc__row" key={row.label}>
            <span className="vl-asd-desc__label">{`${row.label}${separator}`}</span>
            {value}
            {row.copy && clipboardButton(row.value)}
          </div>
        );
      })}
    </section>
  );
}
