/*
 * Tests the whole centre with its three tabs: which requests each tab sends, when it sends them,
 * and what stays in place on switching. A fake back end logs each request as a short text such as
 * `orders:1`, so one array shows both the order and the absence of calls. The cases go through the
 * tab bar, a detail page and back, then compare that log and the cards on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { renderWithNavigator } from '@/components/kit_test_support';
import AfterSalePage from './after_sale_page';

type Json = Record<string, unknown>;
const ok = (data: unknown) => ({ success: true, code: 'Success', msg: '', data });

const order = (no: string, extra: Json = {}) => ({
  orderBaseVO: { orderNo: no, createTime: 1_700_000_000_000 },
  orderItemVOS: [{ goodsName: '速干短袖', buyQuantity: 1, originPrice: 19900 }],
  buttonVOS: [{ type: 2001 }],
  extMap: { applyAFT: '1' },
  ...extra,
});
/**
 * Builds one after-sale request with a single item; kind and status vary so the cards differ, and
 * quantity and amount are sent as strings.
 */
const request = (no: string, kind: string, status: string) => ({
  afterSaleDTO: {
    afterSaleOrderNo: no,
    afterSaleRequireType: kind,
    afterSaleType: 'DELIVERING_APPLY',
    status,
  },
  afterSaleItemDTOList: [{ goodsName: '跑鞋', afterSaleQuantity: '1', refundAmount: '59900' }],
});

/** The centre's two endpoints; gives what was asked (orders: page numbers; requests: tab and page). */
function backEnd() {
  // Must be called before rendering, because the first tab asks for its list on its own. The log
  // is returned empty and fills as requests arrive.
  const asked: string[] = [];
  server.use(
    http.post(apiPath('tradec/v1/aftersale/list'), async ({ request: r }) => {
      const body = (await r.json()) as Json;
      asked.push(`orders:${String(body.pageNum)}`);
      // Page 1 holds two orders and later pages are empty, so a load-more would find the end of
      // the list.
      return HttpResponse.json(ok({ dataList: body.pageNum === 1 ? [order('O1'), order('O2')] : [] }));
    }),
    http.post(apiPath('tradec/v1/aftersale/queryByPage'), async ({ request: r }) => {
      const body = (await r.json()) as Json;
      // The two request tabs share this endpoint and differ in the statuses they ask for; a list
      // containing CHECK_PENDING marks the in-progress tab.
      const inProgress = (body.statusList as string[]).includes('CHECK_PENDING');
      asked.push(`${inProgress ? 'handling' : 'record'}:${String(body.pageNum)}`);
      const result = inProgress
        ? [
            request('AS1', 'REFUND_GOODS_MONEY', 'WAITING_RECEIVE'),
            request('AS2', 'EXCHANGE_GOODS', 'CHECKED'),
          ]
        : [request('AS3', 'REFUND_GOODS_MONEY', 'COMPLETED')];
      return HttpResponse.json(ok({ afterSalePageResponse: { result } }));
    }),
  );
  return asked;
}

/**
 * Looks up by role as well as name, because 申请售后 is also the text of the apply button on the order
 * cards.
 */
const tab = (name: string) => screen.getByRole('tab', { name });

describe('AfterSalePage', () => {
  it('opens on its first tab and asks only for that tab; the others ask when first shown', async () => {
    const asked = backEnd();
    renderWithNavigator(() => <AfterSalePage />);
    expect(screen.getByRole('heading', { name: '售后' })).toBeInTheDocument();
    expect(tab('申请售后')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(screen.getAllByTestId('as-order-card')).toHaveLength(2));
    // Checked before any tab is clicked: a tab that loaded ahead of being shown would add a second
    // entry.
    expect(asked).toEqual(['orders:1']);
    fireEvent.click(tab('处理中'));
    await waitFor(() => expect(screen.getAllByTestId('as-request-card')).toHaveLength(2));
    fireEvent.click(tab('售后记录'));
    // Narrowed to the third pane because the second stays mounted with its own two cards, which a
    // search of the whole screen would count too.
    await waitFor(() =>
      expect(within(screen.getByTestId('as-pane-2')).getAllByTestId('as-request-card')).toHaveLength(1),
    );
    expect(asked).toEqual(['orders:1', 'handling:1', 'record:1']);
  });

  it('keeps every shown tab as it was: switching back and returning from a detail send nothing', async () => {
    const asked = backEnd();
    const { navigator } = renderWithNavigator(() => <AfterSalePage />);
    await waitFor(() => expect(screen.getAllByTestId('as-order-card')).toHaveLength(2));
    fireEvent.click(tab('处理中'));
    // Fetched once and reused after the detail page and the tab switches, which works because the
    // pane's element is kept and not rebuilt.
    const pane = screen.getByTestId('as-pane-1');
    await waitFor(() => expect(within(pane).getAllByTestId('as-request-card')).toHaveLength(2));
    const card = within(pane).getAllByTestId('as-request-card')[0]!;
    expect(within(card).getByTestId('as-state')).toHaveTextContent('等待卖家退款');
    fireEvent.click(within(card).getByTestId('as-detail-button'));
    expect(navigator.routes.at(-1)?.settings).toEqual({
      name: 'afterSaleDetailPage',
      arguments: { id: 'AS1' },
    });
    // Popping changes what the navigator renders, so it runs inside act to have the page settled
    // before the next click.
    act(() => navigator.pop());
    fireEvent.click(tab('申请售后'));
    fireEvent.click(tab('处理中'));
    // `toBe` compares the DOM node itself: a card rebuilt with the same content would fail. With
    // the log below, this shows the tab was neither remounted nor loaded again.
    expect(within(pane).getAllByTestId('as-request-card')[0]).toBe(card);
    expect(tab('处理中')).toHaveAttribute('aria-selected', 'true');
    expect(asked).toEqual(['orders:1', 'handling:1']);
  });

  it.each([
    ['处理中', '没有正在处理中的退换货的商品哦~'],
    ['售后记录', '没有退换货记录哦~'],
  ])('shows the empty view of %s', async (name, text) => {
    // The order list is empty by an empty array, while the request tabs get an answer with no page
    // response at all; both must end in an empty view and not in an error.
    server.use(
      http.post(apiPath('tradec/v1/aftersale/list'), () => HttpResponse.json(ok({ dataList: [] }))),
      http.post(apiPath('tradec/v1/aftersale/queryByPage'), () => HttpResponse.json(ok({}))),
    );
    renderWithNavigator(() => <AfterSalePage />);
    // Waits for the first tab's own empty text before switching, so its load has finished and the
    // next text can come from the tab just opened.
    await waitFor(() => expect(screen.getByText('没有可申请退换货的商品哦~')).toBeInTheDocument());
    fireEvent.click(tab(name));
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
  });
});
