/*
 * Answers goods, recommendation and browsing record requests from the fixed demo goods and keeps
 * no state between calls. Deleting or clearing records therefore just reports success, and the
 * record list is empty on whichever page is asked for.
 */
import { ok } from '../envelope';
import { DEMO_GOODS, goodsSummary } from '../fixtures/goods';
import { pageOf } from '../fixtures/paging';
import { post } from './post_route';

// Goods, catalogue, search, favourites, subscriptions and browsing history. Minimal answers from the
// four demo goods; favourites and history start empty.

const byId = (spuId: unknown) => DEMO_GOODS.find((g) => g.spuId === String(spuId)) ?? DEMO_GOODS[0]!;
const summaries = () => DEMO_GOODS.map(goodsSummary);

export const goodsgHandlers = [
  post('goodsg/v1/goods-jh-query/spu/detail', (body) => {
    // An unknown id does not fail: `byId` falls back to the first demo goods. A request without
    // `spuId` takes the same way, since it is looked up as the text "undefined".
    const goods = byId(body.spuId);
    return ok({
      ...goodsSummary(goods),
      skuList: [{ skuId: goods.skuId, color: goods.color, size: goods.size }],
    });
  }),
  post('goodsg/v1/goods-jh-query/spu/modelList', () => ok([])),
  post('goodsg/v1/goods-jh-query/spu/imagelink', () => ok([])),
  post('goodsg/v1/goods-jh-query/spu/purchaselimit/queryrules', () => ok([])),
  post('goodsg/v1/goods-jh-query/star/queryByAllActivitysStarInfo', () => ok([])),
  post('goodsg/v1/goods-jh-query/activity/isMatchActivity', () => ok(false)),
  post('goodsg/v1/goods-jh-query/spu/recommend', () => ok(summaries())),

  post('goodsg/v1/goods-jh-query/bosing/record/queryByPage', (body) => ok(pageOf([], body))),
  post('goodsg/v1/goods-jh-query/bosing/record/batchDelete', () => ok(true)),
  post('goodsg/v1/goods-jh-query/bosing/record/clear', () => ok(true)),
];
