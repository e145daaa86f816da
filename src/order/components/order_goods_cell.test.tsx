/*
 * Cases for the goods area as the order detail page shows it. Each one builds a holder from detail
 * JSON, awaits it, and passes it to renderGoods, which draws the cell with no order record and
 * outside the list, so the held detail supplies the lines, packages and print data. The assertions
 * cover package titles, folding, taps that open the goods page, and the custom print on a jersey.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { renderWithNavigator } from '@/components/kit_test_support';
import { detailJson, holderWith } from '@/test/order_detail_backend';
import type { OrderDetailsProvider } from '../provider/order_details_provider';
import { OrderGoodsCell } from './order_goods_cell';

type Json = Record<string, unknown>;
const line = (name: string, extra: Json = {}) => ({
  goodsName: name,
  buyQuantity: 1,
  originPrice: 5900,
  ...extra,
});

/**
 * The holder must already hold its detail, so await holderWith first. The goods kind is passed in
 * rather than read from the detail, so a print case has to ask for hBX itself.
 */
function renderGoods(holder: OrderDetailsProvider, kind = GoodsActivity.none) {
  const detail = holder.orderDetailsDataListModel!;
  return renderWithNavigator(() => (
    <OrderGoodsCell
      goodsList={detail.orderItemVOS ?? []}
      order={null}
      holder={holder}
      inList={false}
      kind={kind}
      isUnpackOrder={detail.isUnpackOrder === true}
      packages={detail.packageDTOList}
    />
  ));
}

describe('the goods of the order detail', () => {
  it('shows a split order by package, titled with its number and state', async () => {
    const holder = await holderWith(
      detailJson({
        isUnpackOrder: true,
        packageDTOList: [
          { status: 'DELIVERING', packageItemVOS: [line('风衣'), line('水壶')] },
          { status: 'DELIVERING_PENDING', refundNumDescribe: '2件', packageItemVOS: [line('袜子')] },
          { status: 'REFUND_MONEY', packageItemVOS: [line('帽子')] },
          { status: 'SIGNED', packageItemVOS: [line('短裤')] },
        ],
      }),
    );
    renderGoods(holder);
    expect(screen.getByTestId('order-packages')).toHaveTextContent(
      '为让您购买的商品能就近发货，故拆分为多个包裹配送',
    );
    const titles = screen.getAllByTestId('order-package-title');
    // The position appears twice in a title. The second package adds its "2件" after the state, the
    // third has none to add, and SIGNED yields no state text at all.
    expect(titles.map((t) => t.textContent)).toEqual([
      '1、包裹1(已发货)',
      '2、包裹2(待发货-2件)',
      '3、包裹3(待发货)',
      '4、包裹4',
    ]);
    // Only DELIVERING escapes the waiting style, so the SIGNED package carries it too although its
    // title names no state.
    expect(titles.map((t) => t.classList.contains('vl-od-package__title--waiting'))).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // Two lines in the first package and one in each of the other three.
    expect(screen.getAllByTestId('order-goods-line')).toHaveLength(5);
  });

  // Five lines exceed the folding limit of three, but folding applies only inside the list.
  it('never folds the lines of the detail', async () => {
    const holder = await holderWith(
      detailJson({ orderItemVOS: ['a', 'b', 'c', 'd', 'e'].map((n) => line(n)) }),
    );
    renderGoods(holder);
    expect(screen.getAllByTestId('order-goods-line')).toHaveLength(5);
    expect(screen.queryByTestId('order-goods-expand')).toBeNull();
  });

  it('opens the goods page from a line, except from a line bought with points', async () => {
    const holder = await holderWith(
      detailJson({
        orderItemVOS: [line('跑鞋', { spuId: '88' }), line('水壶', { spuId: '99', points: 200 })],
      }),
    );
    const { navigator } = renderGoods(holder);
    // The points line is tapped first, while the starting route is still the only one; after the
    // other tap a count of one would no longer hold.
    fireEvent.click(screen.getAllByTestId('order-goods-line')[1]!);
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('order-goods-line')[0]!);
    await waitFor(() =>
      expect(navigator.routes.at(-1)?.settings).toMatchObject({
        name: '/goodsDetailPage',
        arguments: { spuId: '88' },
      }),
    );
  });

  it('lets a line’s own button act without opening the goods', async () => {
    const holder = await holderWith(
      detailJson({
        orderItemVOS: [line('袜子', { spuId: '88', buttonVOS: [{ name: '退/换货详情', type: 1002 }] })],
      }),
    );
    const { navigator } = renderGoods(holder);
    fireEvent.click(
      within(screen.getByTestId('order-goods-line')).getByRole('button', { name: '退/换货详情' }),
    );
    // Checks for the goods page by name, so the case does not depend on whether the button opens a
    // page of its own.
    expect(navigator.routes.map((r) => r.settings.name)).not.toContain('/goodsDetailPage');
  });

  it.each([
    ['a readable print', JSON.stringify({ name: 'LIN', ballNumber: '23' }), [true, false]],
    ['an unreadable print', 'not json', [false, false]],
  ])('shows %s on the jersey line only, never breaking the lines', async (_, info, lines) => {
    // The second line's spuId equals VL_CUSTOM_SPU_ID, so it is the print service itself and shows
    // no print. Unreadable info gives no print on either line, yet both must still be drawn.
    const holder = await holderWith(
      detailJson({
        extMap: { vlOrderType: 'CUSTOMMADE', VL_CUSTOMMADE_INFO: info, VL_CUSTOM_SPU_ID: 'service' },
        orderItemVOS: [line('联赛球衣', { spuId: 'jersey' }), line('印号服务', { spuId: 'service' })],
      }),
    );
    renderGoods(holder, GoodsActivity.hBX);
    const goods = screen.getAllByTestId('order-goods-line');
    expect(goods.map((g) => within(g).queryByTestId('hbx-line') !== null)).toEqual(lines);
  });
});
