import type { JsonMap } from '@/utils/json_util';

/*
 * Readers of the goods records as the back end sends them. They apply no defaults: a missing key and null
 * both give null. A typed key holding a value of another kind throws a TypeError, which aborts the read
 * of the whole enclosing record; the caller of the outermost `fromJson` decides what the page shows.
 * Untyped keys are stored as they come and read by their users through the lenient json_util readers.
 */

export class RecordTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describeKind(value)}`);
    this.name = 'RecordTypeError';
  }
}

function describeKind(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return `a ${typeof value} (${String(value).slice(0, 40)})`;
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The object to read a record from; anything else is a type error. */
export function asRecordJson(value: unknown, key = 'record'): JsonMap {
  if (!isMap(value)) throw new RecordTypeError(key, 'an object', value);
  return value;
}

export function readUntyped(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value !== 'boolean') throw new RecordTypeError(key, 'a boolean', value);
  return value;
}

export function readText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value !== 'string') throw new RecordTypeError(key, 'a text', value);
  return value;
}

/** An integer; the shared client hands integers beyond 2^53 over as their digit text, which counts too. */
export function readInt(json: JsonMap, key: string): number | string | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{16,}$/.test(value)) return value;
  throw new RecordTypeError(key, 'an integer', value);
}

export function readMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (!present(value)) return null;
  if (!isMap(value)) throw new RecordTypeError(key, 'an object', value);
  return value;
}

/** A nested record, read only when the key holds a value. */
export function readRecord<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | null {
  const value = json[key];
  if (!present(value)) return null;
  return read(asRecordJson(value, key));
}

function readArray(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (!present(value)) return null;
  if (!Array.isArray(value)) throw new RecordTypeError(key, 'a list', value);
  return value;
}

export function readRecordList<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] | null {
  return readArray(json, key)?.map((element) => read(asRecordJson(element, key))) ?? null;
}

/** A list whose null elements stay null entries. */
export function readRecordOrNullList<T>(
  json: JsonMap,
  key: string,
  read: (json: JsonMap) => T,
): (T | null)[] | null {
  return (
    readArray(json, key)?.map((element) => (present(element) ? read(asRecordJson(element, key)) : null)) ??
    null
  );
}

export function readTextList(json: JsonMap, key: string): string[] | null {
  return (
    readArray(json, key)?.map((element) => {
      if (typeof element !== 'string') throw new RecordTypeError(key, 'a list of texts', element);
      return element;
    }) ?? null
  );
}

export function readTextOrNullList(json: JsonMap, key: string): (string | null)[] | null {
  return (
    readArray(json, key)?.map((element) => {
      if (!present(element)) return null;
      if (typeof element !== 'string') throw new RecordTypeError(key, 'a list of texts', element);
      return element;
    }) ?? null
  );
}

/** A list as it comes, its elements untyped. */
export function readUntypedList(json: JsonMap, key: string): unknown[] | null {
  return readArray(json, key);
}
