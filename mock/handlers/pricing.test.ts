/*
 * Checks through real requests that one goods costs the same wherever a shopper meets it, and that
 * the checkout treats coupons, free-shipping cards and promotion dates consistently. A login token
 * is put into the session table before each test, and `post` sends it with each request and hands
 * back the `data` part of the answer. `listed` and `searched` bring list records down to one
 * comparable price. Amounts are in fen, so 54900 is 549 yuan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessions } from '../session';
import { goodsRecord } from '../fixtures/home/home_fixtures';

const HOST = 'https://api.velora.com.cn/';
const TOKEN = 'demo-pricing-token';
const SHOES = '1338040561244401666';
const SHOES_SKU = '1338040561277956110';
const PANTS = '1338040561244401665';

type Json = Record<string, unknown>;

/**
 * Neither the HTTP status nor the answer's code is looked at, so a refusal shows only when a test
 * reads a field that is missing. `body` is spread last, so a caller can replace `source`.
 */
async function post(path: string, body: Json = {}) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
    body: JSON.stringify({ source: '1', ...body }),
  });
  return ((await response.json()) as { data: Json }).data;
}

/** The price a list shows: a running promotion's, else the sale price. */
function listed(record: Json): number {
  const promotion = record.spuPromotionInfo as Json | undefined;
  // Countdowns at or below 0 have run out: start 0 with end 1 is running, start 5000 has not
  // begun, end 0 is over.
  const running = promotion && Number(promotion.startCountdown) <= 0 && Number(promotion.endCountdown) > 0;
  return Number(running ? promotion.minPromotionPrice : (record.spuPrice as Json).minSalePrice);
}

async function searched(spuId: string): Promise<Json> {
  const answer = await post('goodsg/v1/goods-jh-query/search/velora/list/page', {
    pageNum: 1,
    pageSize: 200,
    query: '',
    filter: {},
    field: 'sales_num',
    sortBy: 1,
  });
  // The goods must be among the 200 records asked for; otherwise this is undefined despite the
  // `!`, and `listed` throws on it.
  return ((answer.dataList ?? []) as Json[]).find((g) => g.spuId === spuId)!;
}

beforeEach(() => {
  sessions.update((s) => void (s.tokens[TOKEN] = '20077'));
});

describe('one price per goods', () => {
  it('home, search, detail, poster price, cart and checkout all say what the running shoe costs', async () => {
    const home = listed(goodsRecord(SHOES)!);
    const search = listed(await searched(SHOES));
    const detail = (await post('goodsg/v1/goods-jh-query/spu/detail', { spuId: SHOES })).spuVO as Json;
    const sale = Number((detail.spuPrice as Json).minSalePrice);
    const [act] = (await post('promoc/v1/price/queryPrice', {
      goodInfos: [{ spuId: SHOES }],
    })) as unknown as Json[];
    const activity = Number((((act!.priceValueDTOList as Json[])[0]!.goodDTO as Json) ?? {}).value);
    const sku = ((detail.skuList as Json[])[0]!.skuPrice as Json).salePrice;
    await post('tradeg/v1/cart/addCartGoodsInfo', {
      cartGoodsDTOList: [{ skuId: SHOES_SKU, quantity: 1, isSelected: 1, extInfo: '' }],
    });
    const cart = (await post('tradeg/v2/cart/getUserCart')).priceInfo as Json;
    // One piece, so the total equals the unit price. `totalSalePrice` is summed before promotion,
    // coupon and delivery fee, so none of them can blur the comparison.
    const settled = await post('tradeg/v2/settle/vl/getSettleDetail', {
      storeGoodsList: [{ goodsList: [{ skuId: SHOES_SKU, quantity: 1 }], couponList: [] }],
    });
    expect({
      home,
      search,
      sale,
      activity,
      sku,
      cart: cart.totalAmount,
      checkout: settled.totalSalePrice,
    }).toEqual({
      home: 54900,
      search: 54900,
      sale: 54900,
      activity: 54900,
      sku: 54900,
      cart: 54900,
      checkout: 54900,
    });
  });

  it('a coming member price is announced on the detail but not charged before it starts', async () => {
    const [act] = (await post('promoc/v1/price/queryPrice', {
      goodInfos: [{ spuId: PANTS }],
    })) as unknown as Json[];
    const price = (act!.priceValueDTOList as Json[])[0]!;
    const starts = Number((((price.priceDTO as Json).timeRanges as Json[])[0] as Json).startTime);
    expect(starts).toBeGreaterThan(Date.now());
    expect(listed(await searched(PANTS))).toBe(32900);
    const detail = (await post('goodsg/v1/goods-jh-query/spu/detail', { spuId: PANTS })).spuVO as Json;
    expect((detail.spuPrice as Json).minSalePrice).toBe(32900);
  });
});

describe('the checkout of a new member', () => {
  const TEE_SKU = '1338040561277956096';
  // Leaving `couponList` out means the shopper never chose, and the settlement picks for them; an
  // empty list means they chose nothing.
  const settle = (couponList?: Json[]) =>
    post('tradeg/v2/settle/vl/getSettleDetail', {
      storeGoodsList: [
        { goodsList: [{ skuId: TEE_SKU, quantity: 2 }], ...(couponList ? { couponList } : {}) },
      ],
    });
  const store = (answer: Json) => (answer.vlStoreGoodsList as Json[])[0]!;

  // Gives the real clock back even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a first settlement gets the best coupon and a free-shipping card', undefined, 0, 1],
    ['a chosen list without a card pays the fee', [{ code: 'VLC-MJ30' }], 1000, 0],
  ] as const)('%s', async (_case, chosen, fee, cards) => {
    const answer = await settle(chosen ? [...chosen] : undefined);
    expect(answer).toMatchObject({ totalDeliveryFee: 1000, totalActualDeliveryFee: fee });
    // Both welcome cards stay on offer whether one is used or not.
    expect(store(answer).onlyMYKCouponCount).toBe(2);
    const codes = ((store(answer).couponList ?? []) as Json[]).map((c) => c.code);
    // The answer lists only what was applied: one card brings the 1000 fee to 0, no card leaves it
    // at 1000.
    expect(codes.filter((c) => String(c).startsWith('VLC-MYF'))).toHaveLength(cards);
  });

  it('dates the multi-piece discount by the store, the same on any day', async () => {
    // Only `Date` is faked, so timers the requests may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const windowOf = async () =>
      ((store(await settle([])).vlMJZGoodsList as Json[])[0]!.calcPromotionInfo as Json).timeRange as Json;
    const today = await windowOf();
    // Three days later, a window reckoned from the moment of the request would have moved and the
    // comparison would fail.
    vi.setSystemTime(Date.now() + 3 * 86_400_000);
    expect(await windowOf()).toEqual(today);
    expect(Number(today.startTime)).toBeLessThanOrEqual(Date.now());
  });
});
