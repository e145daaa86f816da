/*
 * Drives the red-packet and balance providers against a mock server that answers by page number,
 * and checks outcomes, shown records, the next page number and the requests sent. Both providers
 * compare the back end's total with the number of records shown when a further page is wanted, so
 * many cases turn on how filtering or skipping makes those two differ. They part ways on a first
 * page with nothing to show: balance reports `noData` and may ask page 1 again, red packets do
 * not. The last group covers the amount getters of the headers.
 */
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { PageStatus } from '@/common/page_status';
import { freshAppState } from '@/test/setup_app_state';
import {
  RED_RECORD_TYPE,
  RedRecordProvider,
  getAssets as redAssets,
} from '../red/provider/red_record_provider';
import {
  LoadState as WalletLoadState,
  WALLET_RECORD_TYPE,
  WalletMineProvider,
  getAssets as balanceAssets,
} from '../wallet/provider/wallet_mine_provider';

const RED = 'userc/v1/user/redEnvelopes/redEnvelopesDetails';
const BALANCE = 'userc/v1/user/balance/balanceDetails';
/**
 * Built from local date parts, so the expected texts such as '2024-01-15 09:30:00' hold in
 * whatever time zone the tests run.
 */
const T = String(new Date(2024, 0, 15, 9, 30, 0).getTime());

/**
 * Time and amount are texts because the models refuse numbers there; `extra` comes last so that a
 * case can break a single field. The balance tests use the same records, as both kinds share these
 * fields.
 */
const red = (action: string, extra: Record<string, unknown> = {}) => ({
  action,
  eventName: `红包${action}`,
  eventTime: T,
  quantity: '500',
  ...extra,
});

/** Answers each page number from `pages`; records the page numbers and types asked for. */
function answer(path: string, pages: Record<string, unknown>[]) {
  // The returned array keeps filling as requests arrive, so a test can read it after later loads.
  // Page numbers start at 1, and a page beyond `pages` answers with no records and a total of 0. A
  // later call for the same path takes precedence over an earlier one, which lets a test change
  // the answers midway.
  const asked: [number, unknown][] = [];
  server.use(
    http.post(apiPath(path), async ({ request }) => {
      const body = (await request.clone().json()) as { pageNum: number; queryCriteria: { type: unknown } };
      asked.push([body.pageNum, body.queryCriteria.type]);
      return HttpResponse.json({
        success: true,
        code: '',
        data: pages[body.pageNum - 1] ?? { dataList: [], totalCount: 0 },
      });
    }),
  );
  return asked;
}

beforeEach(async () => {
  await freshAppState({ token: 't', prefs: { login_uid: 's:10001' } });
});

describe('red-packet records', () => {
  // The mock sends both records whatever type is asked for, so this shows that a tab filters the
  // answer itself as well as sending its type.
  it.each([
    [RED_RECORD_TYPE.all, null, ['ADD', 'SUBTRACT']],
    [RED_RECORD_TYPE.obtain, 1, ['ADD']],
    [RED_RECORD_TYPE.use, 2, ['SUBTRACT']],
  ])('the %s tab sends type %j and keeps %j', async (type, sent, kept) => {
    const asked = answer(RED, [{ dataList: [red('ADD'), red('SUBTRACT')], totalCount: 2 }]);
    const provider = new RedRecordProvider(type);
    expect(await provider.loadData({ isInitScene: true })).toBe('complete');
    expect(asked).toEqual([[1, sent]]);
    expect(provider.dataList.map((r) => r.action)).toEqual(kept);
  });

  it('a total of 0 shows nothing and asks no more; a filter that drops counted records keeps asking', async () => {
    answer(RED, [{ dataList: [], totalCount: 0 }]);
    const none = new RedRecordProvider(RED_RECORD_TYPE.all);
    await none.loadData({ isInitScene: true });
    expect(none.pageStatus).toBe(PageStatus.success);
    // The check before asking compares the total 0 with 0 shown records; they are equal, so the
    // list ends there.
    expect(await none.loadData()).toBe('noMoreData');

    answer(RED, [
      { dataList: [red('ADD'), red('SUBTRACT')], totalCount: 4 },
      { dataList: [], totalCount: 4 },
    ]);
    const used = new RedRecordProvider(RED_RECORD_TYPE.use);
    await used.loadData({ isInitScene: true });
    // The used tab kept 1 of the 2 records on page 1, and 1 is not the total of 4, so page 2 is
    // requested. Though empty, it counts as a loaded page and the next number becomes 3.
    expect(await used.loadData()).toBe('complete');
    expect(used.pageNum).toBe(3);
  });

  it('shows validity dates (falling back to the event date) and skips a record whose amount is a number', async () => {
    const start = new Date(2024, 0, 1).getTime();
    const end = new Date(2024, 2, 31).getTime();
    // Four records go in and two come out. The third has its amount as a number and the fourth its
    // event time, so both are skipped without failing the page. The first mixes a number and a
    // text for its validity dates, which are accepted in either form.
    answer(RED, [
      {
        dataList: [
          red('ADD', { effectiveTime: start, expireTime: String(end) }),
          red('ADD'),
          red('ADD', { quantity: 500 }),
          red('SUBTRACT', { eventTime: 1705282200000 }),
        ],
        totalCount: 4,
      },
    ]);
    const provider = new RedRecordProvider(RED_RECORD_TYPE.all);
    expect(await provider.loadData({ isInitScene: true })).toBe('complete');
    expect(provider.dataList).toHaveLength(2);
    expect(provider.dataList[0]).toMatchObject({
      effectiveTime: '2024-01-01',
      expireTime: '2024-03-31',
      quantity: 500,
    });
    expect(provider.dataList[1]).toMatchObject({
      effectiveTime: '2024-01-15',
      expireTime: '2024-01-15',
      eventTime: '2024-01-15 09:30:00',
      groupName: '2024年1月',
    });
  });

  // The counterpart of skipping: a bad amount costs one record, but a total or an action of the
  // wrong kind makes the whole answer unreadable, so the load fails and the page shows a data
  // error.
  it.each([
    ['"totalCount" as text', { dataList: [], totalCount: '2' }],
    ['an action that is no text', { dataList: [{ action: 1 }], totalCount: 1 }],
  ])('%s fails the page', async (_what, page) => {
    answer(RED, [page]);
    const provider = new RedRecordProvider(RED_RECORD_TYPE.all);
    expect(await provider.loadData({ isInitScene: true })).toBe('fail');
    expect(provider.pageStatus).toBe(PageStatus.dataError);
  });

  it('drops a load-more answer overtaken by a refresh; one load-more at a time', async () => {
    server.use(
      http.post(apiPath(RED), async ({ request }) => {
        const body = (await request.clone().json()) as { pageNum: number };
        // Page 2 is held back so that the refresh, which asks for page 1, lands first. The
        // record's month equals its page number, so a stale page 2 would show up as month 2.
        if (body.pageNum === 2) await delay(100);
        const eventTime = String(new Date(2024, body.pageNum - 1, 2).getTime());
        return HttpResponse.json({
          success: true,
          code: '',
          data: { dataList: [red('ADD', { eventTime })], totalCount: 9 },
        });
      }),
    );
    const provider = new RedRecordProvider(RED_RECORD_TYPE.all);
    await provider.loadData({ isInitScene: true });
    const more = provider.loadData();
    // The very same promise must come back, not merely an equal outcome: the second caller joins
    // the running load and no second request starts.
    expect(provider.loadData()).toBe(more);
    await provider.loadData({ isRefresh: true });
    // The overtaken load still settles, so its caller is not left waiting; a dropped answer is
    // reported as failed. The list then stands as after the refresh alone: month 1 shown, page 2
    // next.
    expect(await more).toBe('fail');
    expect(provider.dataList.map((r) => r.month)).toEqual([1]);
    expect(provider.pageNum).toBe(2);
  });
});

describe('balance records', () => {
  it('a first answer with total 0 is noData; on a later refresh the shown records stay', async () => {
    answer(BALANCE, [{ dataList: [red('ADD', { quantity: '12345' })], totalCount: 1 }]);
    const provider = new WalletMineProvider(WALLET_RECORD_TYPE.all);
    expect(await provider.loadData({ isInitScene: true })).toBe(WalletLoadState.complete);
    answer(BALANCE, [{ dataList: [], totalCount: 0 }]);
    // An empty total on a refresh does not clear the tab. The one record from the earlier load
    // stays, while the page number goes back to 1, so the next load starts from the first page.
    expect(await provider.loadData({ isRefresh: true })).toBe(WalletLoadState.noData);
    expect(provider.dataList).toHaveLength(1);
    expect(provider.pageNum).toBe(1);
  });

  it('an income tab whose first page holds only expenditure is noData and asks page 1 again', async () => {
    // The single record is an expenditure, which the income tab drops, so nothing is left to show
    // despite the total of 5.
    const asked = answer(BALANCE, [{ dataList: [red('SUBTRACT')], totalCount: 5 }]);
    const provider = new WalletMineProvider(WALLET_RECORD_TYPE.obtain);
    let notified = 0;
    provider.addListener(() => (notified += 1));
    expect(await provider.loadData({ isInitScene: true })).toBe(WalletLoadState.noData);
    expect(notified).toBe(2);
    expect(provider.dataList).toEqual([]);
    await provider.loadData();
    // The second call has no flags and would normally load more. Since the first page had nothing
    // to show, it asks for page 1 again, hence [1, 1] and not [1, 2].
    expect(asked.map(([page]) => page)).toEqual([1, 1]);
  });

  // Unlike the income tab, the unfiltered tab judges an empty page by its total: 3 is not 0, so
  // the page counts as taken in and page 2 comes next.
  it('the all tab takes an empty first page with a total and moves on', async () => {
    answer(BALANCE, [{ dataList: [], totalCount: 3 }]);
    const provider = new WalletMineProvider(WALLET_RECORD_TYPE.all);
    expect(await provider.loadData({ isInitScene: true })).toBe(WalletLoadState.complete);
    expect(provider.pageNum).toBe(2);
  });
});

describe('red-packet and balance records end at the next pull-up', () => {
  it.each([
    ['red packets', RED, () => new RedRecordProvider(RED_RECORD_TYPE.all)],
    ['balance', BALANCE, () => new WalletMineProvider(WALLET_RECORD_TYPE.all)],
  ])(
    '%s: the page that reaches the total leaves the footer ready; the next pull-up ends it without a request; a refresh still asks',
    async (_what, path, make) => {
      const asked = answer(path, [
        { dataList: [red('ADD')], totalCount: 2 },
        { dataList: [red('SUBTRACT')], totalCount: 2 },
      ]);
      const provider = make();
      await provider.loadData({ isInitScene: true });
      // Page 1 left 1 record shown against a total of 2, so this load asks for page 2. Now 2 are
      // shown and the total is reached, yet the footer stays idle, because the comparison is made
      // only when another page is wanted.
      expect(await provider.loadData()).toBe('complete');
      expect(provider.list.footer).toBe('idle');
      expect(await provider.loadMoreShown()).toBe('noMore');
      expect(provider.list.footer).toBe('noMore');
      expect(await provider.loadData()).toBe('noMoreData');
      // Both pull-ups after page 2 found 2 shown against a total of 2 and ended there, so the
      // count of requests has not grown.
      expect(asked).toHaveLength(2);
      expect(await provider.loadData({ isRefresh: true })).toBe('complete');
      expect(provider.list.footer).toBe('idle');
      // A refresh skips the total check, otherwise a finished list could not be reloaded; it asks
      // for page 1 with the all tab's null type.
      expect(asked.at(-1)).toEqual([1, null]);
    },
  );
});

describe('the red-packet and balance amounts', () => {
  // The amount must be text, as in the records: '1234' is passed on unchanged, while the number
  // 1234 rejects even though the answer reports success. Rejecting matters to `loadAssetsCommon`,
  // which turns a rejection into the header's failure text.
  it.each([
    ['red packets', redAssets, 'userc/v1/user/redEnvelopes/redEnvelopesBalance'],
    ['balance', balanceAssets, 'userc/v1/user/balance/accountBalance'],
  ])('%s: a text amount is given; a failed or unreadable answer fails', async (_what, getAssets, path) => {
    server.use(
      http.post(apiPath(path), () =>
        HttpResponse.json({ success: true, code: '', data: { assets: '1234' } }),
      ),
    );
    await expect(getAssets()).resolves.toBe('1234');
    server.use(
      http.post(apiPath(path), () => HttpResponse.json({ success: true, code: '', data: { assets: 1234 } })),
    );
    await expect(getAssets()).rejects.toThrow('getAssets error');
    server.use(http.post(apiPath(path), () => HttpResponse.json({ success: false, code: 'X', msg: '' })));
    await expect(getAssets()).rejects.toThrow('getAssets error');
  });
});
