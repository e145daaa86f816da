import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  countCharacter,
  decodeBase64,
  divideDecStr,
  fenToYuanStripZero,
  fenToYuanWithDecimal,
  formatSpec,
  intToPriceString,
  InvalidAmountError,
  isNotEmpty,
  moneyAdd,
  moneySubtract,
  multiplyDecStr,
  parseDiscountValue,
  replaceText,
  secretPhoneNo,
  stripWordsAt7Character,
  strToPriceString,
  StringExt,
  trimToOneSpace,
} from './common_util';
import { LogUtil } from './log_util';

let lines: string[] = [];
// The sink reads the variable `lines` at each call, so it fills the array assigned for the current
// test. It has to be set again each time because the reset below removes it.
beforeEach(() => {
  lines = [];
  LogUtil.setSink((line) => lines.push(line));
});
afterEach(() => LogUtil.reset());

describe('fen to yuan', () => {
  // Safe integers take the integer path, while texts and 1e21 go through exact decimals; both must
  // agree on format. For -0 the sign test `fen < 0` is false, so no minus appears. Stripping 2000
  // cuts ".00" from "20.00" and leaves the zero of "20", since the match must run to the end of
  // the text.
  it.each([
    [1999, '19.99', '19.99'],
    [500, '5.00', '5'],
    [5, '0.05', '0.05'],
    [1990, '19.90', '19.9'],
    [2000, '20.00', '20'],
    [50, '0.50', '0.5'],
    [-150, '-1.50', '-1.5'],
    [0, '0.00', '0'],
    [-0, '0.00', '0'],
    [-5, '-0.05', '-0.05'],
    [-2000, '-20.00', '-20'],
    [100, '1.00', '1'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91', '90071992547409.91'],
    ['1999', '19.99', '19.99'],
    ['1999.0', '19.99', '19.99'],
    // Reals that arrive as floats stay exact: 0.1 + 0.2 style errors never show.
    [1999.0, '19.99', '19.99'],
    [1e21, '10000000000000000000.00', '10000000000000000000'],
    ['123456789012345678901', '1234567890123456789.01', '1234567890123456789.01'],
  ])('%j fen → %j with two decimals, %j stripped', (fen, withDecimal, stripped) => {
    expect(fenToYuanWithDecimal(fen)).toBe(withDecimal);
    expect(fenToYuanStripZero(fen)).toBe(stripped);
  });

  // Here the division comes first and the rounding last: 0.5 fen is 0.005 yuan, which becomes
  // 0.01. For -0.4 the rounded text would be "-0.00", and the formatter drops that sign.
  it.each([
    [0.5, '0.01'],
    [-0.5, '-0.01'],
    [0.4, '0.00'],
    [-0.4, '0.00'],
    ['12.30', '0.12'],
    [12.345, '0.12'],
  ])('rounds %j fen to two decimals of a yuan, halves away from zero: %j', (fen, expected) => {
    expect(fenToYuanWithDecimal(fen)).toBe(expected);
  });

  // 1999.5 becomes 2000 fen and then "20"; "12.30" becomes 12 fen and then "0.12".
  it('rounds a fraction of a fen to whole fen before stripping zeros', () => {
    expect(fenToYuanStripZero(1999.5)).toBe('20');
    expect(fenToYuanStripZero('12.30')).toBe('0.12');
  });

  it('gives the default or the empty text for an absent amount and 0 (logged) for a text that is no number', () => {
    expect(fenToYuanWithDecimal(null)).toBe('');
    expect(fenToYuanWithDecimal(undefined, '--')).toBe('--');
    expect(fenToYuanStripZero(null)).toBe('');
    expect(fenToYuanWithDecimal('abc')).toBe('0.00');
    expect(fenToYuanStripZero('abc')).toBe('0');
    // One line for each "abc"; absent amounts return before anything is parsed.
    expect(lines).toHaveLength(2);
  });

  it.each([
    [2000, '20'],
    [1990, '19.9'],
    [1999, '19.99'],
    [5, '0.05'],
  ])('intToPriceString(%j) is %j', (fen, expected) => {
    expect(intToPriceString(fen)).toBe(expected);
  });

  it.each([
    ['1999', '19.99'],
    ['1999.0', '19.99'],
    [1999.0, '19.99'],
    [12.5, '0.13'],
    [null, '0'],
    ['abc', '0'],
  ])('strToPriceString and toPrice of %j give %j', (value, expected) => {
    expect(strToPriceString(value)).toBe(expected);
    // `toPrice` is typed for texts, so the numeric rows go through `strToPriceString` alone.
    if (typeof value === 'string') expect(StringExt.toPrice(value)).toBe(expected);
  });
});

describe('parseDiscountValue', () => {
  // `stripDot` matters just when the value is not a multiple of 10: 85 then prints undivided as
  // "85", while 80 gives "8" either way.
  it.each([
    [85, false, '8.5'],
    [85, true, '85'],
    [80, false, '8'],
    [80, true, '8'],
    ['85', false, '8.5'],
    [85.0, false, '8.5'],
    [5, false, '0.5'],
    [100, false, '10'],
  ])('%j (stripDot %j) → %j', (value, stripDot, expected) => {
    expect(parseDiscountValue(value, { stripDot })).toBe(expected);
  });

  it('gives the empty text for an absent value', () => {
    expect(parseDiscountValue(null)).toBe('');
  });
});

describe('exact arithmetic on amount texts', () => {
  it.each([
    ['12.5', '1250'],
    ['0.015', '1.5'],
    ['1.', '100'],
    ['.5', '50'],
    ['19.99', '1999'],
    ['0.1', '10'],
    ['', '0'],
    ['null', '0'],
    [null, '0'],
  ])('multiplyDecStr(%j) is %s', (text, expected) => {
    const r = multiplyDecStr(text);
    // A failed result makes this expression `false`, which matches no expected text, so the row
    // fails instead of throwing.
    expect(r.ok && r.value.toString()).toBe(expected);
  });

  // "0x10" and "Infinity" are texts the decimal library itself would accept; the pattern test
  // ahead of it turns them down.
  it.each([['abc'], ['1.2.3'], ['.'], ['¥12'], ['0x10'], ['Infinity']])(
    'multiplyDecStr(%j) reports a typed failure instead of throwing',
    (text) => {
      const r = multiplyDecStr(text);
      expect(r.ok).toBe(false);
      // Narrows the union so that `error` can be read; the expectation above keeps a success from
      // skipping these checks unnoticed.
      if (!r.ok) {
        expect(r.error).toBeInstanceOf(InvalidAmountError);
        expect(r.error.text).toBe(text);
      }
    },
  );

  it('logs every multiplication it is asked for', () => {
    multiplyDecStr('3');
    expect(lines).toEqual(['[VLLog]: multiplyDecStr 3 100']);
  });

  it('adds and subtracts exactly, and gives nothing for a text that is no number', () => {
    expect(moneyAdd('1.1', '2.2')?.toString()).toBe('3.3');
    expect(moneySubtract('0.3', '0.1')?.toString()).toBe('0.2');
    expect(moneySubtract('10', '12.30')?.toString()).toBe('-2.3');
    // The first amount has 22 significant digits, more than a binary double can hold, and the
    // added cent carries through all of them.
    expect(moneyAdd('99999999999999999999.99', '0.01')?.toString()).toBe('100000000000000000000');
    expect(moneySubtract('abc', '1')).toBeUndefined();
    expect(lines.at(-1)).toMatch(/^\[VLLog\]: MoneySubtract error /);
    // Unlike `multiplyDecStr`, which reads null as 0, a sum treats it as no number.
    expect(moneyAdd(null, '1')).toBeUndefined();
    expect(lines.at(-1)).toMatch(/^\[VLLog\]: MoneyAdd error /);
  });

  it('divides exactly and gives 0 for an empty dividend, a text that is no number or a zero divisor', () => {
    expect(divideDecStr('1999', '100').toString()).toBe('19.99');
    expect(divideDecStr('', '100').toString()).toBe('0');
    expect(divideDecStr('abc', '100').toString()).toBe('0');
    expect(divideDecStr('5', '0').toString()).toBe('0');
    // The two are "abc" and the zero divisor; the empty dividend returns 0 before the guarded
    // part.
    expect(lines.filter((l) => l.startsWith('[VLLog]: DivideDecStr error '))).toHaveLength(2);
  });

  it('hands a failed sum on to the yuan formatters as an absent amount', () => {
    expect(fenToYuanWithDecimal(moneyAdd('x', '1'), '0.00')).toBe('0.00');
    expect(fenToYuanStripZero(moneyAdd('150', '50'))).toBe('2');
  });
});

describe('text helpers', () => {
  // The spies must be in place before the call, and the module imported afresh, because the canvas
  // context is fetched once and then kept.
  it("measures a text in the theme's font without reading the page's style", async () => {
    const fonts: string[] = [];
    const context = {
      // A setter instead of a plain field, so that each font assigned is recorded.
      set font(value: string) {
        fonts.push(value);
      },
      measureText: () => ({ width: 20.2 }),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
    const styleRead = vi.spyOn(window, 'getComputedStyle');
    vi.resetModules();
    const { calculateTextWidth } = await import('./common_util');
    // The faked width of 20.2 is rounded up.
    expect(calculateTextWidth('鞋', 13)).toBe(21);
    expect(styleRead).not.toHaveBeenCalled();
    const theme = readFileSync(join(process.cwd(), 'src/theme.css'), 'utf8');
    // Collapses white space so that line breaks in the stylesheet's font list don't count as a
    // difference; the constant and the stylesheet must be changed together.
    const stack = /font-family:\s*([^;]+);/.exec(theme)![1]!.replace(/\s+/g, ' ').trim();
    expect(fonts).toEqual([`400 13px ${stack}`]);
  });

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('secretPhoneNo(%j) is %j', (phone, expected) => {
    expect(secretPhoneNo(phone)).toBe(expected);
  });

  // Runs of blanks shrink to one but the ends are not trimmed, so "  a  " keeps a blank on each
  // side.
  it.each([
    [null, null],
    ['', ''],
    ['ab', 'ab'],
    ['   ', ''],
    ['a   b  c', 'a b c'],
    ['  a  ', ' a '],
  ])('trimToOneSpace(%j) is %j', (text, expected) => {
    expect(trimToOneSpace(text)).toBe(expected);
  });

  it('keeps the separators of empty values in a spec line', () => {
    expect(formatSpec(['red', '', 'L'])).toBe('red  L');
    expect(formatSpec(['red', null, 42])).toBe('red  42');
  });

  it.each([
    [null, false],
    ['', false],
    ['null', false],
    ['x', true],
  ])('isNotEmpty(%j) is %j', (text, expected) => {
    expect(isNotEmpty(text)).toBe(expected);
    expect(replaceText(text)).toBe(expected ? text : '');
  });

  // "Tom李" is three letters at 0.5 plus one character at 1, which makes 2.5.
  it.each([
    ['', 0],
    ['abc', 1.5],
    ['李', 1],
    ['Tom李', 2.5],
  ])('countCharacter(%j) is %j', (text, expected) => {
    expect(countCharacter(text)).toBe(expected);
  });

  // Fourteen letters weigh exactly 7 and stay. The emoji is two code units of weight 1, so 6 + 2
  // passes 7 and it goes whole. The accent weighs 1 with its letter's 0.5, so 6.5 + 1.5 drops
  // both.
  it.each([
    ['seven Chinese characters stay whole', '一二三四五六七', '一二三四五六七'],
    ['nine Chinese characters keep seven', '一二三四五六七八九', '一二三四五六七...'],
    ['seventeen letters keep fourteen', 'abcdefghijklmnopq', 'abcdefghijklmn...'],
    ['an emoji is never split', '一二三四五六😀', '一二三四五六...'],
    ['a family emoji stays whole or goes whole', 'abcdefghijkl👨‍👩‍👧x', 'abcdefghijkl...'],
    ['an accent stays on its letter', 'abcdefghijklme\u0301f', 'abcdefghijklm...'],
  ])('stripWordsAt7Character: %s', (_name, text, expected) => {
    const out = stripWordsAt7Character(text);
    expect(out).toBe(expected);
    // Nothing kept ends in half a surrogate pair.
    expect(/[\uD800-\uDBFF]$/.test(out.replace(/\.\.\.$/, ''))).toBe(false);
  });

  it('decodes Base64 with line breaks and gives nothing for broken input', () => {
    expect(Array.from(decodeBase64('AQID\nBA==')!)).toEqual([1, 2, 3, 4]);
    expect(decodeBase64('***')).toBeUndefined();
    expect(lines.at(-1)).toMatch(/^decodeBase64 error /);
  });
});

describe('graphemes', () => {
  it('makes its segmenter at the first cut, not when the module loads', async () => {
    vi.resetModules();
    const Real = Intl.Segmenter;
    const intl = Intl as { Segmenter: typeof Intl.Segmenter };
    let made = 0;
    // Counts constructions while still behaving like the real segmenter, so the cuts below are
    // genuine.
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
        super(...args);
        made += 1;
      }
    };
    try {
      const fresh = await import('./common_util');
      expect(made).toBe(0);
      expect(fresh.graphemes('a👍🏽b')).toEqual(['a', '👍🏽', 'b']);
      expect(fresh.graphemes('鞋子')).toEqual(['鞋', '子']);
      // Two calls, one construction: the second reuses the stored segmenter.
      expect(made).toBe(1);
    } finally {
      // Runs even when an expectation fails, so the counting class doesn't stay on the global
      // `Intl`.
      intl.Segmenter = Real;
    }
  });
});
