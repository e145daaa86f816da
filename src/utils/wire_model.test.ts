import { describe, expect, it } from 'vitest';
import {
  count,
  decimal,
  fen,
  idText,
  loose,
  looseBool,
  optionalMs,
  optionalText,
  raw,
  text,
  wireModel,
  WireReadError,
  type WireFields,
  type WireRecord,
} from './wire_model';

const LINE_FIELDS = {
  title: text,
  spuId: loose({ spuIdText: idText() }),
  quantity: loose({ quantityCount: count(), quantityText: idText() }),
  payAmount: loose({ payAmountFen: fen() }),
  status: loose({ statusCode: count(-2) }),
  rate: loose({ rateValue: decimal() }),
  sendTime: loose({ sendTimeMs: optionalMs() }),
  limit: loose({ limitText: optionalText() }),
  gift: loose({ isGift: looseBool() }),
  extra: raw,
};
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
    expect(line.toJson().status).toBeNull();
  });

  it('stays strict on the keys of a strict kind', () => {
    expect(() => Line.fromJson({ title: 12, spuId: 1 })).toThrow(WireReadError);
  });
});
