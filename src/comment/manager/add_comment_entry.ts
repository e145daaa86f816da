import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { commentDetailData, type CommentEntry } from '@/network/api/comment_api';
import type { NavigatorState } from '@/toolkit/navigator';
import { OwnRoute } from '@/toolkit/own_route';
import { LogUtil } from '@/utils/log_util';
import { COMMENT_TYPE, Comment } from '../model/comment_model';
import { CommentDetailModel } from '../model/comment_detail_model';

// The entries that open the write page; they live apart from the page so that their callers (the order
// buttons, the review lists) do not load it.

export const ADD_COMMENT_ROUTE = '/addCommentPage';

/** What "/addCommentPage" is pushed with. */
export interface AddCommentArguments {
  type?: COMMENT_TYPE | null;
  comment?: Comment | null;
  refreshFunc?: (() => void) | null;
  goodsNameTag?: string | null;
}

/** The failure of `startPageByOrder` when the goods line's detail can't be had. */
export const START_PAGE_ERROR = 'error';

function startPage(
  navigator: NavigatorState,
  refreshFunc: (() => void) | null | undefined,
  comment: Comment,
  goodsNameTag: string | null | undefined,
): Promise<unknown> {
  const args: AddCommentArguments = { type: COMMENT_TYPE.wait, comment, refreshFunc, goodsNameTag };
  return navigator.pushNamed(ADD_COMMENT_ROUTE, args);
}

/** The write page's `Comment` built from the first review of a detail answer. */
export function commentFromDetail(outerId: string, detail: CommentDetailModel): Comment | null {
  const info = detail.commentInfos?.[0];
  if (!info) return null;
  return Comment.create({
    outerId,
    commentContent: info.content ?? '',
    commentExtendId: info.commentExtendId == null ? null : String(info.commentExtendId),
    commentId: info.commentId,
    commentPrimaryId: info.id,
    commentIdImageUrl: info.commentIdImageUrl,
    commentIdName: info.commentIdName,
    goodsScore: info.goodsScore ?? 5,
    specification: info.specification,
    urls: (info.medias ?? []).map((m) => m.url),
    extensionMap: detail.extensionMap,
    isAutoComment: 1,
  });
}

/**
 * Loads the review detail of one goods line behind the loading cover and opens the write page with it;
 * rejects with "error" (showing nothing) when the detail can't be had.
 */
async function startPageByOrder(
  navigator: NavigatorState,
  refreshFunc: (() => void) | null | undefined,
  goodsNameTag: string | null | undefined,
  outerId: string,
  queryParamList: readonly CommentEntry[],
  type: COMMENT_TYPE,
): Promise<unknown> {
  let comment: Comment | null = null;
  const own = OwnRoute.ofShownPage(navigator);
  VLLoadingUtility.showLoading();
  try {
    const response = await commentDetailData(outerId, queryParamList);
    if (response.success) comment = commentFromDetail(outerId, CommentDetailModel.fromJson(response.data));
  } catch (error) {
    LogUtil.d(`AddCommentPage startPageByOrder error ${String(error)}`);
  } finally {
    VLLoadingUtility.hideLoading();
  }
  if (!comment) throw new Error(START_PAGE_ERROR);
  // The shopper left the order meanwhile: no write page over another page.
  if (own && !own.isShown) return undefined;
  const args: AddCommentArguments = { type, comment, refreshFunc, goodsNameTag };
  return navigator.pushNamed(ADD_COMMENT_ROUTE, args);
}

/** The two ways into the write page. */
export const AddCommentPage = { startPage, startPageByOrder };
