import { getRequest, postRequest } from '../request';
import type { BaseResponse } from '../base_response';

// Public settings, server time and service halt.

export function queryPublicSetting(): Promise<BaseResponse> {
  return getRequest('userc/v1/user/application/system/queryVLPublicSetting');
}

export function serverTime(): Promise<BaseResponse> {
  return postRequest('storec/v1/jh/query/getServerTime');
}

export function haltBroadcast(): Promise<BaseResponse> {
  return postRequest('invoice-jh-business/invoice/magic/haltBroadcast', { data: {} });
}
