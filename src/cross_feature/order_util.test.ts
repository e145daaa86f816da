/*
 * Pins the mapping from back-end order codes, amounts and times to the app's kinds, stages,
 * buttons and Chinese labels. Apart from the last group the cases call pure functions and need no
 * server. The last group follows two chained requests, where the short link's key feeds the
 * request for the picture, and records what the first one sent. Unknown input matters as much as
 * known codes here, because the functions answer it with a fallback instead of throwing.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { OrderPreSaleInfoVO } from '@/network/model/order_list_model';
import {
  OrderButtonType,
  OrderDetailPreSaleStage,
  OrderStatusType,
  depositPaidIncludeCancel,
  depositStringMap,
  finalPayStringMap,
  formatPointsPrice,
  getDepartOderStatusCodeString,
  getFinalPayTimeDesc,
  getOrderBtnType,
  getOrderPreSaleStage,
  getOrderStatusType,
  getStoreName,
  requestForQRCode,
} from './order_util';

describe('order status kinds', () => {
  // Matching is exact, so a lower-case code, an empty text, null and an unlisted code all end at
  // `create`. That kind therefore does not prove that the back end sent CREATED.
  it.each([
    ['WAIT_FOR_PAY', OrderStatusType.waitForPay],
    ['DEPOSIT_PAID', OrderStatusType.depositPaid],
    ['CANCEL_PENDING', OrderStatusType.cancelPending],
    ['EVALUATED', OrderStatusType.evaluate],
    ['wait_for_pay', OrderStatusType.create],
    ['', OrderStatusType.create],
    [null, OrderStatusType.create],
    ['SHIPPED', OrderStatusType.create],
  ])('%j is %s', (code, kind) => {
    expect(getOrderStatusType(code)).toBe(kind);
  });

  // Payment status 5 counts only together with `cancelPending`, as text or as number, since it is
  // turned into text before the comparison. For `depositPaid` the payment status is not looked at.
  it.each([
    [OrderStatusType.depositPaid, null, true],
    [OrderStatusType.cancelPending, '5', true],
    [OrderStatusType.cancelPending, 5, true],
    [OrderStatusType.cancelPending, '2', false],
    [OrderStatusType.cancel, '5', false],
  ])('deposit paid including cancellation: %s with payment %j gives %s', (kind, payment, expected) => {
    expect(depositPaidIncludeCancel(kind, payment)).toBe(expected);
  });
});

describe('pre-sale stages and labels', () => {
  const info = (fields: Record<string, unknown>) => OrderPreSaleInfoVO.fromJson(fields);

  // The order of the checks decides: with both parts unpaid the deposit wins, and
  // `isCreateBalance` matters only while the final payment is unpaid. The payment status is
  // consulted last, when neither text matched: "2" then means after the final payment, "5" gives
  // no stage.
  it.each([
    ['no pre-sale data', null, '', OrderDetailPreSaleStage.none],
    [
      'deposit unpaid',
      info({ depositStatus: '未支付', finalPayStatus: '未支付' }),
      '',
      OrderDetailPreSaleStage.depositStage,
    ],
    [
      'final unpaid, no balance order',
      info({ depositStatus: '已支付', finalPayStatus: '未支付' }),
      '',
      OrderDetailPreSaleStage.finalPayStage1,
    ],
    [
      'final unpaid, balance order made',
      info({ depositStatus: '已支付', finalPayStatus: '未支付', isCreateBalance: true }),
      '',
      OrderDetailPreSaleStage.finalPayStage2,
    ],
    [
      'final paid',
      info({ depositStatus: '已支付', finalPayStatus: '已支付' }),
      '',
      OrderDetailPreSaleStage.afterFinalPay,
    ],
    ['no statuses, payment 2', info({}), '2', OrderDetailPreSaleStage.afterFinalPay],
    ['no statuses, payment 5', info({}), '5', OrderDetailPreSaleStage.none],
  ])('%s', (_name, preSale, payment, stage) => {
    expect(getOrderPreSaleStage(preSale, payment)).toBe(stage);
  });

  // The stages are numbers (2, 3 and 4 for these three), so renumbering or reordering them would
  // change every comparison made with them.
  it('orders the stages so that the detail can compare them', () => {
    expect(OrderDetailPreSaleStage.finalPayStage2).toBeGreaterThan(OrderDetailPreSaleStage.finalPayStage1);
    expect(OrderDetailPreSaleStage.afterFinalPay).toBeGreaterThan(OrderDetailPreSaleStage.finalPayStage2);
  });

  // The two labels part ways on a missing status: the deposit gives an empty text, the final
  // payment its general label. A status that is neither paid nor unpaid gives the general label
  // for both.
  it.each([
    ['未支付', '待付定金', '待付尾款'],
    ['已支付', '已付定金', '已付尾款'],
    ['部分支付', '定金', '尾款'],
    ['', '', '尾款'],
    [null, '', '尾款'],
  ])('status %j: deposit %j, final payment %j', (status, deposit, finalPay) => {
    expect(depositStringMap(status)).toBe(deposit);
    expect(finalPayStringMap(status)).toBe(finalPay);
  });
});

describe('package heads', () => {
  // REFUND_MONEY counts as a waiting package, like DELIVERING_PENDING. DELIVERING has a head only
  // outside the list, and an empty refund text is treated like null.
  it.each([
    ['DELIVERING_PENDING', true, null, '以下商品待发货'],
    ['REFUND_MONEY', true, '已退2件', '以下商品待发货(已退2件)'],
    ['DELIVERING', true, null, ''],
    ['DELIVERING', false, null, '(已发货)'],
    ['DELIVERING_PENDING', false, '', '(待发货)'],
    ['REFUND_MONEY', false, '已退1件', '(待发货-已退1件)'],
    ['SIGNED', false, null, ''],
  ])('%s in the list %s with %j reads %j', (status, inList, describe, expected) => {
    // Inside this callback `describe` is the row's refund text and hides the vitest function.
    expect(getDepartOderStatusCodeString(status, inList, describe)).toBe(expected);
  });
});

describe('prices, times and sources', () => {
  // Amounts are in fen, so 1990 reads 19.90. A part that is zero or negative is dropped when the
  // other is positive: -1 points with 500 fen leave just the money.
  it.each([
    [100, 1990, '100积分+￥19.90'],
    [100, 0, '100积分'],
    [0, 1990, '￥19.90'],
    [-1, 500, '￥5.00'],
  ])('points %d and %d fen read %s', (points, fen, expected) => {
    expect(formatPointsPrice(points, fen)).toBe(expected);
  });

  it('gives the final payment time as its start or, once begun, its deadline, in local time', () => {
    // Built from local date parts, with month index 1 for February, so the expected text holds in
    // whatever time zone the test runs.
    const ms = String(new Date(2024, 1, 3, 9, 5).getTime());
    expect(getFinalPayTimeDesc(false, ms)).toBe('02.03 09:05 开始支付尾款');
    expect(getFinalPayTimeDesc(true, ms)).toBe('02.03 09:05 尾款支付截止');
  });

  it.each([null, '', '明天'])('gives no final payment time for %j', (text) => {
    expect(getFinalPayTimeDesc(true, text)).toBeNull();
  });

  // Either mark is enough: the store channel with an ordinary type, or type O2O without a channel.
  it.each([
    ['12896', 'NORMAL', '门店订单'],
    ['', 'O2O', '门店订单'],
    ['12883', 'PRE_SALE', '官网订单'],
    [null, null, '官网订单'],
  ])('channel %j and type %j are a %s', (channel, type, expected) => {
    expect(getStoreName(channel, type)).toBe(expected);
  });
});

describe('button codes', () => {
  // Codes are brought to whole numbers before the lookup, so "7" and 7.4 both find button 7. The
  // code 10 is a gap between 9 and 11 in the table.
  it.each([
    [7, OrderButtonType.deleteOrder],
    ['7', OrderButtonType.deleteOrder],
    [7.4, OrderButtonType.deleteOrder],
    [1002, OrderButtonType.returnAndExchangeGoodDetailsBtn],
    [10, undefined],
    [0, undefined],
    ['删除', undefined],
    [null, undefined],
  ])('code %j is %s', (code, type) => {
    expect(getOrderBtnType(code)).toBe(type);
  });
});

describe('mini-program code of an order', () => {
  let shortLinkBodies: unknown[];
  beforeEach(() => {
    shortLinkBodies = [];
  });

  const shortLink = (answer: Record<string, unknown>) =>
    http.post(apiPath('/basic/v1/shorturl/convert'), async ({ request }) => {
      shortLinkBodies.push(await request.json());
      return HttpResponse.json(answer);
    });
  const qrCode = (answer: Record<string, unknown>) =>
    http.post(apiPath('/basic/v1/qrcode/getUnlimitQrcode'), () => HttpResponse.json(answer));

  it('links the order detail and gives the picture of the short key', async () => {
    server.use(
      shortLink({ success: true, code: '0', data: { content: 'k9' } }),
      qrCode({ success: true, code: '0', data: { imageBase64: 'iVBOR' } }),
    );
    await expect(requestForQRCode({ orderNo: 'A1' })).resolves.toBe('iVBOR');
    // The short link's `content` is JSON text inside the JSON body, so it needs a second parse.
    const content = JSON.parse((shortLinkBodies[0] as { content: string }).content) as unknown;
    // The order's parameters arrive under `toParams`, with `from` added on the way.
    expect(content).toEqual({ toPath: '/order/detail', toParams: { orderNo: 'A1', from: 'app' } });
  });

  // In each row the other step would succeed, so the empty text can come only from the step named.
  it.each([
    [
      'the short link fails',
      { success: false, code: 'E1' },
      { success: true, code: '0', data: { imageBase64: 'x' } },
    ],
    [
      'the picture fails',
      { success: true, code: '0', data: { content: 'k9' } },
      { success: false, code: 'E2' },
    ],
  ])('gives the empty text when %s', async (_name, link, picture) => {
    server.use(shortLink(link), qrCode(picture));
    await expect(requestForQRCode({ orderNo: 'A1' })).resolves.toBe('');
  });
});
