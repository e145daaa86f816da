import { asRecordJson } from '@/utils/record_readers';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { WireReadError } from '@/utils/wire_model';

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
  if (!Array.isArray(value)) throw new WireReadError('dataList', 'a list', value);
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
