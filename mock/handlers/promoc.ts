import { ok } from '../envelope';
import { post } from './post_route';

/** Activity prices: no activity, so every goods keeps its sale price. */
export const promocHandlers = [
  post('promoc/v1/price/queryPrice', (body) => {
    const goods = Array.isArray(body.goodInfos) ? (body.goodInfos as Array<Record<string, unknown>>) : [];
    return ok(
      goods.map((g) => ({
        skuId: g.skuId ?? null,
        spuId: g.spuId ?? null,
        salePrice: g.salePrice ?? null,
        activityPrice: null,
      })),
    );
  }),
];
