import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus, pageStatusOf } from '@/common/page_status';
import { LoadState } from '@/mine_record/common/load_state';
import { invoiceManagePageQuery } from '@/network/api/invoice_api';
import { pageAnswerOf } from '@/network/page_answer';
import { InvoiceStatus, InvoiceType } from '@/network/model/invoice_enum';
import { InvoiceListModel, type InvoiceListItemModel } from '@/network/model/invoice_model';
import { InvoiceStatusString } from '@/cross_feature/order_util/invoice_util';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { PagedList, type PagedOutcome } from '@/toolkit/paged_list';
import { LogUtil } from '@/utils/log_util';

const INVOICE_PAGE_SIZE = 10;

const TYPE_NUMBER: Partial<Record<InvoiceType, number>> = {
  [InvoiceType.eNormalBill]: 1,
  [InvoiceType.normalBill]: 2,
  [InvoiceType.specialBill]: 3,
};

interface InvoiceQuery {
  type: InvoiceType;
  status: InvoiceStatus;
}

/** The invoices of a page; a record without status is logged by its id only (it holds names and phones). */
function readInvoices(data: Record<string, unknown>): { dataList: InvoiceListItemModel[] } {
  const records = InvoiceListModel.fromJson(data).dataList ?? [];
  records.forEach((record) => {
    if (record.status == null)
      LogUtil.d(`[VLLog]: invoice without status, applyId ${String(record.applyId)}`);
  });
  return { dataList: records };
}

/**
 * The user's invoices, ten a page, under a type and a status filter, on a paged list: every first-page load
 * (the first one, a filter change, a pull-down, a retry) supersedes the loads before it; one load-more runs at
 * a time, and a failed one keeps the pages shown and the page number where it was. A first page never ends
 * the list, an empty later page does; a failed first page shows the error view.
 */
export class InvoiceManageProvider extends BaseChangeNotifier {
  readonly pageSize = INVOICE_PAGE_SIZE;
  readonly list = new PagedList<InvoiceListItemModel, InvoiceQuery>({
    pageSize: INVOICE_PAGE_SIZE,
    query: { type: InvoiceType.all, status: InvoiceStatus.all },
    endsWhen: 'emptyPage',
    endsOnFirstPage: false,
    fetch: async (page, query, pageSize) =>
      pageAnswerOf(
        await invoiceManagePageQuery(
          InvoiceStatusString.toBackendString(query.status),
          TYPE_NUMBER[query.type] ?? null,
          page,
          pageSize,
        ),
        readInvoices,
        { tag: '[VLLog]: invoice list error' },
      ),
  });
  private footer: LoadState | null = null;
  private readonly loadingMore = new OneAtATime();
  /** The error view of a failed first page while invoices are held. */
  private failure: PageStatus | null = null;

  constructor() {
    super();
    this.list.addListener(() => this.notifyListeners());
    void this.loadData();
  }

  get invoiceList(): readonly InvoiceListItemModel[] {
    return this.list.items;
  }
  /** The page the list has reached. */
  get pageNum(): number {
    return Math.max(this.list.pageNum, 1);
  }
  get invoiceType(): InvoiceType {
    return this.list.query.type;
  }
  get invoiceStatus(): InvoiceStatus {
    return this.list.query.status;
  }
  /** The footer's state after the last load; null before the first. */
  get loadStatus(): LoadState | null {
    return this.footer;
  }
  get pageStatus(): PageStatus {
    return pageStatusOf(this.list, this.failure);
  }

  /** Loads page 1; with `isPullOrDrag` false the body shows its loading state until the answer. */
  async loadData({ isPullOrDrag = true }: { isPullOrDrag?: boolean } = {}): Promise<LoadState | null> {
    await this.firstPage(undefined, !isPullOrDrag);
    return this.footer;
  }

  /** The pull-up; a second call while one runs gets the running one. */
  loadMoreInvoiceList(): Promise<LoadState | null> {
    return this.loadingMore.share(async () => {
      await this.loadMoreShown();
      return this.footer;
    });
  }

  reloadInvoiceList(): Promise<LoadState | null> {
    return this.loadData();
  }

  async changeInvoiceType(type: InvoiceType): Promise<void> {
    await this.firstPage({ ...this.list.query, type }, true);
  }

  async changeInvoiceStatus(status: InvoiceStatus): Promise<void> {
    await this.firstPage({ ...this.list.query, status }, true);
  }

  /** The pull-down with its outcome, for the refresher. */
  refreshShown(): Promise<PagedOutcome> {
    return this.firstPage(undefined, false);
  }

  /** The pull-up with its outcome, for the refresher. */
  async loadMoreShown(): Promise<PagedOutcome> {
    return this.took(await this.list.loadMore(), false);
  }

  private async firstPage(query: InvoiceQuery | undefined, showLoading: boolean): Promise<PagedOutcome> {
    return this.took(await this.list.refresh({ query, showLoading }), true);
  }

  private took(outcome: PagedOutcome, first: boolean): PagedOutcome {
    if (outcome === 'superseded' || outcome === 'busy') return outcome;
    if (outcome === 'failed') {
      this.footer = LoadState.fail;
      if (first) this.failure = this.list.error?.network ? PageStatus.netError : PageStatus.dataError;
    } else {
      this.footer = outcome === 'noMore' ? LoadState.noMoreData : LoadState.complete;
      if (first) this.failure = null;
    }
    this.notifyListeners();
    return outcome;
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
