/*
 * Checks that order, detail and tracking records give the same typed values whether the back end
 * sends numbers or digit texts. The first group feeds small answers through `fromJson` and
 * compares the getters, including what missing keys turn into and that writing back keeps the
 * original form. The second group runs tables of single reads, where the difference between 0, the
 * empty text, null and undefined matters.
 */
import { describe, expect, it } from 'vitest';
import { NodesModel, VlOrderTrajectoryVOModel } from './logistics_details_model';
import { WireReadError } from '@/utils/wire_model';
import { OrderDetailsBaseVOModel, OrderDetailsDataListModel } from '@/network/model/order_details_model';
import {
  OrderBaseVOModel,
  OrderDataListModel,
  OrderListModel,
  VlSkuItemDTO,
} from '@/network/model/order_list_model';

// The back end sends ids, amounts and times as numbers or as their digit text: the views read one typed
// value either way, and the records write the value back as it came.

describe('order records read loose keys into typed values', () => {
  // Callers vary the base record and one goods line. The extension map stays empty so its defaults
  // can be checked, and the button code is a text in every run.
  const listOrder = (base: Record<string, unknown>, line: Record<string, unknown> = {}) =>
    OrderDataListModel.fromJson({
      orderBaseVO: base,
      orderItemVOS: [line],
      extMap: {},
      buttonVOS: [{ type: '12' }],
    });

  // Both rows must meet the same expectations below; only the wire form differs.
  it.each([
    ['numbers', { orderNo: 1001, createTime: 1700000000000, payAmount: 1999, points: 20 }],
    ['texts', { orderNo: '1001', createTime: '1700000000000', payAmount: '1999', points: '20' }],
  ])('a list order whose amounts come as %s', (_, base) => {
    // The line borrows its quantity and price from the row, so it comes in the same form as the
    // base: 20 or "20", 1999 or "1999".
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
    // The base record and the goods line are present but empty, so the defaults come from the
    // getters and not from absent records.
    const order = listOrder({});
    expect(order.orderBaseVO).toMatchObject({ orderNoText: '', createTimeMs: 0, payAmountFen: 0 });
    expect(order.orderItemVOS?.[0]).toMatchObject({
      buyQuantityCount: 0,
      buyQuantityText: '',
      goodsNameText: '',
    });
    // Three kinds of "missing" side by side: the empty text for a channel, "0" for an amount, and
    // null for the greyed buttons.
    expect(order.extMap).toMatchObject({ orderChannel: '', totalPromPriceText: '0', grayButtonText: null });
    // `JSON.stringify` goes through the record's `toJson`, so this shows that getters do not leak
    // into what is written back.
    expect(JSON.stringify(order.orderBaseVO)).not.toContain('orderNoText');
  });

  it('keeps a detail time absent when the record has none, and reads the amounts shown as text', () => {
    // One answer covers an empty time, a time as digits, a fractional amount and a numeric amount;
    // district and send time are left out.
    const detail = OrderDetailsDataListModel.fromJson({
      orderBaseVO: { createTime: '', payTime: '1700000000000', redPocketAmount: '12.5', walletAmount: 300 },
      priceSummaryVO: { promPrice: '800' },
      logistics: { provinceName: '浙江省', cityName: 1, receiverAddress: '文三路 1 号' },
    });
    // "12.5" has to come through untouched, which shows that the text getter does not pass through
    // the whole-number reader.
    expect(detail.orderBaseVO).toMatchObject({
      createTimeMs: null,
      payTimeMs: 1700000000000,
      redPocketAmountText: '12.5',
      walletAmountFen: 300,
      walletAmountText: '300',
    });
    expect(detail.priceSummaryVO).toMatchObject({ promPriceFen: 800, promActivityPriceText: '0' });
    // The number 1 is joined as text and the missing district adds nothing.
    expect(detail.logistics).toMatchObject({ addressText: '浙江省1文三路 1 号', sendTimeMs: null });
  });

  it('reads the tracking nodes and the waybill leniently', () => {
    expect(NodesModel.fromJson({ status: '已签收', timestamp: '1700000000000' })).toMatchObject({
      status: '已签收',
      statusDesc: '',
      timestamp: 1700000000000,
    });
    // The waybill number is sent as a number and must become text, while the quantity "2" must
    // become a number.
    const shipment = VlOrderTrajectoryVOModel.fromJson({
      logisticsNo: 75012345,
      goodsDTOList: [{ buyQuantity: '2' }],
    });
    expect(shipment.logisticsNo).toBe('75012345');
    expect(shipment.goodsDTOList?.[0]).toMatchObject({ buyQuantity: 2, image: '' });
  });
});

describe('the keys the order holders read', () => {
  // Each read is wrapped in a function, so it runs inside its own case and an error fails that
  // case alone.
  it.each([
    [
      'a status code',
      () => OrderBaseVOModel.fromJson({ orderStatusCode: 'WAIT_FOR_PAY' }).orderStatusCodeText,
      'WAIT_FOR_PAY',
    ],
    [
      'a status code sent as a number',
      () => OrderBaseVOModel.fromJson({ orderStatusCode: 10 }).orderStatusCodeText,
      '10',
    ],
    ['no status code', () => OrderBaseVOModel.fromJson({ orderStatusCode: null }).orderStatusCodeText, ''],
    ['a total as digits', () => OrderListModel.fromJson({ totalCount: '3' }).totalCountValue, 3],
    ['a total that is garbage', () => OrderListModel.fromJson({ totalCount: 'many' }).totalCountValue, 0],
    ['no total', () => OrderListModel.fromJson({}).totalCountValue, 0],
    ['quantity to refund', () => VlSkuItemDTO.fromJson({ afterSaleNum: '2' }).afterSaleCount, 2],
    [
      'quantity to refund as the empty text',
      () => VlSkuItemDTO.fromJson({ afterSaleNum: '' }).afterSaleCount,
      0,
    ],
    ['no quantity to refund', () => VlSkuItemDTO.fromJson({}).afterSaleCount, 0],
    [
      'time left to pay',
      () => OrderDetailsBaseVOModel.fromJson({ autoCancelTime: '900000' }).autoCancelTimeKnownMs,
      900000,
    ],
    ['no time left to pay', () => OrderDetailsBaseVOModel.fromJson({}).autoCancelTimeKnownMs, undefined],
    [
      'an unreadable time left to pay',
      () => OrderDetailsBaseVOModel.fromJson({ autoCancelTime: 'soon' }).autoCancelTimeKnownMs,
      undefined,
    ],
  ])('%s', (_case, read, expected) => {
    // `toBe` keeps 0, "" and undefined apart, which a looser comparison would blur.
    expect(read()).toBe(expected);
  });

  it('still refuses a quantity to refund sent as a number', () => {
    // `afterSaleNum` is a strict text: "2" is accepted above, the number 2 is refused. The call
    // sits in a function so that `toThrow` can catch the error.
    expect(() => VlSkuItemDTO.fromJson({ afterSaleNum: 2 })).toThrow(WireReadError);
  });

  // Data that is no page is expected to give a total of 0 and a null list, while a real page
  // without orders keeps its empty list. The list case holds an object with a `totalCount`, which
  // must not be taken for a page.
  it.each([
    ['missing data', undefined, [0, null]],
    ['the empty text', '', [0, null]],
    ['a number', 7, [0, null]],
    ['a list', [{ totalCount: 2 }], [0, null]],
    ['a page', { totalCount: 2, dataList: [] }, [2, []]],
  ])('reads %s as a page of orders, or none', (_case, data, expected) => {
    const page = OrderListModel.fromDataOrNone(data);
    expect([page.totalCountValue, page.dataList]).toEqual(expected);
  });
});
