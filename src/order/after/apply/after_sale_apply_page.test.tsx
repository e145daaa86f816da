/*
 * Mounts the application page as a route above an empty one and drives it by clicks, from its
 * titles and estimate to the body it submits. `item`, `args` and `show` layer a case's few
 * differences over a complete default application, so each case states only what matters to it.
 * The last case mocks the size, reason and create endpoints and follows a chosen size through two
 * openings of the sheet into the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { freshAppState } from '@/test/setup_app_state';
import { Route } from '@/toolkit/route';
import type { AfterSaleApplyArguments } from '../after_sale_apply_entry';
import { ComputedItem } from '../after_sale_compute';
import { AfterSaleApplyType } from '../after_sale_type';
import AfterSaleApplyPage, { getCount } from './after_sale_apply_page';

/**
 * `values` is spread last, so a case can replace any default. The amount is a text in fen: '32900'
 * appears on the page as ￥329.00.
 */
function item(values: Record<string, unknown> = {}) {
  return ComputedItem.fromJson({
    numOfSku: '1',
    skuId: 'sku1',
    spuId: 'spu1',
    paidAmountEach: '32900',
    goodsInfo: {
      goodsName: '加绒卫衣',
      skuImage: '',
      specInfo: [{ specValue: '燕麦色' }, { specValue: 'XL' }],
    },
    ...values,
  });
}

function args(values: Partial<AfterSaleApplyArguments> = {}): AfterSaleApplyArguments {
  return {
    orderId: '2400010009001',
    type: AfterSaleApplyType.refundGoodsMoney,
    item: [item()],
    refundableAmount: '32400',
    refundableAsset: { COUPON: '500' },
    goodsActivity: GoodsActivity.none,
    ReversePreSaleOrderModel: null,
    shipOrderId: null,
    storeSaasId: null,
    fromPage: '/orderDetails',
    ...values,
  };
}

/**
 * The page is pushed over an empty one, so the back arrow has somewhere to return to and the
 * promise of the push yields the page's result.
 */
function show(values: Partial<AfterSaleApplyArguments> = {}) {
  const view = renderWithNavigator(() => <div />);
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = view.navigator.push(
      new Route(() => <AfterSaleApplyPage {...args(values)} />, {
        settings: { name: '' },
        transition: 'none',
      }),
    );
  });
  return { ...view, closed: () => closed! };
}

const page = () => screen.getByTestId('after-sale-apply-page');

beforeEach(async () => {
  await freshAppState();
});
afterEach(() => clearRootOverlay());

describe('after-sale apply page', () => {
  it.each([
    [AfterSaleApplyType.refundGoodsMoney, '申请退货', '退货商品'],
    [AfterSaleApplyType.exchangeGoods, '申请换货', '换货商品'],
  ])('titles %s "%s" with the goods heading "%s"', (type, title, heading) => {
    show({ type });
    expect(page().querySelector('.vl-title-bar')?.textContent).toContain(title);
    expect(screen.getByTestId('apply-goods').textContent).toContain(heading);
  });

  it('counts an empty quantity as one piece', () => {
    // The quantities are texts: '2' counts as 2 and '' as 1, which makes 3.
    expect(getCount([item({ numOfSku: '2' }), item({ numOfSku: '' })])).toBe(3);
  });

  it('shows the estimate of a return with the note on earlier refunds, and none for an exchange', () => {
    // A refunded amount as small as '0.01' is enough to bring up the note on earlier refunds.
    const view = show({ item: [item({ refundedAmount: '0.01' })] });
    const estimate = screen.getByTestId('estimate-refund-amount');
    expect(estimate.textContent).toContain('￥329.00');
    expect(estimate.textContent).toContain('以上商品已发生过退款');
    // The first page has to go before the second is shown, or its estimate would still be found by
    // the null check below.
    view.unmount();
    show({ type: AfterSaleApplyType.exchangeGoods });
    expect(screen.queryByTestId('estimate-refund-amount')).toBeNull();
  });

  it('opens the goods detail from a line, but not from a points line', async () => {
    const { navigator } = show({
      item: [item(), item({ refundableAssetMap: { POINT: '200' }, spuId: 'spu2' })],
    });
    // The spy is set after the page itself was pushed, so it records only what the line clicks
    // open.
    const push = vi.spyOn(navigator, 'pushNamed');
    const [money, points] = screen.getAllByTestId('apply-goods-line');
    expect(points!.textContent).toContain('200积分+￥329.00');
    await act(async () => fireEvent.click(points!));
    // Checked before the money line is clicked; that click then proves that the spy does see a
    // navigation.
    expect(push).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(money!));
    expect(push).toHaveBeenCalledWith('/goodsDetailPage', { spuId: 'spu1' });
  });

  it('marks every section of B goods but the submit button', () => {
    show({ goodsActivity: GoodsActivity.bGoods });
    const marked = page().querySelectorAll('.vl-watermark-cover');
    expect(marked).toHaveLength(5);
    // `closest` looks through the button and all its ancestors, so null means that no marked
    // section encloses it.
    expect(screen.getByRole('button', { name: '提交申请' }).closest('.vl-watermark-cover')).toBeNull();
  });

  it('closes with the order and "success": false by the back arrow', async () => {
    const { closed } = show();
    await act(async () => fireEvent.click(page().querySelector('.vl-title-bar button')!));
    // Leaving by the arrow resolves with an object rather than undefined, so the opener learns
    // which order it was and that nothing was submitted.
    await expect(closed()).resolves.toEqual({ orderId: '2400010009001', success: false });
  });

  it('takes a chosen size as the only exchange target and reopens the sheet with it', async () => {
    // Three logs filled while the case runs: bodies of the size query, bodies of the create
    // request, and the highlights seen at each opening of the size sheet.
    const asked: unknown[] = [];
    const created: Array<Record<string, unknown>> = [];
    const highlighted: string[][] = [];
    server.use(
      http.post('*/goodsg/v1/goods-jh-query/spu/detail', async ({ request }) => {
        asked.push(await request.json());
        return HttpResponse.json({
          success: true,
          code: 'Success',
          msg: '',
          data: {
            spuVO: {
              skuList: [
                {
                  skuId: 'sku-m',
                  spuId: 'spu1',
                  skuSpecValueList: [{ specValue: 'M' }],
                  skuStock: { stockQuantity: 2 },
                },
                {
                  skuId: 'sku-l',
                  spuId: 'spu1',
                  skuSpecValueList: [{ specValue: 'L' }],
                  skuStock: { stockQuantity: 2 },
                },
              ],
            },
          },
        });
      }),
      http.post('*/tradec/v1/aftersale/queryAfterSaleReason', () =>
        HttpResponse.json({
          success: true,
          code: 'Success',
          msg: '',
          data: { afterSaleReasonList: [{ code: 'VL_NO_REASON', desc: '七天无理由换货' }] },
        }),
      ),
      http.post('*/tradec/v1/aftersale/create', async ({ request }) => {
        created.push((await request.json()) as Record<string, unknown>);
        // A refusal is enough here, because the body under test is stored before the answer goes
        // out.
        return HttpResponse.json({ success: false, code: 'X', msg: '已拦截' });
      }),
    );
    // Two goods lines, so that the submitted body can show the size landing on the first and
    // leaving the second alone.
    show({ type: AfterSaleApplyType.exchangeGoods, item: [item(), item({ skuId: 'sku9' })] });
    const row = screen.getByTestId('exchange-size-row');
    expect(row.textContent).toContain('请选择换货商品信息');
    const choose = async (name: string) => {
      await act(async () => fireEvent.click(screen.getByTestId('exchange-size-row')));
      await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(2));
      // Read before the tap, so it holds what the sheet highlights by itself on opening.
      highlighted.push(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected')!));
      await act(async () => fireEvent.click(screen.getByRole('option', { name })));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
      // Waits until the sheet is gone; otherwise the next opening could count the rows of the old
      // one.
      await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(0));
    };
    await choose('M');
    expect(screen.getByTestId('exchange-size-row').textContent).toContain('已选尺码：M');
    await choose('L');
    expect(screen.getByTestId('exchange-size-row').textContent).toContain('已选尺码：L');
    // The second opening sends its own request, hence index 1.
    expect(asked[1]).toMatchObject({ spuId: 'spu1' });
    // At the first opening no size is chosen and nothing is highlighted; at the second, the
    // earlier 'M' is, though 'L' is picked afterwards.
    expect(highlighted).toEqual([
      ['false', 'false'],
      ['true', 'false'],
    ]);

    await act(async () => fireEvent.click(screen.getByTestId('reason-row')));
    await waitFor(() => expect(screen.queryAllByRole('option')).toHaveLength(1));
    await act(async () => fireEvent.click(screen.getByRole('option')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(screen.getByTestId('reason-row').textContent).toBe('七天无理由换货'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交申请' })));
    await waitFor(() => expect(created).toHaveLength(1));
    const lines = created[0]!.afterSaleItemRequests as Array<{ exchangeItemList: unknown[] }>;
    // Choosing 'L' replaced 'M' instead of adding to it, so the first line holds one target of one
    // piece and the second an empty list.
    expect(lines.map((l) => l.exchangeItemList)).toEqual([
      [{ exchangeQuantity: 1, skuId: 'sku-l', spuId: 'spu1' }],
      [],
    ]);
    expect(created[0]).toMatchObject({
      afterSaleRequireType: 'EXCHANGE_GOODS',
      afterSaleImages: [],
      addressId: null,
    });
  });
});
