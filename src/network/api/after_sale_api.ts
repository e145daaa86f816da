import { isNotNullOrEmpty } from '@/utils/public_util';
import { postRequest } from '../request';
import type { AfterSaleApplyRequest, JsonRequestModel } from './request_models';
import type { BaseResponse } from '../base_response';
import { http } from '../http';
import { session } from '../session';

// After-sale orders ("tradec/v1/aftersale"): compute, create, close, lists, reasons, return logistics.

/** The value of the exchange member of the after-sale application kinds. */
export const EXCHANGE_GOODS_APPLY_TYPE = 'exchangeGoods';

export const AFTER_SALE_IN_PROGRESS_STATUSES: readonly string[] = Object.freeze([
  'CHECK_PENDING',
  'CHECKED',
  'WAIT_CONSUMER_SEND_BACK',
  'WAITING_RECEIVE',
  'RECEIVED',
  'DELIVERING',
  'RECEIVED_ERROR',
]);
export const AFTER_SALE_FINISHED_STATUSES: readonly string[] = Object.freeze(['COMPLETED', 'CLOSED']);

export function afterSaleCompute(params: JsonRequestModel): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/compute', { data: params.toJson() });
}

/** Creates an after-sale order; extra entries are added last and replace a key of the record. */
export function afterSaleCreate(
  apply: AfterSaleApplyRequest,
  extra?: Record<string, unknown> | null,
): Promise<BaseResponse> {
  const body = apply.toJson2();
  return postRequest('tradec/v1/aftersale/create', {
    data: extra && isNotNullOrEmpty(extra) ? { ...body, ...extra } : body,
  });
}

export function afterSaleClose(afterSaleOrderNo: string): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/close', {
    data: { afterSaleOrderNo, source: '1', uid: session.uid, saasId: http.sassId },
  });
}

export function afterSaleDetail(afterSaleOrderNo: string): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/queryDetail', {
    data: { afterSaleOrderNo, source: '1', uid: session.uid, saasId: http.sassId },
  });
}

/** One page of the user's after-sale orders, in progress or finished. */
export function queryByPage(inProgress: boolean, pageNum: number, pageSize: number): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/queryByPage', {
    data: {
      statusList: inProgress ? [...AFTER_SALE_IN_PROGRESS_STATUSES] : [...AFTER_SALE_FINISHED_STATUSES],
      afterSaleType: 'DELIVERING_APPLY',
      pageSize,
      pageNum,
      source: '1',
      uid: session.uid,
      saasId: http.sassId,
    },
  });
}

/** The after-sale orders of one order ("DELIVERING_APPLY" or "PAID_NON_DELIVER_CANCEL"). */
export function queryOrderAfterSaleList(orderNo: string, afterSaleType: string): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/queryOrderAfterSaleList', { data: { orderNo, afterSaleType } });
}

export function queryAfterSaleOrderList(pageNum: number, pageSize: number): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/list', {
    data: {
      pageNum,
      pageSize,
      queryCriteria: {
        needOrderItem: true,
        needOrderExt: false,
        orderStatusCode: 'AFTER_SALE_ABLE',
        saasId: http.sassId,
        source: '1',
      },
    },
  });
}

/** The after-sale records of a goods line: one first page of this many (nothing pages on). */
const AFTER_SALE_LINES_ASKED = 10;

/** A missing order number or goods-line key is sent as null; the back end decides what it answers. */
export function queryForAfterSaleDetail(
  orderNo: string | null,
  spuSku: string | null,
): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/queryForAfterSaleDetail', {
    data: {
      pageNum: 1,
      pageSize: AFTER_SALE_LINES_ASKED,
      afterSaleType: 'DELIVERING_APPLY',
      saasId: http.sassId,
      source: '1',
      spuSku,
      orderNo,
    },
  });
}

/** The reasons for an exchange, or for a return with refund (every other kind). */
export function queryAfterSaleReason(applyType: string): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/queryAfterSaleReason', {
    data: {
      afterSaleType: 'DELIVERING_APPLY',
      afterSaleRequireType: applyType === EXCHANGE_GOODS_APPLY_TYPE ? 'EXCHANGE_GOODS' : 'REFUND_GOODS_MONEY',
      goodsStatus: 'RECEIVED_GOODS',
      source: '1',
      uid: session.uid,
      saasId: http.sassId,
    },
  });
}

export function queryCompanyList(): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/queryCompanyList', { data: {} });
}

export function uploadLogistics(
  afterSaleOrderNo: string,
  logisticsCompanyCode: string,
  logisticsCompanyName: string,
  logisticsNo: string,
): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/uploadLogistics', {
    data: {
      logisticsNo,
      afterSaleOrderNo,
      logisticsChannel: 2,
      logisticsCompanyCode,
      logisticsCompanyName,
      source: '1',
      uid: session.uid,
      saasId: http.sassId,
    },
  });
}

export function queryTrajectoryInfo(afterSaleOrderNo: string | null): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/queryTrajectoryInfo', {
    data: { afterSaleType: 'DELIVERING_APPLY', saasId: http.sassId, source: '1', afterSaleOrderNo },
  });
}
