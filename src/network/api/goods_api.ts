import { adjustMap, adjustString } from '@/utils/json_util';
import { askedAhead, postAhead, postUnlessAskedAhead } from '../asked_ahead';
import { postRequest, saasId } from '../request';
import type { JsonBody } from '../request';
import type { BaseResponse } from '../base_response';
import type { JsonRequestModel } from './request_models';

// Goods lists: search and its filter tags, hot-selling goods, summaries by code, the category tab.

const SEARCH_PATH = '/goodsg/v1/goods-jh-query/search/velora/list/page';

function searchBody(
  pageNum: number,
  pageSize: number,
  query: string,
  field: string,
  filter: Record<string, unknown> | null | undefined,
  sortBy: boolean,
): JsonBody {
  return { saasId: saasId(), query, pageNum, pageSize, field, sortBy, source: '1', filter: filter ?? {} };
}

/**
 * One page of a search; `sortBy` true sorts descending, an empty filter is sent as {}. The same page asked for ahead
 * (`searchGoodsListAhead`) is not sent again.
 */
export function searchGoodsList(
  pageNum: number,
  pageSize: number,
  query: string,
  field: string,
  filter: Record<string, unknown> | null | undefined,
  sortBy: boolean,
): Promise<BaseResponse> {
  const data = searchBody(pageNum, pageSize, query, field, filter, sortBy);
  return postUnlessAskedAhead(SEARCH_PATH, data);
}

/** Sends a search page now that a goods list about to open will ask for. */
export function searchGoodsListAhead(...page: Parameters<typeof searchGoodsList>): void {
  const data = searchBody(...page);
  postAhead(SEARCH_PATH, data);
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

const CATEGORY_TREE_PATH = 'goodsg/v1/goods-jh-query/front-category/tree/mb/published';
const CATEGORY_HOME_PATH = 'storec/v1/jh/query/renovation/renovationdata/getCategoryHomePage';
const categoryHomeBody = () => ({ saasId: saasId(), source: '1' });
const categoryTreeBody = (parentId?: number | string | null) =>
  parentId === undefined || parentId === null ? { saasId: saasId() } : { saasId: saasId(), parentId };

/**
 * The first category level, or the children of `parentId` (sent as it came: a big id stays its digit text);
 * a null id is the same as none.
 */
export function frontCategoryList({
  parentId,
}: { parentId?: number | string | null } = {}): Promise<BaseResponse> {
  return postUnlessAskedAhead(CATEGORY_TREE_PATH, categoryTreeBody(parentId));
}

export function getCategoryHomePage(): Promise<BaseResponse> {
  return postUnlessAskedAhead(CATEGORY_HOME_PATH, categoryHomeBody());
}

/** The decorated page's id from the category home answer; empty for the category tree (also after a failure). */
export function categoryHomePageId(home: BaseResponse): string {
  return home.success ? adjustString(adjustMap(home.data).pageContentId) : '';
}

/**
 * Sends now what a category page about to be built asks first: its home page and, once that answers
 * without a page id (the tree mode, also after a failure), the whole tree.
 */
export function categoryPageAhead(): void {
  askedAhead.ask(CATEGORY_HOME_PATH, categoryHomeBody(), () => {
    const answer = postRequest(CATEGORY_HOME_PATH, { data: categoryHomeBody() });
    void answer.then((home) => {
      if (categoryHomePageId(home) === '') postAhead(CATEGORY_TREE_PATH, categoryTreeBody());
    });
    return answer;
  });
}
