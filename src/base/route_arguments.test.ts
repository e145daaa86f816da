/*
 * Runs the text readers over the same loose inputs to pin where they differ: for 1700000000001 two
 * give its digits while the strict one gives "", and for an absent value only the optional one
 * gives null.
 */
import { describe, expect, it } from 'vitest';
import { bareTextArgument, onlyTextArgument, optionalTextArgument, textArgument } from './route_arguments';

// Links, pushes and the web bridge hand ids over as numbers or texts, or leave them out.
describe('text route arguments', () => {
  it.each([
    ['a text', { orderNo: 'SO1' }, 'SO1', 'SO1', 'SO1'],
    ['a number', { orderNo: 1700000000001 }, '1700000000001', '1700000000001', ''],
    ['null', { orderNo: null }, '', null, ''],
    ['a missing key', {}, '', null, ''],
    ['no map at all', 'SO1', '', null, ''],
  ])('%s', (_, args, text, optional, onlyText) => {
    // The last row passes a text instead of a map; it is read as an empty map, so its key counts
    // as absent.
    expect(textArgument(args, 'orderNo')).toBe(text);
    expect(optionalTextArgument(args, 'orderNo')).toBe(optional);
    expect(onlyTextArgument(args, 'orderNo')).toBe(onlyText);
  });

  it.each([
    ['IA0001', 'IA0001'],
    [42, '42'],
    [undefined, ''],
  ])('a bare argument %j reads as %j', (args, text) => {
    expect(bareTextArgument(args)).toBe(text);
  });
});
