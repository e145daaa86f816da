/*
 * Exercises the points provider end to end, with msw answering the two points endpoints in place
 * of the back end. Most cases install their answers first, then drive `loadData` and check the
 * returned outcome together with the provider's list, page number or status. Each test begins from
 * a fresh signed-in app state. The date helpers and the record model are checked directly, without
 * any request.
 */
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { PageStatus } from '@/common/page_status';
import { freshAppState } from '@/test/setup_app_state';
import { LoadState } from '../../common/load_state';
import { PointDetail } from '../model/point_model';
import { POINT_RECORD_TYPE, PointProvider, getAssets, groupNameOf, yearMonthOf } from './point_provider';

const DETAILS = 'pointmallc/v1/point/queryUserPointDetails';

/**
 * The defaults give a record that survives date parsing. `occurDate` and `point` are typed unknown
 * so that a case can pass in malformed values.
 */
const record = (recordType: string, occurDate: unknown = '2024-03-05 10:00:00', point: unknown = 10) => ({
  recordType,
  detailName: `记录${recordType}`,
  occurDate,
  tradeNo: null,
  point,
});

/** Answers the records pages from a list of pages; records which scopes and pages were asked. */
function answerPages(pages: Record<string, unknown>[]): { asked: [number, number][] } {
  // Returned before any request is made and filled by the handler later, so a test must await the
  // load before reading it.
  const seen = { asked: [] as [number, number][] };
  server.use(
    http.post(apiPath(DETAILS), async ({ request }) => {
      const body = (await request.clone().json()) as {
        pageNum: number;
        queryCriteria: { pointDetailScope: number };
      };
      seen.asked.push([body.pageNum, body.queryCriteria.pointDetailScope]);
      // Page numbers start at 1, so page 1 reads `pages[0]`. A page past the end gets an empty
      // list with "pageSize" 20, which does not count as the end of the list, since only 0 does.
      const page = pages[body.pageNum - 1] ?? { dataList: [], pageSize: 20 };
      return HttpResponse.json({ success: true, code: '', data: page });
    }),
  );
  return seen;
}

beforeEach(async () => {
  await freshAppState({ token: 't', prefs: { login_uid: 's:10001' } });
});

describe('points records', () => {
  // Every tab gets the same three records, so the differing `kept` lists prove the provider
  // filters by itself and does not rely on the scope it sends. OVERDUE survives only under `all`,
  // because `use` keeps DEDUCT alone.
  it.each([
    [POINT_RECORD_TYPE.all, 0, ['GAIN', 'DEDUCT', 'OVERDUE']],
    [POINT_RECORD_TYPE.obtain, 1, ['GAIN']],
    [POINT_RECORD_TYPE.use, 2, ['DEDUCT']],
  ])('the %s tab asks for scope %i and keeps %j', async (type, scope, kept) => {
    const seen = answerPages([
      { dataList: [record('GAIN'), record('DEDUCT'), record('OVERDUE')], pageSize: 20 },
    ]);
    const provider = new PointProvider(type);
    expect(await provider.loadData({ isInitScene: true })).toBe(LoadState.complete);
    expect(seen.asked).toEqual([[1, scope]]);
    expect(provider.pageStatus).toBe(PageStatus.success);
    expect(provider.dataList.map((r) => r.recordType)).toEqual(kept);
    expect(provider.pageNum).toBe(2);
  });

  it('ends with two or more shown and "pageSize" 0, also on a refresh; with fewer it takes the page', async () => {
    // The second page says "pageSize" 0 while just one record is shown, which is below the two
    // needed to end the list, so its record is still added and the count becomes 2.
    answerPages([
      { dataList: [record('GAIN')], pageSize: 20 },
      { dataList: [record('GAIN')], pageSize: 0 },
    ]);
    const provider = new PointProvider(POINT_RECORD_TYPE.all);
    await provider.loadData({ isInitScene: true });
    expect(await provider.loadData()).toBe(LoadState.complete);
    expect(provider.dataList).toHaveLength(2);
    // A handler added later takes precedence in msw, so this answers the refresh. Two records are
    // now shown, hence "pageSize" 0 ends the list and the empty page does not wipe them.
    answerPages([{ dataList: [], pageSize: 0 }]);
    expect(await provider.loadData({ isRefresh: true })).toBe(LoadState.noMoreData);
    expect(provider.dataList).toHaveLength(2);
  });

  it('an answer without "dataList" changes nothing and keeps the page number', async () => {
    answerPages([{ pageSize: 20 }]);
    const provider = new PointProvider(POINT_RECORD_TYPE.all);
    expect(await provider.loadData({ isInitScene: true })).toBe(LoadState.complete);
    expect(provider.pageNum).toBe(1);
    expect(provider.dataList).toEqual([]);
  });

  // Both cases fail while the answer is being read, although the request itself succeeded: the
  // provider rejects a "pageSize" that is not an integer, and a title must be text.
  it.each([
    ['"pageSize" as text', { dataList: [], pageSize: '20' }, PageStatus.dataError],
    ['a record title that is no text', { dataList: [{ detailName: 5 }], pageSize: 20 }, PageStatus.dataError],
  ])('%s fails the page', async (_what, page, status) => {
    answerPages([page]);
    const provider = new PointProvider(POINT_RECORD_TYPE.all);
    expect(await provider.loadData({ isInitScene: true })).toBe(LoadState.fail);
    expect(provider.pageStatus).toBe(status);
  });

  it('skips a record with an unreadable date instead of failing its page', async () => {
    // The second date is a number and is refused before parsing; the third is text that does not
    // match the date pattern. Only the first record remains.
    answerPages([
      { dataList: [record('GAIN'), record('GAIN', 1709600000000), record('GAIN', 'gestern')], pageSize: 20 },
    ]);
    const provider = new PointProvider(POINT_RECORD_TYPE.all);
    expect(await provider.loadData({ isInitScene: true })).toBe(LoadState.complete);
    expect(provider.dataList).toHaveLength(1);
  });

  it('a refresh drops the answer of a load-more still on its way; load-more runs once at a time', async () => {
    const seen = { count: 0 };
    server.use(
      http.post(apiPath(DETAILS), async ({ request }) => {
        const body = (await request.clone().json()) as { pageNum: number };
        seen.count += 1;
        // Holds back page 2 so that the refresh, which asks for page 1, is answered first. Each
        // record's month equals its page number, so a late page 2 would show up as month 2 in the
        // list.
        if (body.pageNum === 2) await delay(100);
        return HttpResponse.json({
          success: true,
          code: '',
          data: { dataList: [record('GAIN', `2024-0${body.pageNum}-01`)], pageSize: 20 },
        });
      }),
    );
    const provider = new PointProvider(POINT_RECORD_TYPE.all);
    await provider.loadData({ isInitScene: true });
    const more = provider.loadData();
    // Compares identity: a second call during a running load must hand back the very same promise,
    // so wrapping it in a new one would break this.
    expect(provider.loadData()).toBe(more);
    await provider.loadData({ isRefresh: true });
    // The overtaken load still resolves, with `fail`, instead of rejecting or hanging.
    expect(await more).toBe(LoadState.fail);
    expect(provider.dataList.map((r) => r.month)).toEqual([1]);
    // Three requests: the first page, one load-more and the refresh. The repeated load-more sent
    // none.
    expect(seen.count).toBe(3);
  });

  it('reads dates with and without time and zone; groups the present month as "本月"', () => {
    expect(yearMonthOf('2023-05-01')).toEqual({ year: 2023, month: 5 });
    expect(yearMonthOf('2023-05-01T12:30:00.5')).toEqual({ year: 2023, month: 5 });
    // Month 13 fits the two-digit pattern but makes an invalid `Date`, whereas the empty text
    // below already fails the pattern.
    expect(yearMonthOf('2023-13-01')).toBeNull();
    expect(yearMonthOf('')).toBeNull();
    // `Date` counts months from 0, so 4 is May, while `groupNameOf` takes 5 for the same month.
    const now = new Date(2024, 4, 20);
    expect(groupNameOf(2024, 5, now)).toBe('本月');
    expect(groupNameOf(2023, 5, now)).toBe('2023年5月');
  });

  it('keeps the record model as received', () => {
    // The point stays the text '30' instead of becoming a number, and absent text fields come back
    // as null.
    expect(PointDetail.fromJson({ point: '30', occurDate: 1 }).toJson()).toEqual({
      recordType: null,
      detailName: null,
      occurDate: 1,
      tradeNo: null,
      point: '30',
    });
  });

  // The number 1280 is returned as text. A refused answer and a successful one whose data is a
  // list both reject with the same message, which the catch turns into a value so that one
  // assertion covers all three rows.
  it.each([
    [{ success: true, code: '', data: { availablePoint: 1280 } }, '1280'],
    [{ success: false, code: 'X', msg: '' }, 'getAssets error'],
    [{ success: true, code: '', data: [1] }, 'getAssets error'],
  ])('the available points of %j', async (answer, expected) => {
    server.use(http.post(apiPath('pointmallc/v1/point/queryUserPoint'), () => HttpResponse.json(answer)));
    await expect(getAssets().catch((e: Error) => e.message)).resolves.toBe(expected);
  });
});
