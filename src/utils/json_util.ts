import { parseJson } from '@/utils/json_codec';
import { LogUtil, stackTracePrint } from './log_util';

/**
 * JSON readers: each reads a value of one kind with a default and never throws, logging values that do not
 * fit. The shared HTTP client parses losslessly: integers beyond 2^53 arrive as digit texts, every other
 * number as a plain number (a whole real such as 20.0 arrives as 20).
 */
export type JsonMap = Record<string, unknown>;

/** The text form of any value for log lines; never throws. */
function describe(value: unknown): string {
  try {
    if (typeof value === 'string') return value;
    if (value instanceof Error) return String(value);
    if (typeof value === 'object' && value !== null) return JSON.stringify(value) ?? String(value);
    return String(value);
  } catch {
    try {
      return Object.prototype.toString.call(value);
    } catch {
      return '[unprintable]';
    }
  }
}

function typeError(value: unknown, what: string): void {
  LogUtil.d(`数据类型错误：${describe(value)}${what}`);
}

function conversionError(reader: string, value: unknown, error: unknown): void {
  stackTracePrint();
  LogUtil.d(`${reader}: content: ${describe(value)} error ${describe(error)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  try {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

function isList(value: unknown): value is unknown[] {
  try {
    return Array.isArray(value);
  } catch {
    return false;
  }
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function roundHalfAwayFromZero(n: number): number {
  return n < 0 ? -Math.round(-n) : Math.round(n);
}

/** A text, or the value's text form (a whole number has no ".0": 20.0 arrives as 20). */
export function adjustString(value: unknown, defaultValue?: string): string;
export function adjustString<D>(value: unknown, defaultValue: D): string | D;
export function adjustString(value: unknown, defaultValue: unknown = ''): unknown {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'string') return value;
  try {
    if (typeof value === 'object') {
      const json = JSON.stringify(value);
      if (json === undefined) throw new TypeError('no JSON form');
      return json;
    }
    return String(value);
  } catch (error) {
    conversionError('adjustString', value, error);
    return defaultValue;
  }
}

/** An integer: numbers are rounded half away from zero, texts must hold a whole decimal number. */
export function adjustInt(value: unknown, defaultValue?: number): number;
export function adjustInt<D>(value: unknown, defaultValue: D): number | D;
export function adjustInt(value: unknown, defaultValue: unknown = 0): unknown {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'number') {
    const n = Number.isInteger(value) ? value : roundHalfAwayFromZero(value);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
    typeError(value, ' 无法转化为int');
    return defaultValue;
  }
  if (typeof value === 'string') {
    if (value === '' || value === 'null') return defaultValue;
    const text = value.trim();
    if (INTEGER_TEXT.test(text)) {
      const n = Number(text);
      if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
      conversionError('adjustInt', value, `FormatException: Number out of range: ${value}`);
      return defaultValue;
    }
    conversionError('adjustInt', value, `FormatException: Invalid radix-10 number: ${value}`);
    return defaultValue;
  }
  typeError(value, ' 无法转化为int');
  return defaultValue;
}

/** A real: numbers as they are, texts holding a decimal number (an exponent is accepted). */
export function adjustDouble(value: unknown, defaultValue?: number): number;
export function adjustDouble<D>(value: unknown, defaultValue: D): number | D;
export function adjustDouble(value: unknown, defaultValue: unknown = 0): unknown {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return value;
    typeError(value, ' 无法转化为double');
    return defaultValue;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    const n = REAL_TEXT.test(text) ? Number(text) : Number.NaN;
    if (Number.isFinite(n)) return n;
    conversionError('adjustDouble', value, `FormatException: Invalid double: ${value}`);
    return defaultValue;
  }
  typeError(value, ' 无法转化为double');
  return defaultValue;
}

/** A boolean, or exactly the text "true" or "false". */
export function adjustBoolean(value: unknown, defaultValue?: boolean): boolean;
export function adjustBoolean<D>(value: unknown, defaultValue: D): boolean | D;
export function adjustBoolean(value: unknown, defaultValue: unknown = false): unknown {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  typeError(value, ' 无法转化为bool');
  return defaultValue;
}

/** A map as it is (not copied); the empty text reads as absent. */
export function adjustMap(value: unknown, defaultValue?: JsonMap): JsonMap;
export function adjustMap<D>(value: unknown, defaultValue: D): JsonMap | D;
export function adjustMap(value: unknown, defaultValue: unknown = {}): unknown {
  if (value === null || value === undefined || value === '') return defaultValue;
  if (isJsonMap(value)) return value;
  stackTracePrint();
  typeError(value, ' 无法转化为Map');
  return defaultValue;
}

/** A list as it is (not copied). */
export function adjustList<T = unknown>(value: unknown, defaultValue?: T[]): T[];
export function adjustList<T, D>(value: unknown, defaultValue: D): T[] | D;
export function adjustList(value: unknown, defaultValue: unknown = []): unknown {
  if (value === null || value === undefined) return defaultValue;
  if (isList(value)) return value;
  typeError(value, ' 无法转化为List');
  return defaultValue;
}

/** Decodes JSON text (losslessly, like the HTTP client); a new empty map when it is not JSON. */
export function adjustJsonDecode(text: unknown): unknown {
  try {
    if (typeof text !== 'string') throw new TypeError(`not a JSON text: ${describe(text)}`);
    return parseJson(text);
  } catch (error) {
    stackTracePrint();
    LogUtil.d(`[VLLog]: safeJsonDecode error: ${describe(error)}`);
    return {};
  }
}

/** An absolute picture address: "//host/x" gets "https:", anything without "http" becomes "https://". */
/**
 * The web view is served over https and blocks plain-http pictures as mixed content: an outside "http:"
 * address is asked for over https. The app's own origin (the demo back end serves pictures from it) stays.
 */
function secureOutsideAddress(address: string): string {
  const own = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : '';
  if (own !== '' && address.toLowerCase().startsWith(`${own.toLowerCase()}/`)) return address;
  return `https://${address.slice('http://'.length)}`;
}

export function adjustImageUrl(value: unknown): string {
  return secureImageUrl(adjustString(value));
}

/** A picture address text made absolute and https, by the rule of `adjustImageUrl`. */
export function secureImageUrl(s: string): string {
  if (/^http:\/\//i.test(s)) return secureOutsideAddress(s);
  if (s.startsWith('http')) return s;
  if (s.startsWith('//')) return `https:${s}`;
  return 'https://';
}
