import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { renderWithNavigator } from '@/components/kit_test_support';
import { VLDialogUtility } from '@/components/vl_dialog_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { NavigatorState } from '@/toolkit/navigator';
import { Route } from '@/toolkit/route';
import { orderJson } from '@/test/order_backend';
import { holderWith, detailJson } from '@/test/order_detail_backend';
import { freshAppState } from '@/test/setup_app_state';
import { AfterSaleApplyPage } from '../after/after_sale_apply_entry';
import { AfterSaleApplyType, AfterSaleType } from '../after/after_sale_type';
import {
  ButtonVOSModel,
  OrderBaseVOModel,
  OrderDataListModel,
  PackageDTO,
} from '@/network/model/order_list_model';
import type { OrderInHand } from '../provider/order_base_provider';
import { OrderListProvider } from '../provider/order_list_provider';
import { wireOrderButtons } from '../order_button_actions';
import {
  _goToAfterSaleDetail,
  deleteOrder,
  noDeliverOrderCancel,
  noPayOrderCancel,
  payAmountText,
  refundRequestFields,
  supportedAfterSaleKinds,
} from './order_btn_flows';
import { afterSaleOrderDetailDialogHook, barViews, confirmBtn, getButtons } from './order_btns';
import { showOrderDetailListDialog } from './order_detail_list_dialog';

type Json = Record<string, unknown>;

// The reason sheet confirms its first reason at once.
vi.mock('./order_detail_list_dialog', () => ({
  showOrderDetailListDialog: vi.fn(
    (_n: unknown, _r: unknown, _t: unknown, onConfirm: (i: number) => void) => {
      onConfirm(0);
      onConfirm(0);
      return Promise.resolve(undefined);
    },
  ),
}));

vi.mock('@/network/api/order_api', async (original) => ({
  ...(await original<typeof import('@/network/api/order_api')>()),
  getOrderList: vi.fn(() =>
    Promise.resolve({ success: true, code: 'Success', msg: '', data: { dataList: [], totalCount: 0 } }),
  ),
}));

let toasts: string[];
let bodies: Record<string, Json[]>;

function answer(path: string, data: unknown, success = true) {
  server.use(
    mswHttp.post(apiPath(path), async ({ request }) => {
      (bodies[path] ??= []).push((await request.json().catch(() => ({}))) as Json);
      return HttpResponse.json(
        success ? { success, code: 'Success', data } : { success, code: 'E', msg: '失败了' },
      );
    }),
  );
}

/** A stack of `/home, /list, /page`, the buttons being on /page. */
function realNavigator() {
  const navigator = new NavigatorState((settings) => new Route(() => null, { settings }), {
    initialRoute: '/home',
  });
  void navigator.pushNamed('/list');
  void navigator.pushNamed('/page');
  const names = () => navigator.routes.map((r) => r.name ?? r.kind);
  return { navigator, names, page: navigator.currentRoute! };
}

/** The buttons' page on a stack; pushes are recorded, not made. */
function fakeNavigator() {
  const { navigator } = realNavigator();
  const pushNamed = vi
    .spyOn(navigator, 'pushNamed')
    .mockImplementation((_name: string, _args?: unknown) => Promise.resolve(undefined));
  const pop = vi.spyOn(navigator, 'pop');
  return { navigator, pushNamed, pop };
}

const listOrder = (status: string, extra: Json = {}) =>
  OrderDataListModel.fromJson(orderJson({ no: 'N1', status, ...extra }));
const buttons = (...types: unknown[]) =>
  types.map((type) => ButtonVOSModel.fromJson({ type, name: `按钮${String(type)}` }));

beforeEach(async () => {
  wireOrderButtons();
  await freshAppState();
  toasts = [];
  bodies = {};
  vi.spyOn(VLToastUtility, 'showToast').mockImplementation((text, options) => {
    toasts.push(text);
    options?.dismissBlock?.();
  });
  vi.spyOn(VLDialogUtility, 'showAlert').mockResolvedValue(1);
});

describe('the pay amount', () => {
  it.each([
    [1200, '12.0'],
    [1999, '19.99'],
    [5, '0.05'],
    [0, '0.0'],
    [null, '0.0'],
    ['abc', '0.0'],
  ])('%j fen is sent as %s', (fen, text) => {
    expect(payAmountText(OrderBaseVOModel.fromJson({ payAmount: fen }).payAmountFen)).toBe(text);
  });
});

describe('button taps', () => {
  function tap(order: OrderDataListModel, code: number, label: RegExp | string) {
    const { navigator, pushNamed } = fakeNavigator();
    const holder = new OrderListProvider(0, false);
    renderWithNavigator(() => <div>{barViews(getButtons(navigator, order, holder, buttons(code), 0))}</div>);
    fireEvent.click(screen.getByRole('button', { name: label }));
    return { pushNamed, holder };
  }

  it.each([
    [
      'pay (list)',
      listOrder('WAIT_FOR_PAY', {
        orderBaseVO: { orderNo: 'N1', orderStatusCode: 'WAIT_FOR_PAY', payAmount: 1200 },
      }),
      1,
      '立即付款',
      ['/Pay_Page', { payAmount: '12.0', orderNo: 'N1', isFromOrderDetail: false }],
    ],
    [
      'after-sale apply',
      listOrder('SUCCESS', { ext: { applyEx: 'x', applyAFT: 'y' } }),
      2001,
      '申请售后',
      [
        '/chooseAfterTypePage',
        {
          orderNo: 'N1',
          afterSaleApplyTypeSupports: [AfterSaleApplyType.exchangeGoods, AfterSaleApplyType.refundGoodsMoney],
          fromPage: '/orderDetails',
        },
      ],
    ],
    [
      'return details of a goods line',
      listOrder('SUCCESS', { lines: [{ goodsName: '跑鞋', extMap: { vlAfterSaleDetail: 'AS9' } }] }),
      1000,
      '退货详情',
      ['afterSaleDetailPage', { id: 'AS9' }],
    ],
  ])('%s pushes its page', async (_, order, code, label, push) => {
    const { pushNamed } = tap(order, code, label);
    await waitFor(() => expect(pushNamed).toHaveBeenCalledWith(...push));
  });

  it('calls the goods line’s after-sale dialog with the order and the line key', () => {
    const show = vi.spyOn(afterSaleOrderDetailDialogHook, 'show').mockImplementation(() => undefined);
    tap(
      listOrder('SUCCESS', { lines: [{ goodsName: '跑鞋', extMap: { vlAfterSaleDetailSku: 'K1' } }] }),
      1002,
      '退/换货详情',
    );
    expect(show).toHaveBeenCalledWith(expect.anything(), 'N1', 'K1');
  });

  it('starts a return of one piece from the list even when the line is greyed there', async () => {
    const start = vi.spyOn(AfterSaleApplyPage, 'startPage').mockResolvedValue(undefined);
    const order = listOrder('SUCCESS', {
      lines: [{ goodsName: '跑鞋', skuId: 'S1', spuId: 'P1', extMap: { grayButton: '[4]' } }],
    });
    tap(order, 4, '申请退货');
    await waitFor(() => expect(start).toHaveBeenCalled());
    const [, fromPage, kind, orderNo, ship, skus, store] = start.mock.calls[0]!;
    expect([fromPage, kind, orderNo, ship, store]).toEqual([
      '/orderDetails',
      AfterSaleApplyType.refundGoodsMoney,
      'N1',
      null,
      null,
    ]);
    expect(skus.map((x) => x.toJson())).toEqual([{ numOfSku: '1', skuId: 'S1', spuId: 'P1' }]);
    expect(toasts).toEqual([]);
  });

  it('starts a return of a line sent in a package with that line and its package, also from the list', async () => {
    const start = vi.spyOn(AfterSaleApplyPage, 'startPage').mockResolvedValue(undefined);
    const sent = { status: 'DELIVERING', shipOrderId: 'SH2', packageItemVOS: [{ skuId: 'S2', spuId: 'P2' }] };
    const order = listOrder('SENT', {
      isUnpackOrder: true,
      lines: [],
      packageDTOList: [{ status: 'DELIVERING', shipOrderId: 'SH1', packageItemVOS: [{ skuId: 'S1' }] }, sent],
    });
    const { navigator } = fakeNavigator();
    const holder = new OrderListProvider(0, false);
    const entries = getButtons(navigator, order, holder, buttons(4), 0, {
      packageDTO: PackageDTO.fromJson(sent),
    });
    renderWithNavigator(() => <div>{barViews(entries)}</div>);
    fireEvent.click(screen.getByRole('button', { name: '申请退货' }));
    await waitFor(() => expect(start).toHaveBeenCalled());
    const [, , , orderNo, ship, skus] = start.mock.calls[0]!;
    expect([orderNo, ship]).toEqual(['N1', 'SH2']);
    expect(skus.map((x) => x.toJson())).toEqual([{ numOfSku: '1', skuId: 'S2', spuId: 'P2' }]);
  });

  it('deletes from the list after the question and reloads its first page', async () => {
    answer('tradec/v1/orderoperater/deleteOrder', true);
    const { holder } = tap(listOrder('SUCCESS'), 7, '删除订单');
    const reload = vi.spyOn(holder, 'reloadFromFirstPage');
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(bodies['tradec/v1/orderoperater/deleteOrder']).toEqual([{ orderNo: 'N1' }]);
  });

  it.each([
    ['refund details', 5, '退款详情', 'PAID_NON_DELIVER_CANCEL'],
    ['after-sale details', 2002, '售后详情', 'DELIVERING_APPLY'],
  ])('looks up the %s of the order by kind', async (_, code, label, kind) => {
    answer('tradec/v1/aftersale/queryOrderAfterSaleList', []);
    tap(listOrder('SUCCESS'), code, label);
    await waitFor(() =>
      expect(bodies['tradec/v1/aftersale/queryOrderAfterSaleList']).toEqual([
        { orderNo: 'N1', afterSaleType: kind },
      ]),
    );
  });

  it.each([
    ['greyed after-sale apply', listOrder('SUCCESS', { ext: { grayButton: '[2001]' } }), 2001, '申请售后'],
  ])('%s only tells the time limit', (_, order, code, label) => {
    const { pushNamed } = tap(order, code, label);
    expect(toasts).toEqual(['抱歉，您已错过售后申请时效，\n如有相关疑问，可联系在线客服']);
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it('leaves the deposit refund of an order whose deposit is not paid alone', async () => {
    answer('tradec/v1/aftersale/queryAfterSaleReason', {
      afterSaleReasonList: [{ code: 'R1', desc: '不要了' }],
    });
    tap(listOrder('WAIT_FOR_PAY'), 2000, '按钮2000');
    await new Promise((r) => setTimeout(r, 20));
    expect(bodies['tradec/v1/aftersale/queryAfterSaleReason']).toBeUndefined();
  });

  it('confirms receipt once for a double tap and reloads the list', async () => {
    answer('tradec/v1/deliverfulfill/confirmReceived', true);
    const { holder } = tap(listOrder('SENT'), 3, '确认收货');
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    const reload = vi.spyOn(holder, 'reloadFromFirstPage');
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(bodies['tradec/v1/deliverfulfill/confirmReceived']).toEqual([
      expect.objectContaining({ orderNo: 'N1' }),
    ]);
  });
});

describe('cancel and refund before shipping', () => {
  const reasons = [
    { code: 'C1', desc: '不想要了' },
    { code: 'C2', desc: '地址填错了' },
  ];

  it('cancels with the reason text once, reloads the list and then opens the detail', async () => {
    answer('tradec/v1/orderquery/queryOrderCancelReason', { orderCancelReasonList: reasons });
    answer('tradec/v1/orderoperater/cancelOrder', true);
    const { navigator, pushNamed } = fakeNavigator();
    const holder = new OrderListProvider(0, false);
    const order: string[] = [];
    vi.spyOn(holder, 'reloadFromFirstPage').mockImplementation(async () => {
      order.push('reload');
      return true;
    });
    pushNamed.mockImplementation(async (name: string) => void order.push(name));
    await noPayOrderCancel(navigator, 'N1', holder);
    expect(bodies['tradec/v1/orderoperater/cancelOrder']).toEqual([
      { cancelReson: '不想要了', orderNo: 'N1' },
    ]);
    expect(order).toEqual(['reload', '/orderDetails']);
  });

  // The shopper goes back while the named request is on its way: nothing opens over the page below.
  it.each([
    ['the reasons', 'tradec/v1/orderquery/queryOrderCancelReason', []],
    ['the cancel', 'tradec/v1/orderoperater/cancelOrder', ['tradec/v1/orderoperater/cancelOrder']],
  ])('a cancel from the list left during %s opens neither sheet nor detail', async (_, leaveAt, sent) => {
    const { navigator, names } = realNavigator();
    const paths = ['tradec/v1/orderquery/queryOrderCancelReason', 'tradec/v1/orderoperater/cancelOrder'];
    const data: Record<string, unknown> = {
      [paths[0]!]: { orderCancelReasonList: reasons },
      [paths[1]!]: true,
    };
    for (const path of paths) {
      server.use(
        mswHttp.post(apiPath(path), () => {
          (bodies[path] ??= []).push({});
          if (path === leaveAt) navigator.pop();
          return HttpResponse.json({ success: true, code: 'Success', data: data[path] });
        }),
      );
    }
    const holder = new OrderListProvider(0, false);
    vi.spyOn(holder, 'reloadFromFirstPage').mockResolvedValue(true);
    vi.mocked(showOrderDetailListDialog).mockClear();
    await noPayOrderCancel(navigator, 'N1', holder);
    expect(Object.keys(bodies).filter((p) => p !== paths[0])).toEqual(sent);
    expect(vi.mocked(showOrderDetailListDialog).mock.calls).toHaveLength(sent.length);
    expect(names()).toEqual(['/home', '/list']);
  });

  it('says "网络连接错误" when the reasons do not load, and opens no sheet', async () => {
    answer('tradec/v1/orderquery/queryOrderCancelReason', null, false);
    const { navigator } = fakeNavigator();
    await noPayOrderCancel(navigator, 'N1', new OrderListProvider(0, false));
    expect(toasts).toEqual(['网络连接错误']);
    expect(bodies['tradec/v1/orderoperater/cancelOrder']).toBeUndefined();
  });

  it('sends a split order from the detail to the goods selection of its package', async () => {
    const holder = await holderWith(detailJson({ isUnpackOrder: true }));
    const { navigator, pushNamed } = fakeNavigator();
    const pack = PackageDTO.fromJson({ shipOrderId: 'SH2' });
    await noDeliverOrderCancel(navigator, 'N1', holder, pack);
    expect(pushNamed).toHaveBeenCalledWith('/orderAfterSelectPage', {
      orderNo: 'N1',
      shipOrderId: 'SH2',
      afterSaleApplyType: AfterSaleApplyType.partialRefund,
      fromPage: '/orderDetails',
    });
  });

  it('refunds a whole order from the detail with the reason code and says so', async () => {
    answer('tradec/v1/aftersale/queryAfterSaleReason', {
      afterSaleReasonList: [{ code: 'R7', desc: '缺货' }],
    });
    answer('tradec/v1/aftersale/create', { afterSaleOrderNo: 'AS1' });
    const holder = await holderWith(
      detailJson({ extMap: { vlOrderChannel: '12781', storeSaasId: 'store-9' } }),
    );
    const { navigator } = fakeNavigator();
    await noDeliverOrderCancel(navigator, 'N1', holder);
    expect(bodies['tradec/v1/aftersale/create']).toEqual([
      expect.objectContaining({
        afterSaleReason: 'R7',
        afterSaleRequireType: 'REFUND_MONEY',
        afterSaleType: 'PAID_NON_DELIVER_CANCEL',
        saasId: 'store-9',
        extensionMap: { vlOrderType: 'DEFECTIVES', vlOrderChannel: '12781' },
      }),
    ]);
    expect(toasts).toEqual(['申请已提交，商家将尽快处理']);
  });

  it('builds the deposit refund from a list order as from its detail', async () => {
    const ext = { vlOrderChannel: '12883', vlOrderType: 'PRE_SALE', storeSaasId: 'store-3' };
    const fromList = listOrder('DEPOSIT_PAID', { ext });
    const holder = await holderWith(detailJson({ base: { orderStatusCode: 'DEPOSIT_PAID' }, extMap: ext }));
    const fromDetail = holder.heldOrder() as OrderInHand;
    const list = refundRequestFields(fromList, null);
    expect(list).toEqual(refundRequestFields(fromDetail, null));
    expect(list).toMatchObject({ isPreSale: true, isDefectives: false, storeSaasId: 'store-3' });
    expect(list.preSaleOrder.toJson()).toEqual({ vlOrderType: 'PRE_SALE', vlOrderChannel: '12883' });
  });

  it('takes a split list order’s deposit refund to the goods selection without a package', async () => {
    const { navigator, pushNamed } = fakeNavigator();
    const order = listOrder('DEPOSIT_PAID', { isUnpackOrder: true });
    await noDeliverOrderCancel(navigator, 'N1', new OrderListProvider(0, false), null, {
      order,
      holder: new OrderListProvider(0, false),
    });
    expect(pushNamed).toHaveBeenCalledWith(
      '/orderAfterSelectPage',
      expect.objectContaining({ shipOrderId: null }),
    );
  });
});

describe('delete and confirm', () => {
  it('closes the detail with "deletedOrder" only after the toast is gone', async () => {
    answer('tradec/v1/orderoperater/deleteOrder', true);
    const holder = await holderWith(detailJson());
    const { navigator, pop } = fakeNavigator();
    let dismiss: (() => void) | undefined;
    vi.mocked(VLToastUtility.showToast).mockImplementation((text, options) => {
      toasts.push(text);
      dismiss = options?.dismissBlock;
    });
    const done = deleteOrder(navigator, 'N1', holder);
    await waitFor(() => expect(toasts).toEqual(['删除订单成功']));
    expect(pop).not.toHaveBeenCalled();
    dismiss?.();
    await done;
    expect(pop).toHaveBeenCalledWith('deletedOrder');
  });

  // What the shopper does during the 2-s toast: only the deleted order's detail closes, with its result.
  it.each([
    ['stays', async (_nav: NavigatorState) => {}, ['/home', '/list']],
    ['presses back', async (nav: NavigatorState) => void (await nav.maybePop()), ['/home', '/list']],
    [
      'opens the logistics',
      async (nav: NavigatorState) => void nav.pushNamed('/logisticsDetails'),
      ['/home', '/list', '/logisticsDetails'],
    ],
  ])(
    'when the shopper %s during the delete toast, the detail alone closes with "deletedOrder"',
    async (_, act, expected) => {
      answer('tradec/v1/orderoperater/deleteOrder', true);
      const holder = await holderWith(detailJson());
      const { navigator, names, page } = realNavigator();
      let dismiss: (() => void) | undefined;
      vi.mocked(VLToastUtility.showToast).mockImplementation((text, options) => {
        toasts.push(text);
        dismiss = options?.dismissBlock;
      });
      const done = deleteOrder(navigator, 'N1', holder);
      await waitFor(() => expect(toasts).toEqual(['删除订单成功']));
      await act(navigator);
      dismiss?.();
      await done;
      expect(names()).toEqual(expected);
      await expect(page.result).resolves.toBe('deletedOrder');
    },
  );

  it('sends nothing for an after-sale detail without an exchange order, and says why', async () => {
    answer('tradec/v1/deliverfulfill/confirmReceived', true);
    const refreshPage = vi.fn();
    const { navigator } = fakeNavigator();
    renderWithNavigator(() =>
      confirmBtn(navigator, { afterSaleDetailProvider: { refreshPage, data: null } }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    await waitFor(() => expect(toasts).toEqual(['未获取到订单信息，请重试']));
    expect(bodies['tradec/v1/deliverfulfill/confirmReceived']).toBeUndefined();
  });

  it('confirms the exchange order of an after-sale detail and refreshes that page only', async () => {
    answer('tradec/v1/deliverfulfill/confirmReceived', true);
    const refreshPage = vi.fn();
    const { navigator } = fakeNavigator();
    renderWithNavigator(() =>
      confirmBtn(navigator, {
        afterSaleDetailProvider: { refreshPage, data: { afterSaleDTO: { exchangeOrderNo: 'EX1' } } },
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    await waitFor(() => expect(refreshPage).toHaveBeenCalledTimes(1));
    expect(bodies['tradec/v1/deliverfulfill/confirmReceived']).toEqual([
      expect.objectContaining({ orderNo: 'EX1' }),
    ]);
  });
});

describe('after-sale entries', () => {
  it.each([
    [
      'a B-grade order by its switches',
      { vlOrderChannel: '12781', exchangeSwitch: '1', returnSwitch: '0', applyAFT: 'x' },
      [AfterSaleApplyType.exchangeGoods],
    ],
    [
      'a B-grade order with both switches',
      { vlOrderChannel: '12781', exchangeSwitch: '1', returnSwitch: '1' },
      [AfterSaleApplyType.exchangeGoods, AfterSaleApplyType.refundGoodsMoney],
    ],
    [
      'an ordinary order with both marks',
      { applyEx: '1', applyAFT: '1' },
      [AfterSaleApplyType.exchangeGoods, AfterSaleApplyType.refundGoodsMoney],
    ],
    [
      'an ordinary order with the return mark',
      { applyAFT: '1', exchangeSwitch: '1' },
      [AfterSaleApplyType.refundGoodsMoney],
    ],
    ['an order with neither', {}, []],
  ])('offers %s', (_, ext, kinds) => {
    expect(supportedAfterSaleKinds(listOrder('SUCCESS', { ext }))).toEqual(kinds);
  });

  it.each([
    [
      'several',
      [{ afterSaleOrderNo: 'A1' }, { afterSaleOrderNo: 'A2' }],
      [
        '/queryAfterSaleOrderPage',
        { orderNo: 'N1', afterSaleType: AfterSaleType.paidNonDeliverCancel, vlOrderChannel: '' },
      ],
      [],
    ],
    ['one', [{ afterSaleOrderNo: 'A1' }], ['afterSaleDetailPage', { id: 'A1' }], []],
    ['none', [], null, ['未查询到售后信息，请重试']],
  ])('opens the after-sale orders of an order with %s', async (_, list, push, toast) => {
    answer('tradec/v1/aftersale/queryOrderAfterSaleList', list);
    const { navigator, pushNamed } = fakeNavigator();
    await _goToAfterSaleDetail(navigator, 'N1', '', AfterSaleType.paidNonDeliverCancel);
    expect(bodies['tradec/v1/aftersale/queryOrderAfterSaleList']).toEqual([
      { orderNo: 'N1', afterSaleType: 'PAID_NON_DELIVER_CANCEL' },
    ]);
    if (push) expect(pushNamed).toHaveBeenCalledWith(...push);
    else expect(pushNamed).not.toHaveBeenCalled();
    expect(toasts).toEqual(toast);
  });

  it('opens no after-sale page when the shopper went back during the lookup', async () => {
    const { navigator, names } = realNavigator();
    server.use(
      mswHttp.post(apiPath('tradec/v1/aftersale/queryOrderAfterSaleList'), () => {
        navigator.pop();
        return HttpResponse.json({ success: true, code: 'Success', data: [{ afterSaleOrderNo: 'A1' }] });
      }),
    );
    await _goToAfterSaleDetail(navigator, 'N1', '', AfterSaleType.paidNonDeliverCancel);
    expect(names()).toEqual(['/home', '/list']);
  });
});
