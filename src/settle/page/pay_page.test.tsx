/*
 * Runs the pay page and the failure page on a real NavigatorState, with the network answered by
 * msw handlers, and judges them by what a shopper sees and by the names left on the route stack.
 * Each pay page test first calls answers to fix the order's remaining time, then openPayPage to
 * push the page, then waits for a text or button that appears only after loading. The back key is
 * played by maybePop, except in the payment tests, which go through bindBackButton. The overlay is
 * cleared and the tree unmounted after each test, because dialogs live outside the page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { clearRootOverlay } from '@/components/kit_test_support';
import { freshAppState } from '@/test/setup_app_state';
import { bindBackButton } from '@/toolkit/back_button';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import type { RouteSettings } from '@/toolkit/route';
import { PayResultQueryResponse } from '../model/pay_model';
import { PayProvider } from '../provider/pay_provider';
import PayPage from './pay_page';
import { PayFailed } from './pay_result_pages';

const envelope = (data: unknown) => HttpResponse.json({ success: true, code: 'Success', msg: '', data });

/**
 * Registers the order and pay method answers, which must happen before the page is opened because
 * it loads at once. The order's payAmount of 1250 is what the page shows as 12.50 when the route
 * brings no amount. An undefined autoCancelTime vanishes when the answer is turned into JSON, so
 * the page receives an order without that key, which differs from a 0.
 */
function answers(autoCancelTime: unknown) {
  server.use(
    http.post(apiPath('tradec/v1/orderquery/detail'), () =>
      envelope({ orderBaseVO: { orderNo: 'O1', payAmount: 1250, autoCancelTime } }),
    ),
    http.post(apiPath('tradeg/v1/payment/queryPayMethod'), () =>
      envelope({
        payMethodList: [
          { channel: 'paxor', channelName: 'Paxor支付' },
          { channel: 'talkwave', channelName: 'Talkwave支付' },
        ],
      }),
    ),
  );
}

/**
 * Routes other than the pay page render just their name. Those listed in below are pushed first,
 * so a test can put an order detail under the pay page. The navigator is returned for reading the
 * stack.
 */
function openPayPage(args: Record<string, unknown>, below: string[] = []) {
  const navigator = new NavigatorState(
    (settings: RouteSettings) =>
      new Route(settings.name === '/Pay_Page' ? () => <PayPage /> : () => <p>{settings.name}</p>, {
        settings,
        transition: 'none',
      }),
    { initialRoute: '/' },
  );
  render(
    <div>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  // The block body returns nothing to act. Handing back the result of pushNamed could turn this
  // into an asynchronous act that waits for the page to be closed.
  act(() => {
    for (const name of below) void navigator.pushNamed(name);
    void navigator.pushNamed('/Pay_Page', args);
  });
  return navigator;
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the page in front.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);

beforeEach(async () => {
  await freshAppState({ token: 't', prefs: { login_uid: 's:10001' } });
});

afterEach(() => {
  clearRootOverlay();
  cleanup();
});

describe('PayPage', () => {
  it('shows the amount, the time left and the methods; the back key asks before leaving', async () => {
    answers(125_000);
    const navigator = openPayPage({ orderNo: 'O1', payAmount: '12.50' });
    // 125,000 ms is 2 minutes and 5 seconds, hence 02:05 here, while the quit dialog further down
    // rounds down to 2 whole minutes.
    await screen.findByText('支付剩余时间：02:05');
    expect(screen.getByRole('button', { name: '确认支付￥12.50' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
    ]);
    fireEvent.click(screen.getAllByRole('radio')[1]!);
    expect(screen.getAllByRole('radio')[1]!.getAttribute('aria-checked')).toBe('true');

    // The page refuses this pop and opens the quit dialog instead, so the route stack stays as it
    // is until a button is chosen.
    await act(() => navigator.maybePop());
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('订单在2分钟内未支付将被取消');
    // The back key does not close the dialog; "放弃" from the checkout opens the order in place of the page.
    await act(() => navigator.maybePop());
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '放弃' }));
    await waitFor(() => expect(names(navigator)).toEqual(['/', '/orderDetails']));
    // Only the order number is handed on; the amount stays behind with the replaced page.
    expect(navigator.routes[1]!.settings.arguments).toEqual({ orderNo: 'O1' });
  });

  it('pops back to the order detail when "放弃" is chosen on a page the detail opened', async () => {
    answers(60_000);
    const navigator = openPayPage({ orderNo: 'O1', payAmount: '12.50', isFromOrderDetail: true });
    await screen.findByText('支付剩余时间：01:00');
    await act(() => navigator.maybePop());
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '放弃' }));
    // With isFromOrderDetail set, the page removes itself and pushes nothing. No detail was put
    // under it here, so just the initial route is left.
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
  });

  it('shows an amount handed on in its shortest form (the order list\'s "707.0") with two decimals', async () => {
    answers(60_000);
    openPayPage({ orderNo: 'O1', payAmount: '707.0' });
    await screen.findByRole('button', { name: '确认支付￥707.00' });
    expect(screen.getByTestId('pay-amount').textContent).toBe('707.00');
  });

  // The route's amount wins when there is one, so leaving it out is the way to reach the fallback
  // to the order's 1250.
  it('takes the amount from the order when the route gave none', async () => {
    answers(60_000);
    openPayPage({ orderNo: 'O1' });
    await screen.findByRole('button', { name: '确认支付￥12.50' });
  });

  // A 0 counts as a deadline: the page first shows 00:00 and turns to the timed-out state at the
  // next tick.
  it('times out one tick after a present 0 and then leaves without asking', async () => {
    answers(0);
    const navigator = openPayPage({ orderNo: 'O1', payAmount: '12.50' });
    await screen.findByText('支付剩余时间：00:00');
    // The longer timeout leaves room for the countdown's tick, since the default wait of
    // findByText is one second.
    await screen.findByText('支付已超时，请重新下单', undefined, { timeout: 3000 });
    expect(screen.getByRole('button', { name: '支付超时，订单已被取消' })).toBeTruthy();
    // The click is ignored after the timeout, so the first method stays checked.
    fireEvent.click(screen.getAllByRole('radio')[1]!);
    expect(screen.getAllByRole('radio')[0]!.getAttribute('aria-checked')).toBe('true');
    await act(() => navigator.maybePop());
    expect(names(navigator)).toEqual(['/']);
  });

  it('has no countdown for an order without a remaining time: payable, and a quit dialog with its title only', async () => {
    answers(undefined);
    const navigator = openPayPage({ orderNo: 'O1', payAmount: '12.50' });
    // Waiting for the button proves that loading has finished. Without it, the missing countdown
    // checked next could just mean that nothing was drawn yet.
    await screen.findByRole('button', { name: '确认支付￥12.50' });
    expect(screen.queryByText(/支付剩余时间/)).toBeNull();
    await act(() => navigator.maybePop());
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('确定要放弃付款吗？');
    expect(dialog.textContent).not.toContain('分钟内未支付');
    // A tap outside keeps the user paying.
    fireEvent.click(screen.getByTestId('vl-alert-barrier'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(names(navigator)).toEqual(['/', '/Pay_Page']);
  });

  // The payment app has answered "paid" and the result is being asked for when the shopper presses back.
  it.each([
    ['from the checkout', false, [], ['/', '/Pay_Success']],
    ['from the order detail', true, ['/orderDetails'], ['/', '/orderDetails', '/Pay_Success']],
  ])(
    "opened %s, the back key waits while the result is asked for; success takes only the pay page's place",
    async (_, fromDetail, below, expected) => {
      answers(600_000);
      server.use(
        http.post(apiPath('tradeg/v2/payfulfill/goPay'), () =>
          envelope({ isSuccess: true, msg: '', tradeNo: 'T1', payInfo: { PaxorAppId: 'a', data: 'd' } }),
        ),
      );
      // The promise executor runs at once, so settle is assigned before the page can call pay.
      // Holding it back keeps the payment pending until the test decides the result.
      let settle!: (result: PayResultQueryResponse) => void;
      vi.spyOn(PayProvider.prototype, 'pay').mockReturnValue(
        new Promise<PayResultQueryResponse>((resolve) => (settle = resolve)),
      );
      const navigator = openPayPage(
        { orderNo: 'O1', payAmount: '12.50', isFromOrderDetail: fromDetail },
        below,
      );
      // The fake listen hands the bound handler to the test, so pressBack takes the same path as a
      // device back key rather than calling the navigator directly.
      let pressBack!: () => void;
      const unbind = bindBackButton(
        { listen: (handler) => ((pressBack = handler), () => {}) },
        () => navigator,
        () => {},
      );
      fireEvent.click(await screen.findByRole('button', { name: '确认支付￥12.50' }));
      // Back must be pressed after pay was called; earlier, the test would not cover the wait for
      // the result.
      await waitFor(() => expect(PayProvider.prototype.pay).toHaveBeenCalled());

      act(() => pressBack());
      // Gives pending promise callbacks a turn, so that a dialog opened by the key press would
      // have appeared before its absence is checked.
      await act(() => Promise.resolve());
      expect(screen.queryByRole('alertdialog')).toBeNull();

      const paid = new PayResultQueryResponse();
      // A payStatus of 2 takes the paid branch, which leads to the success page.
      paid.payStatus = 2;
      await act(async () => settle(paid));
      await waitFor(() => expect(names(navigator)).toEqual(expected));
      unbind();
    },
  );
});

describe('the pay-failure page', () => {
  // The arguments carry isFromOrderDetail as false, so the button replaces the failure page
  // instead of popping it. The amount 12.5 also shows that this page pads to two decimals.
  it('offers no retry of its own: "查看订单" opens the order in its place, whose pay button pays again', async () => {
    const navigator = new NavigatorState(
      (settings: RouteSettings) =>
        new Route(settings.name === 'Pay_Failed' ? () => <PayFailed /> : () => <p>{settings.name}</p>, {
          settings,
          transition: 'none',
        }),
      { initialRoute: '/' },
    );
    render(<NavigatorView navigator={navigator} />);
    const args = { orderNo: 'O1', payAmount: '12.5', isFromOrderDetail: false };
    act(() => void navigator.pushNamed('Pay_Failed', args));
    expect(await screen.findByRole('button', { name: '查看订单' })).toBeInTheDocument();
    expect(screen.getByText('￥12.50')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).not.toContain('重新支付');
    fireEvent.click(screen.getByRole('button', { name: '查看订单' }));
    await waitFor(() => expect(names(navigator)).toEqual(['/', '/orderDetails']));
    expect(navigator.routes.at(-1)!.settings.arguments).toEqual({ orderNo: 'O1' });
  });
});
