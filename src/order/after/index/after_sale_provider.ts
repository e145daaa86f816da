import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus, pageStatusOf } from '@/common/page_status';
import { queryByPage } from '@/network/api/after_sale_api';
import type { BaseResponse } from '@/network/base_response';
import { failureOf } from '@/network/page_answer';
import { Latest, type Turn } from '@/toolkit/latest';
import { PagedList, type PagedOutcome } from '@/toolkit/paged_list';
import { LogUtil } from '@/utils/log_util';
import { readAfterSalePage, type AfterSale } from '../after_sale';

/** A full page; a shorter one ends the list. */
const PAGE_SIZE = 10;

/** A page that could not be had: the status it stands for. */
export class PageFailure extends Error {
  constructor(readonly status: PageStatus) {
    super(status);
  }
}

export function failureStatus(error: unknown): PageStatus {
  return error instanceof PageFailure ? error.status : PageStatus.dataError;
}

/** A refused answer as the page failure it stands for. */
export function refusedPage(answer: BaseResponse): PageFailure {
  return new PageFailure(failureOf(answer).status);
}

/** A load-more's outcome as the after-sale tabs report it (the footer and toast follow it). */
export function loadMoreStatusOf(outcome: PagedOutcome, error: { network: boolean } | null): PageStatus {
  switch (outcome) {
    case 'noMore':
      return PageStatus.noData;
    case 'failed':
      return error?.network ? PageStatus.netError : PageStatus.dataError;
    default:
      // A load-more a refresh took over (or did not let start) changes nothing.
      return PageStatus.success;
  }
}

/** The status of an after-sale tab's list. */
export function tabStatusOf(list: PagedList<unknown, unknown>): PageStatus {
  return pageStatusOf(list);
}

/**
 * The reloads both after-sale tabs share: page 1 in place of the list (`load` for the first load and the
 * retry, `refresh` for the pull-down), counting the reloads that replaced it (cards are keyed on the count,
 * so they start folded); a load-more that must not outlive a replacement holds `turn()`.
 */
export class TabReloads {
  private replacements = 0;
  private readonly latest = new Latest();

  constructor(
    private readonly list: PagedList<unknown, unknown>,
    private readonly replaced: () => void,
  ) {}

  get generation(): number {
    return this.replacements;
  }

  /** Current until a reload replaces the list. */
  turn(): Turn {
    return this.latest.peek();
  }

  /** `isRefresh` false is the first load and the retry (they show loading unless rows are shown). */
  async load(isRefresh: boolean): Promise<boolean> {
    const outcome = await this.reload(!isRefresh && pageStatusOf(this.list) !== PageStatus.success);
    return outcome === 'loaded' || outcome === 'noMore';
  }

  refresh(): Promise<PagedOutcome> {
    return this.reload(false);
  }

  private async reload(showLoading: boolean): Promise<PagedOutcome> {
    const outcome = await this.list.refresh({ showLoading });
    if (outcome === 'loaded' || outcome === 'noMore') {
      this.replacements += 1;
      this.latest.next();
      this.replaced();
    }
    return outcome;
  }
}

/**
 * The user's after-sale requests after delivery, in progress or finished, on a paged list; a
 * short page ends the list. A reload drops a load-more still under way; a pull-up waits for a reload.
 */
export class AfterSaleProvider extends BaseChangeNotifier {
  readonly list: PagedList<AfterSale>;
  private readonly reloads: TabReloads;

  constructor(readonly inProgress: boolean) {
    super();
    this.list = new PagedList<AfterSale>({
      pageSize: PAGE_SIZE,
      query: undefined,
      endsWhen: 'shortPage',
      fetch: async (page) => {
        try {
          return { ok: true, items: await this._pageData(page) };
        } catch (error) {
          LogUtil.d(`AfterSaleProvider: page ${page} error ${String(error)}`);
          return { ok: false, network: failureStatus(error) === PageStatus.netError };
        }
      },
    });
    this.list.addListener(() => this.notifyListeners());
    this.reloads = new TabReloads(this.list, () => this.notifyListeners());
  }

  get pageStatus(): PageStatus {
    return tabStatusOf(this.list);
  }

  get pageNum(): number {
    return Math.max(this.list.pageNum, 0);
  }

  get data(): readonly AfterSale[] {
    return this.list.items;
  }

  /** Changes with every reload that replaced the list. */
  get generation(): number {
    return this.reloads.generation;
  }

  async _pageData(pageNum: number): Promise<AfterSale[]> {
    const answer = await queryByPage(this.inProgress, pageNum, this.list.pageSize);
    if (!answer.success) throw refusedPage(answer);
    return readAfterSalePage(answer.data);
  }

  /** Page 1 in place of the list; `isRefresh` false is the first load and the retry. True on success. */
  loadData({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<boolean> {
    return this.reloads.load(isRefresh);
  }

  /** The pull-down with its outcome, for the refresher. */
  refreshShown(): Promise<PagedOutcome> {
    return this.reloads.refresh();
  }

  /** Appends the next page; a second call while one runs gets the running one's result. */
  async nextPage(): Promise<PageStatus> {
    const outcome = await this.list.loadMore();
    if (outcome === 'failed')
      LogUtil.d(`AfterSaleProvider: nextPage error ${this.list.error?.message ?? ''}`);
    return loadMoreStatusOf(outcome, this.list.error);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
