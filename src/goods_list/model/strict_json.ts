import type { JsonMap } from '@/utils/json_util';

/**
 * Readers of the catalogue's JSON records: a missing key or null gives null, a value of another kind
 * throws a TypeError, which reaches the caller (the record cannot be read).
 */

function kindError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${expected}: ${JSON.stringify(value) ?? String(value)}`);
}

export function isObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'record'): JsonMap {
  if (!isObject(value)) throw kindError(what, 'an object', value);
  return value;
}

export function textOf(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw kindError(key, 'a text', value);
  return value;
}

export function boolOf(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw kindError(key, 'a boolean', value);
  return value;
}

/** An integer; a real number or a digit text (an id beyond 2^53) is refused. */
export function intOf(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw kindError(key, 'an integer', value);
  return value;
}

/** A number or a text, stored as it came. */
export function idOf(map: JsonMap, key: string): string | number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' && typeof value !== 'number')
    throw kindError(key, 'a number or a text', value);
  return value;
}

export function objectOf(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return asObject(value, key);
}

export function listOf(map: JsonMap, key: string): unknown[] | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw kindError(key, 'an array', value);
  return value;
}

export function textListOf(map: JsonMap, key: string): string[] | null {
  const list = listOf(map, key);
  if (list === null) return null;
  return list.map((element, i) => {
    if (typeof element !== 'string') throw kindError(`${key}[${i}]`, 'a text', element);
    return element;
  });
}

export function recordListOf<T>(map: JsonMap, key: string, read: (element: JsonMap) => T): T[] | null {
  const list = listOf(map, key);
  if (list === null) return null;
  return list.map((element, i) => read(asObject(element, `${key}[${i}]`)));
}
