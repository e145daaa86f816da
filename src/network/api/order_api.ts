import { postRequest, saasId, type JsonBody } from '../request';
import type { BaseResponse } from '../base_response';
import type { RefundGoodsLine } from './request_models';

// Orders ("tradec" paths): lists, details, cancel, delete, receipt, logistics and the refund before shipment.

export function getOrderList(
  pageNum: number,
  pageSize: number,
  orderStatusCode: string | null,
): Promise<BaseResponse> {
  return postRequest('tradec/v1/orderquery/list', {
    data: {
      pageNum,
      pageSize,
      queryCriteria: {
        scene: orderStatusCode === 'WAIT_FOR_PAY' ? ['NORMAL', 'INTEGREAL_Mall'] : null,
        needOrderItem: true,
        needGoodsComment: true,
        orderStatusCode: orderStatusCode ?? null,
        saasId: saasId(),
        source: '1',
      },
    },
  });
}

/** Pre-sale orders waiting for a payment, or orders found by a search text. */
export function orderSearch(
  pageNum: number,
  pageSize: number,
  {
    onlyPreSaleOrder = false,
    queryString = null,
  }: { onlyPreSaleOrder?: boolean; queryString?: string | null } = {},
): Promise<BaseResponse> {
  const data: JsonBody = onlyPreSaleOrder
    ? {
        pageNum,
        pageSize,
        queryCriteria: {
          scene: ['PRE_SALE'],
          fulfillStatusList: ['DEPOSIT_PAID', 'WAIT_FOR_PAY'],
          orderStatusList: ['FUL_FILL'],
        },
        saasId: saasId(),
        source: '1',
      }
    : {
        pageNum,
        pageSize,
        queryCriteria: {
          scene: ['NORMAL', 'INTEGREAL_Mall', 'PRE_SALE'],
          queryString: queryString ?? null,
          orderExtend: [{ key: 'vlOrderType', value: 'INTEGRAL_COUPON', queryType: 'NOT_EXACT_MATCH' }],
          saasId: saasId(),
          source: '1',
        },
      };
  return postRequest('tradec/v1/orderquery/orderSearch', { data });
}

export function getOrderDetails(orderNo: string): Promise<BaseResponse> {
  return postRequest('tradec/v1/orderquery/detail', {
    data: { orderNo, needGoodsComment: true, saasId: saasId(), source: '1' },
  });
}

export function cancelOrder(cancelReason: string, orderNo: string): Promise<BaseResponse> {
  // "cancelReson" is the back end's spelling.
  return postRequest('tradec/v1/orderoperater/cancelOrder', { data: { cancelReson: cancelReason, orderNo } });
}

/** Posts without a body. */
export function queryOrderCancelReasonList(): Promise<BaseResponse> {
  return postRequest('tradec/v1/orderquery/queryOrderCancelReason');
}

export function deleteOrder(orderNo: string): Promise<BaseResponse> {
  return postRequest('tradec/v1/orderoperater/deleteOrder', { data: { orderNo } });
}

export function confirmReceived(orderNo: string): Promise<BaseResponse> {
  return postRequest('tradec/v1/deliverfulfill/confirmReceived', {
    data: { orderNo, autoConfirm: false, sign: 'customer', saasId: saasId(), source: '1' },
  });
}

export function requestLogisticsDetails(orderNo: string): Promise<BaseResponse> {
  return postRequest('tradec/v1/orderquery/trajectory', { data: { orderNo, saasId: saasId(), source: '1' } });
}

export function queryAfterSaleReasonList(afterSaleType: string): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/queryAfterSaleReason', {
    data: { afterSaleType, saasId: saasId(), source: '1' },
  });
}

/** A refund of a paid order that has not shipped; the store's own tenant id when given. */
export function afterSaleOrderCreate(
  afterSaleReason: string,
  afterSaleRequireType: string,
  afterSaleType: string,
  applySourceType: string,
  orderNo: string,
  extensionMap: Record<string, unknown> | null,
  goods: readonly RefundGoodsLine[],
  refundRequestAmount: string | null,
  storeSaasId: string | null,
): Promise<BaseResponse> {
  return postRequest('tradec/v1/aftersale/create', {
    data: {
      afterSaleReason,
      afterSaleRequireType,
      afterSaleType,
      applySourceType,
      orderNo,
      // An empty store tenant falls back to the app's, as the compute request does.
      saasId: storeSaasId ? storeSaasId : saasId(),
      source: '1',
      extensionMap: extensionMap ?? null,
      refundRequestAmount,
      afterSaleItemRequests: goods.map((line) => ({
        afterSaleQuantity: line.afterSaleQuantity ?? null,
        skuId: line.skuId ?? null,
        spuId: line.spuId ?? null,
      })),
    },
  });
}

export function orderAfterSaleDetail(
  orderNo: string,
  afterSaleType: string,
  afterSaleRequireType: string,
  shipOrderId: string | null,
): Promise<BaseResponse> {
  return postRequest('tradec/v1/orderquery/orderAfterSaleDetail', {
    data: { orderNo, afterSaleType, afterSaleRequireType, shipOrderId: shipOrderId ?? null, source: '1' },
  });
}
