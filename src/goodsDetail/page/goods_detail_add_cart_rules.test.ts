/*
 * Pins down the rules of the add-to-cart sheet without rendering it: quantity steps, typed
 * quantities, the limit text and the size table. Most cases are table rows that end with the
 * expected result, and goods data is built through the models' fromJson, so the parsing of raw
 * records is exercised too.
 */
import { describe, expect, it } from 'vitest';
import { GoodsSkuListItem, GoodsTableContentItem } from '@/network/model/goods_detail_model';
import { GoodsDetailSpuStatus as S } from '../provider/goods_detail_provider';
import {
  CANNOT_DECREASE_TOAST,
  CHOOSE_SIZE_TOAST,
  LIMIT_REACHED_TOAST,
  cartSheetSizeTable,
  checkLimit,
  selectedTableIndex,
  stepQuantity,
} from './goods_detail_add_cart_rules';
import { LimitNumberTextFormatter } from './limit_number_text_formatter';

/**
 * The smallest size entry the rules can read: a stock count and one spec value, which serves as
 * the size label.
 */
const sku = (stock: number, size = 'M') =>
  GoodsSkuListItem.fromJson({ skuStock: { stockQuantity: stock }, skuSpecValueList: [{ specValue: size }] });
const NO_RIGHT = '抱歉，你没有购买权限';

describe('quantity stepper', () => {
  // The purchase limit caps the quantity; the stock never does (a piece in stock still counts up to 9).
  it.each([
    ['plus', S.normal, 0, 1, 1, { quantity: 2 }],
    ['plus', S.normal, 0, 9, 1, { quantity: 10 }],
    ['plus', S.normal, 0, 9, 50, { quantity: 10 }],
    ['plus', S.normal, 1, 1, 50, { quantity: 1, toast: LIMIT_REACHED_TOAST }],
    ['plus', S.normal, 3, 2, 1, { quantity: 3 }],
    ['plus', S.normal, 3, 3, 50, { quantity: 3, toast: LIMIT_REACHED_TOAST }],
    ['plus', S.normal, 0, 1, 0, { quantity: 1, toast: CHOOSE_SIZE_TOAST }],
    ['plus', S.outStock, 0, 1, 0, { quantity: 1, toast: CHOOSE_SIZE_TOAST }],
    ['plus', S.outStock, 0, 1, 5, { quantity: 1 }],
    ['plus', S.disableBuy, 3, 1, 5, { quantity: 1, toast: NO_RIGHT }],
    ['minus', S.normal, 0, 1, 5, { quantity: 1, toast: CANNOT_DECREASE_TOAST }],
    ['minus', S.normal, 3, 3, 0, { quantity: 2 }],
    ['minus', S.disableBuy, 0, 3, 5, { quantity: 3, toast: NO_RIGHT }],
  ] as const)('%s on %s, limit %i, quantity %i, stock %i', (kind, status, limit, quantity, stock, result) => {
    // toEqual treats a toast of undefined like a missing one, so rows without a toast match
    // although the step returns the key. Limit 3 and quantity 2 give 3, which is not above the
    // limit, hence no toast. The minus row with stock 0 still steps down, because stock is looked
    // at for plus only.
    expect(stepQuantity(kind, { status, limit, quantity, sku: sku(stock), noRightToast: NO_RIGHT })).toEqual(
      result,
    );
  });

  it.each(['plus', 'minus'] as const)('%s without a size asks for one', (kind) => {
    // The quantity stays at 2: a refused step returns what it was given.
    expect(
      stepQuantity(kind, { status: S.normal, limit: 0, quantity: 2, sku: null, noRightToast: NO_RIGHT }),
    ).toEqual({
      quantity: 2,
      toast: CHOOSE_SIZE_TOAST,
    });
  });
});

describe('typed quantity', () => {
  it.each([
    [3, '25', '3', false],
    [3, '0', '1', false],
    [3, '', '1', true],
    [0, '25', '25', false],
    [0, '99999999999999999999', '1', false],
    [1, '7', '1', false],
  ])('with limit %i, "%s" becomes "%s"', (limit, typed, text, selectAll) => {
    // An empty field becomes "1" with the text selected, so the next digit typed replaces it.
    expect(new LimitNumberTextFormatter(limit).formatEditUpdate(typed)).toEqual({ text, selectAll });
  });
});

describe('limit text', () => {
  const priced = (n: number) => `按优惠价格可购买${n}件\n超出不再享受优惠价`;
  it.each([
    [3, 5, 2, true, priced(2)],
    [2, 5, 2, true, '限购5件'],
    [3, 0, 2, true, priced(2)],
    [1, 0, 2, true, ''],
    [1, 0, 0, false, ''],
    [4, 3, 0, false, '限购3件'],
  ])('quantity %i, limit %i, activity limit %i, special price %s', (q, limit, act, hytj, text) => {
    // With quantity 3, limit 5 and activity limit 2, the activity limit is the lower one and is
    // exceeded, so its text wins. Quantity 2 does not exceed it, and the purchase limit is named
    // instead.
    expect(checkLimit(q, limit, act, hytj)).toBe(text);
  });
});

describe('size table of the sheet', () => {
  const table = (records: unknown) => [GoodsTableContentItem.fromJson({ records })];

  it('turns rows into columns headed by their sizes, padding short rows and dropping extra cells', () => {
    // The first row has four cells, so there are three columns. The second row lacks its last cell
    // and gets an empty one, the fifth cell of the third row is dropped, and the numbers come out
    // as text.
    const { columns, titles } = cartSheetSizeTable(
      table([
        ['尺码', 'S', 'M', 'L'],
        ['胸围', 96, 100],
        ['衣长', '66', '68', '70', '72'],
      ]),
    );
    expect(titles).toEqual(['尺码', '胸围', '衣长']);
    expect(columns).toEqual([
      ['S', '96', '66'],
      ['M', '100', '68'],
      ['L', '', '70'],
    ]);
  });

  // The outer brackets hold the arguments of each case, so the records tried are an empty list, a
  // list with one empty row and a plain text.
  it.each([[[]], [[[]]], ['x']])('gives nothing for rows %j', (records) => {
    expect(cartSheetSizeTable(table(records))).toEqual({ columns: [], titles: [] });
  });

  it.each([
    [null, 'L', 2],
    [null, '', -1],
    ['S', 'L', 0],
    ['XXXL', 'L', -1],
  ])('highlights the chosen size %s, else the core size %s', (chosen, core, index) => {
    // One cell per column is enough, as only the first cell is compared. A chosen size that is not
    // in the table gives -1 and does not fall back to the core size.
    const columns = [['S'], ['M'], ['L']];
    expect(selectedTableIndex(columns, chosen ? sku(1, chosen) : null, core)).toBe(index);
  });
});
