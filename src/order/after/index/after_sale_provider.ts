import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { queryByPage } from '@/network/api/after_sale_api';
import { NetworkErrorCode } from '@/network/base_response';
import { isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { WireReadError } from '@/utils/wire_model';
import { AfterSale } from '../after_sale';

/** A full page; a shorter one ends the list. */
const PAGE_SIZE = 10;

class PageFailure extends Error {
  constructor(readonly status: PageStatus) {
    super(status);
  }
}

function failureStatus(error: unknown): PageStatus {
  return error instanceof PageFailure ? error.status : PageStatus.dataError;
}

/** The requests of an answer ("afterSalePageResponse" → "result"); none when a level is missing. */
export function readAfterSalePage(data: unknown): AfterSale[] {
  if (data === null || data === undefined) return [];
  if (!isJsonMap(data)) throw new WireReadError('data', 'an object', data);
  const response = data.afterSalePageResponse ?? {};
  if (!isJsonMap(response)) throw new WireReadError('afterSalePageResponse', 'an object', response);
  const result = response.result ?? [];
  if (!Array.isArray(result)) throw new WireReadError('afterSalePageResponse.result', 'a list', result);
  return result.map((entry: unknown, i) => {
    if (!isJsonMap(entry)) throw new WireReadError(`result[${i}]`, 'an object', entry);
    return AfterSale.fromJson(entry);
  });
}

/**
 * The user's after-sale requests after delivery, in progress or finished, page by page; a short page ends
 * the list. One load-more at a time; a successful reload drops a load-more still under way.
 */
export class AfterSaleProvider extends BaseChangeNotifier {
  private status = PageStatus.loading;
  private page = 0;
  private list: AfterSale[] = [];
  private listGeneration = 0;
  private loadSeq = 0;
  private runningMore: Promise<PageStatus> | null = null;

  constructor(readonly inProgress: boolean) {
    super();
  }

  get pageStatus(): PageStatus {
    return this.status;
  }

  get pageNum(): number {
    return this.page;
  }

  get data(): readonly AfterSale[] {
    return this.list;
  }

  /** Changes with every reload that replaced the list. */
  get generation(): number {
    return this.listGeneration;
  }

  async _pageData(pageNum: number): Promise<AfterSale[]> {
    const answer = await queryByPage(this.inProgress, pageNum);
    if (!answer.success) {
      throw new PageFailure(answer.code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError);
    }
    return readAfterSalePage(answer.data);
  }

  /** Page 1 in place of the list; `isRefresh` false is the first load and the retry. True on success. */
  async loadData({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<boolean> {
    if (!isRefresh && this.status !== PageStatus.loading && this.status !== PageStatus.success) {
      this.status = PageStatus.loading;
      this.notifyListeners();
    }
    const seq = ++this.loadSeq;
    try {
      const requests = await this._pageData(1);
      if (seq !== this.loadSeq) return false;
      this.listGeneration += 1;
      this.page = 1;
      this.list = requests;
      this.status = PageStatus.success;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (seq !== this.loadSeq) return false;
      if (!isRefresh) {
        this.status = failureStatus(error);
        this.notifyListeners();
      }
      return false;
    }
  }

  /** Appends the next page; a second call while one runs gets the running one's result. */
  nextPage(): Promise<PageStatus> {
    this.runningMore ??= this.appendPage().finally(() => {
      this.runningMore = null;
    });
    return this.runningMore;
  }

  private async appendPage(): Promise<PageStatus> {
    const generation = this.listGeneration;
    let requests: AfterSale[];
    try {
      requests = await this._pageData(this.page + 1);
    } catch (error) {
      if (generation !== this.listGeneration) return PageStatus.success;
      LogUtil.d(`AfterSaleProvider: nextPage error ${String(error)}`);
      return failureStatus(error);
    }
    if (generation !== this.listGeneration) return PageStatus.success;
    if (requests.length > 0) {
      this.page += 1;
      this.list = [...this.list, ...requests];
      this.notifyListeners();
    }
    return requests.length >= PAGE_SIZE ? PageStatus.success : PageStatus.noData;
  }
}
