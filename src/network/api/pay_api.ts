import { isNotNullOrEmpty } from '@/utils/public_util';
import { postRequest } from '../request';
import type { BaseResponse } from '../base_response';

// Payments ("tradeg"): methods, pay data of an order, result.

export function queryPayMethod(): Promise<BaseResponse> {
  return postRequest('tradeg/v1/payment/queryPayMethod', { data: { tradeType: 'APP' } });
}

/** The pay data of an order; "currentPayPeriod" ("2" for a second period) only when given. */
export function goPay(
  orderNo: string,
  channel: string,
  { currentPayPeriod }: { currentPayPeriod?: string | null } = {},
): Promise<BaseResponse> {
  return postRequest('tradeg/v2/payfulfill/goPay', {
    data: {
      orderNo,
      channel,
      tradeType: 'APP',
      ...(currentPayPeriod && isNotNullOrEmpty(currentPayPeriod) ? { currentPayPeriod } : {}),
    },
  });
}

export function payResultQuery(tradeNo: string): Promise<BaseResponse> {
  return postRequest('tradeg/v2/payment/payResultQuery', { data: { tradeNo } });
}
