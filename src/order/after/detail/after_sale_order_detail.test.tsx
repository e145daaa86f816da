/*
 * Renders the page and the dialog that list the after-sale orders of one goods line, with the same
 * mocked query behind both. `answer` replays a fixed series of replies and returns the request
 * bodies it collects, so a test can follow a failure, a reload and the arguments sent. Navigation
 * is checked through the routes held by the test navigator, without the detail page's content
 * being examined. The dialog is opened either directly or through the hook that the order buttons
 * use.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { renderWithNavigator } from '@/components/kit_test_support';
import { millsToYYYYMMddHHmmss } from '@/utils/date_util';
import { afterSaleOrderDetailDialogHook } from '@/order/components/order_btns';
import { wireOrderButtons } from '@/order/order_button_actions';
import { AfterSaleOrderDetailDialog } from './after_sale_order_detail_dialog';
import AfterSaleOrderDetailPage from './after_sale_order_detail_page';

type Json = Record<string, unknown>;
const PATH = 'tradec/v1/aftersale/queryForAfterSaleDetail';
const ok = (data: unknown) => ({ success: true, code: 'Success', msg: '', data });

/**
 * `head` overrides single fields of the default head, while `lines` replaces the goods list as a
 * whole. An empty array counts as given and stays empty; only a missing value brings the default
 * lines. Those defaults include an empty spec value and a second goods line, so that the tests can
 * show both are left out.
 */
const record = (no: string, head: Json = {}, lines?: Json[]) => ({
  afterSaleDTO: {
    afterSaleOrderNo: no,
    afterSaleRequireType: 'REFUND_GOODS_MONEY',
    status: 'CHECK_PENDING',
    applyTime: '1700000000000',
    ...head,
  },
  afterSaleItemDTOList: lines ?? [
    {
      goodsName: '缓震跑鞋',
      goodsPictureUrl: 'https://img.example.cn/shoe.png',
      afterSaleQuantity: '2',
      refundAmount: '59900',
      skuSpecDTOList: [{ specValue: '黑色' }, { specValue: '' }, { specValue: '42' }],
    },
    { goodsName: '第二件' },
  ],
});
const result = (...records: Json[]) => ok({ afterSalePageResponse: { result: records } });

/**
 * Gives the replies in order and repeats the last one: with two replies, a third request gets
 * index min(2, 1) = 1. At least one reply must be passed.
 */
function answer(...answers: Array<Json | 'offline'>) {
  const bodies: Json[] = [];
  server.use(
    http.post(apiPath(PATH), async ({ request }) => {
      bodies.push((await request.json()) as Json);
      const next = answers[Math.min(bodies.length - 1, answers.length - 1)]!;
      return next === 'offline' ? HttpResponse.error() : HttpResponse.json(next);
    }),
  );
  return bodies;
}

/**
 * The failed expectation inside `waitFor` is what makes it try again until the error view is in
 * the document.
 */
const errorView = () =>
  waitFor(() => {
    const view = document.querySelector('[data-error-type]');
    expect(view).not.toBeNull();
    return view as HTMLElement;
  });

beforeEach(() => wireOrderButtons());

describe('AfterSaleOrderDetailPage', () => {
  it('asks for the goods line and shows one card per record with its first goods line', async () => {
    const bodies = answer(
      result(
        record('AS1'),
        record('AS2', { afterSaleRequireType: 'REFUND_MONEY', status: 'DEFAULT', applyTime: '' }),
      ),
    );
    const { navigator } = renderWithNavigator(() => (
      <AfterSaleOrderDetailPage vlAfterSaleDetail="24001" vlAfterSaleDetailSku="S1_K1" />
    ));
    await waitFor(() => expect(screen.getAllByTestId('as-order-detail-card')).toHaveLength(2));
    // Comparing the whole array also proves that mounting the page sent exactly one request.
    expect(bodies).toEqual([
      expect.objectContaining({
        orderNo: '24001',
        spuSku: 'S1_K1',
        pageNum: 1,
        pageSize: 10,
        afterSaleType: 'DELIVERING_APPLY',
      }),
    ]);
    const [first, second] = screen.getAllByTestId('as-order-detail-card');
    // The expected text comes from the same formatter as the page's, so the check does not depend
    // on the time zone of the machine.
    expect(first).toHaveTextContent(millsToYYYYMMddHHmmss(1_700_000_000_000));
    expect(first!.querySelector('.vl-as-card__kind')).toHaveTextContent('退货');
    // Compared through `textContent` because `toHaveTextContent` collapses blanks by default. The
    // empty middle value adds no blank, and the one after "42" stays.
    expect(first!.querySelector('.vl-as-goods__spec')?.textContent).toBe('黑色 42 ');
    // The amount 59900 is shown divided by 100.
    expect(first).toHaveTextContent('￥599');
    expect(first).not.toHaveTextContent('第二件');
    expect(within(first!).getByTestId('as-state')).toHaveTextContent('退货申请处理中');
    // A refund: "退款" at the top, the exchange's word in the state; no time gives the epoch's start.
    expect(second!.querySelector('.vl-as-card__kind')).toHaveTextContent('退款');
    expect(within(second!).getByTestId('as-state')).toHaveTextContent('换货申请处理中');
    expect(second).toHaveTextContent(millsToYYYYMMddHHmmss(0));
    fireEvent.click(within(second!).getByRole('button', { name: '退货详情' }));
    expect(navigator.routes.at(-1)?.settings).toEqual({
      name: 'afterSaleDetailPage',
      arguments: { id: 'AS2' },
    });
  });

  it('sends null for missing arguments and shows at most ten records', async () => {
    // Twelve records come back although the page asks for ten, so the limit must also be applied
    // to the answer.
    const bodies = answer(result(...Array.from({ length: 12 }, (_, i) => record(`AS${i}`))));
    renderWithNavigator(() => <AfterSaleOrderDetailPage />);
    // No loading view: the empty list until the answer is there.
    expect(screen.getByTestId('as-order-detail-list')).toBeEmptyDOMElement();
    await waitFor(() => expect(screen.getAllByTestId('as-order-detail-card')).toHaveLength(10));
    expect(bodies).toHaveLength(1);
    // The missing arguments must be in the body as null; a dropped key would not match.
    expect(bodies[0]).toMatchObject({ orderNo: null, spuSku: null });
  });

  it.each([
    ['offline', 'offline' as const, 'netError'],
    ['a refused answer', { success: false, code: 'BUSY', msg: '忙', data: null }, 'dataError'],
  ])('shows the error view after %s (not an empty list) and loads again from it', async (_, first, kind) => {
    // The first load gets the failure and the reload gets the second reply, so the card can only
    // come from the button click below.
    answer(first, result(record('AS1')));
    renderWithNavigator(() => <AfterSaleOrderDetailPage vlAfterSaleDetail="1" vlAfterSaleDetailSku="2" />);
    const view = await errorView();
    expect(view.getAttribute('data-error-type')).toBe(kind);
    fireEvent.click(within(view).getAllByRole('button')[0]!);
    await waitFor(() => expect(screen.getAllByTestId('as-order-detail-card')).toHaveLength(1));
  });
});

describe('AfterSaleOrderDetailDialog', () => {
  function openDialog() {
    const view = renderWithNavigator(() => <div />);
    // `void` keeps the callback from returning the promise of `show`; `act` would otherwise turn
    // asynchronous and have to be awaited.
    act(() => void AfterSaleOrderDetailDialog.show(view.navigator, '24001', 'S1_K1'));
    return view;
  }
  // The `queryAll` form gives an empty array when nothing matches, where `getAll` would throw and
  // make the check for zero entries impossible.
  const entries = () => screen.queryAllByTestId('as-dialog-entry');

  it('lists the goods line’s orders with their first goods and opens the tapped one over it', async () => {
    // Each record takes another path to the quantity: AS1 uses its own count, AS2 the first
    // exchange item, AS3 has no exchange item and shows none, AS4 has an unreadable count that
    // becomes 0, and AS5 has no goods at all.
    const bodies = answer(
      result(
        record('AS1'),
        record('AS2', { afterSaleRequireType: 'EXCHANGE_GOODS' }, [
          {
            goodsName: '短袖',
            skuSpecDTOList: [{ specValue: '白色' }],
            exchangeItemList: [{ exchangeQuantity: 1 }],
          },
        ]),
        record('AS3', { afterSaleRequireType: 'EXCHANGE_GOODS' }, [
          { goodsName: '长裤', skuSpecDTOList: [{ specValue: 'M' }] },
        ]),
        record('AS4', {}, [{ goodsName: '袜子', afterSaleQuantity: 'two' }]),
        record('AS5', {}, []),
      ),
    );
    const { navigator } = openDialog();
    expect(screen.getByText('由于该订单存在多个同款商品已申请售后')).toBeInTheDocument();
    expect(screen.getByText('请选择查看售后详情的商品')).toBeInTheDocument();
    await waitFor(() => expect(entries()).toHaveLength(5));
    expect(bodies[0]).toMatchObject({ orderNo: '24001', spuSku: 'S1_K1' });
    const text = (i: number) => entries()[i]!.textContent ?? '';
    expect(text(0)).toContain(`售后1   申请时间：${millsToYYYYMMddHHmmss(1_700_000_000_000)}`);
    expect(text(0)).toContain('黑色 42     x 2');
    expect(text(1)).toContain('白色     x 1');
    // The five blanks are the fixed gap between spec and quantity, which stays when the quantity
    // is empty.
    expect(text(2)).toMatch(/M {5}$/);
    expect(text(3)).toContain('     x 0');
    // A record without goods still gets its entry, with the number and time but no goods row.
    expect(entries()[4]!.querySelector('.vl-as-dialog__goods')).toBeNull();
    fireEvent.click(entries()[1]!);
    expect(navigator.routes.at(-1)?.settings).toEqual({
      name: 'afterSaleDetailPage',
      arguments: { id: 'AS2' },
    });
    // The dialog's route is still there, so the tap opens the detail page without closing the
    // dialog first.
    expect(navigator.routes.some((r) => r.kind === 'dialog')).toBe(true);
  });

  it('shows an empty box for an empty list, and the data error (also offline) with a reload', async () => {
    answer('offline', result());
    openDialog();
    const view = await errorView();
    // The page shows `netError` for the same transport failure; the dialog folds every failure
    // into `dataError`.
    expect(view.getAttribute('data-error-type')).toBe('dataError');
    expect(within(view).getByText('返回首页')).toBeInTheDocument();
    fireEvent.click(within(view).getByText('点击重试'));
    // The list box is drawn only after a success, so finding it with zero entries tells an empty
    // answer from a load still running.
    await waitFor(() => expect(screen.getByTestId('as-dialog-list')).toBeInTheDocument());
    expect(entries()).toHaveLength(0);
  });

  it('is what a goods line’s "退/换货详情" opens', async () => {
    answer(result(record('AS1'), record('AS2')));
    const view = renderWithNavigator(() => <div />);
    act(() => afterSaleOrderDetailDialogHook.show(view.navigator, '24001', 'S1_K1'));
    await waitFor(() => expect(entries()).toHaveLength(2));
  });

  it('closes by its close button', async () => {
    answer(result(record('AS1')));
    const { navigator } = openDialog();
    await waitFor(() => expect(entries()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Only the route the test started with is left.
    expect(navigator.routes).toHaveLength(1);
  });
});
