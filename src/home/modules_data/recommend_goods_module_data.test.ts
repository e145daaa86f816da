/*
 * Drives the recommended goods holder and the cell layout of `recommendCells` against a mocked
 * back end. The holder tests select tabs through `setNewIndex` and then compare the shown goods
 * with the requests the back end recorded, since the rules at stake are when a request goes out,
 * which answer may fill the list and what is kept. App state is renewed before each of them. The
 * layout cases are a plain table of goods count, adverts and expected cells.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  failedAnswer,
  goodsRecord,
  later,
  moduleAnswer,
  moduleDataBackEnd,
  requestedClass,
  transportFailure,
} from '@mock/fixtures/goods_modules/test_support';
import type { ModuleDataAnswer } from '@mock/fixtures/goods_modules/test_support';
import { freshAppState } from '@/test/setup_app_state';
import { LogUtil } from '@/utils/log_util';
import { RecommendGoodsModuleData } from './recommend_goods_module_data';
import { recommendCells } from './goods_model';
import type { RecommendCell } from './goods_model';

/**
 * Each answer of `tabContent` lists these three classes unless a test overrides it, because a
 * class missing from the list makes the parse fail.
 */
const TABS = ['c0', 'c1', 'c2'];

/** The answer for a class: its goods "<class>-1".."<class>-n". */
function tabContent(id: string, count = 2) {
  // Goods ids begin with the class that was asked for, so `c2-1` in the shown list proves which
  // tab's answer filled it. A `count` of 0 gives a well-formed answer with an empty goods list.
  return {
    originalItemList: [{ classList: TABS.map((c) => ({ id: c, key: `k-${c}`, goodsSelectList: [] })) }],
    extendItemList: [
      { classList: [{ goodsList: Array.from({ length: count }, (_, i) => goodsRecord(`${id}-${i + 1}`)) }] },
    ],
  };
}

const byClass: ModuleDataAnswer = (call) => moduleAnswer(tabContent(requestedClass(call).id));
const ids = (holder: RecommendGoodsModuleData) => holder.goodsList.map((g) => g.id);

describe('RecommendGoodsModuleData', () => {
  beforeEach(async () => {
    await freshAppState();
  });

  it('asks for a tab 200 ms after its selection, with its class and 100 goods of page 1', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the checks keep
    // a margin on either side of the 200 ms: 150 ms is still before it, 150 + 60 = 210 ms is past
    // it.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const calls = moduleDataBackEnd(byClass);
      const holder = new RecommendGoodsModuleData('page-1', 'module-7');
      const selection = holder.setNewIndex(0, 'c0', 'k-c0');
      await vi.advanceTimersByTimeAsync(150);
      expect(calls).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(60);
      await selection;
      expect(calls).toEqual([
        {
          entry: {
            moduleSign: 'recommendGoodsModule',
            pageModuleId: 'module-7',
            commonCellOriginalInfoRequest: { id: 'c0', key: 'k-c0' },
            pageNum: 1,
            pageSize: 100,
          },
          pageContentId: 'page-1',
        },
      ]);
      expect(ids(holder)).toEqual(['c0-1', 'c0-2']);
    } finally {
      // In `finally`, so a failed expectation can't leave the fake clock to the following tests,
      // which wait in real time.
      vi.useRealTimers();
    }
  });

  it("keeps the selected tab's goods when an earlier tab answers last", async () => {
    const calls = moduleDataBackEnd((call) => {
      const { id } = requestedClass(call);
      return later(id === 'c1' ? 400 : 10, () => moduleAnswer(tabContent(id)));
    });
    const holder = new RecommendGoodsModuleData('p', 'm');
    await holder.setNewIndex(0, 'c0', 'k-c0');

    // Counted from this selection, c1 is asked for at about 200 ms and answers at about 600. Tab 2
    // is selected at 250, asks at about 450 and has its answer at about 460, so c1 comes last
    // while tab 2 is selected.
    const slow = holder.setNewIndex(1, 'c1', 'k-c1');
    await later(250, () => undefined); // tab 1 is loading
    const fast = holder.setNewIndex(2, 'c2', 'k-c2');
    await Promise.all([slow, fast]);

    expect(holder.selectedIndex).toBe(2);
    expect(ids(holder)).toEqual(['c2-1', 'c2-2']);
    // The late answer is kept for its own tab: going back shows it without asking again.
    await holder.setNewIndex(1, 'c1', 'k-c1');
    expect(ids(holder)).toEqual(['c1-1', 'c1-2']);
    // Four selections, three requests: the return to tab 1 finds its goods in the holder.
    expect(calls.map((c) => requestedClass(c).id)).toEqual(['c0', 'c1', 'c2']);
  });

  it('shows a tab tapped twice quickly from one request', async () => {
    const calls = moduleDataBackEnd(byClass);
    const holder = new RecommendGoodsModuleData('p', 'm');
    // Neither call returns early, as no goods are held yet. The second one takes the newest turn,
    // so the first stops after its delay without reaching `_loadData`, and a single request
    // remains.
    await Promise.all([holder.setNewIndex(1, 'c1', 'k-c1'), holder.setNewIndex(1, 'c1', 'k-c1')]);
    expect(calls).toHaveLength(1);
    expect(ids(holder)).toEqual(['c1-1', 'c1-2']);
  });

  it('asks for nothing once the module is gone during the wait', async () => {
    const calls = moduleDataBackEnd(byClass);
    const holder = new RecommendGoodsModuleData('p', 'm');
    const selection = holder.setNewIndex(0, 'c0', 'k-c0');
    // Disposed while the delay still runs; the selection then resolves quietly when it sees
    // `isDisposed`, so awaiting it does not hang.
    holder.dispose();
    await selection;
    expect(calls).toHaveLength(0);
  });

  it('does nothing for the selected tab whose goods it holds', async () => {
    moduleDataBackEnd(byClass);
    const holder = new RecommendGoodsModuleData('p', 'm');
    await holder.setNewIndex(0, 'c0', 'k-c0');
    // Added after the first selection, which notifies on its own. Tab 0 is also the initial index,
    // so the early return depends on the goods being held and not on the index alone.
    const notified = vi.fn();
    holder.addListener(notified);
    await holder.setNewIndex(0, 'c0', 'k-c0');
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['a transport failure', transportFailure],
    ['a refused request', failedAnswer],
  ])('asks again for a tab whose request failed (%s) when it is selected again', async (_name, failure) => {
    // `i` counts the requests from 0: the first one fails and later ones get a normal answer.
    const calls = moduleDataBackEnd((call, i) => (i === 0 ? failure() : byClass(call, i)));
    const holder = new RecommendGoodsModuleData('p', 'm');
    await holder.setNewIndex(1, 'c1', 'k-c1');
    // A failed request is marked as failed but stores no goods, not even an empty list. That is
    // why selecting the same index again gets past the early return.
    expect([holder.failed, holder.holds(1), ids(holder)]).toEqual([true, false, []]);

    await holder.setNewIndex(1, 'c1', 'k-c1');
    expect([holder.failed, ids(holder)]).toEqual([false, ['c1-1', 'c1-2']]);
    expect(calls).toHaveLength(2);
  });

  // Both rows are successful answers, so the tab is kept with an empty list and `holds` is true
  // beside `failed`. In the second row the parse throws before goods are added, so the empty-list
  // line is logged as well; the check looks only for the row's own line.
  it.each([
    ['no goods', (id: string) => tabContent(id, 0), '推荐商品组件数量为空'],
    [
      'no design class of the tab',
      () => ({ ...tabContent('x'), originalItemList: [{ classList: [] }] }),
      '推荐商品组件解析错误',
    ],
  ])(
    'holds a tab whose answer has %s as failed and never asks for it again',
    async (_name, content, line) => {
      const log = vi.spyOn(LogUtil, 'd');
      const calls = moduleDataBackEnd((call) => moduleAnswer(content(requestedClass(call).id)));
      const holder = new RecommendGoodsModuleData('p', 'm');
      await holder.setNewIndex(1, 'c1', 'k-c1');
      // Leaving tab 1 and coming back makes the last selection run its full course instead of the
      // early return for the selected tab, and still only two requests go out.
      await holder.setNewIndex(0, 'c0', 'k-c0');
      await holder.setNewIndex(1, 'c1', 'k-c1');
      expect(log).toHaveBeenCalledWith(line);
      expect([holder.failed, holder.holds(1), ids(holder)]).toEqual([true, true, []]);
      expect(calls).toHaveLength(2);
    },
  );
});

describe('recommendCells', () => {
  const g = (index: number): RecommendCell => ({ kind: 'goods', index });
  // The place is matched by `expect.anything()`, so a case checks which advert stands where, not
  // how its place was written.
  const ad = (name: string): RecommendCell => ({
    kind: 'advert',
    advert: { place: expect.anything(), posName: name } as never,
  });
  const advert = (place: unknown, name: string) => ({ place, posName: name });

  // A place is a position counted from 1 in the finished list, adverts included: with places 2 and
  // 5, `b` is the fifth cell and has just three goods before it.
  it.each<[string, number, unknown[], boolean, RecommendCell[]]>([
    [
      'adverts at places 2 and 5 among 6 goods',
      6,
      [advert(2, 'a'), advert(5, 'b')],
      true,
      [g(0), ad('a'), g(1), g(2), ad('b'), g(3), g(4), g(5)],
    ],
    ['adverts off', 6, [advert(2, 'a'), advert(5, 'b')], false, [g(0), g(1), g(2), g(3), g(4), g(5)]],
    [
      'two adverts of one place: the later one, no goods repeated',
      3,
      [advert(2, 'a'), advert(2, 'b')],
      true,
      [g(0), ad('b'), g(1), g(2)],
    ],
    [
      'places below 1 or past the goods show nothing',
      2,
      [advert(0, 'a'), advert(-1, 'b'), advert(9, 'c')],
      true,
      [g(0), g(1)],
    ],
    ['a place right after the last goods', 2, [advert(3, 'a')], true, [g(0), g(1), ad('a')]],
    ['a place as a text', 2, [advert('1', 'a')], true, [ad('a'), g(0), g(1)]],
    ['no goods', 0, [advert(2, 'a')], true, []],
  ])('%s', (_name, goods, adverts, on, cells) => {
    expect(recommendCells(goods, adverts, on)).toEqual(cells);
  });
});
