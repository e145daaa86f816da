/*
 * Drives the invoice application page through a real navigator against a mocked save endpoint.
 * `backend` sets the endpoint's answer and returns the list of bodies it received, `renderPage`
 * opens the page above a root route, and the small helpers type into fields and find the confirm
 * button. The tests then look at three things: what was sent, which routes are left, and what the
 * page still shows. `backend` has to run before the tap that submits, since it installs the
 * handler.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import '@/components/kit_test_support';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { KeyboardUtilsBridge } from '@/plugins/keyboard_utils_bridge/keyboard_utils_bridge';
import InvoiceApplyPage from './invoice_apply_page';

/** A visual viewport whose height the test sets, as the browser does when the keyboard slides in. */
class FakeViewport extends EventTarget {
  height = 812;
  offsetTop = 0;
  scale = 1;

  /**
   * Shrinks the viewport by the keyboard's height and announces it with a resize event; 0 restores
   * the full 812.
   */
  keyboard(height: number): void {
    this.height = 812 - height;
    this.dispatchEvent(new Event('resize'));
  }
}

// The stubbed viewport and the bridge's state are global and would otherwise leak into the next
// test.
afterEach(() => {
  KeyboardUtilsBridge.resetForTests();
  vi.unstubAllGlobals();
});

type Json = Record<string, unknown>;

/**
 * The returned array is filled as requests arrive, so a test can hold it from the start and read
 * it later. A body is recorded before the answer goes out, which means refused applications are
 * counted too.
 */
function backend(save: Json = { success: true, code: 'Success', msg: '', data: 'IA0001' }) {
  const saved: Json[] = [];
  server.use(
    http.post(apiPath('invoice-jh-business/invoice/manage/saveInvoice'), async ({ request }) => {
      saved.push((await request.json()) as Json);
      return HttpResponse.json(save);
    }),
  );
  return saved;
}

/**
 * Routes other than the invoice page are drawn as a plain element with the route name in its test
 * id and the arguments as text. That is how a test can see that the success page was opened with
 * "IA0001".
 */
function renderPage(args: unknown = { orderNo: '24001', orderPhoneNumber: '13812345678' }) {
  const navigator = new NavigatorState(
    (settings) =>
      new Route(
        () =>
          settings.name === '/invoiceApplyPage' ? (
            <InvoiceApplyPage />
          ) : (
            <div data-testid={`page${settings.name}`}>{String(settings.arguments ?? '')}</div>
          ),
        { settings, transition: 'none' },
      ),
    { initialRoute: '/' },
  );
  render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for the
  // pushed route's result.
  act(() => void navigator.pushNamed('/invoiceApplyPage', args));
  return navigator;
}

/**
 * A function rather than a constant, so each use looks up the page as it is now; the queries stay
 * inside the page's own element.
 */
const page = () => within(screen.getByTestId('invoice-apply'));
const type = (label: string, text: string) => {
  const input = page().getByLabelText<HTMLInputElement>(label);
  fireEvent.input(input, { target: { value: text } });
  return input;
};
/**
 * `getByRole` throws when the button is missing, so calling this also asserts that the bottom bar
 * is there.
 */
const confirm = () => page().getByRole('button', { name: '确定' });

/**
 * Fills the fields a personal title needs to pass the checks. No title is tapped first, so it
 * relies on the page opening with the personal one.
 */
function fillPersonal() {
  type('个人抬头名称', '林伟');
  type('收票人手机号', '13812345678');
  type('收票人邮箱', 'lin.wei@example.com');
}

describe('InvoiceApplyPage', () => {
  it('submits once however often "确定" is tapped, then replaces itself by the success page', async () => {
    const saved = backend();
    const navigator = renderPage();
    fillPersonal();
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await screen.findByText('正在提交，请稍等');
    // The third tap falls while the request is under way, after the two quick ones before the busy
    // text appeared.
    fireEvent.click(confirm());
    await waitFor(() => expect(screen.getByTestId('page/invoiceSuccessPage')).toHaveTextContent('IA0001'), {
      timeout: 5000,
    });
    expect(saved).toHaveLength(1);
    // The order number and phone in `invoiceList` come from the route's arguments, the receiver's
    // phone from the typed field; here both phones have the same digits. `toMatchObject` lets the
    // body carry further fields.
    expect(saved[0]).toMatchObject({
      invoiceList: [{ orderId: '24001', phone: '13812345678' }],
      invoicTitle: 1,
      personalInformation: { personName: '林伟' },
      receivePhone: '13812345678',
      receiveEmail: 'lin.wei@example.com',
    });
    // The form's route is gone, so going back from the success page leads to the root and not to a
    // form already sent.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/invoiceSuccessPage']);
  });

  it('replaces nothing when the shopper went back while the application was sent', async () => {
    const saved = backend();
    const navigator = renderPage();
    fillPersonal();
    fireEvent.click(confirm());
    await screen.findByText('正在提交，请稍等');
    expect(saved).toHaveLength(1);
    // The request has been recorded by now, so the page is popped between sending and the end of
    // the submission.
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByText('正在提交，请稍等')).toBeNull(), { timeout: 5000 });
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('stays with its contents after a refused application and may submit again', async () => {
    const saved = backend({ success: false, code: 'INVOICE_EXISTS', msg: '该订单已申请开票', data: null });
    renderPage();
    fillPersonal();
    fireEvent.click(confirm());
    await screen.findByText('该订单已申请开票', {}, { timeout: 5000 });
    expect(page().getByLabelText('个人抬头名称')).toHaveValue('林伟');
    // A second request proves that the guard against repeated taps is released after a refusal.
    fireEvent.click(confirm());
    await waitFor(() => expect(saved).toHaveLength(2));
  });

  it('shows the first failing check and sends nothing', async () => {
    const saved = backend();
    renderPage();
    type('个人抬头名称', '林伟');
    // The name passes, which makes the empty phone the first check to fail, ahead of the equally
    // empty e-mail.
    fireEvent.click(confirm());
    expect(await screen.findByText('请填写收票人手机号')).toBeInTheDocument();
    expect(saved).toEqual([]);
  });

  it('applies for nothing when it was opened without an order', async () => {
    const saved = backend();
    renderPage({ orderPhoneNumber: '13812345678' });
    // The form itself is complete, so the missing order number is what stops the application.
    fillPersonal();
    fireEvent.click(confirm());
    expect(await screen.findByText('未获取到订单信息，请重试')).toBeInTheDocument();
    expect(saved).toEqual([]);
  });

  it('"不开发票" keeps what was typed and "确定" only closes the page', async () => {
    const saved = backend();
    const navigator = renderPage();
    type('个人抬头名称', '林伟');
    fireEvent.click(page().getByRole('button', { name: '不开发票' }));
    // `getByText` still finds the element: the section is hidden, not unmounted, and the typed
    // name is there again when the section returns.
    expect(page().getByText('收票人信息')).not.toBeVisible();
    fireEvent.click(page().getByRole('button', { name: '电子普通发票' }));
    expect(page().getByLabelText('个人抬头名称')).toHaveValue('林伟');
    fireEvent.click(page().getByRole('button', { name: '不开发票' }));
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(saved).toEqual([]);
  });

  it('switching the title kind drops everything typed; tapping the chosen kind keeps it', () => {
    renderPage();
    fillPersonal();
    fireEvent.click(page().getByRole('button', { name: '个人' }));
    expect(page().getByLabelText('个人抬头名称')).toHaveValue('林伟');
    fireEvent.click(page().getByRole('button', { name: '单位' }));
    expect(page().getByLabelText('纳税人识别号')).toHaveValue('');
    // Coming back to the personal title does not bring the earlier values back; the receiver's
    // phone and e-mail are dropped along with the name.
    fireEvent.click(page().getByRole('button', { name: '个人' }));
    expect(page().getByLabelText('个人抬头名称')).toHaveValue('');
    expect(page().getByLabelText('收票人手机号')).toHaveValue('');
    expect(page().getByLabelText('收票人邮箱')).toHaveValue('');
  });

  it('hides the bottom bar while the keyboard is up, not for a focused field without a keyboard', async () => {
    const viewport = new FakeViewport();
    // The globals are replaced before rendering, so that the page's subscription meets the fake
    // viewport.
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 812);
    renderPage();
    // A browser without an on-screen keyboard: the field has the focus and the bar stays reachable.
    act(() => (page().getByLabelText('收票人邮箱') as HTMLInputElement).focus());
    fireEvent.focus(page().getByLabelText('收票人邮箱'));
    expect(confirm()).toBeInTheDocument();
    // The plug-in subscribes asynchronously: the keyboard keeps moving until the page hears it.
    let height = 290;
    // Each retry raises the height by one, so the first one sends 291 and leaves a viewport of
    // 521. A single event could pass before anyone listens, and the bar would then never
    // disappear.
    await waitFor(() => {
      act(() => viewport.keyboard((height += 1)));
      expect(page().queryByRole('button', { name: '确定' })).toBeNull();
    });
    act(() => viewport.keyboard(0));
    await waitFor(() => expect(confirm()).toBeInTheDocument());
  });
});
