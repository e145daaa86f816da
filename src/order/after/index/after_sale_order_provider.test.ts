/*
 * Drives the real AfterSaleOrderProvider against a mocked list endpoint and checks three things
 * together: the page numbers asked for, the status returned and the orders shown. Most cases
 * describe the back end as a row of page sizes, load page 1, then call nextPage and add up the
 * result. The cases for overlapping calls and malformed answers install their own handlers
 * instead.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { AfterSaleOrderProvider } from './after_sale_order_provider';

type Json = Record<string, unknown>;
const PATH = 'tradec/v1/aftersale/list';
const ok = (data: unknown) => ({ success: true, code: 'Success', msg: '', data });

/**
 * The order number carries page and index, so a test can tell which page a card came from and
 * whether pages were joined in order.
 */
const order = (page: number, i: number) => ({
  orderBaseVO: { orderNo: `O${page}-${i}`, createTime: 1_700_000_000_000 },
  orderItemVOS: [{ goodsName: '跑步短袖', buyQuantity: 1 }],
  buttonVOS: [{ type: 2001 }],
});
/**
 * totalCount stays 99 even for an empty page. The provider ends its list on an empty page, so this
 * figure must not influence the outcomes below.
 */
const pageOf = (page: number, count: number) =>
  ok({
    pageNum: page,
    pageSize: 10,
    totalCount: 99,
    dataList: Array.from({ length: count }, (_, i) => order(page, i)),
  });

/**
 * Answers page n with `sizes[n - 1]` orders (an empty page past the end); 'fail' and 'offline' refuse that page
 * the first time it is asked. Gives the page numbers asked for.
 */
function pages(...sizes: Array<number | 'fail' | 'offline'>) {
  // Returned while still empty and filled as requests arrive, so a test reads it after awaiting
  // the provider.
  const asked: number[] = [];
  const refused = new Set<number>();
  server.use(
    http.post(apiPath(PATH), async ({ request }) => {
      const page = Number(((await request.json()) as Json).pageNum);
      asked.push(page);
      // Pages count from 1, so page 1 reads sizes[0]. Going past the end gives 0 orders, the empty
      // page that ends a gathering run.
      const size = sizes[page - 1] ?? 0;
      if ((size === 'fail' || size === 'offline') && !refused.has(page)) {
        refused.add(page);
        return size === 'offline'
          ? HttpResponse.error()
          : HttpResponse.json({ success: false, code: 'BUSY', msg: '忙', data: null });
      }
      // A refused page answers 8 orders when asked again.
      return HttpResponse.json(pageOf(page, typeof size === 'number' ? size : 8));
    }),
  );
  return asked;
}

/**
 * Performs the first load, so a test that calls this finds page 1 already in the list and its
 * load-more starts at page 2.
 */
async function loaded(provider = new AfterSaleOrderProvider()) {
  expect(await provider.loadData({ isRefresh: false })).toBe(true);
  return provider;
}

describe('AfterSaleOrderProvider', () => {
  // Page 2 brings 4 orders, short of the 10 a load-more wants, so page 3 is asked and ends the
  // list. The total is 10 + 4 = 14, and pageNum stays 2 because the empty page is not counted.
  it('gathers pages 2 and 3 in one load-more when page 2 is short and page 3 empty', async () => {
    const asked = pages(10, 4);
    const provider = await loaded();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    expect(await provider.nextPage()).toBe('noData');
    expect(asked).toEqual([1, 2, 3]);
    expect(provider.data).toHaveLength(14);
    expect(provider.pageNum).toBe(2);
    // While page 2 is being gathered, `data` leaves its orders out, so listeners hear nothing
    // until the run ends.
    expect(notified).toBe(1);
  });

  // After page 2 the run holds 3 orders and goes on; after page 3 it holds 3 + 8 = 11, which
  // reaches 10 and stops it. Listeners see one jump from 10 to 21, and the next call adds page 4
  // for 31.
  it('gathers 10, 3 and 8 into 11 new cards at once, and goes on from page 4', async () => {
    const asked = pages(10, 3, 8, 10);
    const provider = await loaded();
    const shownCounts: number[] = [];
    provider.addListener(() => shownCounts.push(provider.data.length));
    expect(await provider.nextPage()).toBe('success');
    expect(shownCounts).toEqual([21]);
    expect(provider.data.map((w) => w.data.orderBaseVO?.orderNo).slice(10, 14)).toEqual([
      'O2-0',
      'O2-1',
      'O2-2',
      'O3-0',
    ]);
    await provider.nextPage();
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(provider.data).toHaveLength(31);
  });

  it.each([
    ['refused', 'fail' as const, 'dataError'],
    ['offline', 'offline' as const, 'netError'],
  ])(
    'a %s load-more keeps what it gathered and asks the failed page again next time',
    async (_, kind, status) => {
      // The first run gathers 3 orders, then page 3 fails, leaving 10 + 3 = 13. The second run
      // asks page 3 again and gets 8, still under 10, so it takes the 2 from page 4 and ends at
      // 23.
      const asked = pages(10, 3, kind, 2);
      const provider = await loaded();
      expect(await provider.nextPage()).toBe(status);
      expect(provider.data).toHaveLength(13);
      expect(provider.pageNum).toBe(2);
      expect(await provider.nextPage()).toBe('success');
      expect(asked).toEqual([1, 2, 3, 3, 4]);
      expect(provider.data).toHaveLength(23);
    },
  );

  it('runs one load-more at a time', async () => {
    const asked = pages(10, 10);
    const provider = await loaded();
    // Both calls start before either is awaited, so the second shares the running one's promise
    // and page 2 is asked once.
    const [a, b] = [provider.nextPage(), provider.nextPage()];
    expect(await a).toBe('success');
    expect(await b).toBe('success');
    expect(asked).toEqual([1, 2]);
  });

  it('drops a load-more that a successful refresh overtook, so no old page lands in the new list', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(apiPath(PATH), async ({ request }) => {
        const page = Number(((await request.json()) as Json).pageNum);
        // Holds back page 2 alone; the refresh asks for page 1 and can finish while the load-more
        // is still waiting.
        if (page === 2) await gate;
        return HttpResponse.json(pageOf(page, 10));
      }),
    );
    const provider = await loaded();
    const more = provider.nextPage();
    expect(await provider.loadData()).toBe(true);
    // Opened after the refresh has succeeded, so page 2 arrives when its turn is no longer
    // current. The list keeps the 10 refreshed orders instead of growing to 20.
    release();
    await more;
    expect(provider.data).toHaveLength(10);
    expect(provider.pageNum).toBe(1);
  });

  it('a failed first load shows its error; a failed pull-down keeps the list and the status', async () => {
    pages('fail');
    const provider = new AfterSaleOrderProvider();
    expect(await provider.loadData({ isRefresh: false })).toBe(false);
    expect(provider.pageStatus).toBe('dataError');
    expect(await provider.loadData({ isRefresh: false })).toBe(true);
    expect(provider.data).toHaveLength(8);
    // A handler added later takes precedence over the earlier one, so the endpoint now fails for
    // the pull-down while 8 orders are already shown.
    server.use(http.post(apiPath(PATH), () => HttpResponse.error()));
    expect(await provider.loadData()).toBe(false);
    expect(provider.pageStatus).toBe('success');
    expect(provider.data).toHaveLength(8);
  });

  it('reads an answer without data as an empty list and one with a bad list as a data error', async () => {
    // A successful answer with null data counts as a load that worked, which `loaded` itself
    // asserts.
    server.use(http.post(apiPath(PATH), () => HttpResponse.json(ok(null))));
    const provider = await loaded();
    expect(provider.data).toHaveLength(0);
    server.use(http.post(apiPath(PATH), () => HttpResponse.json(ok({ dataList: 'x' }))));
    const other = new AfterSaleOrderProvider();
    expect(await other.loadData({ isRefresh: false })).toBe(false);
    expect(other.pageStatus).toBe('dataError');
  });
});
