import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { invoiceExplanations, saveInvoice } from '@/network/api/invoice_api';
import { getOrderDetails } from '@/network/api/order_api';
import type { BaseResponse } from '@/network/base_response';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { LogUtil, stackTracePrint } from '@/utils/log_util';
import { InvoiceApplyRequestModel, InvoiceListItem } from '../model/invoice_apply_model';
import { invoiceNoticeContentId } from '@/network/model/invoice_model';
import { OrderDetailsDataListModel } from '@/network/model/order_details_model';

/**
 * The invoice application being edited for one order. The order's entry needs the receiver's phone; when the
 * route brings none it is looked up once in the order detail, and the application is sent only with its one
 * order entry, however often the title kind was switched meanwhile.
 */
export class InvoiceApplyProvider extends BaseChangeNotifier {
  model!: InvoiceApplyRequestModel;
  readonly orderNo: string;
  orderPhoneNumber: string | null;
  private phoneLookup: Promise<string> | null = null;
  private readonly submitting = new OneAtATime();

  constructor(orderNo: string, orderPhoneNumber: string | null | undefined) {
    super();
    this.orderNo = orderNo;
    this.orderPhoneNumber = orderPhoneNumber ?? null;
    this.initModel();
  }

  /** A fresh application with its defaults and the order's entry (at once, or when the phone is known). */
  initModel(): void {
    this.model = new InvoiceApplyRequestModel();
    const phone = this.orderPhoneNumber;
    if (phone !== null && phone !== '') {
      this.attachOrder(phone);
      return;
    }
    this.phoneLookup ??= this.getOrderPhoneNumber(this.orderNo).then((found) => {
      if (found === '') LogUtil.d('[VLLog]: InvoiceApplyProvider getOrderPhoneNumber return empty');
      else this.orderPhoneNumber = found;
      return found;
    });
    void this.phoneLookup.then((found) => this.attachOrder(found));
  }

  /** The application current at this moment gets exactly one entry for the order. */
  private attachOrder(phone: string): void {
    this.model.invoiceList = [new InvoiceListItem(this.orderNo, phone)];
  }

  /** The receiver's phone of the order detail; the empty text when it cannot be had. */
  async getOrderPhoneNumber(orderNo: string): Promise<string> {
    const answer = await getOrderDetails(orderNo);
    if (!answer.success) return '';
    try {
      const detail = OrderDetailsDataListModel.fromJson(answer.data);
      return detail.logistics?.receiverPhoneText ?? '';
    } catch (error) {
      LogUtil.d(`[VLLog]: InvoiceApplyProvider getOrderPhoneNumber error ${String(error)}`);
      return '';
    }
  }

  saveRequestModel(model: InvoiceApplyRequestModel): void {
    this.model = model;
  }

  /** A field or a choice changes the application, which is then stored. */
  updateModel(change: (model: InvoiceApplyRequestModel) => void): void {
    change(this.model);
    this.saveRequestModel(this.model);
  }

  /** Another title kind starts a fresh application (the type returns to its default) of that kind. */
  switchTitle(invoicTitle: number): boolean {
    if (this.model.invoicTitle === invoicTitle) return false;
    this.initModel();
    this.updateModel((model) => (model.invoicTitle = invoicTitle));
    return true;
  }

  /** Sends the application as it is, once its order entry is there. */
  async submitInvoice(): Promise<BaseResponse> {
    if (this.phoneLookup) await this.phoneLookup;
    if (this.model.invoiceList.length === 0) this.attachOrder(this.orderPhoneNumber ?? '');
    return saveInvoice(this.model);
  }

  /** A submission runs from the tap until its outcome is shown; meanwhile further taps are refused. */
  get isSubmitting(): boolean {
    return this.submitting.busy;
  }

  /** Runs `submission` unless one runs; it ends when its outcome has been shown (never, once it succeeded). */
  submitOnce(submission: () => Promise<void>): void {
    void this.submitting.run(submission);
  }
}

/** The invoice notes as the back end lists them: its failure message, or the content id to read (null when none). */
export type InvoiceNoticeAnswer =
  | { readonly success: false; readonly msg: string }
  | { readonly success: true; readonly contentId: () => string | null };

/** Asks for the invoice notes; an unreadable list reads as no notes, logged when read. */
export async function loadInvoiceNotice(): Promise<InvoiceNoticeAnswer> {
  const answer = await invoiceExplanations();
  if (!answer.success) return { success: false, msg: answer.msg };
  return {
    success: true,
    contentId: () => {
      try {
        return invoiceNoticeContentId(answer.data);
      } catch (error) {
        LogUtil.d(`[VLLog]: invoice notice unreadable ${String(error)}`);
        stackTracePrint();
        return null;
      }
    },
  };
}
