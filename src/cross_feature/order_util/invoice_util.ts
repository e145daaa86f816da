import { adjustString } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { InvoiceStatus, InvoiceTitle, InvoiceType } from '@/network/model/invoice_enum';
import type { OrderInfoDTOS } from '@/network/model/invoice_model';

// Conversions between the back end's invoice codes, the enumerations and the texts the shopper sees.

const STATUS_BY_CODE: Readonly<Record<string, InvoiceStatus>> = {
  PROCESSING: InvoiceStatus.processing,
  SUCCESS: InvoiceStatus.success,
  INVALID: InvoiceStatus.invalid,
  CANCEL: InvoiceStatus.cancel,
  CANCELSUCCESS: InvoiceStatus.cancelSuccess,
  DELETED: InvoiceStatus.deleted,
  DELETING: InvoiceStatus.deleting,
};

const STATUS_TEXT: Readonly<Record<InvoiceStatus, string>> = {
  [InvoiceStatus.all]: '全部发票状态',
  [InvoiceStatus.processing]: '开票中',
  [InvoiceStatus.success]: '已开票',
  [InvoiceStatus.cancel]: '冲红中',
  [InvoiceStatus.cancelSuccess]: '已冲红',
  [InvoiceStatus.invalid]: '已作废',
  [InvoiceStatus.deleted]: '已删除',
  [InvoiceStatus.deleting]: '删除中',
  // A status that was not recognised is shown as being issued.
  [InvoiceStatus.none]: '开票中',
};

const TYPE_TEXT: Readonly<Record<InvoiceType, string>> = {
  [InvoiceType.all]: '全部发票类型',
  [InvoiceType.eNormalBill]: '电子普通发票',
  [InvoiceType.normalBill]: '普通发票',
  [InvoiceType.specialBill]: '专用发票',
  [InvoiceType.noBill]: '不开发票',
  [InvoiceType.none]: '其他',
};

/** The back end's status code (compared exactly) to the status; anything else is `none`. */
export function getInvoiceStatusEnumFromBackendString(value: string | null | undefined): InvoiceStatus {
  if (value == null || value === '') return InvoiceStatus.none;
  return Object.hasOwn(STATUS_BY_CODE, value) ? STATUS_BY_CODE[value]! : InvoiceStatus.none;
}

export const InvoiceStatusString = {
  /** The list query's status filter; null (no filter) for `all`, `deleting` and `none`. */
  toBackendString(status: InvoiceStatus): string | null {
    switch (status) {
      case InvoiceStatus.processing:
        return 'PROCESSING';
      case InvoiceStatus.success:
        return 'SUCCESS';
      case InvoiceStatus.invalid:
        return 'INVALID';
      case InvoiceStatus.cancel:
        return 'CANCEL';
      case InvoiceStatus.cancelSuccess:
        return 'CANCELSUCCESS';
      case InvoiceStatus.deleted:
        return 'DELETED';
      default:
        return null;
    }
  },
  toStatusFrontendString(status: InvoiceStatus): string {
    return STATUS_TEXT[status];
  },
};

export const BillTypeString = {
  toTypeFrontendString(type: InvoiceType): string {
    return TYPE_TEXT[type];
  },
};

/** The status filter's choices, in the order the sheet offers them ("删除中" cannot be asked for). */
export const INVOICE_STATUS_FILTER: readonly InvoiceStatus[] = [
  InvoiceStatus.all,
  InvoiceStatus.processing,
  InvoiceStatus.success,
  InvoiceStatus.cancel,
  InvoiceStatus.cancelSuccess,
  InvoiceStatus.invalid,
  InvoiceStatus.deleted,
];

/** The type filter's choices, in the sheet's order. */
export const INVOICE_TYPE_FILTER: readonly InvoiceType[] = [
  InvoiceType.all,
  InvoiceType.eNormalBill,
  InvoiceType.normalBill,
  InvoiceType.specialBill,
];

function unimplemented(what: string, text: string): never {
  throw new Error(`unimplemented: no ${what} for "${text}"`);
}

/** The inverse of `toStatusFrontendString` for its eight texts; any other text is a programming error. */
export function getInvoiceStatusEnumFromFrontendString(text: string): InvoiceStatus {
  const statuses = [...INVOICE_STATUS_FILTER, InvoiceStatus.deleting];
  const found = statuses.find((status) => STATUS_TEXT[status] === text);
  return found ?? unimplemented('invoice status', text);
}

/** The back end's type code, after the JSON text reader ("1" and 1 alike). */
export function getInvoiceTypeEnumByBackendNum(value: string | null | undefined): InvoiceType {
  switch (value) {
    case '-1':
      return InvoiceType.noBill;
    case '1':
      return InvoiceType.eNormalBill;
    case '2':
      return InvoiceType.normalBill;
    case '3':
      return InvoiceType.specialBill;
    default:
      return InvoiceType.none;
  }
}

/** The type filter's four texts back to the type; any other text is a programming error. */
export function getInvoiceTypeEnumByFrontendString(text: string): InvoiceType {
  const found = INVOICE_TYPE_FILTER.find((type) => TYPE_TEXT[type] === text);
  return found ?? unimplemented('invoice type', text);
}

export function getInvoiceTitleEnumFromBackendNum(value: string | null | undefined): InvoiceTitle {
  if (value === '1') return InvoiceTitle.personal;
  if (value === '2') return InvoiceTitle.company;
  return InvoiceTitle.none;
}

/** Reversed, voided and deleted invoices show their status in grey. */
export function showGreyStatus(value: unknown): boolean {
  const status = getInvoiceStatusEnumFromBackendString(adjustString(value));
  return (
    status === InvoiceStatus.cancelSuccess ||
    status === InvoiceStatus.invalid ||
    status === InvoiceStatus.deleted
  );
}

/** An ISO date-time ("T" or a space between date and time; local time without a zone) in ms, or null. */
function parseDateTime(text: string): number | null {
  const iso = text.trim().replace(/^(\d{4}-\d{2}-\d{2}) /, '$1T');
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(iso)) return null;
  const ms = new Date(iso).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The creation time of the oldest order, as it was received. One order gives its text unparsed; of several,
 * the strictly earliest wins (equal instants keep the earlier entry) and a time that does not parse is
 * passed over (the first order's text when none parses).
 */
export function oldestCreateTime(orders: readonly OrderInfoDTOS[]): string {
  if (orders.length === 0) {
    LogUtil.d('[VLLog]: 发票订单列表为空');
    return '';
  }
  const first = adjustString(orders[0]!.createTime);
  if (orders.length === 1) return first;
  let best: { ms: number; text: string } | null = null;
  for (const order of orders) {
    const text = adjustString(order.createTime);
    const ms = parseDateTime(text);
    if (ms === null) continue;
    if (best === null || ms < best.ms) best = { ms, text };
  }
  return best?.text ?? first;
}

export const ORDER_INFO_MISSING = '未获取到订单信息，请重试';
export const INVOICE_INFO_MISSING = '无法获取发票信息，请重试';

export const PERSONAL_TITLE_TEXT = '个人';
export const COMPANY_TITLE_TEXT = '单位';
export const OTHER_TITLE_TEXT = '其他';

/** The title kind as shown: "个人", "单位" or "其他". */
export function invoiceTitleText(title: InvoiceTitle): string {
  if (title === InvoiceTitle.personal) return PERSONAL_TITLE_TEXT;
  if (title === InvoiceTitle.company) return COMPANY_TITLE_TEXT;
  return OTHER_TITLE_TEXT;
}
