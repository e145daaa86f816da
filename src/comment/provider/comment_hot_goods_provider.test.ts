/*
 * Runs the hot goods provider against queued answers and follows its footer state from page to
 * page. A page that arrives moves the page number on, while a failed one leaves it, so the next
 * call repeats the same request. The total in the answer decides when the list ends.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PATHS, answerWith, failed, loggedInReviewer, ok } from '../comment_test_support';
import { CommentHotGoodsProvider } from './comment_hot_goods_provider';

/**
 * Ids count up from the start: goods(11, 5) gives "11" to "15", continuing goods(1, 10).
 */
const goods = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ spuId: String(from + i), goodsName: `热销${from + i}` }));

beforeEach(loggedInReviewer);

describe('CommentHotGoodsProvider', () => {
  it('appends pages until the list reaches the total; a failed page is asked for again', async () => {
    const bodies = answerWith(
      PATHS.hot,
      ok({ dataList: goods(1, 10), totalCount: 15 }),
      failed('SYS_ERROR'),
      ok({ dataList: goods(11, 5), totalCount: 15 }),
    );
    const provider = new CommentHotGoodsProvider();
    expect(provider.loadState).toBe('loading');
    expect(await provider.getSellHotList()).toBe(true);
    expect(provider.loadState).toBe('idle');
    expect(await provider.getSellHotList()).toBe(false);
    expect(provider.loadState).toBe('idle');
    await provider.getSellHotList();
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(provider.goodsList).toHaveLength(15);
    expect(provider.loadState).toBe('noMore');
  });

  it('has no more at once when the answer carries no total', async () => {
    // Without totalCount even a full page of ten ends the list.
    answerWith(PATHS.hot, ok({ dataList: goods(1, 10) }));
    const provider = new CommentHotGoodsProvider();
    await provider.getSellHotList();
    expect(provider.loadState).toBe('noMore');
  });
});
