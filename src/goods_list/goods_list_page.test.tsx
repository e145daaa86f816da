/*
 * Drives the goods list through the real route table and a mock server, from the first load to the
 * filter page, the search box and the goods detail. Opening the list builds a fresh navigator, and
 * a listener records the body of each list search, so tests can tell a reload from a mere redraw.
 * Some tests put a handler in front of the usual one to delay, cut or refuse the answer. What a
 * test replaces globally, such as the preloader, a spy or the frame clock, it puts back in a
 * finally block.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http as mswHttp } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { collectorRecord } from '@mock/handlers/report_collectors';
import '@/components/kit_test_support';
import { navigatorKey } from '@/base/navigator_key';
import { setPagePreloader } from '@/base/page_preload';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import { VLLocalizationsProvider } from '@/localizations/vl_localizations_delegate';
import { routeFactory } from '@/routes';
import { heldFrames } from '@/test/held_frames';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';

/**
 * The part of a filter tag these tests read; the values stay unknown because they differ by tag.
 */
type Tag = { tagName: string; tagValue: unknown[] };
let navigator: NavigatorState;
/**
 * Search bodies in the order they were parsed: index 0 is the load on opening, later ones are
 * reloads.
 */
let searches: Array<{ query: string; filter: { tagsInfo?: { customTag: Tag[] } } }>;

/**
 * The arguments go through the route to the page, as they would from any other caller of the push.
 * The navigator is also placed under the global key for code that navigates without a component.
 */
function openList(args: Record<string, unknown>) {
  navigator = new NavigatorState(routeFactory);
  navigatorKey.currentState = navigator;
  void navigator.pushNamed('/goodsListPage', args);
  render(
    <VLLocalizationsProvider>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorView navigator={navigator} />
        <OverlayView />
      </div>
    </VLLocalizationsProvider>,
  );
}

/**
 * Takes the first list in the document; queries are scoped to it so that goods drawn elsewhere do
 * not count.
 */
const listPage = () => screen.getAllByTestId('goods-list-page')[0]!;
/**
 * Names of the filter tags sent with search i, or an empty list when it had none. The search must
 * already have been recorded.
 */
const tagNames = (i: number) => (searches[i]!.filter.tagsInfo?.customTag ?? []).map((t) => t.tagName);

// The pages load on demand; loading them once up front keeps a busy machine's first render quick.
beforeAll(async () => {
  await import('./goods_list_page');
  await import('./goods_list_filter_page');
}, 60_000);

beforeEach(async () => {
  await freshAppState();
  searches = [];
  server.events.on('request:start', ({ request }) => {
    if (!apiPath('goodsg/v1/goods-jh-query/search/velora/list/page').test(request.url)) return;
    // Reading a clone leaves the original body for the mock handler. Parsing is asynchronous, so
    // an entry can appear a little after the request starts, which is why tests mostly wait for
    // it.
    void request
      .clone()
      .json()
      .then((body) => searches.push(body as (typeof searches)[number]));
  });
});

afterEach(() => {
  // Also drops a listener that a single test has added, so it cannot record into the next one.
  server.events.removeAllListeners();
  navigatorKey.currentState = undefined;
});

describe('GoodsListPage with the filter page', () => {
  it('a press on a goods cell fetches the detail page; the tap opens it', async () => {
    const asked: string[] = [];
    // Setting a preloader hands back the one before it, which the finally block needs to restore.
    const previous = setPagePreloader((name) => asked.push(name));
    try {
      openList({ categoryPaths: ['男子>鞋类>跑步鞋'], keywords: '' });
      await waitFor(() =>
        expect(within(listPage()).getAllByTestId('goods-list-item').length).toBeGreaterThan(0),
      );
      const [cell] = within(listPage()).getAllByTestId('goods-list-item');
      fireEvent.pointerDown(cell!);
      expect(asked).toEqual(['/goodsDetailPage']);
      // The press alone has asked for the page's code by now, but the list is still the sole
      // route.
      expect(navigator.routes).toHaveLength(1);
      fireEvent.click(cell!);
      await waitFor(() => expect(navigator.routes.at(-1)!.settings.name).toBe('/goodsDetailPage'));
    } finally {
      setPagePreloader(previous);
    }
  });

  it('"应用" returns its filter to the list, which reloads with it; back returns nothing and loads nothing', async () => {
    openList({ categoryPaths: ['男子>鞋类>跑步鞋'], keywords: '' });
    await waitFor(() =>
      expect(within(listPage()).getAllByTestId('goods-list-item').length).toBeGreaterThan(0),
    );
    // The category path is split at its ">" signs into one tag per level.
    expect(tagNames(0)).toEqual(['firstCategory', 'secondCategory', 'thirdCategory']);

    fireEvent.click(screen.getByTestId('filter-bar-filter'));
    const sizeBox = await screen.findByRole('button', { name: '42' });
    fireEvent.click(sizeBox);
    // The mark comes with the reloaded groups, so waiting for it ensures that the choice has been
    // taken in before it is applied.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '42' })).toHaveAttribute('aria-pressed', 'true'),
    );
    fireEvent.click(screen.getByRole('button', { name: '应用' }));

    await waitFor(() => expect(searches).toHaveLength(2));
    // The page's deeper categories stay while the first level is unchanged.
    expect(tagNames(1)).toEqual(
      expect.arrayContaining(['firstCategory', 'size', 'secondCategory', 'thirdCategory']),
    );
    // The filter button sums up what is chosen, here the first category and the size.
    await waitFor(() => expect(screen.getByTestId('filter-bar-filter')).toHaveTextContent('男子，42'));
    expect(screen.getByTestId('filter-bar-filter')).toHaveAttribute('data-on', 'true');

    fireEvent.click(screen.getByTestId('filter-bar-filter'));
    await screen.findByRole('button', { name: '42' });
    // A pop without a value stands for the back button; act lets React finish the redraw it
    // causes.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('goods-filter-page')).toBeNull());
    // That no request is sent cannot be waited for, so an unwanted reload gets 100 ms to show
    // itself before the count.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(searches).toHaveLength(2);
  });

  it('a keyword search that a filter narrows to one goods keeps "筛选", so the filter can be changed', async () => {
    // The demo's answer, cut to its first goods once a size is asked for.
    let answer: { data: { dataList: unknown[] } } | undefined;
    // Keeps the first list answer as the template for the shortened one. The check on answer
    // matters because later answers, the shortened one included, raise the same event.
    server.events.on('response:mocked', ({ request, response }) => {
      if (!answer && request.url.includes('search/velora/list/page'))
        void response
          .clone()
          .json()
          .then((json) => (answer = json as typeof answer));
    });
    server.use(
      mswHttp.post(apiPath('goodsg/v1/goods-jh-query/search/velora/list/page'), async ({ request }) => {
        // The clone keeps the request readable for the handler that takes over when this one
        // declines.
        const body = (await request.clone().json()) as (typeof searches)[number];
        const sized = (body.filter.tagsInfo?.customTag ?? []).some((t) => t.tagName === 'size');
        // Returning undefined passes the request on to the next matching handler, so searches
        // without a size get the usual answer.
        if (!sized || !answer) return undefined;
        // All other fields of the answer stay as they were; just the goods are cut down to the
        // first one.
        return Response.json({
          ...answer,
          data: { ...answer.data, dataList: answer.data.dataList.slice(0, 1) },
        });
      }),
    );
    openList({ keywords: '跑鞋' });
    // More than one goods must be there at first, or the single one later would prove nothing
    // about the filter.
    await waitFor(() =>
      expect(within(listPage()).getAllByTestId('goods-list-item').length).toBeGreaterThan(1),
    );
    fireEvent.click(screen.getByTestId('filter-bar-filter'));
    fireEvent.click(await screen.findByRole('button', { name: '42' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '42' })).toHaveAttribute('aria-pressed', 'true'),
    );
    fireEvent.click(screen.getByRole('button', { name: '应用' }));
    await waitFor(() => expect(within(listPage()).getAllByTestId('goods-list-item')).toHaveLength(1));
    // The button is still present and marked as on, although the keyword search now shows a single
    // goods.
    expect(screen.getByTestId('filter-bar-filter')).toHaveAttribute('data-on', 'true');
  });

  it('a submitted search is reported with its text and search id, also an empty one', async () => {
    openList({ keywords: '跑鞋' });
    await waitFor(() =>
      expect(within(listPage()).getAllByTestId('goods-list-item').length).toBeGreaterThan(0),
    );
    const box = screen.getByRole('searchbox', { name: '搜索商品' });
    // The empty text comes second, so it replaces a real keyword and counts as a search of its
    // own.
    for (const text of ['瑜伽', '']) {
      fireEvent.change(box, { target: { value: text } });
      // A change event does not submit anything, so the form's submit event is sent by hand.
      fireEvent.submit(box.closest('form')!);
      await waitFor(() =>
        expect(
          collectorRecord
            .get()
            .analytics.filter((e) => e.type === 'search')
            .map((e) => (e.props.query as { keyword: string }).keyword),
        ).toContain(text),
      );
    }
    const reports = collectorRecord.get().analytics.filter((e) => e.type === 'search');
    // The first report already belongs to the first submitted text: opening the list with a
    // keyword loads goods but adds no report of this type.
    expect(reports[0]!.props).toMatchObject({
      page_id: '/goodsListPage',
      query: { search_source: 'manual_search', origin_word: '瑜伽', keyword: '瑜伽' },
    });
    expect((reports[0]!.props.query as { search_id: string }).search_id).toMatch(/^search-/);
    // Three loads in order: the one on opening and one for each submit, the empty text included.
    expect(searches.map((s) => s.query)).toEqual(['跑鞋', '瑜伽', '']);
  });

  it('a goods card opens the goods detail with its id and attribution', async () => {
    openList({ keywords: '跑鞋' });
    const cell = (await within(listPage()).findAllByTestId('goods-list-item'))[0]!;
    // Read before the tap, so the detail route's argument can be compared with the card that was
    // tapped.
    const spuId = cell.getAttribute('data-spu-id');
    // Names are whole words for copying, finding and reading aloud: no zero-width spaces between characters.
    const title = cell.querySelector('.vl-goods-cell__title')!.textContent!;
    expect(title).not.toMatch(/\u200B/);
    // The button's accessible name is exactly the visible title.
    expect(within(cell).getByRole('button', { name: title })).toBeInTheDocument();
    fireEvent.click(cell);
    await waitFor(() => expect(navigator.routes.at(-1)!.settings.name).toBe('/goodsDetailPage'));
    // The search text travels along, so the detail page can tell which search led to it.
    expect(navigator.routes.at(-1)!.settings.arguments).toMatchObject({
      spuId,
      commonOuterService: { searchService: { query: '跑鞋' } },
    });
  });
});

describe('GoodsListPage sort menu', () => {
  it('opening and closing the sort menu builds only the filter bar again, not the goods', async () => {
    openList({ categoryPaths: ['男子>鞋类>跑步鞋'], keywords: '' });
    await waitFor(() =>
      expect(within(listPage()).getAllByTestId('goods-list-item').length).toBeGreaterThan(0),
    );
    // The list area wraps its goods in the watermark on each build of it.
    const builds = vi.spyOn(WatermarkUtility, 'addWatermark');
    try {
      fireEvent.click(within(listPage()).getByTestId('filter-bar-sort'));
      await screen.findByTestId('filter-overlay');
      // The bar itself shows the menu open.
      expect(
        within(listPage())
          .getByTestId('filter-bar-sort')
          .querySelector('[data-arrow]')
          ?.getAttribute('data-arrow'),
      ).toMatch(/filter_up_selected/);
      // A tap on the dimmed area closes the menu without a choice.
      fireEvent.click(screen.getByTestId('filter-overlay-dim'));
      await waitFor(() => expect(screen.queryByTestId('filter-overlay')).toBeNull());
      // Checked after both steps, so neither the opening nor the closing may have rebuilt the list
      // area.
      expect(builds).not.toHaveBeenCalled();
    } finally {
      // Without this the spy would go on counting in later tests.
      builds.mockRestore();
    }
  });
});

describe('GoodsListPage first screen', () => {
  it('draws the cells first and their colour pictures after that frame, in the row kept for them', async () => {
    // The answer waits until the page is up; from then on, frames run only when the test lets them.
    let answer!: () => void;
    // The promise runs its callback at once, so answer is set before anyone can call it; the
    // exclamation mark tells the type checker so.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      mswHttp.post(apiPath('goodsg/v1/goods-jh-query/search/velora/list/page'), async () => {
        // After the wait the handler returns nothing, and the usual handler gives the answer.
        await answered;
      }),
    );
    const frames = heldFrames();
    try {
      openList({ categoryPaths: ['男子>鞋类>跑步鞋'], keywords: '' });
      await screen.findAllByTestId('goods-list-page');
      // Frames must be held before the answer is let go, or the colour pictures could be drawn
      // before the test looks at the bare cells.
      frames.hold();
      answer();
      const cells = await within(listPage()).findAllByTestId('goods-list-item');
      const rows = cells.flatMap((cell) => [
        ...cell.querySelectorAll<HTMLElement>('.vl-goods-cell__colours'),
      ]);
      expect(rows.length).toBeGreaterThan(0);
      // Each row must already have a height of its own while empty; these values are compared
      // again once the pictures are in.
      const heights = rows.map((row) => row.style.height);
      expect(heights.every((height) => parseFloat(height) > 0)).toBe(true);
      // No colour button exists yet, which shows that the pictures wait for a later frame.
      for (const row of rows) expect(row.querySelector('button')).toBeNull();
      frames.release();
      // The colour button's name starts with the title of its cell, so the cell is found from the
      // row upwards.
      const cell = rows[0]!.closest<HTMLElement>('[data-testid="goods-list-item"]')!;
      const title = cell.querySelector('.vl-goods-cell__title')!.textContent!;
      expect(await within(rows[0]!).findByRole('button', { name: `${title} 颜色1` })).toBeInTheDocument();
      // Unchanged heights mean that the goods below do not jump when the pictures arrive.
      expect(rows.map((row) => row.style.height)).toEqual(heights);
    } finally {
      frames.restore();
    }
  });
});

describe('GoodsListPage of B-grade goods and its search box', () => {
  it('a B-goods list marks titles, shows discounts except at full price, a watermark and no filter bar', async () => {
    openList({ goodsChannel: 2, isLink: true });
    const items = await within(listPage()).findAllByTestId('goods-list-item');
    expect(items).toHaveLength(3);
    expect(items.every((item) => item.textContent!.includes('【B品】'))).toBe(true);
    // Three goods but two discounts: the one at full price has no label. Sorting makes the check
    // independent of the order of the goods.
    expect(
      within(listPage())
        .getAllByTestId('goods-discount')
        .map((d) => d.textContent)
        .sort(),
    ).toEqual(['7.0折', '8.5折']);
    expect(listPage().querySelector('.vl-watermark-cover')).not.toBeNull();
    expect(screen.queryByTestId('filter-bar')).toBeNull();
    // The channel is the sole tag sent, so opening by channel adds no category.
    expect(tagNames(0)).toEqual(['goodsChannel']);
  });

  it('a sent search closes the keyboard, so the first tap on a result opens it', async () => {
    openList({ keywords: '跑鞋' });
    await within(listPage()).findAllByTestId('goods-list-item');
    const box = screen.getByRole('searchbox', { name: '搜索商品' });
    // Gives the box the real document focus; without it the later check that the focus is gone
    // would pass for no reason.
    box.focus();
    fireEvent.focus(box);
    expect(screen.getByTestId('keyboard-layer')).toBeInTheDocument();
    fireEvent.change(box, { target: { value: '瑜伽' } });
    fireEvent.submit(box.closest('form')!);
    // Checked right after the submit without waiting, so the keyboard must close at once and not
    // when the answer arrives.
    expect(box).not.toHaveFocus();
    expect(screen.queryByTestId('keyboard-layer')).toBeNull();
    await waitFor(() => expect(searches.map((s) => s.query)).toContain('瑜伽'));
  });

  it('a text cleared but not submitted comes back when the box loses the focus', async () => {
    openList({ keywords: '跑鞋' });
    await within(listPage()).findAllByTestId('goods-list-item');
    const box = screen.getByRole('searchbox', { name: '搜索商品' });
    fireEvent.focus(box);
    fireEvent.change(box, { target: { value: '瑜伽裤' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(box).toHaveValue('');
    fireEvent.blur(box);
    // What comes back is the text that was cleared, not the keyword 跑鞋 that the list was opened
    // with.
    expect(box).toHaveValue('瑜伽裤');
    // Still the load on opening alone: neither clearing nor leaving the box starts a search.
    expect(searches).toHaveLength(1);
  });
});

describe('GoodsListPage without results', () => {
  it('shows the no-result text and the hot-selling goods', async () => {
    openList({ keywords: '找不到的商品' });
    expect(await screen.findByTestId('goods-no-result')).toHaveTextContent(
      '暂无搜索的商品，换个喜欢的商品试试吧',
    );
    // The hot-selling goods may appear after the text, so they are waited for separately.
    await waitFor(() => expect(screen.getAllByTestId('hot-goods-item')).toHaveLength(10));
  });

  it('a members-only search asks for a login first', async () => {
    server.use(
      mswHttp.post(apiPath('goodsg/v1/goods-jh-query/search/velora/list/page'), () =>
        Response.json({ success: false, code: 'AUTH_FAIL', msg: '' }),
      ),
    );
    openList({ keywords: '员工内购' });
    // Checks that some other route is now on top. A route without a name counts as well, because
    // it is read as an empty string.
    await waitFor(() => expect(navigator.routes.at(-1)!.settings.name ?? '').not.toBe('/goodsListPage'));
  });
});
