import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { LoadState } from '@/mine_record/common/load_state';
import { invoiceManagePageQuery } from '@/network/api/invoice_api';
import { NetworkErrorCode } from '@/network/base_response';
import { InvoiceStatus, InvoiceType } from '@/order/model/invoice_enum';
import { InvoiceListModel, type InvoiceListItemModel } from '@/order/model/invoice_model';
import { InvoiceStatusString } from '@/order/order_util/invoice_util';
import { LogUtil, stackTracePrint } from '@/utils/log_util';

const TYPE_NUMBER: Partial<Record<InvoiceType, number>> = {
  [InvoiceType.eNormalBill]: 1,
  [InvoiceType.normalBill]: 2,
  [InvoiceType.specialBill]: 3,
};

/**
 * The user's invoices, ten a page, under a type and a status filter. Every first-page load (the first one, a
 * filter change, a pull-down, a retry) supersedes the loads before it: their answers are dropped. One
 * load-more runs at a time; a failed one keeps the pages shown and the page number where it was.
 */
export class InvoiceManageProvider extends BaseChangeNotifier {
  private list: InvoiceListItemModel[] = [];
  private page = 1;
  readonly pageSize = 10;
  private type = InvoiceType.all;
  private status = InvoiceStatus.all;
  private footer: LoadState | null = null;
  private body = PageStatus.loading;
  private generation = 0;
  private loadingMore: Promise<LoadState | null> | null = null;

  constructor() {
    super();
    void this.loadData();
  }

  get invoiceList(): readonly InvoiceListItemModel[] {
    return this.list;
  }
  /** The page the list has reached. */
  get pageNum(): number {
    return this.page;
  }
  get invoiceType(): InvoiceType {
    return this.type;
  }
  get invoiceStatus(): InvoiceStatus {
    return this.status;
  }
  /** The footer's state after the last load; null before the first. */
  get loadStatus(): LoadState | null {
    return this.footer;
  }
  get pageStatus(): PageStatus {
    return this.body;
  }

  /** Loads page 1; with `isPullOrDrag` false the body shows its loading state until the answer. */
  loadData({ isPullOrDrag = true }: { isPullOrDrag?: boolean } = {}): Promise<LoadState | null> {
    return this.load(1, !isPullOrDrag);
  }

  loadMoreInvoiceList(): Promise<LoadState | null> {
    this.loadingMore ??= this.load(this.page + 1, false).finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  reloadInvoiceList(): Promise<LoadState | null> {
    return this.loadData();
  }

  async changeInvoiceType(type: InvoiceType): Promise<void> {
    this.type = type;
    await this.loadData({ isPullOrDrag: false });
  }

  async changeInvoiceStatus(status: InvoiceStatus): Promise<void> {
    this.status = status;
    await this.loadData({ isPullOrDrag: false });
  }

  private async load(page: number, showLoading: boolean): Promise<LoadState | null> {
    const first = page <= 1;
    if (first) this.generation += 1;
    const generation = this.generation;
    if (showLoading && this.body !== PageStatus.loading) {
      this.body = PageStatus.loading;
      this.notifyListeners();
    }
    const answer = await invoiceManagePageQuery(
      InvoiceStatusString.toBackendString(this.status),
      TYPE_NUMBER[this.type] ?? null,
      page,
    );
    if (generation !== this.generation || this.isDisposed) return this.footer;
    if (!answer.success) {
      this.footer = LoadState.fail;
      // A failed later page leaves the shown pages as they are.
      if (first) this.body = answer.code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError;
      this.notifyListeners();
      return this.footer;
    }
    if (first) this.setData(answer.data);
    else this.setMoreData(answer.data, page);
    return this.footer;
  }

  private read(data: unknown): InvoiceListItemModel[] {
    const records = InvoiceListModel.fromJson(data as Record<string, unknown>).dataList ?? [];
    // Only the id is logged: a record holds names and phone numbers.
    records.forEach((record) => {
      if (record.status == null)
        LogUtil.d(`[VLLog]: invoice without status, applyId ${String(record.applyId)}`);
    });
    return records;
  }

  /** A first page replaces the list; it never ends the list, whatever its size. */
  private setData(data: unknown): void {
    try {
      this.list = this.read(data);
      this.page = 1;
      this.footer = LoadState.complete;
      this.body = PageStatus.success;
    } catch (error) {
      this.list = [];
      this.body = PageStatus.dataError;
      LogUtil.d(`[VLLog]: invoice list error ${String(error)}`);
      stackTracePrint();
    }
    this.notifyListeners();
  }

  /** A later page is appended; an empty one ends the list. */
  private setMoreData(data: unknown, page: number): void {
    try {
      const records = this.read(data);
      this.page = page;
      if (records.length > 0) {
        this.list = [...this.list, ...records];
        this.footer = LoadState.complete;
      } else {
        this.footer = LoadState.noMoreData;
      }
    } catch (error) {
      // An unreadable later page counts as a failed one: the shown pages stay.
      this.footer = LoadState.fail;
      LogUtil.d(`[VLLog]: invoice list error ${String(error)}`);
      stackTracePrint();
    }
    this.notifyListeners();
  }
}
