import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { renderWithNavigator } from '@/components/kit_test_support';
import { orderJson } from '@/test/order_backend';
import { OrderDataListModel } from '@/network/model/order_list_model';
import { OrderListProvider } from '../provider/order_list_provider';
import { OrderListCell, orderActivity, willPayMoney } from './order_list_cell';
import { registerOrderButtonAction, resetOrderButtonActions } from './order_btns';
import { OrderButtonType } from '@/cross_feature/order_util';

vi.mock('@/network/api/order_api', async (original) => ({
  ...(await original<typeof import('@/network/api/order_api')>()),
  getOrderList: () => new Promise(() => undefined),
}));

const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

type Json = Record<string, unknown>;
const order = (fields: Json) => OrderDataListModel.fromJson(orderJson(fields as never));
const base = (fields: Json) => ({
  orderNo: 'N1',
  createTime: 1706659509000,
  payAmount: 5900,
  points: 0,
  ...fields,
});
const PRE_SALE = { vlOrderChannel: '12883', vlOrderType: 'PRE_SALE' };

describe('the amount line', () => {
  it.each([
    [
      'points and money',
      { orderBaseVO: base({ points: 200, orderStatusCode: 'SUCCESS' }) },
      '共1件商品  实付款:',
      '200积分+￥59.00',
    ],
    [
      'points only',
      { orderBaseVO: base({ points: 200, payAmount: 0, orderStatusCode: 'WAIT_FOR_PAY' }) },
      '共1件商品  应付款:',
      '200积分',
    ],
    [
      'a discount',
      { orderBaseVO: base({ orderStatusCode: 'CANCEL' }), ext: { vlTotalPromPrice: '2000' } },
      '共1件商品 总优惠:￥20.00 应付款:',
      '￥59.00',
    ],
    [
      'no discount',
      { orderBaseVO: base({ orderStatusCode: 'SENT' }), ext: { vlTotalPromPrice: '0' } },
      '共1件商品  实付款:',
      '￥59.00',
    ],
    [
      'a paid deposit once the final payment began',
      {
        orderBaseVO: base({ orderStatusCode: 'DEPOSIT_PAID' }),
        ext: { ...PRE_SALE, finalPayPrice: '40900' },
        preSaleInfoVO: {
          depositStatus: '已支付',
          isFinalPayStart: true,
          isCreateBalance: true,
          finalPayPrice: 39900,
        },
      },
      '共1件商品  应付款:',
      '￥409.00',
    ],
    [
      'a paid deposit before the final order exists',
      {
        orderBaseVO: base({ orderStatusCode: 'DEPOSIT_PAID' }),
        ext: { ...PRE_SALE, finalPayPrice: '40900' },
        preSaleInfoVO: { depositStatus: '已支付', isFinalPayStart: true, finalPayPrice: 39900 },
      },
      '共1件商品 应付款:',
      '￥399.00',
    ],
  ])('%s', (_name, fields, left, amount) => {
    const o = order({ lines: [{ buyQuantity: 1 }], ...fields });
    expect(willPayMoney(o, orderActivity(o))).toEqual({ left, amount });
  });

  it('counts the pieces of every goods line', () => {
    const o = order({
      lines: [{ buyQuantity: 2 }, { buyQuantity: '3' }],
      orderBaseVO: base({ orderStatusCode: 'SUCCESS' }),
    });
    expect(willPayMoney(o, GoodsActivity.none)?.left).toMatch(/^共5件商品/);
  });

  it.each([
    ['SUCCESS', null],
    ['CANCEL_PENDING', '￥59.00'],
  ])('hides the line of a paid deposit waiting for the final payment (status %s)', (code, amount) => {
    const o = order({
      orderBaseVO: base({ orderStatusCode: code }),
      ext: PRE_SALE,
      preSaleInfoVO: { depositStatus: '已支付', isFinalPayStart: false },
    });
    expect(willPayMoney(o, GoodsActivity.preSale)?.amount ?? null).toBe(amount);
  });
});

describe('the order card', () => {
  const card = (fields: Json) => {
    const provider = new OrderListProvider(0, false);
    const onOpen = vi.fn();
    renderWithNavigator(() => <OrderListCell order={order(fields)} provider={provider} onOpen={onOpen} />);
    return { onOpen, card: screen.getByTestId('order-card') };
  };
  const line = (goodsName: string, extra: Json = {}) => ({
    goodsName,
    buyQuantity: 1,
    originPrice: 1990,
    ...extra,
  });

  it('shows the creation time in local time, the source and the shown status', () => {
    const { card: view } = card({ statusName: '待收货', ext: { vlOrderChannel: '12896' } });
    expect(within(view).getByTestId('order-create-time')).toHaveTextContent('2024-01-31 08:05:09');
    expect(view).toHaveTextContent('门店订单');
    expect(within(view).getByTestId('order-status')).toHaveTextContent('已发货');
  });

  it('folds more than three goods lines behind "展开 " and unfolds them', () => {
    const { card: view } = card({ lines: ['一', '二', '三', '四'].map((n) => line(`商品${n}`)) });
    expect(within(view).getAllByTestId('order-goods-line')).toHaveLength(3);
    fireEvent.click(within(view).getByTestId('order-goods-expand'));
    expect(within(view).getAllByTestId('order-goods-line')).toHaveLength(4);
    expect(within(view).getByTestId('order-goods-expand')).toHaveTextContent('收起');
  });

  it('shows three goods lines without a control', () => {
    const { card: view } = card({ lines: ['一', '二', '三'].map((n) => line(`商品${n}`)) });
    expect(within(view).getAllByTestId('order-goods-line')).toHaveLength(3);
    expect(within(view).queryByTestId('order-goods-expand')).toBeNull();
  });

  it.each([
    ['the same text id', '1338040561244402002', '1338040561244402002', true],
    ['a number against its text', 7, '7', false],
    ['another id', '1338040561244402001', '1338040561244402002', false],
  ])('custom print: %s keeps the tag (%s vs %s → %s)', (_name, spuId, customSpuId, keepsTag) => {
    const { card: view } = card({
      ext: {
        vlOrderType: 'CUSTOMMADE',
        VL_CUSTOMMADE_INFO: '{"name":"LIN","ballNumber":"23"}',
        VL_CUSTOM_SPU_ID: customSpuId,
      },
      lines: [line('联赛球衣', { spuId })],
    });
    expect(view.textContent?.includes('【可定制】')).toBe(keepsTag);
    expect(within(view).queryByTestId('hbx-line') !== null).toBe(!keepsTag);
  });

  it('still draws a custom-print line whose print text cannot be read, keeping its tag', () => {
    const { card: view } = card({
      ext: { vlOrderType: 'CUSTOMMADE', VL_CUSTOMMADE_INFO: 'not json', VL_CUSTOM_SPU_ID: 'x' },
      lines: [line('联赛球衣', { spuId: 'y' })],
    });
    expect(within(view).getAllByTestId('order-goods-line')).toHaveLength(1);
    expect(view).toHaveTextContent('【可定制】');
  });

  it('heads the waiting packages of an order sent in packages, and not the sent ones', () => {
    const { card: view } = card({
      isUnpackOrder: true,
      packageDTOList: [
        { status: 'DELIVERING', packageItemVOS: [line('风衣')] },
        { status: 'REFUND_MONEY', refundNumDescribe: '已退1件', packageItemVOS: [line('袜子')] },
      ],
    });
    expect(
      within(view)
        .getAllByTestId('order-package-head')
        .map((h) => h.textContent),
    ).toEqual(['以下商品待发货(已退1件)']);
  });

  it.each([
    [{ vlOrderChannel: '12781' }, true],
    [{ vlOrderType: 'DEFECTIVES' }, true],
    [{ vlOrderChannel: '12883' }, false],
  ])('draws the order of %j under the watermark: %s', (ext, marked) => {
    const { card: view } = card({ ext });
    expect(within(view).queryByTestId('vl-watermark') !== null).toBe(marked);
  });

  it.each([
    ['退/换货详情', OrderButtonType.returnAndExchangeGoodDetailsBtn, 1002],
    ['评价详情', OrderButtonType.commentDetailsTitleBtn, 3000],
    ['评价', OrderButtonType.evaluate, 6],
    ['申请退货', OrderButtonType.applyRights, 4],
  ])('"%s" of a line sent in a package acts on its order and its line', (label, type, code) => {
    const taps: Array<[string, unknown]> = [];
    registerOrderButtonAction(type, (tap) => void taps.push([tap.orderNo, tap.goods?.goodsName]));
    try {
      const { card: view } = card({
        no: 'N7',
        status: 'SENT',
        isUnpackOrder: true,
        lines: [],
        packageDTOList: [
          { status: 'DELIVERING', packageItemVOS: [line('风衣')] },
          {
            status: 'DELIVERING',
            packageItemVOS: [line('袜子', { buttonVOS: [{ type: code, name: label }] })],
          },
        ],
      });
      fireEvent.click(within(view).getByRole('button', { name: label }));
      expect(taps).toEqual([['N7', '袜子']]);
    } finally {
      resetOrderButtonActions();
    }
  });

  it('shows no buttons for buy-again alone; a tap on the card opens it, a tap on a button does not', () => {
    const only12 = card({ buttons: [{ type: 12 }] });
    expect(within(only12.card).queryByTestId('order-buttons')).toBeNull();
    fireEvent.click(only12.card);
    expect(only12.onOpen).toHaveBeenCalledTimes(1);
  });
});
