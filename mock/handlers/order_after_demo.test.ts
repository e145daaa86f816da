/*
 * Plays the order actions of one logged-in account against the mock handlers and checks both the
 * answers and what they leave in the stored orders. Orders come from the order list, picked by
 * status or by digits of their number, so the cases rely on the seeded ones. Selection and compute
 * answers also go through the app's own models, which shows whether the app can read them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessions } from '../session';
import { AfterSaleCompute } from '@/order/after/after_sale_compute';
import { OrderSelectAfterModel } from '@/order/model/order_select_after_model';
import { orderActionCounts } from './order_after_demo';

const HOST = 'https://api.velora.com.cn/';
const TOKEN = 'demo-after-token';
const UID = '10001';

type Json = Record<string, unknown>;
type Answer = { success: boolean; code: string; msg: string; data: unknown };

async function post(path: string, body: Json = {}) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * Asks for one page of 50; an order beyond that would not be found by the helpers that search this
 * list.
 */
async function orders(): Promise<Json[]> {
  const answer = await post('tradec/v1/orderquery/list', { pageNum: 1, pageSize: 50, queryCriteria: {} });
  return (answer.data as { dataList: Json[] }).dataList;
}

const noOf = (o: Json) => String((o.orderBaseVO as Json).orderNo);
/**
 * Takes the seventh to tenth characters, so a number starting 9999990008 matches '0008'. Each call
 * fetches the list again and thus gives the order's present state.
 */
const bySuffix = async (suffix: string) => (await orders()).find((o) => noOf(o).slice(6, 10) === suffix)!;

// The session is written before each case, so none depends on another having logged in.
beforeEach(() => {
  sessions.update((s) => {
    s.tokens[TOKEN] = UID;
  });
});

describe('the demo of the order actions', () => {
  it('answers reasons with codes and texts', async () => {
    const cancel = await post('tradec/v1/orderquery/queryOrderCancelReason');
    const refund = await post('tradec/v1/aftersale/queryAfterSaleReason', {
      afterSaleType: 'PAID_NON_DELIVER_CANCEL',
    });
    // Codes are the prefix plus the position counted from 1, so the first cancel reason is C1.
    // Reordering the texts would change their codes.
    expect((cancel.data as Json).orderCancelReasonList).toContainEqual({ code: 'C1', desc: '不想要了' });
    expect(((refund.data as Json).afterSaleReasonList as Json[])[0]).toMatchObject({ code: 'R1' });
  });

  it('counts cancels and changes the stored order', async () => {
    const toPay = (await orders()).find((o) => (o.orderBaseVO as Json).orderStatusCode === 'WAIT_FOR_PAY')!;
    await post('tradec/v1/orderoperater/cancelOrder', { orderNo: noOf(toPay), cancelReson: '不想要了' });
    // Actions are counted per uid and request path; exactly 1 holds only if this account has
    // cancelled nothing else before.
    expect(orderActionCounts.get().users[UID]?.['tradec/v1/orderoperater/cancelOrder']).toBe(1);
    // toPay is a parsed copy of an earlier answer and does not follow the store, so the list has
    // to be read again.
    const after = (await orders()).find((o) => noOf(o) === noOf(toPay))!;
    expect((after.orderBaseVO as Json).orderStatusCode).toBe('CANCEL');
  });

  it('gives the delivered packages of a split order for a return, readable by the app, less what a request holds', async () => {
    const partSent = await bySuffix('0008');
    const answer = await post('tradec/v1/orderquery/orderAfterSaleDetail', {
      orderNo: noOf(partSent),
      afterSaleType: 'DELIVERING_APPLY',
      afterSaleRequireType: 'REFUND_GOODS_MONEY',
    });
    // Only packages in status DELIVERING are offered. A line's open pieces are those bought less
    // those held, so 1 bought and 1 held leaves 0 and the line is dropped. A package emptied this
    // way would still appear as an empty list.
    const model = OrderSelectAfterModel.fromJson(answer.data);
    // The seeded return of the hoodie waits for review: only the shorts are open to a request.
    expect(model.packageList?.map((p) => p.skuList.map((l) => l.goodsName))).toEqual([['梭织运动短裤']]);
    // True for every order type other than O2O, a missing type included.
    expect(model.o2oOrderPartRefund).toBe(true);
  });

  it('computes each line from the stored order, one goods unreadably', async () => {
    const order = await bySuffix('0014');
    const lines = order.orderItemVOS as Json[];
    // Asks for one line at a time, because a single unreadable goods turns the total of the whole
    // answer into a number.
    const ask = (line: Json) =>
      post('tradec/v1/aftersale/compute', {
        orderNo: noOf(order),
        items: [{ numOfSku: '1', skuId: line.skuId, spuId: line.spuId }],
      });
    const hoodie = await ask(lines.find((l) => String(l.goodsName).includes('加绒卫衣'))!);
    expect(AfterSaleCompute.fromJson(hoodie.data).items?.[0]?.paidAmountEach).toBe('32900');
    const cap = await ask(lines.find((l) => String(l.goodsName).includes('速干棒球帽'))!);
    // The parsing sits inside a function so that expect can catch what it throws.
    expect(() => AfterSaleCompute.fromJson(cap.data)).toThrow();
  });

  it('refunds a package before shipping and lists it among the order’s after-sale orders', async () => {
    const sent = await bySuffix('0007');
    // A partial refund is accepted only for a package still waiting to be sent, in an order that
    // is SENT or PART_SENT.
    const waiting = (sent.packageDTOList as Json[]).find((p) => p.status === 'DELIVERING_PENDING')!;
    const line = (waiting.packageItemVOS as Json[])[0]!;
    const before = await post('tradec/v1/aftersale/queryOrderAfterSaleList', {
      orderNo: noOf(sent),
      afterSaleType: 'PAID_NON_DELIVER_CANCEL',
    });
    // Empty beforehand, so the single entry expected later can only be the request created here.
    expect(before.data).toEqual([]);
    // The package is found by its shipOrderId, and what goes back is computed from the stored
    // order, so refundRequestAmount does not decide it.
    const created = await post('tradec/v1/aftersale/create', {
      afterSaleReason: 'R1',
      afterSaleRequireType: 'PARTIAL_REFUND',
      afterSaleType: 'PAID_NON_DELIVER_CANCEL',
      orderNo: noOf(sent),
      extensionMap: { shipOrderId: waiting.shipOrderId },
      refundRequestAmount: '5900',
      afterSaleItemRequests: [{ afterSaleQuantity: '1', skuId: line.skuId, spuId: line.spuId }],
    });
    expect(created.success).toBe(true);
    const after = await post('tradec/v1/aftersale/queryOrderAfterSaleList', {
      orderNo: noOf(sent),
      afterSaleType: 'PAID_NON_DELIVER_CANCEL',
    });
    expect(after.data).toEqual([
      expect.objectContaining({ afterSaleOrderNo: (created.data as Json).afterSaleOrderNo }),
    ]);
    const pack = ((await bySuffix('0007')).packageDTOList as Json[]).find(
      (p) => p.shipOrderId === waiting.shipOrderId,
    )!;
    // The number in the text is the sum of the package's pieces, here 1.
    expect(pack).toMatchObject({ status: 'REFUND_MONEY', refundNumDescribe: '已退款1件' });
  });

  it('has orders with none, one and several after-sale orders', async () => {
    // Counts requests made after delivery only. Computing lines of order 0014 stores no request,
    // so it does not change the count.
    const count = async (suffix: string) =>
      (
        (
          await post('tradec/v1/aftersale/queryOrderAfterSaleList', {
            orderNo: noOf(await bySuffix(suffix)),
            afterSaleType: 'DELIVERING_APPLY',
          })
        ).data as unknown[]
      ).length;
    expect(await count('0001')).toBe(0);
    expect(await count('0009')).toBe(1);
    expect(await count('0014')).toBeGreaterThan(1);
  });
});
