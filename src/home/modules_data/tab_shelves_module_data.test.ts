/*
 * Checks two halves of tab loading: the cache that keeps goods and a height per tab, and the
 * loaders that turn a server answer into those two values. The cache tests hand in their own load
 * functions and settle them in a chosen order, so overlaps between tabs and reloads are
 * reproducible. The loader tests install a fake back end first, call one loader, then compare the
 * goods ids, covers and height. A loader result of undefined means failure, which the cache treats
 * as a reason to ask again, while an empty list is a valid answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failedAnswer,
  goodsRecord,
  later,
  moduleAnswer,
  moduleDataBackEnd,
} from '@mock/fixtures/goods_modules/test_support';
import { freshAppState } from '@/test/setup_app_state';
import { pt } from '@/toolkit/scale';
import { LogUtil } from '@/utils/log_util';
import { TabGoodsCache } from './tab_goods_cache';
import {
  loadDoubleTabGoodsGroup,
  loadTabWithScrollGoodsGroup,
  loadTabWithShelvesGoods,
  tabShelvesHeight,
} from './tab_shelves_module_data';
import type { GoodsRows } from './tab_shelves_module_data';

/**
 * The id has two uses: the request sends it with the key, and the shelf and scroll loaders look up
 * the design tab by it. That is why design tabs below carry the id 'c1'.
 */
const target = { pageModuleId: 'm-1', pageContentId: 'p-1', id: 'c1', key: 'k1' };
/**
 * Numbering starts at 1, so goods('b', 2) gives b1 and b2.
 */
const goods = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => goodsRecord(`${prefix}${i + 1}`));
const rowIds = (rows: GoodsRows | undefined) => rows?.map((row) => row.map((g) => g.id));

describe('TabGoodsCache', () => {
  it('stores an answer under the tab its load began for, even after the user changed tabs', async () => {
    const cache = new TabGoodsCache<string>();
    // Tab 0 answers after 50 ms and tab 1 after 5 ms, so the older load lands last. A cache that
    // filed answers under the latest tab would end with the goods of 0 under tab 1.
    const slow = cache.load('0', () => later(50, () => ({ value: 'goods of 0', height: 10 })));
    const fast = cache.load('1', () => later(5, () => ({ value: 'goods of 1', height: 20 })));
    await Promise.all([slow, fast]);
    expect([cache.goodsOf('0'), cache.heightOf('0'), cache.goodsOf('1'), cache.heightOf('1')]).toEqual([
      'goods of 0',
      10,
      'goods of 1',
      20,
    ]);
  });

  it('loads a tab once at a time, keeps its goods and asks again only after a failure', async () => {
    const cache = new TabGoodsCache<string>();
    const fetch = vi.fn<() => Promise<{ value: string; height: number } | undefined>>();
    // The first call answers undefined, which counts as a failure, and later calls succeed.
    fetch.mockResolvedValueOnce(undefined).mockResolvedValue({ value: 'goods', height: 5 });
    await cache.load('0', fetch);
    expect([cache.goodsOf('0'), cache.heightOf('0')]).toEqual([undefined, 0]);

    await Promise.all([cache.load('0', fetch), cache.load('0', fetch)]);
    await cache.load('0', fetch);
    // One call failed and one succeeded. The two overlapping loads shared the second call, and the
    // load after them was served from the kept goods.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(cache.goodsOf('0')).toBe('goods');
  });

  it('a reload of the page asks every kept tab again as it is shown, showing the kept goods until the answer', async () => {
    const cache = new TabGoodsCache<string>();
    await cache.load('0', async () => ({ value: 'old 0', height: 10 }));
    await cache.load('1', async () => ({ value: 'old 1', height: 10 }));
    // A load begun before the reload lands after it: it does not stand for the reload's answer.
    cache.renew();
    // Read after renew, so the last check of this test shows that loads, failed or successful,
    // leave the generation as it is.
    const before = cache.generation;
    // The promise below replaces this placeholder when the load function runs. The load therefore
    // has to call that function at once, or the placeholder would be called and `pending` would
    // not settle.
    let answer: (v: { value: string; height: number }) => void = () => undefined;
    const pending = cache.load('0', () => new Promise((resolve) => (answer = resolve)));
    // A tab with kept goods does not report loading during its renewed request, so the old goods
    // can stay on show.
    expect([cache.goodsOf('0'), cache.isLoading('0')]).toEqual(['old 0', false]);
    answer({ value: 'new 0', height: 12 });
    await pending;
    expect([cache.goodsOf('0'), cache.heightOf('0'), cache.goodsOf('1')]).toEqual(['new 0', 12, 'old 1']);
    // Tab 0 has had its answer since the reload, so this load returns the kept goods and not
    // 'again'.
    expect(await cache.load('0', async () => ({ value: 'again', height: 1 }))).toBe('new 0');
    // A failed renewal reports undefined to the caller but leaves the old goods in place, and the
    // tab still counts as due, so the next load asks again.
    expect(await cache.load('1', async () => undefined)).toBeUndefined();
    expect(cache.goodsOf('1')).toBe('old 1');
    expect(await cache.load('1', async () => ({ value: 'new 1', height: 3 }))).toBe('new 1');
    expect(cache.generation).toBe(before);
  });

  it('an answer asked for before a reload does not replace what the reload brings', async () => {
    const cache = new TabGoodsCache<string>();
    let late: (v: { value: string; height: number }) => void = () => undefined;
    // This request starts before renew and is answered after the newer one has landed. Its late
    // answer must be dropped, or 'stale' would overwrite 'new'.
    const old = cache.load('0', () => new Promise((resolve) => (late = resolve)));
    cache.renew();
    await cache.load('0', async () => ({ value: 'new', height: 2 }));
    late({ value: 'stale', height: 9 });
    await old;
    expect(cache.goodsOf('0')).toBe('new');
  });
});

/**
 * Mirrors where the loaders look: the answer's goods sit in the first class of the first extend
 * item, while the design lists all its tabs in the first original item. Hence one class for the
 * former and an array for the latter.
 */
function answerOf(extendClass: unknown, designClasses: unknown[]) {
  return moduleAnswer({
    originalItemList: [{ classList: designClasses }],
    extendItemList: [{ classList: [extendClass] }],
  });
}

describe('tab module loaders', () => {
  beforeEach(async () => {
    await freshAppState();
  });

  it('asks for the double tab pair and reads its second-level groups with their covers', async () => {
    const calls = moduleDataBackEnd(() =>
      answerOf(
        {
          subClassSwitch: true,
          subClassList: [
            {
              goodsGroup: [
                { id: 'g1', goodsList: goods('a', 4) },
                { id: 'g2', goodsList: goods('b', 2) },
              ],
            },
          ],
        },
        [
          {},
          {
            subClassList: [
              {},
              {
                goodsGroup: [
                  { id: 'g2', goodsSelectList: [{ id: 'b1', customCover: 'https://img/b1c.png' }] },
                ],
              },
            ],
          },
        ],
      ),
    );
    // Both indexes are 1 and select within the design. The answer holds just the requested pair,
    // so its side is read at index 0.
    const result = await loadDoubleTabGoodsGroup(target, 1, 1, 375);
    expect(calls[0]?.entry).toEqual({
      moduleSign: 'doubleTabWithShelvesModule',
      pageModuleId: 'm-1',
      commonCellOriginalInfoRequest: { id: 'c1', key: 'k1' },
      pageNum: 1,
      pageSize: 100,
    });
    expect(rowIds(result?.value)).toEqual([
      ['a1', 'a2', 'a3', 'a4'],
      ['b1', 'b2'],
    ]);
    // Groups are matched by id, not position: the design lists g2 alone, yet its cover reaches b1
    // in the second row. Group g1 finds no design group and gets an empty selection list.
    expect(result?.value[1]?.[0]?.image).toBe('https://img/b1c.png');
    expect(result?.value[0]?.[0]?.outerId).toBe('OUT-a1');
    // Two rows give 340, one gap 10 and the space above and below 40, so 390 in total.
    expect(result?.height).toBeCloseTo(2 * 170 + 10 + 40);
  });

  it.each([
    ['a refused request', () => failedAnswer()],
    [
      'no answer class',
      () => moduleAnswer({ originalItemList: [{ classList: [{}] }], extendItemList: [{ classList: [] }] }),
    ],
    ['no design class at the selected index', () => answerOf({ goodsGroup: [] }, [])],
  ])('a double tab load with %s keeps nothing', async (_name, answer) => {
    moduleDataBackEnd(answer);
    // Undefined is the result both for a refused request and for an error thrown while reading the
    // answer, so the caller has one failure case to handle.
    expect(await loadDoubleTabGoodsGroup(target, 0, 0, 375)).toBeUndefined();
  });

  it('keeps a double tab pair without goods groups as empty', async () => {
    moduleDataBackEnd(() => answerOf({ goodsGroup: [] }, [{ goodsGroup: [] }]));
    // No rows means height 0 through an early return. The formula alone would give 30 for zero
    // rows: minus one gap of 10, plus 40 of outer space.
    expect(await loadDoubleTabGoodsGroup(target, 0, 0, 375)).toEqual({ value: [], height: 0 });
  });

  it('reads only the first goods group of a shelf tab, without outer ids', async () => {
    moduleDataBackEnd(() =>
      answerOf(
        {
          goodsGroup: [
            { id: 'g1', goodsList: goods('s', 7) },
            { id: 'g2', goodsList: goods('t', 3) },
          ],
        },
        [
          { id: 'other', goodsGroup: [] },
          {
            id: 'c1',
            goodsGroup: [{ id: 'g1', goodsSelectList: [{ id: 's2', customCover: 'https://img/s2c.png' }] }],
          },
        ],
      ),
    );
    // The wanted design tab stands second in the list, so this passes through a lookup by the id
    // 'c1' and not by index.
    const result = await loadTabWithShelvesGoods(target, 375);
    expect(result?.value.map((g) => g.id)).toEqual(['s1', 's2', 's3', 's4', 's5', 's6', 's7']);
    expect(result?.value.every((g) => g.outerId === '')).toBe(true);
    expect(result?.value[1]?.image).toBe('https://img/s2c.png');
    // Seven goods make three runs of three, the last one partly filled: 3 * 170 plus 2 * 170 is
    // 850. Group g2 adds nothing.
    expect(result?.height).toBeCloseTo(3 * 170 + 2 * 170);
  });

  it.each([
    [0, 0],
    [3, 170],
    [4, 510],
    [7, 850],
  ])('a shelf of %i goods remembers %f pt', (count, height) => {
    // Four goods need two runs, so 2 * 170 plus one further 170 gives 510.
    expect(tabShelvesHeight(count, 375)).toBeCloseTo(pt(height, 375));
  });

  it('fails a shelf tab whose design tab is missing', async () => {
    moduleDataBackEnd(() =>
      answerOf({ goodsGroup: [{ id: 'g1', goodsList: goods('s', 1) }] }, [{ id: 'other' }]),
    );
    // The lookup by id throws a RangeError, which the loader catches, logs and turns into
    // undefined.
    expect(await loadTabWithShelvesGoods(target, 375)).toBeUndefined();
  });

  it('reads a scroll tab row per goods group, an empty group included, and logs an unreadable design group', async () => {
    const log = vi.spyOn(LogUtil, 'd');
    moduleDataBackEnd(() =>
      answerOf(
        {
          goodsGroup: [
            { id: 'g1', goodsList: goods('x', 3) },
            { id: 'g2', goodsList: [] },
            { id: 'g3', goodsList: goods('y', 1) },
          ],
        },
        [
          {
            id: 'c1',
            goodsGroup: [
              'oops',
              { id: 'g3', goodsSelectList: [{ id: 'y1', customCover: 'https://img/y1c.png' }] },
            ],
          },
        ],
      ),
    );
    const result = await loadTabWithScrollGoodsGroup(target);
    // The empty group keeps its place as an empty row, so row numbers still match the server's
    // groups.
    expect(rowIds(result?.value)).toEqual([['x1', 'x2', 'x3'], [], ['y1']]);
    expect(result?.value[2]?.[0]?.image).toBe('https://img/y1c.png');
    // The empty row counts towards the height as well: 576 for three rows plus 32 for two gaps is
    // 608.
    expect(result?.height).toBeCloseTo(pt(3 * 192 + 2 * 16));
    // The bad entry is logged and passed over, and the search goes on to the g3 design group
    // behind it.
    expect(log).toHaveBeenCalledWith('数据类型错误：oops 无法转化为Map');
  });
});
