/*
 * Drives the demo cart through real fetch calls and checks both the JSON answers and the lines
 * kept in demoCarts. Requests carry a token that the setup step ties to a user in sessions, and
 * that user's id is the key of the cart in the store. Tests mostly fill a cart through the add
 * endpoint, then read it back as floors and totals in fen. States that endpoint would refuse are
 * written straight into demoCarts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sessions } from '../session';
import { cartGoodsResolvers, type CartGoods } from '../fixtures/cart_goods';
import { demoCarts } from './cart_demo';

const HOST = 'https://api.velora.com.cn/';
const TOKEN = 'demo-cart-token';
const TEE = '1338040561277956096'; // 199.00, full reduction group (2 pieces, 90 %)
const PANTS = '1338040561277956101'; // 329.00, same group, limit 5
const SHOES = '1338040561277956110'; // 549.00 while its limited-time price runs, in no group
const HOODIE = '1338040561277956203'; // outlet, 159.00
const SOCKS = '1338040561277956205'; // no stock
const BAG = '1338040561277956206'; // off the shelf

type Json = Record<string, unknown>;
type Answer = { success: boolean; code: string; msg: string; data: Record<string, unknown> };

/**
 * Pass null, not undefined, to send no auth-token: undefined would bring back the default token.
 * The source field comes after the spread, so it wins over one in body.
 */
async function post(path: string, body: Record<string, unknown> = {}, token: string | null = TOKEN) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'auth-token': token } : {}) },
    body: JSON.stringify({ ...body, source: '1' }),
  });
  return (await response.json()) as Answer;
}

const add = (skuId: string, quantity: number) =>
  post('tradeg/v1/cart/addCartGoodsInfo', {
    cartGoodsDTOList: [{ skuId, quantity, isSelected: 1, extInfo: '' }],
  });
const modify = (skuId: string, quantity: number, isSelected = 1) =>
  post('tradeg/v1/cart/modifyCartGoodsInfo', { cartGoodsDTOList: [{ skuId, quantity, isSelected }] });
const cart = async () => (await post('tradeg/v2/cart/getUserCart')).data;
type Floor = {
  floorType: string;
  realFee: number;
  totalDiscountSalePrice?: number;
  promotionGoodsList: Array<{ isNeedAddOnShop: number }>;
};
/**
 * An empty cart answers without floorList, so the fallback lets a test compare with an empty
 * array.
 */
const floors = async () => ((await cart()).floorList ?? []) as Floor[];

// Runs before each test, so a test that points the token at another user does not affect the next
// one.
beforeEach(() => {
  sessions.update((s) => {
    s.tokens[TOKEN] = '20001';
  });
});

describe('demo cart', () => {
  it('keeps each user’s cart and refuses a request without a session', async () => {
    await add(TEE, 1);
    expect(demoCarts.get().users['20001']).toHaveLength(1);
    expect((await post('tradeg/v2/cart/getUserCart', {}, null)).code).toBe('AUTH_FAIL');
  });

  it('answers an empty cart without a floor list', async () => {
    expect(await cart()).toMatchObject({ totalGoodsNum: 0, priceInfo: { totalAmount: 0 } });
    // toMatchObject ignores extra keys, so the absence of floorList needs its own check.
    expect('floorList' in (await cart())).toBe(false);
  });

  it('computes floors and totals in fen as a store would: full reduction from two pieces, timed prices, outlet', async () => {
    await add(TEE, 1);
    await add(SHOES, 1);
    await add(HOODIE, 2);
    // Relies on floor order: the official floor comes first, the outlet floor second.
    const [official, outlet] = await floors();
    // One piece of the full-reduction group: it still needs another.
    expect(official!.promotionGoodsList.map((g) => g.isNeedAddOnShop)).toEqual([1]);
    expect([official!.realFee, outlet!.floorType, outlet!.realFee]).toEqual([
      19900 + 54900,
      'leftover',
      31800,
    ]);
    await add(PANTS, 1);
    const [qualified] = await floors();
    expect(qualified!.promotionGoodsList[0]!.isNeedAddOnShop).toBe(0);
    // The second piece qualifies both for 90 %: 19900 becomes 17910 and 32900 becomes 29610. The
    // shoes are in no group and stay at 54900.
    expect(qualified!.realFee).toBe(17910 + 29610 + 54900);
    const answer = await cart();
    // Counts pieces, not lines: 1 tee, 1 pair of shoes, 2 hoodies and 1 pair of pants.
    expect(answer.totalGoodsNum).toBe(5);
    // The origin total already holds the shoes' timed price, so the two totals differ only by the
    // full reduction, 1990 + 3290 = 5280 fen.
    expect(answer.priceInfo).toMatchObject({
      totalAmount: 17910 + 29610 + 54900 + 31800,
      totalOriginAmount: 19900 + 32900 + 54900 + 31800,
    });
    // A deselected line leaves the totals.
    await modify(HOODIE, 2, 0);
    // The deselected line keeps its floor; only the fee drops to 0.
    expect((await floors())[1]!.realFee).toBe(0);
  });

  it('puts sold-out and off-shelf goods on floors of their own and clears them', async () => {
    // Written to the store directly, since adding goods without stock is refused.
    demoCarts.update((c) => {
      c.users['20001'] = [
        { skuId: SOCKS, quantity: 1, isSelected: 0, extInfo: '', addedAt: 2 },
        { skuId: BAG, quantity: 1, isSelected: 1, extInfo: '', addedAt: 1 },
      ];
    });
    expect((await floors()).map((f) => f.floorType)).toEqual(['soldOut', 'invalid']);
    // Neither line counts, although the bag is stored as selected.
    expect((await cart()).totalGoodsNum).toBe(0);
    // Clears only the off-shelf floor; sold-out goods stay until deleted by SKU.
    await post('tradeg/v1/cart/clearInvalidGoods');
    expect((await floors()).map((f) => f.floorType)).toEqual(['soldOut']);
    await post('tradeg/v1/cart/batchDelGoods', { cartGoodsList: [{ skuId: SOCKS }] });
    expect(await floors()).toEqual([]);
  });

  it('shows goods that another demo catalogue makes known', async () => {
    const resolver = (skuId: string): CartGoods | undefined =>
      skuId === 'detail-sku-1'
        ? {
            skuId,
            spuId: 'detail-spu',
            store: 'official',
            goodsName: '详情页商品',
            picture: 'https://x/y.png',
            color: '红',
            size: 'M',
            tagPrice: 100,
            salePrice: 100,
            stock: 5,
          }
        : undefined;
    cartGoodsResolvers.push(resolver);
    try {
      expect((await add('detail-sku-1', 2)).success).toBe(true);
      const [official] = (await cart()).floorList as Array<{ normalGoodsList: Json[] }>;
      expect(official!.normalGoodsList[0]).toMatchObject({
        goodsName: '详情页商品',
        quantity: 2,
        goodsImage: 'https://x/y.png',
      });
    } finally {
      // The resolver list is shared by the module, so the entry is taken out even when an
      // expectation fails.
      cartGoodsResolvers.splice(cartGoodsResolvers.indexOf(resolver), 1);
    }
  });

  // Each action is a function, so it runs inside the test, after the session is set. The comma
  // expressions await the add and return the answer of modify, the one under test.
  it.each([
    ['adding more than the stock', () => add(SOCKS, 1), '库存不足'],
    ['raising over the purchase limit', async () => (await add(PANTS, 1), modify(PANTS, 6)), '该商品限购5件'],
    ['setting fewer than one piece', async () => (await add(TEE, 2), modify(TEE, 0)), '商品数量不能少于1件'],
    ['adding an unknown SKU', () => add('42', 1), '商品不存在'],
  ])('refuses %s with the store’s message', async (_name, act, msg) => {
    const answer = await act();
    expect([answer.success, answer.msg]).toEqual([false, msg]);
  });

  it('lowers a line held above its stock or limit, and selects or clears every buyable line', async () => {
    demoCarts.update((c) => {
      // Eight pieces exceed the limit of 5, so this line is seeded directly; lowering it to
      // exactly 5 must be accepted.
      c.users['20001'] = [{ skuId: PANTS, quantity: 8, isSelected: 1, extInfo: '', addedAt: 1 }];
    });
    expect((await modify(PANTS, 5)).success).toBe(true);
    await add(TEE, 1);
    await post('tradeg/v1/cart/selectedAllGoods', { selectedAll: 0 });
    expect(demoCarts.get().users['20001']!.map((l) => l.isSelected)).toEqual([0, 0]);
    await post('tradeg/v1/cart/selectedAllGoods', { selectedAll: 1 });
    expect(demoCarts.get().users['20001']!.map((l) => l.isSelected)).toEqual([1, 1]);
  });
});

describe('demo cart with the goods detail catalogue', () => {
  // Colour 1, size 0 of the home page's first goods, as its detail page offers it.
  const DETAIL_SKU = '8108040561244401664';

  it('shows a goods added on its detail page with its colour, size and picture, and counts it', async () => {
    expect((await add(DETAIL_SKU, 2)).success).toBe(true);
    // Searching the whole answer as text keeps the check independent of the floor the goods land
    // on.
    const goods = JSON.stringify(await cart());
    expect(goods).toContain(DETAIL_SKU);
    expect(goods).toContain('雪山白');
    expect((await post('tradeg/v1/cart/getTotalGoodsNum')).data).toMatchObject({ totalGoodsNum: 2 });
  });

  it('keeps the seeded cart of the demo account when its first add comes from a detail page', async () => {
    // Overrides the user set before the test, so the same token now opens the demo account's cart.
    sessions.update((s) => {
      s.tokens[TOKEN] = '10001';
    });
    await add(DETAIL_SKU, 1);
    const lines = demoCarts.get().users['10001']!;
    // One add makes one line, so more than one proves the seeded lines survived.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.some((l) => l.skuId === DETAIL_SKU)).toBe(true);
  });
});
