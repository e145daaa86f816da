import { postRequest } from '../request';
import type { BaseResponse } from '../base_response';
import type { JsonRequestModel } from './request_models';

// Invoices ("invoice-jh-business") and the invoice notice.

/** Arguments: status, type, page, size; the body lists the type before the status. Null means all. */
export function invoiceManagePageQuery(
  status: string | null,
  invoiceType: number | null,
  pageNum: number,
  pageSize: number,
): Promise<BaseResponse> {
  return postRequest('invoice-jh-business/invoice/manage/page/query', {
    data: {
      pageNum,
      pageSize,
      queryCriteria: { invoiceType: invoiceType ?? null, status: status ?? null },
    },
  });
}

export function getInvoiceDetail(applyId: string): Promise<BaseResponse> {
  return postRequest('/invoice-jh-business/invoice/manage/detail/query', { data: { applyId } });
}

export function saveInvoice(request: JsonRequestModel): Promise<BaseResponse> {
  return postRequest('invoice-jh-business/invoice/manage/saveInvoice', { data: request.toJson() });
}

export function invoiceSendEmail(applyId: string): Promise<BaseResponse> {
  return postRequest('invoice-jh-business/invoice/manage/send/email', { data: { applyId } });
}

/** The invoice notice: the explanation path with type 4 alone. */
export function invoiceExplanations(): Promise<BaseResponse> {
  return postRequest('basic/v1/explanation/queryExplanations', { data: { type: 4 } });
}
