/*
 * Sends shop requests through fetch and checks the answers of the coupon, checkout and
 * member-asset handlers together, so a coupon gained or spent at one endpoint is looked up again
 * through another. Sessions are written straight into the session table, and the token then
 * selects whose coupons and ledgers are read. Coupon lists are seeded per user when first read and
 * then kept, so tests that add a coupon compare with a count taken beforehand. The expiry test
 * moves the clock and the asset test sets a failure switch; both are put back before the next test
 * relies on them.
 */
import { describe, expect, it, vi } from 'vitest';
import { sessions } from '../session';
import { Shopper, TEE, startClock } from '../testing/shop_driver';
import { setAssetAmountsFailing } from './member_assets_demo';

type Json = Record<string, unknown>;

const HOST = 'https://api.velora.com.cn/';

/**
 * Returns the parsed envelope without looking at the HTTP status, so a refusal is read from
 * success, code and msg. Without a token no auth-token header is sent. Some endpoints answer an
 * array in data, which is why callers cast it through unknown.
 */
async function post(path: string, body: Record<string, unknown>, token?: string) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'auth-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success: boolean; code: string; msg?: string; data: Json };
}

/**
 * Skips the login endpoint by entering the token in the session table. The token is derived from
 * the uid, so logging the same user in again rewrites the same entry.
 */
function loginAs(uid: string): string {
  const token = `token-${uid}`;
  sessions.update((s) => {
    s.tokens[token] = uid;
  });
  return token;
}

/**
 * The uid in the body must match the session's, or the query answers COUPON_USER_MISMATCH; pass
 * only a token of 10001. The answer includes used and expired codes, because the query filters by
 * kind and source but not by status.
 */
const giftCodes = async (token: string) =>
  (
    await post(
      'couponc/vl/v1/misc/coupon/query',
      { uid: '10001', promotionCodes: ['GIFT_COUPON'], sourceTypes: [1] },
      token,
    )
  ).data as unknown as { code: string; status: number }[];

describe('demo coupons', () => {
  it('an exchanged code gives its coupon once; refusals carry a message or none', async () => {
    const token = loginAs('10001');
    const exchange = (exchangeCode: string) => post('couponc/vl/v1/misc/exchange', { exchangeCode }, token);
    // A fresh 10001 has four gift codes, CP3001 to CP3004, so the exchange takes the list from 4
    // to 5.
    const before = (await giftCodes(token)).length;
    expect((await exchange('GIFTTEE01')).success).toBe(true);
    expect(await giftCodes(token)).toHaveLength(before + 1);
    // The code itself is still accepted by the exchange table; the refusal comes from finding its
    // exchangeCode on a coupon the user already holds. EXPIRED01 is refused earlier, from the
    // fixed table, before held coupons are read.
    expect(await exchange('GIFTTEE01')).toMatchObject({ success: false, msg: '该兑换码已被使用' });
    expect(await exchange('EXPIRED01')).toMatchObject({ success: false, msg: '该兑换码已过期' });
    // msg is optional in the envelope, so a missing one is read as blank before comparing.
    expect((await exchange('NOMSG0001')).msg ?? '').toBe('');
    expect((await exchange('')).success).toBe(false);
  });

  // These names exist on every plain object. The refused table is looked up with the code as
  // typed, so a bare index would find an inherited member and answer COUPON_EXCHANGE_REFUSED; the
  // own-key test lets the code fall through to the unknown-code answer.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'reads the code %s as an unknown code, not as one of the refused',
    async (exchangeCode) => {
      const token = loginAs('10001');
      expect(await post('couponc/vl/v1/misc/exchange', { exchangeCode }, token)).toMatchObject({
        success: false,
        code: 'COUPON_EXCHANGE_CODE_INVALID',
        msg: '兑换码无效或已被使用',
      });
    },
  );

  it('a gift-code checkout settles only with a usable gift code the user holds', async () => {
    const token = loginAs('10001');
    // This spuId is the goods that template GT3001 gives, the template of coupon CP3001, so the
    // sku taken from it fits the gift code settled below.
    const detail = await post('goodsg/v1/goods-jh-query/spu/detail', { spuId: '1338040561244401664' }, token);
    const sku = ((detail.data.spuVO as Json).skuList as { skuId: string; spuId: string }[])[0]!;
    const settle = (code: string) =>
      post(
        'tradeg/v2/settle/vl/getSettleDetail',
        {
          marketingType: 'GIFT_CARD',
          storeGoodsList: [
            {
              couponList: [
                { code, promotionId: 'GT3001', promotionCode: 'GIFT_COUPON', promotionDomain: 'PROM_COUPON' },
              ],
              goodsList: [{ quantity: 1, skuId: sku.skuId, spuId: sku.spuId }],
            },
          ],
        },
        token,
      );
    const paid = await settle('CP3001');
    expect(paid.success).toBe(true);
    // The coupon covers the goods amount in full, so the 1000 left to pay is not for goods.
    expect(paid.data).toMatchObject({ totalCouponAmount: paid.data.totalGoodsAmount, payAmount: 1000 });
    // CP3003 is held by the same user but seeded with status 3, already used. Holding a code is
    // not enough: a usable one has status 1 and is not past its end time.
    expect((await settle('CP3003')).success).toBe(false);
    // The order spends the code: it shows as used and no longer settles.
    const order = await post(
      'tradeg/v2/settle/vl/createOrder',
      {
        marketingType: 'GIFT_CARD',
        payAmount: 1000,
        storeGoodsList: [
          {
            couponList: [{ code: 'CP3001', promotionCode: 'GIFT_COUPON' }],
            goodsList: [{ quantity: 1, skuId: sku.skuId, spuId: sku.spuId }],
          },
        ],
      },
      token,
    );
    expect(order.success).toBe(true);
    // The spent code stays in the list with its new status, so it can still be found by code here.
    expect((await giftCodes(token)).find((c) => c.code === 'CP3001')?.status).toBe(3);
    expect((await settle('CP3001')).success).toBe(false);
  });
});

describe('a coupon past its end time', () => {
  it('counts until its end time; after it reads as expired, and no checkout takes it', async () => {
    startClock();
    try {
      // A new member of the demo's accounts, with the welcome coupons.
      const shopper = new Shopper('10003');
      // Asks again at each call, because the status changes as the clock moves.
      const mj30 = async () => (await shopper.coupons()).find((c) => c.code === 'VLC-MJ30') as Json;
      // Welcome coupons end 90 days after the moment they are seeded, so the boundary is taken
      // from the answer and not from a fixed date.
      const end = Number((await mj30()).expireEnd);
      const chosen = () => shopper.request([[TEE, 2]], { couponList: [{ code: 'VLC-MJ30' }] });
      const counted = async () =>
        ((await shopper.post('userc/v1/user/core/userCenter')).data.userCouponsVO as Json).total;

      // The end time itself still counts: a coupon is past its end only when expireEnd < now. At
      // end that is false and the status stays 1; one millisecond later it is true and the status
      // becomes 4.
      vi.setSystemTime(end);
      expect(await mj30()).toMatchObject({ status: 1 });
      expect((await shopper.settle(chosen())).data.totalCouponAmount).toBe(3000);
      const before = await counted();

      vi.setSystemTime(end + 1);
      expect(await mj30()).toMatchObject({ status: 4 });
      // All five welcome coupons share one end time, so the total can drop by more than one; the
      // check asks for less, not for exactly one less.
      expect(await counted()).toBeLessThan(Number(before));
      // A first checkout does not pick it by itself, nor is it taken when named.
      const first = await shopper.settle(shopper.request([[TEE, 2]]));
      expect(
        ((first.data.vlStoreGoodsList as Json[])[0]!.couponList as Json[]).map((c) => c.code),
      ).not.toContain('VLC-MJ30');
      expect((await shopper.settle(chosen())).data.totalCouponAmount).toBe(0);
      const { created } = await shopper.place([[TEE, 2]], { couponList: [{ code: 'VLC-MJ30' }] });
      expect(created.success).toBe(true);
      // The order goes through without the coupon. spendCoupons passes over a coupon that is not
      // usable, so it stays expired (4) and does not turn into used (3).
      expect(await mj30()).toMatchObject({ status: 4 });
    } finally {
      // Runs even when an expectation fails; otherwise later tests would keep a date about 90 days
      // ahead.
      vi.useRealTimers();
    }
  });
});

describe('demo coupons received on a goods page', () => {
  it('join the user’s coupons and its checkout, and count as received', async () => {
    const token = loginAs('20088');
    // Asks for MJ_COUPON only. A new member starts with two of these, 满199减30 and 满999减150, so
    // receiving one makes three.
    const held = async () =>
      (
        await post(
          'couponc/vl/v1/misc/coupon/query',
          { uid: '20088', promotionCodes: ['MJ_COUPON'], sourceTypes: [1] },
          token,
        )
      ).data as unknown as { name: string; status: number }[];
    const before = (await held()).length;
    const receive = await post(
      'couponc/v1/misc/receive',
      { couponNums: [{ templateId: 'GDT0001', num: 1 }] },
      token,
    );
    expect(receive.success).toBe(true);
    expect((await held()).map((c) => c.name)).toContain('运动装备满199减20');
    expect(await held()).toHaveLength(before + 1);
    const templates = await post(
      'couponc/vl/v1/misc/template/query',
      { productInfo: { productIds: ['1338040561244401664'] } },
      token,
    );
    const info = (templates.data.templateInfo as { templateId: string; receiveStatus: number }[]).find(
      (t) => t.templateId === 'GDT0001',
    );
    expect(info?.receiveStatus).toBe(3);
    const offered = await post(
      'couponc/vl/v1/misc/coupon/availableCoupons',
      { goodsList: [{ skuId: '1338040561277956122', quantity: 1 }] },
      token,
    );
    const names = (offered.data.couponList as { couponVO: { name: string } }[]).map((c) => c.couponVO.name);
    // The checkout offer is narrower than the coupon list: checkoutCoupons keeps an MJ_COUPON only
    // if it is usable, has sourceType 1 and has an amount as its threshold (condition type 1).
    expect(names).toContain('运动装备满199减20');
  });
});

describe('demo member assets', () => {
  it('pages the points with a page size of 0 past the end, and answers amounts unless told to fail', async () => {
    const token = loginAs('10001');
    const page = (pageNum: number) =>
      post(
        'pointmallc/v1/point/queryUserPointDetails',
        { pageNum, pageSize: 20, queryCriteria: { pointDetailScope: 0 } },
        token,
      );
    expect((await page(1)).data.dataList as Json[]).toHaveLength(20);
    // 45 records: the seeded history and the one that brings it to the account's 1280 points.
    expect((await page(3)).data.dataList as Json[]).toHaveLength(5);
    // With 45 records at 20 a page, pages 1 to 3 hold 20, 20 and 5. Page 4 is still a successful
    // shape, but reports pageSize 0 in place of the 20 asked for.
    expect((await page(4)).data).toMatchObject({ dataList: [], pageSize: 0 });
    expect((await post('userc/v1/user/balance/accountBalance', {}, token)).data).toEqual({ assets: '5000' });
    // The switch outlasts the request, so it is turned off again below for the tests that follow.
    setAssetAmountsFailing(true);
    expect((await post('userc/v1/user/redEnvelopes/redEnvelopesBalance', {}, token)).success).toBe(false);
    setAssetAmountsFailing(false);
  });

  it('lists every ledger of the first demo account newest first, the record that balances it included', async () => {
    const token = loginAs('10001');
    const first = (path: string, queryCriteria: Json) =>
      post(path, { pageNum: 1, pageSize: 20, queryCriteria }, token).then((a) => a.data.dataList as Json[]);
    // Each entry pairs a ledger with its own way of reading a time: points carry a date string,
    // whose space becomes a T so that it parses as ISO, while the other two carry a numeric
    // eventTime.
    const ledgers: [string, Json[], (r: Json) => number][] = [
      [
        'points',
        await first('pointmallc/v1/point/queryUserPointDetails', { pointDetailScope: 0 }),
        (r) => Date.parse(String(r.occurDate).replace(' ', 'T')),
      ],
      [
        'red packets',
        await first('userc/v1/user/redEnvelopes/redEnvelopesDetails', {}),
        (r) => Number(r.eventTime),
      ],
      ['balance', await first('userc/v1/user/balance/balanceDetails', {}), (r) => Number(r.eventTime)],
    ];
    for (const [name, list, time] of ledgers) {
      // Records whose time cannot be read are left out of the order check. The sort below works on
      // a copy, since sorting in place would make the list equal to itself.
      const times = list.map(time).filter((t) => Number.isFinite(t));
      expect(times, name).toEqual([...times].sort((a, b) => b - a));
    }
  });

  it("reads as one member's history: once-only gifts come once, the first-weeks rewards are the oldest", async () => {
    const token = loginAs('10001');
    // A page of 100 takes in the whole points ledger of 45 records, so counts and positions refer
    // to the full history.
    const all = (path: string, queryCriteria: Json) =>
      post(path, { pageNum: 1, pageSize: 100, queryCriteria }, token).then((a) => a.data.dataList as Json[]);
    const points = (await all('pointmallc/v1/point/queryUserPointDetails', { pointDetailScope: 0 })).map(
      (r) => String(r.detailName),
    );
    const red = (await all('userc/v1/user/redEnvelopes/redEnvelopesDetails', {})).map((r) =>
      String(r.eventName),
    );
    const balance = (await all('userc/v1/user/balance/balanceDetails', {})).map((r) => String(r.eventName));
    const count = (list: string[], name: string) => list.filter((n) => n === name).length;
    expect([count(points, '会员生日礼'), count(red, '新人注册红包'), count(balance, '新人礼包')]).toEqual([
      1, 1, 1,
    ]);
    // Allows the last two places only: with 45 records the index must be 43 or 44. A missing
    // record gives -1 and fails as well.
    expect(points.indexOf('完善资料奖励')).toBeGreaterThan(points.length - 3);
    expect(red.indexOf('新人注册红包')).toBeGreaterThan(red.length - 3);
    // Festival packets fall once each; the member day's comes every month.
    expect([count(red, '618狂欢红包'), count(red, '双11狂欢红包')]).toEqual([1, 1]);
    expect(count(red, '会员日红包')).toBeGreaterThan(3);
  });

  it('the income tab of the balance gets income only, with its own total', async () => {
    const token = loginAs('10001');
    const answer = await post(
      'userc/v1/user/balance/balanceDetails',
      { pageNum: 1, pageSize: 20, queryCriteria: { type: 1 } },
      token,
    );
    const list = answer.data.dataList as { action: string }[];
    expect(list.every((r) => r.action === 'ADD')).toBe(true);
    // The member's income records all fit this page: the total counts them, not the whole ledger.
    expect(list.length).toBe(11);
    expect(answer.data.totalCount).toBe(list.length);
  });
});

describe('a new member’s welcome coupons', () => {
  it('are dated from the day it came, and its free-shipping cards name a threshold every order meets', async () => {
    const token = loginAs('10123');
    // Taken before the first query, because that query seeds the coupons and stamps their start.
    const before = Date.now();
    const held = (
      await post(
        'couponc/vl/v1/misc/coupon/query',
        { uid: '10123', promotionCodes: ['MJ_COUPON', 'ZK_COUPON', 'MYF_COUPON'], sourceTypes: [1] },
        token,
      )
    ).data as unknown as Array<{
      promotionCode: string;
      expireStart: number;
      expireEnd: number;
      promotion: { condition: { type: number; value: number } };
    }>;
    // The three kinds asked for cover all five welcome coupons: two MJ_COUPON, one ZK_COUPON and
    // two MYF_COUPON.
    expect(held.length).toBeGreaterThan(3);
    for (const c of held) {
      expect(c.expireStart).toBeGreaterThanOrEqual(before - 60_000);
      expect(c.expireEnd).toBeGreaterThan(c.expireStart);
    }
    const cards = held.filter((c) => c.promotionCode === 'MYF_COUPON');
    expect(cards).toHaveLength(2);
    // coupon() defaults to a threshold of 0, which would fail here; welcomeCoupons replaces it on
    // the free-shipping cards with type 2, value 1, meaning one piece.
    for (const card of cards) expect(Number(card.promotion.condition.value)).toBeGreaterThan(0);
  });
});
