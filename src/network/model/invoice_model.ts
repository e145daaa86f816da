import { adjustInt, adjustJsonDecode, adjustString, isJsonMap } from '@/utils/json_util';
import { asRecordJson, readText } from '@/utils/record_readers';
import {
  count,
  idText,
  listOf,
  loose,
  looseText,
  raw,
  record,
  text,
  wireFields,
  wireModel,
  WireReadError,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';

// Invoice records read from the back end. Values are kept as they arrived; the pages read them with the JSON
// text and integer readers. Only the lists are checked: a list of the wrong kind fails the whole answer.

const LIST_ITEM_FIELDS = {
  orderId: raw,
  invoiceType: loose({ invoiceTypeCode: looseText() }),
  invoiceTitle: loose({ invoiceTitleCode: looseText() }),
  personName: loose({ personNameText: looseText() }),
  companyName: loose({ companyNameText: looseText() }),
  amount: loose({ amountText: looseText() }),
  phoneNumber: raw,
  createTime: loose({ createTimeText: looseText() }),
  status: loose({ statusCode: looseText() }),
  invoiceId: raw,
  applyId: loose({ applyIdText: idText() }),
  receiveName: raw,
  phone: raw,
  orderChannelType: raw,
  buyerName: raw,
  receivePhone: raw,
  blueNo: raw,
  blueCreateTime: loose({ blueCreateTimeText: looseText() }),
  blueAmount: raw,
  blueUrl: raw,
  redNo: raw,
  redCreateTime: raw,
  redAmount: raw,
  redUrl: raw,
  reason: raw,
  deliveryStatus: raw,
  rate: raw,
};
// What the list's card shows, as text (codes and ids come as numbers or texts; "" when absent).
/** One invoice of the user centre's list. */
export interface InvoiceListItemModel extends WireFields<typeof LIST_ITEM_FIELDS>, WireRecord {}
export const InvoiceListItemModel = wireModel<InvoiceListItemModel>('InvoiceListItemModel', LIST_ITEM_FIELDS);

const LIST_FIELDS = {
  dataList: listOf(record(() => InvoiceListItemModel)),
  pageNum: raw,
  pageSize: raw,
  totalCount: raw,
};
/** One page of the invoice list. */
export interface InvoiceListModel extends WireFields<typeof LIST_FIELDS>, WireRecord {}
export const InvoiceListModel = wireModel<InvoiceListModel>('InvoiceListModel', LIST_FIELDS);

const ORDER_INFO_FIELDS = {
  orderId: loose({ orderIdText: idText() }),
  phone: raw,
  channel: raw,
  content: raw,
  amount: raw,
  buyerName: raw,
  createTime: loose({ createTimeText: looseText() }),
};
/** One order covered by an invoice. */
export interface OrderInfoDTOS extends WireFields<typeof ORDER_INFO_FIELDS>, WireRecord {}
export const OrderInfoDTOS = wireModel<OrderInfoDTOS>('OrderInfoDTOS', ORDER_INFO_FIELDS);

const DETAIL_FIELDS = {
  status: raw,
  invoiceType: raw,
  createTime: raw,
  updateTime: raw,
  invoiceNo: raw,
  blueNo: raw,
  blueCreateTime: raw,
  redNo: raw,
  redCreateTime: raw,
  reason: raw,
  invoiceTitle: raw,
  personName: raw,
  companyName: raw,
  taxIdentifyId: raw,
  companyTel: raw,
  companyAddress: raw,
  bankName: raw,
  bankAccountId: raw,
  orderInfoDTOS: listOf(record(() => OrderInfoDTOS)),
  receiveName: raw,
  receiveAddress: raw,
  receivePhone: raw,
  receiveEmail: raw,
  expressCompany: raw,
  trackingNo: raw,
  orderChannelType: raw,
  /** 1 waiting to be mailed, 2 mailed. */
  /** 1 waiting to be mailed, 2 mailed; 0 when missing. */
  deliveryStatus: loose({ deliveryStatusCode: count() }),
  /** The step names of the progress bar. */
  invoiceStatusList: listOf(text),
  /** The step reached, a position in `invoiceStatusList`. */
  invoiceStatusIndex: loose({ invoiceStatusPosition: count() }),
  amount: raw,
};
// The detail page shows its values as text ("" when absent) and decides by two numbers.
class InvoiceDetailReads extends wireFields(DETAIL_FIELDS) {
  /** A value shown on the page, as text. */
  textOf(key: Exclude<keyof typeof DETAIL_FIELDS, 'orderInfoDTOS' | 'invoiceStatusList'>): string {
    return adjustString(this[key]);
  }
}
/** One invoice application's details. */
export interface InvoiceDetailModel extends InvoiceDetailReads, WireRecord {}
export const InvoiceDetailModel = wireModel<InvoiceDetailModel>(
  'InvoiceDetailModel',
  DETAIL_FIELDS,
  InvoiceDetailReads,
);

/** The application id a saved application is answered with (a number or its text). */
export function savedApplyId(data: unknown): string {
  return adjustString(data);
}

/** The notes' content id: the first explanation of location 2 and type 4; null when there is none. */
export function invoiceNoticeContentId(data: unknown): string | null {
  if (!Array.isArray(data)) throw new WireReadError('explanations', 'a list', data);
  const entry = data.find(
    (e: unknown) => isJsonMap(e) && adjustInt(e.location) === 2 && adjustInt(e.type) === 4,
  ) as Record<string, unknown> | undefined;
  if (!entry) return null;
  const text = readText(entry, 'content');
  if (text === null) throw new WireReadError('content', 'a text', null);
  const contentId = readText(asRecordJson(adjustJsonDecode(text), 'content'), 'contentId');
  if (contentId === null) throw new WireReadError('content.contentId', 'a text', null);
  return contentId;
}
