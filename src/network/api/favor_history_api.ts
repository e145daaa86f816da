import { constant } from '@/common/constant';
import { adjustInt } from '@/utils/json_util';
import { postRequest, saasId } from '../request';
import type { BaseResponse } from '../base_response';
import { postWithUserId } from './request_guard';

// Favourites, price-drop and restock alerts, browsing history ("goodsg/v1/goods-jh-query").

const WHOLE_NUMBER = /^-?\d+$/;

/**
 * A goods id as the integer the back end expects. Ids beyond the exact range of a JS number keep their
 * digits (as text): rounding them would name another goods. Anything that is no integer becomes 0.
 */
export function goodsIdAsInteger(value: unknown): number | string {
  if (typeof value === 'string') {
    const text = value.trim();
    if (WHOLE_NUMBER.test(text) && !Number.isSafeInteger(Number(text)))
      return text.replace(/^(-?)0+(?=\d)/, '$1');
  }
  return adjustInt(value);
}

/** Filter: 0 all, 1 price dropped, 2 valid and in stock. */
export function favoritesListQuery(
  pageNum: number,
  pageSize: number,
  filterIndex: number,
): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/goods/favorites/list', {
    data: { pageNum, pageSize, queryCriteria: { saasId: saasId(), type: filterIndex, source: '1' } },
  });
}

export function goodsIsFavored(spuId: unknown): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/goods/favorites/collected', {
    data: { source: '1', saasId: saasId(), spuId: goodsIdAsInteger(spuId) },
  });
}

export function addGoodsToFavor(spuId: unknown): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/goods/favorites/save', {
    data: { source: '1', saasId: saasId(), spuId: goodsIdAsInteger(spuId) },
  });
}

export function deleteGoodsToFavor(spuIds: readonly string[]): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/goods/favorites/cancel', {
    data: { source: '1', saasId: saasId(), spuIds },
  });
}

export function favorGoodsPriceSubscribe(spuId: unknown): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/goods/price/subscribe', {
    data: { saasId: saasId(), source: constant.vlOrderSource, spuId: goodsIdAsInteger(spuId) },
  });
}

/** Whether a restock notice of that size is already asked for; the goods id goes as given. */
export function stockSubScribeStatus(spuId: string, skuId: string): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/subscribe/stock/exist', {
    data: { saasId: saasId(), skuId, spuId },
  });
}

export function stockSubScribe(spuId: string, skuId: string): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/subscribe/stock/subscribe', {
    data: { source: constant.vlOrderSource, saasId: saasId(), skuId, spuId },
  });
}

/** Records a view of a goods detail page; the shop tenant is the app's own. */
export function goodsRecordSave(spuId: unknown, outerId: string): Promise<BaseResponse> {
  return postWithUserId('goodsg/v1/goods-jh-query/bosing/record/save', (uid) => ({
    source: '1',
    saasId: saasId(),
    shopSaasId: saasId(),
    goodsChannel: 0,
    uid,
    outerId,
    spuId: goodsIdAsInteger(spuId),
  }));
}

export function goodsRecordQueryByPage(pageNum: number, pageSize: number): Promise<BaseResponse> {
  return postWithUserId('goodsg/v1/goods-jh-query/bosing/record/queryByPage', (uid) => ({
    pageNum,
    pageSize,
    queryCriteria: { saasId: saasId(), uid, source: '1' },
  }));
}

export function goodsRecordBatchDelete(recordIds: readonly (number | string)[]): Promise<BaseResponse> {
  return postWithUserId('goodsg/v1/goods-jh-query/bosing/record/batchDelete', (uid) => ({
    saasId: saasId(),
    uid,
    recordIds,
  }));
}

export function goodsRecordClear(): Promise<BaseResponse> {
  return postWithUserId('goodsg/v1/goods-jh-query/bosing/record/clear', (uid) => ({ saasId: saasId(), uid }));
}
