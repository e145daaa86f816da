import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { getInvoiceDetail } from '@/network/api/invoice_api';
import { NetworkErrorCode, type BaseResponse } from '@/network/base_response';
import { isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { InvoiceDetailModel } from '../model/invoice_model';

/** One invoice application on its detail page: loaded when the page opens and on retry. */
export class InvoiceDetailProvider extends BaseChangeNotifier {
  pageStatus = PageStatus.loading;
  invoiceDetail: InvoiceDetailModel | undefined;

  constructor(readonly applyId: string) {
    super();
  }

  async loadData(): Promise<BaseResponse> {
    const answer = await getInvoiceDetail(this.applyId);
    if (answer.success) {
      try {
        if (!isJsonMap(answer.data)) throw new TypeError('invoice detail: expected an object');
        this.invoiceDetail = InvoiceDetailModel.fromJson(answer.data);
        this.pageStatus = PageStatus.success;
      } catch (error) {
        this.pageStatus = PageStatus.dataError;
        LogUtil.d(`[VLLog]: getInvoiceDetail error ${String(error)}`);
      }
    } else {
      this.pageStatus = answer.code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError;
    }
    this.notifyListeners();
    return answer;
  }
}
