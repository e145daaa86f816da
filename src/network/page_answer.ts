import type { PageAnswer } from '@/toolkit/paged_list';
import { isJsonMap, type JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { NetworkErrorCode, type BaseResponse } from './base_response';

/**
 * One page as a model's reader gives it: the records (readers leave out, and log, a record they cannot
 * read where the list keeps the rest of its page) and, where the back end sends them, the count of every
 * record of the query and whether this page is the last.
 */
export interface PageRead<T> {
  dataList?: readonly T[] | null;
  totalCount?: unknown;
  last?: boolean;
}

export interface PageAnswerOptions {
  /** Written before a reading error in the log. */
  tag?: string;
  /** An answer without data is an empty page (the default) or an unreadable one. */
  absentData?: 'empty' | 'unreadable';
}

/**
 * Turns an endpoint's envelope into the answer a `PagedList` takes: a failed transport is a network
 * failure, a refused answer or a page its reader cannot read is a data failure (logged), else the page's
 * records and total.
 */
export function pageAnswerOf<T>(
  envelope: BaseResponse,
  reader: (data: JsonMap) => PageRead<T>,
  { tag = '[VLLog]: page', absentData = 'empty' }: PageAnswerOptions = {},
): PageAnswer<T> {
  if (!envelope.success) {
    return {
      ok: false,
      network: envelope.code === NetworkErrorCode,
      code: envelope.code,
      message: envelope.msg,
    };
  }
  const data: unknown = envelope.data ?? (absentData === 'empty' ? {} : undefined);
  try {
    if (!isJsonMap(data)) throw new TypeError('the page is no JSON object');
    const page = reader(data);
    const answer: PageAnswer<T> = {
      ok: true,
      items: page.dataList ?? [],
      total: countOf(page.totalCount),
    };
    if (page.last !== undefined) answer.last = page.last;
    return answer;
  } catch (error) {
    LogUtil.d(`${tag} unreadable: ${String(error)}`);
    return { ok: false, network: false, code: envelope.code, message: String(error) };
  }
}

/** A count sent as a number or as digits; null when absent or of another kind. */
function countOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}
