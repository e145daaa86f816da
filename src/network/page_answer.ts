import type { PageStatus } from '@/common/page_status';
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

/** A one-shot answer as its page takes it: the value its reader made, or the page's error state. */
export type OneAnswer<T> =
  | { readonly ok: true; readonly value: T }
  | {
      readonly ok: false;
      /** `PageStatus.netError` for a lost transport, else `PageStatus.dataError`. */
      readonly status: PageStatus;
      readonly code: string;
      readonly message: string;
    };

export interface AnswerOptions {
  /** Written before a reading error in the log. */
  tag?: string;
}

// The page states this module hands out. PageStatus is a text enum whose values are their names; it sits
// in a layer above this one, so its two values are spelt here (a test holds them to the enum).
const NET_ERROR = 'netError' as PageStatus;
const DATA_ERROR = 'dataError' as PageStatus;

/**
 * The one-shot twin of `pageAnswerOf`: a failed transport is the page's network error, a refused answer,
 * an answer whose data is no JSON object or one its reader cannot read (logged) the page's data error;
 * otherwise the reader's value.
 */
export function answerOf<T>(
  envelope: BaseResponse,
  reader: (data: JsonMap) => T,
  { tag = '[VLLog]: answer' }: AnswerOptions = {},
): OneAnswer<T> {
  if (!envelope.success) return failureOf(envelope);
  try {
    const data: unknown = envelope.data;
    if (!isJsonMap(data)) throw new TypeError(`the answer is no JSON object: ${JSON.stringify(data)}`);
    return { ok: true, value: reader(data) };
  } catch (error) {
    LogUtil.d(`${tag} unreadable: ${String(error)}`);
    return { ok: false, status: DATA_ERROR, code: envelope.code, message: String(error) };
  }
}

/** The page's error state of a refused or lost answer. */
export function failureOf(envelope: BaseResponse): OneAnswer<never> & { readonly ok: false } {
  return {
    ok: false,
    status: envelope.code === NetworkErrorCode ? NET_ERROR : DATA_ERROR,
    code: envelope.code,
    message: envelope.msg,
  };
}
