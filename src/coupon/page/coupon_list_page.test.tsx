/*
 * Tests the coupon list page against the mock server: first the pure mapping from a coupon to its
 * goods list arguments, then the page with its four tabs. The page tests wait for a tab's number
 * of cards, tap a card's button and read the top route's name and arguments to see where the
 * coupon led. The card counts and names come from the mock's default data, which some tests
 * override for a while. The rest cover swiping, a gift code's size sheet and the reload after a
 * page over the list closes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { sessions } from '@mock/session';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { renderWithNavigator } from '@/components/kit_test_support';
import { NavigatorState } from '@/toolkit/navigator';
import { Route } from '@/toolkit/route';
import { NavigatorView } from '@/toolkit/navigator_view';
import { freshAppState } from '@/test/setup_app_state';
import { CouponListData } from '../model/coupon_list_model';
import { SettleRequestModel } from '@/network/model/settle_model';
import CouponListPage, { goodsListArgumentsFor } from './coupon_list_page';

const QUERY = 'couponc/vl/v1/misc/coupon/query';

/**
 * Gives an empty array while nothing is loaded instead of throwing, so `waitFor` can compare
 * lengths from the start.
 */
const cards = () => screen.queryAllByTestId('coupon-card');
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * A bottom sheet is a route as well, so with one open this gives the sheet's settings and not the
 * page's.
 */
const top = (navigator: { routes: readonly { settings: { name?: string | null; arguments?: unknown } }[] }) =>
  navigator.routes.at(-1)!.settings;

/**
 * Takes the first card whose text contains the name, so the name must be specific enough within
 * its tab. The pattern covers both labels, since gift cards say 去下单 and the others 去使用.
 */
function useButtonOf(name: string) {
  const card = cards().find((c) => c.textContent?.includes(name));
  return within(card!).getByRole('button', { name: /去使用|去下单/ });
}

beforeEach(async () => {
  // Handlers and event listeners are separate in msw: the `request:start` listener of the last
  // test is not removed by `resetHandlers`.
  server.events.removeAllListeners();
  await freshAppState({ token: 'coupon-token', prefs: { login_uid: 's:10001' } });
  sessions.update((s) => {
    s.tokens['coupon-token'] = '10001';
  });
});

describe('the goods list a coupon opens', () => {
  // Channel 1 alone means the home page, given as null. Otherwise one 1 is taken out: [1, 2] gives
  // [2], while [2, 1, 1] gives [2, 1] because the second 1 stays. A coupon without channels still
  // opens a list, with [].
  it.each([
    [[1], false, null],
    [[1, 2], false, [2]],
    [[2, 1, 1], true, [2, 1]],
    [null, true, []],
  ])('channels %j (memBirTicket %s) give %j', (goodsChannels, memBirTicket, channels) => {
    const coupon = new CouponListData({ name: '满100减10', templateId: 'CT1', goodsChannels });
    const args = goodsListArgumentsFor(coupon, memBirTicket);
    // A null in the table's last column expects no arguments at all, so there is nothing further
    // to compare.
    if (channels === null) {
      expect(args).toBeNull();
      return;
    }
    expect(args).toEqual({
      title: '满100减10',
      isGoodsListForCoupon: true,
      allGoodsChannels: channels,
      filter: { memBirTicket, couponIds: ['CT1'] },
    });
  });
});

describe('the my-coupons page', () => {
  it('shows every state of the ordinary tab; only usable cards have a use button', async () => {
    renderWithNavigator(() => <CouponListPage index={0} />);
    await waitFor(() => expect(cards()).toHaveLength(8));
    // The exact name 去使用 is searched inside each card, so buttons elsewhere on the page do not
    // count.
    const usable = cards().filter((c) => within(c).queryByRole('button', { name: '去使用' }));
    expect(usable).toHaveLength(3);
    const cancelled = cards().find((c) => c.textContent?.includes('会员日满399减40元'))!;
    expect(cancelled.dataset.greyed).toBe('true');
    // A cancelled coupon is greyed like other unusable ones but carries no stamp.
    expect(within(cancelled).queryByTestId('coupon-stamp')).toBeNull();
    expect(screen.getAllByText('没有更多啦~')).toHaveLength(1);
  });

  it('uses an ordinary coupon through its goods list, or the home page for channel 1 alone', async () => {
    const { navigator } = renderWithNavigator(() => <CouponListPage index={0} />);
    await waitFor(() => expect(cards()).toHaveLength(8));
    fireEvent.click(useButtonOf('满199减30'));
    await waitFor(() => expect(top(navigator).name).toBe('/goodsListPage'));
    expect(top(navigator).arguments).toMatchObject({
      allGoodsChannels: [2],
      filter: { memBirTicket: false, couponIds: ['7100001'] },
    });
    // The list must be on top again before the second coupon can be tried; one remaining route
    // shows that the pop is done.
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    fireEvent.click(useButtonOf('满999减150'));
    await waitFor(() => expect(top(navigator).name).toBe('/home'));
  });

  it('a member coupon without the filter flag asks for the member goods', async () => {
    const { navigator } = renderWithNavigator(() => <CouponListPage index={1} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.getByText(/VIP8808A1/)).toBeInTheDocument();
    fireEvent.click(useButtonOf('铜牌会员生日8折券'));
    await waitFor(() => expect(top(navigator).name).toBe('/goodsListPage'));
    // The flag is the reverse of the coupon's `crmMJGoodsFilter`: unless that is exactly true,
    // `memBirTicket` is sent as true.
    expect(top(navigator).arguments).toMatchObject({ filter: { memBirTicket: true, couponIds: ['CT2001'] } });
  });

  it('switches tabs: a free-shipping card leads home; the gift and free-shipping empty views have no button', async () => {
    const { navigator } = renderWithNavigator(() => <CouponListPage />);
    await waitFor(() => expect(cards()).toHaveLength(8));
    fireEvent.click(tab('免邮卡'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cards()[0]!.textContent).toContain('免邮卡');
    // From here the query answers with an empty list whichever tab asks, until `resetHandlers`
    // brings the default data back.
    server.use(http.post(apiPath(QUERY), () => HttpResponse.json({ success: true, code: '', data: [] })));
    fireEvent.click(tab('礼品码'));
    await waitFor(() => expect(screen.getByText('没有礼品码哦~')).toBeInTheDocument());
    // Searches inside the empty view, because the bar above it has an exchange button of its own.
    expect(within(screen.getByTestId('coupon-empty')).queryByRole('button')).toBeNull();
    fireEvent.click(tab('免邮卡'));
    await waitFor(() => expect(screen.getByText('没有免邮卡哦~')).toBeInTheDocument());
    expect(within(screen.getByTestId('coupon-empty')).queryByRole('button')).toBeNull();
    server.resetHandlers();
    // This tab is already selected; the test relies on a tap on the selected tab loading it again.
    fireEvent.click(tab('免邮卡'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(useButtonOf('免邮卡'));
    await waitFor(() => expect(top(navigator).name).toBe('/home'));
  });

  it('a swipe to another page selects its tab and loads it', async () => {
    renderWithNavigator(() => <CouponListPage index={0} />);
    await waitFor(() => expect(cards()).toHaveLength(8));
    const strip = screen.getByTestId('swipe-pages');
    // The test DOM does no layout, so the strip needs a width by hand. A scroll offset of 3 * 375
    // = 1125 divided by 375 is page 3, the free-shipping tab.
    Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 375 });
    strip.scrollLeft = 3 * 375;
    fireEvent.scroll(strip);
    // Setting `scrollLeft` does not by itself play out a swipe here, so both the scroll and its
    // end are fired by hand.
    fireEvent(strip, new Event('scrollend'));
    await waitFor(() => expect(tab('免邮卡')).toHaveAttribute('aria-selected', 'true'));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('a gift code whose goods answer after the shopper opened another page opens no size sheet there', async () => {
    const { navigator } = renderWithNavigator(() => <CouponListPage index={2} />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    server.use(
      http.post(apiPath('couponc/v1/misc/template/goodsList'), () => {
        // Opens the other page while the request is still running, which is the moment under test.
        act(() => void navigator.pushNamed('/other'));
        // Returning undefined lets msw pass the request on to the next matching handler, so the
        // default goods still come back and the answer is a success.
        return undefined;
      }),
    );
    fireEvent.click(useButtonOf('礼品码·速干短袖T恤'));
    await waitFor(() => expect(top(navigator).name).toBe('/other'));
    // The cover goes once the goods have answered. Checking the routes earlier could pass just
    // because no sheet had had time to open.
    await waitFor(() => expect(document.querySelector('.vl-loading-cover')).toBeNull());
    // A route without a name is listed by its kind, so a wrongly opened sheet would appear as an
    // extra entry.
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['/', '/other']);
  });

  it('a gift code opens its size sheet, which hands one piece of the chosen size to checkout', async () => {
    const { navigator } = renderWithNavigator(() => <CouponListPage index={2} />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Two of the four gift codes can still be ordered.
    expect(screen.getAllByRole('button', { name: '去下单' })).toHaveLength(2);
    fireEvent.click(useButtonOf('礼品码·速干短袖T恤'));
    const sheet = await screen.findByTestId('gift-size-sheet');
    expect(within(sheet).getByRole('button', { name: 'S' })).toBeInTheDocument();
    expect(within(sheet).getByTestId('gift-sheet-table')).toBeInTheDocument();
    // Submitting before a size is chosen must show the toast and leave the sheet on top.
    fireEvent.click(within(sheet).getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(screen.getByText('请选择尺码')).toBeInTheDocument());
    expect(top(navigator).name).not.toBe('/settlePage');
    fireEvent.click(within(sheet).getByRole('button', { name: 'L' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(top(navigator).name).toBe('/settlePage'));
    const request = top(navigator).arguments as SettleRequestModel;
    expect(request).toBeInstanceOf(SettleRequestModel);
    // `toMatchObject` compares just the listed fields, so others such as `skuId` and `saasId` may
    // be present without failing.
    expect(request.toJson()).toMatchObject({
      marketingType: 'GIFT_CARD',
      storeGoodsList: [
        {
          couponList: [
            {
              code: 'CP3001',
              promotionId: 'GT3001',
              promotionCode: 'GIFT_COUPON',
              promotionDomain: 'PROM_COUPON',
            },
          ],
          goodsList: [{ quantity: 1, spuId: '1338040561244401664' }],
        },
      ],
    });
    // The sheet stays under checkout.
    expect(navigator.routes.some((r) => r.kind === 'sheet')).toBe(true);
  });

  it('reloads the tab silently when a page over it closes', async () => {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/coupon/query')) seen.push(request.url);
    });
    // This navigator is built by hand to carry the root route observer. Names other than '/' give
    // an empty page, which is enough to cover the list and be popped.
    const navigator = new NavigatorState(
      (settings) =>
        new Route(settings.name === '/' ? () => <CouponListPage index={3} /> : () => <div />, {
          settings,
          transition: 'none',
        }),
      { initialRoute: '/', observers: [rootRouteObserver()] },
    );
    render(<NavigatorView navigator={navigator} />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: '兑换卡券' }));
    await waitFor(() => expect(top(navigator).name).toBe('/couponExchange'));
    // Counted after the other page is open, so the first load is left out and the pop must add
    // exactly one query.
    const before = seen.length;
    act(() => navigator.pop());
    await waitFor(() => expect(seen.length).toBe(before + 1));
    // Checked without waiting: a silent reload keeps the cards in place.
    expect(cards()).toHaveLength(3);
  });
});
