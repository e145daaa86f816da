import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus, pageStatusOf } from '@/common/page_status';
import { pageAnswerOf } from '@/network/page_answer';
import { commentListData } from '@/network/api/comment_api';
import { PagedList } from '@/toolkit/paged_list';
import type { PageAnswer, PagedFooter, PagedOutcome } from '@/toolkit/paged_list';
import { COMMENT_TYPE, Comment, CommentListModel } from '../model/comment_model';

/** One review list (goods awaiting a review, or the user's reviews), loaded page by page. */
export class CommentManagerProvider extends BaseChangeNotifier {
  private readonly tag = 'CommentManagerProvider';
  readonly list: PagedList<Comment>;

  constructor(readonly type: COMMENT_TYPE) {
    super();
    this.list = new PagedList<Comment>({
      pageSize: 10,
      query: undefined,
      fetch: (page, _query, pageSize) => this.fetchPage(page, pageSize),
    });
    this.list.addListener(() => this.notifyListeners());
  }

  /** A failed load shows its error view over the rows (whose reload asks again); null while none failed. */
  private failure: { status: PageStatus; refresh: boolean } | null = null;

  get pageStatus(): PageStatus {
    return this.failure ? this.failure.status : pageStatusOf(this.list);
  }
  /** The footer once the first page is in: more to load, or none (null before). */
  get loadMore(): Extract<PagedFooter, 'idle' | 'noMore'> | null {
    if (this.list.status !== 'ready') return null;
    return this.list.footer === 'noMore' ? 'noMore' : 'idle';
  }
  get entries(): readonly Comment[] {
    return this.list.items;
  }
  get nextPage(): number {
    return this.list.pageNum + 1;
  }

  async initLoadCommentsList(): Promise<boolean> {
    this.failure = null;
    await this.list.refresh({ showLoading: true });
    return true;
  }

  /**
   * Page 1 (a refresh: it supersedes a load-more, the rows shown stay until it lands) or the next page; a
   * pull-up while one runs joins it. After a failed refresh the next load asks for page 1 again, so no
   * entry shows twice.
   */
  async loadCommentsListData(isRefresh: boolean): Promise<boolean> {
    await this.outcomeOf(isRefresh);
    return true;
  }

  /** The same, with how it ended (for the list's refresher). */
  async outcomeOf(isRefresh: boolean): Promise<PagedOutcome> {
    const refresh = isRefresh || this.list.status !== 'ready' || this.failure?.refresh === true;
    const outcome = await (refresh ? this.list.refresh() : this.list.loadMore());
    if (outcome === 'failed') {
      this.failure = {
        status: this.list.error?.network ? PageStatus.netError : PageStatus.dataError,
        refresh,
      };
    } else if (outcome === 'loaded' || outcome === 'noMore') {
      this.failure = null;
    }
    this.notifyListeners();
    return outcome;
  }

  private async fetchPage(page: number, pageSize: number): Promise<PageAnswer<Comment>> {
    const response = await commentListData(this.type === COMMENT_TYPE.wait ? 0 : 1, page, pageSize);
    return pageAnswerOf(
      response,
      (data) => {
        const answer = CommentListModel.fromJson(data);
        const items = answer.pageList ?? [];
        // Ends when the rows shown reach the count; without a count, only an empty list ends.
        const shown = (page === 1 ? 0 : this.list.items.length) + items.length;
        const total = answer.totalCountValue;
        return { dataList: items, totalCount: total, last: total > 0 ? shown >= total : shown === 0 };
      },
      { tag: `${this.tag} loadCommentsListData`, absentData: 'unreadable' },
    );
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
