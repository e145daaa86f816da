/*
 * Checks how records read through a field table, or by hand, turn loosely sent values into typed
 * ones while keeping the raw value. A JSON value is stored under its own key, and getters on the
 * prototype convert it at each access. The cases therefore compare two sides: what the getters
 * give, defaults included, and what `toJson` writes back. Small record classes declared between
 * the groups serve the cases after them.
 */
import { describe, expect, it } from 'vitest';
import {
  alsoRead,
  count,
  decimal,
  fen,
  idText,
  ifSent,
  knownMs,
  loose,
  looseBool,
  looseList,
  looseMap,
  looseReads,
  looseRecord,
  looseRecordList,
  msOrNullOrZero,
  optionalText,
  raw,
  readLoosely,
  text,
  wireModel,
  WireReadError,
  type WireFields,
  type WireRecord,
} from './wire_model';

/**
 * Mixes the kinds on purpose: `title` is strict, `extra` is kept raw without a getter, and the
 * others are loose. `quantity` feeds two getters from one key, and `statusCode` defaults to -2, so
 * a missing status can't be taken for a real 0.
 */
const LINE_FIELDS = {
  title: text,
  spuId: loose({ spuIdText: idText() }),
  quantity: loose({ quantityCount: count(), quantityText: idText() }),
  payAmount: loose({ payAmountFen: fen() }),
  status: loose({ statusCode: count(-2) }),
  rate: loose({ rateValue: decimal() }),
  sendTime: loose({ sendTimeMs: msOrNullOrZero() }),
  limit: loose({ limitText: optionalText() }),
  gift: loose({ isGift: looseBool() }),
  extra: raw,
};
/**
 * The interface gives the type and the constant below gives the class, under one name. The getters
 * it declares exist at run time only because `wireModel` defines them from the same table.
 */
interface Line extends WireFields<typeof LINE_FIELDS>, WireRecord {}
const Line = wireModel<Line>('Line', LINE_FIELDS);

describe('loose keys of a field table', () => {
  it.each([
    [
      'numbers',
      {
        spuId: 1001,
        quantity: 2,
        payAmount: 12990,
        status: 0,
        rate: 0.85,
        sendTime: 1766880000000,
        gift: true,
      },
      ['1001', 2, '2', 12990, 0, 0.85, 1766880000000, true],
    ],
    [
      'their texts',
      {
        spuId: '1001',
        quantity: '2',
        payAmount: '12990',
        status: '0',
        rate: '0.85',
        sendTime: '1766880000000',
        gift: 'true',
      },
      ['1001', 2, '2', 12990, 0, 0.85, 1766880000000, true],
    ],
    ['nothing: the defaults the views show', {}, ['', 0, '', 0, -2, 0, null, false]],
    [
      'unreadable values: the same defaults',
      { quantity: 'two', status: 'x', rate: 'much', gift: 'yes', sendTime: '' },
      ['', 0, 'two', 0, -2, 0, null, false],
    ],
  ])('read leniently from %s', (_case, json, expected) => {
    const line = Line.fromJson(json);
    // The order must match the expected rows above. For the quantity 'two' the count falls back to
    // 0 while the text getter still shows 'two'. An empty `sendTime` counts as no time and gives
    // null, not 0.
    expect([
      line.spuIdText,
      line.quantityCount,
      line.quantityText,
      line.payAmountFen,
      line.statusCode,
      line.rateValue,
      line.sendTimeMs,
      line.isGift,
    ]).toEqual(expected);
  });

  it('keeps each key as it came and writes it back unchanged', () => {
    // The id is 2^53 + 1, which a JavaScript number can't hold exactly; kept as text, it keeps its
    // last digit.
    const json = {
      title: '跑鞋',
      spuId: '9007199254740993',
      quantity: 2,
      payAmount: '12990',
      limit: 3,
      extra: { a: 1 },
    };
    const line = Line.fromJson(json);
    expect(line.spuId).toBe('9007199254740993');
    expect(line.limitText).toBe('3');
    expect(Line.fromJson({}).limitText).toBeUndefined();
    expect(line.toJson()).toMatchObject(json);
    // A missing key is written as null, not as the -2 its getter shows. As `toJson` writes every
    // key of the table, the check above matches only the keys that were sent.
    expect(line.toJson().status).toBeNull();
  });

  it('stays strict on the keys of a strict kind', () => {
    expect(() => Line.fromJson({ title: 12, spuId: 1 })).toThrow(WireReadError);
  });
});

const PRICE_LOOSE = {
  minSalePrice: loose({ minSaleFen: fen() }),
  spuId: loose({ spuIdText: idText('none') }),
};

/** A record read by hand: its own null defaults and constructor. */
class Price extends looseReads(PRICE_LOOSE) {
  minSalePrice: unknown = null;
  spuId: unknown = null;

  constructor(fields: { minSalePrice?: unknown; spuId?: unknown } = {}) {
    // The null field defaults are set as soon as `super()` returns, so the assignment after it
    // wins. A key left out of `fields` stays null and reads as its getter's default.
    super();
    Object.assign(this, fields);
  }
}

describe('a record read from a value that may be no object', () => {
  it.each([
    ['null', null],
    ['a text', 'done'],
    ['a list', [{ spuId: 1 }]],
  ])('reads %s as a record with every key missing', (_case, value) => {
    // `Line.fromJson` would throw for these values; `readLoosely` builds an empty record instead,
    // whose getters all read undefined.
    const line = readLoosely(Line, value);
    expect(line).toBeInstanceOf(Line);
    expect([line.spuIdText, line.statusCode, line.sendTimeMs]).toEqual(['', -2, null]);
  });

  it('reads an object as the table does, strict keys included', () => {
    expect(readLoosely(Line, { spuId: 1001 }).spuIdText).toBe('1001');
    expect(() => readLoosely(Line, { title: 12 })).toThrow(WireReadError);
  });
});

describe('a reading of a key that may be missing', () => {
  it.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a count', '3', 3],
    ["unreadable: the reading's own default", 'x', 0],
  ])('%s', (_case, value, expected) => {
    // Undefined means the key was not sent. The unreadable 'x' was sent, so it reaches `count` and
    // gives 0.
    expect(ifSent(count())(value)).toBe(expected);
  });
});

describe('a time where none beats a wrong one', () => {
  it.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['a number', 900000, 900000],
    ['its digits', ' 900000 ', 900000],
    ['a real, rounded', 1.5, 2],
    ['garbage', 'soon', undefined],
    ['beyond a safe integer', '90071992547409930', undefined],
  ])('%s', (_case, value, expected) => {
    // The last row exceeds 2^53 - 1, so it gives undefined rather than a rounded time. 'soon'
    // gives undefined as well, where `msOrNullOrZero` would give 0.
    expect(knownMs()(value)).toBe(expected);
  });
});

const REFUND_FIELDS = { afterSaleNum: alsoRead(text, { afterSaleCount: count() }) };
interface Refund extends WireFields<typeof REFUND_FIELDS>, WireRecord {}
const Refund = wireModel<Refund>('Refund', REFUND_FIELDS);

describe('a key of a strict kind that is also read as a number', () => {
  it.each([
    ['digits', { afterSaleNum: '2' }, 2],
    ['the empty text', { afterSaleNum: '' }, 0],
    ['garbage', { afterSaleNum: 'two' }, 0],
    ['nothing', {}, 0],
  ])('reads %s', (_case, json, expected) => {
    expect(Refund.fromJson(json).afterSaleCount).toBe(expected);
  });

  it('keeps the text as it came and refuses another kind', () => {
    const refund = Refund.fromJson({ afterSaleNum: '02' });
    expect(refund.afterSaleNum).toBe('02');
    // `afterSaleCount` is absent because `toJson` walks the table's keys, not the getters. The
    // leading zero survives because the strict kind stores the text itself.
    expect(refund.toJson()).toEqual({ afterSaleNum: '02' });
    expect(() => Refund.fromJson({ afterSaleNum: 2 })).toThrow(WireReadError);
  });
});

describe('loose keys of a record read by hand', () => {
  it.each([
    ['numbers', { minSalePrice: 12990, spuId: 1001 }, [12990, '1001']],
    ['their texts', { minSalePrice: '12990', spuId: '1001' }, [12990, '1001']],
    ['nothing: the defaults', {}, [0, 'none']],
    ['unreadable values: the defaults', { minSalePrice: 'cheap' }, [0, 'none']],
  ])('read leniently from %s', (_case, fields, expected) => {
    const price = new Price(fields);
    expect([price.minSaleFen, price.spuIdText]).toEqual(expected);
  });

  it('reads the field as it is now and keeps the getters off the record itself', () => {
    const price = new Price({ minSalePrice: 100 });
    price.minSalePrice = '250';
    // The getter converts the field at each access and caches nothing, so assigning '250' after
    // construction shows at once.
    expect(price.minSaleFen).toBe(250);
    expect(price).toBeInstanceOf(Price);
    // The getters sit on the base class's prototype, so neither `Object.keys` nor `JSON.stringify`
    // sees them. `spuId` is therefore written as null although its getter would give 'none'.
    expect(Object.keys(price)).toEqual(['minSalePrice', 'spuId']);
    expect(JSON.parse(JSON.stringify(price))).toEqual({ minSalePrice: '250', spuId: null });
  });
});

const ENTRY_FIELDS = { code: loose({ codeText: idText() }), extra: raw };
interface Entry extends WireFields<typeof ENTRY_FIELDS>, WireRecord {}
const Entry = wireModel<Entry>('Entry', ENTRY_FIELDS);
/**
 * The record readings take a function, so the class is looked up when a value is read, not when
 * this table is built.
 */
const WHOLE_FIELDS = {
  entry: loose({ entryRecord: looseRecord(() => Entry) }),
  entries: loose({ entryRecords: looseRecordList(() => Entry) }),
  tags: loose({ tagList: looseList() }),
  link: loose({ linkJson: looseMap() }),
};
interface Whole extends WireFields<typeof WHOLE_FIELDS>, WireRecord {}
const Whole = wireModel<Whole>('Whole', WHOLE_FIELDS);

describe('loose lists, objects and records', () => {
  it.each([
    ['missing', {}, ['', [], [], {}]],
    ['null', { entry: null, entries: null, tags: null, link: null }, ['', [], [], {}]],
    [
      'texts where objects and lists belong',
      { entry: '{"code":1}', entries: '[{"code":1}]', tags: 'a,b', link: '' },
      ['', [], [], {}],
    ],
    [
      'lists where objects belong and the other way round',
      { entry: [{ code: 1 }], entries: { code: 1 }, tags: { a: 1 }, link: ['x'] },
      ['', [], [], {}],
    ],
    [
      'the shapes they name, with odd elements left out of a list of records',
      {
        entry: { code: 7 },
        entries: [{ code: '8' }, null, 9, 'x', [], { code: 10 }],
        tags: [1, 'b', null],
        link: { url: 'u' },
      },
      ['7', ['8', '10'], [1, 'b', null], { url: 'u' }],
    ],
  ])('read from %s', (_case, json, expected) => {
    // JSON sent as text is not parsed: '{"code":1}' reads as an empty record. In the last row two
    // of six entries are plain objects, so two records remain, while `tagList` keeps its null
    // because it doesn't filter elements.
    const whole = Whole.fromJson(json);
    expect([
      whole.entryRecord.codeText,
      whole.entryRecords.map((p) => p.codeText),
      whole.tagList,
      whole.linkJson,
    ]).toEqual(expected);
  });

  it('reads a whole answer data that is not an object as the empty record, and keeps what came', () => {
    const read = looseRecord(() => Entry);
    expect([undefined, null, 'x', 3, [{ code: 1 }]].map((data) => read(data).codeText)).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    const link = { url: 'u' };
    const whole = Whole.fromJson({ link, entry: { code: '9007199254740993', extra: [1] } });
    // The getter hands out the very object that was sent, not a copy, so changing it changes the
    // record too.
    expect(whole.linkJson).toBe(link);
    expect(whole.entryRecord.toJson()).toEqual({ code: '9007199254740993', extra: [1] });
    // `entryRecord` is built anew at each access, and `toJson` writes the raw `entry`. Setting a
    // field on the nested record would therefore not reach this output.
    expect(whole.toJson().entry).toEqual({ code: '9007199254740993', extra: [1] });
  });
});
