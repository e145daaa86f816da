/*
 * Drives the demo back end the way the app does, by JSON posts, and checks both the answers and
 * what the store then holds. Before a test the clock is frozen at a fixed instant, the shared
 * token is bound to account 10055 and that account gets freshly seeded orders. Helpers then build
 * request bodies from those orders, post them and push the clock forward, after which a read shows
 * the state a request has reached. The first suite follows requests through their states, the
 * second covers what order lines offer and what an exchange sends out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessions } from '../session';
import {
  afterSalesOfOrder,
  CLOSE_AFTER_TIMEOUT,
  DEFAULT_STEP_MS,
  findAfterSale,
  listAfterSales,
  NEARLY_USED_UP,
} from './after_sale_store';
import { demoOrders, findOrder, ordersOf, paidEach, seedOrders } from './order_demo';
import { AfterSale } from '@/order/after/after_sale';

const HOST = 'https://api.velora.com.cn/';
/**
 * One token serves the whole suite. Which account it stands for is decided by the sessions table,
 * so a test changes user through loginAs without touching the request headers.
 */
const TOKEN = 'demo-after-sale-token';
/**
 * Written out rather than imported, so it must stay equal to the store's DEMO_ACCOUNT_UID:
 * seedExtras returns early for another uid, and the tests on seeded requests would find none of
 * the centre's entries.
 */
const DEMO_UID = '10001';

type Answer = { success: boolean; code: string; msg: string; data: Record<string, unknown> };

/**
 * Looks neither at the HTTP status nor at the success flag, so a refusal comes back as an ordinary
 * Answer. A test that expects success must check it, or it will fail later on missing data.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * Strips the envelope and returns data as it came. For a refused query that is whatever the
 * refusal carries, which is why the test for an unknown request number uses post directly.
 */
const detail = async (afterSaleOrderNo: string) => {
  const answer = await post('tradec/v1/aftersale/queryDetail', { afterSaleOrderNo });
  return answer.data as { afterSaleDTO: Record<string, unknown> } & Record<string, unknown>;
};
const statusOf = async (no: string) => String((await detail(no)).afterSaleDTO.status);

/** A received demo order with one line, and the create body for it. */
function application(uid: string, kind = 'REFUND_GOODS_MONEY', extra: Record<string, unknown> = {}) {
  // Takes the first received order, so repeated calls for one account address the same order line.
  // A second request built this way competes for the same pieces unless the first was withdrawn.
  const order = ordersOf(uid).find((o) => o.status === 'SUCCESS')!;
  const line = (order.record.orderItemVOS as Array<Record<string, unknown>>)[0]!;
  // The extra fields are spread last and replace whole values: passing afterSaleItemRequests swaps
  // the entire array, it is not merged. The default exchange target X-L is a SKU the store does
  // not sell, so an exchange body is accepted only with a real target put in its place, as
  // exchangeApplication does.
  return {
    afterSaleDesc: '',
    afterSaleImages: ['https://vaultra.velora-qa.cn/objects/private/rights/a.jpg'],
    afterSaleItemRequests: [
      {
        afterSaleQuantity: '1',
        exchangeItemList:
          kind === 'EXCHANGE_GOODS' ? [{ exchangeQuantity: 1, skuId: 'X-L', spuId: line.spuId }] : [],
        skuId: line.skuId,
        spuId: line.spuId,
      },
    ],
    afterSaleReason: kind === 'EXCHANGE_GOODS' ? 'SIZE_TOO_BIG' : 'SIZE_NOT_FIT',
    afterSaleRequireType: kind,
    afterSaleType: 'DELIVERING_APPLY',
    applySourceType: 'BUYER_APPLY',
    bizType: 'NORMAL_SAAS',
    goodsStatus: 'RECEIVED_GOODS',
    orderNo: (order.record.orderBaseVO as { orderNo: string }).orderNo,
    refundRequestAmount: 12900,
    addressId: null,
    saasId: '1',
    source: '1',
    ...extra,
  };
}

type Sku = {
  skuId: string;
  skuStock: { stockQuantity: number };
  skuSpecValueList: Array<{ specValue: string }>;
};

/** The sizes of a goods as its goods page answers them. */
async function sizesOf(spuId: unknown): Promise<Sku[]> {
  const answer = await post('goodsg/v1/goods-jh-query/spu/detail', { spuId });
  return (answer.data.spuVO as { skuList: Sku[] }).skuList;
}

/** An exchange of the first line of a received order for another size in stock. */
async function exchangeApplication(uid: string, extra: Record<string, unknown> = {}) {
  const body = application(uid, 'EXCHANGE_GOODS', extra);
  // item is the very object inside body, so setting its exchangeItemList below changes the body
  // that is returned.
  const [item] = body.afterSaleItemRequests;
  // The target must differ from the ordered SKU and have at least two pieces in stock. Goods
  // without such a size leave target undefined, and the test stops with a TypeError on its skuId
  // instead of sending a meaningless request.
  const target = (await sizesOf(item!.spuId)).find(
    (s) => s.skuId !== item!.skuId && s.skuStock.stockQuantity > 1,
  )!;
  item!.exchangeItemList = [{ exchangeQuantity: 1, skuId: target.skuId, spuId: item!.spuId }];
  return body;
}

/**
 * Rebinds the token, so the previous account is logged out of it. Tests that switch to the demo
 * account need not switch back, since beforeEach binds 10055 again.
 */
function loginAs(uid: string) {
  sessions.update((s) => void (s.tokens[TOKEN] = uid));
}

beforeEach(() => {
  // Fakes Date alone. Real timers and promises keep running, so the awaited fetch calls can
  // finish; with faked timeouts they could hang until someone advanced them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The offset is spelled out so the instant is the same whatever time zone the tests run in. It
  // is set before the seeding below, so anything that reads the clock there sees this instant.
  vi.setSystemTime(new Date('2026-03-01T10:00:00+08:00'));
  loginAs('10055');
  // An ordinary account given the seeded orders (only the first demo account starts with them).
  demoOrders.update((t) => void (t.users['10055'] = seedOrders('10055')));
});
afterEach(() => vi.useRealTimers());

/**
 * Date stands still between calls, and calls add up. No timer fires when it moves, so a state
 * change has to be worked out from the clock when something is next read.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe('after-sale demo store', () => {
  it('seeds the demo account with requests in every state on its own orders, and nobody else', () => {
    const seeded = listAfterSales(DEMO_UID);
    const states = new Set(
      seeded.map((e) => `${String((e.record.afterSaleDTO as Record<string, unknown>).status)}`),
    );
    // A Set hides how many requests share a state, but the comparison is exact in both directions:
    // a missing state fails, and so does a new one added to the seeds without being listed here.
    expect(states).toEqual(
      new Set([
        'CHECK_PENDING',
        'CHECKED',
        'WAIT_CONSUMER_SEND_BACK',
        'WAITING_RECEIVE',
        'RECEIVED',
        'RECEIVED_ERROR',
        'VL_WAIT_REFUND',
        'VL_REFUND_FAIL',
        'DELIVERING',
        'COMPLETED',
        'CLOSED',
      ]),
    );
    // Entries without a close reason are dropped before comparing, because open requests would
    // otherwise add undefined to the set.
    const reasons = seeded
      .map((e) => (e.record.afterSaleDTO as Record<string, unknown>).closeReasonType)
      .filter(Boolean);
    expect(new Set(reasons)).toEqual(
      new Set([
        'BUYER_CLOSE',
        'SELLER_REJECT_CLOSE',
        'SYSTEM_AUTO_CLOSE_NOT_SEND_BACK',
        'SELLER_RECEIVE_FAILED_CLOSE',
        // The after-sale centre's requests come with the orders' seed.
        'SYSTEM_AUTO_CLOSE_RECEIVE_ERROR',
      ]),
    );
    for (const entry of seeded) expect(findOrder(DEMO_UID, entry.orderNo)).toBeDefined();
    // toContain compares by identity, so afterSalesOfOrder has to hand out the same entry object
    // as listAfterSales; an equal copy would fail.
    expect(afterSalesOfOrder(DEMO_UID, seeded[0]!.orderNo)).toContain(seeded[0]);
    // This account does have orders, given by beforeEach, so the empty list shows that orders
    // alone do not bring requests with them.
    expect(listAfterSales('10055')).toEqual([]);
  });

  it('answers details that the app reads without a fault', async () => {
    loginAs(DEMO_UID);
    for (const entry of listAfterSales(DEMO_UID)) {
      const record = AfterSale.fromJson(await detail(entry.afterSaleOrderNo));
      expect(record.afterSaleDTO?.afterSaleOrderNo).toBe(entry.afterSaleOrderNo);
      // An index outside the list of steps would read undefined, so this checks that the current
      // step lies within the steps answered, after the app's own model has parsed them.
      expect(record.vlAfterSaleStatus[record.vlCurrentAfterSaleStatusIndex]).toBeDefined();
      expect(record.afterSaleItemDTOList.length).toBeGreaterThan(0);
    }
  });

  it('counts the nearly used-up send-back time down from an absolute deadline and then closes', async () => {
    loginAs(DEMO_UID);
    // Takes the first match in list order. The centre's extras hold another request in this
    // status, so a change to the seeds' ages or sorting can change which one is picked.
    const entry = listAfterSales(DEMO_UID).find(
      (e) => (e.record.afterSaleDTO as Record<string, unknown>).status === 'WAIT_CONSUMER_SEND_BACK',
    )!;
    expect((await detail(entry.afterSaleOrderNo)).afterSaleDTO.remainTimeToSentBack).toBe(NEARLY_USED_UP);
    // Leaves 1500 ms before the deadline. A remainder stored as a plain duration would still
    // answer the full NEARLY_USED_UP here; one derived from a fixed deadline answers 1500.
    later(NEARLY_USED_UP - 1500);
    expect((await detail(entry.afterSaleOrderNo)).afterSaleDTO.remainTimeToSentBack).toBe(1500);
    // Reaching the deadline does not close the request yet: it keeps its status with 0 left, never
    // a negative time, and closes once CLOSE_AFTER_TIMEOUT more has passed.
    later(1500);
    expect((await detail(entry.afterSaleOrderNo)).afterSaleDTO).toMatchObject({
      status: 'WAIT_CONSUMER_SEND_BACK',
      remainTimeToSentBack: 0,
    });
    later(CLOSE_AFTER_TIMEOUT);
    const closed = await detail(entry.afterSaleOrderNo);
    expect(closed.afterSaleDTO).toMatchObject({
      status: 'CLOSED',
      closeReasonType: 'SYSTEM_AUTO_CLOSE_NOT_SEND_BACK',
    });
    expect((closed.vlAfterSaleStatus as string[]).at(-1)).toBe('售后关闭');
  });

  it('moves a new return through approval, the counted shipment, receipt and refund', async () => {
    const asked = application('10055');
    // Computed before the request exists, so the store's own figure can serve as the expected
    // refund below. Once created, the request would hold the piece and the answer would differ.
    const compute = await post('tradec/v1/aftersale/compute', {
      orderNo: asked.orderNo,
      items: asked.afterSaleItemRequests.map((i) => ({ numOfSku: '1', skuId: i.skuId, spuId: i.spuId })),
    });
    const created = await post('tradec/v1/aftersale/create', asked);
    expect(created.success).toBe(true);
    const no = String(created.data.afterSaleOrderNo);
    // The amount is the piece's share of what the order was paid, not the 129.00 the request names.
    expect(compute.data.refundableAmount).not.toBe('12900');
    expect(await detail(no)).toMatchObject({
      afterSaleDTO: {
        status: 'CHECK_PENDING',
        afterSaleReasonDesc: '尺码不合适',
        refundAmount: compute.data.refundableAmount,
      },
      vlCurrentAfterSaleStatusIndex: 0,
    });

    // One step stands for the seller's approval. The send-back time starts at that moment, so a
    // read at exactly this instant shows the full 7 × 86,400,000 = 604,800,000 ms.
    later(DEFAULT_STEP_MS);
    const approved = await detail(no);
    expect(approved.afterSaleDTO).toMatchObject({ status: 'CHECKED', remainTimeToSentBack: 7 * 86_400_000 });
    expect(
      (approved.afterSaleLogisticsDTOList as Array<Record<string, unknown>>)[0]!.receiverAddress,
    ).toContain('上海市青浦区');

    const carriers = await post('tradec/v1/aftersale/queryCompanyList');
    const sf = (carriers.data.logisticsCompanyDTOList as Array<Record<string, string>>)[0]!;
    const upload = (logisticsNo: string) =>
      post('tradec/v1/aftersale/uploadLogistics', {
        afterSaleOrderNo: no,
        logisticsNo,
        logisticsCompanyCode: sf.companyCode,
        logisticsCompanyName: sf.companyName,
        logisticsChannel: 2,
      });
    // Three uploads in a row: the malformed number is refused and leaves the request open to
    // another try, the good one is taken, and its repeat fails because the status has already
    // moved on. The counter of 1 below shows that neither refusal was counted.
    expect((await upload('SF 1234')).success).toBe(false);
    expect((await upload('SF12345678')).success).toBe(true);
    expect((await upload('SF12345678')).code).toBe('AFTER_SALE_STATUS_ERROR');
    expect(findAfterSale('10055', no)!.logisticsUploads).toBe(1);
    expect(await statusOf(no)).toBe('WAITING_RECEIVE');

    const seen: string[] = [];
    // Reads after every step, so a state that is skipped or lasts too long shows up in seen. The
    // clock starts from the upload, since nothing has moved it since.
    for (let i = 0; i < 3; i += 1) {
      later(DEFAULT_STEP_MS);
      seen.push(await statusOf(no));
    }
    expect(seen).toEqual(['RECEIVED', 'VL_WAIT_REFUND', 'COMPLETED']);
    const done = await detail(no);
    expect(done.afterSaleDTO.refundStatus).toBe('REFUND_SUCCESS');
    expect(done.vlAfterSaleStatus).toEqual(['提交申请', '商家审核', '寄回商品', '商家收货', '退款成功']);
    // Index 4 is the last of the five steps, so a finished return has its whole progress line
    // reached.
    expect(done.vlCurrentAfterSaleStatusIndex).toBe(4);
  });

  it("keeps an exchange's goods at their paid amount and sends them to the order's whole address", async () => {
    const body = await exchangeApplication('10055');
    const created = await post('tradec/v1/aftersale/create', body);
    const record = await detail(String(created.data.afterSaleOrderNo));
    const order = findOrder('10055', body.orderNo)!;
    const orderLine = (order.record.orderItemVOS as Array<Record<string, unknown>>)[0]!;
    const detailOf = await post('tradec/v1/orderquery/detail', { orderNo: body.orderNo });
    const logistics = detailOf.data.logistics as Record<string, unknown>;
    // The two amounts differ on purpose: the request as a whole refunds nothing, while its goods
    // line still carries what was paid for one piece.
    expect(record.afterSaleDTO.refundAmount).toBe('0');
    expect((record.afterSaleItemDTOList as Array<Record<string, unknown>>)[0]!.refundAmount).toBe(
      String(paidEach(orderLine)),
    );
    expect(record.afterSaleDTO.userReceiverAddress).toMatchObject({
      provinceName: logistics.provinceName,
      cityName: logistics.cityName,
      districtName: logistics.districtName,
      address: logistics.receiverAddress,
    });
    // Guards the comparison above: if both sides had an empty district they would match, and a
    // lost district would go unnoticed.
    expect(logistics.districtName).not.toBe('');
  });

  it('ships an exchange as a new order whose confirmed receipt completes it', async () => {
    const created = await post('tradec/v1/aftersale/create', await exchangeApplication('10055'));
    const no = String(created.data.afterSaleOrderNo);
    later(DEFAULT_STEP_MS);
    await post('tradec/v1/aftersale/uploadLogistics', {
      afterSaleOrderNo: no,
      logisticsNo: 'JD0001',
      logisticsCompanyCode: 'JD',
      logisticsCompanyName: '京东物流',
    });
    // Two steps pass with no read between them, so the next read has to catch up from
    // WAITING_RECEIVE through RECEIVED to DELIVERING at once.
    later(DEFAULT_STEP_MS);
    later(DEFAULT_STEP_MS);
    const shipped = await detail(no);
    expect(shipped.afterSaleDTO).toMatchObject({
      status: 'DELIVERING',
      refundAmount: '0',
      buttonDTOList: [{ type: 'EXCHANGE_ORDER_CONFIRM_ORDER' }],
    });
    const exchangeOrderNo = String(shipped.afterSaleDTO.exchangeOrderNo);
    expect(findOrder('10055', exchangeOrderNo)).toBeDefined();
    // Confirms the new delivery order, not the one the goods were first bought with. The request
    // completes with the clock unmoved, so it is the confirmation that finishes it and not another
    // step.
    await post('tradec/v1/deliverfulfill/confirmReceived', { orderNo: exchangeOrderNo });
    expect(await statusOf(no)).toBe('COMPLETED');
  });

  it('moves the seller on the one clock: the order list shows the exchange without an after-sale read', async () => {
    const created = await post('tradec/v1/aftersale/create', await exchangeApplication('10055'));
    const no = String(created.data.afterSaleOrderNo);
    later(DEFAULT_STEP_MS);
    await post('tradec/v1/aftersale/uploadLogistics', {
      afterSaleOrderNo: no,
      logisticsNo: 'JD0002',
      logisticsCompanyCode: 'JD',
      logisticsCompanyName: '京东物流',
    });
    const uploadedAt = Date.now();
    // Goes one step beyond the shipment, so the moment of shipping and the moment of reading
    // differ. With the upload at T, receipt falls at T + 1 step, shipping at T + 2 and this read
    // at T + 3; createTime must say T + 2.
    later(3 * DEFAULT_STEP_MS);
    // Received one step after the upload and shipped one step later, whoever reads first.
    const shipped = (await post('tradec/v1/orderquery/list', { pageNum: 1, pageSize: 10, queryCriteria: {} }))
      .data.dataList as Array<{ orderBaseVO: Record<string, unknown> }>;
    const exchange = shipped.find((o) => String(o.orderBaseVO.orderNo).startsWith('EX'))!;
    expect(exchange.orderBaseVO).toMatchObject({
      orderStatusCode: 'SENT',
      createTime: uploadedAt + 2 * DEFAULT_STEP_MS,
    });
    const first = await detail(no);
    later(DEFAULT_STEP_MS);
    // Compares the whole answer after another step: an exchange under way waits for the buyer, so
    // time alone must change neither its status nor a field derived from the clock.
    expect(await detail(no)).toEqual(first);
    expect(first.afterSaleDTO).toMatchObject({
      status: 'DELIVERING',
      exchangeOrderNo: exchange.orderBaseVO.orderNo,
    });
    // The delivery order is dated once: it left when the seller shipped it, whenever it is read.
    const sent = await post('tradec/v1/orderquery/detail', { orderNo: exchange.orderBaseVO.orderNo });
    expect((sent.data.logistics as Record<string, unknown>).sendTime).toBe(exchange.orderBaseVO.createTime);
  });

  it("lists the seeded exchange's delivery order among the orders of its day, not ahead of newer ones", async () => {
    loginAs(DEMO_UID);
    // Reads the requests first, so their seeding, and with it the exchange's delivery order, has
    // surely happened before the order list is asked for.
    listAfterSales(DEMO_UID);
    const list = (await post('tradec/v1/orderquery/list', { pageNum: 1, pageSize: 50, queryCriteria: {} }))
      .data.dataList as Array<{ orderBaseVO: Record<string, unknown> }>;
    const at = list.findIndex((o) => String(o.orderBaseVO.orderNo).startsWith('EX'));
    // Fails both for -1, when no delivery order is listed, and for 0, when it was put at the top
    // as if placed just now.
    expect(at).toBeGreaterThan(0);
    const created = Number(list[at]!.orderBaseVO.createTime);
    // Orders listed earlier must be at least as new; an equal createTime is allowed.
    expect(list.slice(0, at).every((o) => Number(o.orderBaseVO.createTime) >= created)).toBe(true);
  });

  it('computes a piece that an open request holds as not open to a second request, until it is withdrawn', async () => {
    const body = application('10055');
    const [item] = body.afterSaleItemRequests;
    const compute = async () =>
      (
        await post('tradec/v1/aftersale/compute', {
          orderNo: body.orderNo,
          afterSaleType: 'DELIVERING_APPLY',
          afterSaleRequireType: 'REFUND_GOODS_MONEY',
          items: [{ skuId: item!.skuId, spuId: item!.spuId, numOfSku: 1 }],
        })
      ).data;
    expect(await compute()).toMatchObject({ canApply: true, canApplyReturn: true, rejectReason: null });
    const no = String((await post('tradec/v1/aftersale/create', body)).data.afterSaleOrderNo);
    const held = await compute();
    expect(held).toMatchObject({ canApply: false, canApplyReturn: false });
    expect(held.rejectReason).toBeTruthy();
    // The line has one piece and the open request holds it, so 1 - 1 leaves 0, answered as a
    // string like the amounts.
    expect((held.items as Array<Record<string, unknown>>)[0]!.numOfSkuAvailable).toBe('0');
    await post('tradec/v1/aftersale/close', { afterSaleOrderNo: no });
    expect(await compute()).toMatchObject({ canApply: true, canApplyReturn: true });
  });

  it('withdraws only a request that waits for review, and refuses what it cannot read', async () => {
    const no = String((await post('tradec/v1/aftersale/create', application('10055'))).data.afterSaleOrderNo);
    expect((await post('tradec/v1/aftersale/close', { afterSaleOrderNo: no })).success).toBe(true);
    expect((await detail(no)).afterSaleDTO).toMatchObject({
      status: 'CLOSED',
      closeReasonType: 'BUYER_CLOSE',
    });
    expect((await post('tradec/v1/aftersale/close', { afterSaleOrderNo: no })).success).toBe(false);
    // A step that would have approved a waiting request must leave a withdrawn one closed.
    later(DEFAULT_STEP_MS);
    expect(await statusOf(no)).toBe('CLOSED');

    // The first request was withdrawn, so its piece is free again and the blank reason is what
    // remains to refuse. The others name no items, an unknown order and an unknown request.
    // Promise.all keeps the answers in call order.
    const wrong = await Promise.all([
      post('tradec/v1/aftersale/create', application('10055', 'REFUND_GOODS_MONEY', { afterSaleReason: '' })),
      post(
        'tradec/v1/aftersale/create',
        application('10055', 'EXCHANGE_GOODS', { afterSaleItemRequests: [] }),
      ),
      post('tradec/v1/aftersale/create', application('10055', 'REFUND_GOODS_MONEY', { orderNo: 'nope' })),
      post('tradec/v1/aftersale/queryDetail', { afterSaleOrderNo: 'nope' }),
    ]);
    expect(wrong.map((a) => a.success)).toEqual([false, false, false, false]);
  });

  it('offers the sizes of an ordered goods item and keeps the chosen one on the exchange', async () => {
    const order = ordersOf('10055').find(
      (o) =>
        o.status === 'SUCCESS' &&
        (o.record.orderItemVOS as Array<{ goodsName: string }>)[0]!.goodsName.startsWith('加绒卫衣'),
    )!;
    const line = (order.record.orderItemVOS as Array<Record<string, string>>)[0]!;
    const detailAnswer = await post('goodsg/v1/goods-jh-query/spu/detail', { spuId: line.spuId });
    const skus = (detailAnswer.data.spuVO as { skuList: Array<Record<string, unknown>> }).skuList;
    const sizes = skus.map((s) => [
      (s.skuSpecValueList as Array<{ specValue: string }>)[0]!.specValue,
      (s.skuStock as { stockQuantity: number }).stockQuantity,
    ]);
    // The goods page's sizes: the ordered one as the order holds it (its SKU and stock), the others its own.
    expect(sizes).toEqual([
      ['S', 8],
      ['M', 1],
      ['L', 20],
      ['XL', 10],
      ['XXL', 5],
    ]);
    // Position 3 in the sizes above is XL, the size that was ordered; the exchange below asks for
    // position 2, which is L with 20 in stock.
    expect(skus[3]!.skuId).toBe(line.skuId);

    const body = application('10055', 'EXCHANGE_GOODS', {
      orderNo: (order.record.orderBaseVO as { orderNo: string }).orderNo,
      afterSaleItemRequests: [
        {
          afterSaleQuantity: '1',
          skuId: line.skuId,
          spuId: line.spuId,
          exchangeItemList: [{ exchangeQuantity: 1, skuId: skus[2]!.skuId, spuId: line.spuId }],
        },
      ],
    });
    const no = String((await post('tradec/v1/aftersale/create', body)).data.afterSaleOrderNo);
    const created = await detail(no);
    const targets = (
      created.afterSaleItemDTOList as Array<{
        exchangeItemList: Array<{ skuSpecDTOList: Array<{ specValue: string }> }>;
      }>
    )[0]!.exchangeItemList;
    // The request carried just the SKU id of the target, so the colour and size shown here were
    // looked up by the store.
    expect(targets[0]!.skuSpecDTOList.map((s) => s.specValue)).toEqual(['燕麦色', 'L']);
  });

  it('answers the reasons of the kind asked for', async () => {
    const returns = await post('tradec/v1/aftersale/queryAfterSaleReason', {
      afterSaleRequireType: 'REFUND_GOODS_MONEY',
    });
    const exchanges = await post('tradec/v1/aftersale/queryAfterSaleReason', {
      afterSaleRequireType: 'EXCHANGE_GOODS',
    });
    const descs = (a: Answer) => (a.data.afterSaleReasonList as Array<{ desc: string }>).map((r) => r.desc);
    expect(descs(returns)).toContain('七天无理由退货');
    expect(descs(exchanges)).toContain('尺码偏大');
  });
});

describe('after-sale demo store: what an order offers and what an exchange sends out', () => {
  // Cuts the same four characters out of the order number as the centre's orderSuffix, so the
  // suffixes here and in the seeds there mean the same orders. It searches account 10055, whoever
  // is logged in.
  const orderBySuffix = (suffix: string) =>
    ordersOf('10055').find(
      (o) => String((o.record.orderBaseVO as { orderNo: string }).orderNo).slice(6, 10) === suffix,
    )!;
  const orderNoOf = (o: ReturnType<typeof orderBySuffix>) =>
    (o.record.orderBaseVO as { orderNo: string }).orderNo;
  const linesOf = (o: ReturnType<typeof orderBySuffix>) =>
    o.record.orderItemVOS as Array<Record<string, unknown>>;
  // Reads the buttons from the answered order detail and not from the stored order, so whatever
  // the back end adds or removes while answering is included.
  const buttonTypes = async (orderNo: string, index = 0) => {
    const answer = await post('tradec/v1/orderquery/detail', { orderNo });
    const line = (answer.data.orderItemVOS as Array<{ buttonVOS: Array<{ type: number }> }>)[index]!;
    return line.buttonVOS.map((b) => b.type);
  };
  /** The request sent back and through the seller's steps until it is settled (or shipped). */
  async function sendBack(no: string) {
    later(DEFAULT_STEP_MS);
    await detail(no);
    await post('tradec/v1/aftersale/uploadLogistics', {
      afterSaleOrderNo: no,
      logisticsNo: 'SF0001',
      logisticsCompanyCode: 'SF',
      logisticsCompanyName: '顺丰速运',
    });
    // Three steps settle a return: RECEIVED, VL_WAIT_REFUND, COMPLETED. An exchange is shipped
    // after two and stays DELIVERING through the third, so one helper fits both kinds.
    later(3 * DEFAULT_STEP_MS);
    return detail(no);
  }

  it('sends out every piece of an exchange in the size it was exchanged for', async () => {
    const order = orderBySuffix('0014');
    const socks = linesOf(order).find((l) => l.buyQuantity === 2)!;
    const [size] = await sizesOf(socks.spuId);
    // The app names one target for the line; the store exchanges both pieces sent back.
    const body = application('10055', 'EXCHANGE_GOODS', {
      orderNo: orderNoOf(order),
      afterSaleItemRequests: [
        {
          afterSaleQuantity: '2',
          skuId: socks.skuId,
          spuId: socks.spuId,
          exchangeItemList: [{ exchangeQuantity: 1, skuId: size!.skuId, spuId: socks.spuId }],
        },
      ],
    });
    const created = await post('tradec/v1/aftersale/create', body);
    expect(created.success).toBe(true);
    const shipped = await sendBack(String(created.data.afterSaleOrderNo));
    expect(shipped.afterSaleDTO.status).toBe('DELIVERING');
    const items = shipped.afterSaleItemDTOList as Array<{ exchangeItemList: Array<Record<string, unknown>> }>;
    // The body named a quantity of 1 for the target but sent 2 pieces back; the store raises the
    // target to 2, and the delivery order then has a single line of 2.
    expect(items[0]!.exchangeItemList[0]!.exchangeQuantity).toBe(2);
    const delivery = findOrder('10055', shipped.afterSaleDTO.exchangeOrderNo)!;
    expect(linesOf(delivery).map((l) => [l.skuId, l.buyQuantity])).toEqual([[size!.skuId, 2]]);
  });

  // Each row gives a function instead of a ready SKU, because sizes and stock are known only after
  // the goods pages have been asked inside the test. An unknown SKU and one from other goods share
  // a message: both are not another size of the same goods.
  it.each([
    ['no size named', () => ({ skuId: '' }), '请选择换货商品信息'],
    ['a size the store does not sell', () => ({ skuId: 'X-L' }), '换货商品须为同款商品的其他尺码'],
    [
      'a size of other goods',
      (_sizes: Sku[], otherSizes: Sku[]) => ({ skuId: otherSizes[0]!.skuId, other: true }),
      '换货商品须为同款商品的其他尺码',
    ],
    [
      'a sold-out size',
      (sizes: Sku[]) => ({ skuId: sizes.find((s) => s.skuStock.stockQuantity === 0)!.skuId }),
      '所选尺码库存不足，请选择其他尺码',
    ],
  ])('refuses an exchange for %s, with a message', async (_case, pick, msg) => {
    // A T-shirt with a sold-out size, and a hoodie for other goods.
    const order = orderBySuffix('0009');
    const line = linesOf(order)[0]!;
    const other = linesOf(orderBySuffix('0005'))[0]!;
    const target = pick(await sizesOf(line.spuId), await sizesOf(other.spuId));
    // The marker named other decides which goods id goes along with the SKU, so the foreign size
    // is sent as a consistent pair and is refused for belonging to other goods, not for a mismatch
    // of ids.
    const body = application('10055', 'EXCHANGE_GOODS', {
      orderNo: orderNoOf(order),
      afterSaleItemRequests: [
        {
          afterSaleQuantity: '1',
          skuId: line.skuId,
          spuId: line.spuId,
          exchangeItemList: [
            { exchangeQuantity: 1, skuId: target.skuId, spuId: 'other' in target ? other.spuId : line.spuId },
          ],
        },
      ],
    });
    expect(await post('tradec/v1/aftersale/create', body)).toMatchObject({ success: false, msg });
    // A refusal must leave nothing behind; a request stored before the checks would also hold the
    // piece.
    expect(afterSalesOfOrder('10055', orderNoOf(order))).toEqual([]);
  });

  it('tells the kinds of request a shipped order takes, and takes only those', async () => {
    const answered = async (suffix: string) =>
      (await post('tradec/v1/orderquery/detail', { orderNo: orderNoOf(orderBySuffix(suffix)) })).data
        .extMap as Record<string, unknown> | undefined;
    // On its way, naming no kinds: returns and exchanges both.
    expect(await answered('0007')).toMatchObject({ applyEx: '1', applyAFT: '1' });
    // Not yet sent: none; a store order and a B-goods order keep their own.
    expect((await answered('0006'))?.applyEx).toBeUndefined();
    expect(await answered('0015')).toMatchObject({ applyAFT: '1' });
    expect((await answered('0015'))?.applyEx).toBeUndefined();
    expect(await answered('0010')).toMatchObject({ exchangeSwitch: '1', returnSwitch: '0' });

    const sent = orderBySuffix('0007');
    // The item leaves out spuId, and the store still has to find the line by its SKU.
    const returned = application('10055', 'REFUND_GOODS_MONEY', {
      orderNo: orderNoOf(sent),
      afterSaleItemRequests: [
        { afterSaleQuantity: '1', skuId: linesOf(sent)[0]!.skuId, exchangeItemList: [] },
      ],
    });
    expect((await post('tradec/v1/aftersale/create', returned)).success).toBe(true);
    const store = orderBySuffix('0015');
    // The target is the ordered SKU itself, yet the message expected is the one about the order,
    // so the kind of request has to be checked before the target size.
    const exchange = application('10055', 'EXCHANGE_GOODS', {
      orderNo: orderNoOf(store),
      afterSaleItemRequests: [
        {
          afterSaleQuantity: '1',
          skuId: linesOf(store)[0]!.skuId,
          exchangeItemList: [{ exchangeQuantity: 1, skuId: linesOf(store)[0]!.skuId }],
        },
      ],
    });
    expect(await post('tradec/v1/aftersale/create', exchange)).toMatchObject({
      success: false,
      msg: '该订单不支持换货',
    });
  });

  it("sends an exchange to the order's own receiver, and its delivery order leads back to it", async () => {
    const body = await exchangeApplication('10055');
    // Changes the receiver on the stored order before the request is made. The names asserted
    // below can then come only from this order, not from a default receiver.
    demoOrders.update((t) => {
      const order = t.users['10055']!.find((o) => orderNoOf(o) === body.orderNo)!;
      order.receiver = '王小二';
      order.phone = '13900001234';
    });
    const no = String((await post('tradec/v1/aftersale/create', body)).data.afterSaleOrderNo);
    const shipped = await sendBack(no);
    expect(shipped.afterSaleDTO.userReceiverAddress).toMatchObject({ name: '王小二', phone: '13900001234' });
    const delivery = await post('tradec/v1/orderquery/detail', {
      orderNo: shipped.afterSaleDTO.exchangeOrderNo,
    });
    const [line] = delivery.data.orderItemVOS as Array<{
      buttonVOS: Array<{ type: number; name: string }>;
      extMap: Record<string, unknown>;
    }>;
    expect(line!.buttonVOS).toContainEqual(expect.objectContaining({ type: 1001, name: '换货详情' }));
    // The delivery order's line carries the request number under the same key that markGoodsLines
    // uses for ordinary lines, so both lead to the request in one way.
    expect(line!.extMap.vlAfterSaleDetail).toBe(no);
  });

  it('offers no return or exchange of a line whose every piece is in a request, until it is withdrawn', async () => {
    const body = application('10055');
    // Types 4 and 14 are offered at first, vanish while the line's one piece is held and return
    // after withdrawal. Type 1002, the details button, appears with the first request and stays,
    // since the closed request can still be looked at.
    expect(await buttonTypes(body.orderNo)).toEqual(expect.arrayContaining([4, 14]));
    const no = String((await post('tradec/v1/aftersale/create', body)).data.afterSaleOrderNo);
    const held = await buttonTypes(body.orderNo);
    expect(held).not.toContain(4);
    expect(held).not.toContain(14);
    expect(held).toContain(1002);
    await post('tradec/v1/aftersale/close', { afterSaleOrderNo: no });
    expect(await buttonTypes(body.orderNo)).toEqual(expect.arrayContaining([4, 14, 1002]));
  });

  it('computes what a line has had refunded already', async () => {
    const order = orderBySuffix('0014');
    const socks = linesOf(order).find((l) => l.buyQuantity === 2)!;
    const compute = async () =>
      (
        await post('tradec/v1/aftersale/compute', {
          orderNo: orderNoOf(order),
          afterSaleType: 'DELIVERING_APPLY',
          afterSaleRequireType: 'REFUND_GOODS_MONEY',
          items: [{ skuId: socks.skuId, spuId: socks.spuId, numOfSku: 1 }],
        })
      ).data.items as Array<{ refundedAmount: string }>;
    expect((await compute())[0]!.refundedAmount).toBe('0');
    const body = application('10055', 'REFUND_GOODS_MONEY', {
      orderNo: orderNoOf(order),
      afterSaleItemRequests: [{ afterSaleQuantity: '1', skuId: socks.skuId, exchangeItemList: [] }],
    });
    const no = String((await post('tradec/v1/aftersale/create', body)).data.afterSaleOrderNo);
    // The refund must be finished before it counts as refunded, so the state is checked first. One
    // of the two pieces went back, hence one paidEach share and not the whole line's amount.
    expect((await sendBack(no)).afterSaleDTO.status).toBe('COMPLETED');
    expect((await compute())[0]!.refundedAmount).toBe(String(paidEach(socks)));
  });
});
