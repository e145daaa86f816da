import { describe, expect, it } from 'vitest';
import { NodesModel, VlOrderTrajectoryVOModel } from './logistics_details_model';
import { OrderDetailsDataListModel } from './order_details_model';
import { OrderDataListModel } from './order_list_model';

// The back end sends ids, amounts and times as numbers or as their digit text: the views read one typed
// value either way, and the records write the value back as it came.

describe('order records read loose keys into typed values', () => {
  const listOrder = (base: Record<string, unknown>, line: Record<string, unknown> = {}) =>
    OrderDataListModel.fromJson({
      orderBaseVO: base,
      orderItemVOS: [line],
      extMap: {},
      buttonVOS: [{ type: '12' }],
    });

  it.each([
    ['numbers', { orderNo: 1001, createTime: 1700000000000, payAmount: 1999, points: 20 }],
    ['texts', { orderNo: '1001', createTime: '1700000000000', payAmount: '1999', points: '20' }],
  ])('a list order whose amounts come as %s', (_, base) => {
    const order = listOrder(base, { buyQuantity: base.points, originPrice: base.payAmount });
    expect(order.orderBaseVO).toMatchObject({
      orderNoText: '1001',
      createTimeMs: 1700000000000,
      payAmountFen: 1999,
      pointsCount: 20,
    });
    expect(order.orderItemVOS?.[0]).toMatchObject({
      buyQuantityCount: 20,
      buyQuantityText: '20',
      originPriceFen: 1999,
    });
    expect(order.buttonVOS?.[0]?.typeCode).toBe(12);
    // Written back as it came, not as the view reads it.
    expect(order.orderBaseVO?.toJson().orderNo).toBe(base.orderNo);
  });

  it('gives the empty text, 0 and the shown defaults for missing keys', () => {
    const order = listOrder({});
    expect(order.orderBaseVO).toMatchObject({ orderNoText: '', createTimeMs: 0, payAmountFen: 0 });
    expect(order.orderItemVOS?.[0]).toMatchObject({
      buyQuantityCount: 0,
      buyQuantityText: '',
      goodsNameText: '',
    });
    expect(order.extMap).toMatchObject({ orderChannel: '', totalPromPriceText: '0', grayButtonText: null });
    expect(JSON.stringify(order.orderBaseVO)).not.toContain('orderNoText');
  });

  it('keeps a detail time absent when the record has none, and reads the amounts shown as text', () => {
    const detail = OrderDetailsDataListModel.fromJson({
      orderBaseVO: { createTime: '', payTime: '1700000000000', redPocketAmount: '12.5', walletAmount: 300 },
      priceSummaryVO: { promPrice: '800' },
      logistics: { provinceName: '浙江省', cityName: 1, receiverAddress: '文三路 1 号' },
    });
    expect(detail.orderBaseVO).toMatchObject({
      createTimeMs: null,
      payTimeMs: 1700000000000,
      redPocketAmountText: '12.5',
      walletAmountFen: 300,
      walletAmountText: '300',
    });
    expect(detail.priceSummaryVO).toMatchObject({ promPriceFen: 800, promActivityPriceText: '0' });
    expect(detail.logistics).toMatchObject({ addressText: '浙江省1文三路 1 号', sendTimeMs: null });
  });

  it('reads the tracking nodes and the waybill leniently', () => {
    expect(NodesModel.fromJson({ status: '已签收', timestamp: '1700000000000' })).toMatchObject({
      status: '已签收',
      statusDesc: '',
      timestamp: 1700000000000,
    });
    const shipment = VlOrderTrajectoryVOModel.fromJson({
      logisticsNo: 75012345,
      goodsDTOList: [{ buyQuantity: '2' }],
    });
    expect(shipment.logisticsNo).toBe('75012345');
    expect(shipment.goodsDTOList?.[0]).toMatchObject({ buyQuantity: 2, image: '' });
  });
});
