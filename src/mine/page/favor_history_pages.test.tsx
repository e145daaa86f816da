/*
 * Drives the favourites and history pages through the rendered DOM while the back end is scripted.
 * Each serve call gives one path its answers in the order they are used and returns the requests
 * it received, so a test can check both what the user sees and what was sent. The history test
 * instead writes records into the mock table and lets the page load them from there. Every test
 * starts with user 10088 logged in and a cleared root overlay. The last group fakes element
 * heights, since the test DOM does no layout.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { table } from '@mock/db';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRootOverlay } from '@/components/kit_test_support';
import { failAnswer, gate, loggedIn, okAnswer, renderPage, serve } from '../testing/records_test_support';
import FavorPage from './favor_page';
import HistoryPage from './history_page';

type Json = Record<string, unknown>;

const FAVOR_LIST = 'goodsg/v1/goods-jh-query/goods/favorites/list';
/**
 * The history test stores only ids and a time for this goods, so the title it expects has to be
 * looked up by id.
 */
const TEE = '1338040561244401664';
/** The data-error view's retry. */
const RELOAD = '点击重试';
const YOGA = '1338040561244401665';

/**
 * Builds a favourite that is valid, in stock and without a price drop. Amounts are in fen, so
 * 19900 shows as ￥199.00. The json fields are spread last and override the defaults.
 */
const favour = (spuId: string, json: Json): Json => ({
  spuId,
  title: `商品${spuId.slice(-2)}`,
  available: true,
  onShelf: true,
  spuStock: { stockQuantity: 8 },
  favoritesPrice: '19900',
  differencePrice: '0',
  ...json,
});
/**
 * 19900 less 2000 is 17900 fen, so this row shows ￥179.00 with a drop line of ￥20.00.
 */
const DROPPED = favour('11', { differencePrice: '2000' });
/**
 * With no drop, this row offers the price alert button instead of a drop line.
 */
const STEADY = favour('12', {});
/**
 * One false flag is enough to make goods invalid; onShelf stays true here.
 */
const INVALID = favour('13', { available: false });

/**
 * The assertion hides that a missing row gives null, and the stale-answer test relies on getting
 * that null.
 */
const row = (spuId: string) =>
  document.querySelector<HTMLElement>(`[data-testid="favor-row"][data-spu="${spuId}"]`)!;
/** Goods names may break anywhere: zero-width spaces sit between their characters. */
const plainText = () => (document.body.textContent ?? '').replace(/\u200B/g, '');
const title = () => document.querySelector('.vl-title-bar__title')?.textContent;

// Text queries search the whole document, so anything an earlier test left in the root overlay
// could satisfy them. The user id has to match the key under which the history tests store their
// records.
beforeEach(async () => {
  clearRootOverlay();
  await loggedIn('10088');
});

describe('favourites page', () => {
  it('shows price lines, badges and the alert; in edit mode deletes the selection after confirming', async () => {
    // The second answer holds the two goods that remain once 11 is deleted, for the list request
    // that follows the delete.
    serve(FAVOR_LIST, [
      () => okAnswer({ totalCount: 3, dataList: [DROPPED, STEADY, INVALID] }),
      () => okAnswer({ totalCount: 2, dataList: [STEADY, INVALID] }),
    ]);
    const cancels = serve('goodsg/v1/goods-jh-query/goods/favorites/cancel', [() => okAnswer(true)]);
    renderPage(() => <FavorPage />);
    await waitFor(() => expect(title()).toBe('商品收藏(3)'));
    expect(row('11')).toHaveTextContent('￥179.00');
    expect(row('11')).toHaveTextContent('比收藏时降价￥20.00');
    expect(within(row('11')).queryByRole('button', { name: '降价通知' })).toBeNull();
    expect(row('12')).toHaveTextContent('￥199.00');
    expect(within(row('12')).getByRole('button', { name: '降价通知' })).toBeInTheDocument();
    expect(row('13')).toHaveTextContent('已失效');
    expect(row('13')).toHaveTextContent('当前商品已失效');
    // Invalid goods get neither a current price nor a drop line, so no currency sign may appear
    // anywhere in the row.
    expect(row('13')).not.toHaveTextContent('￥');

    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    // Edit mode takes the alert button out of every row, which leaves the row free for selecting.
    expect(screen.queryByRole('button', { name: '降价通知' })).toBeNull();
    // Looked up again on each call, so every check reads the bar as it is at that moment.
    const bar = () => document.querySelector<HTMLElement>('.vl-hf-bottom')!;
    expect(bar().dataset.enabled).toBe('false');
    // With nothing selected, the delete button must not even open the confirmation.
    fireEvent.click(screen.getByRole('button', { name: '删除收藏商品' }));
    expect(screen.queryByText('确定要删除选中的收藏商品吗？')).toBeNull();

    fireEvent.click(within(row('11')).getByRole('button', { name: '选择' }));
    expect(bar().dataset.enabled).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '删除收藏商品' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('删除成功');
    expect(cancels[0]).toMatchObject({ spuIds: ['11'] });
    await waitFor(() => expect(title()).toBe('商品收藏(2)'));
    // The edit button being back shows that a successful delete also ends edit mode.
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it('the alert turns subscribed only when the answer says so; a subscribed alert sends nothing more', async () => {
    serve(FAVOR_LIST, [() => okAnswer({ totalCount: 1, dataList: [STEADY] })]);
    // The first answer is a successful response whose data is false. The page must treat that as a
    // failure and leave the button unsubscribed.
    const subscribes = serve('goodsg/v1/goods-jh-query/goods/price/subscribe', [
      () => okAnswer(false),
      () => okAnswer(true),
    ]);
    renderPage(() => <FavorPage />);
    const alert = await screen.findByRole('button', { name: '降价通知' });
    fireEvent.click(alert);
    await screen.findByText('发生错误，请重试');
    expect(screen.getByRole('button', { name: '降价通知' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '降价通知' }));
    await screen.findByRole('button', { name: '已订阅降价通知' });
    // This sentence is only in the toast for a new subscription, not in the one for goods already
    // subscribed, so it tells the two apart.
    expect(document.body.textContent).toContain('可在“我的Velora-消息”中查看');
    fireEvent.click(screen.getByRole('button', { name: '已订阅降价通知' }));
    // The two requests are the refused one and the accepted one; the third tap ended in a toast
    // without a request.
    expect(subscribes).toHaveLength(2);
  });

  it('a failed first load shows the error view, whose reload shows the favourites', async () => {
    serve(FAVOR_LIST, [() => failAnswer(), () => okAnswer({ totalCount: 1, dataList: [STEADY] })]);
    renderPage(() => <FavorPage />);
    fireEvent.click(await screen.findByRole('button', { name: RELOAD }));
    await waitFor(() => expect(title()).toBe('商品收藏(1)'));
    expect(row('12')).toHaveTextContent('￥199.00');
  });

  it('the empty view follows the filter', async () => {
    const lists = serve(FAVOR_LIST, [
      () => okAnswer({ totalCount: 1, dataList: [STEADY] }),
      () => okAnswer({ totalCount: 0, dataList: [] }),
    ]);
    renderPage(() => <FavorPage />);
    await screen.findByRole('button', { name: '降价通知' });
    fireEvent.click(screen.getByRole('button', { name: '已降价' }));
    await screen.findByText('目前没有已降价的商品');
    // Changing the filter starts again from page 1, and the second button of the bar asks for type
    // 1.
    expect(lists[1]).toMatchObject({ pageNum: 1, queryCriteria: { type: 1 } });
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });

  it('a filter tapped while page 1 loads is asked for, and only its goods are shown under it', async () => {
    // The gate holds back the answer for the first filter until open is called, so it can arrive
    // after the second filter has been asked for.
    const first = gate();
    const lists = serve(FAVOR_LIST, [
      { answer: () => okAnswer({ totalCount: 1, dataList: [STEADY] }), wait: first.wait },
      () => okAnswer({ totalCount: 1, dataList: [DROPPED] }),
    ]);
    renderPage(() => <FavorPage />);
    await waitFor(() => expect(lists).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '已降价' }));
    await waitFor(() => expect(lists).toHaveLength(2));
    expect(lists[1]).toMatchObject({ pageNum: 1, queryCriteria: { type: 1 } });
    first.open();
    await waitFor(() => expect(row('11')).toBeTruthy());
    // The wait above ends as soon as row 11 appears. This pause gives the late first answer time
    // to land, so the next check would catch it replacing or joining the filtered goods.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(row('12')).toBeNull();
    expect(screen.getByRole('button', { name: '已降价' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('history page', () => {
  it('shows the goods the detail pages recorded, grouped by day; clearing empties it and hides the bar', async () => {
    const now = Date.now();
    const yesterday = new Date(now - 86_400_000);
    table('browsing_records', () => ({ users: {} as Record<string, Json[]> })).update((b) => {
      // The newest record comes first, and the row order checked below follows it.
      b.users['10088'] = [
        { spuId: TEE, outerId: 'VL23SS0101', time: now - 1000 },
        { spuId: YOGA, outerId: 'VL23SS0207', time: yesterday.getTime() },
      ];
    });
    renderPage(() => <HistoryPage />);
    await waitFor(() => expect(title()).toBe('浏览记录(2)'));
    const groups = screen.getAllByTestId('history-group').map((g) => g.textContent);
    // 24 hours back can still be the same date on a 25-hour day when the clocks change, and then
    // both records share one group.
    expect(groups).toEqual(
      new Date(now).getDate() === yesterday.getDate()
        ? ['今天']
        : ['今天', `${yesterday.getMonth() + 1}月${yesterday.getDate()}日`],
    );
    expect(screen.getAllByTestId('history-row').map((r) => r.dataset.spu)).toEqual([TEE, YOGA]);
    expect(plainText()).toContain('男子速干跑步短袖T恤');

    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await screen.findByText('暂无浏览记录');
    await screen.findByText('清空成功');
    // An empty list drops the count from the title altogether instead of showing a zero.
    expect(title()).toBe('浏览记录');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
  });

  it('a failed slide delete shows the back end message and keeps the record', async () => {
    serve('goodsg/v1/goods-jh-query/bosing/record/queryByPage', [
      () =>
        okAnswer({
          totalRecordCount: 1,
          dataList: [{ id: '77', spuId: TEE, title: '跑步T恤', createTime: String(Date.now()) }],
        }),
    ]);
    serve('goodsg/v1/goods-jh-query/bosing/record/batchDelete', [
      () => failAnswer('DELETE_FAILED', '删除失败，请稍后再试'),
    ]);
    renderPage(() => <HistoryPage />);
    await waitFor(() => expect(plainText()).toContain('跑步T恤'));
    // The slide action is in the DOM before any slide. The hidden option lets the role query find
    // it even outside the accessibility tree, so no gesture has to be simulated.
    fireEvent.click(screen.getByRole('button', { name: '删除', hidden: true }));
    await screen.findByText('删除失败，请稍后再试');
    expect(screen.getAllByTestId('history-row')).toHaveLength(1);
  });
});

describe('list frame of both pages', () => {
  /** A layout where the rows overfill the list: the footer then reserves its own height below them. */
  function overfullLayout() {
    // Replaces a height getter on the prototype, so it answers for every element. It needs a plain
    // function, because an arrow function would not receive the element as this.
    const height = (name: 'offsetHeight' | 'clientHeight', px: (el: HTMLElement) => number) =>
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        return px(this);
      });
    // Rows of 2000 in a list 600 high overfill it; other elements measure 0.
    height('offsetHeight', (el) => (el.classList.contains('vl-refresher__items') ? 2000 : 0));
    height('clientHeight', (el) => (el.classList.contains('vl-refresher') ? 600 : 0));
  }

  it.each([
    ['favourites', () => <FavorPage />],
    ['history', () => <HistoryPage />],
  ])('the %s list keeps 50 below its rows for the load-more line', async (_, page) => {
    // A total of 40 with one row delivered leaves more to load. Both data sources are filled for
    // both cases, and each page reads its own.
    serve(FAVOR_LIST, [() => okAnswer({ totalCount: 40, dataList: [STEADY] })]);
    table('browsing_records', () => ({ users: {} as Record<string, Json[]> })).update((b) => {
      b.users['10088'] = [{ spuId: TEE, outerId: 'VL23SS0101', time: Date.now() }];
    });
    overfullLayout();
    try {
      renderPage(page);
      await waitFor(() => expect(document.querySelector('[role="listitem"]')).not.toBeNull());
      const extent = document.querySelector<HTMLElement>('.vl-refresh-footer__extent')!;
      await waitFor(() => expect(extent.style.height).toBe('50px'));
    } finally {
      // Runs even when a check fails; otherwise the fake heights would stay on the prototype for
      // later tests.
      vi.restoreAllMocks();
    }
  });
});
