/*
 * Pins down two ways of reading the goods page's answers. The strict fromJson readers throw a
 * TypeError on a value of the wrong kind and so fail the whole record, while the loose readings
 * beside untyped keys never throw here and fall back to a fixed value. The tests go from the
 * nested goods detail through the writers and the size tables to a table of loose keys, and end
 * with answers whose outer shape may itself be wrong. The fixtures are plain objects that the
 * cases spread and override, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { adjustInt } from '@/utils/json_util';
import {
  decodeSizeTables,
  detailSizeTables,
  GoodsActivityExtVO,
  GoodsDetailModel,
  GoodsFashouActivity,
  GoodsSkuSpecValueListItem,
  GoodsSpuExt,
  GoodsSpuPrice,
  GoodsSpuStock,
  GoodsSpuTagListItem,
  GoodsSpuVO,
} from './goods_detail_model';
import { SpuPreSaleInfo } from './goods_detail_presale_model';
import {
  GoodsDetailActModel,
  GoodsDetailGoodDTOItem,
  GoodsDetailPriceDTOItem,
  GoodsDetailPriceExtItem,
  GoodsDetailSpuInfoItem,
  GoodsDetailTimeRangeDTOItem,
} from '../../goodsDetail/model/goods_detail_act_price_model';
import {
  firstReceiveResult,
  GoodsCouponCondition,
  GoodsCouponDiscount,
  GoodsCouponUseExpire,
  GoodsTemplateInfo,
  Inventory,
} from '../../goodsDetail/model/goods_detail_coupon_model';
import {
  HbxStar,
  HbxStarData,
  MatchActivityAnswer,
  SensitiveWordsAnswer,
} from './goods_detail_hbx_custom_model';
import {
  CartLimitItem,
  cartLimitItemsOf,
  GoodsDetailLimitRulesModel,
} from '../../goodsDetail/model/goods_detail_limit_rules_model';
import { readLoosely } from '@/utils/wire_model';

/**
 * A SKU that passes the strict readers; cases replace single keys of it. The id is text because
 * its 19 digits exceed 2^53, beyond which a JavaScript number can no longer hold each integer
 * exactly.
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

/**
 * Wraps goods fields into a whole answer. The first argument goes inside spuVO, the second beside
 * it, which is where the size table, the member data and the custom-print activity belong.
 */
function detail(
  spuVO: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // The given fields are spread after the defaults so that they win: detail({ available: 'true' })
  // replaces the boolean by text.
  return { spuVO: { spuId: 'S1', available: true, onShelf: true, ...spuVO }, ...extra };
}

describe('GoodsDetailModel.fromJson', () => {
  it('reads an empty object as a record whose fields are all null', () => {
    const model = GoodsDetailModel.fromJson({});
    // The seven nulls stand for the model's own properties, so a new field needs one more here. An
    // undefined would not pass, since toEqual tells it from null inside an array.
    expect(Object.values(model)).toEqual([null, null, null, null, null, null, null]);
  });

  // The raw value must stay "2"; the number appears when the caller passes it through adjustInt,
  // not during the read.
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
    expect(adjustInt(model.spuVO?.goodsChannel)).toBe(2);
    // Guards the digits of the id: a detour through a number would round the last ones.
    expect(model.spuVO?.skuList?.[0]?.skuId).toBe('1234567890123456789');
    expect(model.spuVO?.skuList?.[0]?.skuSpecValueList?.[0]?.specValue).toBe('M');
    expect(model.spuVO?.spuPrice?.minSalePrice).toBe('59900');
  });

  // Each row gives a stock, a size id and the pair of loose readings expected. Garbage counts as
  // no stock, so 'many' gives 0, while the id keeps any text, so 'M' stays 'M'. Neither key may
  // throw.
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

  // One wrong kind anywhere rejects the complete answer, however deep it sits. Near misses are
  // included on purpose of the rule: 'true' is no boolean, 1 is no flag, 1.5 is no integer, and an
  // object with the key 0 is no list.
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
    // The read is wrapped in a function because toThrow has to make the call itself; a direct call
    // would throw before expect could catch it.
    expect(() => GoodsDetailModel.fromJson(json)).toThrow(TypeError);
  });

  // Presence alone is the signal that goods can be printed, so an empty object must still give a
  // record. The comparison is strictly with null, which means an absent key has to read as null
  // and not as undefined.
  it.each([
    ['null', { hbxActivity: null }, false],
    ['absent', {}, false],
    ['an empty object', { hbxActivity: {} }, true],
  ])('reads a custom-print activity that is %s', (_, extra, present) => {
    expect(GoodsDetailModel.fromJson(detail({}, extra)).hbxActivity !== null).toBe(present);
  });

  // A null entry is allowed in these two lists and keeps its place, in contrast to spuImageList,
  // where a null element fails the read.
  it('keeps null entries of the jersey lists', () => {
    const model = GoodsDetailModel.fromJson(
      detail(
        {},
        {
          hbxActivity: { participateGoods: [null, { spuId: 'J1' }], participateGoodsSpuIdList: ['J1', null] },
        },
      ),
    );
    expect(model.hbxActivity?.participateGoods?.map((g) => g?.spuId ?? null)).toEqual([null, 'J1']);
    expect(model.hbxActivity?.participateGoodsSpuIdList).toEqual(['J1', null]);
  });

  // The nested readers are called directly here, which shows that the kind tests belong to them
  // and not to GoodsDetailModel.
  it('reads the pre-sale phase and tests the kinds of the other keys', () => {
    expect(SpuPreSaleInfo.fromJson({ phase: 'DEPOSIT_PHASE', reserve: true, personLimit: 2 }).phase).toBe(
      'DEPOSIT_PHASE',
    );
    expect(() => SpuPreSaleInfo.fromJson({ reserve: 'yes' })).toThrow(TypeError);
    expect(() => GoodsSpuTagListItem.fromJson({ id: 7 })).toThrow(TypeError);
  });
});

describe('writers', () => {
  it('writes every key of a record with null fields, in order', () => {
    // Unset fields must be written as null: a writer that left a key out would fail, as toEqual
    // does not accept a missing key for null.
    expect(new GoodsSpuPrice().toJson()).toEqual({
      maxMarketPrice: null,
      maxSalePrice: null,
      minMarketPrice: null,
      minSalePrice: null,
    });
    // Comparing key lists checks the order, which toEqual on objects ignores. The first and last
    // three keys and the total are sampled, so a field added to the writer changes the 30 below.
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
    // JSON.stringify calls toJson by itself, and parsing the text again leaves plain data to
    // compare. The unknown key extra is gone afterwards because the price writer emits its own
    // four keys.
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

// decodeSizeTables parses the text and keeps the elements that are objects; detailSizeTables
// narrows these to the tables the page can show. Unusable text gives an empty list instead of an
// error.
describe('size tables', () => {
  // The tables arrive as JSON text inside the JSON answer, so they are decoded in a second step,
  // after fromJson has accepted the outer record.
  const withTables = (tableContentJson: unknown): GoodsDetailModel =>
    GoodsDetailModel.fromJson(detail({}, { spuSizeTable: { coreSize: 'M', tableContentJson } }));
  // The first row holds the headings and later rows mix text with numbers; the cells must come
  // through unchanged, 96 still a number.
  const table = {
    rowSize: 2,
    tableHead: '男子',
    records: [
      ['尺码', 'S', 'M'],
      ['胸围', 96, 100],
    ],
  };

  // The last row is a complete table, but it stands alone: the text has to hold a list, and a
  // single object is not wrapped into one.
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
    // Of the five elements the 3 is dropped at decoding, which leaves four. On the page the empty
    // records, the 'x' that is no list and the table whose first row has no cells fall away too,
    // so one remains.
    const text = JSON.stringify([3, table, { records: [] }, { records: 'x' }, { records: [[]] }]);
    expect(decodeSizeTables(withTables(text))).toHaveLength(4);
    const shown = detailSizeTables(withTables(text));
    expect(shown).toHaveLength(1);
    expect(shown[0]?.tableHead).toBe('男子');
    expect(shown[0]?.records).toEqual(table.records);
  });
});

// Each case builds a record around one key, feeds it the seven values of SENT and compares the
// seven readings by position.
describe('loose keys of the goods records', () => {
  // Each key as it may come: missing, null, a number as text, a number, garbage, "true", a real.
  const SENT: unknown[] = [undefined, null, '7', 7, 'x', 'true', 1.5];
  /** A record holding `value` under `key`, set as it came (the strict readers are not what is tested). */
  const holding = <T extends object>(record: T, key: string, value: unknown): T =>
    Object.assign(record, { [key]: value });
  // Whole-number readings in the order of SENT: 7 comes from text and number alike, a real is
  // rounded, so 1.5 gives 2, and the rest falls back to 0.
  const COUNT = [0, 0, 7, 7, 0, 0, 2];
  // Text readings in the same order: missing and null give "", anything else its own text.
  const TEXT = ['', '', '7', '7', 'x', 'true', '1.5'];

  // A row holds a title, a reading and its seven expected results, with COUNT and TEXT for the
  // common patterns. Rows that spell out their results differ in the fallback or the rule: a
  // threshold's type falls back to 1, its valueCount gives 0 for 1.5 where other counts round to
  // 2, and of the values sent the flags accept the text 'true' but not 7. A star's missing name is
  // undefined, not "".
  it.each([
    ["the goods' tenant id", (v: unknown) => holding(new GoodsSpuVO(), 'saasId', v).saasIdText, TEXT],
    [
      'the goods available',
      (v: unknown) => holding(new GoodsSpuVO(), 'available', v).isAvailable,
      [false, false, false, false, false, true, false],
    ],
    [
      'the goods on the shelf',
      (v: unknown) => holding(new GoodsSpuVO(), 'onShelf', v).isOnShelf,
      [false, false, false, false, false, true, false],
    ],
    [
      'the series labels of the extensions',
      (v: unknown) => GoodsSpuExt.fromJson({ spuExtMap: { itemSeriesTag: v } }).itemSeriesTagText,
      TEXT,
    ],
    [
      'the overprint mark of the extensions',
      (v: unknown) => GoodsSpuExt.fromJson({ spuExtMap: { isOverprintGoods: v } }).isOverprintGoodsText,
      TEXT,
    ],
    [
      'the sale price as the price query sends it',
      (v: unknown) => holding(new GoodsSpuPrice(), 'minSalePrice', v).minSalePriceOrEmpty,
      TEXT,
    ],
    ['the stock', (v: unknown) => holding(new GoodsSpuStock(), 'stockQuantity', v).stockCount, COUNT],
    [
      "a SKU's spec value id",
      (v: unknown) => holding(new GoodsSkuSpecValueListItem(), 'specValueId', v).specValueIdText,
      TEXT,
    ],
    [
      "a draw-lots window's end",
      (v: unknown) => holding(new GoodsActivityExtVO(), 'endTime', v).endTimeMs,
      COUNT,
    ],
    [
      "a launch sale's reservation",
      (v: unknown) => holding(new GoodsFashouActivity(), 'reserveTime', v).reserveTimeMs,
      COUNT,
    ],
    [
      'the activity price ("0" without one)',
      (v: unknown) => holding(new GoodsDetailGoodDTOItem(), 'value', v).valueText,
      ['0', '0', '7', '7', 'x', 'true', '1.5'],
    ],
    ["the activity's code", (v: unknown) => holding(new GoodsDetailPriceDTOItem(), 'code', v).codeText, TEXT],
    [
      "the activity's pre-heat",
      (v: unknown) => holding(new GoodsDetailPriceDTOItem(), 'preheatTime', v).preheatTimeMs,
      COUNT,
    ],
    [
      "the activity window's start",
      (v: unknown) => holding(new GoodsDetailTimeRangeDTOItem(), 'startTime', v).startTimeMs,
      COUNT,
    ],
    [
      "the activity's person limit",
      (v: unknown) => holding(new GoodsDetailSpuInfoItem(), 'personLimit', v).personLimitCount,
      COUNT,
    ],
    [
      "the activity's tag",
      (v: unknown) => holding(new GoodsDetailPriceExtItem(), 'extValue', v).extValueText,
      TEXT,
    ],
    [
      "a coupon's type",
      (v: unknown) => holding(new GoodsTemplateInfo(), 'couponType', v).couponTypeCode,
      COUNT,
    ],
    [
      "a coupon's receive status",
      (v: unknown) => holding(new GoodsTemplateInfo(), 'receiveStatus', v).receiveStatusCode,
      COUNT,
    ],
    [
      "a coupon threshold's type (fen without one)",
      (v: unknown) => holding(new GoodsCouponCondition(), 'type', v).typeCode,
      [1, 1, 7, 7, 1, 1, 2],
    ],
    [
      'a coupon threshold ("0" without one)',
      (v: unknown) => holding(new GoodsCouponCondition(), 'value', v).valueText,
      ['0', '0', '7', '7', 'x', 'true', '1.5'],
    ],
    [
      'a coupon threshold as a count: a real is none',
      (v: unknown) => holding(new GoodsCouponCondition(), 'value', v).valueCount,
      [0, 0, 7, 7, 0, 0, 0],
    ],
    ["a coupon's discount", (v: unknown) => holding(new GoodsCouponDiscount(), 'value', v).valueText, TEXT],
    [
      "a coupon's validity type",
      (v: unknown) => holding(new GoodsCouponUseExpire(), 'useExpireType', v).useExpireTypeCode,
      COUNT,
    ],
    [
      "a coupon's validity start",
      (v: unknown) => holding(new GoodsCouponUseExpire(), 'useExpireStart', v).useExpireStartText,
      TEXT,
    ],
    ["a coupon's stock", (v: unknown) => holding(new Inventory(), 'stock', v).stockCount, COUNT],
    [
      "the purchase rule's limit",
      (v: unknown) => holding(new GoodsDetailLimitRulesModel(), 'limitNum', v).limitCount,
      COUNT,
    ],
    [
      "the purchase rule's business type",
      (v: unknown) => holding(new GoodsDetailLimitRulesModel(), 'outerBusinessType', v).outerBusinessTypeText,
      TEXT,
    ],
    [
      "a refused add's pieces available",
      (v: unknown) => readLoosely(CartLimitItem, { availableNum: v }).availableCount,
      COUNT,
    ],
    [
      'the custom-print permission',
      (v: unknown) => readLoosely(MatchActivityAnswer, { isMatchActivity: v }).matchCode,
      COUNT,
    ],
    [
      'the sensitive-word check',
      (v: unknown) => readLoosely(SensitiveWordsAnswer, { pass: v }).passed,
      [false, false, false, false, false, true, false],
    ],
    [
      "a star's name (none when missing)",
      (v: unknown) => readLoosely(HbxStar, { starName: v }).starNameText,
      [undefined, undefined, '7', '7', 'x', 'true', '1.5'],
    ],
    ["a star's goods", (v: unknown) => readLoosely(HbxStar, { outerSpuId: v }).outerSpuIdText, TEXT],
  ])('%s', (_, read: (value: unknown) => unknown, expected) => {
    // Each value gets a freshly built record, so no reading can leak into the next.
    expect(SENT.map((value) => read(value))).toEqual(expected);
  });
});

// These readers receive the bare data of an answer and must cope with any outer shape, so most
// rows expect an empty result rather than an error.
describe('answers read without their own envelope', () => {
  // Every row runs the same data through three readers and lists the expected limits, star names
  // and first receive result. An entry that is no object still counts as an entry: limitItems
  // [null] gives one pair of zeros, and starData [7] one star without a name.
  it.each([
    ['no object', 'done', [[], [], null]],
    ['lists that are none', { limitItems: 3, starData: {}, templateResults: 'x' }, [[], [], undefined]],
    ['empty lists', { limitItems: [], starData: [], templateResults: [] }, [[], [], undefined]],
    [
      'entries that are no objects',
      { limitItems: [null], starData: [7], templateResults: [null] },
      [[[0, 0]], [undefined], [undefined, undefined]],
    ],
    [
      'entries',
      {
        limitItems: [{ limitNum: '5', availableNum: 2 }],
        starData: [{ starName: '王磊' }],
        templateResults: [{ opStatus: 1, receiveStatus: 3 }],
      },
      [[[5, 2]], ['王磊'], [1, 3]],
    ],
  ])('%s', (_, data, [limits, stars, result]) => {
    const first = firstReceiveResult(data);
    // When there is no first result, the && passes on the value of first itself. That keeps null,
    // for data that is no object, apart from undefined, for an object without a first entry.
    expect([
      cartLimitItemsOf(data).map((item) => [item.limitCount, item.availableCount]),
      HbxStarData.fromAnswer(data).starData.map((star) => star.starNameText),
      first && [first.opStatus, first.receiveStatus],
    ]).toEqual([limits, stars, result]);
  });

  // The answer must be a list, and its first element alone decides: [null, {}] gives null although
  // an object follows.
  it.each([
    ['no list', { priceValueDTOList: [] }, false],
    ['a first element that is no object', [null, {}], false],
    ['a list', [{ priceValueDTOList: [] }], true],
  ])('reads the activity prices of %s', (_, data, read) => {
    expect(GoodsDetailActModel.firstOfAnswer(data) !== null).toBe(read);
  });

  // Tolerance ends at the outer shape. Once the first element is an object it is read strictly, so
  // an object in place of the price list throws instead of giving null.
  it('fails the activity prices on a first element of other kinds', () => {
    expect(() => GoodsDetailActModel.firstOfAnswer([{ priceValueDTOList: {} }])).toThrow(TypeError);
  });

  // The description is itself JSON text. Elements of a list become texts in place, 3 as '3' and
  // null as '', so callers have to expect empty addresses; an object, broken text or null gives no
  // pictures.
  it.each([
    ['a JSON list', JSON.stringify(['a.png', 3, null]), ['a.png', '3', '']],
    ['a JSON object', JSON.stringify({ a: 1 }), []],
    ['text that is no JSON', '[oops', []],
    ['nothing', null, []],
  ])('reads the description pictures of %s', (_, spuDesc, urls) => {
    expect(GoodsSpuVO.fromJson({ spuDesc }).descImageUrls).toEqual(urls);
  });
});
