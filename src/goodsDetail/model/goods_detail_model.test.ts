/*
 * Pins down how a goods answer becomes a GoodsDetailModel, how the records are written back, and
 * how size tables are taken out of their JSON text. The cases rest on one split: untyped keys are
 * stored as they come and read leniently later, while a typed key of the wrong kind makes the
 * whole read throw. The detail helper builds a small valid answer, and each case changes just the
 * part it is about.
 */
import { describe, expect, it } from 'vitest';
import { adjustInt } from '@/utils/json_util';
import {
  decodeSizeTables,
  detailSizeTables,
  GoodsDetailModel,
  GoodsSpuPrice,
  GoodsSpuTagListItem,
  GoodsSpuVO,
} from './goods_detail_model';
import { SpuPreSaleInfo } from './goods_detail_presale_model';

/**
 * A valid SKU that cases spread and then spoil in one key. Its id has 19 digits, more than a
 * number can hold exactly, so it must stay text; the sale price is text and the market price a
 * number on purpose, as both forms are accepted.
 */
const sku = {
  available: true,
  onShelf: true,
  skuId: '1234567890123456789',
  spuId: 'S1',
  skuPrice: { salePrice: '59900', marketPrice: 69900 },
  skuStock: { stockQuantity: 3 },
  skuSpecValueList: [{ specValue: 'M', specValueId: 11, specId: 1, image: null }],
  skuExt: { volume: { value: 1, unit: 'L' } },
  skuPromotionInfo: { promotionPrice: 1, promotionTag: { tagName: 'x' } },
};

function detail(
  spuVO: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // The spread comes after the defaults, so a case can override them, as { available: 'true' }
  // does. Keys in extra land beside spuVO, not inside it.
  return { spuVO: { spuId: 'S1', available: true, onShelf: true, ...spuVO }, ...extra };
}

describe('GoodsDetailModel.fromJson', () => {
  it('reads an empty object as a record whose fields are all null', () => {
    const model = GoodsDetailModel.fromJson({});
    // Object.values lists the fields the instance really has, so this also fixes their number at
    // seven: a new field in the model needs a new null here.
    expect(Object.values(model)).toEqual([null, null, null, null, null, null, null]);
  });

  it('keeps untyped fields as they come, so "2" still reads as B goods', () => {
    const model = GoodsDetailModel.fromJson(
      detail({
        goodsChannel: '2',
        spuImageList: ['a.png'],
        skuList: [sku],
        spuPrice: { minSalePrice: '59900' },
      }),
    );
    expect(model.spuVO?.goodsChannel).toBe('2');
    // The model keeps the text '2'; the number appears only when a user converts it.
    expect(adjustInt(model.spuVO?.goodsChannel)).toBe(2);
    expect(model.spuVO?.skuList?.[0]?.skuId).toBe('1234567890123456789');
    expect(model.spuVO?.skuList?.[0]?.skuSpecValueList?.[0]?.specValue).toBe('M');
    expect(model.spuVO?.spuPrice?.minSalePrice).toBe('59900');
  });

  // Each row gives the raw stock, the raw size id and the two lenient results. Stock is a count,
  // so 'many' falls back to 0, while the size id is a text: 11 becomes '11', 'M' stays 'M' and
  // null becomes ''.
  it.each([
    ['a number', 3, 11, [3, '11']],
    ['their digits', '3', '11', [3, '11']],
    ['nothing', null, null, [0, '']],
    ['garbage', 'many', 'M', [0, 'M']],
  ])('reads the stock and the size id from %s', (_case, stockQuantity, specValueId, expected) => {
    const model = GoodsDetailModel.fromJson(
      detail({
        spuStock: { stockQuantity },
        skuList: [{ ...sku, skuSpecValueList: [{ specValue: 'M', specValueId }] }],
      }),
    );
    const spu = model.spuVO;
    expect([spu?.spuStock?.stockCount, spu?.skuList?.[0]?.skuSpecValueList?.[0]?.specValueIdText]).toEqual(
      expected,
    );
  });

  // One wrong kind per row, at differing depths. The error must reach the caller of the outermost
  // read, so a single bad nested value costs the whole goods record and no half-filled model comes
  // out.
  it.each([
    ['a boolean sent as text', detail({ available: 'true' })],
    ['a null element in the picture list', detail({ spuImageList: ['a.png', null] })],
    ['a nested record that is no object', detail({ spuPrice: '59900' })],
    ['a list of records that is no list', detail({ skuList: { 0: sku } })],
    ['a SKU whose on-shelf flag is a number', detail({ skuList: [{ ...sku, onShelf: 1 }] })],
    ['a size table text that is a number', detail({}, { spuSizeTable: { tableContentJson: 5 } })],
    ['a pre-sale phase that is a number', detail({ spuPreSaleInfo: { phase: 1 } })],
    ['a pre-sale person limit that is a real', detail({ spuPreSaleInfoVO: { personLimit: 1.5 } })],
    ['a member benefit type that is a number', detail({}, { memberBenefitList: [{ type: 2 }] })],
    ['a member level that is a list', detail({}, { memberLevel: [] })],
    ['an extension map that is a list', detail({ spuExt: { spuExtMap: [] } })],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => GoodsDetailModel.fromJson(json)).toThrow(TypeError);
  });

  // Presence alone decides whether the goods can be printed on, so {} has to give a record with
  // null fields and not null.
  it.each([
    ['null', { hbxActivity: null }, false],
    ['absent', {}, false],
    ['an empty object', { hbxActivity: {} }, true],
  ])('reads a custom-print activity that is %s', (_, extra, present) => {
    expect(GoodsDetailModel.fromJson(detail({}, extra)).hbxActivity !== null).toBe(present);
  });

  it('keeps null entries of the jersey lists', () => {
    const model = GoodsDetailModel.fromJson(
      detail(
        {},
        {
          hbxActivity: { participateGoods: [null, { spuId: 'J1' }], participateGoodsSpuIdList: ['J1', null] },
        },
      ),
    );
    // The null entry maps to null here, so the result shows that it kept its place ahead of 'J1'
    // and was not filtered out.
    expect(model.hbxActivity?.participateGoods?.map((g) => g?.spuId ?? null)).toEqual([null, 'J1']);
    expect(model.hbxActivity?.participateGoodsSpuIdList).toEqual(['J1', null]);
  });

  it('reads the pre-sale phase and tests the kinds of the other keys', () => {
    expect(SpuPreSaleInfo.fromJson({ phase: 'DEPOSIT_PHASE', reserve: true, personLimit: 2 }).phase).toBe(
      'DEPOSIT_PHASE',
    );
    // A wrong kind throws here even though the phase, the value looked at above, is absent.
    expect(() => SpuPreSaleInfo.fromJson({ reserve: 'yes' })).toThrow(TypeError);
    expect(() => GoodsSpuTagListItem.fromJson({ id: 7 })).toThrow(TypeError);
  });
});

describe('writers', () => {
  it('writes every key of a record with null fields, in order', () => {
    expect(new GoodsSpuPrice().toJson()).toEqual({
      maxMarketPrice: null,
      maxSalePrice: null,
      minMarketPrice: null,
      minSalePrice: null,
    });
    // toEqual ignores the order of keys, so the order is checked on the key list itself: its two
    // ends and its length of 30.
    const keys = Object.keys(GoodsSpuVO.fromJson({}).toJson());
    expect(keys.slice(0, 3)).toEqual(['basicInfoMap', 'available', 'barCode']);
    expect(keys.slice(-3)).toEqual(['color', 'spuPreSaleInfo', 'spuPreSaleInfoVO']);
    expect(keys).toHaveLength(30);
  });

  it('turns nested records into JSON text through their own writers', () => {
    const spu = GoodsSpuVO.fromJson({
      spuId: 'S1',
      spuPrice: { minSalePrice: 100, extra: 1 },
      skuList: [sku],
    });
    // A round trip through text shows what is really sent: the unknown key `extra` is gone, the
    // unset prices are written as null, and the long SKU id is still text.
    const text = JSON.parse(JSON.stringify(spu)) as Record<string, unknown>;
    expect(text.spuPrice).toEqual({
      maxMarketPrice: null,
      maxSalePrice: null,
      minMarketPrice: null,
      minSalePrice: 100,
    });
    expect((text.skuList as Record<string, unknown>[])[0]?.skuId).toBe('1234567890123456789');
  });
});

describe('size tables', () => {
  // The tables come as JSON text inside the JSON answer, so there are two decodes, and the second
  // may meet bad text without failing the model read.
  const withTables = (tableContentJson: unknown): GoodsDetailModel =>
    GoodsDetailModel.fromJson(detail({}, { spuSizeTable: { coreSize: 'M', tableContentJson } }));
  const table = {
    rowSize: 2,
    tableHead: '男子',
    records: [
      ['尺码', 'S', 'M'],
      ['胸围', 96, 100],
    ],
  };

  // The last row is valid JSON holding a good table, yet it gives nothing, because the text has to
  // be a list of tables.
  it.each([
    ['the empty text', ''],
    ['text that is not JSON', '{oops'],
    ['a JSON object', JSON.stringify(table)],
  ])('gives no tables for %s', (_, text) => {
    expect(decodeSizeTables(withTables(text))).toEqual([]);
  });

  it('gives no tables without a size table record', () => {
    expect(decodeSizeTables(GoodsDetailModel.fromJson({}))).toEqual([]);
  });

  it('skips elements that are no objects and, on the page, tables without a first row', () => {
    // Of five elements the 3 is dropped in decoding, which leaves four. The page then drops the
    // three whose records are empty, no list, or start with an empty row, so only `table` remains.
    const text = JSON.stringify([3, table, { records: [] }, { records: 'x' }, { records: [[]] }]);
    expect(decodeSizeTables(withTables(text))).toHaveLength(4);
    const shown = detailSizeTables(withTables(text));
    expect(shown).toHaveLength(1);
    expect(shown[0]?.tableHead).toBe('男子');
    expect(shown[0]?.records).toEqual(table.records);
  });
});
