import { BaseChangeNotifier } from '@/common/base_change_notifier';
import type { BaseResponse } from '@/network/base_response';
import { createAgainComment, sendComment } from '@/network/api/comment_api';
import { CommentRequestModel, type Comment } from '../model/comment_model';

/** Sends the write page's review; it holds the request and never notifies. */
export class AddCommentProvider extends BaseChangeNotifier {
  readonly commentRequestModel = new CommentRequestModel('1');

  /** Takes the goods line's keys from the page's `Comment`. */
  fillFrom(comment: Comment): void {
    const m = this.commentRequestModel;
    m.commentId = comment.commentId == null ? null : comment.commentIdText;
    m.commentExtendId = comment.commentExtendId;
    m.commentPrimaryId = comment.commentPrimaryId;
    m.outerId = comment.outerIdText;
  }

  /** A first review: the request model as it writes itself. */
  sendComments(): Promise<BaseResponse> {
    return sendComment([this.commentRequestModel.toJson()], this.commentRequestModel.outerId);
  }

  /** A follow-up: seven keys, the earlier review's id as `relatePrimaryId`, no scores. */
  againComment(): Promise<BaseResponse> {
    const m = this.commentRequestModel;
    const item = {
      commentExtendId: m.commentExtendId,
      commentId: m.commentId,
      commentIdType: m.commentIdType,
      content: m.content,
      isAnonymous: '2',
      medias: (m.medias ?? []).map((media) => media.toJson()),
      relatePrimaryId: m.commentPrimaryId,
    };
    return createAgainComment([item], m.outerId);
  }
}
