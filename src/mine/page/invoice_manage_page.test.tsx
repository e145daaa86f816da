/*
 * Renders the invoice page inside a real navigator against a mocked HTTP endpoint and checks its
 * cards, the way to the detail page, the empty view and the two filters. `backend` registers the
 * answer and returns an array that grows with each request body, so a test can count the reloads
 * and read the filter that was sent. `renderPage` then opens the page on top of '/', so `backend`
 * has to be called first for the initial load to find its records.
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
import InvoiceManagePage from './invoice_manage_page';

type Json = Record<string, unknown>;

function backend(records: Json[]) {
  const asked: Json[] = [];
  server.use(
    http.post(apiPath('invoice-jh-business/invoice/manage/page/query'), async ({ request }) => {
      const body = (await request.json()) as Json;
      asked.push(body);
      // Only page 1 holds records; any later page is empty, so a request for more ends the list
      // instead of repeating the cards.
      const data = body.pageNum === 1 ? { dataList: records } : { dataList: [] };
      return HttpResponse.json({ success: true, code: 'Success', msg: '', data });
    }),
  );
  return asked;
}

/**
 * Every other route is drawn as a plain element named after the route and showing its arguments,
 * which is how a test reads the id passed to the detail page.
 */
function renderPage() {
  const navigator = new NavigatorState(
    (settings) =>
      new Route(
        () =>
          settings.name === '/invoiceManagePage' ? (
            <InvoiceManagePage />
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
  act(() => void navigator.pushNamed('/invoiceManagePage'));
  return navigator;
}

const card = (lines: string[], status: string, color: string) => ({ lines, status, color });
/**
 * Red is expected for issued, pending and missing statuses alike; only the voided invoice expects
 * grey.
 */
const RED = '#F93E52';
const GREY = '#999999';

describe('InvoiceManagePage', () => {
  // The records mix numbers and numeric strings on purpose of coverage: type 1 and '2' both
  // resolve to a label, and the amount is shown as received, so '9.90' keeps its zero. The pending
  // invoice has an amount yet shows neither an amount nor an issue time, and a missing title gives
  // 其他 with no name line.
  it.each([
    [
      'an issued company invoice',
      {
        status: 'SUCCESS',
        invoiceType: 1,
        invoiceTitle: '2',
        companyName: '维乐拉',
        createTime: 'C',
        blueCreateTime: 'B',
        amount: 12.5,
      },
      card(
        [
          '发票类型   电子普通发票',
          '发票抬头   单位',
          '单位名称   维乐拉',
          '申请时间   C',
          '开票时间   B',
          '开票金额   ￥12.5',
        ],
        '已开票',
        RED,
      ),
    ],
    [
      'a voided invoice',
      {
        status: 'INVALID',
        invoiceType: '2',
        invoiceTitle: 1,
        personName: '林伟',
        createTime: 'C',
        blueCreateTime: 'B',
        amount: '9.90',
      },
      card(
        [
          '发票类型   普通发票',
          '发票抬头   个人',
          '抬头名称   林伟',
          '申请时间   C',
          '开票时间   B',
          '开票金额   ￥9.90',
        ],
        '已作废',
        GREY,
      ),
    ],
    [
      'an invoice being issued',
      {
        status: 'PROCESSING',
        invoiceType: 3,
        invoiceTitle: 1,
        personName: '林伟',
        createTime: 'C',
        amount: '9.90',
      },
      card(['发票类型   专用发票', '发票抬头   个人', '抬头名称   林伟', '申请时间   C'], '开票中', RED),
    ],
    [
      'an invoice without status or title',
      { invoiceType: 1, createTime: 'C', amount: '9.90' },
      card(['发票类型   电子普通发票', '发票抬头   其他', '申请时间   C'], '', RED),
    ],
  ])('shows %s', async (_, record, expected) => {
    backend([{ applyId: 'IA1', ...record }]);
    renderPage();
    const shown = await screen.findByTestId('invoice-card');
    const status = within(shown).getByTestId('invoice-card-status');
    expect({
      lines: within(shown)
        .getAllByTestId('invoice-card-line')
        .map((l) => l.textContent),
      status: status.textContent,
      color: status.style.color,
    }).toEqual(expected);
  });

  it('opens the detail of the tapped invoice with its application id', async () => {
    backend([
      { applyId: 'IA1', status: 'SUCCESS' },
      { applyId: 'IA2', status: 'SUCCESS' },
    ]);
    renderPage();
    const cards = await screen.findAllByTestId('invoice-card');
    // The second card is tapped because an answer of IA2 proves that the id belongs to the tapped
    // row and not simply to the first one.
    fireEvent.click(cards[1]!);
    expect(await screen.findByTestId('page/invoiceDetailPage')).toHaveTextContent('IA2');
  });

  it('shows the empty view for no invoices', async () => {
    backend([]);
    renderPage();
    expect(await screen.findByText('暂无发票信息')).toBeInTheDocument();
  });

  it('reloads page 1 with a new choice, and nothing for the chosen one or a closed sheet', async () => {
    const asked = backend([{ applyId: 'IA1', status: 'SUCCESS' }]);
    renderPage();
    await screen.findByTestId('invoice-card');
    // The filters come in the order of the bar: type, then status.
    const [typeFilter, statusFilter] = screen.getAllByTestId('invoice-filter');

    fireEvent.click(statusFilter!);
    const sheet = await screen.findByTestId('invoice-filter-sheet');
    expect(
      within(sheet)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部发票状态', '开票中', '已开票', '冲红中', '已冲红', '已作废', '已删除']);
    // The filter stays expanded for as long as its sheet is waiting for a choice.
    expect(statusFilter).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(within(sheet).getByRole('option', { name: '全部发票状态' }));
    // The flag drops only after the choice has been handled, so waiting for it settles this sheet
    // before the next one opens.
    await waitFor(() => expect(statusFilter).toHaveAttribute('aria-expanded', 'false'));

    fireEvent.click(typeFilter!);
    fireEvent.click(
      within(await screen.findByTestId('invoice-filter-sheet')).getByRole('button', { name: '关闭' }),
    );
    await waitFor(() => expect(typeFilter).toHaveAttribute('aria-expanded', 'false'));
    // Still just the initial load: neither picking the current choice nor closing the sheet has
    // sent a request.
    expect(asked).toHaveLength(1);

    fireEvent.click(typeFilter!);
    fireEvent.click(
      within(await screen.findByTestId('invoice-filter-sheet')).getByRole('option', { name: '普通发票' }),
    );
    // Waits for the type's request before touching the status, so the two reloads arrive in a
    // known order.
    await waitFor(() => expect(asked).toHaveLength(2));
    fireEvent.click(statusFilter!);
    fireEvent.click(
      within(await screen.findByTestId('invoice-filter-sheet')).getByRole('option', { name: '已作废' }),
    );
    await waitFor(() => expect(asked).toHaveLength(3));
    // The third request carries both filters: type 2 is kept from the choice before, the status is
    // new, and paging starts again at 1.
    expect(asked[2]).toMatchObject({ pageNum: 1, queryCriteria: { invoiceType: 2, status: 'INVALID' } });
    expect(typeFilter).toHaveTextContent('普通发票');
    expect(statusFilter).toHaveTextContent('已作废');
  });
});
