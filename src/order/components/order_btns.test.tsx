import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { VLToastUtility } from '@/components/vl_toast_utility';
import type { NavigatorState } from '@/toolkit/navigator';
import { orderJson } from '@/test/order_backend';
import { ButtonVOSModel, OrderDataListModel } from '@/network/model/order_list_model';
import { OrderBaseProvider } from '../provider/order_base_provider';
import { OrderListProvider } from '../provider/order_list_provider';
import { wireOrderButtons } from '../order_button_actions';
import { afterSaleCanApply, barViews, getButtons, resetOrderButtonActions } from './order_btns';

vi.mock('@/network/api/order_api', async (original) => ({
  ...(await original<typeof import('@/network/api/order_api')>()),
  // The list holder loads on creation; these tests only need it as the bar's holder.
  getOrderList: () => new Promise(() => undefined),
}));

const navigator = { pushNamed: vi.fn(() => Promise.resolve(undefined)) } as unknown as NavigatorState;
const listHolder = () => new OrderListProvider(0, false);
const buttons = (...types: unknown[]) =>
  types.map((type) => ButtonVOSModel.fromJson({ type, name: `按钮${String(type)}` }));
const order = (status: string, extra: Record<string, unknown> = {}) =>
  OrderDataListModel.fromJson(orderJson({ no: 'N1', status, ...extra }));

/** The bar as a readable list: the labels of its buttons and "|" for each spacer. */
function bar(entries: ReturnType<typeof getButtons>): string[] {
  const { container, unmount } = renderWithNavigator(() => <div data-testid="bar">{barViews(entries)}</div>);
  const out = [...container.querySelectorAll('[data-testid="bar"] > span')].map((el) =>
    el.classList.contains('vl-order-btn-spacer') ? '|' : (el.textContent ?? ''),
  );
  unmount();
  return out;
}

beforeEach(() => {
  resetOrderButtonActions();
  wireOrderButtons();
  vi.mocked(navigator.pushNamed).mockClear();
});

describe('the button bar', () => {
  it.each([
    ['delete and logistics', [7, 8], 'SUCCESS', ['删除订单', '|', '物流详情']],
    ['buy again alone', [12], 'SUCCESS', []],
    ['pay then buy again', [1, 12], 'WAIT_FOR_PAY', ['立即付款', '|']],
    ['logistics then a code without a button', [8, 9], 'SENT', ['物流详情', '|']],
    ['a code as numeric text', ['7'], 'SUCCESS', ['删除订单']],
    ['codes unknown or not numeric', [10, 0, '删除'], 'SUCCESS', []],
    ['cancel of an unpaid order', [2, 1], 'WAIT_FOR_PAY', ['取消订单', '|', '立即付款']],
    ['cancel of a paid order in the list', [2, 19], 'DELIVER_PENDING', ['申请开票']],
    ['server-named pre-sale buttons', [17, 2000], 'WAIT_FOR_PAY', ['按钮17', '|', '按钮2000']],
  ])('%s with spacing', (_name, codes, status, expected) => {
    const o = order(status);
    expect(bar(getButtons(navigator, o, listHolder(), buttons(...codes), 0, { needSpacing: true }))).toEqual(
      expected,
    );
  });

  it('adds no spacers without spacing, and nothing for no buttons', () => {
    const o = order('SUCCESS');
    expect(bar(getButtons(navigator, o, listHolder(), buttons(7, 8), 0))).toEqual(['删除订单', '物流详情']);
    expect(getButtons(navigator, o, listHolder(), null, 0, { needSpacing: true })).toEqual([]);
  });

  it('offers a refund for a paid order outside the list', () => {
    expect(
      bar(getButtons(navigator, order('DELIVER_PENDING'), new OrderBaseProvider(), buttons(2), 0)),
    ).toEqual(['申请退款']);
  });

  it('draws the after-sale details of a goods line 85 pixels wide', () => {
    const entries = getButtons(navigator, order('SUCCESS'), listHolder(), buttons(1002, 7), 0);
    renderWithNavigator(() => <div>{barViews(entries)}</div>);
    expect(screen.getByRole('button', { name: '退/换货详情' }).style.width).toBe('85px');
    expect(screen.getByRole('button', { name: '删除订单' }).style.width).not.toBe('85px');
  });
});

describe('button actions', () => {
  it('greys a return whose time has passed on the detail; its tap tells why', () => {
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
    const o = order('SUCCESS', {
      lines: [{ goodsName: '跑鞋', buttonVOS: [{ type: 4 }], extMap: { grayButton: '["4"]' } }],
    });
    const detailHolder = new (class extends OrderBaseProvider {
      override heldOrder() {
        return o;
      }
    })();
    renderWithNavigator(() => (
      <div>{barViews(getButtons(navigator, null, detailHolder, buttons(4, 14), 0))}</div>
    ));
    const greyed = screen.getByRole('button', { name: '申请退货' });
    expect(greyed.querySelector('span')!.style.color).toBe('#CCCCCC');
    expect(screen.getByRole('button', { name: '申请换货' }).querySelector('span')!.style.color).toBe(
      '#333333',
    );
    fireEvent.click(greyed);
    expect(toast).toHaveBeenCalledWith('抱歉，您已错过售后申请时效，\n如有相关疑问，可联系在线客服');
  });

  it('opens the logistics of the bar’s order and the review detail of the goods line', () => {
    const o = order('SUCCESS', { lines: [{ skuId: 'S1', spuId: 'P1' }] });
    renderWithNavigator(() => (
      <div>{barViews(getButtons(navigator, o, listHolder(), buttons(8, 3000), 0))}</div>
    ));
    fireEvent.click(screen.getByRole('button', { name: '物流详情' }));
    fireEvent.click(screen.getByRole('button', { name: '评价详情' }));
    expect(vi.mocked(navigator.pushNamed).mock.calls).toEqual([
      ['/logistics_details', { orderNo: 'N1' }],
      ['/commentDetailPage', { outerId: 'N1', queryParamList: [{ commentExtendId: 'S1', commentId: 'P1' }] }],
    ]);
  });
});

describe('after-sale availability', () => {
  it.each([
    [null, true],
    ['[]', true],
    ['[4,14]', true],
    ['[2001]', false],
    ['["2001"]', false],
    ['not a list', true],
    ['{"a":1}', true],
  ])('%j gives %s', (grayButton, expected) => {
    expect(afterSaleCanApply(grayButton)).toBe(expected);
  });
});
