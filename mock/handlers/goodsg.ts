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
  post('goodsg/v1/goods-jh-query/goods-label/querySpuLabelNameById', () => ok([])),
  post('goodsg/v1/goods-jh-query/sensitiveWords/validate', () => ok([])),

  post('goodsg/v1/goods-jh-query/search/velora/list/page', (body) => {
    const query = typeof body.query === 'string' ? body.query : '';
    return ok(
      pageOf(
        summaries().filter((g) => g.goodsName.includes(query)),
        body,
      ),
    );
  }),
  post('goodsg/v1/goods-jh-query/search/velora/tag-agg', () => ok({ aggTagList: [] })),
  post('goodsg/v1/goods-jh-query/spu/rank/hot/query', (body) => ok(pageOf(summaries(), body))),
  post('goodsg/v1/goods-jh-query/spu/getSpuInfos', (body) => {
    const codes = Array.isArray(body.productCodeList) ? body.productCodeList.map(String) : [];
    return ok(DEMO_GOODS.filter((g) => codes.includes(g.productCode)).map(goodsSummary));
  }),
  post('goodsg/v1/goods-jh-query/front-category/tree/mb/published', (body) =>
    ok(
      body.parentId === undefined
        ? [
            { id: 1, name: '男子', children: [] },
            { id: 2, name: '女子', children: [] },
            { id: 3, name: '跑鞋', children: [] },
          ]
        : [],
    ),
  ),

  post('goodsg/v1/goods-jh-query/goods/favorites/list', (body) => ok(pageOf([], body, 100))),
  post('goodsg/v1/goods-jh-query/goods/favorites/collected', () => ok(false)),
  post('goodsg/v1/goods-jh-query/goods/favorites/save', () => ok(true)),
  post('goodsg/v1/goods-jh-query/goods/favorites/cancel', () => ok(true)),
  post('goodsg/v1/goods-jh-query/goods/price/subscribe', () => ok(true)),
  post('goodsg/v1/goods-jh-query/subscribe/stock/exist', () => ok(false)),
  post('goodsg/v1/goods-jh-query/subscribe/stock/subscribe', () => ok(true)),
  post('goodsg/v1/goods-jh-query/bosing/record/save', () => ok(true)),
  post('goodsg/v1/goods-jh-query/bosing/record/queryByPage', (body) => ok(pageOf([], body))),
  post('goodsg/v1/goods-jh-query/bosing/record/batchDelete', () => ok(true)),
  post('goodsg/v1/goods-jh-query/bosing/record/clear', () => ok(true)),
];
