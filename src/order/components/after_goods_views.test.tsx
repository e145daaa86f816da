/*
 * Checks the selection's goods line, the refund estimate block and the reading of after-sale
 * answers. The line tests build a real provider from JSON, render its first goods line with mock
 * callbacks, then look at the field, the icons and the calls. Bounds, fixed counts and prices thus
 * run through the real models, and only the callbacks and the toast are replaced.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { freshAppState } from '@/test/setup_app_state';
import { AfterSaleApplyType } from '../after/after_sale_type';
import { AfterSaleItemDTO, RefundSkuItem } from '../model/after_sale_item_dto';
import { AfterGoodsItem, EstimateModel, OrderSelectAfterModel } from '../model/order_select_after_model';
import { OrderSelectAfterProvider } from '../provider/order_select_after_provider';
import { afterGoodsPriceText, AfterGoodsItemLine } from './after_goods_item_line';
import { EstimateRefundAmount } from './estimate_refund_amount';
import { packageHeading } from './order_select_goods_list';

type Json = Record<string, unknown>;

/**
 * Builds a provider with one package holding the given lines. The extra fields are spread last, so
 * they can add order-level values such as the order type or replace the defaults.
 */
function holder(kind: AfterSaleApplyType, lines: Json[], extra: Json = {}) {
  const h = new OrderSelectAfterProvider();
  h.afterSaleApplyType = kind;
  // The holder's model is set by a load; here it is read straight from an answer.
  Object.assign(h, {
    model: OrderSelectAfterModel.fromJson({ orderNo: 'O1', packageList: [{ skuList: lines }], ...extra }),
  });
  return h;
}

/**
 * Renders the first line of the first package and returns the mocks, so a test can check what was
 * reported. A callback passed in replaces the default mock of the same name.
 */
function showLine(
  h: OrderSelectAfterProvider,
  callbacks: Partial<Record<string, ReturnType<typeof vi.fn>>> = {},
) {
  const goods = h.packages[0]!.skuList[0]!;
  const on = {
    onChangeSelect: vi.fn(),
    onDecrease: vi.fn(),
    onIncrease: vi.fn(),
    onEditCount: vi.fn(),
    ...callbacks,
  };
  render(
    <AfterGoodsItemLine
      provider={h}
      goods={goods}
      packageIndex={0}
      itemIndex={0}
      revision={h.revision}
      {...on}
    />,
  );
  return on;
}

/**
 * Finds a stepper button by its accessible name and gives the data-asset of its icon, which tells
 * the grey picture from the active one without looking at the image source.
 */
const picture = (name: string) => screen.getByRole('button', { name }).querySelector('img')?.dataset.asset;

beforeEach(async () => {
  await freshAppState();
});
// getByRole throws on two matches, so a line left over from an earlier test would break the next
// one.
afterEach(() => cleanup());

describe('a goods line of the selection', () => {
  // With a bound of 1 neither 1 > 1 nor 1 < 1 holds, so both icons are grey. The buttons have no
  // disabled attribute: the click does reach the handler, and its own bound check stops it.
  it('greys both stepper buttons for a line with one piece left and reports nothing', () => {
    const on = showLine(
      holder(AfterSaleApplyType.refundGoodsMoney, [{ skuId: 'a', afterSaleQuantity: '1' }]),
    );
    expect(picture('减少')).toContain('decrease_disable');
    expect(picture('增加')).toContain('add_disable');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(on.onIncrease).not.toHaveBeenCalled();
  });

  // The line starts at 1 of 3. fireEvent.click does not move the focus, so the step is reported at
  // once, with 2 as the new total.
  it('steps within the bound and reports the new count', () => {
    const on = showLine(
      holder(AfterSaleApplyType.refundGoodsMoney, [{ skuId: 'a', afterSaleQuantity: '3' }]),
    );
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(on.onIncrease).toHaveBeenCalledWith(0, 0, 2);
  });

  // Both rows lead to a bound of 3, one from the after-sale quantity and one from the bought
  // quantity that stands in when the first is absent.
  it.each([
    ['the after-sale quantity', { afterSaleQuantity: '3' }],
    ['the pieces bought, without an after-sale quantity', { buyQuantity: 3 }],
  ])('keeps typed counts inside 1 and %s', (_, fields) => {
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
    showLine(holder(AfterSaleApplyType.refundGoodsMoney, [{ skuId: 'a', ...fields }]));
    const field = screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;
    // Replaces the whole text, puts the caret at its end and fires one input event, as if the
    // field had been cleared and typed anew.
    const type = (text: string) => {
      field.value = text;
      field.setSelectionRange(text.length, text.length);
      fireEvent.input(field);
    };
    field.focus();
    // 9 is over the bound and falls to 3; 0 is under the minimum and rises to 1. Each correction
    // shows its own toast, in that order.
    type('9');
    expect(field.value).toBe('3');
    type('0');
    expect(field.value).toBe('1');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['超出该商品售后数量啦~', '最少选择一件哦~']);
  });

  // Four pieces are available in both rows. The whole return shows all 4 and has no checkbox; the
  // exchange shows 1 and keeps it.
  it.each([
    [
      'a store order returned whole',
      AfterSaleApplyType.refundGoodsMoney,
      { vlOrderType: 'O2O', o2oOrderPartRefund: false },
      false,
      '4',
    ],
    ['an exchange', AfterSaleApplyType.exchangeGoods, {}, true, '1'],
  ])('fixes the count of %s', (_, kind, extra, check, count) => {
    showLine(holder(kind, [{ skuId: 'a', afterSaleQuantity: '4', goodsName: '跑鞋' }], extra));
    const field = screen.getByRole('textbox', { name: '数量' }) as HTMLInputElement;
    expect(field.disabled).toBe(true);
    expect(field.value).toBe(count);
    expect(screen.queryByRole('checkbox', { name: '跑鞋' }) !== null).toBe(check);
  });

  // Prices are in fen, so 9900 reads 99.00. An empty point string counts as no points, and a null
  // price as zero.
  it.each([
    [{ point: '200', originPrice: 9900 }, '200积分 + ￥99.00'],
    [{ point: '200', originPrice: 0 }, '200积分'],
    [{ point: '', originPrice: 9900 }, '￥99.00'],
    [{ originPrice: null }, '￥0.00'],
  ])('prices %j as %s', (json, text) => {
    expect(afterGoodsPriceText(AfterGoodsItem.fromJson(json))).toBe(text);
  });

  // The index starts at 0, while both numbers in the heading start at 1.
  it('heads the packages of a split order by their number', () => {
    expect([packageHeading(0), packageHeading(1)]).toEqual(['1、包裹1', '2、包裹2']);
  });
});

describe('the refund estimate block', () => {
  // The note about the actual amount belongs to the estimate and goes away once the refund is
  // made. Zero points give no points row in either case.
  it.each([
    [false, '预估退款金额', true],
    [true, '退款金额', false],
  ])('titles a refunded=%s block %s', (isRefunded, title, note) => {
    render(
      <EstimateRefundAmount
        estimate={new EstimateModel('￥104.00', '99.00', '5.00', '0')}
        isRefunded={isRefunded}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('(以实际金额为准)') !== null).toBe(note);
    expect(screen.queryByText('退回积分')).toBeNull();
    expect(screen.getByText('￥99.00')).toBeTruthy();
    expect(screen.getByText('￥5.00')).toBeTruthy();
  });

  // getByText compares an element's whole text, so the total "1积分+￥0.00" cannot satisfy this
  // check; the row itself must be there.
  it('shows the points row from 1 point', () => {
    render(<EstimateRefundAmount estimate={new EstimateModel('1积分+￥0.00', '0.00', '0.00', '1')} />);
    expect(screen.getByText('1积分')).toBeTruthy();
  });
});

describe('after-sale orders of an order', () => {
  // Missing goods lines stay null instead of becoming an empty list, a numeric time turns into a
  // string, and a missing count reads as 0.
  it('reads an order without goods lines and a line without a count', () => {
    const order = AfterSaleItemDTO.fromJson({ afterSaleOrderNo: 'AS1', createTime: 1706659509000 });
    expect(order.afterSaleItemDTOList).toBeNull();
    expect(order.createTime).toBe('1706659509000');
    expect(RefundSkuItem.fromJson({ skuId: 's' }).quantity).toBe(0);
    expect(RefundSkuItem.fromJson({ afterSaleQuantity: '2' }).quantity).toBe(2);
  });
});
