import { postRequest } from '../request';
import type { BaseResponse } from '../base_response';
import type { JsonRequestModel } from './request_models';

// Checkout: settlement, order creation, coupons, member discount and the notice texts.

export function settlePageApi(request: JsonRequestModel): Promise<BaseResponse> {
  return postRequest('/tradeg/v2/settle/vl/getSettleDetail', { data: request.toJson() });
}

export function createOrderApi(request: JsonRequestModel): Promise<BaseResponse> {
  return postRequest('tradeg/v2/settle/vl/createOrder', { data: request.toJson() });
}

/** The final payment of a pre-sale order: the same request as the order creation. */
export function createFinalPayOrderApi(request: JsonRequestModel): Promise<BaseResponse> {
  return postRequest('tradeg/v2/settle/vl/updateBalanceOrder', { data: request.toJson() });
}

export function getAvailableCouponsApi(request: JsonRequestModel): Promise<BaseResponse> {
  return postRequest('/couponc/vl/v1/misc/coupon/availableCoupons', { data: request.toJson() });
}

export function getUserMemberAndDiscountApi(): Promise<BaseResponse> {
  return postRequest('/userc/v1/user/member/getUserMemberAndDiscount', { data: {} });
}

/** A checkout notice: type is the channel (0 official, 1 bGoods, 2 store), location the notice (0–3). */
export function getExplanations(type: number, location: number): Promise<BaseResponse> {
  return postRequest('basic/v1/explanation/queryExplanations', { data: { type, location } });
}
