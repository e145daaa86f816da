import { PageStatus } from '@/common/page_status';
import { queryAfterSaleOrderList } from '@/network/api/after_sale_api';
import { OrderListModel, type OrderDataListModel } from '@/network/model/order_list_model';
import { OrderBaseProvider } from '@/order/provider/order_base_provider';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { PagedList, type PagedOutcome } from '@/toolkit/paged_list';
import { LogUtil } from '@/utils/log_util';
import { failureStatus, loadMoreStatusOf, refusedPage, TabReloads, tabStatusOf } from './after_sale_provider';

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

/**
 * The orders open to after-sale, on a paged list that an empty page ends. A load-more gathers
 * whole pages until it has 10 new orders or the list ends, and shows them at once; one load-more runs at a
 * time, and a reload drops a load-more still under way. It is the order buttons' holder of its cards, like
 * the order list's (it holds no order of its own).
 */
export class AfterSaleOrderProvider extends OrderBaseProvider {
  readonly list: PagedList<OrderDataListModelWrap>;
  private gathered = 0;
  private readonly reloads: TabReloads;
  private readonly gathering = new OneAtATime();

  constructor() {
    super();
    this.list = new PagedList<OrderDataListModelWrap>({
      pageSize: GATHER_TARGET,
      query: undefined,
      endsWhen: 'emptyPage',
      // A page a load-more gathers stays hidden until the load-more is done.
      join: (shown, page) => {
        this.gathered += page.length;
        return [...shown, ...page];
      },
      fetch: async (page) => {
        try {
          const orders = await this._pageData(page);
          return { ok: true, items: orders.map((order) => new OrderDataListModelWrap(order)) };
        } catch (error) {
          LogUtil.d(`${LOG_TAG}${page > 1 ? ' nextPage error ' : ''}${String(error)}`);
          return { ok: false, network: failureStatus(error) === PageStatus.netError };
        }
      },
    });
    this.list.addListener(() => this.shownChanged());
    this.reloads = new TabReloads(this.list, () => {
      this.gathered = 0;
      this.shownChanged();
    });
  }

  private shown = '';

  /** The cards change only when what is shown does (gathered pages appear together). */
  private shownChanged(): void {
    const now = `${this.pageStatus}|${this.data.length}|${this.reloads.generation}`;
    if (now === this.shown) return;
    this.shown = now;
    this.notifyListeners();
  }

  get pageStatus(): PageStatus {
    return tabStatusOf(this.list);
  }

  /** The last page whose orders are in the list (the empty page that ended it is not counted). */
  get pageNum(): number {
    const ended = this.list.footer === 'noMore' && this.list.pageNum > 1;
    return Math.max(this.list.pageNum - (ended ? 1 : 0), 0);
  }

  get gatheredCount(): number {
    return this.gathered;
  }

  /** The shown orders: those a running load-more is still gathering appear together once it is done. */
  get data(): readonly OrderDataListModelWrap[] {
    const list = this.list.items;
    return this.gathered === 0 ? list : list.slice(0, list.length - this.gathered);
  }

  /** Changes with every reload that replaced the list (cards are keyed on it, so they start folded). */
  get generation(): number {
    return this.reloads.generation;
  }

  /** One page of orders; a failed answer rejects with its status (a reading error is a data error). */
  async _pageData(pageNum: number): Promise<OrderDataListModel[]> {
    const answer = await queryAfterSaleOrderList(pageNum, this.list.pageSize);
    if (!answer.success) throw refusedPage(answer);
    return OrderListModel.fromAnswer(answer.data).dataList ?? [];
  }

  /** Page 1 in place of the list; `isRefresh` false is the first load and the retry. True on success. */
  loadData({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<boolean> {
    return this.reloads.load(isRefresh);
  }

  /** The pull-down with its outcome, for the refresher. */
  refreshShown(): Promise<PagedOutcome> {
    return this.reloads.refresh();
  }

  /** Appends the following pages; a second call while one runs gets the running one's result. */
  nextPage(): Promise<PageStatus> {
    return this.gathering.share(() => this.gatherPages());
  }

  private async gatherPages(): Promise<PageStatus> {
    const turn = this.reloads.turn();
    for (;;) {
      const before = this.gathered;
      const outcome = await this.list.loadMore();
      // A reload replaced the list meanwhile: what this load-more gathered belongs to the old one.
      if (!turn.isCurrent || outcome === 'superseded' || outcome === 'busy') {
        return PageStatus.success;
      }
      if (outcome === 'failed' || outcome === 'noMore') {
        this.showGathered();
        return loadMoreStatusOf(outcome, this.list.error);
      }
      const added = this.gathered - before;
      if (added >= GATHER_TARGET || this.gathered >= GATHER_TARGET) {
        this.showGathered();
        return PageStatus.success;
      }
    }
  }

  /** Shows the orders this load-more appended before it ended. */
  private showGathered(): void {
    this.gathered = 0;
    this.shownChanged();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
