/*
 * Posts the coupon queries and the reads of points, wallet balance and red packets, each straight
 * through `postRequest`. No call here is stopped for a missing login, unlike those built on
 * `postWithUserId`. Only the coupon query and the code exchange put a uid in the body, the first
 * from its caller and the second from the session.
 */
import { adjustString } from '@/utils/json_util';
import { postRequest, saasId } from '../request';
import type { BaseResponse } from '../base_response';
import { session } from '../session';

// Coupons and member assets: points, wallet balance, red packets.

/** The coupon lists ask for one first page of this many (nothing pages on). */
const COUPONS_ASKED = 100;
const COUPON_GOODS_ASKED = 10;

/** The user's coupons of one tab (first 100). */
export function couponQuery(
  promotionCodes: readonly string[],
  uid: string,
  sourceTypes: readonly number[],
): Promise<BaseResponse> {
  return postRequest('couponc/vl/v1/misc/coupon/query', {
    data: {
      pageNum: 1,
      pageSize: COUPONS_ASKED,
      promotionCodes,
      sourceTypes,
      uid,
      saasId: saasId(),
      source: '2',
    },
  });
}

/** Exchanges a typed code; a logged-out user sends an empty uid. */
export function exchangeCoupon(exchangeCode: string): Promise<BaseResponse> {
  // The uid is read from the session at the moment of the call, and the request goes out even when
  // there is none.
  return postRequest('couponc/vl/v1/misc/exchange', {
    data: { uid: adjustString(session.uid), exchangeCode, saasId: saasId() },
  });
}

/**
 * The page number is fixed at 1, so a template with 25 goods yields at most its first 10.
 */
export function couponQueryGoodsList(templateId: string): Promise<BaseResponse> {
  return postRequest('couponc/v1/misc/template/goodsList', {
    data: {
      pageNum: 1,
      pageSize: COUPON_GOODS_ASKED,
      queryCriteria: { templateId },
      saasId: saasId(),
      source: '2',
    },
  });
}

export function accountPointApi(): Promise<BaseResponse> {
  return postRequest('pointmallc/v1/point/queryUserPoint', { data: {} });
}

export function pointDetailApi(
  pageNum: number,
  pageSize: number,
  pointDetailScope: number | null,
): Promise<BaseResponse> {
  // A null scope still travels as an explicit null inside `queryCriteria`; the key is not left
  // out.
  return postRequest('pointmallc/v1/point/queryUserPointDetails', {
    data: { pageNum, pageSize, queryCriteria: { pointDetailScope: pointDetailScope ?? null } },
  });
}

export function accountBalanceApi(): Promise<BaseResponse> {
  return postRequest('/userc/v1/user/balance/accountBalance', { data: {} });
}

export function balanceDetailApi(
  pageNum: number,
  pageSize: number,
  type: number | null,
): Promise<BaseResponse> {
  // Paged like the point details, but the filter key is `type`, as it is for the red packets.
  return postRequest('/userc/v1/user/balance/balanceDetails', {
    data: { pageNum, pageSize, queryCriteria: { type: type ?? null } },
  });
}

export function accountRedPocketApi(): Promise<BaseResponse> {
  return postRequest('userc/v1/user/redEnvelopes/redEnvelopesBalance', { data: {} });
}

export function redPocketDetailApi(
  pageNum: number,
  pageSize: number,
  type: number | null,
): Promise<BaseResponse> {
  return postRequest('userc/v1/user/redEnvelopes/redEnvelopesDetails', {
    data: { pageNum, pageSize, queryCriteria: { type: type ?? null } },
  });
}
