import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { NetworkErrorCode } from '@/network/base_response';
import { commentListData } from '@/network/api/comment_api';
import { adjustInt } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { COMMENT_TYPE, Comment, CommentListModel } from '../model/comment_model';

export enum CommentLoadMore {
  idle = 'idle',
  noMore = 'noMore',
}

/** One review list (goods awaiting a review, or the user's reviews), loaded page by page. */
export class CommentManagerProvider extends BaseChangeNotifier {
  private readonly tag = 'CommentManagerProvider';
  private pageNum = 1;
  private _loadMore: CommentLoadMore | null = null;
  private _pageStatus = PageStatus.loading;
  private _entries: Comment[] = [];
  /** The shown entries no longer match the page number (a refresh failed): the next load starts afresh. */
  private stale = false;
  private running: Promise<boolean> | null = null;

  constructor(readonly type: COMMENT_TYPE) {
    super();
  }

  get pageStatus(): PageStatus {
    return this._pageStatus;
  }
  get loadMore(): CommentLoadMore | null {
    return this._loadMore;
  }
  get entries(): readonly Comment[] {
    return this._entries;
  }
  get nextPage(): number {
    return this.pageNum;
  }

  async initLoadCommentsList(): Promise<boolean> {
    if (this._pageStatus !== PageStatus.loading) {
      this._pageStatus = PageStatus.loading;
      this.notifyListeners();
    }
    return this.loadCommentsListData(true);
  }

  /**
   * Page 1 (replacing the list) or the next page. One load at a time: a load asked for while one runs
   * waits for it and then runs. After a failed refresh the next load starts from page 1 with an empty list,
   * so no entry shows twice.
   */
  async loadCommentsListData(isRefresh: boolean): Promise<boolean> {
    while (this.running) await this.running;
    const run = this.load(isRefresh);
    this.running = run;
    try {
      return await run;
    } finally {
      if (this.running === run) this.running = null;
    }
  }

  private async load(isRefresh: boolean): Promise<boolean> {
    const fresh = isRefresh || this.stale;
    if (fresh) this.pageNum = 1;
    const response = await commentListData(this.type === COMMENT_TYPE.wait ? 0 : 1, this.pageNum);
    if (response.success) {
      try {
        const page = CommentListModel.fromJson(response.data);
        const entries = fresh ? [] : [...this._entries];
        entries.push(...(page.pageList ?? []));
        const total = adjustInt(page.totalCount);
        this._entries = entries;
        this.stale = false;
        this._loadMore = entries.length === total ? CommentLoadMore.noMore : CommentLoadMore.idle;
        this.pageNum += 1;
        this._pageStatus = PageStatus.success;
      } catch (error) {
        this._pageStatus = PageStatus.dataError;
        if (fresh) this.stale = true;
        LogUtil.d(`${this.tag} loadCommentsListData error ${String(error)}`);
      }
    } else {
      this._pageStatus = response.code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError;
      if (fresh) this.stale = true;
    }
    this.notifyListeners();
    return true;
  }
}
