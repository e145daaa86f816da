/*
 * Mounts the detail page in a real navigator with faked detail answers and checks what the shopper
 * sees. The cases cover a missing order number, the "更多" menu, reloads after navigation or an
 * announced change, and the watermark. Request counts and the status title together tell whether a
 * reload was sent and which answer reached the page. Several cases depend on the order of push,
 * announce and pop, because the page reacts differently while it is covered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { adjustShowModalBottomSheet } from '@/components/bottom_sheet/adjust_bottom_sheet';
import '@/components/kit_test_support';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { answerDetails, detailJson } from '@/test/order_detail_backend';
import { announceOrderChange } from '@/cross_feature/order_changes';
import OrderDetailsPage from './order_details_page';

type Json = Record<string, unknown>;

/**
 * Any route name other than '/orderDetails' becomes a plain page with the test id "page-" plus its
 * name, so a case can cover the detail page without building a real one. The navigator gets
 * rootRouteObserver() because the page listens there; without it the reload on return would not
 * run.
 */
function renderDetail(args: unknown) {
  const navigator = new NavigatorState(
    (settings) =>
      new Route(
        settings.name === '/orderDetails'
          ? () => <OrderDetailsPage />
          : () => <div data-testid={`page-${settings.name}`}>{settings.name}</div>,
        { settings, transition: 'none' },
      ),
    { initialRoute: '/', observers: [rootRouteObserver()] },
  );
  render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  // pushNamed's promise settles when the route is popped, so it is not awaited here; waiting for
  // it would block the test.
  act(() => void navigator.pushNamed('/orderDetails', args));
  return navigator;
}

const button = (type: number, name: string) => ({ type, name });
/**
 * Despite the name, the status code is free: cases also pass DELIVER_PENDING and SUCCESS to
 * compare an order before, during and after shipping.
 */
const shipped = (code: string, buttons: Json[], ext: Json = {}) =>
  detailJson({ base: { orderStatusCode: code, deliverTimeout: 3_600_000 }, buttonVOS: buttons, extMap: ext });
const bar = () => screen.getByTestId('order-details-bar');
/**
 * Uses queryBy, which gives null instead of throwing, so the same helper can assert that the menu
 * is absent.
 */
const menu = () => screen.queryByTestId('order-more-menu');
const menuShown = () => screen.findByTestId('order-more-menu');
const menuGone = () => waitFor(() => expect(menu()).toBeNull());

describe('the order detail page', () => {
  it('loads with "" when the route has no order number and shows the failure as a data error', async () => {
    const seen: unknown[] = [];
    const { server } = await import('@mock/node');
    const { http, HttpResponse } = await import('msw');
    const { apiPath } = await import('@mock/api_path');
    server.use(
      http.post(apiPath('tradec/v1/orderquery/detail'), async ({ request }) => {
        // Records the order number as it was sent, so the case can check the request itself and
        // not only the error view.
        seen.push(((await request.json()) as Json).orderNo);
        return HttpResponse.json({ success: false, code: 'ORDER_NOT_FOUND', msg: '订单不存在' });
      }),
    );
    // 12 is a number and not a text, so orderNoOf yields "". The page still sends its request with
    // that value, and the refusal comes from the answer.
    renderDetail({ orderNo: 12 });
    await waitFor(() =>
      expect(document.querySelector('[data-error-type]')).toHaveAttribute('data-error-type', 'dataError'),
    );
    expect(seen).toEqual(['']);
  });

  it('moves 2001 and 2002 of a sent order into the "更多" menu, which the next tap closes', async () => {
    answerDetails(
      shipped('SENT', [button(8, '物流详情'), button(2001, '申请售后'), button(2002, '售后详情')]),
    );
    renderDetail({ orderNo: '1' });
    await waitFor(() => expect(within(bar()).getByText('更多')).toBeInTheDocument());
    expect(within(bar()).getByTestId('order-buttons')).toHaveTextContent('物流详情');
    expect(within(bar()).getByTestId('order-buttons')).not.toHaveTextContent('申请售后');

    fireEvent.click(within(bar()).getByText('更多'));
    expect(
      within(await menuShown())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['申请售后', '售后详情']);
    expect(menu()!.querySelector('img')).toHaveAttribute(
      'data-asset',
      'assets/images/order_detail_more_pop_two_btn.png',
    );

    // The tap on the header bubbles to the page body, whose handler closes the menu. It works on
    // the first try because the tap that opened the menu already reset the justShown flag on its
    // own way up.
    fireEvent.click(screen.getByTestId('order-status-header'));
    await menuGone();

    // The second way to close: "更多" itself, tapped while the menu is open.
    fireEvent.click(within(bar()).getByText('更多'));
    await menuShown();
    fireEvent.click(within(bar()).getByText('更多'));
    await menuGone();
  });

  it('shows one entry for a partly sent order with 2002 only, and keeps 2001 on the bar before shipping', async () => {
    answerDetails(shipped('PART_SENT', [button(2002, '售后详情')]));
    const navigator = renderDetail({ orderNo: '1' });
    await waitFor(() => expect(within(bar()).getByText('更多')).toBeInTheDocument());
    // With 2002 moved to the menu no button is left for the bar, so the button group is missing
    // while the bar stays for "更多".
    expect(within(bar()).queryByTestId('order-buttons')).toBeNull();
    fireEvent.click(within(bar()).getByText('更多'));
    expect(
      within(await menuShown())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['售后详情']);
    expect(menu()!.querySelector('img')).toHaveAttribute(
      'data-asset',
      'assets/images/order_detail_more_pop_btn.png',
    );

    // DELIVER_PENDING is neither sent nor partly sent, so the same kind of button stays on the
    // bar. The first detail is popped and a new one pushed, which mounts the page afresh with
    // order number 2.
    answerDetails(shipped('DELIVER_PENDING', [button(2001, '申请售后')]));
    act(() => navigator.pop());
    act(() => void navigator.pushNamed('/orderDetails', { orderNo: '2' }));
    await waitFor(() => expect(within(bar()).getByTestId('order-buttons')).toHaveTextContent('申请售后'));
    expect(within(bar()).queryByText('更多')).toBeNull();
  });

  it('greys "申请售后" after the after-sale time and toasts instead, leaving the menu open', async () => {
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => {});
    answerDetails(shipped('SENT', [button(2001, '申请售后')], { grayButton: '[2001]' }));
    renderDetail({ orderNo: '1' });
    await waitFor(() => expect(within(bar()).getByText('更多')).toBeInTheDocument());
    fireEvent.click(within(bar()).getByText('更多'));
    const apply = within(await menuShown()).getByRole('button', { name: '申请售后' });
    expect(apply).toHaveClass('vl-od-menu__item--grey');
    fireEvent.click(apply);
    expect(toast).toHaveBeenCalledWith('抱歉，您已错过售后申请时效，\n如有相关疑问，可联系在线客服');
    // The menu is drawn beside the page body and not inside it, so a tap on an entry does not
    // reach the handler that closes the menu.
    expect(menu()).not.toBeNull();
    toast.mockRestore();
  });

  it('reloads when a page above it closes, but not when a sheet above it closes', async () => {
    // Two different answers make the reload visible: the first load shows "已发货", and only a second
    // request can turn the title into "交易成功".
    const requests = answerDetails(
      shipped('SENT', [button(8, '物流详情')]),
      shipped('SUCCESS', [button(8, '物流详情')]),
    );
    const navigator = renderDetail({ orderNo: '1' });
    await waitFor(() => expect(screen.getByTestId('order-status-title')).toHaveTextContent('已发货'));
    expect(requests.count()).toBe(1);

    // The sheet's promise is kept so the case can wait until the sheet has closed before counting;
    // a count taken earlier could miss a late reload.
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = adjustShowModalBottomSheet(navigator, () => <div>sheet</div>);
    });
    act(() => navigator.pop());
    await sheet;
    expect(requests.count()).toBe(1);

    act(() => void navigator.pushNamed('/logistics_details', { orderNo: '1' }));
    await screen.findByTestId('page-/logistics_details');
    act(() => navigator.pop());
    await waitFor(() => expect(screen.getByTestId('order-status-title')).toHaveTextContent('交易成功'));
    expect(requests.count()).toBe(2);
  });

  it('reloads when an order change lands while it is shown, and not while a page covers it', async () => {
    const requests = answerDetails(
      shipped('SENT', [button(8, '物流详情')]),
      shipped('SUCCESS', [button(8, '物流详情')]),
    );
    const navigator = renderDetail({ orderNo: '1' });
    await waitFor(() => expect(screen.getByTestId('order-status-title')).toHaveTextContent('已发货'));

    // Covered, the page ignores the announcement and the count stays at 1. The pop then brings
    // request 2 through the return to the page, and an announcement while it is shown brings
    // request 3.
    act(() => void navigator.pushNamed('/logistics_details', { orderNo: '1' }));
    await screen.findByTestId('page-/logistics_details');
    act(() => announceOrderChange());
    expect(requests.count()).toBe(1);

    act(() => navigator.pop());
    await waitFor(() => expect(requests.count()).toBe(2));
    act(() => announceOrderChange());
    await waitFor(() => expect(requests.count()).toBe(3));
    await waitFor(() => expect(screen.getByTestId('order-status-title')).toHaveTextContent('交易成功'));
  });

  it('covers a B-grade order with the watermark', async () => {
    answerDetails(detailJson({ extMap: { vlOrderChannel: '12781', vlOrderType: 'DEFECTIVES' } }));
    renderDetail({ orderNo: '1' });
    const list = await screen.findByTestId('order-details-list');
    // The watermark wraps the list from outside, so the class is looked for on the parent element.
    expect(list.parentElement?.className).toMatch(/watermark/);
  });
});
