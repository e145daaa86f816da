import { isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';

/*
 * Strict readers of wire records: a missing key or null gives undefined, a value of another JSON kind
 * throws, so that a malformed answer is refused whole instead of being half read.
 */

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${expected}: ${JSON.stringify(value)}`);
}

export function asRecord(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** Ids arrive as numbers or, beyond 2^53, as their digit text; both are kept as text. */
export function readIdText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw wrongKind(key, 'an id', value);
}

export function readNumber(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
  return value;
}

export function readInt(map: JsonMap, key: string): number | undefined {
  const value = readNumber(map, key);
  if (value !== undefined && !Number.isInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}
