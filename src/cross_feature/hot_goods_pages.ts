import { GoodsListModel, type GoodsModel } from '@/network/model/goods_list_model';
import { hotGoodsList } from '@/network/api/goods_api';
import { pageAnswerOf } from '@/network/page_answer';
import { PagedList } from '@/toolkit/paged_list';
import type { PageAnswer } from '@/toolkit/paged_list';

/**
 * What a hot-selling page without a count means: everything is shown (`ends`), or more may follow until
 * an empty page (`untilEmptyPage`).
 */
export type HotGoodsWithoutCount = 'ends' | 'untilEmptyPage';

/**
 * Goods of a hot-selling page; an unreadable page (also data that is no object) is a failed one (the same
 * page is asked for again).
 */
export async function fetchHotGoodsPage(
  page: number,
  pageSize: number,
  logTag: string,
  withoutCount: HotGoodsWithoutCount = 'ends',
): Promise<PageAnswer<GoodsModel>> {
  return pageAnswerOf(
    await hotGoodsList(page, pageSize),
    (data) => {
      const answer = GoodsListModel.fromJson(data);
      const items = answer.dataList ?? [];
      if (answer.totalCount === null && withoutCount === 'untilEmptyPage') {
        return { dataList: items, last: items.length === 0 };
      }
      return { dataList: items, totalCount: answer.totalCount ?? 0 };
    },
    { tag: `${logTag} hot goods page` },
  );
}

/**
 * The hot-selling goods block, the same list wherever it stands (user centre, an empty search, an empty
 * order tab, under a submitted review), ending once everything the count names is shown.
 * `failedFooter: 'idle'` where a failed page shows nothing (the next pull-up asks for it again).
 */
export function hotGoodsPages(
  logTag: string,
  {
    withoutCount = 'ends',
    failedFooter,
  }: { withoutCount?: HotGoodsWithoutCount; failedFooter?: 'failed' | 'idle' } = {},
): PagedList<GoodsModel> {
  return new PagedList<GoodsModel>({
    pageSize: 10,
    query: undefined,
    endsWhen: 'total',
    ...(failedFooter ? { failedFooter } : {}),
    fetch: (page, _query, pageSize) => fetchHotGoodsPage(page, pageSize, logTag, withoutCount),
  });
}
