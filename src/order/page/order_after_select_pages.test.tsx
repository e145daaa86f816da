/*
 * Walks through the after-sale steps of an order: choosing a kind, selecting goods, and the
 * partial refund, which uses the same selection page with another kind. showToast is replaced by a
 * spy that collects the texts and the dismiss callbacks, so a test decides itself when a toast
 * ends. answerGoods mocks the goods query and the compute call, and records each compute body in
 * computes. Tests then compare these lists with the routes on the navigator or with the arguments
 * given to AfterSaleApplyPage.startPage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { renderWithNavigator } from '@/components/kit_test_support';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { freshAppState } from '@/test/setup_app_state';
import { AfterSaleApplyPage } from '../after/after_sale_apply_entry';
import { AfterSaleApplyType } from '../after/after_sale_type';
import ChooseAfterTypePage from './choose_after_type_page';
import OrderAfterSelectPage from './order_select_after_page';

type Json = Record<string, unknown>;

let toasts: string[];
/**
 * Callbacks that the pages want to run when their toast goes away. The spy only stores them, so no
 * page closes until a test calls them.
 */
let dismiss: (() => void)[];
let computes: Json[];

// The three lists are replaced before each test, so counts such as one toast or one compute call
// never include those of an earlier test.
beforeEach(async () => {
  await freshAppState();
  toasts = [];
  dismiss = [];
  computes = [];
  vi.spyOn(VLToastUtility, 'showToast').mockImplementation((text, options) => {
    toasts.push(text);
    if (options?.dismissBlock) dismiss.push(options.dismissBlock);
  });
});

describe('the type chooser', () => {
  // The third case passes the return before the exchange and still expects the exchange row first,
  // so the order on screen is fixed and not taken from the input. The divider appears only between
  // two rows.
  it.each([
    ['exchange only', [AfterSaleApplyType.exchangeGoods], ['申请换货'], false],
    ['return only', [AfterSaleApplyType.refundGoodsMoney], ['申请退货（退货退款）'], false],
    [
      'both, in either order',
      [AfterSaleApplyType.refundGoodsMoney, AfterSaleApplyType.exchangeGoods],
      ['申请换货', '申请退货（退货退款）'],
      true,
    ],
  ])('shows %s', (_, kinds, rows, divider) => {
    renderWithNavigator(() => (
      <ChooseAfterTypePage afterSaleApplyTypeSupports={kinds} orderNo="O1" fromPage="/orderDetails" />
    ));
    // Filters by the row class, so other buttons on the page do not count as kinds.
    const shown = screen.getAllByRole('button').filter((b) => b.className.includes('vl-after-type__row'));
    expect(shown.map((b) => b.textContent)).toEqual(rows);
    expect(screen.queryByRole('separator') !== null).toBe(divider);
  });

  it('opens the goods selection with the chosen kind and no package', () => {
    const { navigator } = renderWithNavigator(() => (
      <ChooseAfterTypePage
        afterSaleApplyTypeSupports={[AfterSaleApplyType.refundGoodsMoney]}
        orderNo="O1"
        fromPage="afterSalePage"
      />
    ));
    const push = vi.spyOn(navigator, 'pushNamed');
    fireEvent.click(screen.getByRole('button', { name: '申请退货（退货退款）' }));
    // The chooser knows no package, so it passes shipOrderId as an explicit null, and hands
    // fromPage on unchanged.
    expect(push).toHaveBeenCalledWith('/orderAfterSelectPage', {
      orderNo: 'O1',
      shipOrderId: null,
      afterSaleApplyType: AfterSaleApplyType.refundGoodsMoney,
      fromPage: 'afterSalePage',
    });
  });

  it('with nothing on offer toasts once on the next frame and closes itself, not the page below', async () => {
    // React's strict mode runs effects twice in development, which would show a toast sent from an
    // unguarded effect two times.
    const { navigator } = renderWithNavigator(() => <p>下面的页</p>, { strict: true });
    await act(async () => {
      void navigator.push(
        new (await import('@/toolkit/route')).Route(
          () => <ChooseAfterTypePage afterSaleApplyTypeSupports={[]} />,
          {
            settings: { name: 'chooser' },
            transition: 'none',
          },
        ),
      );
    });
    // Straight after the push there is no toast yet; it may only come with the next frame, which
    // the waitFor below covers.
    expect(toasts).toEqual([]);
    await waitFor(() => expect(toasts).toEqual(['没有支持的售后类型']));
    act(() => dismiss.forEach((d) => d()));
    // The second run finds the chooser already gone. A plain pop at this point would take away the
    // page below, so the route list has to stay at '/'.
    act(() => dismiss.forEach((d) => d()));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});

/**
 * Sets up both endpoints that the selection page calls. The default compute answer permits every
 * kind, so a test passes its own only to see a refusal or certain amounts.
 */
function answerGoods(
  data: Json,
  compute: unknown = {
    canApply: true,
    canApplyReturn: true,
    canExchange: true,
    refundableAmount: '100',
    items: [],
  },
) {
  server.use(
    mswHttp.post(apiPath('tradec/v1/orderquery/orderAfterSaleDetail'), () =>
      HttpResponse.json({ success: true, code: 'Success', data }),
    ),
    mswHttp.post(apiPath('tradec/v1/aftersale/compute'), async ({ request }) => {
      // The body is stored before the reply, so computes shows what was sent whatever the answer
      // is.
      computes.push((await request.json()) as Json);
      return HttpResponse.json({ success: true, code: 'Success', data: compute });
    }),
  );
}

const goods = (lines: Json[], extra: Json = {}) => ({
  orderNo: 'O1',
  saasId: 'store-1',
  o2oOrderPartRefund: true,
  packageList: [{ shipOrderId: 'SH1', skuList: lines }],
  ...extra,
});
/**
 * The quantity is text while the price is a number, and the price counts in hundredths: 9900 is
 * shown as ￥99.00 in the partial refund test.
 */
const line = (sku: string, extra: Json = {}) => ({
  skuId: sku,
  spuId: `P${sku}`,
  goodsName: `货品${sku}`,
  afterSaleQuantity: '2',
  originPrice: 9900,
  ...extra,
});

/**
 * Without a shipOrderId the page has to take the package from the loaded goods: the return test
 * below opens with null and still expects 'SH1' at the apply entry.
 */
function openSelection(kind: AfterSaleApplyType, shipOrderId: string | null = null) {
  return renderWithNavigator(() => (
    <OrderAfterSelectPage
      afterSaleApplyType={kind}
      orderNo="O1"
      shipOrderId={shipOrderId}
      fromPage="/orderDetails"
    />
  ));
}

describe('the goods selection', () => {
  it('asks for goods before a return is submitted and sends nothing', async () => {
    answerGoods(goods([line('a')]));
    openSelection(AfterSaleApplyType.refundGoodsMoney);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['请选择申请退货的商品']);
    expect(computes).toEqual([]);
  });

  it('hands the chosen goods and counts of a return to the apply entry', async () => {
    answerGoods(goods([line('a'), line('b')]));
    const start = vi.spyOn(AfterSaleApplyPage, 'startPage').mockResolvedValue(undefined);
    openSelection(AfterSaleApplyType.refundGoodsMoney);
    // Two clicks on the second line raise its count to 2. The first line is never touched, so it
    // must be missing from both the compute request and the apply entry.
    fireEvent.click((await screen.findAllByRole('button', { name: '增加' }))[1]!);
    fireEvent.click(screen.getAllByRole('button', { name: '增加' })[1]!);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(start).toHaveBeenCalled());
    // The leading comma skips the first argument, which this test does not check.
    const [, fromPage, kind, orderNo, ship, skus, store] = start.mock.calls[0]!;
    expect([fromPage, kind, orderNo, ship, store]).toEqual([
      '/orderDetails',
      AfterSaleApplyType.refundGoodsMoney,
      'O1',
      'SH1',
      'store-1',
    ]);
    expect(skus.map((s) => s.toJson())).toEqual([{ numOfSku: '2', skuId: 'b', spuId: 'Pb' }]);
    expect(computes[0]?.items).toEqual([{ numOfSku: '2', skuId: 'b', spuId: 'Pb' }]);
  });

  // The first answer leaves out canExchange, which has to count as not allowed. The second brings
  // its own reason, which is shown as it is. The third sends refundableAmount as a number instead
  // of text, which makes the answer unreadable and leads to the general refusal.
  it.each([
    [
      'an exchange the back end does not allow',
      AfterSaleApplyType.exchangeGoods,
      { canApply: true, canApplyReturn: true },
      '该商品无法申请换货',
    ],
    [
      'a refused return with its reason',
      AfterSaleApplyType.refundGoodsMoney,
      { canApply: false, rejectReason: '超过售后期' },
      '超过售后期',
    ],
    [
      'an unreadable answer',
      AfterSaleApplyType.refundGoodsMoney,
      { canApply: true, canApplyReturn: true, refundableAmount: 5 },
      '该商品无法申请退货',
    ],
  ])('stops %s with one toast', async (_, kind, compute, toast) => {
    answerGoods(goods([line('a')]), compute);
    const start = vi.spyOn(AfterSaleApplyPage, 'startPage').mockResolvedValue(undefined);
    openSelection(kind);
    fireEvent.click(await screen.findByRole('checkbox', { name: '货品a' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(start).not.toHaveBeenCalled();
  });

  it('goes on to no apply page when the shopper opened another page while the goods were computed', async () => {
    answerGoods(goods([line('a')]));
    const start = vi.spyOn(AfterSaleApplyPage, 'startPage').mockResolvedValue(undefined);
    const { navigator } = openSelection(AfterSaleApplyType.refundGoodsMoney);
    fireEvent.click(await screen.findByRole('checkbox', { name: '货品a' }));
    // Handlers added later are asked first. This one opens another page while the request is under
    // way and returns undefined, so msw falls through to the handler from answerGoods, which
    // records the body and replies.
    server.use(
      mswHttp.post(apiPath('tradec/v1/aftersale/compute'), () => {
        act(() => void navigator.pushNamed('/other'));
        return undefined;
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(computes).toHaveLength(1));
    // The loading cover goes away once the computation is over. Waiting for it matters, because
    // the checks below look for things that must not happen and would pass too early otherwise.
    await waitFor(() => expect(document.querySelector('.vl-loading-cover')).toBeNull());
    expect(start).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('shows an exchange with fixed counts and no select-all', async () => {
    answerGoods(goods([line('a')]));
    openSelection(AfterSaleApplyType.exchangeGoods);
    expect(await screen.findByText('请选择申请换货的商品')).toBeTruthy();
    expect(screen.queryByText('全选')).toBeNull();
    expect((screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement).disabled).toBe(true);
  });

  it('leaves nothing to choose: toast, then the page closes once', async () => {
    answerGoods(goods([], { packageList: [] }));
    const { navigator } = renderWithNavigator(() => <p>订单</p>);
    act(() => void navigator.pushNamed('/x'));
    await act(async () => {
      const { Route } = await import('@/toolkit/route');
      void navigator.push(
        new Route(
          () => (
            <OrderAfterSelectPage afterSaleApplyType={AfterSaleApplyType.refundGoodsMoney} orderNo="O1" />
          ),
          {
            settings: { name: 'select' },
            transition: 'none',
          },
        ),
      );
    });
    await waitFor(() => expect(toasts).toEqual(['没有可售后的商品，\n如有疑问请联系在线客服~']));
    act(() => dismiss.forEach((d) => d()));
    // Three routes were open: '/', '/x' and 'select'. Ending the toast may remove only the last of
    // them.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/x']);
  });
});

describe('the partial refund', () => {
  it('opens with the whole package, its count and estimate; clearing it asks for goods', async () => {
    // Line a brings 2 pieces and line b 1, hence the count of 3. The expected estimate fits 9900 +
    // 500 = 10400, shown as ￥104.00, with the 200 points named separately. The refundedAmount in
    // items goes with the notice about earlier refunds.
    answerGoods(goods([line('a'), line('b', { afterSaleQuantity: '1', point: '200' })]), {
      canApply: true,
      refundableAmount: '9900',
      refundableAssetMap: { COUPON: '500', POINT: '200' },
      items: [{ refundedAmount: '100' }],
    });
    openSelection(AfterSaleApplyType.partialRefund, 'SH1');
    expect(await screen.findByTestId('apply-num')).toHaveProperty('textContent', '3');
    expect(screen.getByText('200积分+￥104.00')).toBeTruthy();
    expect(screen.getByText('以上商品已发生过退款，详情可到售后中查看')).toBeTruthy();
    expect(screen.getByText('200积分 + ￥99.00')).toBeTruthy();
    // In this mode single goods have no checkbox; only the select-all box is offered.
    expect(screen.queryAllByRole('checkbox', { name: /货品/ })).toHaveLength(0);
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    await waitFor(() => expect(screen.getByTestId('apply-num').textContent).toBe('0'));
    // Still the one request from opening the page: an empty selection is not sent to the back end,
    // and the estimate disappears instead.
    expect(computes).toHaveLength(1);
    expect(screen.queryByTestId('estimate-refund-amount')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    expect(toasts).toEqual(['请选择申请退款的商品']);
  });

  it('asks for a reason before it refunds', async () => {
    answerGoods(goods([line('a')]));
    openSelection(AfterSaleApplyType.partialRefund, 'SH1');
    expect(await screen.findByText('请选择退款原因')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    // The whole package is selected from the start, so the reason is the only thing left to ask
    // for.
    expect(toasts).toEqual(['请选择申请退款的原因']);
  });
});
