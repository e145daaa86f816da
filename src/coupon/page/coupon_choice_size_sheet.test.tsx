/*
 * Covers the gift coupon's size sheet in two parts: the size table functions on plain data, and
 * the rendered sheet driven by clicks. The helpers build SKU JSON, place it in a real
 * CouponListProvider and render the sheet with mock callbacks. The tests then follow a choice from
 * the size button through the price and the highlighted table column to the onSubmit arguments.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastLocation, VLToastUtility } from '@/components/vl_toast_utility';
import {
  GoodsDetailModel,
  GoodsSkuListItem,
  GoodsTableContentItem,
} from '@/network/model/goods_detail_model';
import { freshAppState } from '@/test/setup_app_state';
import { CouponListProvider } from '../provider/coupon_list_provider';
import { CouponChoiceSizeSheet, cartSheetSizeTable, selectedTableIndex } from './coupon_choice_size_sheet';

/**
 * Takes unknown so that malformed records can be passed in as easily as proper rows; the result is
 * a list holding one table.
 */
function table(records: unknown): GoodsTableContentItem[] {
  return [GoodsTableContentItem.fromJson({ records })];
}

/**
 * By default a SKU can be bought: available, five in stock, 19900 fen. The numeric id also serves
 * as the spec value id, which is what links a size button to its SKU.
 */
function sku(id: number, size: string, { stock = 5, price = 19900, available = true } = {}) {
  return {
    skuId: `SKU${id}`,
    spuId: 'SPU1',
    saasId: 'T1',
    available,
    skuPrice: { salePrice: price },
    skuStock: { stockQuantity: stock },
    skuSpecValueList: [{ specValue: size, specValueId: id }],
  };
}

/**
 * Fills the provider directly instead of loading goods. The goods' stock is the sum over the SKUs,
 * and the goods' own price is 9900 fen, shown as 99.00 while no size is chosen. extra is spread
 * last, so it replaces the default spuVO fields of the same name.
 */
function holderWith(skus: ReturnType<typeof sku>[], extra: Record<string, unknown> = {}): CouponListProvider {
  const provider = new CouponListProvider(2);
  provider.goodsDetail = GoodsDetailModel.fromJson({
    spuVO: {
      title: '速干T恤',
      color: '曜石黑',
      spuImageList: [],
      spuPrice: { minSalePrice: 9900 },
      spuStock: { stockQuantity: skus.reduce((n, s) => n + s.skuStock.stockQuantity, 0) },
      spuSpecList: [
        {
          specName: '尺码',
          specValueList: skus.map((s) => s.skuSpecValueList[0]),
        },
      ],
      skuList: skus,
      ...extra,
    },
    spuSizeTable: {
      tableContentJson: JSON.stringify([
        {
          records: [
            ['尺码', 'S', 'M', 'L'],
            ['胸围', '92', '96', '100'],
            ['衣长', '66', '68', '70'],
          ],
        },
      ]),
    },
  });
  // The sheet looks up each size's SKU in provider.skuMap, so the map is built after the goods are
  // in place and before rendering.
  provider.createSkuMap();
  return provider;
}

function renderSheet(provider: CouponListProvider) {
  const onSubmit = vi.fn();
  const onClose = vi.fn();
  render(
    <CouponChoiceSizeSheet
      onClose={onClose}
      buttonTitle="提交订单"
      provider={provider}
      onSubmit={onSubmit}
    />,
  );
  const sheet = screen.getByTestId('gift-size-sheet');
  // price is a function, not a value: each call reads the text anew, so a test sees the price
  // after its latest click.
  return { sheet, onSubmit, onClose, price: () => within(sheet).getByTestId('gift-sheet-price').textContent };
}

// Unmounts each test's sheet, so that getByTestId finds a single one in the next test.
afterEach(cleanup);

beforeEach(async () => {
  await freshAppState();
});

describe('the gift sheet size table', () => {
  it('turns a header and two rows into three titles and one three-cell column per size', () => {
    const { columns, titles } = cartSheetSizeTable(
      table([
        ['尺码', 'S', 'M'],
        ['胸围', '92', '96'],
        ['衣长', '66', '68'],
      ]),
    );
    expect(titles).toEqual(['尺码', '胸围', '衣长']);
    expect(columns).toEqual([
      ['S', '92', '66'],
      ['M', '96', '68'],
    ]);
  });

  // The longer row fails at its third cell, since a two-cell header has no column for it; the
  // function catches its own error and returns empty lists. An empty header leaves the function
  // before any column is made.
  it.each([
    [
      'a row longer than the header',
      [
        ['尺码', 'S'],
        ['胸围', '92', '96'],
      ],
    ],
    ['records that are not rows', { a: 1 }],
    ['no records', null],
    ['an empty header', [[]]],
  ])('%s gives no table', (_what, records) => {
    expect(cartSheetSizeTable(table(records)).columns).toEqual([]);
  });

  // The title cell '尺码' is not a size column, so 'S' is at 0 and 'M' at 1. A size missing from the
  // header and a null SKU both give -1.
  it('finds the chosen size column by its header cell', () => {
    const { columns } = cartSheetSizeTable(table([['尺码', 'S', 'M']]));
    const chosen = GoodsSkuListItem.fromJson(sku(1, 'M'));
    expect(selectedTableIndex(columns, chosen)).toBe(1);
    expect(selectedTableIndex(columns, GoodsSkuListItem.fromJson(sku(2, 'XL')))).toBe(-1);
    expect(selectedTableIndex(columns, null)).toBe(-1);
  });
});

describe('the gift size sheet', () => {
  // The click on S changes nothing because its stock is 0. M moves the price from 99.00 to 129.00
  // and highlights column 1; a second click on M clears the choice and brings 99.00 back.
  it('chooses and unchooses a size, with its price; sold-out sizes cannot be chosen', async () => {
    const provider = holderWith([sku(1, 'S', { stock: 0 }), sku(2, 'M', { price: 12900 }), sku(3, 'L')]);
    const { sheet, onSubmit, price } = renderSheet(provider);
    expect(price()).toBe('￥99.00');
    fireEvent.click(within(sheet).getByRole('button', { name: 'S' }));
    expect(within(sheet).getByRole('button', { name: 'S' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(within(sheet).getByRole('button', { name: 'M' }));
    expect(price()).toBe('￥129.00');
    expect(sheet.querySelector('[data-column="1"]')).toHaveClass('vl-gift-sheet__table-column--selected');
    fireEvent.click(within(sheet).getByRole('button', { name: 'M' }));
    expect(price()).toBe('￥99.00');
    fireEvent.click(within(sheet).getByRole('button', { name: 'L' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '提交订单' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const [quantity, chosen] = onSubmit.mock.calls[0] as [number, GoodsSkuListItem];
    expect(quantity).toBe(1);
    expect(chosen.skuId).toBe('SKU3');
  });

  // Clicking the only size would normally unchoose it, yet the submit still carries SKU7, because
  // the single size's SKU takes precedence over the clicked choice.
  it('goods of one size have it chosen from the start', () => {
    const provider = holderWith([sku(7, '均码', { price: 5900 })]);
    const { sheet, onSubmit, price } = renderSheet(provider);
    expect(price()).toBe('￥59.00');
    expect(within(sheet).getByRole('button', { name: '均码' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(sheet).getByRole('button', { name: '均码' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '提交订单' }));
    expect(onSubmit).toHaveBeenCalledWith(1, expect.objectContaining({ skuId: 'SKU7' }));
  });

  // The order matters: the first submit has stock but no size and raises the toast. The second has
  // a size but no stock, so the stock check alone holds it back.
  it('asks for a size first, does nothing for goods out of stock, and shows the placeholder without pictures', () => {
    const provider = holderWith([sku(1, 'S'), sku(2, 'M')]);
    const { sheet, onSubmit } = renderSheet(provider);
    expect(within(sheet).getByTestId('gift-sheet-placeholder')).toBeInTheDocument();
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => {});
    fireEvent.click(within(sheet).getByRole('button', { name: '提交订单' }));
    expect(toast).toHaveBeenCalledWith('请选择尺码', { location: ToastLocation.toastLocationBottom });
    toast.mockRestore();
    // Changes the model in place without notifying the provider; the submit handler reads the
    // stock at click time and therefore sees it.
    provider.goodsDetail!.spuVO!.spuStock = null;
    fireEvent.click(within(sheet).getByRole('button', { name: 'S' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '提交订单' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
