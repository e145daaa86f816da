import { asRecordJson, readRecord, readText } from '@/goodsDetail/model/record_readers';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';

/**
 * A text field that carries an integer ("spuId", "id", amounts in fen). The shared client hands small
 * integers over as numbers, so a whole number counts as its digits; any other kind is a type error.
 */
export function readIntegerText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return readText(json, key);
}

/** An integer field; a fraction or a text is a type error. */
export function readInteger(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}": expected an integer, got ${typeof value}`);
}

/**
 * The records of a page's "dataList". A record that cannot be read is left out and logged, so one bad
 * record never costs the shopper the whole page; a "dataList" that is no list fails the page.
 */
export function readRecordsSkippingBad<T>(
  json: JsonMap,
  read: (json: JsonMap) => T,
  owner: string,
): T[] | null {
  const value = json.dataList;
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError('"dataList": expected a list');
  const out: T[] = [];
  value.forEach((element: unknown, i) => {
    try {
      out.push(read(asRecordJson(element, 'dataList')));
    } catch (error) {
      LogUtil.d(`[VLLog]: ${owner}: record ${i} skipped: ${String(error)}`);
    }
  });
  return out;
}

export { readRecord };
