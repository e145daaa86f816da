/*
 * Pins what `parseJson` makes of a text: integers outside the exact range become strings,
 * everything else reads as the platform parser reads it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json_codec';

describe('reading answers', () => {
  // The largest safe integer is 2^53 - 1 = 9007199254740991. 9007199254740993 has 16 digits and is
  // not safe as a number, so it is quoted before parsing. 12345678901234567.5 is left alone
  // because a fraction follows its digits.
  it.each([
    ['a repeated key keeps the last value', '{"a":1,"a":2}', { a: 2 }],
    ['also inside nested objects', '{"data":{"id":"x","id":"y"}}', { data: { id: 'y' } }],
    ['and for values of another kind', '{"a":{"b":1},"a":[1]}', { a: [1] }],
    ['an id beyond 2^53 keeps its digits', '{"id":1234567890123456789}', { id: '1234567890123456789' }],
    ['a whole real reads as an integer', '{"price":20.0}', { price: 20 }],
    ['a negative id beyond 2^53 too', '[-1234567890123456789, 5]', ['-1234567890123456789', 5]],
    ['the largest exact integer stays a number', '{"n":9007199254740991}', { n: 9007199254740991 }],
    ['one past it does not', '{"n":9007199254740993}', { n: '9007199254740993' }],
    [
      'a long real stays a number',
      '{"r":12345678901234567.5,"e":1e21}',
      { r: Number('12345678901234567.5'), e: 1e21 },
    ],
    [
      'digits inside texts are left as they are, escaped quotes too',
      '{"t":"1234567890123456789 \\"x\\" 1234567890123456789","id":1234567890123456789}',
      { t: '1234567890123456789 "x" 1234567890123456789', id: '1234567890123456789' },
    ],
  ])('%s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('refuses what is not JSON', () => {
    expect(() => parseJson('{"a":')).toThrow();
    // The 20 digits get quoted first; the x left after the closing quote then makes the platform
    // parser throw.
    expect(() => parseJson('12345678901234567890x')).toThrow();
  });

  it('agrees with the platform parser on repeated keys', () => {
    const text = '{"a":1,"b":{"c":1,"c":3},"a":5}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });
});
