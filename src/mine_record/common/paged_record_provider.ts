import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { NetworkErrorCode, type BaseResponse } from '@/network/base_response';
import { adjustInt } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { groupNameOf } from '../point/provider/point_provider';

/** The outcomes a paged records holder reports; each holder declares its own enumeration of them. */
export interface RecordOutcomes<S> {
  complete: S;
  fail: S;
  noMoreData: S;
}

/**
 * The paging of a records tab that ends on the back end's total count (red packets, balance), 20 to a
 * page. A first load or a refresh starts a new generation: an answer of an older one, or for a page
 * number that is no longer current, is dropped. One load-more runs at a time; a second call shares it.
 */
export abstract class TotalCountRecordProvider<Shown, S> extends BaseChangeNotifier {
  pageNum = 1;
  readonly pageSize = 20;
  /** The last answer's "totalCount"; -1 before the first. */
  totalCount: number | null = -1;
  dataList: Shown[] = [];
  pageStatus: PageStatus = PageStatus.loading;

  private generation = 0;
  private loadingMore: Promise<S> | null = null;

  protected abstract readonly tag: string;
  protected abstract readonly outcomes: RecordOutcomes<S>;
  protected abstract fetchPage(pageNum: number): Promise<BaseResponse>;
  abstract _setData(answer: BaseResponse): S;

  loadData({
    isInitScene = false,
    isRefresh = false,
  }: { isInitScene?: boolean; isRefresh?: boolean } = {}): Promise<S> {
    if (isRefresh) this.pageNum = 1;
    // Everything counted is shown: nothing more to ask for (a refresh always asks).
    if (!isRefresh && this.totalCount === this.dataList.length)
      return Promise.resolve(this.outcomes.noMoreData);
    if (isRefresh || isInitScene) {
      this.generation += 1;
      this.loadingMore = null;
      return this.requestData(isInitScene);
    }
    this.loadingMore ??= this.requestData(false).finally(() => {
      this.loadingMore = null;
    });
    return this.loadingMore;
  }

  async requestData(isInitScene: boolean): Promise<S> {
    const generation = this.generation;
    const page = this.pageNum;
    const answer = await this.fetchPage(page);
    if (generation !== this.generation || page !== this.pageNum || this.isDisposed) return this.outcomes.fail;
    if (answer.success) {
      try {
        const outcome = this._setData(answer);
        if (isInitScene) this.pageStatus = PageStatus.success;
        this.notifyListeners();
        return outcome;
      } catch (error) {
        LogUtil.d(`${this.tag} requestData error ${String(error)}`);
        if (isInitScene) this.pageStatus = PageStatus.dataError;
        this.notifyListeners();
        return this.outcomes.fail;
      }
    }
    LogUtil.d(`${this.tag} requestData failed ${answer.code}`);
    if (isInitScene)
      this.pageStatus = answer.code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError;
    this.notifyListeners();
    return this.outcomes.fail;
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

/** Epoch milliseconds of a text-or-null value; undefined for any other JSON kind (the record is unreadable). */
export function textMillis(value: unknown): number | undefined {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'string') return undefined;
  return adjustInt(value);
}

/** Fen of a text-or-null quantity; undefined for any other JSON kind. */
export function textFen(value: unknown): number | undefined {
  return textMillis(value);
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
