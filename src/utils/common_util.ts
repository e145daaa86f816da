import Decimal from 'decimal.js';
import { adjustDouble, adjustInt, adjustString } from './json_util';
import { LogUtil, stackTracePrint } from './log_util';

export { stackTracePrint };

/**
 * Money and small text helpers. Amounts are computed with exact decimals, never through binary floating
 * point: a number is read through its shortest text form (19.99 stays 19.99), a text digit by digit.
 */

/** Exact decimals: whole numbers print without a point, others with the decimals they need. */
export const Dec = Decimal.clone({
  precision: 200,
  rounding: Decimal.ROUND_HALF_UP,
  toExpNeg: -1000,
  toExpPos: 1000,
});
export type Dec = Decimal;

/** A decimal number: optional sign, digits with an optional point ("1." and ".5" too), optional exponent. */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d{1,4})?$/;

/** A text that holds no decimal number, as the amount parsers report it. */
export class InvalidAmountError extends Error {
  constructor(readonly text: string) {
    super(`not a decimal number: ${text}`);
    this.name = 'InvalidAmountError';
  }
}

export type DecimalResult = { ok: true; value: Dec } | { ok: false; error: InvalidAmountError };

function parseDecimal(text: string): Dec | undefined {
  const t = text.trim();
  return DECIMAL_TEXT.test(t) ? new Dec(t) : undefined;
}

/** An amount of any kind read exactly: a number, a numeric text or an exact decimal; undefined otherwise. */
function readAmount(value: unknown): Dec | undefined {
  if (Decimal.isDecimal(value)) return (value as Decimal).isFinite() ? new Dec(value as Decimal) : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? new Dec(String(value)) : undefined;
  if (typeof value === 'string') return parseDecimal(value);
  return undefined;
}

/** Whole fen: integral reals (1999.0) and numeric texts ("1999", "1999.0") are accepted; halves round away from 0. */
function readFen(value: unknown, log: (text: string) => void): Dec {
  const amount = readAmount(value);
  if (amount) return amount.toDecimalPlaces(0);
  log(adjustString(value));
  return new Dec(0);
}

function fixed(d: Dec, places: number): string {
  const text = d.toFixed(places);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

function plain(d: Dec): string {
  return d.isZero() ? '0' : d.toFixed();
}

/**
 * Whole fen as yuan with two decimals by integer arithmetic, exact for safe integers: the lists format two
 * prices a row, and an exact decimal apiece showed in their first frames on a phone.
 */
function wholeFenText(fen: number): string {
  const whole = Math.abs(fen);
  const cents = String(whole % 100).padStart(2, '0');
  return `${fen < 0 ? '-' : ''}${Math.floor(whole / 100)}.${cents}`;
}

const isWholeFen = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** Fen to yuan with exactly two decimals (1999 → "19.99", 5 → "0.05"); absent gives `defaultValue` or "". */
export function fenToYuanWithDecimal(value: unknown, defaultValue?: string | null): string {
  if (value === null || value === undefined) return defaultValue ?? '';
  if (isWholeFen(value)) return wholeFenText(value);
  let amount = readAmount(value);
  if (!amount) {
    adjustDouble(adjustString(value)); // logs the unreadable amount
    amount = new Dec(0);
  }
  return fixed(amount.div(100), 2);
}

/** Fen to yuan with 0, 1 or 2 decimals (1990 → "19.9", 2000 → "20"); absent gives "". */
export function fenToYuanStripZero(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (isWholeFen(value)) return wholeFenText(value).replace(/\.?0+$/, '');
  return plain(readFen(value, (text) => adjustInt(text)).div(100));
}

/** Whole fen to yuan without superfluous decimals (2000 → "20", 5 → "0.05"). */
export function intToPriceString(fen: number): string {
  return plain(readFen(fen, (text) => adjustInt(text)).div(100));
}

/** Fen of any kind to a yuan text; absent reads as 0. */
export function strToPriceString(value: unknown): string {
  try {
    if (value === null || value === undefined) return intToPriceString(0);
    return plain(readFen(value, (text) => adjustInt(text)).div(100));
  } catch (error) {
    stackTracePrint();
    LogUtil.d(`[VLLog]: strToPriceString catch error ${String(error)}`);
    return '';
  }
}

export const StringExt = {
  /** `text.toPrice` */
  toPrice(text: string | null | undefined): string {
    return strToPriceString(text);
  },
};

/** A discount in tenths of a 折: 85 → "8.5" ("85" with `stripDot`), 80 → "8"; absent gives "". */
export function parseDiscountValue(
  value: unknown,
  { stripDot = false }: { stripDot?: boolean } = {},
): string {
  if (value === null || value === undefined) return '';
  const n = readFen(value, (text) => adjustInt(text));
  if (!n.mod(10).isZero()) return stripDot ? plain(n) : fixed(n.div(10), 1);
  return fixed(n.div(10), 0);
}

/**
 * A typed yuan amount times 100 (fen): "12.5" → 1250, "1." → 100; an empty text or "null" gives 0. A text
 * that is no number comes back as a failure for the caller to show.
 */
export function multiplyDecStr(text: string | null | undefined): DecimalResult {
  LogUtil.d(`[VLLog]: multiplyDecStr ${text} 100`);
  if (!isNotEmpty(text)) return { ok: true, value: new Dec(0) };
  const d = parseDecimal(text!);
  if (!d) return { ok: false, error: new InvalidAmountError(text!) };
  return { ok: true, value: d.times(100) };
}

function parseOrThrow(value: unknown): Dec {
  const d = readAmount(value);
  if (!d) throw new InvalidAmountError(adjustString(value, 'null'));
  return d;
}

/** The exact quotient; 0 (and a log line) for an empty dividend, a text that is no number or a zero divisor. */
export function divideDecStr(dividend: string | null | undefined, divisor: string | number): Dec {
  if (!isNotEmpty(dividend)) return new Dec(0);
  try {
    const b = parseOrThrow(divisor);
    if (b.isZero()) throw new RangeError('Division by zero');
    return parseOrThrow(dividend).div(b);
  } catch (error) {
    stackTracePrint();
    LogUtil.d(`[VLLog]: DivideDecStr error ${String(error)}`);
    return new Dec(0);
  }
}

type AmountText = string | number | Dec | null | undefined;

/** The exact sum, or undefined (and a log line) when either is no number. */
export function moneyAdd(a: AmountText, b: AmountText): Dec | undefined {
  try {
    return parseOrThrow(a).plus(parseOrThrow(b));
  } catch (error) {
    stackTracePrint();
    LogUtil.d(`[VLLog]: MoneyAdd error ${String(error)}`);
    return undefined;
  }
}

/** The exact difference, or undefined (and a log line) when either is no number. */
export function moneySubtract(a: AmountText, b: AmountText): Dec | undefined {
  try {
    return parseOrThrow(a).minus(parseOrThrow(b));
  } catch (error) {
    stackTracePrint();
    LogUtil.d(`[VLLog]: MoneySubtract error ${String(error)}`);
    return undefined;
  }
}

// Texts.

/** Present, not empty and not exactly "null". */
export function isNotEmpty(text: string | null | undefined): boolean {
  return typeof text === 'string' && text !== '' && text !== 'null';
}

export function replaceText(text: string | null | undefined): string {
  return isNotEmpty(text) ? text! : '';
}

/** An 11-character phone number with its 4th to 7th characters masked ("138****5678"); others unchanged. */
export function secretPhoneNo(phone: string): string {
  const chars = Array.from(phone);
  if (chars.length !== 11) return phone;
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}

/** Squeezes runs of blanks to one; a text of only white space becomes "". */
export function trimToOneSpace<T extends string | null | undefined>(text: T): T | string {
  if (!text || !text.includes(' ')) return text;
  if (text.trim() === '') return '';
  return text.replace(/ +/g, ' ');
}

export const ReplaceWithSingleCharacter = { trimToOneSpace };

/** The values' text forms separated by single blanks; empty values keep their separators. */
export function formatSpec(values: readonly unknown[]): string {
  return values.map((v) => adjustString(v)).join(' ');
}

function unitWeight(code: number): number {
  return code > 122 ? 1 : 0.5;
}

function textWeight(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) sum += unitWeight(text.charCodeAt(i));
  return sum;
}

/** A typed count (a quantity field's text): the whole number it holds, else `otherwise`. */
export function typedCount(text: string, otherwise = 0): number {
  return adjustInt(text, otherwise);
}

/** A typed amount (a money field's text): the number it holds, decimals too, else `otherwise`. */
export function typedAmount(text: string, otherwise = 0): number {
  return adjustDouble(text, otherwise);
}

/** Display length: 1 per code unit beyond "z" (Chinese and other non-ASCII), 0.5 per other. */
export function countCharacter(text: string | null | undefined): number {
  return text ? textWeight(text) : 0;
}

// Made at the first use: creating it loads the platform's break rules (~65 ms at 4x CPU), which the
// module's load (on the home page's first screen) would otherwise pay whether or not a text is cut.
let segmenter: Intl.Segmenter | null | undefined;

/** The text's user-perceived characters (an emoji with its modifiers is one). */
export function graphemes(text: string): string[] {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** Names longer than a display length of 7 are cut before the character that passes it, plus "...". */
export function stripWordsAt7Character(text: string): string {
  if (countCharacter(text) <= 7) return text;
  let sum = 0;
  let kept = '';
  for (const g of graphemes(text)) {
    sum += textWeight(g);
    if (sum > 7) break;
    kept += g;
  }
  return `${kept}...`;
}

let measureContext: CanvasRenderingContext2D | null | undefined;

/**
 * The page's font stack, as src/theme.css sets it on the root. Measured with this, a text's width needs no
 * read of the page's style: reading the body's computed font in a render forced a style pass of the page
 * being built.
 */
export const PAGE_FONT_FAMILY =
  "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Noto Sans SC', 'Microsoft YaHei', 'Helvetica Neue', Arial, sans-serif";

/** The width of one line of `text` at the size and weight, in logical pixels, rounded up. */
export function calculateTextWidth(
  text: string,
  fontSize: number,
  fontWeight: number | string = 400,
): number {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  if (measureContext) {
    measureContext.font = `${fontWeight} ${fontSize}px ${PAGE_FONT_FAMILY}`;
    const width = measureContext.measureText(text).width;
    if (Number.isFinite(width) && width > 0) return Math.ceil(width);
  }
  // No canvas (tests): a Chinese character is about one font size wide, a Latin letter half of it.
  return Math.ceil(countCharacter(text) * fontSize);
}

/** The width of one Chinese character at size 13, weight 400. */
export function chineseCharacterWidth(): number {
  return calculateTextWidth('鞋', 13, 400);
}

/** Decodes Base64 (line breaks removed; the URL alphabet and missing padding accepted); undefined on failure. */
export function decodeBase64(text: string): Uint8Array | undefined {
  try {
    const clean = text.replace(/\n/g, '').replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch (error) {
    LogUtil.d(`decodeBase64 error ${String(error)}`);
    stackTracePrint();
    return undefined;
  }
}
