import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { afterSaleClose, afterSaleDetail, uploadLogistics } from '@/network/api/after_sale_api';
import type { BaseResponse } from '@/network/base_response';
import { answerOf } from '@/network/page_answer';
import { LogUtil } from '@/utils/log_util';
import { AfterSale, LogisticsCompany } from '../after_sale';
import { Latest } from '@/toolkit/latest';

export const UPLOAD_LOGISTICS_OK_LOG = '上传物流单号成功';
export const UPLOAD_LOGISTICS_FAILED_LOG = '上传物流单号失败';

/**
 * The after-sale detail page's state: the record, the return shipment's carrier and number, and whether the
 * back end knows the shipment. Every load is numbered; only the newest one's answer lands, so a slow answer
 * never replaces a newer one. A reload that fails while a record is shown keeps the record.
 */
export class AfterSaleDetailProvider extends BaseChangeNotifier {
  private _pageStatus = PageStatus.loading;
  private _data: AfterSale | undefined;
  private _logisticsCompany: LogisticsCompany | undefined;
  private _logisticsNo = '';
  private _logisticsUploaded = false;
  private _afterSaleId: string | undefined;
  private readonly latest = new Latest();

  get pageStatus(): PageStatus {
    return this._pageStatus;
  }

  get data(): AfterSale | undefined {
    return this._data;
  }

  get logisticsCompany(): LogisticsCompany | undefined {
    return this._logisticsCompany;
  }

  get logisticsNo(): string {
    return this._logisticsNo;
  }

  get logisticsUploaded(): boolean {
    return this._logisticsUploaded;
  }

  get afterSaleId(): string | undefined {
    return this._afterSaleId;
  }

  /** Loads the record; true when the newest answer was read (a superseded load gives false). */
  async loadData(id: string | undefined): Promise<boolean> {
    this._afterSaleId = id;
    const turn = this.latest.next();
    const shown = this._pageStatus === PageStatus.success && this._data !== undefined;
    if (this._pageStatus !== PageStatus.loading && this._pageStatus !== PageStatus.success) {
      this._pageStatus = PageStatus.loading;
      this.notifyListeners();
    }
    // An absent number is sent as absent, as the back end expects of a link without one.
    const answer = await afterSaleDetail(id as string);
    if (!turn.isCurrent || this.isDisposed) return false;

    const failed = (status: PageStatus) => {
      if (shown) {
        LogUtil.d(`[VLLog]: after-sale detail reload failed, the shown record stays (${answer.code})`);
      } else {
        this._pageStatus = status;
      }
      this.notifyListeners();
      return false;
    };

    const read = answerOf(answer, (data) => AfterSale.fromJson(data), { tag: '[VLLog]: after-sale detail' });
    if (!read.ok) return failed(read.status);
    const record = read.value;
    if (!record.afterSaleDTO) return failed(PageStatus.dataError);
    this._data = record;
    this._pageStatus = PageStatus.success;
    const first = record.afterSaleLogisticsDTOList[0];
    if (first && first.logisticsNo !== '' && first.logisticsCompanyCode !== '') {
      this._logisticsNo = first.logisticsNo;
      this._logisticsCompany = new LogisticsCompany(first.logisticsCompanyCode, first.logisticsCompanyName);
      this._logisticsUploaded = true;
    }
    this.notifyListeners();
    return true;
  }

  afterSaleClose(afterSaleOrderNo: string): Promise<BaseResponse> {
    return afterSaleClose(afterSaleOrderNo);
  }

  /** Sends the return shipment with the chosen carrier; nothing is sent without one. */
  async uploadLogistics(logisticsNo: string): Promise<void> {
    const company = this._logisticsCompany;
    if (!company) return;
    const answer = await uploadLogistics(
      this._data?.afterSaleDTO?.afterSaleOrderNo ?? '',
      company.companyCode,
      company.companyName,
      logisticsNo,
    );
    if (!answer.success) {
      LogUtil.d(UPLOAD_LOGISTICS_FAILED_LOG);
      return;
    }
    this._logisticsUploaded = true;
    LogUtil.d(UPLOAD_LOGISTICS_OK_LOG);
    await this.loadData(this._afterSaleId);
  }

  /** Reloads without waiting (after the exchange's receipt is confirmed). */
  refreshPage(): void {
    void this.loadData(this._afterSaleId);
  }

  updateLogisticsCompany(company: LogisticsCompany): void {
    this._logisticsCompany = company;
    this.notifyListeners();
  }

  updateLogisticsNo(text: string): void {
    this._logisticsNo = text;
  }
}
