import { count, type Reading } from '@/utils/wire_model';
import { saasId } from '../request';
import type { BaseResponse } from '../base_response';
import { postWithUserId } from './request_guard';

// The user's station messages ("userc/v1/user/station/msg").

export function queryStationMsg(pageNum: number, pageSize: number): Promise<BaseResponse> {
  return postWithUserId('userc/v1/user/station/msg/queryStationMsg', (uid) => ({
    pageNum,
    pageSize,
    queryCriteria: { saasId: saasId(), uid },
  }));
}

/** The unread count of a `countUnreadStationMsg` answer's data: 0 when it is no whole number. */
export const unreadCountOf: Reading<number> = count();

export function countUnreadStationMsg(): Promise<BaseResponse> {
  return postWithUserId('userc/v1/user/station/msg/countUnreadStationMsg', (uid) => ({
    saasId: saasId(),
    uid,
  }));
}

/**
 * Marks one message as read; the back end takes a list. Ids beyond 2^53 go as their digits: rounding
 * would name another message.
 */
export function updateStationMsg(id: number | string): Promise<BaseResponse> {
  return postWithUserId('userc/v1/user/station/msg/updateStationMsg', (uid) => ({
    ids: [id],
    saasId: saasId(),
    uid,
  }));
}

export function deleteSingleStationMsg(id: number | string): Promise<BaseResponse> {
  return postWithUserId('userc/v1/user/station/msg/deleteStationMsg', (uid) => ({
    id,
    saasId: saasId(),
    uid,
  }));
}

/** Marks every message as read. */
export function clearStationMsg(): Promise<BaseResponse> {
  return postWithUserId('userc/v1/user/station/msg/clearStationMsg', (uid) => ({ saasId: saasId(), uid }));
}
