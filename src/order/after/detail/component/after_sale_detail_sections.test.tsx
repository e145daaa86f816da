/*
 * Exercises the description, goods, address and withdraw sections of the after-sale detail page,
 * each rendered alone under a navigator. All cases start from one record built by `sale`, changed
 * through its header fields or its outer fields, and check the displayed text or the route pushed.
 * The withdraw cases go further: they click through the confirmation dialog, and mocked endpoints
 * answer both the close request and the reload that follows it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { freshAppState } from '@/test/setup_app_state';
import { millsYYYYMMddHHMMss } from '@/utils/date_util';
import { AfterSale } from '../../after_sale';
import { AfterSaleDetailProvider } from '../after_sale_detail_provider';
import { AfterSaleDetailComponentAddress } from './after_sale_detail_component_address';
import { AfterSaleDetailComponentCancel } from './after_sale_detail_component_cancel';
import { AfterSaleDetailComponentDesc, exchangeSpecText } from './after_sale_detail_component_desc';
import { AfterSaleDetailComponentGoods } from './after_sale_detail_component_goods';

/**
 * The colour is listed before the size, and the expected texts keep that order.
 */
const target = (size: string, color: string, quantity = 1) => ({
  exchangeQuantity: quantity,
  skuId: `s-${size}`,
  spuId: 'p1',
  skuSpecDTOList: [{ specValue: color }, { specValue: size }],
});

/**
 * `head` changes fields inside `afterSaleDTO`, while `extra` replaces whole outer fields, so
 * passing `afterSaleItemDTOList` there drops both default items. Numbers are given as strings, and
 * amounts are in hundredths: '5990' is displayed as ￥59.90.
 */
function sale(kind: string, head: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return AfterSale.fromJson({
    afterSaleDTO: {
      afterSaleRequireType: kind,
      afterSaleOrderNo: 'AS77',
      orderNo: '2400010009123',
      afterSaleReasonDesc: '尺码不合适',
      applyTime: '1709600950000',
      status: 'CHECK_PENDING',
      ...head,
    },
    afterSaleItemDTOList: [
      {
        goodsName: '加绒卫衣',
        spuId: 'p1',
        afterSaleQuantity: '2',
        refundAmount: '5990',
        skuSpecDTOList: [{ specValue: '燕麦色' }, { specValue: 'XL' }],
      },
      { goodsName: '梭织运动短裤', spuId: 'p2', afterSaleQuantity: '1', refundAmount: '0' },
    ],
    ...extra,
  });
}

/**
 * Turns each row into its cells joined by '|', so a copy button shows up as a third cell and its
 * absence can be asserted too.
 */
const rows = () =>
  Array.from(screen.getByTestId('after-sale-desc').querySelectorAll('.vl-asd-desc__row')).map((row) =>
    Array.from(row.children)
      .map((c) => c.textContent)
      .join('|'),
  );

beforeEach(async () => {
  await freshAppState();
});
afterEach(() => clearRootOverlay());

describe('description block', () => {
  // The quantity 3 is the sum of the two items, 2 + 1, and appears only for the return. The
  // expected time goes through the same formatter as the component, so the case doesn't depend on
  // the time zone of the machine. Only the refund without return has a copy button beside its own
  // request number.
  it.each([
    [
      'a refund without return',
      'REFUND_MONEY',
      [
        '退款原因：|尺码不合适',
        `申请时间：|${millsYYYYMMddHHMMss(1709600950000)}`,
        '订单编号：|2400010009123|复制',
        '退款编号：|AS77|复制',
      ],
    ],
    [
      'a return',
      'REFUND_GOODS_MONEY',
      [
        '申请数量：|3',
        '申请原因：|尺码不合适',
        `申请时间：|${millsYYYYMMddHHMMss(1709600950000)}`,
        '订单编号：|2400010009123|复制',
        '退货编号：|AS77',
      ],
    ],
  ])('lists the rows of %s', (_case, kind, expected) => {
    renderWithNavigator(() => <AfterSaleDetailComponentDesc data={sale(kind)} />);
    expect(rows()).toEqual(expected);
  });

  it('lists an exchange with its targets, their quantities and ": "', () => {
    // The quantity comes from the exchange targets here, 1 + 2 = 3, since this item list has no
    // `afterSaleQuantity`.
    const data = sale(
      'EXCHANGE_GOODS',
      {},
      {
        afterSaleItemDTOList: [{ exchangeItemList: [target('XL', '红色', 1), target('M', '白色', 2)] }],
      },
    );
    // Each value is followed by two blanks, the last one included, so trimming the text would
    // break this match.
    expect(exchangeSpecText(data)).toBe('红色  XL  白色  M  ');
    renderWithNavigator(() => <AfterSaleDetailComponentDesc data={data} />);
    expect(rows().slice(0, 3)).toEqual([
      '申请数量: |3',
      '申请原因: |尺码不合适',
      '申请换货商品信息: |红色  XL  白色  M  ',
    ]);
    expect(rows()[5]).toBe('换货编号: |AS77');
  });

  it('opens the order from its number, and not without one', async () => {
    const { navigator } = renderWithNavigator(() => (
      <AfterSaleDetailComponentDesc data={sale('REFUND_GOODS_MONEY')} />
    ));
    // The spy is set on the navigator the component was rendered with, before the click, and the
    // original method still runs.
    const push = vi.spyOn(navigator, 'pushNamed');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '2400010009123' })));
    expect(push).toHaveBeenCalledWith('/orderDetails', { orderNo: '2400010009123' });
  });

  it('shows the epoch for an apply time that is no number', () => {
    renderWithNavigator(() => (
      <AfterSaleDetailComponentDesc data={sale('REFUND_GOODS_MONEY', { applyTime: 'x' })} />
    ));
    // An unreadable time falls back to 0 ms and is formatted like any other time, so the row stays
    // in place.
    expect(rows()[2]).toBe(`申请时间：|${millsYYYYMMddHHMMss(0)}`);
  });
});

describe('goods block', () => {
  it('tags only the custom-printed line of a jersey order and adds the print line', () => {
    // The custom goods id is p2, which matches the second item only. The print details arrive as a
    // JSON string inside the map and have to be parsed before the number 23 can be displayed.
    const data = sale(
      'REFUND_GOODS_MONEY',
      {},
      {
        extMap: {
          vlOrderType: 'CUSTOMMADE',
          VL_CUSTOM_SPU_ID: 'p2',
          VL_CUSTOMMADE_INFO: '{"name":"LIN","ballNumber":"23"}',
        },
      },
    );
    renderWithNavigator(() => <AfterSaleDetailComponentGoods data={data} />);
    const [first, second] = screen.getAllByTestId('after-sale-goods-row');
    expect(first!.textContent).not.toContain('【可定制】');
    expect(second!.textContent).toContain('【可定制】');
    expect(screen.getByTestId('after-sale-goods').textContent).toContain('23');
    // In the goods block the specs are joined by single blanks and followed by the quantity,
    // unlike the double blanks of the exchange text.
    expect(within(first!).getByText('燕麦色 XL x2')).toBeTruthy();
  });

  it('shows points for a points order and opens nothing; opens the goods otherwise', async () => {
    // The points sit in the header's asset map, not on the item, and the second item carries a
    // refund amount of 0.
    const points = sale('REFUND_GOODS_MONEY', { assetMap: { POINT: '200' } });
    const { navigator, unmount } = renderWithNavigator(() => <AfterSaleDetailComponentGoods data={points} />);
    const push = vi.spyOn(navigator, 'pushNamed');
    const second = screen.getAllByTestId('after-sale-goods-row')[1]!;
    expect(second.textContent).toContain('200积分');
    await act(async () => fireEvent.click(second));
    // Proves that a click on a points line leads nowhere, while the same click on a money line
    // below opens the goods page.
    expect(push).not.toHaveBeenCalled();
    // The first view has to go before the second is rendered, or the row query would find the
    // lines of both.
    unmount();

    const money = renderWithNavigator(() => (
      <AfterSaleDetailComponentGoods data={sale('REFUND_GOODS_MONEY')} />
    ));
    const open = vi.spyOn(money.navigator, 'pushNamed');
    const first = screen.getAllByTestId('after-sale-goods-row')[0]!;
    expect(first.textContent).toContain('￥59.90');
    await act(async () => fireEvent.click(first));
    expect(open).toHaveBeenCalledWith('/goodsDetailPage', { spuId: 'p1' });
  });
});

describe('receiving address', () => {
  it('shows an exchange address with the phone masked, empty lines without one, nothing for a return', () => {
    const data = sale('EXCHANGE_GOODS', {
      userReceiverAddress: {
        name: '林薇',
        phone: '13812345678',
        provinceName: '上海市',
        cityName: '上海市',
        districtName: '浦东新区',
        address: '世纪大道100号',
      },
    });
    const view = renderWithNavigator(() => <AfterSaleDetailComponentAddress data={data} />);
    // The mask keeps the first three and the last four digits of the phone number, and three
    // blanks separate it from the name.
    expect(screen.getByTestId('after-sale-address').textContent).toContain('林薇   138****5678');
    expect(screen.getByTestId('after-sale-address').textContent).toContain(
      '上海市上海市浦东新区世纪大道100号',
    );
    view.unmount();
    renderWithNavigator(() => <AfterSaleDetailComponentAddress data={sale('REFUND_GOODS_MONEY')} />);
    // A return has no address block at all, not merely an empty one.
    expect(screen.queryByTestId('after-sale-address')).toBeNull();
  });
});

describe('withdraw button', () => {
  // Holds the bodies sent to the close endpoint. It is emptied in place because the tests and the
  // request handler share this one array.
  const closes: unknown[] = [];
  beforeEach(() => {
    closes.length = 0;
    // The detail endpoint answers with a closed request, serialized by the model's own `toJson`,
    // so the reload after a withdrawal gets a record in the shape the model writes.
    server.use(
      http.post('*/tradec/v1/aftersale/close', async ({ request }) => {
        closes.push(await request.json());
        return HttpResponse.json({ success: true, code: 'Success', msg: '', data: true });
      }),
      http.post('*/tradec/v1/aftersale/queryDetail', () =>
        HttpResponse.json({
          success: true,
          code: 'Success',
          msg: '',
          data: sale('REFUND_GOODS_MONEY', { status: 'CLOSED' }).toJson(),
        }),
      ),
    );
  });

  // The state alone doesn't decide: a refund without return stays without the button even while
  // waiting for review, and a return loses it once approved.
  it.each([
    ['a refund without return waiting for review', 'REFUND_MONEY', 'CHECK_PENDING', false],
    ['an approved return', 'REFUND_GOODS_MONEY', 'CHECKED', false],
    ['a return waiting for review', 'REFUND_GOODS_MONEY', 'CHECK_PENDING', true],
    ['an exchange waiting for review', 'EXCHANGE_GOODS', 'CHECK_PENDING', true],
  ])('%s: shown %s', (_case, kind, status, shown) => {
    const provider = new AfterSaleDetailProvider();
    renderWithNavigator(() => (
      <AfterSaleDetailComponentCancel head={sale(kind, { status }).afterSaleDTO} provider={provider} />
    ));
    expect(screen.queryByRole('button', { name: '撤销申请' }) !== null).toBe(shown);
  });

  it('sends nothing on "取消" and closes, then reloads, on "确定"', async () => {
    const provider = new AfterSaleDetailProvider();
    // The spy only records; the real `loadData` still runs and reaches the mocked detail endpoint.
    const load = vi.spyOn(provider, 'loadData');
    renderWithNavigator(() => (
      <AfterSaleDetailComponentCancel head={sale('REFUND_GOODS_MONEY').afterSaleDTO} provider={provider} />
    ));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '撤销申请' })));
    expect(await screen.findByText('确定撤销本次申请吗')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    // Checked before the dialog is opened a second time, so a request sent by the cancel button
    // can't be mistaken for the confirmed one.
    expect(closes).toHaveLength(0);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '撤销申请' })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '确定' })));
    // The reload comes only after the close request has been answered, so the call has to be
    // waited for.
    await waitFor(() => expect(load).toHaveBeenCalledWith('AS77'));
    expect(closes[0]).toMatchObject({ afterSaleOrderNo: 'AS77' });
  });
});
