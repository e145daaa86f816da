/*
 * Tests the paged provider directly, then the rendered tab, against a mocked `queryByPage`
 * endpoint. Builders make the wire answers, and each test installs its own handler before anything
 * loads. The provider tests follow page numbers and statuses through full, short, failed and
 * unreadable pages; the view tests render the in-progress tab and read its cards and the routes
 * that taps push.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { renderWithNavigator } from '@/components/kit_test_support';
import { AfterSaleProvider } from './after_sale_provider';
import { AfterSaleTabView } from './after_sale_tab';

type Json = Record<string, unknown>;
const PATH = 'tradec/v1/aftersale/queryByPage';
const ok = (data: unknown) => ({ success: true, code: 'Success', msg: '', data });

/**
 * `head` overrides fields inside `afterSaleDTO`, while `extra` adds fields beside it. So
 * `assetMap` goes in `head` and `extension` in `extra`. Passing undefined for `lines` keeps the
 * default goods line.
 */
const request = (
  no: string,
  head: Json = {},
  lines: Json[] = [{ goodsName: '跑鞋', afterSaleQuantity: '2' }],
  extra: Json = {},
) => ({
  afterSaleDTO: {
    afterSaleOrderNo: no,
    afterSaleRequireType: 'REFUND_GOODS_MONEY',
    afterSaleType: 'DELIVERING_APPLY',
    status: 'CHECK_PENDING',
    applyTime: '1700000000000',
    ...head,
  },
  afterSaleItemDTOList: lines,
  ...extra,
});
const page = (count: number, from = 0) =>
  ok({
    afterSalePageResponse: { result: Array.from({ length: count }, (_, i) => request(`AS${from + i}`)) },
  });

/** Page n answers with `sizes[n - 1]` requests; gives the bodies asked with. */
function pages(...sizes: number[]) {
  // The array is returned before any request is made and fills as the handler runs, so read it
  // after awaiting the provider.
  const bodies: Json[] = [];
  server.use(
    http.post(apiPath(PATH), async ({ request: r }) => {
      const body = (await r.json()) as Json;
      bodies.push(body);
      const n = Number(body.pageNum);
      // A page beyond the given sizes is empty. The offset keeps order numbers apart across pages:
      // page 1 starts at AS100, page 2 at AS200.
      return HttpResponse.json(page(sizes[n - 1] ?? 0, n * 100));
    }),
  );
  return bodies;
}

describe('AfterSaleProvider', () => {
  it('asks its tab’s statuses and goes on after a full page, ends on a short one', async () => {
    // With a page size of 10, the first two pages are full and the third is short. The third call
    // reports noData although its 9 rows are appended, which gives 10 + 10 + 9 = 29.
    const bodies = pages(10, 10, 9);
    const provider = new AfterSaleProvider(true);
    expect(await provider.loadData({ isRefresh: false })).toBe(true);
    expect(await provider.nextPage()).toBe('success');
    expect(await provider.nextPage()).toBe('noData');
    expect(provider.data).toHaveLength(29);
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 3]);
    expect(bodies[0]).toMatchObject({
      afterSaleType: 'DELIVERING_APPLY',
      statusList: [
        'CHECK_PENDING',
        'CHECKED',
        'WAIT_CONSUMER_SEND_BACK',
        'WAITING_RECEIVE',
        'RECEIVED',
        'DELIVERING',
        'RECEIVED_ERROR',
      ],
    });
    // The newest msw handler answers first, so requests from here on are recorded in `finished`
    // and no longer in `bodies`.
    const finished = pages(9);
    const record = new AfterSaleProvider(false);
    await record.loadData({ isRefresh: false });
    expect(await record.nextPage()).toBe('noData');
    expect(finished[0]!.statusList).toEqual(['COMPLETED', 'CLOSED']);
  });

  it('a failed load-more keeps the page number and asks the same page again', async () => {
    pages(10, 10);
    const provider = new AfterSaleProvider(true);
    await provider.loadData({ isRefresh: false });
    // This fails at network level instead of answering with a refusal, which is what makes the
    // status netError and not dataError.
    server.use(http.post(apiPath(PATH), () => HttpResponse.error()));
    expect(await provider.nextPage()).toBe('netError');
    expect(provider.pageNum).toBe(1);
    // A new recorder starts empty, so [2] below shows that the retry asked for page 2 again and
    // did not skip to page 3.
    const bodies = pages(10, 10);
    expect(await provider.nextPage()).toBe('success');
    expect(bodies.map((b) => b.pageNum)).toEqual([2]);
  });

  it.each([
    ['no "afterSalePageResponse"', {}],
    ['no "result"', { afterSalePageResponse: {} }],
    ['no data', null],
  ])('reads an answer with %s as an empty page', async (_, data) => {
    server.use(http.post(apiPath(PATH), () => HttpResponse.json(ok(data))));
    const provider = new AfterSaleProvider(true);
    // Zero rows is a short page: the outcome is noMore, which `loadData` counts as success.
    expect(await provider.loadData({ isRefresh: false })).toBe(true);
    expect(provider.data).toHaveLength(0);
    expect(await provider.nextPage()).toBe('noData');
  });

  it('turns an unreadable request into a data error', async () => {
    // The number 7 is no request object, so reading the page throws. That error is not a
    // `PageFailure`, and `failureStatus` maps such errors to dataError.
    server.use(
      http.post(apiPath(PATH), () => HttpResponse.json(ok({ afterSalePageResponse: { result: [7] } }))),
    );
    const provider = new AfterSaleProvider(false);
    expect(await provider.loadData({ isRefresh: false })).toBe(false);
    expect(provider.pageStatus).toBe('dataError');
  });
});

function showRequests(...records: Json[]) {
  server.use(
    http.post(apiPath(PATH), () => HttpResponse.json(ok({ afterSalePageResponse: { result: records } }))),
  );
  return renderWithNavigator(() => <AfterSaleTabView inProgress />);
}
const cards = async () => {
  // Rows appear only after the mocked answer arrives, so the cards have to be waited for.
  await waitFor(() => expect(screen.getAllByTestId('as-request-card').length).toBeGreaterThan(0));
  return screen.getAllByTestId('as-request-card');
};

describe('AfterSaleTabWidget', () => {
  // The default line asks for 2 pieces but has no exchange target, so the exchange row shows x1.
  // The unknown kind has an empty button that still opens the detail page.
  it.each([
    ['REFUND_GOODS_MONEY', '退货', '退货详情', 'x2'],
    ['EXCHANGE_GOODS', '换货', '换货详情', 'x1'],
    ['REFUND_MONEY', '退款', '退款详情', 'x2'],
    ['SOMETHING_ELSE', '退款', '', 'x2'],
  ])('a %s request reads %s with the button "%s" and the count %s', async (kind, word, button, count) => {
    const { navigator } = showRequests(request('AS1', { afterSaleRequireType: kind }));
    const [el] = await cards();
    expect(el!.querySelector('.vl-as-card__kind')).toHaveTextContent(word);
    expect(within(el!).getByTestId('as-request-line')).toHaveTextContent(count);
    const detail = within(el!).getByTestId('as-detail-button');
    // Compared exactly, because `toHaveTextContent` with a string accepts a substring.
    expect(detail.textContent).toBe(button);
    fireEvent.click(detail);
    expect(navigator.routes.at(-1)?.settings).toEqual({
      name: 'afterSaleDetailPage',
      arguments: { id: 'AS1' },
    });
  });

  it('counts an exchange by its first target, and folds by the pieces', async () => {
    // Four lines of 2 pieces make 8, the number on the toggle. The exchange quantity of 3 shows on
    // the lines but does not enter that total, which would otherwise be 12.
    const lines = ['a', 'b', 'c', 'd'].map((goodsName) => ({
      goodsName,
      afterSaleQuantity: '2',
      exchangeItemList: [{ exchangeQuantity: 3 }],
    }));
    showRequests(request('AS1', { afterSaleRequireType: 'EXCHANGE_GOODS' }, lines));
    const [el] = await cards();
    expect(within(el!).getAllByTestId('as-request-line')).toHaveLength(3);
    expect(within(el!).getAllByTestId('as-request-line')[0]).toHaveTextContent('x3');
    expect(within(el!).getByText('展开（共8件）')).toBeInTheDocument();
  });

  it('opens the goods from a line unless the request carries points', async () => {
    // Only the first request carries points. Its tap must leave the single starting route alone,
    // while the second request's tap pushes the goods page.
    const { navigator } = showRequests(
      request('AS1', { assetMap: { POINT: '200' } }, [{ goodsName: 'a', spuId: 'S1', refundAmount: '5990' }]),
      request('AS2', {}, [{ goodsName: 'b', spuId: 'S2', refundAmount: '1990' }]),
    );
    const [points, plain] = await cards();
    expect(points).toHaveTextContent('200积分+￥59.90');
    fireEvent.click(within(points!).getByTestId('as-request-line'));
    expect(navigator.routes).toHaveLength(1);
    expect(plain).toHaveTextContent('￥19.90');
    fireEvent.click(within(plain!).getByTestId('as-request-line'));
    expect(navigator.routes.at(-1)?.settings).toEqual({
      name: '/goodsDetailPage',
      arguments: { spuId: 'S2' },
    });
  });

  it('marks a B-goods request and tags its goods', async () => {
    showRequests(request('AS1', {}, undefined, { extension: { vlOrderChannel: '12781', vlOrderType: '' } }));
    const [el] = await cards();
    expect(within(el!).getByTestId('vl-watermark')).toBeInTheDocument();
    expect(el).toHaveTextContent('【B品】');
  });
});
