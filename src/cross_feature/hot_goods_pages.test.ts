/*
 * Checks when the hot goods list stops asking for pages, with and without a total count. A mocked
 * endpoint serves pages of set sizes and records the page numbers asked for, which are then
 * compared along with the goods shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { freshAppState } from '@/test/setup_app_state';
import { hotGoodsPages } from './hot_goods_pages';

const HOT = 'goodsg/v1/goods-jh-query/spu/rank/hot/query';

/** Hot pages of `perPage[n - 1]` goods, with or without a count. */
function answerHot(perPage: number[], totalCount?: number): number[] {
  const asked: number[] = [];
  server.use(
    http.post(apiPath(HOT), async ({ request }) => {
      const n = Number(((await request.json()) as { pageNum: number }).pageNum);
      asked.push(n);
      const dataList = Array.from({ length: perPage[n - 1] ?? 0 }, (_, i) => ({ spuId: `h${n}-${i}` }));
      // An undefined count is dropped by the JSON encoding, so the answer then has no such field.
      return HttpResponse.json({ success: true, code: 'Success', data: { dataList, totalCount } });
    }),
  );
  return asked;
}

beforeEach(() => freshAppState());

describe('hotGoodsPages', () => {
  it.each([
    { what: 'the count ends the list', withoutCount: 'ends', total: 15, pages: [1, 2], shown: 15 },
    { what: 'no count ends it at once', withoutCount: 'ends', total: undefined, pages: [1], shown: 10 },
    {
      what: 'no count pages on until an empty page',
      withoutCount: 'untilEmptyPage',
      total: undefined,
      pages: [1, 2, 3],
      shown: 15,
    },
  ] as const)('$what', async ({ withoutCount, total, pages, shown }) => {
    // Pages hold 10 and 5 goods, and page 3 is empty.
    const asked = answerHot([10, 5], total);
    const list = hotGoodsPages('test', { withoutCount });
    await list.refresh();
    // The limit of five keeps a list that never ends from looping forever.
    for (let i = 0; i < 5 && list.footer !== 'noMore'; i += 1) await list.loadMore();
    expect(asked).toEqual(pages);
    expect(list.items).toHaveLength(shown);
  });
});
