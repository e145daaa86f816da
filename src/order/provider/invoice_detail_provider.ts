import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { getInvoiceDetail, invoiceSendEmail } from '@/network/api/invoice_api';
import type { BaseResponse } from '@/network/base_response';
import { answerOf } from '@/network/page_answer';
import { InvoiceDetailModel } from '../../network/model/invoice_model';

/** One invoice application on its detail page: loaded when the page opens and on retry. */
export class InvoiceDetailProvider extends BaseChangeNotifier {
  pageStatus = PageStatus.loading;
  invoiceDetail: InvoiceDetailModel | undefined;

  constructor(readonly applyId: string) {
    super();
  }

  async loadData(): Promise<BaseResponse> {
    const answer = await getInvoiceDetail(this.applyId);
    const read = answerOf(answer, (data) => InvoiceDetailModel.fromJson(data), {
      tag: '[VLLog]: getInvoiceDetail',
    });
    if (read.ok) {
      this.invoiceDetail = read.value;
      this.pageStatus = PageStatus.success;
    } else {
      this.pageStatus = read.status;
    }
    this.notifyListeners();
    return answer;
  }

  /** Sends the invoice to the shopper's mail again: sent only when the back end answers true, else its message. */
  async sendEmail(): Promise<{ readonly sent: true } | { readonly sent: false; readonly msg: string }> {
    const answer = await invoiceSendEmail(this.applyId);
    return answer.success && answer.data === true ? { sent: true } : { sent: false, msg: answer.msg };
  }
}
