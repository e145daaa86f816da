import { http } from 'msw';
import { apiPath } from '../api_path';
import { table } from '../db';
import { bodyOf, fail, ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import {
  activityPrice,
  commentCount,
  demoCartSku,
  demoSku,
  detailRecord,
  HBX_ACTIVITY_ID,
  imageLinksFor,
  SENSITIVE_WORDS,
  starData,
  recommendFor,
  reviewGoods,
  isDemoDetail,
  labelNames,
  limitRule,
  MEMBERS_ONLY_SPU_ID,
  modelList,
  NO_ACCESS_SPU_ID,
} from '../fixtures/goods_detail/goods_detail_fixtures';
import {
  activityCoupons,
  couponTemplates,
  DRY_POOL_TEMPLATE,
  goodsCouponTemplate,
  isGoodsCouponTemplate,
} from '../fixtures/goods_detail/coupon_fixtures';
import { reviewPage } from '../fixtures/goods_detail/review_fixtures';
import { sessionUid } from '../session';
import { post } from './post_route';
import { changeLines, linesOf } from './cart_demo';
import { holdsTemplate, receiveTemplateCoupon } from './coupon_demo';
import { cartGoodsResolvers } from '../fixtures/cart_goods';

// The goods detail of the demo store and everything its page asks for: colours, labels, activity
// prices, purchase limits, review counts, coupons, stock-arrival subscriptions, and
// adding its goods to the user's cart with the refusals a store back end gives.

type Json = Record<string, unknown>;

/** Stock-arrival subscriptions per uid: "spuId/skuId" keys. */
const subscriptions = table('stock_subscriptions', () => ({ users: {} as Record<string, string[]> }));
/** A template is received once the user holds a coupon of it (the user's one coupon table). */
const receivedBy = holdsTemplate;

export const CART_MAX_PIECES = 99;
/** B goods one account may hold in the cart, fen. */
export const B_GOODS_CART_LIMIT = 50_000;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

function pictureBase(): string {
  const origin =
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
  return `${origin}/demo/`;
}

/** "demo:x.svg" becomes the picture's address on the app's own server. */
function resolve<T>(value: T): T {
  if (typeof value === 'string')
    return (value.startsWith('demo:') ? pictureBase() + value.slice(5) : value) as T;
  if (Array.isArray(value)) return value.map((v) => resolve(v)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v)])) as T;
  }
  return value;
}

const cartOf = linesOf;

/** Picture-link contents are JSON texts: their "demo:" addresses are resolved inside the text. */
function resolveContents(entry: Json): Json {
  return { ...entry, contents: JSON.stringify(resolve(JSON.parse(text(entry.contents)) as unknown)) };
}

function cartPieces(uid: string): number {
  return cartOf(uid).reduce((sum, line) => sum + line.quantity, 0);
}

/** Fen of B goods already in the user's cart. */
function bGoodsAmount(uid: string): number {
  return cartOf(uid).reduce((sum, line) => {
    const sku = demoSku(line.skuId);
    return sku?.bGoods ? sum + sku.salePrice * line.quantity : sum;
  }, 0);
}

/** A route answered only for the goods of this module; other requests go on to the next routes. */
function ownPost(
  path: string,
  mine: (body: Json) => boolean,
  answer: (body: Json, request: Request) => Response,
) {
  return http.post(apiPath(path), async ({ request }) => {
    const body = await bodyOf(request.clone());
    return mine(body) ? answer(body, request) : undefined;
  });
}

const ownSpu = (body: Json) => isDemoDetail(text(body.spuId));

export const goodsDetailDemoHandlers = [
  ownPost(
    'goodsg/v1/goods-jh-query/spu/detail',
    (body) => ownSpu(body) || [MEMBERS_ONLY_SPU_ID, NO_ACCESS_SPU_ID].includes(text(body.spuId)),
    (body, request) => {
      const spuId = text(body.spuId);
      if (spuId === NO_ACCESS_SPU_ID) return fail('VELORA_GOODS_NO_ACCESS_AUTHORITY', '暂无权限访问该商品');
      if (spuId === MEMBERS_ONLY_SPU_ID && !sessionUid(request))
        return fail('AUTH_FAIL', '登录已失效，请重新登录');
      const record = resolve(detailRecord(spuId)) as Json;
      const spuVO = record.spuVO as Json;
      spuVO.spuDesc = JSON.stringify(resolve(JSON.parse(text(spuVO.spuDesc)) as unknown));
      return ok(record);
    },
  ),
  ownPost('goodsg/v1/goods-jh-query/spu/modelList', ownSpu, (body) =>
    ok(resolve(modelList(text(body.spuId)))),
  ),
  ownPost('goodsg/v1/goods-jh-query/spu/imagelink', ownSpu, (body) =>
    ok(imageLinksFor(text(body.spuId)).map(resolveContents)),
  ),
  ownPost('goodsg/v1/goods-jh-query/spu/recommend', ownSpu, (body) =>
    ok(resolve(recommendFor(text(body.spuId), Date.now()))),
  ),
  ownPost('goodsg/v1/goods-jh-query/spu/purchaselimit/queryrules', ownSpu, (body, request) =>
    sessionUid(request) ? ok(limitRule(text(body.spuId))) : fail('AUTH_FAIL', '登录已失效，请重新登录'),
  ),
  post('goodsg/v1/goods-jh-query/goods-label/querySpuLabelNameById', (body) =>
    ok(labelNames(text(body.labelStr))),
  ),
  http.post(apiPath('promoc/v1/price/queryPrice'), async ({ request }) => {
    const body = await bodyOf(request.clone());
    const spuId = text(list(body.goodInfos)[0]?.spuId);
    return isDemoDetail(spuId) ? ok(activityPrice(spuId, Date.now())) : undefined;
  }),
  http.post(apiPath('couponc/vl/v1/misc/template/query'), async ({ request }) => {
    const body = await bodyOf(request.clone());
    const ids = list((body.productInfo as Json | undefined)?.productIds as unknown).map(text);
    if (!ids.some(isDemoDetail)) return undefined;
    const uid = sessionUid(request);
    return ok(couponTemplates((id) => uid !== undefined && receivedBy(uid, id), Date.now()));
  }),
  // Each template can be received once per account; one pool has run dry.
  http.post(apiPath('couponc/v1/misc/receive'), async ({ request }) => {
    const body = await bodyOf(request.clone());
    const nums = list(body.couponNums);
    const ids = nums.map((n) => text(n.templateId));
    if (ids.length === 0 || !ids.every(isGoodsCouponTemplate)) return undefined;
    const uid = sessionUid(request);
    if (!uid) return fail('AUTH_FAIL', '登录已失效，请重新登录');
    if (ids.includes(DRY_POOL_TEMPLATE)) return fail('COUPON_POOL_STOCK_NOT_ENOUGH', '券池库存不足');
    if (ids.some((id) => receivedBy(uid, id))) return fail('OVER_RECEIVE_LIMIT', '超过领取上限');
    for (const id of ids) receiveTemplateCoupon(uid, goodsCouponTemplate(id)!);
    return ok({ templateResults: ids.map((templateId) => ({ templateId, opStatus: 1, receiveStatus: 3 })) });
  }),
  http.post(apiPath('activityc/mp/v1/light/coupon/list'), async ({ request }) => {
    const body = await bodyOf(request.clone());
    const spuId = text((body.queryCriteria as Json | undefined)?.spuId);
    return isDemoDetail(spuId) ? ok(pageOf(activityCoupons(Date.now()), body)) : undefined;
  }),
  http.post(apiPath('basic/v1/comment/customer/queryHomepageComment'), async ({ request }) => {
    const body = await bodyOf(request.clone());
    const spuId = text(body.commentId);
    return isDemoDetail(spuId)
      ? ok({
          commentCount: commentCount(spuId),
          highCount: 0,
          midCount: 0,
          lowCount: 0,
          againCount: 0,
          commentInfos: [],
        })
      : undefined;
  }),

  http.post(apiPath('basic/v1/comment/customer/queryCommentList'), async ({ request }) => {
    const body = await bodyOf(request.clone());
    const spuId = text((body.queryParameter as Json | undefined)?.commentId);
    if (!isDemoDetail(spuId)) return undefined;
    const pageNum = Math.max(1, Math.trunc(Number(body.pageNum)) || 1);
    const pageSize = Math.max(1, Math.trunc(Number(body.pageSize)) || 10);
    const goods = reviewGoods(spuId)!;
    return ok(
      reviewPage(spuId, commentCount(spuId), pageNum, pageSize, (path) => pictureBase() + path, goods),
    );
  }),

  // The custom print of the league jersey: who may take part, its stars and the words it refuses.
  http.post(apiPath('goodsg/v1/goods-jh-query/activity/isMatchActivity'), async ({ request }) => {
    const body = await bodyOf(request.clone());
    if (text(body.activityId) !== HBX_ACTIVITY_ID) return undefined;
    if (!sessionUid(request)) return fail('AUTH_FAIL', '登录已失效，请重新登录');
    return ok({ isMatchActivity: isDemoDetail(text(body.spuId)) ? 1 : 0, code: 'OK' });
  }),
  http.post(apiPath('goodsg/v1/goods-jh-query/star/queryByAllActivitysStarInfo'), async ({ request }) => {
    const body = await bodyOf(request.clone());
    return text(body.activityId) === HBX_ACTIVITY_ID ? ok(starData(HBX_ACTIVITY_ID)) : undefined;
  }),
  post('goodsg/v1/goods-jh-query/sensitiveWords/validate', (body) => {
    const words = list(body.wordsToValidateList as unknown).map(text);
    const found = words.some((w) => SENSITIVE_WORDS.some((bad) => w.toUpperCase().includes(bad)));
    return ok({ pass: !found });
  }),

  post('goodsg/v1/goods-jh-query/subscribe/stock/exist', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return fail('AUTH_FAIL', '登录已失效，请重新登录');
    return ok((subscriptions.get().users[uid] ?? []).includes(`${text(body.spuId)}/${text(body.skuId)}`));
  }),
  post('goodsg/v1/goods-jh-query/subscribe/stock/subscribe', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return fail('AUTH_FAIL', '登录已失效，请重新登录');
    const key = `${text(body.spuId)}/${text(body.skuId)}`;
    subscriptions.update((s) => {
      const held = s.users[uid] ?? [];
      if (!held.includes(key)) held.push(key);
      s.users[uid] = held;
    });
    return ok(true);
  }),
  http.post(apiPath('tradeg/v1/cart/addCartGoodsInfo'), async ({ request }) => {
    const body = await bodyOf(request.clone());
    const entries = list(body.cartGoodsDTOList);
    const skus = entries.map((e) => demoSku(text(e.skuId)));
    if (entries.length === 0 || skus.some((s) => s === undefined)) return undefined;
    const uid = sessionUid(request);
    if (!uid) return fail('AUTH_FAIL', '登录已失效，请重新登录');
    let pieces = cartPieces(uid);
    let bAmount = bGoodsAmount(uid);
    for (const [i, entry] of entries.entries()) {
      const sku = skus[i]!;
      const quantity = Number(entry.quantity);
      if (!Number.isInteger(quantity) || quantity < 1) return fail('PARAM_ERROR', '商品数量不正确');
      if (!sku.sellable) return fail('CART_GOODS_NOT_ON_SALE', '商品已下架');
      if (sku.whiteListOnly) return fail('NOT_IN_WHITE_LIST', '不在购买白名单内');
      if (sku.bGoods && bAmount + sku.salePrice * quantity > B_GOODS_CART_LIMIT) {
        return fail('ADD_GOODS_HAVING_PURCHASE_LIMIT', 'B品加购超出限额', {
          limitItems: [
            { limitNum: B_GOODS_CART_LIMIT, availableNum: Math.max(B_GOODS_CART_LIMIT - bAmount, 0) },
          ],
        });
      }
      if (pieces + quantity > CART_MAX_PIECES)
        return fail('TRADE_TRADECART_GOODS_EXCEED_LIMIT', '购物车商品数量超出上限');
      pieces += quantity;
      if (sku.bGoods) bAmount += sku.salePrice * quantity;
    }
    changeLines(uid, (lines) => {
      for (const [i, entry] of entries.entries()) {
        const sku = skus[i]!;
        const quantity = Number(entry.quantity);
        const held = lines.find((l) => l.skuId === sku.skuId);
        if (held) {
          held.quantity += quantity;
          held.isSelected = 1;
          held.addedAt = Date.now();
        } else {
          lines.push({
            skuId: sku.skuId,
            quantity,
            isSelected: 1,
            extInfo: text(entry.extInfo),
            addedAt: Date.now(),
          });
        }
      }
    });
    return ok(true);
  }),
];

// Goods added on a detail page show in the cart with their colour, size and picture.
cartGoodsResolvers.push((id) => {
  const sku = demoCartSku(id);
  if (!sku) return undefined;
  return {
    skuId: sku.skuId,
    spuId: sku.spuId,
    store: sku.bGoods ? 'outlet' : 'official',
    goodsName: sku.goodsName,
    picture: pictureBase() + sku.picturePath,
    color: sku.color,
    size: sku.size,
    tagPrice: sku.tagPrice,
    salePrice: sku.salePrice,
    stock: sku.stock,
    ...(sku.limit ? { limit: sku.limit } : {}),
    ...(sku.sellable ? {} : { invalid: true }),
  };
});
