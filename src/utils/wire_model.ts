import {
  adjustBoolean,
  adjustDouble,
  adjustInt,
  adjustList,
  adjustMap,
  adjustString,
  isJsonMap,
  type JsonMap,
} from './json_util';

/**
 * Records read from back-end answers by a table of fields: each field bears its JSON key, is optional (a missing
 * key or null leaves it empty), and has one kind. A present value of another kind throws `WireReadError`, which
 * abandons the whole answer; the page's state holder turns it into a data error. Writers emit every key, in
 * the table's order, with null for empty fields.
 */
export class WireReadError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(value)}`);
    this.name = 'WireReadError';
  }
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface FieldKind<T> {
  read(value: unknown, path: string): T;
  write(value: T): unknown;
}

type KindValue<K> = K extends FieldKind<infer T> ? T : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table holds kinds of every value type
export type FieldTable = Record<string, FieldKind<any>>;

/** How a loosely sent value reads: lenient, with the default a view shows when it is missing or unreadable. */
export type Reading<T> = (value: unknown) => T;

/** A key that comes loose (a number or its text): kept as it came, read through the typed getters it names. */
export interface LooseKind<G extends Record<string, Reading<unknown>>> extends FieldKind<unknown> {
  readonly getters: G;
}

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/** The typed getters that the table's loose keys name. */
type LooseGetters<S extends FieldTable> = UnionToIntersection<
  {
    [K in keyof S]: S[K] extends LooseKind<infer G>
      ? { readonly [N in keyof G]: ReturnType<G[N]> }
      : Record<never, never>;
  }[keyof S]
>;

/** The values of a table's fields, every one optional (what a record is built from). */
export type WireValues<S extends FieldTable> = { [K in keyof S]?: KindValue<S[K]> };

/** The fields a table describes, every one optional, and the typed getters of its loose keys. */
export type WireFields<S extends FieldTable> = WireValues<S> & LooseGetters<S>;

export interface WireRecord {
  toJson(): JsonMap;
}

export interface WireModelClass<T extends WireRecord> {
  new (): T;
  readonly fields: FieldTable;
  /** Throws `WireReadError` for anything but a JSON object (an answer's `data` is read as it came). */
  fromJson(json: unknown): T;
}

function ofType<T>(expected: string, test: (value: unknown) => boolean): FieldKind<T> {
  return {
    read(value, path) {
      if (!test(value)) throw new WireReadError(path, expected, value);
      return value as T;
    },
    write: (value) => value,
  };
}

export const text: FieldKind<string> = ofType('a text', (v) => typeof v === 'string');
export const bool: FieldKind<boolean> = ofType('a boolean', (v) => typeof v === 'boolean');
export const num: FieldKind<number> = ofType('a number', (v) => typeof v === 'number');
/** A JSON object kept whole. */
export const map: FieldKind<JsonMap> = ofType('an object', isJsonMap);
/** Any JSON value, kept unconverted (ids, counts and amounts that come as numbers or numeric texts). */
export const raw: FieldKind<unknown> = { read: (value) => value, write: (value) => value };

/**
 * A key the back end sends loosely, read by the getters named here: `spuId: loose({ spuIdText: idText() })`
 * gives `x.spuId` as it came and `x.spuIdText` as a text. `toJson` writes the key back unchanged.
 */
export function loose<G extends Record<string, Reading<unknown>>>(getters: G): LooseKind<G> {
  return alsoRead(raw, getters);
}

/**
 * A key of a strict kind that a holder also reads as another type: `afterSaleNum: alsoRead(text,
 * { afterSaleCount: count() })` reads the key as `text` would and gives `x.afterSaleCount` as a number.
 */
export function alsoRead<T, G extends Record<string, Reading<unknown>>>(
  kind: FieldKind<T>,
  getters: G,
): FieldKind<T> & { readonly getters: G } {
  return { ...kind, getters };
}

/** An id, a code or a text that may come as a number: its text, `fallback` when missing. */
export const idText =
  (fallback = ''): Reading<string> =>
  (value) =>
    adjustString(value, fallback);
/** The same reading for texts that only sometimes come as numbers. */
export const looseText = idText;
/** A text, or undefined when the key is missing. */
export const optionalText = (): Reading<string | undefined> => (value) =>
  value === null || value === undefined ? undefined : adjustString(value);
/** A whole number (a count, a status code): `fallback` when missing or unreadable. */
export const count =
  (fallback = 0): Reading<number> =>
  (value) =>
    adjustInt(value, fallback);
/** An amount in fen, a whole number: `fallback` when missing or unreadable. */
export const fen = count;
/** A time in epoch ms: `fallback` when missing or unreadable (0: a bad time reads as 1 January 1970). */
export const msOrZero = count;
/** `reading` of a value that was sent; undefined when the key is missing. */
export const ifSent =
  <T>(reading: Reading<T>): Reading<T | undefined> =>
  (value) =>
    value === null || value === undefined ? undefined : reading(value);
/** A time in epoch ms, or undefined when missing or unreadable (where no time beats a wrong one). */
export const knownMs = (): Reading<number | undefined> => (value) => adjustInt(value, null) ?? undefined;
/**
 * A time in epoch ms, or null when the record has none (missing or the empty text); a time sent but
 * unreadable reads as 0 (1 January 1970).
 */
export const msOrNullOrZero = (): Reading<number | null> => (value) =>
  value == null || value === '' ? null : adjustInt(value);
/** A number with decimals (a rate, an amount the back end sends as a real): `fallback` when unreadable. */
export const decimal =
  (fallback = 0): Reading<number> =>
  (value) =>
    adjustDouble(value, fallback);
/** A flag that may come as "true" / "false": `fallback` when missing or unreadable. */
export const looseBool =
  (fallback = false): Reading<boolean> =>
  (value) =>
    adjustBoolean(value, fallback);

/** An object kept as it came: the empty object when missing or not an object. */
export const looseMap = (): Reading<JsonMap> => (value) => adjustMap(value);
/** A list kept as it came: the empty list when missing or not a list. */
export const looseList = (): Reading<unknown[]> => (value) => adjustList(value);
/** A nested record read leniently (its table's keys loose), as `readLoosely`. */
export const looseRecord =
  <T extends WireRecord>(model: () => WireModelClass<T>): Reading<T> =>
  (value) =>
    readLoosely(model(), value);
/** The records of a list's objects, read as `looseRecord`; an element that is not an object is left out. */
export const looseRecordList =
  <T extends WireRecord>(model: () => WireModelClass<T>): Reading<T[]> =>
  (value) =>
    adjustList(value)
      .filter(isJsonMap)
      .map((item) => model().fromJson(item));

/** A nested record; the class is looked up lazily so that records may nest each other. */
export function record<T extends WireRecord>(model: () => WireModelClass<T>): FieldKind<T> {
  return {
    read(value, path) {
      if (!isJsonMap(value)) throw new WireReadError(path, 'an object', value);
      return readFields(model(), value, path);
    },
    write: (value) => value.toJson(),
  };
}

/**
 * A nested record whose type nests the enclosing one again (a SKU holds its SPU, which holds SKUs): typed
 * loosely here, so the enclosing interface declares the field itself.
 */
export function nestedRecord(model: () => unknown): FieldKind<unknown> {
  return record(model as () => WireModelClass<WireRecord>) as FieldKind<unknown>;
}

/** A JSON array whose every element is of `element`'s kind (a null element is of no kind). */
export function listOf<T>(element: FieldKind<T>): FieldKind<T[]> {
  return {
    read(value, path) {
      if (!Array.isArray(value)) throw new WireReadError(path, 'a list', value);
      return value.map((item: unknown, i) => {
        if (item === null || item === undefined) throw new WireReadError(`${path}[${i}]`, 'a value', item);
        return element.read(item, `${path}[${i}]`);
      });
    },
    write: (value) => value.map((item) => element.write(item)),
  };
}

function readFields<T extends WireRecord>(model: WireModelClass<T>, json: JsonMap, path: string): T {
  const target = new model() as unknown as Record<string, unknown>;
  for (const [key, kind] of Object.entries(model.fields)) {
    const value = json[key];
    if (value === null || value === undefined) continue;
    target[key] = kind.read(value, path ? `${path}.${key}` : key);
  }
  return target as unknown as T;
}

/**
 * The base of a record's typed getters: `class XReads extends wireFields(X_FIELDS) { get statusCode() … }`
 * sees the table's fields as they came; `wireModel<X>('X', X_FIELDS, XReads)` reads records of that class.
 */
export function wireFields<S extends FieldTable>(_fields: S): new () => WireFields<S> {
  return Object as unknown as new () => WireFields<S>;
}

/**
 * A record class over a field table. Declare the fields with an interface of the same name:
 * `export interface X extends WireFields<typeof X_FIELDS>, WireRecord {}`,
 * `export const X = wireModel<X>('X', X_FIELDS)`. A record whose views need a key that comes loose (an id
 * as number or text, a count as "12" or 12) decodes it in a getter of `reads` (see `wireFields`), with
 * `export interface X extends XReads, WireRecord {}`; the key itself stays as it came, so `toJson` writes it
 * back unchanged.
 */
export function wireModel<T extends WireRecord>(
  name: string,
  fields: FieldTable,
  reads: new () => object = Object,
): WireModelClass<T> {
  const model = class extends reads {
    static readonly fields = fields;

    static fromJson(json: unknown): T {
      if (!isJsonMap(json)) throw new WireReadError(name, 'an object', json);
      return readFields(model as unknown as WireModelClass<T>, json, '');
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [key, kind] of Object.entries(fields)) {
        const value = self[key];
        out[key] = value === null || value === undefined ? null : kind.write(value);
      }
      return out;
    }
  };
  Object.defineProperty(model, 'name', { value: name });
  defineLooseGetters(model.prototype, fields);
  return model as unknown as WireModelClass<T>;
}

/**
 * A record of a table of loose keys, read from a value that may be no object (an answer's `data`): such a
 * value has none of the keys, so every getter gives its default. A strict key of another kind still throws.
 */
export function readLoosely<T extends WireRecord>(model: WireModelClass<T>, value: unknown): T {
  return isJsonMap(value) ? model.fromJson(value) : new model();
}

function defineLooseGetters(prototype: object, fields: FieldTable): void {
  for (const [key, kind] of Object.entries(fields)) {
    const getters = (kind as Partial<LooseKind<Record<string, Reading<unknown>>>>).getters;
    for (const [getter, reading] of Object.entries(getters ?? {})) {
      Object.defineProperty(prototype, getter, {
        get(this: Record<string, unknown>) {
          return reading(this[key]);
        },
        configurable: true,
      });
    }
  }
}

/**
 * The typed getters of a record read by hand (its own fields, defaults and writer): the same loose lines as a
 * table's, `class X extends looseReads({ spuId: loose({ spuIdText: idText() }) }) { spuId: unknown = null; … }`.
 */
export function looseReads<S extends Record<string, LooseKind<Record<string, Reading<unknown>>>>>(
  fields: S,
): new () => LooseGetters<S> {
  const base = class {};
  defineLooseGetters(base.prototype, fields);
  return base as unknown as new () => LooseGetters<S>;
}
