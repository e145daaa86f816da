import { VLToastUtility } from '@/components/vl_toast_utility';
import type { OrderDetailsDataListModel } from '@/network/model/order_details_model';
import { OrderButtonType } from '@/cross_feature/order_util';
import { INVOICE_INFO_MISSING, ORDER_INFO_MISSING } from '@/cross_feature/order_util/invoice_util';
import { registerOrderButtonAction, type OrderButtonTap } from './order_btns';

// The order buttons that only open another page: the invoice application, the invoice detail and the
// order's logistics.

/** The detail page's holder holds its detail; the list's buttons act on the list record. */
function detailOf(tap: OrderButtonTap): OrderDetailsDataListModel | null {
  return tap.holder.heldOrder() as OrderDetailsDataListModel | null;
}

/** "申请开票": the order number with the receiver's phone of the list record or of the detail. */
export function forInvoiceBtn(tap: OrderButtonTap): void {
  const detail = detailOf(tap);
  const orderNo = (detail ?? tap.order)?.orderBaseVO?.orderNoText ?? '';
  const phone = (detail ? detail.logistics?.receiverPhoneText : tap.order?.receiverPhoneText) ?? '';
  if (orderNo === '' || phone === '') {
    VLToastUtility.showToast(ORDER_INFO_MISSING);
    return;
  }
  void tap.navigator.pushNamed('/invoiceApplyPage', { orderNo, orderPhoneNumber: phone });
}

/** "发票详情": the bare application id is the detail page's argument. */
export function invoiceDetailsBtn(tap: OrderButtonTap): void {
  const applyId = (detailOf(tap) ?? tap.order)?.applyIdText ?? '';
  if (applyId === '') {
    VLToastUtility.showToast(INVOICE_INFO_MISSING);
    return;
  }
  void tap.navigator.pushNamed('/invoiceDetailPage', applyId);
}

/** "物流详情". */
export function logisticsDetailsBtn(tap: OrderButtonTap): void {
  void tap.navigator.pushNamed('/logistics_details', { orderNo: tap.orderNo });
}

/** Gives the invoice and logistics buttons their pages. */
export function wireOrderEntryButtons(): void {
  registerOrderButtonAction(OrderButtonType.applyInvoice, forInvoiceBtn);
  registerOrderButtonAction(OrderButtonType.invoiceDetail, invoiceDetailsBtn);
  registerOrderButtonAction(OrderButtonType.viewLogistics, logisticsDetailsBtn);
}
