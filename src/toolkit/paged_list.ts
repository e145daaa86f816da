import { ChangeNotifier } from './change_notifier';
import { Latest } from './latest';

/** What a list's fetch gives for one page. */
export type PageAnswer<T, Q = never> =
  | {
      ok: true;
      items: readonly T[];
      /** The back end's count of every item of the query, where it sends one. */
      total?: number | null;
      /** Set where the answer itself says whether this is the last page (overrides `endsWhen`). */
      last?: boolean;
      /** The last page the answer holds, where the fetch went on past the page asked for. */
      throughPage?: number;
      /** The query the items belong to, where the fetch settled it itself (a channel it fell back to). */
      query?: Q;
      /**
       * The answer changes nothing shown (a list's rule says so): the items, the page number and, unless
       * `last` is given, the footer stay as they were.
       */
      keep?: boolean;
      /**
       * The page after `throughPage` failed (a chain of pages broke off): the pages that arrived land, and
       * the load counts as failed.
       */
      brokeOff?: { network: boolean; code?: string; message?: string };
    }
  | { ok: false; network: boolean; code?: string; message?: string };

/** How a list tells that its last page has arrived (where the answer does not say it). */
export type PagedEnd =
  /** Everything the answer's `total` counts is shown. */
  | 'total'
  /** A page shorter than the page size. */
  | 'shortPage'
  /** An empty page after the first. */
  | 'emptyPage';

/** The first load's state: the page shows loading, the list, or the error views. */
export type PagedStatus = 'loading' | 'ready' | 'netError' | 'dataError';

/** The load-more footer. */
export type PagedFooter = 'idle' | 'loading' | 'noMore' | 'failed';

/**
 * How a call ended: its page landed (`loaded`, `noMore` when it was the last), it failed, a newer load took
 * over (`superseded`: its answer was dropped), or it was not sent (`busy`: a refresh runs, nothing to load).
 */
export type PagedOutcome = 'loaded' | 'noMore' | 'failed' | 'superseded' | 'busy';

export interface PagedListSettings<T, Q> {
  pageSize: number;
  /** The number of the first page (1 unless the back end counts from 0). */
  firstPage?: number;
  query: Q;
  fetch(page: number, query: Q, pageSize: number): Promise<PageAnswer<T, Q>>;
  /** The list's end rule; with several, whichever holds first ends the list. */
  endsWhen?: PagedEnd | readonly PagedEnd[];
  /** False where only a later page can end the list (a first page of any size leaves the footer ready). */
  endsOnFirstPage?: boolean;
  /**
   * What a failed later page leaves in the footer: its failed state (by default), or the footer ready again
   * where the list shows the failure otherwise (a toast) or not at all. Either way the next pull-up asks for
   * the page again.
   */
  failedFooter?: 'failed' | 'idle';
  /**
   * Checked at a pull-up before anything is asked, where a list finds its end only then (everything its
   * total counts is shown): true ends the list without a request. Such a list ends by this check alone, or
   * by an answer's `last`.
   */
  endedBeforeAsking?(shown: readonly T[], total: number | null): boolean;
  /** Joins a later page to the items shown; appends by default (a list that regroups rebuilds here). */
  join?(shown: readonly T[], page: readonly T[]): T[];
}

/**
 * The one paging state of every list. A page's number is fixed when its request is sent; every answer
 * carries its generation and lands only on the list and query it was asked for. One load-more at a time;
 * a refresh (or a new query) supersedes a running load-more and sets the footer from its own answer; what
 * is shown stays until its replacement has arrived; a failed page can be asked for again.
 *
 *     readonly list = new PagedList({ pageSize: 10, query: tab, fetch: (page, tab, size) => readOrders(page, size, tab) });
 *     void this.list.refresh();          // first page (again); `refresh({ query })` for another tab
 *     void this.list.loadMore();         // the pull-up
 */
export class PagedList<T, Q = undefined> extends ChangeNotifier {
  items: readonly T[] = [];
  /** The query of the items shown (or, while its first page is on its way, the one asked for). */
  query: Q;
  /** The last page that landed; one below the first page before any did. */
  pageNum: number;
  total: number | null = null;
  status: PagedStatus = 'loading';
  footer: PagedFooter = 'idle';
  /** The last failure, for the views that show its message. */
  error: { network: boolean; code?: string; message?: string } | null = null;
  /** A refresh (or a first load) is on its way. */
  refreshing = false;

  readonly pageSize: number;
  private readonly firstPage: number;
  private readonly latest = new Latest();
  private loadingMore: Promise<PagedOutcome> | null = null;
  private disposed = false;
  /** The query of the items shown. */
  private shownQuery: Q;

  constructor(private readonly settings: PagedListSettings<T, Q>) {
    super();
    this.pageSize = settings.pageSize;
    this.firstPage = settings.firstPage ?? 1;
    this.query = settings.query;
    this.shownQuery = settings.query;
    this.pageNum = this.firstPage - 1;
  }

  get hasMore(): boolean {
    return this.status === 'ready' && this.footer !== 'noMore';
  }

  /** The first page has arrived and holds nothing. */
  get isEmpty(): boolean {
    return this.status === 'ready' && this.items.length === 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Asks for the first page again, of `query` when given. Supersedes every load on its way. What is shown
   * stays until the answer arrives; with `showLoading` (a first load, a tab that shows its loading view)
   * the page shows loading meanwhile. A failure keeps the items shown and their query (and says so in the
   * outcome); with none shown the page shows its error view.
   */
  async refresh({
    query,
    showLoading = false,
  }: { query?: Q; showLoading?: boolean } = {}): Promise<PagedOutcome> {
    if (this.disposed) return 'superseded';
    const turn = this.latest.next();
    this.loadingMore = null;
    if (query !== undefined) this.query = query;
    const asked = this.query;
    this.refreshing = true;
    if (showLoading || this.status !== 'ready') this.status = 'loading';
    if (this.footer === 'loading') this.footer = 'idle';
    this.notifyListeners();
    const answer = await this.fetchSafely(this.firstPage, asked);
    if (!turn.isCurrent) return 'superseded';
    this.refreshing = false;
    if (!answer.ok) {
      this.error = answer;
      if (this.status !== 'ready') {
        // The error view belongs to a first load (or one that showed loading).
        this.items = [];
        this.status = answer.network ? 'netError' : 'dataError';
      } else {
        // What is shown stays, the empty view too, and goes on paging with the query it was asked with.
        this.query = this.shownQuery;
      }
      this.notifyListeners();
      return 'failed';
    }
    this.error = null;
    if (answer.keep) {
      this.status = 'ready';
      return this.kept(answer);
    }
    this.items = [...answer.items];
    this.total = answer.total ?? null;
    this.pageNum = answer.throughPage ?? this.firstPage;
    if (answer.query !== undefined) this.query = answer.query;
    this.shownQuery = this.query;
    this.status = 'ready';
    this.footer = this.settings.endsOnFirstPage !== false && this.isLast(answer) ? 'noMore' : 'idle';
    return this.landed(answer, false);
  }

  /**
   * Asks for the page after the last that landed. Not sent while a refresh runs, before the first page, or
   * after the last page; a call while one runs shares it. A failure keeps the page number, so the next
   * pull-up asks for the same page again.
   */
  loadMore(): Promise<PagedOutcome> {
    if (this.disposed || this.refreshing || this.status !== 'ready') return Promise.resolve('busy');
    if (this.footer === 'noMore') return Promise.resolve('noMore');
    if (this.loadingMore) return this.loadingMore;
    if (this.settings.endedBeforeAsking?.(this.items, this.total)) {
      this.footer = 'noMore';
      this.notifyListeners();
      return Promise.resolve('noMore');
    }
    const run = this.requestMore(this.pageNum + 1, this.query);
    // Noted before anyone hears of it: a listener that asks again (the footer) joins this load.
    this.loadingMore = run;
    this.footer = 'loading';
    this.notifyListeners();
    return run;
  }

  /**
   * For lists whose one call both starts and continues them: the first page when none has landed (a
   * failed first page is asked again), else the next page.
   */
  loadNext(): Promise<PagedOutcome> {
    if (this.pageNum < this.firstPage && !this.refreshing) return this.refresh();
    return this.loadMore();
  }

  private async requestMore(page: number, asked: Q): Promise<PagedOutcome> {
    const turn = this.latest.peek();
    const answer = await this.fetchSafely(page, asked);
    if (!turn.isCurrent) return 'superseded';
    this.loadingMore = null;
    if (!answer.ok) {
      this.error = answer;
      this.footer = this.settings.failedFooter ?? 'failed';
      this.notifyListeners();
      return 'failed';
    }
    this.error = null;
    if (answer.keep) return this.kept(answer);
    this.items = this.settings.join
      ? this.settings.join(this.items, answer.items)
      : [...this.items, ...answer.items];
    if (answer.total !== undefined) this.total = answer.total;
    this.pageNum = answer.throughPage ?? page;
    if (answer.query !== undefined) this.query = answer.query;
    this.shownQuery = this.query;
    this.footer = this.isLast(answer) ? 'noMore' : 'idle';
    return this.landed(answer, true);
  }

  /**
   * Tells how a load whose pages landed ended: a chain that broke off counts as failed (a pull-up's footer
   * shows it as a failed page; a refresh's header shows it).
   */
  private landed(answer: Extract<PageAnswer<T, Q>, { ok: true }>, more: boolean): PagedOutcome {
    if (answer.brokeOff) {
      this.error = answer.brokeOff;
      if (more) this.footer = this.settings.failedFooter ?? 'failed';
      this.notifyListeners();
      return 'failed';
    }
    this.notifyListeners();
    return this.footer === 'noMore' ? 'noMore' : 'loaded';
  }

  private kept(answer: Extract<PageAnswer<T, Q>, { ok: true }>): PagedOutcome {
    if (answer.total !== undefined) this.total = answer.total;
    if (answer.last !== undefined) this.footer = answer.last ? 'noMore' : 'idle';
    else if (this.footer === 'loading') this.footer = 'idle';
    this.notifyListeners();
    return this.footer === 'noMore' ? 'noMore' : 'loaded';
  }

  /**
   * Changes the items shown without asking (a deleted row, a row marked read). The paging stays as it is;
   * the next refresh replaces the items.
   */
  edit(change: (items: readonly T[]) => readonly T[]): void {
    this.items = change(this.items);
    if (this.total !== null && this.endRules.includes('total') && this.items.length >= this.total) {
      this.footer = 'noMore';
    }
    this.notifyListeners();
  }

  /**
   * Starts over, of `query` when given (another goods): every answer on its way is dropped, nothing is
   * shown and the next load asks for the first page.
   */
  reset({ query }: { query?: Q } = {}): void {
    if (this.disposed) return;
    this.latest.invalidate();
    this.loadingMore = null;
    if (query !== undefined) this.query = query;
    this.shownQuery = this.query;
    this.items = [];
    this.total = null;
    this.pageNum = this.firstPage - 1;
    this.status = 'loading';
    this.footer = 'idle';
    this.error = null;
    this.refreshing = false;
    this.notifyListeners();
  }

  /** Drops every answer on its way; nothing lands after this. */
  override dispose(): void {
    this.disposed = true;
    this.latest.invalidate();
    this.loadingMore = null;
    super.dispose();
  }

  private async fetchSafely(page: number, query: Q): Promise<PageAnswer<T, Q>> {
    try {
      return await this.settings.fetch(page, query, this.pageSize);
    } catch (error) {
      return { ok: false, network: false, message: String(error) };
    }
  }

  private get endRules(): readonly PagedEnd[] {
    const rule = this.settings.endsWhen ?? 'shortPage';
    return typeof rule === 'string' ? [rule] : rule;
  }

  private isLast(answer: Extract<PageAnswer<T, Q>, { ok: true }>): boolean {
    // A chain that broke off has a page still to come.
    if (answer.brokeOff) return false;
    if (answer.last !== undefined) return answer.last;
    if (this.settings.endedBeforeAsking) return false;
    return this.endRules.some((rule) => this.endsBy(rule, answer));
  }

  private endsBy(rule: PagedEnd, answer: Extract<PageAnswer<T, Q>, { ok: true }>): boolean {
    switch (rule) {
      case 'total':
        return answer.total === null || answer.total === undefined
          ? answer.items.length < this.pageSize
          : this.items.length >= answer.total;
      case 'emptyPage':
        return answer.items.length === 0;
      case 'shortPage':
        return answer.items.length < this.pageSize;
    }
  }
}
