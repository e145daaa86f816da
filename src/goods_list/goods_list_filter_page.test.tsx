/*
 * Runs the filter page on the real route table with a navigator of its own and checks how price
 * bounds travel between the fields, the presets and the popped result. Opening the page stores the
 * promise of its push, which settles with the value the page is popped with. Requests for the tag
 * groups are recorded on the side, so a test can look at what a reload asked for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import '@/components/kit_test_support';
import { navigatorKey } from '@/base/navigator_key';
import { VLLocalizationsProvider } from '@/localizations/vl_localizations_delegate';
import { routeFactory } from '@/routes';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { Filter, GoodsListFilterRequestModel, TagsInfo } from './model/goods_list_request_model';

/**
 * Settles when the filter page is popped; "应用" makes it a Filter.
 */
let result: Promise<unknown>;
/**
 * Bodies of the tag group requests in the order they were parsed, emptied before each test.
 */
let posts: Array<{ filter: Record<string, unknown> }>;

/**
 * Both routes are pushed before the render, so the first frame already has the filter page on top.
 */
function openFilterPage(filter: Filter) {
  // The goods list stands under the page (a stand-in), so the page can be popped.
  const navigator = new NavigatorState((settings) =>
    settings.name === '/list' ? new Route(() => <p>list</p>, { settings }) : routeFactory(settings),
  );
  navigatorKey.currentState = navigator;
  void navigator.pushNamed('/list');
  result = navigator.pushNamed('/goodsListFilterPage', new GoodsListFilterRequestModel(filter, '', 's1'));
  render(
    <VLLocalizationsProvider>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorView navigator={navigator} />
        <OverlayView />
      </div>
    </VLLocalizationsProvider>,
  );
}

const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) => fireEvent.input(field(name), { target: { value: text } });

// The pages load on demand; loading them once up front keeps a busy machine's first render quick.
beforeAll(async () => {
  await import('./goods_list_filter_page');
}, 60_000);

beforeEach(async () => {
  await freshAppState();
  posts = [];
  server.events.on('request:start', ({ request }) => {
    if (!apiPath('goodsg/v1/goods-jh-query/search/velora/tag-agg').test(request.url)) return;
    // The clone is read here, which leaves the body of the request itself unread for the mock
    // handler.
    void request
      .clone()
      .json()
      .then((body) => posts.push(body as (typeof posts)[number]));
  });
});

afterEach(() => {
  server.events.removeAllListeners();
  navigatorKey.currentState = undefined;
});

describe('GoodsListFilterPage prices', () => {
  it('typed bounds in the wrong order reach the result in order; submitting swaps the fields', async () => {
    openFilterPage(new Filter());
    await screen.findByRole('button', { name: '200-499' });
    // Typing is a bare input event without focus, so the page stays out of keyboard mode and "应用"
    // remains on screen.
    type('最低价', '300');
    type('最高价', '100');
    fireEvent.keyDown(field('最高价'), { key: 'Enter' });
    expect([field('最低价'), field('最高价')].map((f) => (f as HTMLInputElement).value)).toEqual([
      '100',
      '300',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '应用' }));
    // The swapped fields and the result agree here: 300 and 100 were typed, 100 and 300 come back
    // as strings.
    const filter = (await result) as Filter;
    expect(filter).toBeInstanceOf(Filter);
    expect([filter.minPrice, filter.maxPrice]).toEqual(['100', '300']);
  });

  it('a preset fills both bounds and is marked; tapped again it empties them', async () => {
    openFilterPage(new Filter());
    const preset = await screen.findByRole('button', { name: '200-499' });
    fireEvent.click(preset);
    expect((field('最低价') as HTMLInputElement).value).toBe('200');
    expect((field('最高价') as HTMLInputElement).value).toBe('499');
    expect(preset).toHaveAttribute('aria-pressed', 'true');
    // The mark follows from the field texts, so the same button now counts as chosen and its tap
    // writes two empty texts.
    fireEvent.click(preset);
    expect((field('最低价') as HTMLInputElement).value).toBe('');
    expect(preset).toHaveAttribute('aria-pressed', 'false');
    // The preset's label is built with a space at its end, which the accessible name leaves out.
    expect(screen.getByRole('button', { name: '500元以上' })).toBeInTheDocument();
  });

  it('"重置" empties the prices, keeps the coupon ids and reloads without tags', async () => {
    openFilterPage(new Filter(['c1'], new TagsInfo(), '100', '200', true));
    await screen.findByRole('button', { name: '200-499' });
    expect((field('最低价') as HTMLInputElement).value).toBe('100');
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    // The first request comes from opening the page and the second from the reset, so index 1 is
    // the one to check.
    await waitFor(() => expect(posts).toHaveLength(2));
    expect(posts[1]!.filter).toEqual({
      couponIds: ['c1'],
      tagsInfo: { customTag: [] },
      minPrice: null,
      maxPrice: null,
      memBirTicket: true,
    });
    // The empty bounds in the request are null, while the field shows them as an empty text.
    expect((field('最低价') as HTMLInputElement).value).toBe('');
  });
});
