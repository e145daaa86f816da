/*
 * Runs the field readers on small objects and checks what they return or throw. The table covers
 * the single-value readers; there the expected value 'error' stands for a thrown WireReadError,
 * and anything else is compared with the result. The two list cases set readers that fail as a
 * whole on one bad element against the one that drops bad records.
 */
import { describe, expect, it } from 'vitest';
import {
  readId,
  readIdText,
  readInt,
  readInteger,
  readIntegerText,
  readNumber,
  readRecordList,
  readRecordListSkippingBad,
  readTextOrNullList,
} from './record_readers';
import { WireReadError } from './wire_model';

describe('record readers', () => {
  // readInt takes a text only from 16 digits on, so the 19-digit one comes back unchanged while
  // '12' fails; readInteger takes no text at all.
  it.each([
    ['readInt', readInt, 7, 7],
    ['readInt', readInt, '1234567890123456789', '1234567890123456789'],
    ['readInt', readInt, '12', 'error'],
    ['readInt', readInt, 1.5, 'error'],
    ['readInteger', readInteger, '1234567890123456789', 'error'],
    ['readIntegerText', readIntegerText, 42, '42'],
    ['readIntegerText', readIntegerText, 4.2, 'error'],
    ['readId', readId, 'A1', 'A1'],
    ['readId', readId, true, 'error'],
    ['readInt', readInt, null, null],
    ['readIdText', readIdText, 12, '12'],
    ['readIdText', readIdText, '1234567890123456789', '1234567890123456789'],
    ['readIdText', readIdText, undefined, null],
    ['readIdText', readIdText, false, 'error'],
    ['readIdText', readIdText, { id: 1 }, 'error'],
    ['readNumber', readNumber, 31.25, 31.25],
    ['readNumber', readNumber, '31.25', 'error'],
  ] as const)('%s(%j)', (_name, read, value, expected) => {
    const json = { k: value };
    if (expected === 'error') {
      expect(() => read(json, 'k')).toThrow(WireReadError);
    } else {
      expect(read(json, 'k')).toEqual(expected);
    }
  });

  it('names the element that fails and keeps null entries where asked', () => {
    expect(() => readRecordList({ l: [{}, 3] }, 'l', (j) => j)).toThrow(/l\[1\]/);
    expect(readTextOrNullList({ l: ['a', null] }, 'l')).toEqual(['a', null]);
    // textElement throws WireReadError for the 2, so this holds only while that class is a kind of
    // TypeError.
    expect(() => readTextOrNullList({ l: ['a', 2] }, 'l')).toThrow(TypeError);
  });

  it('leaves out the records it cannot read and keeps the rest, but fails on a value that is no list', () => {
    const read = (json: Record<string, unknown>) => {
      const name = json.name;
      if (typeof name !== 'string') throw new WireReadError('name', 'a text', name);
      return name;
    };
    // The 3 fails in asRecordJson and { name: 4 } inside read; each error is caught per element,
    // so 'a' and 'b' stay in order.
    expect(
      readRecordListSkippingBad({ l: [{ name: 'a' }, 3, { name: 4 }, { name: 'b' }] }, 'l', read, 't'),
    ).toEqual(['a', 'b']);
    expect(readRecordListSkippingBad({}, 'l', read, 't')).toBeNull();
    expect(() => readRecordListSkippingBad({ l: { name: 'a' } }, 'l', read, 't')).toThrow(WireReadError);
  });
});
