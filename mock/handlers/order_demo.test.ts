/*
 * Posts requests to the demo order endpoints as a signed-in account and checks that list, search,
 * detail and tracking tell the same story about an order. The shared state is the session table
 * and the order table: both are set before each test, so a deletion or status change made by one
 * test does not reach the next. Tests that act on an order first pick it from a list answer by
 * status, then post the action and read the order again. The last block skips the requests and
 * asks `orderButtons` directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessions } from '../session';
import { demoOrders, orderButtons, seedOrders, type DemoOrder } from './order_demo';
import { OrderListModel } from '@/network/model/order_list_model';

const HOST = 'https://api.velora.com.cn/';
const TOKEN = 'demo-order-token';

/**
 * `data` is typed as a plain object, but the tracking endpoint answers an array, hence the casts
 * through `unknown` below.
 */
type Answer = { success: boolean; code: string; data: Record<string, unknown> };

/**
 * A null token leaves the `auth-token` header out, while an omitted one falls back to `TOKEN`. The
 * HTTP status is not looked at: refusals are told by `success` and `code` in the body.
 */
async function post(path: string, body: Record<string, unknown> = {}, token: string | null = TOKEN) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'auth-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * A null status asks for the orders of every tab. The scenes go only with the to-pay tab, where
 * the absence of `PRE_SALE` makes `listFor` drop pre-sale orders; with null scenes they stay in.
 */
const list = (orderStatusCode: string | null, pageNum = 1) =>
  post('tradec/v1/orderquery/list', {
    pageNum,
    pageSize: 10,
    queryCriteria: {
      orderStatusCode,
      scene: orderStatusCode === 'WAIT_FOR_PAY' ? ['NORMAL', 'INTEGREAL_Mall'] : null,
    },
  });
/**
 * Three scenes keep `searchFor` on its text branch; a lone `PRE_SALE` would select by fulfil
 * status and ignore the text.
 */
const search = (queryString: string) =>
  post('tradec/v1/orderquery/orderSearch', {
    pageNum: 1,
    pageSize: 10,
    queryCriteria: { scene: ['NORMAL', 'INTEGREAL_Mall', 'PRE_SALE'], queryString },
  });
const statuses = (answer: Answer) =>
  (answer.data.dataList as Array<{ orderBaseVO: { orderStatusCode: string } }>).map(
    (o) => o.orderBaseVO.orderStatusCode,
  );

// As the account's row is written here, `ordersOf` finds it present and skips its first-meeting
// branch: no opening spending is recorded and no `orderSeedSteps` run for this account.
beforeEach(() => {
  sessions.update((s) => {
    s.tokens[TOKEN] = '10055';
  });
  // An ordinary account given the seeded orders (only the first demo account starts with them).
  demoOrders.update((t) => void (t.users['10055'] = seedOrders('10055')));
});

describe('demo orders', () => {
  it('holds orders of every status that the app reads without a fault, paged by ten', async () => {
    // Three pages of ten reach 30 orders. With more seeds than that, the total below would exceed
    // the orders collected and the test would fail.
    const pages = await Promise.all([1, 2, 3].map((n) => list(null, n)));
    const all = pages.flatMap(statuses);
    expect(pages[0]!.data.totalCount).toBe(all.length);
    // Set equality works both ways: a status without a seeded order fails, and so does a status
    // not named here.
    expect(new Set(all)).toEqual(
      new Set([
        'WAIT_FOR_PAY',
        'DEPOSIT_PAID',
        'DELIVER_PENDING',
        'SENT',
        'PART_SENT',
        'SUCCESS',
        'CANCEL',
        'CANCEL_PENDING',
      ]),
    );
    for (const page of pages) expect(OrderListModel.fromJson(page.data).skipped).toEqual([]);
  });

  // The to-pay tab also stands for `DEPOSIT_PAID`, yet none is expected because the scenes filter
  // those pre-sale orders out. The arrays are compared in list order, so reordering the seeds can
  // break them.
  it.each([
    ['WAIT_FOR_PAY', ['WAIT_FOR_PAY', 'WAIT_FOR_PAY']],
    ['VL_WAIT_RECEIVE', ['SENT', 'PART_SENT']],
  ])('answers the tab %s with its orders, pre-sale orders apart', async (code, expected) => {
    expect(statuses(await list(code))).toEqual(expected);
  });

  it('lists the open pre-sale deposit orders for the banner', async () => {
    const answer = await post('tradec/v1/orderquery/orderSearch', {
      pageNum: 1,
      pageSize: 10,
      queryCriteria: {
        scene: ['PRE_SALE'],
        fulfillStatusList: ['DEPOSIT_PAID', 'WAIT_FOR_PAY'],
        orderStatusList: ['FUL_FILL'],
      },
    });
    // `searchFor` matches `fulfillStatusList` against the order's single status, so this counts
    // pre-sale orders both with the deposit paid and still unpaid.
    expect(answer.data.totalCount).toBe(3);
  });

  it('finds orders by goods name, receiver and order number', async () => {
    expect(statuses(await search('运动水壶')).length).toBeGreaterThan(1);
    expect(statuses(await search('李思雨')).length).toBeGreaterThan(1);
    // The number has to be read from an answer: it contains three digits of the seeding time, for
    // example 123 when the clock ends in 123456.
    const first = ((await list(null)).data.dataList as Array<{ orderBaseVO: { orderNo: string } }>)[0]!
      .orderBaseVO.orderNo;
    expect(statuses(await search(first))).toEqual(['WAIT_FOR_PAY']);
    expect(statuses(await search('没有这件商品'))).toEqual([]);
  });

  it('keeps a deleted order deleted and refuses a request without a session', async () => {
    const before = (await list(null)).data.totalCount as number;
    const all = (await list(null)).data.dataList as Array<{
      orderBaseVO: { orderNo: string; orderStatusCode: string };
    }>;
    // An unpaid order is cancelled, not deleted.
    const unpaid = all.find((o) => o.orderBaseVO.orderStatusCode === 'WAIT_FOR_PAY')!.orderBaseVO.orderNo;
    expect(await post('tradec/v1/orderoperater/deleteOrder', { orderNo: unpaid })).toMatchObject({
      success: false,
      code: 'ORDER_STATUS_ERROR',
    });
    const first = all.find((o) => o.orderBaseVO.orderStatusCode === 'SUCCESS')!.orderBaseVO.orderNo;
    expect((await post('tradec/v1/orderoperater/deleteOrder', { orderNo: first })).success).toBe(true);
    // Exactly one fewer shows both that the accepted deletion lasted and that the refused one
    // removed nothing.
    expect((await list(null)).data.totalCount).toBe(before - 1);
    expect((await list(null, 1)).success).toBe(true);
    expect((await post('tradec/v1/orderquery/list', {}, null)).code).toBe('AUTH_FAIL');
  });

  // Each row gives the step, the status to start from, the endpoint, its extra body, then the
  // status, name and button types expected. Seeded orders name their own buttons only for their
  // seeded status, so after the move the types come from `STATUS_BUTTONS`, in its order.
  it.each([
    // A received order can still be invoiced.
    ['a receipt', 'SENT', 'tradec/v1/deliverfulfill/confirmReceived', {}, 'SUCCESS', '交易完成', [7, 8, 19]],
    [
      'a cancel',
      'WAIT_FOR_PAY',
      'tradec/v1/orderoperater/cancelOrder',
      { cancelReson: '不想要了' },
      'CANCEL',
      '已取消',
      [7],
    ],
    [
      'a refund before shipping',
      'DELIVER_PENDING',
      'tradec/v1/aftersale/create',
      { afterSaleType: 'PAID_NON_DELIVER_CANCEL', afterSaleReason: 'R1', afterSaleItemRequests: [] },
      'CANCEL_PENDING',
      '取消订单处理中',
      [5],
    ],
  ] as const)(
    'moves an order by %s: the list and the detail tell the same status',
    async (_step, from, path, body, status, name, buttons) => {
      const order = (await list(null, 1)).data.dataList as Array<Record<string, Record<string, unknown>>>;
      const orderNo = order.find((o) => o.orderBaseVO!.orderStatusCode === from)!.orderBaseVO!.orderNo;
      expect((await post(path, { ...body, orderNo })).success).toBe(true);
      const pages = await Promise.all([1, 2, 3].map((n) => list(null, n)));
      const listed = pages
        .flatMap((p) => p.data.dataList as Array<Record<string, unknown>>)
        .find((o) => (o.orderBaseVO as Record<string, unknown>).orderNo === orderNo)!;
      expect(listed.orderBaseVO).toMatchObject({ orderStatusCode: status, orderStatusName: name });
      expect((listed.buttonVOS as Array<{ type: number }>).map((b) => b.type)).toEqual(buttons);
      const detail = (await post('tradec/v1/orderquery/detail', { orderNo })).data;
      // An order closed before it was paid still shows what was to be paid.
      const fulfilled = from === 'WAIT_FOR_PAY' ? 'WAIT_FOR_PAY' : status;
      expect(detail.orderBaseVO).toMatchObject({ orderStatusCode: status, fulfillStatus: fulfilled });
    },
  );

  describe('a shipment dated once', () => {
    // Restored here rather than in the test body, so a failed assertion cannot leave the faked
    // date to later tests.
    afterEach(() => vi.useRealTimers());

    it.each(['SENT', 'PART_SENT', 'SUCCESS'])(
      'a %s order: the detail send time is the tracking sent step, read the same a day later',
      async (status) => {
        // Only `Date` is faked; real timers keep running, so the awaited requests can still
        // settle.
        vi.useFakeTimers({ toFake: ['Date'] });
        const first = (await list(null, 1)).data.dataList as Array<{ orderBaseVO: Record<string, unknown> }>;
        const orderNo = first.find((o) => o.orderBaseVO.orderStatusCode === status)!.orderBaseVO.orderNo;
        const read = async () => {
          const detail = (await post('tradec/v1/orderquery/detail', { orderNo })).data;
          const tracks = (await post('tradec/v1/orderquery/trajectory', { orderNo }))
            .data as unknown as Array<{
            vlOrderTrajectoryVO?: {
              trajectoryVOS: Array<{ title: string; nodes: Array<{ timestamp: number }> }>;
            };
          }>;
          const sent = tracks
            .flatMap((t) => t.vlOrderTrajectoryVO?.trajectoryVOS ?? [])
            .filter((stage) => stage.title === '已发货')
            .map((stage) => stage.nodes[0]!.timestamp);
          return { sendTime: (detail.logistics as Record<string, unknown>).sendTime, sent, tracks };
        };
        const now = await read();
        // A split order can have several shipments, and `seededOrder` keeps the earliest package's
        // time. With no sent step, `Math.min()` gives Infinity and the check fails.
        expect(now.sendTime).toBe(Math.min(...now.sent));
        // One day on, in milliseconds. Send times are stored at seeding, so a time derived from
        // the moment of reading would show up as a difference here.
        vi.setSystemTime(Date.now() + 86_400_000);
        expect(await read()).toEqual(now);
      },
    );
  });

  it.each(['SENT', 'PART_SENT', 'SUCCESS'])(
    "a %s order's shipments: stages newest first, each stage's nodes in the order they happened",
    async (status) => {
      const first = (await list(null, 1)).data.dataList as Array<{ orderBaseVO: Record<string, unknown> }>;
      const orderNo = first.find((o) => o.orderBaseVO.orderStatusCode === status)!.orderBaseVO.orderNo;
      const tracks = (await post('tradec/v1/orderquery/trajectory', { orderNo })).data as unknown as Array<{
        vlOrderTrajectoryVO?: { trajectoryVOS: Array<{ nodes: Array<{ timestamp: number }> }> };
      }>;
      const shipments = tracks.flatMap((t) => (t.vlOrderTrajectoryVO ? [t.vlOrderTrajectoryVO] : []));
      // Without this, an order with no tracked shipment would pass the loop below unchecked.
      expect(shipments.length).toBeGreaterThan(0);
      for (const { trajectoryVOS: stages } of shipments) {
        // As the page shows them: each stage's last node, then its earlier ones backwards.
        const shown = stages.flatMap((stage) => [...stage.nodes].reverse().map((n) => n.timestamp));
        // Stages with times [5, 7] and [1, 3] are shown as 7, 5, 3, 1, which is already
        // descending. The copy matters because `sort` changes its array in place.
        expect(shown).toEqual([...shown].sort((a, b) => b - a));
      }
    },
  );

  it('gives the demo account the address its orders go to, as its default', async () => {
    // Points the same token at `SEEDED_ORDERS_UID`, whose orders come from `ordersOf` itself
    // rather than from the setup above.
    sessions.update((s) => void (s.tokens[TOKEN] = '10001'));
    const book = (await post('userc/v1/user/address/queryList')).data.userAddressVOList as Array<
      Record<string, unknown>
    >;
    const first = (
      (await list(null, 1)).data.dataList as Array<{ orderBaseVO: Record<string, unknown> }>
    )[0]!;
    const { logistics } = (await post('tradec/v1/orderquery/detail', { orderNo: first.orderBaseVO.orderNo }))
      .data as { logistics: Record<string, unknown> };
    const address = book[0]!;
    expect(address).toMatchObject({ addressTypeSpec: 'DEFAULT', userName: logistics.receiverName });
    expect(address.phone).toBe(logistics.receiverPhone);
    // The list's record names the same phone (申请开票 reads it there).
    expect((first as Record<string, unknown>).receiverPhone).toBe(logistics.receiverPhone);
    // The two answers name the same parts differently: `areaName` is the order's `districtName`,
    // and `detailExt` its `receiverAddress`.
    expect(address.addressDetail).toMatchObject({
      provinceName: logistics.provinceName,
      cityName: logistics.cityName,
      areaName: logistics.districtName,
      detailExt: logistics.receiverAddress,
    });
  });
});

describe('an order of the checkout', () => {
  it.each(['DELIVER_PENDING', 'SENT', 'SUCCESS'] as const)('offers 申请开票 when %s', (status) => {
    // With no `buttonsWhen`, refunds or invoice application, the buttons are purely the status's
    // own. `PART_SENT` is not in the table because its buttons include no invoice.
    const order: DemoOrder = { record: { orderBaseVO: {} }, status, receiver: '', address: '' };
    expect(orderButtons(order).map((b) => b.name)).toContain('申请开票');
  });
});
