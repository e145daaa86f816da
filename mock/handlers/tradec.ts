import { ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import { post } from './post_route';

// Orders and after-sale orders. Minimal answers: no orders yet, fixed reason and company lists.

const CANCEL_REASONS = ['不想要了', '地址信息填写错误', '商品选错了（尺码、颜色等）', '其他原因'];
const AFTER_SALE_REASONS = ['尺码不合适', '颜色/款式与描述不符', '商品质量问题', '七天无理由退换'];

const reasons = (texts: readonly string[]) =>
  texts.map((reason, i) => ({ reasonCode: String(i + 1), reason }));

export const tradecHandlers = [
  post('tradec/v1/orderquery/list', (body) => ok(pageOf([], body))),
  post('tradec/v1/orderquery/orderSearch', (body) => ok(pageOf([], body))),
  post('tradec/v1/orderquery/detail', (body) => ok({ orderNo: body.orderNo ?? null })),
  post('tradec/v1/orderoperater/cancelOrder', () => ok(true)),
  post('tradec/v1/orderquery/queryOrderCancelReason', () => ok(reasons(CANCEL_REASONS))),
  post('tradec/v1/orderoperater/deleteOrder', () => ok(true)),
  post('tradec/v1/deliverfulfill/confirmReceived', () => ok(true)),
  post('tradec/v1/orderquery/trajectory', (body) =>
    ok({ orderNo: body.orderNo ?? null, trajectoryList: [] }),
  ),
  post('tradec/v1/orderquery/orderAfterSaleDetail', (body) =>
    ok({ orderNo: body.orderNo ?? null, itemList: [] }),
  ),

  post('tradec/v1/aftersale/compute', () => ok({ refundAmount: 0, computedItems: [] })),
  post('tradec/v1/aftersale/create', () => ok({ afterSaleOrderNo: `AS${Date.now()}` })),
  post('tradec/v1/aftersale/close', () => ok(true)),
  post('tradec/v1/aftersale/queryDetail', (body) => ok({ afterSaleOrderNo: body.afterSaleOrderNo ?? null })),
  post('tradec/v1/aftersale/queryByPage', (body) => ok(pageOf([], body))),
  post('tradec/v1/aftersale/queryOrderAfterSaleList', () => ok([])),
  post('tradec/v1/aftersale/list', (body) => ok(pageOf([], body))),
  post('tradec/v1/aftersale/queryForAfterSaleDetail', (body) => ok(pageOf([], body))),
  post('tradec/v1/aftersale/queryAfterSaleReason', (body) =>
    ok(reasons(body.afterSaleType === 'PAID_NON_DELIVER_CANCEL' ? CANCEL_REASONS : AFTER_SALE_REASONS)),
  ),
  post('tradec/v1/aftersale/queryCompanyList', () =>
    ok([
      { logisticsCompanyCode: 'SF', logisticsCompanyName: '顺丰速运' },
      { logisticsCompanyCode: 'YTO', logisticsCompanyName: '圆通速递' },
      { logisticsCompanyCode: 'ZTO', logisticsCompanyName: '中通快递' },
      { logisticsCompanyCode: 'JD', logisticsCompanyName: '京东物流' },
    ]),
  ),
  post('tradec/v1/aftersale/uploadLogistics', () => ok(true)),
  post('tradec/v1/aftersale/queryTrajectoryInfo', (body) =>
    ok({ afterSaleOrderNo: body.afterSaleOrderNo ?? null, trajectoryList: [] }),
  ),
];
