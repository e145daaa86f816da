/*
 * Checks that cart writes from two tabs sharing one login both survive. Requests go through fetch
 * with the same token, and asTab chooses which tab sends them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asTab } from './db';
import { sessions } from './session';

// Two tabs of one shopper, their requests interleaved (`asTab`): each tab's demo keeps tables of its own
// over one store, as two pages of the app do over localStorage.

const HOST = 'https://api.velora.com.cn/';
const TOKEN = 'demo-tabs-token';
const TEE = '1338040561277956096';
const PANTS = '1338040561277956101';

/**
 * The source field is spread in last, so it overrides one given in the body.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
    body: JSON.stringify({ ...body, source: '1' }),
  });
  return (await response.json()) as { success: boolean; data: Record<string, unknown> };
}

const add = (skuId: string) =>
  post('tradeg/v1/cart/addCartGoodsInfo', {
    cartGoodsDTOList: [{ skuId, quantity: 1, isSelected: 1, extInfo: '' }],
  });
/**
 * Flattens floors, promotion groups and goods into sku ids, sorted so that the order of adding
 * does not matter.
 */
const cartSkus = async () => {
  const floors = ((await post('tradeg/v2/cart/getUserCart')).data.floorList ?? []) as {
    promotionGoodsList: { goodsList: { skuId: string }[] }[];
  }[];
  return floors.flatMap((f) => f.promotionGoodsList.flatMap((g) => g.goodsList.map((l) => l.skuId))).sort();
};

// Ties the token to a uid, without which sessionUid finds no user.
beforeEach(() => sessions.update((s) => void (s.tokens[TOKEN] = '20500')));

describe('two tabs of one shopper', () => {
  it("keep each other's writes: what one tab added the other lists, and its own adds keep it", async () => {
    // The first tab reads the empty cart before the second writes, so its later add must not bring
    // that empty state back.
    expect(await cartSkus()).toEqual([]);
    expect((await asTab('second', () => add(TEE))).success).toBe(true);
    expect((await add(PANTS)).success).toBe(true);
    expect(await cartSkus()).toEqual([TEE, PANTS].sort());
    expect(await asTab('second', cartSkus)).toEqual([TEE, PANTS].sort());
  });
});
