/*
 * Runs GoodsListProvider against mocked search and hot-goods endpoints and checks the loading
 * rules of the goods list: when short pages are chained, when the list counts as finished, what
 * stays after a failure, and which answer wins when several are under way. Each test installs a
 * handler that returns the bodies it received, so page numbers, sorts and channels can be compared
 * with the state the provider ends in. Answers can be promises, which lets a test hold one back
 * and decide the order of arrival. Sale prices are covered at the end without any request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { GoodsModel } from '@/network/model/goods_list_model';
import { freshAppState } from '@/test/setup_app_state';
import { GoodsListProvider, GoodsLoadState } from './goods_list_provider';

const SEARCH = 'goodsg/v1/goods-jh-query/search/velora/list/page';
const HOT = 'goodsg/v1/goods-jh-query/spu/rank/hot/query';

type Body = Record<string, unknown>;
/**
 * May return a promise, so a test can keep a request open until it chooses to release it.
 */
type Answer = (body: Body) => Response | Promise<Response>;

/**
 * Prices are whole numbers of hundredths, so 19900 stands for 199.00. The extra fields are spread
 * last and can replace a default.
 */
const goods = (id: string, extra: Body = {}) => ({
  spuId: id,
  title: `商品${id}`,
  spuPrice: { minSalePrice: 19900, minMarketPrice: 29900 },
  ...extra,
});
/**
 * The total is given separately from the goods, so a page can hold fewer goods than its share of
 * the total.
 */
const page = (ids: string[], totalCount: number, extra: Body = {}) =>
  HttpResponse.json({
    success: true,
    code: 'Success',
    data: { dataList: ids.map((id) => goods(id)), totalCount, ...extra },
  });
/**
 * A refusal is a readable answer with success false; HttpResponse.error() stands for a request
 * that gets no answer at all.
 */
const failure = (code: string) => HttpResponse.json({ success: false, code, msg: '' });

/** The search bodies the back end received, in order; `answer` gives each reply. */
function searchAnswers(answer: Answer): Body[] {
  // The array is handed out at once and grows as requests arrive, so it can also be polled while a
  // load is still running.
  const bodies: Body[] = [];
  server.use(
    mswHttp.post(apiPath(SEARCH), async ({ request }) => {
      const body = (await request.json()) as Body;
      bodies.push(body);
      return answer(body);
    }),
  );
  return bodies;
}

/**
 * Tests whose search finds nothing install this as well, because an empty first page can lead to a
 * hot-goods request.
 */
function hotRequests(answer: Answer = () => page(['h1', 'h2'], 2)): Body[] {
  const bodies: Body[] = [];
  server.use(
    mswHttp.post(apiPath(HOT), async ({ request }) => {
      const body = (await request.json()) as Body;
      bodies.push(body);
      return answer(body);
    }),
  );
  return bodies;
}

/** Page n of a search holding `perPage[n - 1]` goods of `total`. */
const pages =
  (perPage: number[], total: number): Answer =>
  (body) => {
    const n = Number(body.pageNum);
    // A page beyond the list is empty but still reports the same total. The ids carry page and
    // position, so "3-0" is the first item of page 3.
    const count = perPage[n - 1] ?? 0;
    return page(
      Array.from({ length: count }, (_, i) => `${n}-${i}`),
      total,
    );
  };

const ids = (provider: GoodsListProvider) => provider.goodsList.map((g) => g.spuId);
/**
 * The form of a first load. A pull-down passes only isRefresh, a pull-up passes nothing.
 */
const reload = (provider: GoodsListProvider) => provider.loadData({ isRefresh: true, showLoading: true });

beforeEach(() => freshAppState());

describe('GoodsListProvider paging', () => {
  // Two rules meet here: a load goes on until it has added 6 goods, and page n is the last when n
  // × 10 reaches the total. With pages of 3, 2 and 10 the count runs 3, 5, 15, so three requests
  // go out, and 30 is below 50. With 3 and 2 of 15 the count is only 5, but 2 × 10 passes 15 and
  // the chain stops.
  it.each([
    {
      case: 'a full page of more',
      perPage: [10],
      total: 25,
      state: GoodsLoadState.complete,
      requests: 1,
      next: 2,
    },
    {
      case: 'the whole total at once',
      perPage: [10],
      total: 10,
      state: GoodsLoadState.noMoreData,
      requests: 1,
      next: 2,
    },
    {
      case: 'short pages, chained until 6 goods',
      perPage: [3, 2, 10],
      total: 50,
      state: GoodsLoadState.complete,
      requests: 3,
      next: 4,
    },
    {
      case: 'short pages up to the last one',
      perPage: [3, 2],
      total: 15,
      state: GoodsLoadState.noMoreData,
      requests: 2,
      next: 3,
    },
  ])(
    '$case: one completion with every goods of the chain',
    async ({ perPage, total, state, requests, next }) => {
      const bodies = searchAnswers(pages(perPage, total));
      const provider = new GoodsListProvider();
      expect(await reload(provider)).toBe(state);
      expect(bodies.map((b) => b.pageNum)).toEqual(Array.from({ length: requests }, (_, i) => i + 1));
      expect(provider.goodsList).toHaveLength(perPage.slice(0, requests).reduce((a, b) => a + b, 0));
      expect(provider.pageNum).toBe(next);
      // The count belongs to one chain and is back at 0 once that chain completes.
      expect(provider.addedCount).toBe(0);
    },
  );

  it('loads page after page and ends with noMoreData when pageNum × 10 reaches the total', async () => {
    const bodies = searchAnswers(pages([10, 10, 5], 25));
    const provider = new GoodsListProvider();
    await reload(provider);
    expect(await provider.loadData()).toBe(GoodsLoadState.complete);
    // After page 2, 20 is below 25 and more can follow; after page 3, 30 has passed 25 although
    // that page held only 5 goods.
    expect(await provider.loadData()).toBe(GoodsLoadState.noMoreData);
    expect(bodies.map((b) => [b.pageNum, b.pageSize, b.field, b.sortBy, b.source])).toEqual([
      [1, 10, 'sales_num', true, '1'],
      [2, 10, 'sales_num', true, '1'],
      [3, 10, 'sales_num', true, '1'],
    ]);
    expect(provider.goodsList).toHaveLength(25);
  });

  it('asks for one next page at a time: a second pull-up while one runs shares it', async () => {
    let release: () => void = () => undefined;
    const bodies = searchAnswers(async (body) => {
      // Page 2 is held so that both pull-ups fall into the same running request.
      if (body.pageNum === 2) await new Promise<void>((r) => (release = r));
      return pages([10, 10], 40)(body);
    });
    const provider = new GoodsListProvider();
    await reload(provider);
    const first = provider.loadData();
    const second = provider.loadData();
    // Page 2 has to reach the handler before it is released; until then release is still the empty
    // function and page 2 would wait forever.
    await expect.poll(() => bodies.length).toBe(2);
    release();
    await Promise.all([first, second]);
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2]);
    // Twenty goods, so the shared page was added once and not once per caller.
    expect(provider.goodsList).toHaveLength(20);
  });

  it('an empty first answer gives noData and loads the first hot page; B-goods and coupon lists load none', async () => {
    searchAnswers(() => page([], 0));
    // Ten hot goods of 30 leave more to come, hence the complete state of the hot list.
    const hot = hotRequests(() => page(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8', 'h9', 'h10'], 30));
    const provider = new GoodsListProvider();
    expect(await reload(provider)).toBe(GoodsLoadState.noData);
    expect(hot.map((b) => b.pageNum)).toEqual([1]);
    expect(provider.hotGoodsList).toHaveLength(10);
    expect(provider.hotLoadState).toBe(GoodsLoadState.complete);

    // These two kinds of list end with noData and nothing else. The hot bodies are still those of
    // the first provider, so a count of one shows that neither asked for any.
    for (const flag of ['isBGoods', 'isGoodsListForCoupon'] as const) {
      const other = new GoodsListProvider();
      other[flag] = true;
      expect(await reload(other)).toBe(GoodsLoadState.noData);
    }
    expect(hot).toHaveLength(1);
  });

  it('a failed hot page turns the no-result view into the error view', async () => {
    searchAnswers(() => page([], 0));
    hotRequests(() => failure('SYSTEM_ERROR'));
    const provider = new GoodsListProvider();
    await reload(provider);
    // The search itself succeeded and was merely empty; it is the failed hot request that replaces
    // noData with the error state.
    expect(provider.loadState).toBe(GoodsLoadState.initialDataFail);
  });

  // The two access codes have states of their own, and SYSTEM_ERROR ends in the general data error
  // of a first page.
  it.each([
    ['AUTH_FAIL', GoodsLoadState.authFailed],
    ['VELORA_GOODS_NO_ACCESS_AUTHORITY', GoodsLoadState.noAccessAuthority],
    ['SYSTEM_ERROR', GoodsLoadState.initialDataFail],
  ])('a first page refused with %s ends in %s', async (code, state) => {
    searchAnswers(() => failure(code));
    expect(await reload(new GoodsListProvider())).toBe(state);
  });

  // No answer arrives at all, which is kept apart from an answer that reports an error.
  it('a first page that cannot be sent ends in initialNetFail', async () => {
    searchAnswers(() => HttpResponse.error());
    expect(await reload(new GoodsListProvider())).toBe(GoodsLoadState.initialNetFail);
  });

  it('a failed pull-up keeps the shown goods and asks for the same page again next time', async () => {
    let failNext = true;
    const bodies = searchAnswers((body) => {
      // Fails once only, so the repeated pull-up can succeed.
      if (body.pageNum === 2 && failNext) {
        failNext = false;
        return failure('SYSTEM_ERROR');
      }
      return pages([10, 10, 10], 30)(body);
    });
    const provider = new GoodsListProvider();
    await reload(provider);
    expect(await provider.loadData()).toBe(GoodsLoadState.fail);
    expect(provider.goodsList).toHaveLength(10);
    expect(await provider.loadData()).toBe(GoodsLoadState.complete);
    // The page number moves on only after a success; otherwise the goods of page 2 would be
    // missing from the list.
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 2]);
    expect(provider.goodsList).toHaveLength(20);
  });

  // 50 goods; page `failAt` fails once. The goods of the chain that arrived stay, and the count they made
  // carries into the next chain (which so ends as soon as the retried page brings it to 6).
  it.each([
    { case: 'the first load', perPage: [3, 3, 10], failAt: 2, loads: 1, shown: 3, asked: [1, 2, 2] },
    { case: 'a pull-up', perPage: [10, 3, 3, 10], failAt: 3, loads: 2, shown: 13, asked: [1, 2, 3, 3] },
  ])(
    'a page failing inside the chain of $case fails the load; the page and the count stay, and that page is asked again',
    async ({ perPage, failAt, loads, shown, asked }) => {
      let failed = false;
      const bodies = searchAnswers((body) => {
        if (Number(body.pageNum) === failAt && !failed) {
          failed = true;
          return failure('SYSTEM_ERROR');
        }
        return pages(perPage, 50)(body);
      });
      const provider = new GoodsListProvider();
      let state = await reload(provider);
      // The first page of 10 ends its chain at once, so the failure can fall inside the chain that
      // the pull-up starts.
      if (loads > 1) state = await provider.loadData();
      expect(state).toBe(GoodsLoadState.fail);
      // On the first load, page 1 adds 3 and page 2 fails. On the pull-up, 10 goods are shown
      // already, page 2 adds 3 and page 3 fails. Both leave a count of 3 and the failed page as
      // the next one.
      expect([provider.goodsList.length, provider.pageNum, provider.addedCount]).toEqual([shown, failAt, 3]);
      expect(provider.loadState).toBe(GoodsLoadState.fail);

      expect(await provider.loadData()).toBe(GoodsLoadState.complete);
      expect(bodies.map((b) => b.pageNum)).toEqual(asked);
      // The retried page adds 3 to the 3 carried over. That makes 6, so one request is enough and
      // the count returns to 0.
      expect([provider.goodsList.length, provider.addedCount]).toEqual([shown + 3, 0]);
    },
  );

  it('a failed pull-to-refresh keeps the shown pages and the page counter', async () => {
    let refreshFails = false;
    // Only page 1 fails, so the pull-up after the failed refresh can still get its page.
    const bodies = searchAnswers((body) =>
      refreshFails && body.pageNum === 1 ? failure('SYSTEM_ERROR') : pages([10, 10, 10, 10], 40)(body),
    );
    const provider = new GoodsListProvider();
    await reload(provider);
    await provider.loadData();
    refreshFails = true;
    expect(await provider.loadData({ isRefresh: true })).toBe(GoodsLoadState.fail);
    expect(provider.goodsList).toHaveLength(20);
    // Two pages were loaded, so 3 is next. Had the refresh reset the counter before it succeeded,
    // the next pull-up would fetch goods already shown.
    expect(provider.pageNum).toBe(3);
    await provider.loadData();
    expect(bodies.at(-1)!.pageNum).toBe(3);
    expect(ids(provider)).toContain('3-0');
    expect(provider.goodsList).toHaveLength(30);
  });

  it('a pull-to-refresh replaces the shown goods only with its first page and renews the exposure key', async () => {
    let round = 0;
    // The round is part of the id, so goods from before and after the refresh can be told apart.
    searchAnswers((body) => page([`r${round}-${String(body.pageNum)}`], 1));
    const provider = new GoodsListProvider();
    await reload(provider);
    const key = provider.uniqueKey;
    round = 1;
    await provider.loadData({ isRefresh: true });
    expect(ids(provider)).toEqual(['r1-1']);
    // The key has to change along with the goods, since a refresh starts a new round of exposure.
    expect(provider.uniqueKey).not.toBe(key);
  });

  it('skips a goods record that cannot be read and still ends loading', async () => {
    searchAnswers(() =>
      HttpResponse.json({
        success: true,
        code: 'Success',
        data: {
          dataList: [goods('1'), goods('2', { subTitle: 7 }), 'not a goods', goods('3')],
          totalCount: 3,
        },
      }),
    );
    const provider = new GoodsListProvider();
    // The numeric subtitle and the bare text are dropped one by one. Only two goods remain, fewer
    // than 6, yet no further page is asked for, because 1 × 10 already covers the total of 3.
    expect(await reload(provider)).toBe(GoodsLoadState.noMoreData);
    expect(ids(provider)).toEqual(['1', '3']);
  });

  // Here the list itself is no array, so there are no single records to skip and the whole load
  // fails.
  it('an answer whose page cannot be read ends in the data error view', async () => {
    searchAnswers(() =>
      HttpResponse.json({ success: true, code: 'Success', data: { dataList: 'x', totalCount: 1 } }),
    );
    expect(await reload(new GoodsListProvider())).toBe(GoodsLoadState.initialDataFail);
  });
});

describe('GoodsListProvider goods channels', () => {
  // Reads the channel from the request that was sent, where it is a text although the provider is
  // given numbers. Without a channel tag the result is undefined.
  const channelOf = (body: Body) =>
    ((
      body.filter as { tagsInfo: { customTag: { tagName: string; tagValue: string[] }[] } }
    ).tagsInfo.customTag.find((t) => t.tagName === 'goodsChannel')?.tagValue ?? [])[0];

  it('tries channel 0 before 2 and stops when both are empty, without hot goods', async () => {
    const bodies = searchAnswers(() => page([], 0));
    const hot = hotRequests();
    const provider = new GoodsListProvider();
    // Listed in reverse on purpose: channel 0 has to be asked first whatever order the list has.
    provider.allGoodsChannels = [2, 0];
    provider.filter = { couponIds: ['c1'], memBirTicket: true };
    expect(await reload(provider)).toBe(GoodsLoadState.noData);
    expect(bodies.map(channelOf)).toEqual(['0', '2']);
    // The channel tag changes between the two requests, while the coupon condition must be in
    // both.
    expect(bodies.map((b) => (b.filter as Body).couponIds)).toEqual([['c1'], ['c1']]);
    // The last channel tried was 2, which marks the list as B-goods, and such a list loads no hot
    // goods.
    expect(provider.isBGoods).toBe(true);
    expect(provider.allGoodsChannels).toEqual([]);
    expect(hot).toHaveLength(0);
  });

  it('takes the first channel that has goods and forgets the others', async () => {
    // Channel 0 finds nothing and channel 2 has one item, so the search has to move on exactly
    // once.
    const bodies = searchAnswers((body) => (channelOf(body) === '0' ? page([], 0) : page(['b1'], 1)));
    const provider = new GoodsListProvider();
    provider.allGoodsChannels = [0, 2];
    provider.filter = { couponIds: ['c1'] };
    expect(await reload(provider)).toBe(GoodsLoadState.noMoreData);
    expect(bodies).toHaveLength(2);
    expect(ids(provider)).toEqual(['b1']);
    // Once a channel is settled the candidates are cleared, so later loads do not try them again.
    expect(provider.allGoodsChannels).toEqual([]);
  });

  it('a first page that failed is asked again from channel 0: the coupon list stays a list of A goods', async () => {
    let fails = true;
    const bodies = searchAnswers((body) => {
      // While this holds, both channels would fail, so a step from 0 to 2 would show up as an
      // additional request.
      if (fails) return failure('SYSTEM_ERROR');
      return channelOf(body) === '0' ? page(['a1'], 1) : page(['b1'], 1);
    });
    const provider = new GoodsListProvider();
    provider.isGoodsListForCoupon = true;
    provider.allGoodsChannels = [0, 2];
    provider.filter = { couponIds: ['c1'] };
    expect(await reload(provider)).toBe(GoodsLoadState.initialDataFail);
    fails = false;
    expect(await reload(provider)).toBe(GoodsLoadState.noMoreData);
    // A failure says nothing about whether channel 0 has goods. The reload therefore asks 0 again,
    // finds a1 and never reaches 2.
    expect(bodies.map(channelOf)).toEqual(['0', '0']);
    expect(ids(provider)).toEqual(['a1']);
    expect(provider.isBGoods).toBe(false);
  });

  // Neither an unknown channel number nor a missing filter map may keep the search going: there is
  // one request per listed channel, and then the list of candidates is empty.
  it.each([
    ['an unknown channel', [5], { couponIds: ['c1'] }],
    ['no filter map', [0, 2], null],
  ])('ends with %s', async (_name, channels, filter) => {
    const bodies = searchAnswers(() => page([], 0));
    hotRequests();
    const provider = new GoodsListProvider();
    provider.allGoodsChannels = channels;
    provider.filter = filter;
    await reload(provider);
    expect(bodies).toHaveLength(channels.length);
    expect(provider.allGoodsChannels).toEqual([]);
  });
});

describe('GoodsListProvider sorts and superseded answers', () => {
  it('keeps the newest sort: an earlier sort answering last changes nothing', async () => {
    const held: Array<() => void> = [];
    const bodies = searchAnswers(async (body) => {
      // Only the price sorts are held; the first load runs under the default sort and passes
      // through.
      if (body.field === 'price') await new Promise<void>((r) => held.push(r));
      return page([`${String(body.field)}-${String(body.sortBy)}`], 1);
    });
    const provider = new GoodsListProvider();
    await reload(provider);
    // Entry 3 is price ascending and entry 4 price descending. Neither is awaited, so both
    // requests are open at the same time.
    const ascending = provider.setField(3);
    const descending = provider.setField(4);
    await expect.poll(() => held.length).toBe(2);
    // The newer request is answered first and the older one last, the order in which a stale
    // answer could overwrite the list.
    held[1]!();
    await descending;
    held[0]!();
    // The superseded call still resolves, with the state the list is in, so its caller is not left
    // waiting.
    expect(await ascending).toBe(GoodsLoadState.noMoreData);
    expect(ids(provider)).toEqual(['price-true']);
    expect(bodies.slice(1).map((b) => [b.field, b.sortBy])).toEqual([
      ['price', false],
      ['price', true],
    ]);
  });

  it('keeps the newest search when an earlier one answers with more pages', async () => {
    let releaseOld: () => void = () => undefined;
    searchAnswers(async (body) => {
      if (body.query === 'old') {
        await new Promise<void>((r) => (releaseOld = r));
        return page(['old'], 1);
      }
      return page(['new'], 1);
    });
    const provider = new GoodsListProvider();
    const old = provider.startSearch('old');
    // Finishes while the old search is still held, so the old answer arrives at a list that is
    // already filled.
    await provider.startSearch('new');
    releaseOld();
    await old;
    expect(ids(provider)).toEqual(['new']);
    expect(provider.keyword).toBe('new');
  });

  it('a sort whose first page failed leaves the goods shown, and their pull-up asks for their own sort', async () => {
    let priceFails = true;
    const bodies = searchAnswers((body) =>
      body.field === 'price' && priceFails ? failure('SYSTEM_ERROR') : pages([10, 10], 40)(body),
    );
    const provider = new GoodsListProvider();
    await reload(provider);
    // Goods are on screen already, so the result is fail and not one of the first-page error
    // states.
    expect(await provider.setField(3)).toBe(GoodsLoadState.fail);
    expect(provider.goodsList).toHaveLength(10);
    await provider.loadData();
    // The third request goes back to sales_num: page 2 has to continue the order of the ten goods
    // shown, or the list would mix two sorts.
    expect(bodies.map((b) => [b.pageNum, b.field])).toEqual([
      [1, 'sales_num'],
      [1, 'price'],
      [2, 'sales_num'],
    ]);
    // A pull-down asks for the sort chosen.
    priceFails = false;
    // A refresh replaces the whole list, so it can safely switch to the sort that failed before.
    await provider.loadData({ isRefresh: true });
    expect(bodies.at(-1)).toMatchObject({ pageNum: 1, field: 'price' });
  });

  it('the first choice of entry 0 reloads, choosing it again does not', async () => {
    const bodies = searchAnswers(() => page(['1'], 1));
    const provider = new GoodsListProvider();
    // The list already sorts by sales_num by default, yet the first explicit choice still loads.
    await provider.setField(0);
    // The repeated choice returns undefined instead of a promise, so callers must not count on
    // having something to wait for.
    expect(provider.setField(0)).toBeUndefined();
    expect(bodies).toHaveLength(1);
  });
});

describe('GoodsListProvider.salePrice', () => {
  const price = (json: Body) => new GoodsListProvider().salePrice(GoodsModel.fromJson(json));
  // Running means that the start countdown has reached 0 and the end countdown has not; 9900 reads
  // as 99.00.
  const running = { endCountdown: 3600, startCountdown: 0, minPromotionPrice: 9900 };

  // The promotion price applies only while the promotion runs, has a price and the goods are not
  // in pre-sale, for which even an empty pre-sale object counts. Otherwise the lowest sale price
  // is shown, 12900 as 129.00. A price sent as text is read like a number, and a missing one gives
  // 0.00.
  it.each([
    ['a running promotion', { spuPrice: { minSalePrice: 12900 }, spuPromotionInfo: running }, '99.00'],
    [
      'a promotion not started',
      { spuPrice: { minSalePrice: 12900 }, spuPromotionInfo: { ...running, startCountdown: 10 } },
      '129.00',
    ],
    [
      'a promotion ended',
      { spuPrice: { minSalePrice: 12900 }, spuPromotionInfo: { ...running, endCountdown: 0 } },
      '129.00',
    ],
    [
      'pre-sale goods with a promotion',
      { spuPrice: { minSalePrice: 12900 }, spuPromotionInfo: running, spuPreSaleInfoVO: {} },
      '129.00',
    ],
    [
      'a running promotion without a price of its own',
      { spuPrice: { minSalePrice: 12900 }, spuPromotionInfo: { endCountdown: 3600, startCountdown: 0 } },
      '129.00',
    ],
    ['a price as text', { spuPrice: { minSalePrice: '12990' } }, '129.90'],
    ['no price', {}, '0.00'],
  ])('%s', (_name, json, text) => {
    expect(price(json)).toBe(text);
  });
});
