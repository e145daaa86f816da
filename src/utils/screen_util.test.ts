/*
 * Checks screen scaling, cloud picture addresses, colour parsing and the invoice patterns against
 * worked values. The scaling and address cases first set a fake window size and pixel ratio
 * through one helper, then call the function under test. Log lines go into a shared array instead
 * of the log files, so a case can also prove that something was or was not logged. Window values
 * and log sink are put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color, webRgbaToColor, WHITE } from './color_util';
import { HexColor } from './hex_color';
import { LogUtil } from './log_util';
import { reg } from './reg';
import { adjustPt, adjustPtHeight, compressFromCloudImage, dpToPx, pxToDp } from './screen_util';

let lines: string[] = [];
/**
 * Read while the file loads, before the first beforeEach replaces these values.
 */
const original = { width: window.innerWidth, height: window.innerHeight, ratio: window.devicePixelRatio };

/**
 * The properties must stay configurable: a second call with another value would otherwise throw.
 * The resize event lets code that listens for it pick up the new size.
 */
function screen(width: number, height: number, ratio: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  lines = [];
  // The arrow reads the variable at each call, so lines land in the array made for the current
  // case.
  LogUtil.setSink((line) => lines.push(line));
  screen(375, 799, 3);
});
afterEach(() => {
  screen(original.width, original.height, original.ratio);
  LogUtil.reset();
});

describe('screen scaling', () => {
  // 414 / 375 × 10 = 11.04; a width of 0 or -5 falls back to the screen width, while 750 replaces
  // it and gives 20.
  it.each([
    [375, 10, undefined, 10],
    [414, 10, undefined, 11.04],
    [414, 10, 0, 11.04],
    [414, 10, -5, 11.04],
    [414, 10, 750, 20],
  ])('on a screen %i wide, %i pt with width %j is %d', (width, value, base, expected) => {
    screen(width, 799, 3);
    expect(adjustPt(value, base)).toBeCloseTo(expected, 10);
  });

  it('scales heights by the 799-point design height and converts pixels by the pixel ratio', () => {
    // 1598 is twice the design height, so 10 points become 20.
    screen(375, 1598, 2.75);
    expect(adjustPtHeight(10)).toBe(20);
    expect(dpToPx(100)).toBe(275);
    expect(pxToDp(275)).toBe(100);
  });
});

describe('compressFromCloudImage', () => {
  const suffix = 'x/quality/70/interlace/1/ignore-error/1';

  // The width is multiplied by the ratio and cut, not rounded up: 100.5 × 2.75 = 276.375 gives
  // 276. A fragment has to stay behind the inserted query.
  it.each([
    [
      'a plain address',
      'https://cdn.example.com/a.jpg',
      100,
      3,
      `https://cdn.example.com/a.jpg?imageMogr2/thumbnail/300${suffix}`,
    ],
    [
      'a fractional width',
      'https://cdn.example.com/a.jpg',
      100.5,
      2.75,
      `https://cdn.example.com/a.jpg?imageMogr2/thumbnail/276${suffix}`,
    ],
    [
      'an address with a query',
      'https://cdn.example.com/a.jpg?v=2',
      100,
      3,
      `https://cdn.example.com/a.jpg?v=2&imageMogr2/thumbnail/300${suffix}`,
    ],
    [
      'an address with a fragment',
      'https://cdn.example.com/a.jpg#top',
      100,
      2,
      `https://cdn.example.com/a.jpg?imageMogr2/thumbnail/200${suffix}#top`,
    ],
  ])('resizes %s', (_name, address, width, ratio, expected) => {
    screen(375, 799, ratio);
    expect(compressFromCloudImage(address, width)).toBe(expected);
  });

  it('returns the address unchanged without a width, and nothing (logged) without an address', () => {
    expect(compressFromCloudImage('https://x/a.jpg', undefined)).toBe('https://x/a.jpg');
    expect(compressFromCloudImage('', 100)).toBeUndefined();
    expect(compressFromCloudImage(null, 100)).toBeUndefined();
    // One line each for '' and null; the call without a width logs nothing.
    expect(lines).toEqual([
      'compressFromCloudImage imageUrl is empty',
      'compressFromCloudImage imageUrl is empty',
    ]);
  });
});

describe('colours', () => {
  // Six digits get the alpha ff and eight bring their own; '#FFF' is expected as the bare number
  // 0xfff, so its alpha is 0.
  it.each([
    ['#f93e52', 0xfff93e52],
    ['F93E52', 0xfff93e52],
    ['#80F93E52', 0x80f93e52],
    ['#FFF', 0x00000fff],
  ])('HexColor(%j) is %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it.each([['red'], [''], ['#12345G'], ['#123456789'], [null]])('HexColor(%j) gives the fallback', (text) => {
    expect(new HexColor(text, 0xff999999).value).toBe(0xff999999);
    // Without a fallback argument the result is 0xff222222.
    expect(new HexColor(text).value).toBe(0xff222222);
  });

  // An opacity of 0.5 is 127.5 of 255 and comes out as 0x7f; 257 keeps its low byte, 1. Missing
  // channels count as full, so a lone "a" of 0 gives transparent white.
  it.each([
    ['a full map', { rgb: { r: 249, g: 62, b: 82, a: 1 } }, 0xfff93e52],
    ['half opacity', { rgb: { r: 249, g: 62, b: 82, a: 0.5 } }, 0x7ff93e52],
    ['numeric texts', { rgb: { r: '249', g: '62', b: '82', a: '1' } }, 0xfff93e52],
    ['values past a byte keep their low 8 bits', { rgb: { r: 256 + 1, g: 0, b: 0, a: 1 } }, 0xff010000],
    ['no "rgb"', {}, 0xffffffff],
    ['only "a"', { rgb: { a: 0 } }, 0x00ffffff],
  ])('webRgbaToColor of %s', (_name, value, expected) => {
    expect(webRgbaToColor(value).value).toBe(expected);
  });

  it('gives the default colour for a value that is not a map, without a log', () => {
    const red = new Color(0xfff93e52);
    // toBe compares identity: the very object passed as default comes back, not an equal copy.
    expect(webRgbaToColor('#fff', { defaultColor: red })).toBe(red);
    expect(webRgbaToColor(null)).toBe(WHITE);
    expect(lines).toEqual([]);
    expect(red.toCss()).toBe('rgba(249, 62, 82, 1)');
  });
});

describe('patterns', () => {
  // Each dot in the local part needs a permitted character on both sides, which rules out '.a' and
  // 'a..b'.
  it.each([
    ['a@example.com', true],
    ['first.last@example.com', true],
    ['first.last+tag@mail.example.com', true],
    ['a_b-c@x-y.cn', true],
    ['a@example', false],
    ['.a@example.com', false],
    ['a..b@example.com', false],
    ['a b@example.com', false],
    ['', false],
  ])('emailReg %j → %j', (text, ok) => {
    expect(reg.emailReg.test(text)).toBe(ok);
  });

  // The pattern is anchored at both ends, so a single digit or punctuation mark fails the whole
  // text.
  it.each([
    ['张三', true],
    ['Li Lei', true],
    ['张 San', true],
    ['', false],
    ['abc1', false],
    ['张三!', false],
  ])('cESpaceReg %j → %j', (text, ok) => {
    expect(reg.cESpaceReg.test(text)).toBe(ok);
  });
});
