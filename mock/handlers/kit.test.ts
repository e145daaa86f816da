/*
 * Checks that a member's overdue changes are applied before an answer is read from the store. One
 * shopper places an order with a coupon, red packet and wallet money, lets the payment window
 * pass, and then reads the user centre, the coupons and a new checkout. The clock set up before
 * each test is moved by hand and real timers are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Shopper, TEE, later, startClock, type Json } from '../testing/shop_driver';
import { PAY_WINDOW_MS } from './pay_demo';

beforeEach(startClock);
afterEach(() => vi.useRealTimers());

describe("a member's due steps come before any answer that reads its books", () => {
  it('an unpaid order that closed has given everything back to 我的, the coupons and a checkout, the orders unread', async () => {
    // A new member of the demo's accounts (the user centre answers only those).
    const shopper = new Shopper('10003');
    const centre = async () => (await shopper.post('userc/v1/user/core/userCenter')).data;
    const before = await centre();
    const { settled, orderNo } = await shopper.place([[TEE, 2]], {
      couponList: [{ code: 'VLC-MJ30' }],
      redPocketAmount: 1000,
      walletAmount: 2000,
    });
    expect(orderNo).not.toBe('');
    expect(Number(settled.data.payAmount)).toBeGreaterThan(0);
    // The order holds back 1000 of 5000 in red packets and 2000 of 20000 in the wallet.
    expect(await centre()).toMatchObject({ totalRedPacket: 4000, balance: 18000 });

    // One millisecond past the window, so the order is due to close.
    later(PAY_WINDOW_MS + 1);
    // No order list or detail is read: the answers themselves take the closing first.
    const after = await centre();
    // This request itself must trigger the closing, through the due steps post takes before
    // answering.
    expect(after).toMatchObject({ totalRedPacket: 5000, balance: 20000 });
    expect(after.userCouponsVO).toEqual(before.userCouponsVO);
    const counts = Object.fromEntries(
      (after.orderStatusCountVOList as Json[]).map((c) => [c.fulfillStatus, c.num]),
    );
    expect(counts.WAIT_FOR_PAY).toBe(0);
    expect((await shopper.coupons()).find((c) => c.code === 'VLC-MJ30')).toMatchObject({ status: 1 });
    const again = await shopper.settle(shopper.request([[TEE, 2]], { couponList: [{ code: 'VLC-MJ30' }] }));
    expect(again.data.canUsePropertyVo).toMatchObject({
      availableRedPocketAmount: 5000,
      availableWalletAmount: 20000,
    });
    expect(((again.data.vlStoreGoodsList as Json[])[0]!.couponList as Json[]).map((c) => c.code)).toContain(
      'VLC-MJ30',
    );
  });
});
