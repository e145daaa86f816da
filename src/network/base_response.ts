/*
 * Turns the decoded JSON of an answer, or a failure made locally, into one envelope that callers
 * read the same way. Fields start at empty defaults, so whatever is not set stays '', 0 or false.
 */
import { adjustBoolean, adjustInt, adjustString } from '@/utils/json_util';

/** Put into `code` when the transport fails; the back end never sends it. */
export const NetworkErrorCode = 'VL_NETWORK_ERROR';

/** The envelope of every back-end answer. */
export class BaseResponse<T = unknown> {
  code = '';
  msg = '';
  requestId = '';
  rt = 0;
  success = false;
  data?: T;

  static fromJson<T = unknown>(json: Record<string, unknown>): BaseResponse<T> {
    const r = new BaseResponse<T>();
    r.code = adjustString(json.code);
    r.msg = adjustString(json.msg);
    r.requestId = adjustString(json.requestId);
    r.rt = adjustInt(json.rt);
    r.success = adjustBoolean(json.success);
    // A null `data` is kept as null; only a missing one leaves the field undefined. The cast
    // checks nothing, so `T` is the caller's promise.
    if ('data' in json && json.data !== undefined) r.data = json.data as T;
    return r;
  }

  static failure<T = unknown>(code: string, msg: string): BaseResponse<T> {
    const r = new BaseResponse<T>();
    r.code = code;
    r.msg = msg;
    return r;
  }

  get isNetworkError(): boolean {
    return this.code === NetworkErrorCode;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      msg: this.msg,
      requestId: this.requestId,
      rt: this.rt,
      success: this.success,
      data: this.data,
    };
  }
}
