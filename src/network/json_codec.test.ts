/*
 * Pins down how the JSON reader treats repeated keys and numbers that a plain parse would round or
 * that are written as whole reals.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json_codec';

describe('reading answers', () => {
  it.each([
    ['a repeated key keeps the last value', '{"a":1,"a":2}', { a: 2 }],
    ['also inside nested objects', '{"data":{"id":"x","id":"y"}}', { data: { id: 'y' } }],
    ['and for values of another kind', '{"a":{"b":1},"a":[1]}', { a: [1] }],
    ['an id beyond 2^53 keeps its digits', '{"id":1234567890123456789}', { id: '1234567890123456789' }],
    ['a whole real reads as an integer', '{"price":20.0}', { price: 20 }],
  ])('%s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('agrees with the platform parser on repeated keys', () => {
    const text = '{"a":1,"b":{"c":1,"c":3},"a":5}';
    // Holds for small numbers only: an id such as 1234567890123456789 is text here but a rounded
    // number from `JSON.parse`.
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });
});
