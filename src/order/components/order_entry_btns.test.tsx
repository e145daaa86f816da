/*
 * Tests where the invoice and logistics buttons of an order lead. Each case builds one button from
 * a type code, renders it, clicks it and then looks at the mocked navigator or the toast. The
 * order comes either from a list record passed in directly or, when null is passed, from the
 * detail held by the provider.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '@/components/kit_test_support';
import { VLToastUtility } from '@/components/vl_toast_utility';
import type { NavigatorState } from '@/toolkit/navigator';
import { orderJson } from '@/test/order_backend';
import { OrderDetailsDataListModel } from '@/network/model/order_details_model';
import { ButtonVOSModel, OrderDataListModel } from '@/network/model/order_list_model';
import { wireOrderButtons } from '../order_button_actions';
import { OrderBaseProvider, type OrderInHand } from '../provider/order_base_provider';
import { barViews, getButtons } from './order_btns';

/**
 * Only pushNamed is faked, so an action that used another navigator method would fail here.
 */
const navigator = { pushNamed: vi.fn(() => Promise.resolve(undefined)) } as unknown as NavigatorState;
let toast: ReturnType<typeof vi.spyOn>;

/** The detail page's holder: its buttons act on the detail it holds. */
class DetailHolder extends OrderBaseProvider {
  constructor(private readonly detail: OrderInHand) {
    super();
  }
  /**
   * Supplies the order when the button is built with null instead of a list record.
   */
  override heldOrder(): OrderInHand {
    return this.detail;
  }
}

/**
 * The order numbers differ, N1 here and D1 for the detail, so the pushed arguments reveal which
 * source was used.
 */
const listOrder = (extra: Record<string, unknown>) =>
  OrderDataListModel.fromJson(orderJson({ no: 'N1', status: 'SUCCESS', ...extra }));
const detail = (extra: Record<string, unknown>) =>
  OrderDetailsDataListModel.fromJson({
    orderBaseVO: { orderNo: 'D1', orderStatusCode: 'SUCCESS' },
    ...extra,
  });

/**
 * The numeric code is passed as the button's type, while the label is what the test finds and
 * clicks.
 */
function tap(label: string, order: OrderInHand | null, holder: OrderBaseProvider, code: number) {
  const buttons = [ButtonVOSModel.fromJson({ type: code, name: label })];
  renderWithNavigator(() => <div>{barViews(getButtons(navigator, order, holder, buttons, 0))}</div>);
  fireEvent.click(screen.getByRole('button', { name: label }));
}

beforeEach(() => {
  // The buttons' actions are wired before each test, ahead of any click.
  wireOrderButtons();
  // The navigator is shared by the whole module, so its recorded calls must be cleared or they
  // would count in the next test. Clearing keeps the resolved promise.
  vi.mocked(navigator.pushNamed).mockClear();
  toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
});

describe('the invoice and logistics entries of an order', () => {
  // An array is the expected pushNamed call and a string is the expected toast. Holders are given
  // as functions so that each is created inside its own test.
  it.each<[string, OrderInHand | null, () => OrderBaseProvider, unknown[] | string]>([
    [
      'the list record’s phone',
      listOrder({ receiverPhone: '13812345678' }),
      () => new OrderBaseProvider(),
      ['/invoiceApplyPage', { orderNo: 'N1', orderPhoneNumber: '13812345678' }],
    ],
    [
      'the detail’s receiver phone',
      null,
      () => new DetailHolder(detail({ logistics: { receiverPhone: '13900001111' } })),
      ['/invoiceApplyPage', { orderNo: 'D1', orderPhoneNumber: '13900001111' }],
    ],
    [
      'a list record without a phone',
      listOrder({}),
      () => new OrderBaseProvider(),
      '未获取到订单信息，请重试',
    ],
    ['a detail without logistics', null, () => new DetailHolder(detail({})), '未获取到订单信息，请重试'],
  ])('"申请开票" with %s', (_, order, holder, outcome) => {
    tap('申请开票', order, holder(), 19);
    if (typeof outcome === 'string') {
      expect(toast).toHaveBeenCalledWith(outcome);
      expect(navigator.pushNamed).not.toHaveBeenCalled();
    } else {
      // Comparing the whole call list also proves that there was exactly one navigation.
      expect(vi.mocked(navigator.pushNamed).mock.calls).toEqual([outcome]);
    }
  });

  // An empty application id counts as missing and leads to the toast, not to a page opened with
  // "".
  it.each<[string, OrderInHand | null, () => OrderBaseProvider, string | null]>([
    ['of the list record', listOrder({ applyId: 'IA01' }), () => new OrderBaseProvider(), 'IA01'],
    ['of the detail', null, () => new DetailHolder(detail({ applyId: 'IA02' })), 'IA02'],
    ['missing', listOrder({ applyId: '' }), () => new OrderBaseProvider(), null],
  ])('"发票详情" passes the bare application id %s', (_, order, holder, applyId) => {
    tap('发票详情', order, holder(), 20);
    if (applyId === null) {
      expect(toast).toHaveBeenCalledWith('无法获取发票信息，请重试');
      expect(navigator.pushNamed).not.toHaveBeenCalled();
    } else {
      // The id is passed as a plain string, unlike the other two pages, which receive an object.
      expect(vi.mocked(navigator.pushNamed).mock.calls).toEqual([['/invoiceDetailPage', applyId]]);
    }
  });

  it('"物流详情" opens the logistics of the order in hand', () => {
    // This detail has no logistics, and the page still opens because the order number is all it is
    // given.
    tap('物流详情', null, new DetailHolder(detail({})), 8);
    expect(vi.mocked(navigator.pushNamed).mock.calls).toEqual([['/logistics_details', { orderNo: 'D1' }]]);
  });
});
