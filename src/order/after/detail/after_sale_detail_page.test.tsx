/*
 * Renders the after-sale detail page against a mocked query endpoint and checks its titles,
 * refunded amount, error with retry, and exchange buttons. Each test queues its answers, built
 * with record and ok, and then renders the page. The queue and the list of request bodies are
 * shared and reset before each test, so the queue must be filled before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { freshAppState } from '@/test/setup_app_state';
import AfterSaleDetailPage from './after_sale_detail_page';

/**
 * The base is a return at its first step. Fields in head override the afterSaleDTO, those in extra
 * the top level. Both spreads are shallow, so passing an assetMap replaces the whole map.
 */
function record(head: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    afterSaleDTO: {
      afterSaleOrderNo: 'AS1',
      orderNo: '2400010009001',
      afterSaleRequireType: 'REFUND_GOODS_MONEY',
      refundAmount: '12900',
      assetMap: { POINT: '0', COUPON: '500', BALANCE: '0' },
      ...head,
    },
    afterSaleItemDTOList: [{ goodsName: '加绒卫衣', afterSaleQuantity: '1', refundAmount: '12900' }],
    vlAfterSaleStatus: ['提交申请', '商家审核', '寄回商品', '商家收货', '退款成功'],
    vlCurrentAfterSaleStatusIndex: 0,
    ...extra,
  };
}

let answers: Array<() => Response>;
const asked: unknown[] = [];

beforeEach(async () => {
  await freshAppState();
  asked.length = 0;
  answers = [];
  server.use(
    http.post('*/tradec/v1/aftersale/queryDetail', async ({ request }) => {
      asked.push(await request.json());
      // Answers are used up in order, but the last one stays for further requests. With an empty
      // queue there is nothing to call and the handler throws.
      const next = answers.length > 1 ? answers.shift()! : answers[0]!;
      return next();
    }),
  );
});
afterEach(() => clearRootOverlay());

/**
 * Gives a function rather than a response, so each request gets a fresh one; a response body can
 * be read only once.
 */
const ok = (data: unknown) => () => HttpResponse.json({ success: true, code: 'Success', msg: '', data });

describe('after-sale detail page', () => {
  // REFUND_GOODS_MONEY has no case of its own in the title switch, so the first row covers the
  // default branch.
  it.each([
    ['a return', 'REFUND_GOODS_MONEY', '退货详情'],
    ['a refund without return', 'REFUND_MONEY', '退款详情'],
    ['an exchange', 'EXCHANGE_GOODS', '换货详情'],
  ])('titles %s "%s"', async (_case, kind, title) => {
    answers = [ok(record({ afterSaleRequireType: kind, status: 'CHECK_PENDING' }))];
    renderWithNavigator(() => <AfterSaleDetailPage id="AS1" />);
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('shows the refunded amount once the current step is "退款成功"', async () => {
    // Index 4 is "退款成功" in the five default steps, which is what makes the amount count as
    // refunded.
    answers = [
      ok(
        record({ status: 'COMPLETED', refundStatus: 'REFUND_SUCCESS' }, { vlCurrentAfterSaleStatusIndex: 4 }),
      ),
    ];
    renderWithNavigator(() => <AfterSaleDetailPage id="AS1" />);
    const amount = await screen.findByTestId('estimate-refund-amount');
    expect(amount.textContent).toContain('退款金额');
    // The estimate label contains the plain one, so the check above would pass for both; this one
    // tells them apart.
    expect(amount.textContent).not.toContain('预估退款金额');
    // The 12900 refund plus the 500 coupon makes 13400, shown as 134.00.
    expect(amount.textContent).toContain('￥134.00');
  });

  it('shows the data-error view for a record it cannot read, and the record after a retry', async () => {
    // The number 7 among the image URLs makes the first answer unreadable, although the request
    // itself succeeds.
    answers = [ok({ afterSaleDTO: { afterSaleImageUrls: [7] } }), ok(record({ status: 'CHECK_PENDING' }))];
    renderWithNavigator(() => <AfterSaleDetailPage id="AS1" />);
    const retry = await screen.findByRole('button', { name: /重新加载|刷新|重试/ });
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByTestId('after-sale-progress')).toBeTruthy();
    // One request for the first load and one for the retry.
    expect(asked).toHaveLength(2);
  });

  it('shows both exchange buttons, "物流详情" first, while the exchange goods are on their way', async () => {
    answers = [
      ok(
        record({
          afterSaleRequireType: 'EXCHANGE_GOODS',
          status: 'DELIVERING',
          exchangeOrderNo: 'EX1',
          buttonDTOList: [{ name: '确认收货', type: 'EXCHANGE_ORDER_CONFIRM_ORDER' }],
        }),
      ),
    ];
    const { navigator } = renderWithNavigator(() => <AfterSaleDetailPage id="AS1" />);
    const bar = await screen.findByTestId('after-sale-detail-bar');
    await waitFor(() =>
      expect(Array.from(bar.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
        '物流详情',
        '确认收货',
      ]),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '物流详情' })));
    // The route must carry the exchange order's number, not the orderNo of the record.
    expect(navigator.routes.at(-1)?.settings).toMatchObject({
      name: '/logistics_details',
      arguments: { orderNo: 'EX1' },
    });
  });
});
