import { isJsonMap, type JsonMap } from './json_util';
import { LogUtil } from './log_util';
import { WireReadError, bool, map, num, text, type FieldKind } from './wire_model';

/*
 * Field-by-field readers of back-end records, for records read by hand rather than through a `wireModel`
 * table. Same rules as the tables: no defaults (a missing key and null both give null); a typed key holding
 * a value of another kind throws `WireReadError`, which aborts the read of the whole enclosing record; the
 * caller of the outermost `fromJson` decides what the page shows. Untyped keys are stored as they come and
 * read by their users through the lenient json_util readers.
 */

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function readKind<T>(json: JsonMap, key: string, kind: FieldKind<T>): T | null {
  const value = json[key];
  return present(value) ? kind.read(value, key) : null;
}

/** The object to read a record from; anything else is a type error. */
export function asRecordJson(value: unknown, key = 'record'): JsonMap {
  if (!isJsonMap(value)) throw new WireReadError(key, 'an object', value);
  return value;
}

export function readUntyped(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

export function readBool(json: JsonMap, key: string): boolean | null {
  return readKind(json, key, bool);
}

export function readText(json: JsonMap, key: string): string | null {
  return readKind(json, key, text);
}

export function readMap(json: JsonMap, key: string): JsonMap | null {
  return readKind(json, key, map);
}

/** Any finite number (coordinates, amounts); a text is a type error. */
export function readNumber(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (!present(value)) return null;
  const read = num.read(value, key);
  if (!Number.isFinite(read)) throw new WireReadError(key, 'a finite number', value);
  return read;
}

/** An integer; the shared client hands integers beyond 2^53 over as their digit text, which counts too. */
export function readInt(json: JsonMap, key: string): number | string | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{16,}$/.test(value)) return value;
  throw new WireReadError(key, 'an integer', value);
}

/** An integer number (counts, sizes, codes); a fraction or a text is a type error. */
export function readInteger(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new WireReadError(key, 'an integer', value);
}

/**
 * A text field that carries an integer ("spuId", "id", amounts in fen). The shared client hands small
 * integers over as numbers, so a whole number counts as its digits; any other kind is a type error.
 */
export function readIntegerText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return readText(json, key);
}

/** An id kept as text: ids come as numbers or, beyond 2^53, as their digit text. */
export function readIdText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new WireReadError(key, 'an id', value);
}

/** A number or a text (ids), stored as it came. */
export function readId(json: JsonMap, key: string): string | number | null {
  const value = json[key];
  if (!present(value)) return null;
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new WireReadError(key, 'a number or a text', value);
  return value;
}

/** A nested record, read only when the key holds a value. */
export function readRecord<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T | null {
  const value = json[key];
  if (!present(value)) return null;
  return read(asRecordJson(value, key));
}

/** A list as it comes, its elements untyped. */
export function readUntypedList(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (!present(value)) return null;
  if (!Array.isArray(value)) throw new WireReadError(key, 'a list', value);
  return value;
}

export function readRecordList<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] | null {
  return readUntypedList(json, key)?.map((element, i) => read(asRecordJson(element, `${key}[${i}]`))) ?? null;
}

/**
 * The records of a list where one bad record must not cost the shopper the rest: a record that cannot be
 * read is left out and logged under `tag`; a value that is no list fails the enclosing record.
 */
export function readRecordListSkippingBad<T>(
  json: JsonMap,
  key: string,
  read: (json: JsonMap) => T,
  tag: string,
): T[] | null {
  const list = readUntypedList(json, key);
  if (list === null) return null;
  const out: T[] = [];
  list.forEach((element, i) => {
    try {
      out.push(read(asRecordJson(element, `${key}[${i}]`)));
    } catch (error) {
      LogUtil.d(`[VLLog]: ${tag}: record ${i} skipped: ${String(error)}`);
    }
  });
  return out;
}

/** A list whose null elements stay null entries. */
export function readRecordOrNullList<T>(
  json: JsonMap,
  key: string,
  read: (json: JsonMap) => T,
): (T | null)[] | null {
  return (
    readUntypedList(json, key)?.map((element, i) =>
      present(element) ? read(asRecordJson(element, `${key}[${i}]`)) : null,
    ) ?? null
  );
}

function textElement(key: string, element: unknown, i: number): string {
  if (typeof element !== 'string') throw new WireReadError(`${key}[${i}]`, 'a text', element);
  return element;
}

export function readTextList(json: JsonMap, key: string): string[] | null {
  return readUntypedList(json, key)?.map((element, i) => textElement(key, element, i)) ?? null;
}

export function readTextOrNullList(json: JsonMap, key: string): (string | null)[] | null {
  return (
    readUntypedList(json, key)?.map((element, i) =>
      present(element) ? textElement(key, element, i) : null,
    ) ?? null
  );
}
