/*
 * Runs the order list page against the mock server and checks tabs, search, swiping, the pre-sale
 * variant and above all when the list is asked for again. Most reload cases follow one pattern:
 * wait for the first cards, note how many requests were sent, act, then compare with that number.
 * Cases that cover the list with another route pass rootRouteObserver(), through which the page
 * can learn that it is shown again. The push index and the server's listeners outlive a single
 * test, so both are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { renderWithNavigator } from '@/components/kit_test_support';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { loggedInOrderUser } from '@/test/order_backend';
import { announceOrderChange } from '@/cross_feature/order_changes';
import OrderListPage from './order_list_page';
import { pushIndex, setPushIndex } from './order_push_index';

const LIST = 'tradec/v1/orderquery/list';

/** The order-list requests sent from now on: the path's last part and the body's status filter. */
function recordOrderRequests(): string[] {
  const seen: string[] = [];
  // Counts at the start of a request, so one that fails later is counted too; the offline case
  // relies on this. Only the kind of request is kept, 'list' or 'search', in sending order.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/orderquery/list')) seen.push('list');
    if (path.endsWith('/orderquery/orderSearch')) seen.push('search');
  });
  return seen;
}

/**
 * Gives an empty array when no card is there, so it can be polled while the page is still loading.
 */
const cards = () => screen.queryAllByTestId('order-card');
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(async () => {
  await loggedInOrderUser();
  // The index is module state and would carry over from the test before, which could make a later
  // check of pushIndex() pass by accident.
  setPushIndex(null);
  // Drops the recorders of earlier tests, which would otherwise go on listening.
  server.events.removeAllListeners();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the order list page', () => {
  it('opens the tab it is given; an index out of range opens the first tab', async () => {
    renderWithNavigator(() => <OrderListPage index={2} />);
    await waitFor(() => expect(tab('待收货')).toHaveAttribute('aria-selected', 'true'));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  // 9 lies past the last tab, -3 before the first, and null stands for no usable index; each must
  // end on "全部" with its 10 cards.
  it.each([[9], [-3], [null]])('opens "全部" for the index %j', async (index) => {
    renderWithNavigator(() => <OrderListPage index={index} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
  });

  it('reloads from page 1 only when the detail closes with "deletedOrder"', async () => {
    const seen = recordOrderRequests();
    const { navigator } = renderWithNavigator(() => <OrderListPage index={3} />, {
      observers: [rootRouteObserver()],
    });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Taken after the first cards are there, so the initial load is not counted as a reload.
    const before = seen.length;

    fireEvent.click(within(cards()[0]!).getByTestId('order-create-time'));
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/orderDetails'));
    // Opening an order stores the index of the tab it was opened from, here 3.
    expect(pushIndex()).toBe(3);
    // The value given to pop is the route's result, which the list hands to its provider. 'kept'
    // is just some other text than 'deletedOrder' and must not cause a request.
    act(() => navigator.pop('kept'));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    // A request that should not happen cannot be waited for, so the test allows 50 ms in which a
    // stray one would show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen.length).toBe(before);

    fireEvent.click(within(cards()[0]!).getByTestId('order-create-time'));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    act(() => navigator.pop('deletedOrder'));
    await waitFor(() => expect(seen.length).toBe(before + 1));
  });

  // Each row holds the words for the title, the number of extra requests expected, and what
  // happens while the list is covered.
  it.each([
    ['a page over it changed nothing', 0, () => {}],
    ['a page over it changed an order', 1, () => announceOrderChange()],
  ])('back on the list when %s: asks again %i time(s)', async (_, asked, change) => {
    const seen = recordOrderRequests();
    const { navigator } = renderWithNavigator(() => <OrderListPage index={0} />, {
      observers: [rootRouteObserver()],
    });
    await waitFor(() => expect(cards()).toHaveLength(10));
    const before = seen.length;
    act(() => void navigator.pushNamed('/logistics_details'));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    change();
    // While covered, the list only remembers the change; the request belongs to the return that
    // follows.
    expect(seen.length).toBe(before);
    act(() => navigator.pop());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen.length).toBe(before + asked);
  });

  it('owes a change until a reload of it has landed: a return whose reload fails offline asks again next time', async () => {
    const seen = recordOrderRequests();
    const { navigator } = renderWithNavigator(() => <OrderListPage index={0} />, {
      observers: [rootRouteObserver()],
    });
    await waitFor(() => expect(cards()).toHaveLength(10));
    const before = seen.length;
    // A visit that changes nothing. Any request it causes must therefore come from a change still
    // owed from before.
    const visitAndReturn = async () => {
      act(() => void navigator.pushNamed('/logistics_details'));
      await waitFor(() => expect(navigator.routes).toHaveLength(2));
      act(() => navigator.pop());
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    };

    act(() => void navigator.pushNamed('/logistics_details'));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    act(() => announceOrderChange());
    // Must be in place before the pop, since the return sends the request. With once set, only
    // that request fails and the following ones reach the usual handler again.
    server.use(http.post(apiPath(LIST), () => HttpResponse.error(), { once: true }));
    act(() => navigator.pop());
    await waitFor(() => expect(seen.length).toBe(before + 1));
    // Lets the failed reload settle, so the next visit starts from a finished attempt and not from
    // one still running.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    // With 1 request at the start, the failed return makes 2 and this visit makes 3. The visit
    // after it must leave the count at 3, since the debt is paid.
    await visitAndReturn();
    expect(seen.length).toBe(before + 2);
    // That one landed: nothing is owed any more.
    await visitAndReturn();
    expect(seen.length).toBe(before + 2);
  });

  // Two reasons to reload meet here, the announced change and the 'deletedOrder' result. Each
  // alone would lead to a request, and together they must still make only one.
  it('asks for page 1 once when the order was changed and then deleted on its detail', async () => {
    const seen = recordOrderRequests();
    const { navigator } = renderWithNavigator(() => <OrderListPage index={0} />, {
      observers: [rootRouteObserver()],
    });
    await waitFor(() => expect(cards()).toHaveLength(10));
    const before = seen.length;
    fireEvent.click(within(cards()[0]!).getByTestId('order-create-time'));
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/orderDetails'));
    act(() => announceOrderChange());
    act(() => navigator.pop('deletedOrder'));
    await waitFor(() => expect(seen.length).toBe(before + 1));
    await waitFor(() => expect(cards()).toHaveLength(10));
    // The count was already right above; this pause is there to catch a second request that
    // arrives late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen.length).toBe(before + 1);
  });

  it('asks again at once when an order changes while it is shown (the shopper left the page that acted)', async () => {
    const seen = recordOrderRequests();
    renderWithNavigator(() => <OrderListPage index={0} />, { observers: [rootRouteObserver()] });
    await waitFor(() => expect(cards()).toHaveLength(10));
    const before = seen.length;
    // No route is pushed or popped here, so the announcement alone has to bring the request.
    act(() => announceOrderChange());
    await waitFor(() => expect(seen.length).toBe(before + 1));
  });

  it('a swipe onto the next page chooses its tab, remembers it and loads it; in search mode a swipe pages nothing', async () => {
    // jsdom does no layout and reports a width of 0, so the pager is given 375 to measure swipes
    // against.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const seen = recordOrderRequests();
    const { container } = renderWithNavigator(() => <OrderListPage index={0} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    const pager = container.querySelector<HTMLElement>('.vl-pager')!;
    const swipe = () => {
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 300, clientY: 400, pointerType: 'touch' });
      // The finger goes from 300 to 100 in steps, 200 to the left and thus more than half of the
      // 375 wide page. The height stays at 400, which keeps the drag purely horizontal.
      for (const x of [280, 200, 100]) {
        fireEvent.pointerMove(pager, { pointerId: 1, clientX: x, clientY: 400, pointerType: 'touch' });
      }
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, pointerType: 'touch' });
    };
    const before = seen.length;
    act(swipe);
    expect(tab('待付款')).toHaveAttribute('aria-selected', 'true');
    // A swipe stores the new tab's index at once, without an order being opened.
    expect(pushIndex()).toBe(1);
    // The to-pay tab's orders, then its pre-sale banner.
    await waitFor(() => expect(seen.slice(before)).toEqual(['list', 'search']));

    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: '预售' } });
    fireEvent.submit(field.closest('form')!);
    // The missing tab bar is the sign that search mode has begun; swiping earlier would still page
    // the tabs.
    await waitFor(() => expect(screen.queryByRole('tablist')).toBeNull());
    const searched = seen.length;
    act(swipe);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen.length).toBe(searched);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Cancelling returns to the tab chosen before the search, which also shows that the swipe made
    // during it moved nothing.
    await waitFor(() => expect(tab('待付款')).toHaveAttribute('aria-selected', 'true'));
  });

  it('keeps its tab and its list while the search field is typed in; an empty search starts nothing', async () => {
    const seen = recordOrderRequests();
    renderWithNavigator(() => <OrderListPage index={1} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const sent = seen.length;
    const field = screen.getByRole('searchbox');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '水壶' } });
    fireEvent.change(field, { target: { value: '' } });
    // Submitted after the text was removed again, so the page sees an empty search even though
    // something had been typed.
    fireEvent.submit(field.closest('form')!);
    expect(seen.length).toBe(sent);
    expect(tab('待付款')).toHaveAttribute('aria-selected', 'true');
    // The cancel button belongs to search mode, so its absence shows that the mode was not
    // entered.
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  it('searches, clears the field without leaving the results, and cancels back to the tab', async () => {
    renderWithNavigator(() => <OrderListPage index={3} />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: '预售' } });
    fireEvent.submit(field.closest('form')!);
    await waitFor(() => expect(screen.queryByRole('tablist')).toBeNull());
    await waitFor(() => expect(cards()).toHaveLength(2));

    fireEvent.focus(field);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // Clearing empties only the field: the two hits stay until "取消" ends the search and the 10
    // cards of the tab return.
    expect(field).toHaveValue('');
    expect(cards()).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(tab('已完成')).toHaveAttribute('aria-selected', 'true'));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('is the pre-sale list without search or tabs when asked', async () => {
    // An index is passed as well, yet no tab bar appears and the title is "预售订单", so the flag
    // decides the layout.
    renderWithNavigator(() => <OrderListPage index={3} isPreSaleOrderPage />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByText('预售订单')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    // The banner leads to this very list, so it is left out here.
    expect(screen.queryByTestId('pre-sale-tips')).toBeNull();
  });

  it('shows the pre-sale banner on the to-pay tab only, and opens the pre-sale list from it', async () => {
    // Without an index the page starts on the first tab, where the banner must be absent before
    // the to-pay tab is tapped.
    const { navigator } = renderWithNavigator(() => <OrderListPage />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.queryByTestId('pre-sale-tips')).toBeNull();
    fireEvent.click(tab('待付款'));
    const tips = await screen.findByTestId('pre-sale-tips');
    expect(tips).toHaveTextContent('共3笔预售定金订单');
    expect(tips.querySelector('.vl-presale-tips__pictures')!.children).toHaveLength(4);
    fireEvent.click(tips);
    // Only the pushed arguments are checked: the banner opens a route with the pre-sale flag and
    // no tab index.
    await waitFor(() =>
      expect(navigator.routes.at(-1)?.settings.arguments).toEqual({ isPreSaleOrderPage: true }),
    );
  });
});
