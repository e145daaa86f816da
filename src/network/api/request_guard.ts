import { LogUtil } from '@/utils/log_util';
import { postRequest, uid, type JsonBody } from '../request';
import { BaseResponse } from '../base_response';

/**
 * Put into `code` when a request needs the user id and there is none (logged out and no user record
 * held, e.g. right after an "AUTH_FAIL"). Nothing was sent; callers end their loading state like for any
 * other failure and may open the login. The back end never sends it.
 */
export const NotLoggedInCode = 'VL_NOT_LOGGED_IN';

/** Put into `code` when an address is added or updated without its region and detail part; nothing was sent. */
export const AddressDetailMissingCode = 'VL_ADDRESS_DETAIL_MISSING';

export const NOT_LOGGED_IN_MSG = '请先登录';
export const ADDRESS_DETAIL_MISSING_MSG = '请填写完整的收货地址';

/** The user id, or undefined where reading it would fail. */
export function userIdOrUndefined(): string | undefined {
  try {
    return uid();
  } catch {
    return undefined;
  }
}

/** A failed envelope for a request that was not sent. */
export function refused<T = unknown>(code: string, msg: string): Promise<BaseResponse<T>> {
  LogUtil.d(`[VLLog]: request not sent: ${code}`);
  return Promise.resolve(BaseResponse.failure<T>(code, msg));
}

/**
 * Posts a body that carries the user id; without one it answers `NotLoggedInCode` instead of failing
 * the call, and sends nothing.
 */
export function postWithUserId(path: string, body: (userId: string) => JsonBody): Promise<BaseResponse> {
  const userId = userIdOrUndefined();
  if (userId === undefined) return refused(NotLoggedInCode, NOT_LOGGED_IN_MSG);
  return postRequest(path, { data: body(userId) });
}
