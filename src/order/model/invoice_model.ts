import { adjustString } from '@/utils/json_util';
import {
  listOf,
  raw,
  record,
  text,
  wireFields,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';

// Invoice records read from the back end. Values are kept as they arrived; the pages read them with the JSON
// text and integer readers. Only the lists are checked: a list of the wrong kind fails the whole answer.

const LIST_ITEM_FIELDS = {
  orderId: raw,
  invoiceType: raw,
  invoiceTitle: raw,
  personName: raw,
  companyName: raw,
  amount: raw,
  phoneNumber: raw,
  createTime: raw,
  status: raw,
  invoiceId: raw,
  applyId: raw,
  receiveName: raw,
  phone: raw,
  orderChannelType: raw,
  buyerName: raw,
  receivePhone: raw,
  blueNo: raw,
  blueCreateTime: raw,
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
class InvoiceListItemReads extends wireFields(LIST_ITEM_FIELDS) {
  get statusCode(): string {
    return adjustString(this.status);
  }

  get invoiceTitleCode(): string {
    return adjustString(this.invoiceTitle);
  }

  get invoiceTypeCode(): string {
    return adjustString(this.invoiceType);
  }

  get applyIdText(): string {
    return adjustString(this.applyId);
  }

  get personNameText(): string {
    return adjustString(this.personName);
  }

  get companyNameText(): string {
    return adjustString(this.companyName);
  }

  get createTimeText(): string {
    return adjustString(this.createTime);
  }

  get blueCreateTimeText(): string {
    return adjustString(this.blueCreateTime);
  }

  get amountText(): string {
    return adjustString(this.amount);
  }
}
/** One invoice of the user centre's list. */
export interface InvoiceListItemModel extends InvoiceListItemReads, WireRecord {}
export const InvoiceListItemModel = wireModel<InvoiceListItemModel>(
  'InvoiceListItemModel',
  LIST_ITEM_FIELDS,
  InvoiceListItemReads,
);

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
  orderId: raw,
  phone: raw,
  channel: raw,
  content: raw,
  amount: raw,
  buyerName: raw,
  createTime: raw,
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
  deliveryStatus: raw,
  /** The step names of the progress bar. */
  invoiceStatusList: listOf(text),
  /** The step reached, a position in `invoiceStatusList`. */
  invoiceStatusIndex: raw,
  amount: raw,
};
/** One invoice application's details. */
export interface InvoiceDetailModel extends WireFields<typeof DETAIL_FIELDS>, WireRecord {}
export const InvoiceDetailModel = wireModel<InvoiceDetailModel>('InvoiceDetailModel', DETAIL_FIELDS);
