/*
 * Checks the order detail holder against mocked HTTP answers: which load wins, what each failure
 * does to the status, how a delayed load behaves, and which cards are hidden for which order. The
 * last group runs the holder and the tracking holder over the orders of the demo back end.
 * Handlers given to server.use take precedence over earlier ones, so a test can load a good detail
 * first and then make the same path fail.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { PageStatus } from '@/common/page_status';
import { getOrderList } from '@/network/api/order_api';
import { loggedInOrderUser } from '@/test/order_backend';
import { DETAIL_PATH, detailJson, holderWith } from '@/test/order_detail_backend';
import { LogisticsDetailsProvider } from './logistics_details_provider';
import { OrderDetailsProvider } from './order_details_provider';

type Json = Record<string, unknown>;

describe('loading the detail', () => {
  it('applies only the newest load’s answer', async () => {
    // The promise executor runs at once, so release is already assigned when the handler or the
    // test uses it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(apiPath(DETAIL_PATH), async ({ request }) => {
        const orderNo = ((await request.json()) as Json).orderNo;
        // Only the request for "old" waits here, so "new" is answered first although it was asked
        // for second.
        if (orderNo === 'old') await held;
        return HttpResponse.json({ success: true, code: 'Success', data: detailJson({ base: { orderNo } }) });
      }),
    );
    const holder = new OrderDetailsProvider();
    const old = holder.loadOrderDetailsData('old');
    await holder.loadOrderDetailsData('new');
    release();
    // Waiting for the old load proves that its late answer has been handled before the order
    // number is checked.
    await old;
    expect(holder.orderDetailsDataListModel?.orderBaseVO?.orderNo).toBe('new');
  });

  it.each([
    ['a network failure', () => HttpResponse.error(), PageStatus.netError],
    [
      'a failed answer',
      () => HttpResponse.json({ success: false, code: 'X', msg: '' }),
      PageStatus.dataError,
    ],
    [
      'an unreadable record',
      () => HttpResponse.json({ success: true, code: 'Success', data: { buttonVOS: 3 } }),
      PageStatus.dataError,
    ],
    [
      'no record',
      () => HttpResponse.json({ success: true, code: 'Success', data: null }),
      PageStatus.dataError,
    ],
  ])('turns %s into its error status, keeping the shown detail in hand', async (_, failure, status) => {
    // A detail is loaded successfully first; the failing handler is installed afterwards, so the
    // last check is about a detail that was really there.
    const holder = await holderWith(detailJson());
    server.use(http.post(apiPath(DETAIL_PATH), failure));
    await holder.loadOrderDetailsData('2400010001123');
    expect(holder.pageStatus).toBe(status);
    expect(holder.orderDetailsDataListModel).toBeDefined();
  });

  it('keeps the shown detail on screen while a refresh runs', async () => {
    const holder = await holderWith(detailJson());
    const statuses: PageStatus[] = [];
    // The listener is added after the first load, so it records the refresh alone. A single
    // success entry means that no loading status was announced in between.
    holder.addListener(() => statuses.push(holder.pageStatus));
    await holder.loadOrderDetailsData('2400010001123');
    expect(statuses).toEqual([PageStatus.success]);
  });

  it('waits the given duration first, and asks nothing once disposed meanwhile', async () => {
    vi.useFakeTimers();
    const requests: unknown[] = [];
    server.use(
      http.post(
        apiPath(DETAIL_PATH),
        () => (requests.push(1), HttpResponse.json({ success: true, data: detailJson() })),
      ),
    );
    const holder = new OrderDetailsProvider();
    const load = holder.loadOrderDetailsData('1', { duration: 5000 });
    // At 4999 ms the delay is still pending. The holder is disposed then, and the last millisecond
    // lets the load go on and find that out before it asks.
    await vi.advanceTimersByTimeAsync(4999);
    holder.dispose();
    await vi.advanceTimersByTimeAsync(1);
    await load;
    vi.useRealTimers();
    expect(requests).toHaveLength(0);
  });
});

describe('derived facts', () => {
  // The balance flag is what separates the last two pre-sale rows: with the deposit paid and the
  // final payment open, false hides both cards and true hides neither.
  const preSale = (depositStatus: string, finalPayStatus: string, isCreateBalance = false) =>
    detailJson({
      extMap: { vlOrderChannel: '12883', vlOrderType: 'PRE_SALE' },
      preSaleInfoVO: { depositStatus, finalPayStatus, isCreateBalance },
    });
  it.each([
    ['deposit stage', preSale('未支付', '未支付'), true, false],
    ['before the final-payment order', preSale('已支付', '未支付'), true, true],
    ['with the final-payment order', preSale('已支付', '未支付', true), false, false],
    ['a store order by channel', detailJson({ extMap: { vlOrderChannel: '12896' } }), true, false],
    ['a store order by type', detailJson({ extMap: { vlOrderType: 'O2O' } }), true, false],
    ['a plain order', detailJson(), false, false],
  ])('%s: discount card hidden %s, price card hidden %s', async (_, detail, hideDiscount, hidePrice) => {
    const holder = await holderWith(detail);
    expect(holder.hideOrderDiscountView).toBe(hideDiscount);
    expect(holder.hideOrderPriceView).toBe(hidePrice);
  });
});

describe('the demo back end', () => {
  beforeEach(async () => {
    await loggedInOrderUser();
  });

  it('gives every demo order a readable detail and readable tracking', async () => {
    const orders: Json[] = [];
    for (let page = 1; page <= 3; page += 1) {
      const answer = await getOrderList(page, 10, null);
      orders.push(...(((answer.data as Json).dataList ?? []) as Json[]));
    }
    // Three pages of 10 hold at most 30 orders; needing more than 20 keeps the loop below from
    // passing on an empty or short list.
    expect(orders.length).toBeGreaterThan(20);
    for (const order of orders) {
      const orderNo = String((order.orderBaseVO as Json).orderNo);
      const holder = new OrderDetailsProvider();
      await holder.loadOrderDetailsData(orderNo);
      expect(holder.pageStatus, orderNo).toBe(PageStatus.success);
      const tracking = new LogisticsDetailsProvider(orderNo);
      // The tracking holder starts loading in its constructor and hands out no promise, so the
      // test polls until the status has left loading.
      await vi.waitFor(() => expect(tracking.pageStatus).not.toBe(PageStatus.loading));
      const channel = (order.extMap as Json | undefined)?.vlOrderChannel;
      // Orders of channel 12781 are the exception: their tracking is expected to end in a data
      // error, that of the others in success.
      expect(tracking.pageStatus, orderNo).toBe(
        channel === '12781' ? PageStatus.dataError : PageStatus.success,
      );
    }
  });
});
