/*
 * Builds the request bodies for a goods page and posts them, handing each answer back as an unread
 * BaseResponse, so callers check success and parse the data themselves. The detail request alone
 * can be sent early: the ahead call returns nothing, and the later normal call with the same spuId
 * picks up its answer. The other functions post on every call. Tenant and user ids come from the
 * shared http and session objects.
 */
import { postAhead, postUnlessAskedAhead } from '../asked_ahead';
import { postRequest } from '../request';
import type { BaseResponse } from '../base_response';
import { http } from '../http';
import { session } from '../session';

// Goods detail: details, models, pictures, limits, prices, coupons, reviews, recommendations, labels,
// and the sensitive-word check of custom printing.

const DETAIL_PATH = 'goodsg/v1/goods-jh-query/spu/detail';
/**
 * Both detail calls build their body here, so the early request and the later one stay equal; a
 * field added to just one of them would break the reuse. Being a function, it reads the tenant id
 * at call time, not when the module loads.
 */
const detailBody = (spuId: string) => ({ saasId: http.sassId, spuId, source: '1' });

export function getGoodsSpuDetailInfo(spuId: string): Promise<BaseResponse> {
  return postUnlessAskedAhead(DETAIL_PATH, detailBody(spuId));
}

/** Sends now the detail that a goods page about to open will ask for. */
export function getGoodsSpuDetailInfoAhead(spuId: string): void {
  postAhead(DETAIL_PATH, detailBody(spuId));
}

export function getGoodsSpuModelListInfo(spuId: string, goodsChannel: unknown): Promise<BaseResponse> {
  // An undefined channel becomes null because JSON drops undefined keys; a channel of 0 is kept,
  // since ?? replaces only null and undefined.
  return postRequest('goodsg/v1/goods-jh-query/spu/modelList', {
    data: { saasId: http.sassId, spuId, source: '1', goodsChannel: goodsChannel ?? null },
  });
}

export function getGoodsImageLink(spuId: string): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/spu/imagelink', { data: { spuId, saasId: http.sassId } });
}

export function purchaseLimitQueryRules(spuId: string): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/spu/purchaselimit/queryrules', {
    data: { spuId, saasId: http.sassId },
  });
}

/** Activity prices of one SKU; the goods' own tenant id and the price go as texts. */
export function goodsQueryValue(
  goodsSaasId: string | number,
  salePrice: string | number,
  skuId: string,
  spuId: string,
): Promise<BaseResponse> {
  // String() leaves a text price as it is, but a number loses trailing zeros: 12.50 goes as
  // "12.5", the text "12.50" unchanged.
  return postRequest('promoc/v1/price/queryPrice', {
    data: {
      saasId: String(goodsSaasId),
      goodInfos: [{ salePrice: String(salePrice), skuId, spuId }],
      userInfo: { platform: 1, uid: session.uid },
    },
  });
}

export function goodsQueryStarData(activityId: string): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/star/queryByAllActivitysStarInfo', { data: { activityId } });
}

export function checkIsMatchActivity(spuId: string, activityId: string): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/activity/isMatchActivity', {
    data: { spuId, activityType: 1, activityId },
  });
}

export function goodsCouponList(productId: string): Promise<BaseResponse> {
  return postRequest('/couponc/vl/v1/misc/template/query', {
    data: {
      checkReceiveStatus: false,
      productInfo: { productIds: [productId] },
      queryChannel: 106,
      saasId: http.sassId,
    },
  });
}

export function receiveCoupon(templateId: string): Promise<BaseResponse> {
  // Each call asks for one coupon of one template, though the body takes a list.
  return postRequest('couponc/v1/misc/receive', {
    data: { checkReceiveStatus: false, couponNums: [{ num: 1, templateId }], saasId: http.sassId },
  });
}

/** The goods' coupons: one first page of this many (nothing pages on). */
const ACTIVITY_COUPONS_ASKED = 10;

export function goodsActivityCouponList(spuId: string): Promise<BaseResponse> {
  // Always page 1 with size 10, so an eleventh coupon is never requested.
  return postRequest('/activityc/mp/v1/light/coupon/list', {
    data: { queryCriteria: { spuId, saasId: http.sassId }, pageNum: 1, pageSize: ACTIVITY_COUPONS_ASKED },
  });
}

export function goodsDetailCommentCount(commentId: string): Promise<BaseResponse> {
  return postRequest('/basic/v1/comment/customer/queryHomepageComment', {
    data: { commentId, commentIdType: 1, saasId: http.sassId },
  });
}

export function goodsDetailCommentList(
  commentId: string,
  pageNum: number,
  pageSize: number,
): Promise<BaseResponse> {
  // The comment id and its type sit inside queryParameter here, while the count request above puts
  // them at the top level; paging stays outside.
  return postRequest('/basic/v1/comment/customer/queryCommentList', {
    data: {
      pageNum,
      pageSize,
      queryParameter: { commentId, commentIdType: 1, filterType: 0 },
      saasId: http.sassId,
      source: '1',
    },
  });
}

export function goodsRecommend(spuId: string): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/spu/recommend', {
    data: { spuId, saasId: http.sassId, source: '1' },
  });
}

export function querySpuLabelNameById(labelStr: string): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/goods-label/querySpuLabelNameById', {
    data: { labelStr, source: '1', saasId: http.sassId },
  });
}

export function checkSensitiveWords(words: readonly string[]): Promise<BaseResponse> {
  // All words go in one request, in the given order, and an empty list is still posted. The
  // verdict is in the answer, which the caller must read.
  return postRequest('goodsg/v1/goods-jh-query/sensitiveWords/validate', {
    data: { wordsToValidateList: words, validateStrategy: 1 },
  });
}
