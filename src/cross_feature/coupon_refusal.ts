import { VLLocalizations } from '@/localizations/vl_localizations';
import { NetworkErrorCode } from '@/network/base_response';

// Apart from the coupon provider: the home's module links receive coupons too, without the goods detail's code.

export const COUPON_RECEIVE_LIMIT_TEXT = '已达到领取上限';
export const COUPON_OUT_OF_STOCK_TEXT = '券已被抢光了，下次早点来哦~';
export const COUPON_INVALID_TEXT = '领取失败（券已失效)';
export const COUPON_NO_PERMISSION_TEXT = '抱歉，你没有领取权限';

/** The refusal codes of a coupon receipt that have a text of their own. */
const COUPON_REFUSAL_TEXTS: ReadonlyMap<string, string> = new Map([
  ['OVER_RECEIVE_LIMIT', COUPON_RECEIVE_LIMIT_TEXT],
  ['TEMPLATE_REACH_USER_LIMIT', COUPON_RECEIVE_LIMIT_TEXT],
  ['TEMPLATE_IS_OUT_OF_STOCK', COUPON_OUT_OF_STOCK_TEXT],
  ['COUPON_POOL_STOCK_NOT_ENOUGH', COUPON_OUT_OF_STOCK_TEXT],
  ['COUPON_POOL_NOT_VALID', COUPON_INVALID_TEXT],
  ['COUPON_POOL_NOT_EXIST', COUPON_INVALID_TEXT],
  ['COUPON_POOL_STATUS_ERROR', COUPON_INVALID_TEXT],
  ['STOCK_NOT_EXIST', COUPON_INVALID_TEXT],
  ['DEDUCT_COUPON_STOCK_FAIL', COUPON_INVALID_TEXT],
  ['USER_SELECTOR_NOT_ADAPT', COUPON_NO_PERMISSION_TEXT],
]);

/**
 * The toast text of a refused coupon receipt: the code's own text, the network-error text, else the
 * back end's message; "领取失败" when the answer brought no message (an empty one would show nothing).
 */
export function receiveCouponErrorToast(code: string, msg: string | null | undefined): string {
  const texts = VLLocalizations.of();
  if (code === NetworkErrorCode) return texts.commonNetErrorToast;
  const own = COUPON_REFUSAL_TEXTS.get(code);
  if (own !== undefined) return own;
  return msg === null || msg === undefined || msg === '' ? texts.goodsReceiveCouponFailed : msg;
}
