import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus, pageStatusOf } from '@/common/page_status';
import { NetworkErrorCode, type BaseResponse } from '@/network/base_response';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { PagedList, type PageAnswer, type PagedListSettings, type PagedOutcome } from '@/toolkit/paged_list';
import { LogUtil } from '@/utils/log_util';

/** The outcomes a paged records holder reports; each holder declares its own enumeration of them. */
export interface RecordOutcomes<S> {
  complete: S;
  fail: S;
  noMoreData: S;
}

/** Records per page of every member-asset tab. */
const RECORD_PAGE_SIZE = 20;

export function groupNameOf(year: number, month: number, now = new Date()): string {
  return year === now.getFullYear() && month === now.getMonth() + 1 ? '本月' : `${year}年${month}月`;
}

/**
 * The paging of a member-asset records tab (points, red packets, balance), 20 to a page, on a paged list: a
 * first load or a refresh supersedes a load-more on its way, one load-more runs at a time (a second call
 * shares it). Each tab's own rules sit in `_setData`, which reads one answer's data into the page's shown
 * records, or says that the answer changes nothing (`keep`) and whether it ends the list.
 */
export abstract class PagedRecordProvider<Shown, S> extends BaseChangeNotifier {
  readonly pageSize = RECORD_PAGE_SIZE;
  readonly list: PagedList<Shown>;
  /** The next load asks for page 1 again (a first page that had nothing to show). */
  protected firstPageAgain = false;
  private readonly loadingMore = new OneAtATime();

  protected abstract readonly tag: string;
  protected abstract readonly outcomes: RecordOutcomes<S>;
  protected abstract fetchPage(pageNum: number, pageSize: number): Promise<BaseResponse>;
  /** One answer's page as the tab shows it; throws for an unreadable page (also data that is no object). */
  abstract _setData(data: unknown, pageNum: number): PageAnswer<Shown>;

  constructor(rules: Pick<PagedListSettings<Shown, undefined>, 'endsWhen' | 'endedBeforeAsking'> = {}) {
    super();
    this.list = new PagedList<Shown>({
      pageSize: RECORD_PAGE_SIZE,
      query: undefined,
      ...rules,
      fetch: async (page, _query, pageSize) => {
        const answer = await this.fetchPage(page, pageSize);
        if (!answer.success) {
          LogUtil.d(`${this.tag} requestData failed ${answer.code}`);
          return { ok: false, network: answer.code === NetworkErrorCode };
        }
        try {
          return this._setData(answer.data, page);
        } catch (error) {
          LogUtil.d(`${this.tag} requestData error ${String(error)}`);
          return { ok: false, network: false };
        }
      },
    });
    this.list.addListener(() => this.notifyListeners());
  }

  get dataList(): readonly Shown[] {
    return this.list.items;
  }

  /** The page number of the next request. */
  get pageNum(): number {
    return this.firstPageAgain ? 1 : Math.max(this.list.pageNum, 0) + 1;
  }

  get pageStatus(): PageStatus {
    return pageStatusOf(this.list);
  }

  loadData({
    isInitScene = false,
    isRefresh = false,
  }: { isInitScene?: boolean; isRefresh?: boolean } = {}): Promise<S> {
    if (isRefresh || isInitScene || this.firstPageAgain || this.list.status !== 'ready') {
      return this.firstPage(isInitScene).then((outcome) => this.outcomeOf(outcome));
    }
    return this.loadingMore.share(async () => this.outcomeOf(await this.list.loadMore()));
  }

  /** The pull-down with its outcome, for the refresher. */
  refreshShown(): Promise<PagedOutcome> {
    return this.firstPage(false);
  }

  /** The pull-up with its outcome, for the refresher. */
  loadMoreShown(): Promise<PagedOutcome> {
    return this.firstPageAgain ? this.firstPage(false) : this.list.loadMore();
  }

  private firstPage(showLoading: boolean): Promise<PagedOutcome> {
    this.firstPageAgain = false;
    return this.list.refresh({ showLoading });
  }

  /** A tab's own outcome of a load (a dropped answer counts as failed). */
  protected outcomeOf(outcome: PagedOutcome): S {
    switch (outcome) {
      case 'loaded':
        return this.outcomes.complete;
      case 'noMore':
        return this.outcomes.noMoreData;
      default:
        return this.outcomes.fail;
    }
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}

/**
 * The records tabs that end on the back end's total count (red packets, balance): a page that lands leaves
 * the footer ready; the next pull-up, before it asks, finds the shown records equal to the last total and
 * ends the list without a request.
 */
export abstract class TotalCountRecordProvider<Shown, S> extends PagedRecordProvider<Shown, S> {
  /** The last answer's "totalCount"; -1 before the first. */
  totalCount: number | null = -1;

  constructor() {
    super({ endsWhen: [], endedBeforeAsking: (shown, total) => total === shown.length });
  }

  /** The records of a page that stay in the tab, shown; an unreadable one is skipped and logged. */
  protected shownRecords<R extends { action: string | null }>(
    records: readonly R[],
    wanted: string | null,
    extract: (record: R) => Shown | null,
  ): Shown[] {
    const shown: Shown[] = [];
    for (const record of records) {
      if (wanted !== null && record.action !== wanted) continue;
      const one = extract(record);
      if (one) shown.push(one);
      else LogUtil.d(`${this.tag} skipped an unreadable record`);
    }
    return shown;
  }
}

/** The local year, month and month group of an instant. */
export function monthGroupOf(
  ms: number,
  now = new Date(),
): { year: number; month: number; groupName: string } {
  const d = new Date(ms);
  const year = d.getFullYear();
  const month = d.getMonth() + 1;
  return { year, month, groupName: groupNameOf(year, month, now) };
}
