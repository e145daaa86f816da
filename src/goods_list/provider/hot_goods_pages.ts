import { GoodsListModel, type GoodsModel } from '@/mine/model/goods_list_model';
import { hotGoodsList } from '@/network/api/goods_api';
import { NetworkErrorCode } from '@/network/base_response';
import { PagedList } from '@/toolkit/paged_list';
import type { PageAnswer } from '@/toolkit/paged_list';
import { adjustMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';

/**
 * What a hot-selling page without a count means: everything is shown (`ends`), or more may follow until
 * an empty page (`untilEmptyPage`).
 */
export type HotGoodsWithoutCount = 'ends' | 'untilEmptyPage';

/** Goods of a hot-selling page; an unreadable page is a failed one (the same page is asked for again). */
export async function fetchHotGoodsPage(
  page: number,
  logTag: string,
  withoutCount: HotGoodsWithoutCount = 'ends',
): Promise<PageAnswer<GoodsModel>> {
  const response = await hotGoodsList(page);
  if (!response.success)
    return { ok: false, network: response.code === NetworkErrorCode, code: response.code };
  try {
    const answer = GoodsListModel.fromJson(adjustMap(response.data));
    const items = answer.dataList ?? [];
    if (answer.totalCount === null && withoutCount === 'untilEmptyPage') {
      return { ok: true, items, total: null, last: items.length === 0 };
    }
    return { ok: true, items, total: answer.totalCount ?? 0 };
  } catch (error) {
    LogUtil.d(`${logTag} unreadable hot goods page ${String(error)}`);
    return { ok: false, network: false };
  }
}

/**
 * The hot-selling goods block, the same list wherever it stands (user centre, an empty search, an empty
 * order tab, under a submitted review): 10 a page, ending once everything the count names is shown.
 */
export function hotGoodsPages(
  logTag: string,
  { withoutCount = 'ends' }: { withoutCount?: HotGoodsWithoutCount } = {},
): PagedList<GoodsModel> {
  return new PagedList<GoodsModel>({
    pageSize: 10,
    query: undefined,
    endsWhen: 'total',
    fetch: (page) => fetchHotGoodsPage(page, logTag, withoutCount),
  });
}
