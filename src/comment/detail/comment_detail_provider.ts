/*
 * Loads the review detail and holds what the detail page draws from: a page status, the first
 * review and the extension map. The status starts as loading; getCommentDetailData fetches and
 * parses the answer, settles the status, and tells the listeners of the outcome by one
 * notification at its end.
 */
import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { failureOf } from '@/network/page_answer';
import { commentDetailData, type CommentEntry } from '@/network/api/comment_api';
import { LogUtil } from '@/utils/log_util';
import type { ExtensionMap } from '../model/comment_model';
import { CommentDetailModel, type CommentInfoModel } from '../model/comment_detail_model';

/** The review of one goods line of an order, loaded once per page. */
export class CommentDetailProvider extends BaseChangeNotifier {
  private readonly tag = 'CommentDetailProvider';
  private _pageStatus = PageStatus.loading;
  private _commentDetailM: CommentInfoModel | null = null;
  private _extensionMap: ExtensionMap | null = null;

  constructor(
    readonly outerId: string,
    readonly queryParamList: readonly CommentEntry[],
  ) {
    super();
  }

  get pageStatus(): PageStatus {
    return this._pageStatus;
  }
  /** Set by a successful load. */
  get commentDetailM(): CommentInfoModel | null {
    return this._commentDetailM;
  }
  get extensionMap(): ExtensionMap | null {
    return this._extensionMap;
  }

  async getCommentDetailData(): Promise<void> {
    const response = await commentDetailData(this.outerId, this.queryParamList);
    if (response.success) {
      try {
        const detail = CommentDetailModel.fromJson(response.data);
        const first = detail.commentInfos?.[0];
        // The review and its extension map are stored as a pair before the status turns to
        // success, so listeners are not told of a success without a review. An answer with no
        // entries counts as a data error.
        if (first) {
          this._commentDetailM = first;
          this._extensionMap = detail.extensionMap;
          this._pageStatus = PageStatus.success;
        } else {
          this._pageStatus = PageStatus.dataError;
        }
      } catch (error) {
        // An answer that can't be parsed ends here; a review from an earlier load is left in
        // place.
        this._pageStatus = PageStatus.dataError;
        LogUtil.d(`${this.tag} getCommentDetailData error ${String(error)}`);
      }
    } else {
      this._pageStatus = failureOf(response).status;
    }
    this.notifyListeners();
  }
}
