/*
 * Posts goods reviews and reads them back. Each call hands `postWithUserId` a path and a function
 * that puts the user id it receives into the body; with no user id to be found, the call is
 * answered `NotLoggedInCode` and nothing is sent.
 */
import { saasId } from '../request';
import type { BaseResponse } from '../base_response';
import { postWithUserId } from './request_guard';

// Goods reviews ("basic/v1/comment/customer").

export type CommentEntry = Record<string, unknown>;

export function sendComment(
  comments: readonly CommentEntry[],
  outerId: string | null,
): Promise<BaseResponse> {
  return postWithUserId('basic/v1/comment/customer/create', (uid) => ({
    commentSource: '1',
    saasId: saasId(),
    comments,
    outerId: outerId ?? null,
    outerIdType: 1,
    uid,
  }));
}

export function createAgainComment(
  comments: readonly CommentEntry[],
  outerId: string | null,
): Promise<BaseResponse> {
  // The body matches that of `sendComment` except for `isReComment`, so a field added to one
  // probably belongs in the other too.
  return postWithUserId('basic/v1/comment/customer/createAgainComment', (uid) => ({
    commentSource: '1',
    saasId: saasId(),
    comments,
    outerId: outerId ?? null,
    outerIdType: 1,
    isReComment: 1,
    uid,
  }));
}

/** State 1: the user's reviews; 0: goods awaiting one. The page size goes as text (e.g. "10"). */
export function commentListData(state: number, pageNum: number, pageSize: number): Promise<BaseResponse> {
  return postWithUserId('basic/v1/comment/customer/queryCommentBaseInfoByState', (uid) => ({
    pageNum,
    pageSize: String(pageSize),
    queryParameter: { saasId: saasId(), uid, commentIdType: 1, state },
  }));
}

export function commentDetailData(
  outerId: string | null,
  queryParamList: readonly CommentEntry[] | null,
): Promise<BaseResponse> {
  // `?? null` also turns undefined into null: `JSON.stringify` drops undefined entries, so without
  // it the key would vanish from the body.
  return postWithUserId('basic/v1/comment/customer/queryDetail', (uid) => ({
    uid,
    saasId: saasId(),
    commentIdType: 1,
    outerId: outerId ?? null,
    outerIdType: 1,
    queryParamList: queryParamList ?? null,
  }));
}
