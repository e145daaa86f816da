/*
 * Signs a token in as account 10001, posts to six list endpoints, then collects goods ids from the
 * tables and fixtures and asks the detail endpoint about each one. The order matters: the session
 * has to exist before the posts, and the posts have to finish before the tables are read. Ids are
 * found by patterns over JSON text, so a new table needs no code here as long as it writes its ids
 * in a known form. The second suite calls the detail fixtures directly and compares the pictures
 * of one model's colour options.
 */
import { describe, expect, it } from 'vitest';
import { heldTables } from '../db';
import { sessions } from '../session';
import { CART_GOODS } from '../fixtures/cart_goods';
import { ORDER_GOODS } from '../fixtures/order_fixtures';
import { HOME_PAGES } from '../fixtures/home/home_fixtures';
import { GOODS_MODULES, MODULE_GOODS } from '../fixtures/goods_modules/goods_modules_fixtures';
import { PICTURE_PAGES } from '../fixtures/picture_modules/picture_modules_fixtures';
import { CATALOGUE_GOODS } from '../fixtures/catalogue/catalogue_fixtures';

// Every goods a demo table holds (the cart, orders, reviews, after-sales, favourites, history, messages,
// invoices, the pages and modules) is a goods its goods page knows.

const HOST = 'https://api.velora.com.cn/';
const TOKEN = 'demo-known-goods';

/**
 * The paging defaults are spread before `body`, so a caller's own `pageNum` or `pageSize` would
 * win.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
    body: JSON.stringify({ pageNum: 1, pageSize: 10, source: '1', ...body }),
  });
  return (await response.json()) as { success: boolean; code: string };
}

/** Goods ids in a value: `spuId` fields, goods links and goods-page addresses. */
function goodsIds(value: unknown): Set<string> {
  // Some values are JSON strings inside the JSON, where a quote appears as \". Removing that one
  // level of escaping lets the patterns below match both forms: \"spuId\":\"1338040561244401701\"
  // becomes "spuId":"1338040561244401701". Text nested two levels deep keeps backslashes and is
  // not matched.
  const text = JSON.stringify(value).replace(/\\"/g, '"');
  const ids = new Set<string>();
  // The optional quote accepts ids written as numbers or as strings; null and ids under six digits
  // are passed over.
  for (const m of text.matchAll(/"spuId":"?(\d{6,})/g)) ids.add(m[1]!);
  for (const m of text.matchAll(/spuId=(\d{6,})/g)) ids.add(m[1]!);
  // This matches text, not structure: `id` must come directly before `data`, and the goods id must
  // be the first key within it.
  for (const m of text.matchAll(/"id":"goodsSelectComonent","data":\{"id":"(\d{6,})"/g)) ids.add(m[1]!);
  return ids;
}

describe('goods the demo holds', () => {
  it('each open on the goods page', async () => {
    sessions.update((s) => void (s.tokens[TOKEN] = '10001'));
    // The first account's tables, seeded by the pages that show them.
    for (const [path, body] of [
      ['tradec/v1/orderquery/list', { queryCriteria: { orderStatusCode: null } }],
      ['tradeg/v2/cart/getUserCart', {}],
      ['goodsg/v1/goods-jh-query/goods/favorites/list', {}],
      ['userc/v1/user/station/msg/queryStationMsg', {}],
      ['basic/v1/comment/customer/queryCommentBaseInfoByState', { queryParameter: { state: 1 } }],
      ['invoice-jh-business/invoice/manage/page/query', {}],
    ] as const)
      expect((await post(path, body)).success, path).toBe(true);
    const tables = heldTables();
    const ids = goodsIds([
      tables,
      HOME_PAGES,
      PICTURE_PAGES,
      GOODS_MODULES,
      MODULE_GOODS,
      CATALOGUE_GOODS,
      CART_GOODS,
      ORDER_GOODS,
    ]);
    // Guards against an empty pass: if the patterns stopped matching, the loop below would have
    // nothing to ask and would report no missing goods.
    expect(ids.size).toBeGreaterThan(60);
    // Cart lines hold SKUs: their goods are the cart goods'.
    expect(JSON.stringify(tables.cart)).toContain('1338040561277956201');
    expect(ids).toContain('1338040561244401701');
    const missing = [];
    for (const spuId of ids) {
      const answer = await post('goodsg/v1/goods-jh-query/spu/detail', { spuId });
      // A refusal with either of these two codes does not count as missing. Other failures are
      // gathered with their code, so one run names all of them.
      if (
        !answer.success &&
        answer.code !== 'AUTH_FAIL' &&
        answer.code !== 'VELORA_GOODS_NO_ACCESS_AUTHORITY'
      )
        missing.push(`${spuId} ${answer.code}`);
    }
    expect(missing).toEqual([]);
  });
});

describe('goods pictures', () => {
  it('show each colour in its own pictures only', async () => {
    const { detailRecord, modelList } = await import('../fixtures/goods_detail/goods_detail_fixtures');
    // The options are spread over the entries of the model list, so they are flattened before
    // counting.
    const options = (modelList('1338040561244401665').modelList as { spuOptionList: { spuId: string }[] }[])
      .flatMap((m) => m.spuOptionList)
      .map((o) => o.spuId);
    expect(options).toHaveLength(3);
    for (const spuId of options) {
      const spu = detailRecord(spuId)!.spuVO as { primaryImage: string; spuImageList: string[] };
      // The list must equal the option's primary image alone; a picture borrowed from another
      // colour would make it longer or different.
      expect(spu.spuImageList).toEqual([spu.primaryImage]);
    }
    // Three options giving a set of three means that no two share a primary image.
    expect(
      new Set(options.map((id) => (detailRecord(id)!.spuVO as { primaryImage: string }).primaryImage)).size,
    ).toBe(3);
  });
});
