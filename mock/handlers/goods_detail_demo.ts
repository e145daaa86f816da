import { table } from '../db';
import { authFail, fail, ok } from '../envelope';
import { pageOf } from '../fixtures/paging';
import {
  activityPrice,
  commentCount,
  demoCartSku,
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
import { holdsTemplate, pageCouponTemplate, receiveTemplateCoupon } from './coupon_demo';
import { orderedGoodsDetail } from './after_sale_demo';
import { cartGoodsResolvers } from '../fixtures/cart_goods';
import { demoPictureBase, resolveDemoPictures } from '../picture_address';

// The goods detail of the demo store and everything its page asks for: colours, labels, activity
// prices, purchase limits, review counts, coupons, stock-arrival subscriptions, and
// adding its goods to the user's cart with the refusals a store back end gives.

type Json = Record<string, unknown>;

/** Stock-arrival subscriptions per uid: "spuId/skuId" keys. */
const subscriptions = table('stock_subscriptions', () => ({ users: {} as Record<string, string[]> }));
/** A template is received once the user holds a coupon of it (the user's one coupon table). */
const receivedBy = holdsTemplate;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/** Picture-link contents are JSON texts: their "demo:" addresses are resolved inside the text. */
function resolveContents(entry: Json): Json {
  return {
    ...entry,
    contents: JSON.stringify(resolveDemoPictures(JSON.parse(text(entry.contents)) as unknown)),
  };
}

/** A route of this module's goods; any other goods gets `other` (a real store's answer for goods it lacks). */
function ownPost(
  path: string,
  mine: (body: Json) => boolean,
  answer: (body: Json, request: Request) => Response,
  other: (body: Json, request: Request) => Response,
) {
  return post(path, (body, request) => (mine(body) ? answer(body, request) : other(body, request)));
}

const goodsMissing = () => fail('GOODS_NOT_EXIST', '商品不存在或已下架');
const none = () => ok([]);

const ownSpu = (body: Json) => isDemoDetail(text(body.spuId));

export const goodsDetailDemoHandlers = [
  ownPost(
    'goodsg/v1/goods-jh-query/spu/detail',
    (body) => ownSpu(body) || [MEMBERS_ONLY_SPU_ID, NO_ACCESS_SPU_ID].includes(text(body.spuId)),
    (body, request) => {
      const spuId = text(body.spuId);
      if (spuId === NO_ACCESS_SPU_ID) return fail('VELORA_GOODS_NO_ACCESS_AUTHORITY', '暂无权限访问该商品');
      if (spuId === MEMBERS_ONLY_SPU_ID && !sessionUid(request)) return authFail();
      const record = resolveDemoPictures(detailRecord(spuId)) as Json;
      const spuVO = record.spuVO as Json;
      spuVO.spuDesc = JSON.stringify(resolveDemoPictures(JSON.parse(text(spuVO.spuDesc)) as unknown));
      return ok(record);
    },
    // An ordered goods the page does not describe still shows its sizes, for an exchange.
    (body) => {
      const ordered = orderedGoodsDetail(text(body.spuId));
      return ordered ? ok(ordered) : goodsMissing();
    },
  ),
  ownPost(
    'goodsg/v1/goods-jh-query/spu/modelList',
    ownSpu,
    (body) => ok(resolveDemoPictures(modelList(text(body.spuId)))),
    none,
  ),
  ownPost(
    'goodsg/v1/goods-jh-query/spu/imagelink',
    ownSpu,
    (body) => ok(imageLinksFor(text(body.spuId)).map(resolveContents)),
    none,
  ),
  ownPost(
    'goodsg/v1/goods-jh-query/spu/recommend',
    ownSpu,
    (body) => ok(resolveDemoPictures(recommendFor(text(body.spuId), Date.now()))),
    none,
  ),
  ownPost(
    'goodsg/v1/goods-jh-query/spu/purchaselimit/queryrules',
    ownSpu,
    (body, request) => (sessionUid(request) ? ok(limitRule(text(body.spuId))) : authFail()),
    (_body, request) => (sessionUid(request) ? ok([]) : authFail()),
  ),
  post('goodsg/v1/goods-jh-query/goods-label/querySpuLabelNameById', (body) =>
    ok(labelNames(text(body.labelStr))),
  ),
  // Goods without an activity keep the sale price they were asked with.
  post('promoc/v1/price/queryPrice', (body) => {
    const goods = list(body.goodInfos);
    const spuId = text(goods[0]?.spuId);
    if (isDemoDetail(spuId)) return ok(activityPrice(spuId, Date.now()));
    return ok(
      goods.map((g) => ({
        skuId: g.skuId ?? null,
        spuId: g.spuId ?? null,
        salePrice: g.salePrice ?? null,
        activityPrice: null,
      })),
    );
  }),
  post('couponc/vl/v1/misc/template/query', (body, request) => {
    const ids = list((body.productInfo as Json | undefined)?.productIds as unknown).map(text);
    if (!ids.some(isDemoDetail)) return ok([]);
    const uid = sessionUid(request);
    return ok(couponTemplates((id) => uid !== undefined && receivedBy(uid, id), Date.now()));
  }),
  // A goods page's template can be received once per account (one pool has run dry); a decorated page's
  // coupon link answers a second receipt with opStatus 3. Either joins the user's coupons.
  post('couponc/v1/misc/receive', (body, request) => {
    // A template named twice in one request is received once.
    const ids = [...new Set(list(body.couponNums).map((n) => text(n.templateId)))];
    if (ids.length === 0) return fail('PARAM_ERROR', '请选择优惠券');
    const uid = sessionUid(request);
    if (!uid) return authFail();
    if (ids.every(isGoodsCouponTemplate)) {
      if (ids.includes(DRY_POOL_TEMPLATE)) return fail('COUPON_POOL_STOCK_NOT_ENOUGH', '券池库存不足');
      if (ids.some((id) => receivedBy(uid, id))) return fail('OVER_RECEIVE_LIMIT', '超过领取上限');
      for (const id of ids) receiveTemplateCoupon(uid, goodsCouponTemplate(id)!);
      return ok({
        templateResults: ids.map((templateId) => ({ templateId, opStatus: 1, receiveStatus: 3 })),
      });
    }
    const templates = ids.map(pageCouponTemplate);
    if (templates.some((t) => t === undefined)) return fail('COUPON_POOL_NOT_EXIST', '优惠券不存在');
    const templateResults = templates.map((template) => {
      const before = receivedBy(uid, template!.templateId);
      if (!before) receiveTemplateCoupon(uid, template!);
      return { templateId: template!.templateId, opStatus: before ? 3 : 1 };
    });
    return ok({ templateResults });
  }),
  post('activityc/mp/v1/light/coupon/list', (body) => {
    const spuId = text((body.queryCriteria as Json | undefined)?.spuId);
    return ok(pageOf(isDemoDetail(spuId) ? activityCoupons(Date.now()) : [], body));
  }),
  post('basic/v1/comment/customer/queryHomepageComment', (body) => {
    const spuId = text(body.commentId);
    return ok({
      commentCount: isDemoDetail(spuId) ? commentCount(spuId) : 0,
      highCount: 0,
      midCount: 0,
      lowCount: 0,
      againCount: 0,
      commentInfos: [],
    });
  }),

  post('basic/v1/comment/customer/queryCommentList', (body) => {
    const spuId = text((body.queryParameter as Json | undefined)?.commentId);
    if (!isDemoDetail(spuId)) return ok(pageOf([], body));
    const pageNum = Math.max(1, Math.trunc(Number(body.pageNum)) || 1);
    const pageSize = Math.max(1, Math.trunc(Number(body.pageSize)) || 10);
    const goods = reviewGoods(spuId)!;
    return ok(
      reviewPage(spuId, commentCount(spuId), pageNum, pageSize, (path) => demoPictureBase() + path, goods),
    );
  }),

  // The custom print of the league jersey: who may take part, its stars and the words it refuses.
  post('goodsg/v1/goods-jh-query/activity/isMatchActivity', (body, request) => {
    if (!sessionUid(request)) return authFail();
    const ours = text(body.activityId) === HBX_ACTIVITY_ID && isDemoDetail(text(body.spuId));
    return ok({ isMatchActivity: ours ? 1 : 0, code: 'OK' });
  }),
  post('goodsg/v1/goods-jh-query/star/queryByAllActivitysStarInfo', (body) =>
    ok(text(body.activityId) === HBX_ACTIVITY_ID ? starData(HBX_ACTIVITY_ID) : []),
  ),
  post('goodsg/v1/goods-jh-query/sensitiveWords/validate', (body) => {
    const words = list(body.wordsToValidateList as unknown).map(text);
    const found = words.some((w) => SENSITIVE_WORDS.some((bad) => w.toUpperCase().includes(bad)));
    return ok({ pass: !found });
  }),

  post('goodsg/v1/goods-jh-query/subscribe/stock/exist', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return authFail();
    return ok((subscriptions.get().users[uid] ?? []).includes(`${text(body.spuId)}/${text(body.skuId)}`));
  }),
  post('goodsg/v1/goods-jh-query/subscribe/stock/subscribe', (body, request) => {
    const uid = sessionUid(request);
    if (!uid) return authFail();
    const key = `${text(body.spuId)}/${text(body.skuId)}`;
    subscriptions.update((s) => {
      const held = s.users[uid] ?? [];
      if (!held.includes(key)) held.push(key);
      s.users[uid] = held;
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
    picture: demoPictureBase() + sku.picturePath,
    color: sku.color,
    size: sku.size,
    tagPrice: sku.tagPrice,
    salePrice: sku.salePrice,
    stock: sku.stock,
    ...(sku.limit ? { limit: sku.limit } : {}),
    ...(sku.sellable ? {} : { invalid: true }),
  };
});
