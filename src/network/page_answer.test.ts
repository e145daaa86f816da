/*
 * Checks how response envelopes become results that a page can switch on, without exceptions
 * reaching the caller. Envelopes are built from plain JSON and passed with a small throwing reader
 * to `pageAnswerOf` for lists or `answerOf` for single records; `failureOf` is tested directly for
 * the status it picks. The tables separate a lost transport, a refusal by the server and data that
 * cannot be read. The log tests spy on `LogUtil.d` to see that unreadable data is reported under
 * the caller's tag.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/utils/log_util';
import { BaseResponse, NetworkErrorCode } from './base_response';
import { PageStatus } from '@/common/page_status';
import { answerOf, failureOf, pageAnswerOf } from './page_answer';

const envelope = (json: Record<string, unknown>) => BaseResponse.fromJson(json);
/** A reader of "dataList" numbers that refuses anything else. */
const numbers = (data: Record<string, unknown>) => {
  // A missing list becomes null and passes, so an object without `dataList` is not an unreadable
  // page to this reader.
  const list = data.dataList ?? null;
  // Throwing is how a reader reports bad data; `dataList: 'none'` and `dataList: 3` below both end
  // here.
  if (list !== null && !Array.isArray(list)) throw new TypeError('dataList is no list');
  return { dataList: list as number[] | null, totalCount: data.totalCount };
};

describe('pageAnswerOf', () => {
  it.each([
    [
      'a page with its total',
      { success: true, data: { dataList: [1, 2], totalCount: 7 } },
      { ok: true, items: [1, 2], total: 7 },
    ],
    [
      'a total sent as digits',
      { success: true, data: { dataList: [1], totalCount: '12' } },
      { ok: true, items: [1], total: 12 },
    ],
    ['no data: an empty page', { success: true }, { ok: true, items: [], total: null }],
    ['a lost transport', { success: false, code: NetworkErrorCode, msg: '' }, { ok: false, network: true }],
    [
      'a refused answer',
      { success: false, code: 'E500', msg: '系统繁忙' },
      { ok: false, network: false, code: 'E500', message: '系统繁忙' },
    ],
    ['an unreadable page', { success: true, data: { dataList: 'none' } }, { ok: false, network: false }],
    ['data that is no object', { success: true, data: [1, 2] }, { ok: false, network: false }],
  ])('%s', (_, json, answer) => {
    // `toMatchObject` compares just the keys a row names, so the unreadable rows leave code and
    // message open. Arrays must still match in full, and the total sent as '12' must come out as
    // the number 12.
    expect(pageAnswerOf(envelope(json), numbers)).toMatchObject(answer);
  });

  it('logs an unreadable page under the list tag, and takes absent data as unreadable where asked', () => {
    const log = vi.spyOn(LogUtil, 'd');
    // The number 3 makes the reader throw; the tag passed here must then open the logged text
    // ahead of "unreadable".
    pageAnswerOf(envelope({ success: true, data: { dataList: 3 } }), numbers, { tag: 'favourites:' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('favourites: unreadable'));
    // The same envelope without data gives an empty page in the table above; `absentData` turns it
    // into a failure.
    expect(pageAnswerOf(envelope({ success: true }), numbers, { absentData: 'unreadable' }).ok).toBe(false);
  });
});

describe('answerOf', () => {
  // Returns the bare name, so a successful answer's `value` is whatever the reader returns and not
  // the data object.
  const reader = (data: Record<string, unknown>) => {
    if (typeof data.name !== 'string') throw new TypeError('name is no text');
    return data.name;
  };

  // Unlike a list, a record has no empty form: a successful envelope without data is a `dataError`
  // here.
  it.each([
    ['a readable answer', { success: true, data: { name: 'a' } }, { ok: true, value: 'a' }],
    [
      'a lost transport',
      { success: false, code: NetworkErrorCode, msg: '' },
      { ok: false, status: PageStatus.netError, code: NetworkErrorCode },
    ],
    [
      'a refused answer',
      { success: false, code: 'E500', msg: '系统繁忙' },
      { ok: false, status: PageStatus.dataError, code: 'E500', message: '系统繁忙' },
    ],
    ['no data', { success: true }, { ok: false, status: PageStatus.dataError }],
    ['data that is no object', { success: true, data: ['a'] }, { ok: false, status: PageStatus.dataError }],
    [
      'a record the reader refuses',
      { success: true, data: { name: 3 } },
      { ok: false, status: PageStatus.dataError },
    ],
  ])('%s', (_, json, answer) => {
    expect(answerOf(envelope(json), reader)).toMatchObject(answer);
  });

  it('logs an unreadable record under its tag', () => {
    const log = vi.spyOn(LogUtil, 'd');
    answerOf(envelope({ success: true, data: { name: 1 } }), reader, { tag: 'detail:' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('detail: unreadable'));
  });

  it('gives the error states of the page status enum', () => {
    // Both envelopes failed with an empty message, so the code alone decides the status:
    // `NetworkErrorCode` gives `netError`, while 'X' gives `dataError`.
    expect(failureOf(envelope({ success: false, code: NetworkErrorCode, msg: '' })).status).toBe(
      PageStatus.netError,
    );
    expect(failureOf(envelope({ success: false, code: 'X', msg: '' })).status).toBe(PageStatus.dataError);
  });
});
