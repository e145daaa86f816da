/*
 * Drives a demo shop through a Shopper client and checks that orders, refunds, payments, invoices,
 * coupons and stock keep the account amounts and their records in step. A typical test settles and
 * creates an order with place, moves it on with pay, received or later, makes a request, then
 * compares amounts before and after. Shipping, refund steps and the payment window follow the
 * clock, so a test must call later before it expects them. Amounts are in fen: 100 of cash earn
 * one point, and invoice texts divide by 100. New shoppers open with 5000 of red packets, 20000 of
 * balance and no points, while user 10001 has seeded books.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CARBON,
  PANTS,
  Shopper,
  SHIP_MS,
  STEP_MS,
  TEE,
  later,
  startClock,
  type Json,
} from '../testing/shop_driver';
import { demoInvoices } from './invoice_demo';
import { DEMO_ACCOUNT_AMOUNTS } from './member_assets_demo';
import { PAY_WINDOW_MS } from './pay_demo';

beforeEach(startClock);
// Real timers come back after each test, so a clock moved by later cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Compared with toMatchObject, so an answer may carry further fields; only the failure and its
 * code are fixed.
 */
const REFUSED = { success: false, code: 'ORDER_STATUS_ERROR' };
/**
 * The balance share is already inside online: an order paid wholly by balance gives online 16900
 * and balance 16900. Cash given back is therefore online minus balance, while red packets come on
 * top of online.
 */
const refundParts = (record: Json) => {
  const dto = record.afterSaleDTO as Json;
  const assets = dto.assetMap as Json;
  return {
    online: Number(dto.refundAmount),
    balance: Number(assets.BALANCE),
    redPacket: Number(assets.COUPON),
  };
};

describe('the demo store gives back what a refund owes, once', () => {
  it('a completed return gives back each asset by its share, and the records list it', async () => {
    const shopper = new Shopper('10101');
    const { settled, orderNo } = await shopper.place(
      [
        [TEE, 1],
        [PANTS, 2],
      ],
      { redPocketAmount: 1234, walletAmount: 10000 },
    );
    // payAmount is the cash left after coupons, red packets and balance. Points come from this
    // figure alone, so the 10000 paid from the balance earns none.
    const cash = Number(settled.data.payAmount);
    await shopper.received(orderNo);
    const paid = await shopper.amounts();
    expect(paid).toEqual({ redPacket: 5000 - 1234, balance: 20000 - 10000, points: Math.floor(cash / 100) });

    // Adds up both returns. The shares of 1234 and 10000 may round within one return, but the
    // totals must still match exactly, so nothing can be lost or given twice between the two.
    const back = { online: 0, balance: 0, redPacket: 0 };
    for (const [sku, pieces] of [
      [TEE, 1],
      [PANTS, 2],
    ] as const) {
      const asked = await shopper.askReturn(orderNo, sku, pieces);
      const done = await shopper.completeReturn(String(asked.data.afterSaleOrderNo));
      expect((done.afterSaleDTO as Json).status).toBe('COMPLETED');
      const parts = refundParts(done);
      // The refund's records name each way the money went back, adding up to what it gives back.
      const channels = (done.afterSaleRefundDTOList as Json[]).map((r) => Number(r.refundAmount));
      // Balance is left out of the sum because online already holds it. With online 14900, balance
      // 14900 and red packets 5000, the channels must add up to 19900, not 34800.
      expect(channels.reduce((a, b) => a + b, 0)).toBe(parts.online + parts.redPacket);
      back.online += parts.online;
      back.balance += parts.balance;
      back.redPacket += parts.redPacket;
    }
    // Every piece back: each asset to the fen, the points taken back; the fee stays with the delivery.
    expect(back).toEqual({
      online: cash - Number(settled.data.totalActualDeliveryFee) + 10000,
      balance: 10000,
      redPacket: 1234,
    });
    // Ten more steps pass after both returns are complete. A refund that paid again on a later
    // step would push the amounts above their opening 5000 and 20000.
    later(10 * STEP_MS);
    expect(await shopper.amounts()).toEqual({ redPacket: 5000, balance: 20000, points: 0 });
    const red = await shopper.records('red');
    // Two returns, so two red packet records: each return writes its own instead of one for the
    // whole order. Only the number of records is checked here; the sums below check their amounts.
    expect(red.filter((r) => r.eventName === '退款退回红包').map((r) => Number(r.quantity))).toHaveLength(2);
    expect(await shopper.recordsSum('red')).toBe(5000);
    expect(await shopper.recordsSum('balance')).toBe(20000);
    expect(await shopper.recordsSum('points')).toBe(0);
  });

  it('a return of an order paid without cash names no refund the way it was paid', async () => {
    const shopper = new Shopper('10102');
    // One TEE lists at 19900 and comes to 16900 after the default coupons, so this balance covers
    // it exactly and leaves payAmount at 0.
    const { settled, orderNo } = await shopper.place([[TEE, 1]], { walletAmount: 16900 });
    expect(settled.data.payAmount).toBe(0);
    // No payment step is made: with nothing left to pay, time alone takes the order to shipping,
    // and the receipt can follow.
    later(SHIP_MS);
    await shopper.post('tradec/v1/deliverfulfill/confirmReceived', { orderNo });
    const asked = await shopper.askReturn(orderNo, TEE, 1);
    const no = String(asked.data.afterSaleOrderNo);
    const done = await shopper.completeReturn(no);
    expect(refundParts(done)).toEqual({ online: 16900, balance: 16900, redPacket: 0 });
    // With no cash in the order, BALANCE has to be the sole channel. A cash entry of 0 would fail
    // here, just as the wording for a refund to the original payment method fails in the
    // trajectory texts below.
    expect((done.afterSaleRefundDTOList as Json[]).map((r) => r.channel)).toEqual(['BALANCE']);
    const steps = (await shopper.post('tradec/v1/aftersale/queryTrajectoryInfo', { afterSaleOrderNo: no }))
      .data;
    const texts = JSON.stringify(steps.trajectoryVos);
    expect(texts).toContain('￥169.00已退回余额');
    expect(texts).not.toContain('原路退回');
    expect((await shopper.amounts()).balance).toBe(20000);
  });

  // Both rows cost 19900 + 1000 fee - 5000 red packets = 15900. Paying 15900 by balance leaves no
  // cash, so the fee cuts the balance refund to 14900. Paying 500 by balance leaves 15400 cash:
  // the fee takes those 500 first, then 500 of cash, so 14900 of cash and no balance return.
  it.each([
    ['the balance', 15900, { online: 14900, balance: 14900, redPacket: 5000 }],
    ['the balance, then the cash', 500, { online: 14900, balance: 0, redPacket: 5000 }],
  ])(
    'a return of every piece keeps the delivery fee out of %s, never out of the red packets',
    async (_case, walletAmount, back) => {
      // Both rows use the same user and expect the opening amounts, so each run depends on
      // starting from fresh account state.
      const shopper = new Shopper('10116');
      // No card: the fee is paid; the red packets pay goods only.
      const { settled, orderNo } = await shopper.place([[TEE, 1]], {
        couponList: [],
        redPocketAmount: 5000,
        walletAmount,
      });
      expect(settled.data).toMatchObject({ totalActualDeliveryFee: 1000, totalGoodsAmount: 19900 });
      const cash = Number(settled.data.payAmount);
      await shopper.received(orderNo);
      const asked = await shopper.askReturn(orderNo, TEE, 1);
      const done = await shopper.completeReturn(String(asked.data.afterSaleOrderNo));
      expect(refundParts(done)).toEqual(back);
      // Cash the order keeps after the return. In the second row it is 15400 - (14900 - 0) = 500,
      // which leaves 5 points; in the first it is 0, which leaves none.
      const kept = cash - (back.online - back.balance);
      expect(await shopper.amounts()).toEqual({
        redPacket: 5000,
        balance: 20000 - walletAmount + back.balance,
        points: Math.floor(kept / 100),
      });
    },
  );

  // Points follow the cash that remains, not the cash returned. For example, 350 paid earns 3
  // points; after 170 goes back, 180 remains and 1 point stays. Taking off floor(170 / 100) = 1
  // point would wrongly leave 2.
  it.each([
    ['one of two pieces', [[TEE, 2]], [[TEE, 1]], 1234],
    [
      'one goods of two',
      [
        [TEE, 1],
        [PANTS, 1],
      ],
      [[PANTS, 1]],
      777,
    ],
    [
      'two of three pieces, one at a time',
      [[PANTS, 3]],
      [
        [PANTS, 1],
        [PANTS, 1],
      ],
      2999,
    ],
  ] as const)(
    'a return of %s leaves a point for each whole yuan of cash the order keeps',
    async (_case, bought, returned, redPocketAmount) => {
      const shopper = new Shopper('10117');
      const { settled, orderNo } = await shopper.place(
        bought.map(([sku, n]) => [sku, n] as const),
        { redPocketAmount },
      );
      const cash = Number(settled.data.payAmount);
      await shopper.received(orderNo);
      let cashBack = 0;
      for (const [sku, n] of returned) {
        const asked = await shopper.askReturn(orderNo, sku, n);
        const parts = refundParts(await shopper.completeReturn(String(asked.data.afterSaleOrderNo)));
        cashBack += parts.online - parts.balance;
        // Checked after each return, not just the last, so a rounding slip in the first of two
        // partial returns cannot be hidden by the second.
        expect((await shopper.amounts()).points).toBe(Math.floor((cash - cashBack) / 100));
      }
      // Without cash going back, the points check would hold even if returns never touched points,
      // so the case must really move cash.
      expect(cashBack).toBeGreaterThan(0);
    },
  );

  it('a refund before shipping ends as a cancelled order with everything back, delivery fee too, once', async () => {
    const shopper = new Shopper('10103');
    // The free-shipping card declined: the fee is paid.
    const { settled, orderNo } = await shopper.place([[TEE, 2]], {
      couponList: [{ code: 'VLC-MJ30' }],
      redPocketAmount: 1000,
      walletAmount: 3000,
    });
    expect(settled.data.totalActualDeliveryFee).toBe(1000);
    const cash = Number(settled.data.payAmount);
    await shopper.pay(orderNo);
    // The amount asked for is far above what the order could owe: two TEE list at 39800 in all.
    // The refund below still comes to cash + 3000, so the requested figure has no say in it.
    const refund = {
      orderNo,
      afterSaleType: 'PAID_NON_DELIVER_CANCEL',
      afterSaleReason: 'R1',
      afterSaleItemRequests: [],
      refundRequestAmount: 99999,
    };
    const asked = await shopper.post('tradec/v1/aftersale/create', refund);
    expect(asked.success).toBe(true);
    expect(await shopper.status(orderNo)).toBe('CANCEL_PENDING');
    // The same request is refused twice for different states: here while the first refund is
    // pending, and at the end once the order is cancelled. Accepting either would pay the refund a
    // second time.
    expect(await shopper.post('tradec/v1/aftersale/create', refund)).toMatchObject(REFUSED);
    // Two steps carry the refund to its end, and the order goes from CANCEL_PENDING to CANCEL with
    // it. Nothing else has to be called.
    later(2 * STEP_MS);
    expect(await shopper.status(orderNo)).toBe('CANCEL');
    const done = await shopper.afterSale(String(asked.data.afterSaleOrderNo));
    // Unlike a return of received goods, the fee comes back too: cash already includes the 1000,
    // and nothing is taken off. The 3000 of balance is counted inside online.
    expect(refundParts(done)).toEqual({ online: cash + 3000, balance: 3000, redPacket: 1000 });
    expect(await shopper.amounts()).toEqual({ redPacket: 5000, balance: 20000, points: 0 });
    const coupon = (await shopper.coupons()).find((c) => c.code === 'VLC-MJ30')!;
    expect(coupon.status).toBe(1);
    expect(await shopper.post('tradec/v1/aftersale/create', refund)).toMatchObject(REFUSED);
  });

  it('a withdrawn refund before shipping leaves the order waiting to be sent', async () => {
    const shopper = new Shopper('10104');
    const { orderNo } = await shopper.place([[TEE, 1]]);
    await shopper.pay(orderNo);
    const asked = await shopper.post('tradec/v1/aftersale/create', {
      orderNo,
      afterSaleType: 'PAID_NON_DELIVER_CANCEL',
      afterSaleReason: 'R1',
    });
    // The withdrawal has to come before any step passes, because two steps would complete the
    // refund and cancel the order. Once withdrawn, the order returns to DELIVER_PENDING and the
    // shipping clock still sends it.
    await shopper.post('tradec/v1/aftersale/close', { afterSaleOrderNo: asked.data.afterSaleOrderNo });
    expect(await shopper.status(orderNo)).toBe('DELIVER_PENDING');
    later(SHIP_MS);
    expect(await shopper.status(orderNo)).toBe('SENT');
  });
});

describe('a payment notice changes only an order waiting for that payment', () => {
  it.each([
    ['timed out', (_s: Shopper, _orderNo: string) => later(PAY_WINDOW_MS)],
    [
      'cancelled',
      (s: Shopper, orderNo: string) => s.post('tradec/v1/orderoperater/cancelOrder', { orderNo }),
    ],
  ] as const)('an order that %s stays closed, and what it gave back pays once', async (_case, close) => {
    const shopper = new Shopper('10105');
    const { orderNo } = await shopper.place([[TEE, 2]], { redPocketAmount: 2000 });
    // The trade is opened while the order can still be paid, then the order closes. This makes the
    // later notice a late one for a real trade, not one for an unknown number.
    const tradeNo = await shopper.goPay(orderNo);
    // Awaiting works for both rows, whether closing is a move of the clock or a request that must
    // finish first.
    await close(shopper, orderNo);
    expect(await shopper.status(orderNo)).toBe('CANCEL');
    // The coupon and red packets given back pay a second order.
    const second = await shopper.place([[TEE, 2]], { redPocketAmount: 5000 });
    expect(second.created.success).toBe(true);
    const before = await shopper.amounts();
    // The notice is answered with success although it changes nothing. It is sent twice, so
    // neither the first late notice nor a repeat may reopen the order or alter the amounts.
    expect((await shopper.notify(tradeNo)).success).toBe(true);
    await shopper.notify(tradeNo);
    expect(await shopper.status(orderNo)).toBe('CANCEL');
    expect(await shopper.amounts()).toEqual(before);
    const result = await shopper.post('tradeg/v2/payment/payResultQuery', { tradeNo });
    expect(result.data.payStatus).toBe(0);
    // The coupons in use must name the second order. One still tied to the closed order would mean
    // the late notice had taken it back.
    const used = (await shopper.coupons()).filter((c) => c.status === 3);
    expect(used.map((c) => c.usedByOrder)).toEqual(used.map(() => second.orderNo));
  });

  it('a received order keeps its receipt, and two paid trades of one order pay it once', async () => {
    const shopper = new Shopper('10106');
    const { settled, orderNo } = await shopper.place([[TEE, 2]]);
    // Two trades are opened before either is paid, as when a buyer starts paying twice. The first
    // notice pays the order; the second finds it no longer waiting, so its trade stays at
    // payStatus 0 and points are earned once.
    const first = await shopper.goPay(orderNo);
    const second = await shopper.goPay(orderNo);
    await shopper.notify(first);
    await shopper.notify(second);
    expect((await shopper.post('tradeg/v2/payment/payResultQuery', { tradeNo: second })).data.payStatus).toBe(
      0,
    );
    expect((await shopper.amounts()).points).toBe(Math.floor(Number(settled.data.payAmount) / 100));
    later(SHIP_MS);
    await shopper.post('tradec/v1/deliverfulfill/confirmReceived', { orderNo });
    // A repeat of the notice that did pay must not pull the order back from SUCCESS to an earlier
    // status.
    await shopper.notify(first);
    expect(await shopper.status(orderNo)).toBe('SUCCESS');
  });
});

describe('the store refuses an action its order status does not allow', () => {
  it.each([
    ['cancel a paid order', 'paid', 'tradec/v1/orderoperater/cancelOrder', {}],
    ['receive an unpaid order', 'unpaid', 'tradec/v1/deliverfulfill/confirmReceived', {}],
    [
      'refund an unpaid order',
      'unpaid',
      'tradec/v1/aftersale/create',
      { afterSaleType: 'PAID_NON_DELIVER_CANCEL', afterSaleReason: 'R1' },
    ],
    [
      'return goods of an unpaid order',
      'unpaid',
      'tradec/v1/aftersale/create',
      {
        afterSaleType: 'DELIVERING_APPLY',
        afterSaleRequireType: 'REFUND_GOODS_MONEY',
        afterSaleReason: 'SIZE_NOT_FIT',
        afterSaleItemRequests: [{ afterSaleQuantity: '1', skuId: TEE }],
      },
    ],
    ['delete an unpaid order', 'unpaid', 'tradec/v1/orderoperater/deleteOrder', {}],
  ] as const)('%s', async (_case, state, path, body) => {
    const shopper = new Shopper('10107');
    const { orderNo } = await shopper.place([[TEE, 1]]);
    // Only the paid row pays; the others keep the order as placed. Each row thus meets a status
    // that its action does not accept.
    if (state === 'paid') await shopper.pay(orderNo);
    const status = await shopper.status(orderNo);
    expect(await shopper.post(path, { ...body, orderNo })).toMatchObject(REFUSED);
    // A refusal must also leave the order alone, so the status is read before the request and
    // compared after it.
    expect(await shopper.status(orderNo)).toBe(status);
  });

  it('returns a piece once across requests, for what it was paid whatever the request names', async () => {
    const shopper = new Shopper('10108');
    const { orderNo } = await shopper.place([[TEE, 2]]);
    await shopper.received(orderNo);
    // Computed before the request is made, while both pieces can still be returned. The figure
    // then serves as the expected refund, which shows that the 999999 in the request is ignored.
    const compute = await shopper.post('tradec/v1/aftersale/compute', {
      orderNo,
      items: [{ numOfSku: '2', skuId: TEE }],
    });
    const asked = await shopper.askReturn(orderNo, TEE, 2, { refundRequestAmount: 999999 });
    expect((await shopper.afterSale(String(asked.data.afterSaleOrderNo))).afterSaleDTO).toMatchObject({
      refundAmount: compute.data.refundableAmount,
    });
    // The open request already holds both pieces, so one more is refused. Closing it frees them,
    // and the next request for both succeeds.
    expect(await shopper.askReturn(orderNo, TEE, 1)).toMatchObject({ success: false });
    await shopper.post('tradec/v1/aftersale/close', { afterSaleOrderNo: asked.data.afterSaleOrderNo });
    expect((await shopper.askReturn(orderNo, TEE, 2)).success).toBe(true);
  });

  it('marks refunded lines as the seeded ones are, the list as the detail, the invoice net of the refund', async () => {
    const shopper = new Shopper('10109');
    const { orderNo } = await shopper.place([
      [TEE, 1],
      [PANTS, 1],
    ]);
    await shopper.received(orderNo);
    const asked = await shopper.askReturn(orderNo, TEE, 1);
    const done = await shopper.completeReturn(String(asked.data.afterSaleOrderNo));
    const lineOf = (order: Json | undefined, sku: string) =>
      ((order?.orderItemVOS ?? []) as Json[]).find((l) => l.skuId === sku)!;
    // The same checks run on the list entry and on the detail, so the two views cannot drift
    // apart. The returned line offers only its return details, while the untouched line keeps its
    // review, return and exchange buttons.
    for (const order of [await shopper.listed(orderNo), await shopper.detail(orderNo)]) {
      const tee = lineOf(order, TEE);
      expect((tee.buttonVOS as Json[]).map((b) => b.name)).toEqual(['退/换货详情']);
      expect((tee.extMap as Json).vlAfterSaleDetail).toBe(asked.data.afterSaleOrderNo);
      expect((lineOf(order, PANTS).buttonVOS as Json[]).map((b) => b.name)).toEqual([
        '评价',
        '申请退货',
        '申请换货',
      ]);
    }
    const paid = Number(((await shopper.detail(orderNo)).orderBaseVO as Json).payAmount);
    const applied = await shopper.post('invoice-jh-business/invoice/manage/saveInvoice', {
      invoiceList: [{ orderId: orderNo }],
      invoiceType: 1,
      invoicTitle: 1,
      personalInformation: { personName: '陈一鸣' },
    });
    const invoice = await shopper.post('invoice-jh-business/invoice/manage/detail/query', {
      applyId: applied.data,
    });
    // Only cash is taken off the invoice, so balance is removed from online first. With 25050 paid
    // and 10025 of cash returned, the text would be "150.25".
    const cashBack = refundParts(done).online - refundParts(done).balance;
    expect(invoice.data.amount).toBe(((paid - cashBack) / 100).toFixed(2));
  });
});

describe('an invoice applied for before a refund', () => {
  it.each([
    ['still being processed covers what the order keeps', false],
    ['issued already is reversed and issued again for the rest', true],
  ])('%s', async (_case, issued) => {
    const shopper = new Shopper('10118');
    const { orderNo } = await shopper.place([
      [TEE, 1],
      [PANTS, 1],
    ]);
    await shopper.received(orderNo);
    const paid = Number(((await shopper.detail(orderNo)).orderBaseVO as Json).payAmount);
    const applied = await shopper.post('invoice-jh-business/invoice/manage/saveInvoice', {
      invoiceList: [{ orderId: orderNo }],
      invoiceType: 1,
      invoicTitle: 1,
      personalInformation: { personName: '陈一鸣' },
    });
    const first = String(applied.data);
    // The store issues it.
    if (issued) demoInvoices.update((t) => void (t.users['10118']![0]!.detail.status = 'SUCCESS'));
    const invoice = async (applyId: unknown) =>
      (await shopper.post('invoice-jh-business/invoice/manage/detail/query', { applyId })).data;

    const asked = await shopper.askReturn(orderNo, TEE, 1);
    const parts = refundParts(await shopper.completeReturn(String(asked.data.afterSaleOrderNo)));
    const rest = ((paid - (parts.online - parts.balance)) / 100).toFixed(2);
    // The order's list entry names its current invoice. The id stays the same when the amount is
    // only lowered, and changes when a replacement is issued.
    const current = (await shopper.listed(orderNo))!.applyId;
    if (!issued) {
      expect(current).toBe(first);
      expect(await invoice(first)).toMatchObject({ status: 'PROCESSING', amount: rest });
      return;
    }
    // The reversed invoice keeps the full amount it was issued for; the reduced amount appears
    // only on the new one. Lowering both would lose what was first invoiced.
    expect(await invoice(first)).toMatchObject({
      status: 'CANCELSUCCESS',
      amount: (paid / 100).toFixed(2),
    });
    expect(current).not.toBe(first);
    const again = await invoice(current);
    expect(again).toMatchObject({ status: 'SUCCESS', amount: rest });
    expect((again.orderInfoDTOS as Json[]).map((o) => [o.orderId, o.amount])).toEqual([[orderNo, rest]]);
  });
});

describe('checkout checks what it is asked', () => {
  // A negative amount must be refused, not subtracted: 5000 - (-100000) would leave the account
  // with 105000 of red packets. Fractions are refused as well, since amounts are whole fen.
  it.each([
    ['negative red packets', { redPocketAmount: -100000 }],
    ['negative balance', { walletAmount: -5000 }],
    ['fractional red packets', { redPocketAmount: 12.5 }],
  ])('refuses %s and moves nothing', async (_case, extra) => {
    const shopper = new Shopper('10110');
    const { settled, created } = await shopper.place([[TEE, 1]], extra);
    expect(settled.success).toBe(false);
    expect(created.success).toBe(false);
    expect(await shopper.amounts()).toEqual({ redPacket: 5000, balance: 20000, points: 0 });
  });

  it.each([[-1], [0], [1.5], ['abc']])('refuses a quantity of %s', async (quantity) => {
    const shopper = new Shopper('10111');
    const body = shopper.request([[TEE, 1]]);
    // The request is built valid and only its quantity is then replaced, so a refusal can come
    // from nothing else. The text value stands for input that is not a number at all.
    ((body.storeGoodsList as Json[])[0]!.goodsList as Json[])[0]!.quantity = quantity;
    expect((await shopper.settle(body)).success).toBe(false);
  });

  // Stock is shared between users and taken when an order is created, before payment. The counts
  // run 3 - 2 = 1, so another 2 are refused; 1 more leaves 0; cancelling the first order brings
  // back 2, which then sell.
  it('sells a goods with 3 in stock 3 times at most, across orders and users, until one is cancelled', async () => {
    const one = new Shopper('10112');
    const other = new Shopper('10113');
    const first = await one.place([[CARBON, 2]]);
    expect(first.created.success).toBe(true);
    expect((await other.place([[CARBON, 2]])).settled.code).toBe('TRADE_GOODS_INVALID_OR_OUT_STOCK');
    // One SKU named twice is one line of both quantities.
    const twice = other.request([[CARBON, 1]]);
    // One piece is left, so each line of 1 would pass alone. Only adding the lines to 2 before the
    // stock check refuses the request.
    ((twice.storeGoodsList as Json[])[0]!.goodsList as Json[]).push({ skuId: CARBON, quantity: 1 });
    expect((await other.settle(twice)).success).toBe(false);
    expect((await other.place([[CARBON, 1]])).created.success).toBe(true);
    await one.post('tradec/v1/orderoperater/cancelOrder', { orderNo: first.orderNo });
    expect((await other.place([[CARBON, 2]])).created.success).toBe(true);
  });

  it('a coupon request naming a template twice gives one coupon', async () => {
    const shopper = new Shopper('10114');
    const answer = await shopper.post('couponc/v1/misc/receive', {
      couponNums: [{ templateId: 'GDT0001' }, { templateId: 'GDT0001' }],
    });
    expect(answer.success).toBe(true);
    const held = (await shopper.coupons()) as Array<{ templateId?: string }>;
    expect(held.filter((c) => c.templateId === 'GDT0001')).toHaveLength(1);
  });
});

describe('the seeded books', () => {
  /** What a ledger's records add up to, all of them and those the app reads (an amount as text, a date). */
  async function sums(shopper: Shopper, kind: 'red' | 'balance' | 'points') {
    const records = await shopper.records(kind);
    // Readable records are a subset, so a record with a numeric quantity of 500 counts in the
    // first sum and not in the second. Expecting both sums to equal the account amount catches
    // records the app could not show.
    const readable = records.filter((r) =>
      kind === 'points'
        ? /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(r.occurDate))
        : typeof r.quantity === 'string',
    );
    const sum = (list: Json[]) =>
      list.reduce((total, r) => {
        // Points mark a gain with recordType, the other two ledgers with action; whatever is not a
        // gain counts as minus. ADD 5000 and SUBTRACT 1234 come to 3766.
        const plus = kind === 'points' ? r.recordType === 'GAIN' : r.action === 'ADD';
        return total + (plus ? 1 : -1) * Number(kind === 'points' ? r.point : r.quantity);
      }, 0);
    return [sum(records), sum(readable)];
  }

  it("each of the demo account's amounts is the sum of its records, of those the app reads too", async () => {
    const shopper = new Shopper('10001', false);
    const amounts = await shopper.amounts();
    expect(amounts).toEqual(DEMO_ACCOUNT_AMOUNTS);
    expect(await sums(shopper, 'red')).toEqual([amounts.redPacket, amounts.redPacket]);
    expect(await sums(shopper, 'balance')).toEqual([amounts.balance, amounts.balance]);
    expect(await sums(shopper, 'points')).toEqual([amounts.points, amounts.points]);
  });

  it('a seeded order that closes unpaid gives back the red packets a record shows it spent', async () => {
    const shopper = new Shopper('10001', false);
    const unpaid = (
      (
        await shopper.post('tradec/v1/orderquery/list', {
          pageNum: 1,
          pageSize: 100,
          queryCriteria: { orderStatusCode: 'WAIT_FOR_PAY' },
        })
      ).data.dataList as Json[]
    ).find((o) => Number((o.orderBaseVO as Json).redPocketAmount) > 0)!;
    const orderNo = String((unpaid.orderBaseVO as Json).orderNo);
    const spent = Number((unpaid.orderBaseVO as Json).redPocketAmount);
    const ofOrder = async () =>
      (await shopper.records('red'))
        .filter((r) => r.orderNo === orderNo)
        .map((r) => [r.action, Number(r.quantity)]);
    // Before the order closes, the ledger must hold just the spending. This makes the ADD found
    // afterwards the work of the closing and not of the seed.
    expect(await ofOrder()).toEqual([['SUBTRACT', spent]]);

    later(PAY_WINDOW_MS);
    expect(await shopper.status(orderNo)).toBe('CANCEL');
    // Records come newest first, so the return stands above the spending. Exactly two entries also
    // means the red packets came back once.
    expect(await ofOrder()).toEqual([
      ['ADD', spent],
      ['SUBTRACT', spent],
    ]);
    const amounts = await shopper.amounts();
    // The comparison is exact, so any other seeded order giving back red packets within the same
    // window would break it.
    expect(amounts.redPacket).toBe(DEMO_ACCOUNT_AMOUNTS.redPacket + spent);
    expect(await sums(shopper, 'red')).toEqual([amounts.redPacket, amounts.redPacket]);
  });

  it('a paid order earns a point a yuan and moves the level bar', async () => {
    const shopper = new Shopper('10001', false);
    // Read once before and once after paying, so the test checks the change and does not depend on
    // the seeded totals. Points grow by whole yuan, the level total by the full cash in fen: 33850
    // would add 338 and 33850.
    const centre = async () => (await shopper.post('userc/v1/user/core/userCenter')).data;
    const before = await centre();
    const { settled, orderNo } = await shopper.place([[TEE, 2]]);
    await shopper.pay(orderNo);
    const cash = Number(settled.data.payAmount);
    const after = await centre();
    expect(after.totalPoint).toBe(Number(before.totalPoint) + Math.floor(cash / 100));
    expect((after.memberInfoVO as Json).totalAmount).toBe(
      Number((before.memberInfoVO as Json).totalAmount) + cash,
    );
    const points = await shopper.records('points');
    expect(points[0]).toMatchObject({
      recordType: 'GAIN',
      detailName: '购物获得积分',
      point: Math.floor(cash / 100),
    });
  });

  it('a pre-sale order asks as its final payment what is left after the deposit’s deduction', async () => {
    const shopper = new Shopper('10001', false);
    const list = await shopper.post('tradec/v1/orderquery/orderSearch', {
      pageNum: 1,
      pageSize: 20,
      queryCriteria: { scene: ['PRE_SALE'], fulfillStatusList: ['WAIT_FOR_PAY', 'DEPOSIT_PAID'] },
    });
    const orders = (list.data.dataList ?? []) as Json[];
    // The checks sit inside a loop, which would pass on an empty list, so at least three orders
    // are required first.
    expect(orders.length).toBeGreaterThanOrEqual(3);
    for (const listed of orders) {
      const detail = await shopper.detail(String((listed.orderBaseVO as Json).orderNo));
      const info = detail.preSaleInfoVO as Json;
      const goods = Number((detail.orderBaseVO as Json).totalAmount);
      // What counts is the deduction the deposit earns, not the deposit itself. Goods of 50000
      // with a deduction of 10000 leave 40000, and extMap must carry the same figure.
      expect(info.finalPayPrice).toBe(goods - Number(info.depositDeducDesc));
      expect(Number((detail.extMap as Json).finalPayPrice)).toBe(info.finalPayPrice);
    }
  });
});

describe('free shipping', () => {
  /** Every text of the demo's pages: fixtures, pictures and web pages. */
  function demoTexts(dir: string): string[] {
    // Walks folders to any depth and returns file contents, not names; other file types add
    // nothing. The paths passed in are relative, so the tests must run from the project root.
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return demoTexts(path);
      return /\.(ts|svg|html|json)$/.test(entry.name) ? [readFileSync(path, 'utf8')] : [];
    });
  }

  it('has one rule, which every page naming it says: ¥10.00 an order, paid by a free-shipping card', async () => {
    const texts = [
      ...demoTexts('mock/fixtures'),
      ...demoTexts('mock/web_pages'),
      ...demoTexts('public/demo'),
    ];
    // Finds any promise of free shipping above a sum, with or without tags around the number: both
    // 满99元包邮 and 满<b>99</b>元包邮 match. Comparing with an empty list puts the offending text in the
    // failure message.
    expect(texts.filter((t) => /满\s*(<[^>]*>)?\s*\d+\s*(<[^>]*>)?\s*元?\s*包邮/.test(t))).toEqual([]);
    expect(texts.some((t) => t.includes('免邮卡抵运费'))).toBe(true);
    const shopper = new Shopper('10115');
    // A large order with a discount coupon still pays the 1000 fee, and adding the free-shipping
    // card is what brings it to 0. Both requests are only settled, so no order is created between
    // them.
    const big = shopper.request([[CARBON, 2]], { couponList: [{ code: 'VLC-MJ150' }] });
    expect((await shopper.settle(big)).data).toMatchObject({ totalActualDeliveryFee: 1000 });
    const carded = shopper.request([[CARBON, 2]], {
      couponList: [{ code: 'VLC-MJ150' }, { code: 'VLC-MYF01' }],
    });
    expect((await shopper.settle(carded)).data).toMatchObject({ totalActualDeliveryFee: 0 });
  });
});
