import { postRequest, saasId } from '../request';
import type { BaseResponse } from '../base_response';
import type { JsonRequestModel } from './request_models';

// Goods lists: search and its filter tags, hot-selling goods, summaries by code, the category tab.

/** One page of a search; `sortBy` is 1 or 0, an empty filter is sent as {}. */
export function searchGoodsList(
  pageNum: number,
  pageSize: number,
  query: string,
  field: string,
  filter: Record<string, unknown> | null | undefined,
  sortBy: number,
): Promise<BaseResponse> {
  return postRequest('/goodsg/v1/goods-jh-query/search/velora/list/page', {
    data: {
      saasId: saasId(),
      query,
      pageNum,
      pageSize,
      field,
      sortBy,
      source: '1',
      filter: filter ?? {},
    },
  });
}

export function goodsListFilter(request: JsonRequestModel): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/search/velora/tag-agg', { data: request.toJson() });
}

export function hotGoodsList(pageNum: number, pageSize: number): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/spu/rank/hot/query', {
    data: { saasId: saasId(), pageNum, pageSize, source: '1' },
  });
}

export function getSpuInfos(productCodeList: readonly string[]): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/spu/getSpuInfos', {
    data: { productCodeList, isKeepRequestSort: true, listable: true, saasId: saasId(), source: '1' },
  });
}

/**
 * The first category level, or the children of `parentId` (sent as it came: a big id stays its digit text);
 * a null id is the same as none.
 */
export function frontCategoryList({
  parentId,
}: { parentId?: number | string | null } = {}): Promise<BaseResponse> {
  return postRequest('goodsg/v1/goods-jh-query/front-category/tree/mb/published', {
    data: parentId === undefined || parentId === null ? { saasId: saasId() } : { saasId: saasId(), parentId },
  });
}

export function getCategoryHomePage(): Promise<BaseResponse> {
  return postRequest('storec/v1/jh/query/renovation/renovationdata/getCategoryHomePage', {
    data: { saasId: saasId(), source: '1' },
  });
}
