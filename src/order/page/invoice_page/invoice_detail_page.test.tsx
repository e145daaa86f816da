/*
 * Exercises the invoice detail page against a mocked backend, and the step calculation of
 * invoiceProgress on its own. A page test first queues its answers with backend(), then
 * renderPage() pushes the page with an application id, and the blocks are read back from the DOM,
 * often through rows() as "label=value". The handlers must be registered before the page is
 * pushed, because the page asks for its detail as soon as it is shown. The resend test adds a
 * second handler for the e-mail request.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import '@/components/kit_test_support';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { InvoiceDetailModel } from '@/network/model/invoice_model';
import InvoiceDetailPage, { invoiceProgress } from './invoice_detail_page';

type Json = Record<string, unknown>;
const DETAIL = 'invoice-jh-business/invoice/manage/detail/query';
const EMAIL = 'invoice-jh-business/invoice/manage/send/email';

/**
 * Serves the given answers in order and records the applyId of each detail request. At least one
 * answer is needed.
 */
function backend(...answers: Array<Json | 'offline'>) {
  const asked: unknown[] = [];
  server.use(
    http.post(apiPath(DETAIL), async ({ request }) => {
      asked.push(((await request.json()) as Json).applyId);
      // The request was pushed just above, so the first one reads index 0. The last answer
      // repeats: with three answers, four requests read 0, 1, 2 and 2.
      const next = answers[Math.min(asked.length - 1, answers.length - 1)]!;
      // HttpResponse.error() makes the request itself fail, as opposed to an answer with an error
      // status.
      return next === 'offline' ? HttpResponse.error() : HttpResponse.json(next);
    }),
  );
  // This is the very array the handler pushes to, so a test that holds it sees later requests
  // appear in it.
  return asked;
}
const ok = (data: unknown) => ({ success: true, code: 'Success', msg: '', data });

/**
 * Starts on an empty root route and pushes the page over it. The id travels as the bare route
 * argument, which is the form the page reads.
 */
function renderPage(applyId = 'IA01') {
  const navigator = new NavigatorState(
    (settings) =>
      new Route(() => (settings.name === '/' ? <div /> : <InvoiceDetailPage />), {
        settings,
        transition: 'none',
      }),
    { initialRoute: '/' },
  );
  render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  // void keeps the callback synchronous for act, which would otherwise be handed whatever
  // pushNamed returns.
  act(() => void navigator.pushNamed('/invoiceDetailPage', applyId));
}

/**
 * An issued electronic invoice with a personal title, the base that other tests override. The
 * empty companyName is deliberate input: its row must not appear.
 */
const electronic = {
  status: 'SUCCESS',
  invoiceType: 1,
  invoiceTitle: 1,
  personName: '林伟',
  companyName: '',
  createTime: '2026-03-01 10:00:00',
  blueCreateTime: '2026-03-02 10:00:00',
  amount: '258.00',
  receivePhone: '13812345678',
  receiveEmail: 'lin@example.com',
  invoiceStatusList: ['提交申请', '开票中', '开票成功'],
  invoiceStatusIndex: 2,
  orderInfoDTOS: [{ orderId: '24001', createTime: '2026-02-28 09:00:00' }],
};

/** The shown rows as "label=value". */
async function rows(block: string) {
  // Waits until the block exists, so callers need no wait for the loading. Taking two children per
  // row keeps label and value and leaves out a copy button that may follow them.
  const view = await screen.findByTestId(block);
  return within(view)
    .getAllByTestId('invoice-detail-row')
    .map((row) =>
      [...row.children]
        .slice(0, 2)
        .map((c) => c.textContent)
        .join('='),
    );
}

describe('InvoiceDetailPage', () => {
  it('shows an issued electronic invoice without empty rows, with its receiver and order', async () => {
    // Registers the answer and also confirms that nothing is requested before the page is
    // rendered.
    expect(backend(ok(electronic))).toEqual([]);
    renderPage();
    expect(await rows('invoice-bill-block')).toEqual([
      '发票状态=已开票',
      '发票类型=电子普通发票',
      '发票抬头=个人',
      '抬头名称=林伟',
      '申请时间=2026-03-01 10:00:00',
      '开票时间=2026-03-02 10:00:00',
      '开票金额=￥258.00',
    ]);
    expect(await rows('invoice-contact-block')).toEqual([
      '收票人手机号=13812345678',
      '收票人邮箱=lin@example.com',
    ]);
    expect(await rows('invoice-orders-block')).toEqual(['订单编号=24001', '创建时间=2026-02-28 09:00:00']);
    expect(screen.queryByTestId('invoice-logistics-block')).toBeNull();
    // The receiver block's labels are the wide ones for an electronic invoice.
    const label = within(screen.getByTestId('invoice-contact-block')).getByText('收票人邮箱');
    const invoiceLabel = within(screen.getByTestId('invoice-bill-block')).getByText('发票状态');
    // With a personal title the invoice block uses the narrow width of 80 and the electronic
    // receiver block the wide 110, both scaled by adjustPt. Comparing the two avoids fixing a
    // pixel value.
    expect(parseFloat(label.style.width)).toBeGreaterThan(parseFloat(invoiceLabel.style.width));
  });

  // In the last case the status is voided, yet no void row is expected: there is no updateTime,
  // and a null amount leaves a bare "￥", which the page hides.
  it.each<[string, Json, string[]]>([
    ['a voided invoice', { status: 'INVALID', updateTime: 'U' }, ['作废时间=U', '作废金额=￥9.90']],
    ['a deleted invoice', { status: 'DELETED', updateTime: 'U' }, ['删除时间=U']],
    [
      'a reversed invoice',
      { status: 'CANCELSUCCESS', redCreateTime: 'R' },
      ['冲红时间=R', '冲红金额=￥9.90'],
    ],
    ['an invoice without an amount', { status: 'INVALID', amount: null }, []],
  ])('%s shows its own time and amount rows', async (_, extra, expected) => {
    backend(ok({ status: 'SUCCESS', invoiceType: 2, invoiceTitle: 2, amount: '9.90', ...extra }));
    renderPage();
    const shown = await rows('invoice-bill-block');
    const own = shown.filter((r) => /^(作废|删除|冲红)/.test(r));
    expect(own).toEqual(expected);
    // Cases that do not mention the amount have undefined here, which differs from null, so they
    // expect the row of the issued amount to remain.
    expect(shown.some((r) => r.startsWith('开票金额'))).toBe(extra.amount !== null);
  });

  // The second and third cases show that mailing state and shipment block follow different rules:
  // delivery code 2 brings the shipment in both, while the state text also depends on the invoice
  // status. The trailing spaces belong to the text.
  it.each<[string, Json, string | null, boolean]>([
    ['issued and waiting to be mailed', { status: 'SUCCESS', deliveryStatus: 1 }, '待邮寄  ', false],
    ['being issued and already mailed', { status: 'PROCESSING', deliveryStatus: 2 }, null, true],
    ['voided after it was mailed', { status: 'INVALID', deliveryStatus: 2 }, '已邮寄  ', true],
  ])('a paper invoice %s', async (_, extra, mailing, shipment) => {
    backend(
      ok({
        invoiceType: 2,
        invoiceTitle: 1,
        receiveName: '林伟',
        expressCompany: '顺丰速运',
        trackingNo: 'SF1',
        ...extra,
      }),
    );
    renderPage();
    // The queries below do not wait, so without this an absent element could just mean that the
    // page is still loading.
    await screen.findByTestId('invoice-contact-block');
    const state = screen.queryByTestId('invoice-mailing');
    expect(state?.textContent ?? null).toBe(mailing);
    expect(screen.queryByTestId('invoice-logistics-block') !== null).toBe(shipment);
    expect(screen.queryByTestId('invoice-resend-bar')).toBeNull();
  });

  // The older time belongs to the second order, so a page that simply took the first order's time
  // would fail.
  it('merges several orders under one heading with the oldest creation time', async () => {
    backend(
      ok({
        ...electronic,
        orderInfoDTOS: [
          { orderId: '24001', createTime: '2026-03-02 09:00:00' },
          { orderId: '24002', createTime: '2026-03-01 09:00:00' },
        ],
      }),
    );
    renderPage();
    expect(await screen.findByText('合并开票')).toBeInTheDocument();
    expect(await rows('invoice-orders-block')).toEqual([
      '订单编号=24001',
      '订单编号=24002',
      '创建时间=2026-03-01 09:00:00',
    ]);
  });

  it('resends only on a true answer and otherwise toasts the message', async () => {
    backend(ok(electronic));
    // Both answers report success in their envelope and differ in data. Only the first gets a
    // message, which is the text the page must toast.
    const answers = [ok(false), ok(true)].map((a, i) => (i === 0 ? { ...a, msg: '发送过于频繁' } : a));
    const sent: unknown[] = [];
    server.use(
      http.post(apiPath(EMAIL), async ({ request }) => {
        sent.push(((await request.json()) as Json).applyId);
        return HttpResponse.json(answers[sent.length - 1]);
      }),
    );
    renderPage('IA07');
    fireEvent.click(await screen.findByRole('button', { name: '发送邮箱' }));
    expect(await screen.findByText('发送过于频繁')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '发送邮箱' }));
    expect(await screen.findByText('发送成功，请到邮箱中查看')).toBeInTheDocument();
    expect(sent).toEqual(['IA07', 'IA07']);
  });

  // Each case changes one field of an invoice that would have the bar, so status and type are
  // tested separately.
  it.each([
    ['still being issued', { status: 'PROCESSING' }],
    ['voided', { status: 'INVALID' }],
    ['on paper', { invoiceType: 2 }],
  ])('has no resend bar for an invoice %s', async (_, extra) => {
    backend(ok({ ...electronic, ...extra }));
    renderPage();
    await screen.findByTestId('invoice-bill-block');
    expect(screen.queryByTestId('invoice-resend-bar')).toBeNull();
  });

  it('shows the data error for an unreadable detail, the network error offline, and retries the same id', async () => {
    // A number in the status list makes the detail unreadable. The three answers then lead through
    // data error, network error and a readable invoice.
    const asked = backend(ok({ invoiceStatusList: [1] }), 'offline', ok(electronic));
    renderPage('IA09');
    const errorView = async (kind: string) =>
      waitFor(() => {
        const view = document.querySelector<HTMLElement>(`[data-error-type="${kind}"]`);
        expect(view).not.toBeNull();
        return view!;
      });
    fireEvent.click(within(await errorView('dataError')).getAllByRole('button')[0]!);
    // The second request must have gone out before the network error is looked for and its button
    // pressed.
    await waitFor(() => expect(asked).toHaveLength(2));
    fireEvent.click(within(await errorView('netError')).getAllByRole('button')[0]!);
    expect(await screen.findByTestId('invoice-bill-block')).toBeInTheDocument();
    expect(asked).toEqual(['IA09', 'IA09', 'IA09']);
  });
});

describe('the progress bar', () => {
  // At index 1 the positions 0 and 1 are reached. Without an index the first step still counts as
  // reached.
  it.each([
    [['a', 'b', 'c'], 1, [true, true, false]],
    [['a', 'b', 'c'], undefined, [true, false, false]],
    // A repeated step is reached with its first occurrence.
    [['a', 'b', 'a'], 0, [true, false, true]],
  ])('%j at %j', (list, index, reached) => {
    // Going through fromJson tests the model's handling of a missing index together with the
    // comparison.
    const model = InvoiceDetailModel.fromJson({ invoiceStatusList: list, invoiceStatusIndex: index });
    expect(invoiceProgress(model).map((p) => p.reached)).toEqual(reached);
  });
});
