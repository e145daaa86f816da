import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageStatus } from '@/common/page_status';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import { LoadStatus } from '@/components/refresh/refresh_controller';
import { LoadState } from '@/mine_record/common/load_state';
import { LogUtil } from '@/utils/log_util';
import {
  failAnswer,
  gate,
  loggedIn,
  okAnswer,
  serve,
  transportFailure,
} from '../testing/records_test_support';
import { FavorProvider } from './favor_provider';
import { HistoryProvider } from './history_provider';
import { SubScribePriceProvider } from './subscribe_price_provider';

type Json = Record<string, unknown>;

const FAVOR_LIST = 'goodsg/v1/goods-jh-query/goods/favorites/list';
const HISTORY_LIST = 'goodsg/v1/goods-jh-query/bosing/record/queryByPage';

const favour = (i: number): Json => ({
  spuId: `${1000 + i}`,
  title: `跑步T恤${i}`,
  available: true,
  onShelf: true,
});
const visit = (i: number): Json => ({
  id: `${500 + i}`,
  spuId: `${2000 + i}`,
  title: `训练裤${i}`,
  createTime: '0',
});

/** What differs between the two holders: request, page size, record and the total's key. */
const HOLDERS = [
  {
    name: 'favourites',
    path: FAVOR_LIST,
    make: () => new FavorProvider(),
    size: 100,
    record: favour,
    page: (records: Json[], total: number) => ({ pageNum: 1, totalCount: total, dataList: records }),
    list: (p: FavorProvider | HistoryProvider) => (p instanceof FavorProvider ? p.favorList : p.historyList),
  },
  {
    name: 'history',
    path: HISTORY_LIST,
    make: () => new HistoryProvider(),
    size: 10,
    record: visit,
    page: (records: Json[], total: number) => ({ pageNum: 1, totalRecordCount: total, dataList: records }),
    list: (p: FavorProvider | HistoryProvider) => (p instanceof FavorProvider ? p.favorList : p.historyList),
  },
];

const records = (record: (i: number) => Json, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => record(from + i));

describe.each(HOLDERS)('$name list state', ({ path, make, size, record, page, list }) => {
  it('pages 1 to 3 with a failed page 2, then a refresh that starts again at page 1', async () => {
    await loggedIn();
    const total = size * 2 + 3;
    const bodies = serve(path, [
      () => okAnswer(page(records(record, 0, size), total)),
      () => failAnswer(),
      () => okAnswer(page(records(record, size, size), total)),
      () => okAnswer(page(records(record, size * 2, 3), total)),
      () => okAnswer(page(records(record, 900, 2), 2)),
    ]);
    const provider = make();
    await provider.loadData({ isInitScene: true });
    expect([provider.pageStatus, provider.loadState, provider.pageNum]).toEqual([
      PageStatus.success,
      LoadState.complete,
      2,
    ]);
    expect(provider.total).toBe(total);

    await provider.onLoading();
    // A failed load-more keeps the page and its records; the next pull asks for the same page.
    expect([provider.pageStatus, provider.loadState, provider.pageNum]).toEqual([
      PageStatus.success,
      LoadState.fail,
      2,
    ]);
    expect(list(provider)).toHaveLength(size);

    await provider.onLoading();
    expect([provider.loadState, provider.pageNum, list(provider).length]).toEqual([
      LoadState.complete,
      3,
      size * 2,
    ]);
    await provider.onLoading();
    expect([provider.loadState, provider.pageNum, list(provider).length]).toEqual([
      LoadState.noMoreData,
      4,
      total,
    ]);

    await provider.onRefresh();
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 2, 3, 1]);
    expect(bodies.every((b) => b.pageSize === size)).toBe(true);
    expect(list(provider).map((r) => r.spuId)).toEqual([record(900).spuId, record(901).spuId]);
    expect([provider.loadState, provider.pageNum, provider.total]).toEqual([LoadState.complete, 2, 2]);
  });

  it.each([
    ['a full later page that brings the total', (n: number) => n * 2, 'full'],
    ['an empty later page', (n: number) => n * 3, 'empty'],
  ] as const)('ends on %s', async (_, totalOf, second) => {
    await loggedIn();
    const total = totalOf(size);
    const bodies = serve(path, [
      () => okAnswer(page(records(record, 0, size), total)),
      () => okAnswer(page(second === 'full' ? records(record, size, size) : [], total)),
    ]);
    const provider = make();
    await provider.loadData({ isInitScene: true });
    await provider.onLoading();
    expect([provider.loadState, provider.pageNum, provider.pageStatus]).toEqual([
      LoadState.noMoreData,
      3,
      PageStatus.success,
    ]);
    // Nothing is asked for after the end.
    await provider.onLoading();
    expect(bodies).toHaveLength(2);
  });

  it('drops a load-more answer that arrives after a refresh, and refuses a pull-up while a refresh runs', async () => {
    await loggedIn();
    const late = gate();
    const slow = gate();
    const bodies = serve(path, [
      () => okAnswer(page(records(record, 0, size), 999)),
      { answer: () => okAnswer(page(records(record, 100_000, size), 999)), wait: late.wait },
      { answer: () => okAnswer(page(records(record, 500, 1), 1)), wait: slow.wait },
    ]);
    const provider = make();
    await provider.loadData({ isInitScene: true });
    const pullUp = provider.onLoading();
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    const refresh = provider.onRefresh();
    await vi.waitFor(() => expect(bodies).toHaveLength(3));
    await provider.onLoading(); // refused: the refresh is still running
    expect(bodies).toHaveLength(3);
    slow.open();
    await refresh;
    late.open();
    await pullUp;
    expect(list(provider).map((r) => r.spuId)).toEqual([record(500).spuId]);
    expect([provider.pageNum, provider.loadState]).toEqual([2, LoadState.complete]);
  });

  it.each([
    ['the transport-failure code', transportFailure, PageStatus.netError],
    ['any other code', () => failAnswer('SYSTEM_BUSY'), PageStatus.dataError],
  ])(
    'a failed first load with %s shows its error view; a failed refresh keeps the records',
    async (_, answer, status) => {
      await loggedIn();
      serve(path, [answer, () => okAnswer(page(records(record, 0, 3), 3)), answer]);
      const provider = make();
      await provider.loadData({ isInitScene: true });
      expect([provider.pageStatus, provider.loadState]).toEqual([status, LoadState.fail]);
      // The reload goes through the loading view, whose load then asks for page 1.
      await provider.loadData({ isInitScene: true });
      expect(provider.pageStatus).toBe(PageStatus.loading);
      await provider.loadData({ isInitScene: true });
      await provider.onRefresh();
      expect([provider.pageStatus, provider.loadState, list(provider).length]).toEqual([
        PageStatus.success,
        LoadState.fail,
        3,
      ]);
    },
  );

  it('leaves a record of the wrong kind out of its page and logs it', async () => {
    await loggedIn();
    const log = vi.spyOn(LogUtil, 'd');
    serve(path, [() => okAnswer(page([record(1), { ...record(2), title: 7 }, record(3)], 3))]);
    const provider = make();
    await provider.loadData({ isInitScene: true });
    expect(provider.pageStatus).toBe(PageStatus.success);
    expect(list(provider).map((r) => r.spuId)).toEqual([record(1).spuId, record(3).spuId]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('record 1 skipped'));
  });

  it('hands a first page outside a refresh to the loading view, and leaving the edit mode clears every selection', async () => {
    await loggedIn();
    const bodies = serve(path, [() => okAnswer(page(records(record, 0, 3), 3))]);
    const provider = make();
    await provider.loadData({ isInitScene: true });
    provider.frontSelectGoods(0);
    provider.frontSelectGoods(2);
    provider.setModifyStatus(true);
    expect(list(provider).map((r) => r.isSelect)).toEqual([true, false, true]);
    provider.setModifyStatus(false);
    expect(list(provider).some((r) => r.isSelect)).toBe(false);

    await provider.reloadFirstPage();
    expect(provider.pageStatus).toBe(PageStatus.loading);
    expect(bodies).toHaveLength(1);
  });
});

describe('favourites filter and delete', () => {
  it('a new filter asks for its page 1 through the loading view; the same filter sends nothing', async () => {
    await loggedIn();
    const bodies = serve(FAVOR_LIST, [
      () => okAnswer({ totalCount: 300, dataList: records(favour, 0, 100) }),
    ]);
    const provider = new FavorProvider();
    await provider.loadData({ isInitScene: true });
    await provider.onLoading();
    await provider.changeFavorFilterType(0);
    expect(bodies).toHaveLength(2);
    await provider.changeFavorFilterType(1);
    expect(provider.pageStatus).toBe(PageStatus.loading);
    await provider.loadData({ isInitScene: true });
    expect(bodies[2]).toMatchObject({ pageNum: 1, pageSize: 100, queryCriteria: { type: 1, source: '1' } });
  });

  it('a batch delete sends the selected goods ids in list order and reloads page 1; a failed one changes nothing', async () => {
    await loggedIn();
    const lists = serve(FAVOR_LIST, [
      () => okAnswer({ totalCount: 5, dataList: records(favour, 0, 5) }),
      () => okAnswer({ totalCount: 2, dataList: [favour(1), favour(3)] }),
    ]);
    const cancels = serve('goodsg/v1/goods-jh-query/goods/favorites/cancel', [
      () => okAnswer(true),
      () => failAnswer('CANCEL_FAILED', '删除失败'),
    ]);
    const provider = new FavorProvider();
    await provider.loadData({ isInitScene: true });
    for (const i of [4, 0, 2]) provider.frontSelectGoods(i);
    expect((await provider.batchDelete()).success).toBe(true);
    expect(cancels[0]).toMatchObject({ spuIds: ['1000', '1002', '1004'], source: '1' });
    expect(provider.favorList.map((r) => r.spuId)).toEqual(['1001', '1003']);

    const failed = await provider.slideDelete(0);
    expect(failed.success).toBe(false);
    expect(lists).toHaveLength(2);
    expect(provider.favorList).toHaveLength(2);
  });
});

describe('favourites footer', () => {
  // 150 favourites: page 1 holds 100, page 2 the last 50.
  it.each([
    ['a pull-down', (refresh: { onRefresh(): void }) => refresh.onRefresh()],
    ['a delete', (_: unknown, provider: FavorProvider) => void provider.slideDelete(0)],
  ])('after the end was reached, %s lets the pull-up reach page 2 again', async (_, reload) => {
    await loggedIn();
    const full = () => okAnswer({ totalCount: 150, dataList: records(favour, 0, 100) });
    const rest = () => okAnswer({ totalCount: 150, dataList: records(favour, 100, 50) });
    const bodies = serve(FAVOR_LIST, [full, rest, full, rest]);
    serve('goodsg/v1/goods-jh-query/goods/favorites/cancel', [() => okAnswer(true)]);
    const provider = new FavorProvider();
    await provider.loadData({ isInitScene: true });
    // As the list view wires its refresher.
    const { result } = renderHook(() =>
      usePagedRefresh(provider.list, {
        refresh: () => provider.refreshShown(),
        loadMore: () => provider.loadMoreShown(),
      }),
    );
    const footer = () => result.current.controller.footerMode.value;
    act(() => result.current.onLoading());
    await vi.waitFor(() => expect(footer()).toBe(LoadStatus.noMore));

    act(() => reload(result.current, provider));
    await vi.waitFor(() => expect(bodies).toHaveLength(3));
    await vi.waitFor(() => expect(footer()).toBe(LoadStatus.idle));
    act(() => result.current.onLoading());
    await vi.waitFor(() => expect(provider.favorList).toHaveLength(150));
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 1, 2]);
  });
});

describe('history delete and clear', () => {
  it('sends record ids as integers: digits kept beyond 2^53, 0 for an id that is no integer', async () => {
    await loggedIn();
    serve(HISTORY_LIST, [
      () =>
        okAnswer({
          totalRecordCount: 3,
          dataList: [
            { ...visit(0), id: '123' },
            { ...visit(1), id: 'x-9' },
            { ...visit(2), id: '1338040561244401667' },
          ],
        }),
    ]);
    const deletes = serve('goodsg/v1/goods-jh-query/bosing/record/batchDelete', [() => okAnswer(true)]);
    const provider = new HistoryProvider();
    await provider.loadData({ isInitScene: true });
    for (const i of [0, 1, 2]) provider.frontSelectGoods(i);
    await provider.batchDelete();
    expect(deletes[0]!.recordIds).toEqual([123, 0, '1338040561244401667']);
  });

  it('a failed clear does not reload; a successful one does', async () => {
    await loggedIn();
    const lists = serve(HISTORY_LIST, [() => okAnswer({ totalRecordCount: 1, dataList: [visit(0)] })]);
    serve('goodsg/v1/goods-jh-query/bosing/record/clear', [() => failAnswer(), () => okAnswer(true)]);
    const provider = new HistoryProvider();
    await provider.loadData({ isInitScene: true });
    expect((await provider.clearAllData()).success).toBe(false);
    expect(lists).toHaveLength(1);
    expect((await provider.clearAllData()).success).toBe(true);
    expect(lists).toHaveLength(2);
  });
});

describe('price-drop alert', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', false],
  ])('an answer with data %j subscribes: %s', async (data, subscribed) => {
    await loggedIn();
    const bodies = serve('goodsg/v1/goods-jh-query/goods/price/subscribe', [() => okAnswer(data)]);
    const holder = new SubScribePriceProvider('1338040561244401664', false);
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.subscribePriceAlert();
    expect(holder.isSubscribed).toBe(subscribed);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bodies[0]).toMatchObject({ spuId: '1338040561244401664', source: '6' });
  });
});
