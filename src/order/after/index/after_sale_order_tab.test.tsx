/*
 * Tests the first tab from the rendered card down to its navigation, and the load-more feedback
 * apart from any card. The card cases answer the list endpoint with hand-built orders, render the
 * tab under a navigator and inspect the first card. They cover folding, packages, custom print,
 * the buttons and the routes those open. The second group pairs a provider with the refresh hook
 * and compares the footer mode with the toasts shown.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { PageStatus } from '@/common/page_status';
import { renderWithNavigator } from '@/components/kit_test_support';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { AfterSaleOrderTabView } from './after_sale_order_tab';
import { AfterSaleOrderProvider } from './after_sale_order_provider';
import { loadMoreToast, useAfterSaleRefresh } from './load_more_result';

type Json = Record<string, unknown>;
const ok = (data: unknown) => ({ success: true, code: 'Success', msg: '', data });

/**
 * The quantity is typed unknown so a case can send a number or a string. The price 19900 is in
 * hundredths and shows as ￥199.00; the two specifications show as one text, 黑色 L.
 */
const goods = (name: string, buyQuantity: unknown = 1, extra: Json = {}) => ({
  goodsName: name,
  buyQuantity,
  originPrice: 19900,
  points: 0,
  specifications: [{ specValue: '黑色' }, { specValue: 'L' }],
  ...extra,
});

/**
 * Answers the same orders whatever page is asked for, and must install that handler before
 * rendering because the tab loads on its own.
 */
function showOrders(...orders: Json[]) {
  server.use(
    http.post(apiPath('tradec/v1/aftersale/list'), () => HttpResponse.json(ok({ dataList: orders }))),
  );
  return renderWithNavigator(() => <AfterSaleOrderTabView />);
}

/**
 * The first load is asynchronous, so cards are awaited before the first one is handed out.
 */
const card = async () => {
  await waitFor(() => expect(screen.getAllByTestId('as-order-card').length).toBeGreaterThan(0));
  return screen.getAllByTestId('as-order-card')[0]!;
};
/**
 * Uses the query form, which gives an empty array instead of throwing when a card has no goods
 * line.
 */
const lines = (el: HTMLElement) => within(el).queryAllByTestId('as-goods-line');

describe('AfterSaleOrderTabView', () => {
  it('shows time, source, three of four lines and a toggle that counts the pieces', async () => {
    // The comma expression renders the tab first and then yields the promise of `card()`, so `el`
    // is the card and the render result is dropped. The time is sent as a string here and must
    // read like the number 1700000000000.
    const el = await (showOrders({
      orderBaseVO: { orderNo: 'O1', createTime: '1700000000000' },
      extMap: { vlOrderChannel: '12896' },
      orderItemVOS: [goods('a', 2), goods('b', 1), goods('c', '3'), goods('d', 1)],
    }),
    card());
    expect(el).toHaveTextContent(`${millsToYYYYMMddHHmmss(1_700_000_000_000)} | 门店订单`);
    expect(lines(el)).toHaveLength(3);
    expect(lines(el)[0]).toHaveTextContent('黑色 L x2');
    expect(lines(el)[0]).toHaveTextContent('￥199.00');
    // The toggle counts pieces, not lines: 2 + 1 + 3 + 1 = 7 over four lines, with the '3' sent as
    // a string.
    fireEvent.click(within(el).getByText('展开(共7件)'));
    expect(lines(el)).toHaveLength(4);
    expect(within(el).getByText('收起(共7件)')).toBeInTheDocument();
  });

  it('shows a split order by package, with the second package’s head after a separator', async () => {
    const el = await (showOrders({
      orderBaseVO: { orderNo: 'O1', createTime: 1 },
      isUnpackOrder: true,
      packageDTOList: [
        { packageItemVOS: [goods('a'), goods('b')] },
        { packageItemVOS: [goods('c'), goods('d')] },
      ],
    }),
    card());
    // The three visible rows are a and b from the first package and c from the second. A head
    // belongs to the row of its package's first line, so the second head already shows while the
    // card is folded.
    expect(lines(el)).toHaveLength(3);
    expect(within(el).getByText('1、包裹1')).toBeInTheDocument();
    expect(within(el).getByText('2、包裹2')).toBeInTheDocument();
    fireEvent.click(within(el).getByText('展开(共4件)'));
    expect(lines(el)).toHaveLength(4);
  });

  it('tags only the custom-made line and counts the print row among the three', async () => {
    const el = await (showOrders({
      orderBaseVO: { orderNo: 'O1', createTime: 1 },
      extMap: {
        vlOrderType: 'CUSTOMMADE',
        VL_CUSTOM_SPU_ID: 'S2',
        VL_CUSTOMMADE_INFO: '{"name":"LIN","ballNumber":"23"}',
      },
      orderItemVOS: [
        goods('a', 1, { spuId: 'S1' }),
        goods('b', 1, { spuId: 'S2' }),
        goods('c', 1, { spuId: 'S3' }),
      ],
    }),
    card());
    // Three goods and the print row make four rows, so the card folds although it has three goods
    // lines. The print row comes last and is the one hidden.
    expect(lines(el)).toHaveLength(3);
    expect(within(el).getAllByText('【可定制】')).toHaveLength(1);
    expect(lines(el)[1]).toHaveTextContent('【可定制】');
    expect(el).not.toHaveTextContent('定制信息');
    // The label says 3 because the print row adds a row but no piece.
    fireEvent.click(within(el).getByText('展开(共3件)'));
    expect(el).toHaveTextContent('定制信息');
  });

  // The note needs both an apply button and its code in the grey list. Details alone with '[2001]'
  // shows none, and neither does apply with an empty or null list. Type 8 maps to neither
  // after-sale button, so that card has no bottom row.
  it.each([
    ['apply greyed', [{ type: 2001 }], '[2001]', true, ['申请售后']],
    ['apply open', [{ type: 2001 }], '[]', false, ['申请售后']],
    ['details only', [{ type: 2002 }], '[2001]', false, ['售后详情']],
    ['both', [{ type: 2001 }, { type: 2002 }], null, false, ['申请售后', '售后详情']],
    ['neither', [{ type: 8 }], '[2001]', false, []],
  ])('with %s shows the note %s and its buttons', async (_, buttonVOS, grayButton, note, buttons) => {
    const el = await (showOrders({
      orderBaseVO: { orderNo: 'O1', createTime: 1 },
      orderItemVOS: [goods('a')],
      buttonVOS,
      extMap: { grayButton },
    }),
    card());
    expect(within(el).queryByText('该商品已超过售后申请时效') !== null).toBe(note);
    // Goods lines also carry the button role, so the text filter keeps just the after-sale
    // buttons, in the order they appear.
    expect(
      within(el)
        .queryAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t?.includes('售后')),
    ).toEqual(buttons);
  });

  it('applies with the centre as the page to return to, and lists an order’s several after-sale orders', async () => {
    server.use(
      http.post(apiPath('tradec/v1/aftersale/queryOrderAfterSaleList'), () =>
        HttpResponse.json(ok([{ afterSaleOrderNo: 'AS1' }, { afterSaleOrderNo: 'AS2' }])),
      ),
    );
    // The two apply flags set to '1' lead to the two supported types expected in the first route's
    // arguments, exchange and refund with goods.
    const { navigator } = showOrders({
      orderBaseVO: { orderNo: 'O1', createTime: 1 },
      orderItemVOS: [goods('a')],
      buttonVOS: [{ type: 2001 }, { type: 2002 }],
      extMap: { applyEx: '1', applyAFT: '1', vlOrderChannel: '' },
    });
    const el = await card();
    fireEvent.click(within(el).getByRole('button', { name: '申请售后' }));
    expect(navigator.routes.at(-1)?.settings).toEqual({
      name: '/chooseAfterTypePage',
      arguments: {
        orderNo: 'O1',
        afterSaleApplyTypeSupports: ['exchangeGoods', 'refundGoodsMoney'],
        fromPage: 'afterSalePage',
      },
    });
    // Leaves the apply page before the second button is pressed, so each check reads the route its
    // own click pushed.
    act(() => void navigator.pop());
    fireEvent.click(within(el).getByRole('button', { name: '售后详情' }));
    // Details first asks the back end for the order's after-sale orders, so the route appears
    // later and has to be awaited. Two of them lead to the page that lists them.
    await waitFor(() =>
      expect(navigator.routes.at(-1)?.settings).toEqual({
        name: '/queryAfterSaleOrderPage',
        arguments: { orderNo: 'O1', afterSaleType: 'deliveringApply', vlOrderChannel: '' },
      }),
    );
  });

  // The card without a number is clicked first, while the stack holds just the starting route, so
  // a wrong push would raise the count from 1.
  it('opens the order from a goods line, and not without an order number', async () => {
    const { navigator } = showOrders(
      { orderBaseVO: { orderNo: 'O1', createTime: 1 }, orderItemVOS: [goods('a')] },
      { orderBaseVO: { orderNo: '', createTime: 1 }, orderItemVOS: [goods('b')] },
    );
    await waitFor(() => expect(screen.getAllByTestId('as-order-card')).toHaveLength(2));
    fireEvent.click(lines(screen.getAllByTestId('as-order-card')[1]!)[0]!);
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(lines(screen.getAllByTestId('as-order-card')[0]!)[0]!);
    expect(navigator.routes.at(-1)?.settings).toEqual({
      name: '/orderDetails',
      arguments: { orderNo: 'O1' },
    });
  });

  it('shows the empty view without orders', async () => {
    showOrders();
    await waitFor(() => expect(screen.getByText('没有可申请退换货的商品哦~')).toBeInTheDocument());
  });
});

describe('a tab’s load-more: the footer follows the list, a failure also toasts', () => {
  const l10n = VLLocalizations.of();
  const order = (no: number) => ({
    orderBaseVO: { orderNo: `O${no}`, createTime: 1 },
    orderItemVOS: [goods('a')],
  });
  // Ten consecutive orders: full(1) gives O1 to O10 and full(11) gives O11 to O20. Ten is also
  // what one load-more gathers, so a full second page completes it with a single request.
  const full = (from: number) => Array.from({ length: 10 }, (_, i) => order(from + i));
  // The status column is there for the test title; the body checks the footer and the toast. An
  // empty page closes the footer silently, while both kinds of failure share the footer mode but
  // differ in toast.
  it.each([
    ['a full page', PageStatus.success, () => HttpResponse.json(ok({ dataList: full(11) })), 'idle', null],
    ['an empty page', PageStatus.noData, () => HttpResponse.json(ok({ dataList: [] })), 'noMore', null],
    [
      'a lost page',
      PageStatus.netError,
      () => HttpResponse.error(),
      'failed',
      '网络请求失败，请检查网络设置',
    ],
    [
      'a refused page',
      PageStatus.dataError,
      () => HttpResponse.json({ success: false, code: 'E', msg: '' }),
      'failed',
      '哎呀，小伙伴们太热情了，系统被挤爆了，稍后再试试吧',
    ],
  ])('after %s (%s) the footer is %s with the toast %s', async (_what, _status, later, footer, toast) => {
    // The stub records the messages without drawing them, and is restored at the end so the next
    // row starts from a clean count.
    const show = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined as never);
    server.use(
      http.post(apiPath('tradec/v1/aftersale/list'), async ({ request }) => {
        const body = (await request.json()) as Json;
        // Page 1 succeeds in each row, so the outcome under test belongs to the load-more and not
        // to the first load.
        return body.pageNum === 1 ? HttpResponse.json(ok({ dataList: full(1) })) : later();
      }),
    );
    // Loaded before the hook is rendered, so onLoading begins at page 2 with ten orders in the
    // list.
    const provider = new AfterSaleOrderProvider();
    await provider.loadData({ isRefresh: false });
    const { result } = renderHook(() => useAfterSaleRefresh(provider));
    act(() => result.current.onLoading());
    await waitFor(() => expect(result.current.controller.footerMode.value).toBe(footer));
    expect(show.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    show.mockRestore();
    // The test built this provider itself, with no view to own it, so it also disposes it.
    provider.dispose();
  });

  // Checks the mapping from status to message directly, including serverError, which stays silent
  // and which the table above does not cover.
  it.each([
    [PageStatus.success, null],
    [PageStatus.noData, null],
    [PageStatus.netError, '网络请求失败，请检查网络设置'],
    [PageStatus.dataError, '哎呀，小伙伴们太热情了，系统被挤爆了，稍后再试试吧'],
    [PageStatus.serverError, null],
  ])('after %s the toast is %s', (status, toast) => {
    const show = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined as never);
    loadMoreToast(status, l10n);
    expect(show.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    show.mockRestore();
  });
});
