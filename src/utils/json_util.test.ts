/*
 * Exercises the JSON readers in two ways: broad runs that check just the kind of the result over
 * awkward and generated values, then tables that pin exact results. Log lines are collected
 * through a sink replaced before each test, because whether a reader logs is part of its contract:
 * absent values are silent, values that do not fit leave a line. The readers hand back their
 * default in both cases, so the log is what tells the two apart.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  adjustBoolean,
  adjustDouble,
  adjustImageUrl,
  adjustInt,
  adjustJsonDecode,
  adjustList,
  adjustMap,
  adjustString,
} from './json_util';
import { LogUtil } from './log_util';
import { isNotNullOrEmpty, isNullOrEmpty } from './public_util';

let lines: string[] = [];

beforeEach(() => {
  lines = [];
  // The sink belongs to the shared `LogUtil`, so it is set anew for each test and undone
  // afterwards; otherwise lines would keep flowing into this file's array.
  LogUtil.setSink((line) => lines.push(line));
});

afterEach(() => LogUtil.reset());

const circular: Record<string, unknown> = {};
// The self reference makes JSON.stringify throw, which drives the readers into their catch
// branches.
circular.self = circular;
/**
 * Both text forms fail here: String() calls toString and JSON.stringify calls toJSON. Log lines
 * then fall back to the plain object tag.
 */
const throwingToString = {
  toString() {
    throw new Error('boom');
  },
  toJSON() {
    throw new Error('boom');
  },
};
const revoked = Proxy.revocable({}, {});
// After this even Array.isArray throws on the proxy, which is why the kind checks in the readers
// sit inside try blocks. Object.prototype.toString throws on it as well, so its log text ends up
// as "[unprintable]".
revoked.revoke();

/** Values a careless or hostile server could send, plus a few no JSON parser makes. */
const hostile: unknown[] = [
  null,
  undefined,
  '',
  'null',
  ' ',
  'abc',
  '12.5',
  '1e3',
  '0x1F',
  'NaN',
  'Infinity',
  '9999999999999999999999',
  '-0',
  0,
  -0,
  12.5,
  -2.5,
  Number.NaN,
  Number.POSITIVE_INFINITY,
  Number.MAX_VALUE,
  2 ** 53 + 2,
  true,
  false,
  [],
  [1, [2, [3]]],
  {},
  { a: { b: [null, { c: 'd' }] } },
  circular,
  throwingToString,
  revoked.proxy,
  Symbol('s'),
  () => 1,
  10n,
  new Date(0),
];

describe('the readers over hostile input', () => {
  // Each case is titled by its index, so the title does not depend on turning the value into text.
  it.each(hostile.map((v, i) => [i, v] as const))(
    'input #%i never throws and gives the wanted kind',
    (_i, v) => {
      expect(typeof adjustString(v)).toBe('string');
      // Number.MAX_VALUE and 2^53 + 2 are whole numbers but not safe ones, so they must come back
      // as the default 0 instead of as themselves.
      expect(Number.isSafeInteger(adjustInt(v))).toBe(true);
      expect(Number.isFinite(adjustDouble(v))).toBe(true);
      expect(typeof adjustBoolean(v)).toBe('boolean');
      expect(Array.isArray(adjustList(v))).toBe(true);
      const map = adjustMap(v);
      // A list is an object to typeof, so it has to be ruled out separately; null likewise.
      expect(typeof map === 'object' && map !== null && !Array.isArray(map)).toBe(true);
      expect(typeof adjustImageUrl(v)).toBe('string');
      expect(() => adjustJsonDecode(v)).not.toThrow();
      expect(() => isNullOrEmpty(v)).not.toThrow();
    },
  );

  it('never throws for any JSON value or any thing at all', () => {
    // Mixes proper JSON values with arbitrary things, so the readers also meet symbols, functions
    // and bigints that no parser would deliver.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.anything(), fc.string(), fc.double(), fc.bigInt()), (v) => {
        expect(typeof adjustString(v)).toBe('string');
        expect(Number.isSafeInteger(adjustInt(v))).toBe(true);
        expect(Number.isFinite(adjustDouble(v))).toBe(true);
        expect(typeof adjustBoolean(v)).toBe('boolean');
        expect(Array.isArray(adjustList(v))).toBe(true);
        expect(typeof adjustMap(v)).toBe('object');
      }),
      { numRuns: 500 },
    );
  });

  it('reads integers it was given as texts back exactly', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (n) => {
        // The generator covers the whole safe range with both signs, so the digit test and the
        // range test must let its two ends through.
        expect(adjustInt(String(n))).toBe(n);
        expect(adjustString(n)).toBe(String(n));
      }),
    );
  });
});

describe('adjustInt', () => {
  // Math.round(-2.5) gives -2, so the reader rounds the positive value and puts the sign back: 2.5
  // becomes 3, then -3.
  it.each([
    ['an integer', 7, 7],
    ['a real rounds half away from zero', 2.5, 3],
    ['a negative half rounds away from zero', -2.5, -3],
    ['a real', 12.5, 13],
    ['a signed text', '-12', -12],
    ['a text with a plus', '+5', 5],
    ['an integral real (20.0 arrives as 20)', 20, 20],
  ])('%s', (_name, input, expected) => {
    expect(adjustInt(input)).toBe(expected);
    // A value that was read, even a rounded one, must not leave a log line.
    expect(lines).toEqual([]);
  });

  it.each([
    ['the empty text', ''],
    ['the text "null"', 'null'],
    ['absent', null],
  ])('%s gives the default without a log', (_name, input) => {
    expect(adjustInt(input, 9)).toBe(9);
    expect(lines).toEqual([]);
  });

  // "12.5" is refused although the number 12.5 rounds to 13: texts must be whole decimal numbers.
  // The 21 digits pass that pattern but fail the safe range check, so they end in the default too.
  it.each([
    ['a real text', '12.5', 'adjustInt: content: 12.5 error '],
    ['letters', 'abc', 'adjustInt: content: abc error '],
    [
      'digits beyond 2^53 (a lossless big id)',
      '123456789012345678901',
      'adjustInt: content: 123456789012345678901 error ',
    ],
  ])('%s gives the default and logs the value', (_name, input, logStart) => {
    expect(adjustInt(input)).toBe(0);
    // The reader also asks for a stack trace, but that adds no line while the console is off, so
    // exactly one is expected.
    expect(lines).toHaveLength(1);
    expect(lines[0]!.startsWith(logStart)).toBe(true);
  });

  // NaN is a number, yet rounding leaves it NaN and the safe integer check refuses it, so it gets
  // the same line as a value of another type.
  it.each([
    [true, '数据类型错误：true 无法转化为int'],
    [[1], '数据类型错误：[1] 无法转化为int'],
    [Number.NaN, '数据类型错误：NaN 无法转化为int'],
  ])('%j of another kind logs the type line', (input, line) => {
    expect(adjustInt(input)).toBe(0);
    expect(lines).toEqual([line]);
  });

  it('hands back an absent default to callers who ask for one', () => {
    expect(adjustInt(undefined, null)).toBeNull();
    // Passing undefined triggers the parameter's own default, so the result is 0; null is a real
    // argument and is kept.
    expect(adjustInt('x', undefined)).toBe(0);
  });
});

describe('adjustDouble', () => {
  it.each([
    [3, 3],
    [19.9, 19.9],
    ['1e3', 1000],
    ['-0.5', -0.5],
    ['.5', 0.5],
  ])('%j gives %j', (input, expected) => {
    expect(adjustDouble(input)).toBe(expected);
  });

  // Unlike `adjustInt`, the empty text is logged here rather than read as absent. "1e999" matches
  // the number pattern but converts to Infinity, which the finite check refuses.
  it.each([[''], ['abc'], ['NaN'], ['1e999']])('the text %j gives the default and logs', (input) => {
    expect(adjustDouble(input, 1.5)).toBe(1.5);
    expect(lines[0]).toMatch(/^adjustDouble: content: /);
  });

  it('logs a boolean as a type error', () => {
    expect(adjustDouble(false)).toBe(0);
    expect(lines).toEqual(['数据类型错误：false 无法转化为double']);
  });
});

describe('adjustString', () => {
  // Lists and maps go through JSON.stringify; String() would give "1,a" for the list.
  it.each([
    ['a text', 'x', 'x'],
    ['an integer', 5, '5'],
    ['a real', 19.9, '19.9'],
    ['a whole real arrives as an integer', 20, '20'],
    ['a boolean', false, 'false'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['a map', { a: 1 }, '{"a":1}'],
  ])('%s', (_name, input, expected) => {
    expect(adjustString(input)).toBe(expected);
  });

  it('gives the default for an absent value', () => {
    expect(adjustString(null, '0')).toBe('0');
    expect(adjustString(undefined)).toBe('');
  });

  it('gives the default and logs when the value has no text form', () => {
    // JSON.stringify throws on the cycle, and the line is still written because describing the
    // value has its own fallback.
    expect(adjustString(circular, 'd')).toBe('d');
    expect(lines.some((l) => l.startsWith('adjustString: content: '))).toBe(true);
  });
});

describe('adjustBoolean, adjustList, adjustMap', () => {
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
  ])('adjustBoolean(%j) is %j', (input, expected) => {
    // The default is the opposite of the expected value, so falling back to it by mistake would
    // fail the test.
    expect(adjustBoolean(input, !expected)).toBe(expected);
  });

  // Just the exact lower-case texts count. With true as the default, 0 giving true shows that
  // numbers are not read as booleans.
  it.each([['TRUE'], [1], [0]])('adjustBoolean(%j) gives the default and logs', (input) => {
    expect(adjustBoolean(input, true)).toBe(true);
    expect(lines[0]).toMatch(/ 无法转化为bool$/);
  });

  it('returns lists and maps themselves, not copies', () => {
    const list = [1];
    const map = { a: 1 };
    // toBe compares identity: a caller that changes the result changes the decoded answer itself.
    expect(adjustList(list)).toBe(list);
    expect(adjustMap(map)).toBe(map);
  });

  it('reads the empty text as an absent map, any other text as a logged type error', () => {
    expect(adjustMap('')).toEqual({});
    expect(lines).toEqual([]);
    expect(adjustMap('x')).toEqual({});
    expect(lines).toEqual(['数据类型错误：x 无法转化为Map']);
  });

  it('gives each call its own empty default map', () => {
    // The default is created anew at each call, so writing into one result must not show up in the
    // next.
    const a = adjustMap(null);
    a.x = 1;
    expect(adjustMap(null)).toEqual({});
  });

  it('logs a map given where a list is wanted', () => {
    expect(adjustList({ a: 1 })).toEqual([]);
    expect(lines).toEqual(['数据类型错误：{"a":1} 无法转化为List']);
  });
});

describe('adjustJsonDecode and adjustImageUrl', () => {
  it('decodes objects and lists, keeps big ids exact and gives an empty map for broken text', () => {
    expect(adjustJsonDecode('[1,2]')).toEqual([1, 2]);
    expect(adjustJsonDecode('{"id":1234567890123456789}')).toEqual({ id: '1234567890123456789' });
    expect(adjustJsonDecode('{"a":')).toEqual({});
    // The failure is reported through the log alone; the caller just sees an empty map.
    expect(lines.at(-1)).toMatch(/^\[VLLog\]: safeJsonDecode error: /);
  });

  it.each([
    ['//img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://x/a.png', 'https://x/a.png'],
    ['HTTP://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    [`${location.origin}/demo/a.svg`, `${location.origin}/demo/a.svg`],
    [`${location.origin}.evil.example/a.svg`, `https://${location.origin.slice(7)}.evil.example/a.svg`],
    ['https://x/a.png', 'https://x/a.png'],
    ['', 'https://'],
    [null, 'https://'],
    ['/relative.png', 'https://'],
  ])('adjustImageUrl(%j) is %j', (input, expected) => {
    expect(adjustImageUrl(input)).toBe(expected);
  });
});

describe('isNullOrEmpty', () => {
  // Zero, false and a blank count as values. A key holding undefined makes a map non-empty, and a
  // Date is not taken for an empty map although it has no keys of its own.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    [false, false],
    [' ', false],
    [[0], false],
    [{ a: undefined }, false],
    [new Date(0), false],
  ])('%j → %j', (input, expected) => {
    expect(isNullOrEmpty(input)).toBe(expected);
    expect(isNotNullOrEmpty(input)).toBe(!expected);
  });
});
