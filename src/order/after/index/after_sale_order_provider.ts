import { PageStatus } from '@/common/page_status';
import { queryAfterSaleOrderList } from '@/network/api/after_sale_api';
import { NetworkErrorCode } from '@/network/base_response';
import { OrderListModel, type OrderDataListModel } from '@/order/model/order_list_model';
import { OrderBaseProvider } from '@/order/provider/order_base_provider';
import { isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';

const LOG_TAG = 'AfterSaleOrderProvider: ';
/** A load-more shows its pages once it has gathered this many orders (or the list has ended). */
const GATHER_TARGET = 10;

/** One listed order with its card's fold state, which survives scrolling and is reset by a reload. */
export class OrderDataListModelWrap {
  constructor(
    readonly data: OrderDataListModel,
    public expanded = false,
  ) {}

  /** Flips the fold state; gives the new one. */
  toggleExpanded(): boolean {
    this.expanded = !this.expanded;
    return this.expanded;
  }
}

/** A page that could not be had: the status it stands for. */
class PageFailure extends Error {
  constructor(readonly status: PageStatus) {
    super(status);
  }
}

function failureStatus(error: unknown): PageStatus {
  return error instanceof PageFailure ? error.status : PageStatus.dataError;
}

/**
 * The orders open to after-sale, page by page. A load-more gathers whole pages until it has 10 new orders or
 * the list ends; one load-more runs at a time, and a successful reload drops a load-more still under way.
 * It is the order buttons' holder of its cards, like the order list's (it holds no order of its own).
 */
export class AfterSaleOrderProvider extends OrderBaseProvider {
  private status = PageStatus.loading;
  private page = 0;
  private gathered = 0;
  private list: OrderDataListModelWrap[] = [];
  /** Bumped by every reload that replaced the list: older load-mores land nothing. */
  private listGeneration = 0;
  /** Orders reloads among themselves: only the newest one's answer lands. */
  private loadSeq = 0;
  private runningMore: Promise<PageStatus> | null = null;

  get pageStatus(): PageStatus {
    return this.status;
  }

  get pageNum(): number {
    return this.page;
  }

  get gatheredCount(): number {
    return this.gathered;
  }

  /** The shown orders: those a running load-more is still gathering appear together once it is done. */
  get data(): readonly OrderDataListModelWrap[] {
    return this.gathered === 0 ? this.list : this.list.slice(0, this.list.length - this.gathered);
  }

  /** Changes with every reload that replaced the list (cards are keyed on it, so they start folded). */
  get generation(): number {
    return this.listGeneration;
  }

  /** One page of orders; a failed answer rejects with its status (a reading error is a data error). */
  async _pageData(pageNum: number): Promise<OrderDataListModel[]> {
    const answer = await queryAfterSaleOrderList(pageNum);
    if (!answer.success) {
      throw new PageFailure(answer.code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError);
    }
    const data = answer.data ?? {};
    if (!isJsonMap(data)) throw new PageFailure(PageStatus.dataError);
    return OrderListModel.fromJson(data).dataList ?? [];
  }

  /** Page 1 in place of the list; `isRefresh` false is the first load and the retry. True on success. */
  async loadData({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<boolean> {
    if (!isRefresh && this.status !== PageStatus.loading && this.status !== PageStatus.success) {
      this.status = PageStatus.loading;
      this.notifyListeners();
    }
    const seq = ++this.loadSeq;
    try {
      const orders = await this._pageData(1);
      if (seq !== this.loadSeq) return false;
      this.listGeneration += 1;
      this.page = 1;
      this.gathered = 0;
      this.list = orders.map((order) => new OrderDataListModelWrap(order));
      this.status = PageStatus.success;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (seq !== this.loadSeq) return false;
      LogUtil.d(`${LOG_TAG}${String(error)}`);
      if (!isRefresh) {
        this.status = failureStatus(error);
        this.notifyListeners();
      }
      return false;
    }
  }

  /** Appends the following pages; a second call while one runs gets the running one's result. */
  nextPage(): Promise<PageStatus> {
    this.runningMore ??= this.gatherPages().finally(() => {
      this.runningMore = null;
    });
    return this.runningMore;
  }

  private async gatherPages(): Promise<PageStatus> {
    const generation = this.listGeneration;
    for (;;) {
      let orders: OrderDataListModel[];
      try {
        orders = await this._pageData(this.page + 1);
      } catch (error) {
        if (generation !== this.listGeneration) return PageStatus.success;
        LogUtil.d(`${LOG_TAG} nextPage error ${String(error)}`);
        this.showGathered();
        return failureStatus(error);
      }
      // A reload replaced the list meanwhile: this page belongs to the old one.
      if (generation !== this.listGeneration) return PageStatus.success;
      if (orders.length === 0) {
        this.showGathered();
        return PageStatus.noData;
      }
      this.page += 1;
      this.gathered += orders.length;
      this.list = [...this.list, ...orders.map((order) => new OrderDataListModelWrap(order))];
      if (orders.length >= GATHER_TARGET || this.gathered >= GATHER_TARGET) {
        this.gathered = 0;
        this.notifyListeners();
        return PageStatus.success;
      }
    }
  }

  /** Shows the orders this load-more appended before it ended. */
  private showGathered(): void {
    if (this.gathered === 0) return;
    this.gathered = 0;
    this.notifyListeners();
  }
}
