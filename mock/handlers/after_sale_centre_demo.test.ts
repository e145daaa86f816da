/*
 * Exercises the demo's after-sale centre through `fetch`: its order pages, request tabs,
 * goods-line queries and trajectories. Every request carries the same token, and `loginAs` ties
 * that token to a user in the shared sessions table, so each test logs in before it asks anything.
 * The page 2 failure is off until a test sets its switch, and no test here turns it off again. The
 * test that expects no failure therefore stands before those that set it.
 */
import { describe, expect, it } from 'vitest';
import { sessions } from '../session';
import { setDemoFaults } from '../faults';
import { demoOrders, ordersOf, seedOrders } from './order_demo';

const HOST = 'https://api.velora.com.cn/';
const TOKEN = 'demo-after-sale-centre-token';

type Json = Record<string, unknown>;
/**
 * The intersection lets a test read `data` either as an object or as a list without a cast.
 */
type Answer = { success: boolean; code: string; msg: string; data: Json & Json[] };

async function post(path: string, body: Json = {}) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * A later login replaces the user behind the token. `void` keeps the callback from returning the
 * assigned uid.
 */
function loginAs(uid: string) {
  sessions.update((s) => void (s.tokens[TOKEN] = uid));
}

/**
 * The page size of 10 is what the expected page lengths below rest on.
 */
const orderPage = (pageNum: number) =>
  post('tradec/v1/aftersale/list', {
    pageNum,
    pageSize: 10,
    queryCriteria: { orderStatusCode: 'AFTER_SALE_ABLE' },
  });
/**
 * Serves both as the filter sent for the in-progress tab and as the set each returned status must
 * belong to.
 */
const IN_PROGRESS = [
  'CHECK_PENDING',
  'CHECKED',
  'WAIT_CONSUMER_SEND_BACK',
  'WAITING_RECEIVE',
  'RECEIVED',
  'DELIVERING',
  'RECEIVED_ERROR',
];
const requestPage = (statusList: string[], pageNum: number) =>
  post('tradec/v1/aftersale/queryByPage', {
    statusList,
    afterSaleType: 'DELIVERING_APPLY',
    pageSize: 10,
    pageNum,
  });
/**
 * Compares the characters at indexes 6 to 9 of the order number, not its end: 'ABCDEF0014XY' would
 * match '0014'. If no order matches, reading `.record` throws and the test fails there.
 */
const orderNoOf = (suffix: string, uid = '10001') =>
  String(
    (
      ordersOf(uid).find((o) => String((o.record.orderBaseVO as Json).orderNo).slice(6, 10) === suffix)!
        .record.orderBaseVO as Json
    ).orderNo,
  );

describe('after-sale centre demo', () => {
  it('pages an ordinary account’s open orders 10, 4, then empty', async () => {
    loginAs('10055');
    // An ordinary account given the seeded orders (only the first demo account starts with them).
    demoOrders.update((t) => void (t.users['10055'] = seedOrders('10055')));
    const sizes = [];
    // The pages are asked one after another: 14 orders fill one page and 4 places of the next, and
    // a page past the end is an empty list.
    for (const n of [1, 2, 3]) sizes.push(((await orderPage(n)).data.dataList as Json[]).length);
    expect(sizes).toEqual([10, 4, 0]);
  });

  it('fails no page unless the fault switch asks for it', async () => {
    loginAs('10001');
    expect((await orderPage(2)).success).toBe(true);
    expect((await requestPage(IN_PROGRESS, 2)).success).toBe(true);
  });

  it('gives the rich account pages of 10 and 3, fails its page 2 once when asked, and greys orders past the window', async () => {
    loginAs('10001');
    setDemoFaults({ afterSalePage2: true });
    const first = (await orderPage(1)).data.dataList as Json[];
    expect(first).toHaveLength(10);
    // The order of these two calls matters: the first uses up the single failure and the second,
    // as the retry, gets the rows.
    expect((await orderPage(2)).success).toBe(false);
    expect(((await orderPage(2)).data.dataList as Json[]).length).toBe(3);
    // Page 2 held only 3 rows, yet page 3 must still have some: a short page does not mean the
    // list has ended.
    const rest = (await orderPage(3)).data.dataList as Json[];
    expect(rest.length).toBeGreaterThan(0);
    // `grayButton` is text, so it is compared with the string '[2001]', not with an array.
    const greyed = [...first, ...rest].filter((o) => (o.extMap as Json).grayButton === '[2001]');
    // Without this the loop below would pass on an empty list.
    expect(greyed.length).toBeGreaterThan(0);
    for (const order of greyed) expect((order.buttonVOS as Json[]).map((b) => b.type)).toEqual([2001, 2002]);
  });

  it('lists the rich account’s requests by tab in more than one page, page 2 failing once when asked', async () => {
    loginAs('10001');
    setDemoFaults({ afterSalePage2: true });
    const inProgress = (await requestPage(IN_PROGRESS, 1)).data.afterSalePageResponse as Json;
    expect(inProgress.result as Json[]).toHaveLength(10);
    for (const r of inProgress.result as Json[]) {
      expect(IN_PROGRESS).toContain((r.afterSaleDTO as Json).status);
      expect((r.afterSaleDTO as Json).afterSaleType).toBe('DELIVERING_APPLY');
    }
    // The orders and each request tab fail on their own, so the failure spent on the orders' page
    // 2 does not use up this one.
    expect((await requestPage(IN_PROGRESS, 2)).success).toBe(false);
    expect(((await requestPage(IN_PROGRESS, 2)).data.afterSalePageResponse as Json).result).not.toHaveLength(
      0,
    );
    const finished = (await requestPage(['COMPLETED', 'CLOSED'], 1)).data.afterSalePageResponse as Json;
    expect(finished.result as Json[]).toHaveLength(10);
  });

  it('gives one order several after-sale orders, four on one goods line, which carries its key and button', async () => {
    loginAs('10001');
    const orderNo = orderNoOf('0014');
    const detail = await post('tradec/v1/orderquery/detail', { orderNo });
    const line = (detail.data.orderItemVOS as Json[])[0]!;
    // The key comes from the order detail and is sent back as `spuSku` below, so the test also
    // proves that the two answers agree on it.
    const sku = (line.extMap as Json).vlAfterSaleDetailSku;
    expect((line.buttonVOS as Json[]).map((b) => b.type)).toContain(1002);
    const ofOrder = await post('tradec/v1/aftersale/queryOrderAfterSaleList', {
      orderNo,
      afterSaleType: 'DELIVERING_APPLY',
    });
    // The whole order has 7 requests of this type, while the query by goods line below narrows the
    // result to 4.
    expect(ofOrder.data).toHaveLength(7);
    const ofLine = await post('tradec/v1/aftersale/queryForAfterSaleDetail', {
      orderNo,
      spuSku: sku,
      pageNum: 1,
      pageSize: 10,
    });
    expect((ofLine.data.afterSalePageResponse as Json).result).toHaveLength(4);
  });

  it('answers a request’s trajectory newest first, and refuses an unknown number', async () => {
    loginAs('10001');
    const [request] = ((await requestPage(['COMPLETED', 'CLOSED'], 1)).data.afterSalePageResponse as Json)
      .result as Json[];
    const no = (request!.afterSaleDTO as Json).afterSaleOrderNo;
    const stages = (await post('tradec/v1/aftersale/queryTrajectoryInfo', { afterSaleOrderNo: no })).data
      .trajectoryVos as Json[];
    // With a single stage the order check below would prove nothing.
    expect(stages.length).toBeGreaterThan(1);
    const times = stages.map((s) => Number(((s.nodes as Json[])[0] as Json).timestamp));
    // Sorts a copy, because `sort` works in place and would otherwise compare `times` with itself.
    // Stages with equal times are allowed.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(
      (await post('tradec/v1/aftersale/queryTrajectoryInfo', { afterSaleOrderNo: 'NOPE' })).success,
    ).toBe(false);
  });
});
