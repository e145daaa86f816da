/*
 * Drives the demo shop through its HTTP endpoints as one signed-in shopper, checking that orders
 * move from checkout to payment, dispatch and receipt, and that their money adds up to the fen.
 * The hook before each test registers the token and a single address; the helpers then post JSON
 * and hand back the answer envelope. Orders are created first, paid through a trade number and a
 * notify call, and read back through the list, detail and tracking queries. Since the steps share
 * stored state for that shopper, each call depends on the ones before it. Amounts sent at creation
 * have to equal what checkout computes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessions } from '../session';
import { addressBook } from './address_store_demo';
import { setDemoPay } from './pay_demo';
import { detailRecord, JERSEY_SPU_ID } from '../fixtures/goods_detail/goods_detail_fixtures';

/**
 * Ends with a slash, so the paths passed to `post` start without one.
 */
const HOST = 'https://api.velora.com.cn/';
const TOKEN = 'demo-pay-token';
const UID = '10077';
/**
 * One tee costs 19900 fen, so two make 39800; the discount for two pieces takes off 3980 and
 * leaves 35820 before coupon, red packets and fee.
 */
const TEE = '1338040561277956096';

type Json = Record<string, unknown>;
type Answer = { success: boolean; code: string; data: Json };

/**
 * Returns the parsed envelope whether or not the call succeeded and checks nothing itself. A test
 * that cares about failure has to look at `success` or `code`; otherwise a refused call only shows
 * up later, through its missing data.
 */
async function post(path: string, body: Json = {}) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/** A created and paid order of two tees (9折 for two pieces, ¥10 fee) at the user's address 9001; its number. */
async function paidOrder(): Promise<string> {
  // The amount is 39800 − 3980 + 1000 = 36820. It has to follow any change to the tee's price, the
  // discount or the fee, because creation refuses an amount that differs from the computed one.
  const created = await post('tradeg/v2/settle/vl/createOrder', {
    payAmount: 36820,
    userAddress: { addressId: '9001' },
    storeGoodsList: [{ goodsList: [{ skuId: TEE, quantity: 2 }] }],
  });
  const orderNo = String(created.data.orderNo);
  const pay = await post('tradeg/v2/payfulfill/goPay', { orderNo, channel: 'paxor' });
  // The trade number comes from the `goPay` answer and ties this notification to the order. The
  // notification completes the payment, so the three calls have to stay in this order.
  await post('tradeg/demo/paxor/notify', { tradeNo: pay.data.tradeNo, status: 'SUCCESS' });
  return orderNo;
}

/**
 * Gives the whole detail data, not just a status: callers read the address, the price summary and
 * the base record from it.
 */
const statusOf = async (orderNo: string) => {
  const detail = await post('tradec/v1/orderquery/detail', { orderNo });
  return detail.data as Json;
};

// Puts back the session and the address book only. The dispatch delay is not reset here, so a test
// that depends on it sets it itself before paying.
beforeEach(() => {
  sessions.update((s) => void (s.tokens[TOKEN] = UID));
  addressBook.update((book) => {
    // Replaces the shopper's whole list, leaving 9001 as the only address. Its street has a space
    // in it, which the first test relies on.
    book.byUid[UID] = [
      {
        addressId: '9001',
        userName: '陈一鸣',
        phone: '13800000066',
        addressTypeSpec: 'DEFAULT',
        addressDetail: {
          provinceName: '上海市',
          cityName: '上海市',
          areaName: '徐汇区',
          detailExt: '漕溪北路 88号',
        },
      },
    ];
  });
});

describe('created demo orders', () => {
  it('go to the checkout address, are sent once their time has come, and open review and after-sale on receipt', async () => {
    // A minute's delay keeps this order unsent for the length of the test.
    setDemoPay({ shipAfterMs: 60_000 });
    const waiting = await paidOrder();
    const before = await statusOf(waiting);
    expect(JSON.stringify(before)).toContain('陈一鸣');
    // The space in the stored street has to be gone. The detail splits an address on spaces and
    // accepts exactly four parts; a fifth would put the whole address into the street and leave
    // province, city and district empty.
    expect(JSON.stringify(before)).toContain('漕溪北路88号');
    expect(JSON.stringify(before)).toContain('13800000066');
    const list = await post('tradec/v1/orderquery/list', { pageNum: 1, pageSize: 10, queryCriteria: {} });
    const first = (list.data.dataList as Json[])[0] as { orderBaseVO: Json };
    expect(first.orderBaseVO).toMatchObject({ orderNo: waiting, orderStatusCode: 'DELIVER_PENDING' });

    // The second order is due at once. The first one is still expected to be unsent further down,
    // although the delay is now zero.
    setDemoPay({ shipAfterMs: 0 });
    const sent = await paidOrder();
    const sentList = await post('tradec/v1/orderquery/list', {
      pageNum: 1,
      pageSize: 10,
      queryCriteria: { orderStatusCode: 'VL_WAIT_RECEIVE' },
    });
    const sentNos = (sentList.data.dataList as { orderBaseVO: Json }[]).map((o) => o.orderBaseVO.orderNo);
    expect(sentNos).toContain(sent);
    expect(sentNos).not.toContain(waiting);
    // A parcel sent just now has no step dated later than now: the carrier's steps come as time passes.
    const tracks = (await post('tradec/v1/orderquery/trajectory', { orderNo: sent }))
      .data as unknown as Json[];
    const stages = ((tracks[0]!.vlOrderTrajectoryVO as Json).trajectoryVOS ?? []) as {
      title: string;
      nodes: Json[];
    }[];
    // Stages come newest first. The earliest transit step is due two hours after sending, so a
    // parcel sent just now has no transit stage, and without receipt it has no signed stage
    // either.
    expect(stages.map((stage) => stage.title)).toEqual(['已发货', '已下单']);
    const times = stages.flatMap((stage) => stage.nodes.map((n) => Number(n.timestamp)));
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.now());

    expect((await post('tradec/v1/deliverfulfill/confirmReceived', { orderNo: sent })).success).toBe(true);
    // The list is read again because the earlier answers were taken before receipt was confirmed.
    const done = await post('tradec/v1/orderquery/list', { pageNum: 1, pageSize: 10, queryCriteria: {} });
    const received = (done.data.dataList as { orderBaseVO: Json; orderItemVOS: Json[] }[]).find(
      (o) => o.orderBaseVO.orderNo === sent,
    )!;
    expect(received.orderBaseVO.orderStatusCode).toBe('SUCCESS');
    // A single inner array is expected: the two tees are one order line with quantity 2, not two
    // lines.
    expect(received.orderItemVOS.map((l) => (l.buttonVOS as Json[]).map((b) => b.type))).toEqual([
      [6, 4, 14],
    ]);
  });

  it('keep what their checkout computed, and add up to the fen in the detail', async () => {
    const order = {
      userAddress: { addressId: '9001' },
      redPocketAmount: 2000,
      storeGoodsList: [{ goodsList: [{ skuId: TEE, quantity: 2 }], couponList: [{ code: 'VLC-MJ30' }] }],
    };
    const settled = (await post('tradeg/v2/settle/vl/getSettleDetail', order)).data;
    // 398.00 − 39.80 (满2件9折) − 30.00 (coupon) − 20.00 (red packets) + 10.00 (fee).
    expect(settled.payAmount).toBe(39800 - 3980 - 3000 - 2000 + 1000);
    // Offering the undiscounted 39800 has to be refused, as the computed sum is 31820.
    expect((await post('tradeg/v2/settle/vl/createOrder', { ...order, payAmount: 39800 })).code).toBe(
      'TRADE_OTHER_ABNORMAL',
    );
    const created = await post('tradeg/v2/settle/vl/createOrder', { ...order, payAmount: settled.payAmount });
    const detail = await statusOf(String(created.data.orderNo));
    const base = detail.orderBaseVO as Json;
    const summary = detail.priceSummaryVO as Json;
    expect(summary).toEqual({ promPrice: 3000, promActivityPrice: 3980 });
    // This total covers coupon, red packets and balance but not the promotion, which is subtracted
    // separately in the sum below: 39800 − 3980 − 5000 + 1000 = 31820.
    expect(detail.vlTotalPromPrice).toBe(3000 + 2000);
    expect(
      Number(base.totalAmount) -
        Number(summary.promActivityPrice) -
        Number(detail.vlTotalPromPrice) +
        Number(base.shippingFee),
    ).toBe(base.payAmount);
    // A return gives back what the line was paid, not its list price.
    const compute = await post('tradec/v1/aftersale/compute', {
      orderNo: created.data.orderNo,
      items: [{ numOfSku: '1', skuId: TEE }],
    });
    const item = (compute.data.items as Json[])[0]!;
    // Red packets are left out of the deduction because they are given back too: 19900 × 32820 /
    // 39800 = 16410 per tee.
    expect(Number(item.paidAmountEach)).toBe(Math.round((19900 * (39800 - 3980 - 3000)) / 39800));
  });

  // Six pieces are returned one at a time. The 235 fen of red packets do not divide evenly by six,
  // so rounding every piece on its own could lose or add a fen; the totals at the end would show
  // it.
  it('return, piece by piece, what was paid for the goods and the red packets, to the fen', async () => {
    const PANTS = '1338040561277956101';
    const SHOES = '1338040561277956110';
    const CARBON = '1338040561277956201';
    const goodsList = [
      { skuId: TEE, quantity: 1 },
      { skuId: PANTS, quantity: 2 },
      { skuId: SHOES, quantity: 2 },
      { skuId: CARBON, quantity: 1 },
    ];
    const order = {
      userAddress: { addressId: '9001' },
      redPocketAmount: 235,
      storeGoodsList: [{ goodsList, couponList: [{ code: 'VLC-MJ150' }] }],
    };
    const settled = (await post('tradeg/v2/settle/vl/getSettleDetail', order)).data;
    const created = await post('tradeg/v2/settle/vl/createOrder', { ...order, payAmount: settled.payAmount });
    const orderNo = String(created.data.orderNo);
    // Goods are returned once they have come: paid, sent at once, received.
    setDemoPay({ shipAfterMs: 0 });
    const pay = await post('tradeg/v2/payfulfill/goPay', { orderNo, channel: 'paxor' });
    await post('tradeg/demo/paxor/notify', { tradeNo: pay.data.tradeNo, status: 'SUCCESS' });
    expect((await post('tradec/v1/deliverfulfill/confirmReceived', { orderNo })).success).toBe(true);
    // What the goods cost after promotion and coupon. The fee is left out, and red packets are not
    // subtracted because the loop counts them as returned value.
    const paidGoods =
      Number(settled.totalSalePrice) -
      Number(settled.totalPromotionAmount) -
      Number(settled.totalCouponAmount);
    let goodsBack = 0;
    let redBack = 0;
    for (const { skuId, quantity } of goodsList) {
      for (let piece = 0; piece < quantity; piece += 1) {
        const items = [{ numOfSku: '1', skuId }];
        // Computed afresh for each piece, after the previous return has been filed, so the answer
        // can take earlier returns into account.
        const compute = (await post('tradec/v1/aftersale/compute', { orderNo, items })).data;
        const red = Number((compute.refundableAssetMap as Json).COUPON);
        // `refundableAmount` leaves out the red packet share, so that share is added here to
        // compare with `paidGoods`.
        goodsBack += Number(compute.refundableAmount) + red;
        redBack += red;
        const asked = await post('tradec/v1/aftersale/create', {
          orderNo,
          afterSaleType: 'DELIVERING_APPLY',
          afterSaleRequireType: 'REFUND_GOODS_MONEY',
          afterSaleReason: 'SIZE_NOT_FIT',
          afterSaleImages: ['https://vaultra.velora-qa.cn/objects/private/rights/a.jpg'],
          afterSaleItemRequests: [{ afterSaleQuantity: '1', skuId, exchangeItemList: [] }],
          refundRequestAmount: Number(compute.refundableAmount),
        });
        expect(asked.success).toBe(true);
      }
    }
    expect({ goodsBack, redBack }).toEqual({ goodsBack: paidGoods, redBack: 235 });
  });

  it('spend their coupon and red packets; a cancelled order gives them back', async () => {
    const coupons = async () =>
      (
        await post('couponc/vl/v1/misc/coupon/query', {
          uid: UID,
          promotionCodes: ['MJ_COUPON'],
          sourceTypes: [1],
        })
      ).data as unknown as { code: string; status: number }[];
    const offered = async () =>
      (
        (
          await post('couponc/vl/v1/misc/coupon/availableCoupons', {
            goodsList: [{ skuId: TEE, quantity: 2 }],
          })
        ).data.couponList as { couponVO: { code: string } }[]
      ).map((c) => c.couponVO.code);
    const redPackets = async () =>
      (
        await post('tradeg/v2/settle/vl/getSettleDetail', {
          storeGoodsList: [{ goodsList: [{ skuId: TEE, quantity: 1 }] }],
        })
      ).data.canUsePropertyVo as Json;
    expect(await offered()).toContain('VLC-MJ30');
    // Later balances are compared with this reading, so the test does not depend on the starting
    // amount.
    const before = Number((await redPackets()).availableRedPocketAmount);
    const order = {
      redPocketAmount: 2000,
      storeGoodsList: [{ goodsList: [{ skuId: TEE, quantity: 2 }], couponList: [{ code: 'VLC-MJ30' }] }],
    };
    const settled = (await post('tradeg/v2/settle/vl/getSettleDetail', order)).data;
    const created = await post('tradeg/v2/settle/vl/createOrder', { ...order, payAmount: settled.payAmount });
    // The coupon is spent when the order is created; nothing has been paid yet. It stays in the
    // shopper's coupon query with another status but drops out of those offered at checkout.
    expect((await coupons()).find((c) => c.code === 'VLC-MJ30')?.status).toBe(3);
    expect(await offered()).not.toContain('VLC-MJ30');
    expect((await redPackets()).availableRedPocketAmount).toBe(before - 2000);
    // Takes the first row as the newest: the spending comes first after creation, the refund after
    // cancelling. Quantities are strings here, while the balance is a number.
    const newestRed = async () =>
      (
        (
          await post('userc/v1/user/redEnvelopes/redEnvelopesDetails', {
            pageNum: 1,
            pageSize: 20,
            queryCriteria: { type: 0 },
          })
        ).data.dataList as Json[]
      )[0];
    expect(await newestRed()).toMatchObject({
      action: 'SUBTRACT',
      quantity: '2000',
      orderNo: created.data.orderNo,
    });

    await post('tradec/v1/orderoperater/cancelOrder', { orderNo: created.data.orderNo });
    // Closed before it was paid: it shows what was to be paid, its rows still adding up.
    const closed = await statusOf(String(created.data.orderNo));
    // The order's own status says cancelled, while `fulfillStatus` stays at waiting for payment
    // because there is no pay time.
    const closedBase = closed.orderBaseVO as Json;
    expect(closedBase).toMatchObject({
      orderStatusCode: 'CANCEL',
      fulfillStatus: 'WAIT_FOR_PAY',
      payTime: null,
    });
    expect(
      Number(closedBase.totalAmount) -
        Number((closed.priceSummaryVO as Json).promActivityPrice) -
        Number(closed.vlTotalPromPrice) +
        Number(closedBase.shippingFee),
    ).toBe(settled.payAmount);
    expect((await coupons()).find((c) => c.code === 'VLC-MJ30')?.status).toBe(1);
    expect(await offered()).toContain('VLC-MJ30');
    expect((await redPackets()).availableRedPocketAmount).toBe(before);
    expect(await newestRed()).toMatchObject({ action: 'ADD', quantity: '2000' });
  });

  it('take the custom-print jersey with its print service', async () => {
    // The SKU is read from the goods fixture, so the test follows the fixture's first SKU; the
    // price expected below is still fixed.
    const sku = ((detailRecord(JERSEY_SPU_ID)!.spuVO as Json).skuList as Json[])[0]!;
    const order = {
      userAddress: { addressId: '9001' },
      storeGoodsList: [
        {
          couponList: [],
          goodsList: [
            { skuId: sku.skuId, spuId: JERSEY_SPU_ID, quantity: 1 },
            { skuId: '1338060000000000901', spuId: '1338060000000000900', quantity: 1 },
          ],
        },
      ],
    };
    const settled = await post('tradeg/v2/settle/vl/getSettleDetail', order);
    expect(settled.success).toBe(true);
    // Jersey and print service are priced as two lines: 39900 + 9900 = 49800.
    expect(settled.data.totalSalePrice).toBe(39900 + 9900);
    const created = await post('tradeg/v2/settle/vl/createOrder', {
      ...order,
      payAmount: settled.data.payAmount,
    });
    expect(created.success).toBe(true);
  });

  it('show what a coupon took off in the detail', async () => {
    // 39800 − 3980 − 3000 + 1000 = 33820, given directly without asking for a settlement first.
    const created = await post('tradeg/v2/settle/vl/createOrder', {
      payAmount: 33820,
      userAddress: { addressId: '9001' },
      storeGoodsList: [{ goodsList: [{ skuId: TEE, quantity: 2 }], couponList: [{ code: 'VLC-MJ30' }] }],
    });
    const detail = await statusOf(String(created.data.orderNo));
    expect(detail.priceSummaryVO).toEqual({ promPrice: 3000, promActivityPrice: 3980 });
    expect(detail.vlTotalPromPrice).toBe(3000);
    // Paid without red packets: none go back.
    const compute = await post('tradec/v1/aftersale/compute', {
      orderNo: created.data.orderNo,
      items: [{ numOfSku: '1', skuId: TEE }],
    });
    // The entry has to be present as the string '0', not left out.
    expect(compute.data.refundableAssetMap).toEqual({ COUPON: '0' });
  });
});
