/*
 * Drives PagedList through its paging rules with a fetch whose answers the tests hand out by hand.
 * The helper records each request in the order it was sent and leaves it pending, so a test can
 * start overlapping loads and answer them in whichever order it needs. Answering also waits until
 * the list has taken the answer in, which lets assertions follow directly. Most tests start a
 * load, answer it, await its outcome and then compare the shown items, the footer and the page
 * numbers asked for; a few build their own list with a fetch that settles by itself.
 */
import { describe, expect, it } from 'vitest';
import { PagedList } from './paged_list';
import type { PageAnswer, PagedEnd } from './paged_list';

/**
 * One request the list has sent, kept with the page and query it was sent with, so a test can
 * check both after the list has moved on.
 */
interface Asked {
  page: number;
  query: string;
  /**
   * Settles this request; the four words are shorthands for common answers, and a full object
   * covers anything else, such as `keep` or `throughPage`.
   */
  answer(result: PageAnswer<string, string> | 'items' | 'short' | 'empty' | 'net'): Promise<void>;
}

/** A list whose every request waits until the test answers it; items are named "<query>:<page>.<i>". */
function setup({
  endsWhen = 'shortPage' as PagedEnd | readonly PagedEnd[],
  endsOnFirstPage = true,
  pageSize = 2,
  query = 'all',
} = {}) {
  // Requests stand in sending order, so an index stays valid for an older request after newer ones
  // have been sent.
  const asked: Asked[] = [];
  const list = new PagedList<string, string>({
    pageSize,
    query,
    endsWhen,
    endsOnFirstPage,
    fetch: (page, q) =>
      new Promise<PageAnswer<string, string>>((resolve) => {
        const one: Asked = {
          page,
          query: q,
          answer: async (result) => {
            // Query and page are part of each name, so an answer that landed on the wrong list or
            // twice shows up in `list.items`.
            const items = (n: number) => Array.from({ length: n }, (_, i) => `${q}:${page}.${i}`);
            if (result === 'items') resolve({ ok: true, items: items(pageSize), total: 5 });
            else if (result === 'short') resolve({ ok: true, items: items(1), total: 5 });
            else if (result === 'empty') resolve({ ok: true, items: [], total: 5 });
            else if (result === 'net') resolve({ ok: false, network: true });
            else resolve(result);
            // An answer passes through two awaits, one in `fetchSafely` and one in the load that
            // called it. Waiting two microtasks here lets both run, so the list has changed by the
            // time `answer` resolves.
            await Promise.resolve();
            await Promise.resolve();
          },
        };
        asked.push(one);
      }),
  });
  // Looks up the newest request at the moment of the call, so it must follow the load it is meant
  // to answer. That works without waiting because the list calls `fetch` synchronously when a load
  // starts.
  const last = () => asked[asked.length - 1]!;
  return { list, asked, last };
}

describe('PagedList', () => {
  it('pages on: each page number fixed when asked, the last page ends the footer', async () => {
    const { list, asked, last } = setup();
    const first = list.refresh({ showLoading: true });
    expect(list.status).toBe('loading');
    await last().answer('items');
    await expect(first).resolves.toBe('loaded');
    const more = list.loadMore();
    expect(list.loadMore()).toBe(more); // a second pull-up shares the running one
    await last().answer('short');
    await expect(more).resolves.toBe('noMore');
    // The footer already says `noMore`, so this call resolves without a request and the pages
    // asked for stay 1 and 2.
    await expect(list.loadMore()).resolves.toBe('noMore');
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    expect(list.items).toEqual(['all:1.0', 'all:1.1', 'all:2.0']);
    expect(list.footer).toBe('noMore');
  });

  // Interleavings of a pull-up with a pull-down or a query change, and where each leaves the list.
  it.each([
    {
      what: 'a pull-up while page 1 reloads is not sent; paging goes on from the new page 1',
      steps: async ({ list, last }: ReturnType<typeof setup>) => {
        const refresh = list.refresh();
        // `loadMore` refuses while `refreshing` is set. The page number is still 2 here, so a
        // request sent now would have been for page 3 of the list being replaced.
        await expect(list.loadMore()).resolves.toBe('busy');
        await last().answer('items');
        await refresh;
        const more = list.loadMore();
        await last().answer('items');
        await more;
      },
      pages: [1, 2, 1, 2],
      items: ['all:1.0', 'all:1.1', 'all:2.0', 'all:2.1'],
    },
    {
      what: 'a pull-down overtaking a load-more drops the load-more answer (page 1 is not appended twice)',
      steps: async ({ list, asked }: ReturnType<typeof setup>) => {
        // Requests 0 and 1 come from the shared start, so this page 3 request is number 2 and the
        // refresh below is number 3.
        const more = list.loadMore();
        const refresh = list.refresh();
        await asked[3]!.answer('items'); // the refresh answers first
        await asked[2]!.answer('items'); // then the overtaken load-more
        await expect(more).resolves.toBe('superseded');
        await expect(refresh).resolves.toBe('loaded');
      },
      pages: [1, 2, 3, 1],
      items: ['all:1.0', 'all:1.1'],
    },
    {
      what: 'a filter chosen while page 1 loads is asked for and only its answer lands',
      steps: async ({ list, asked }: ReturnType<typeof setup>) => {
        const old = list.refresh({ query: 'shoes' });
        const chosen = list.refresh({ query: 'caps' });
        // The query switches as soon as the refresh is called, before its answer; request 2 asks
        // for shoes and request 3 for caps.
        expect(list.query).toBe('caps');
        await asked[3]!.answer('items');
        await asked[2]!.answer('items');
        await expect(old).resolves.toBe('superseded');
        await expect(chosen).resolves.toBe('loaded');
      },
      pages: [1, 2, 1, 1],
      items: ['caps:1.0', 'caps:1.1'],
    },
    {
      what: 'a pull-down of another filter that fails keeps paging the filter of the goods shown',
      steps: async ({ list, last }: ReturnType<typeof setup>) => {
        const failed = list.refresh({ query: 'caps' });
        await last().answer('net');
        await expect(failed).resolves.toBe('failed');
        // The failed refresh puts back the query of the items still shown. The page number was
        // never touched, so the next pull-up asks for page 3 of `all`.
        expect(list.query).toBe('all');
        const more = list.loadMore();
        await last().answer('items');
        await more;
      },
      pages: [1, 2, 1, 3],
      items: ['all:1.0', 'all:1.1', 'all:2.0', 'all:2.1', 'all:3.0', 'all:3.1'],
    },
    {
      what: 'a fetch that went on past its page and settled its query itself: paging follows its answer',
      steps: async ({ list, asked, last }: ReturnType<typeof setup>) => {
        const refresh = list.refresh({ query: 'any' });
        // Three items are not fewer than the page size of 2, so the footer stays ready.
        // `throughPage: 2` makes 3 the next page although page 1 was asked for.
        await last().answer({ ok: true, items: ['a', 'b', 'c'], throughPage: 2, query: 'found', total: 9 });
        await refresh;
        expect([list.pageNum, list.query]).toEqual([2, 'found']);
        const more = list.loadMore();
        await last().answer('items');
        await more;
        expect(asked.at(-1)!.query).toBe('found');
      },
      pages: [1, 2, 1, 3],
      items: ['a', 'b', 'c', 'found:3.0', 'found:3.1'],
    },
  ])('$what', async ({ steps, pages, items }) => {
    // Each case starts with pages 1 and 2 of `all` shown, four items, and two entries in `asked`;
    // the expected pages therefore begin with 1, 2.
    const t = setup();
    // Two pages shown before the interleaving starts.
    void t.list.refresh();
    await t.last().answer('items');
    void t.list.loadMore();
    await t.last().answer('items');
    await steps(t);
    expect(t.asked.map((a) => a.page)).toEqual(pages);
    expect(t.list.items).toEqual(items);
    expect(t.list.refreshing).toBe(false);
  });

  it('a listener that asks for more while a load-more starts (the footer) joins it', async () => {
    const { list, asked, last } = setup();
    void list.refresh();
    await last().answer('items');
    const joined: Array<Promise<unknown>> = [];
    // The listener runs inside `loadMore`, when the footer has just turned to `loading`. The
    // running promise must be stored before that notification, or this nested call would send page
    // 2 a second time.
    list.addListener(() => {
      if (list.footer === 'loading') joined.push(list.loadMore());
    });
    const more = list.loadMore();
    expect(joined).toEqual([more]);
    await last().answer('items');
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it('a refresh after the end resets the footer from its own answer', async () => {
    const { list, last } = setup();
    void list.refresh();
    await last().answer('short');
    expect(list.footer).toBe('noMore');
    const again = list.refresh();
    await last().answer('items');
    await again;
    // The full page of 2 passes the short-page rule, so the earlier `noMore` is replaced and
    // pull-ups work again.
    expect(list.footer).toBe('idle');
  });

  it('a failed page keeps what is shown and is asked for again by the next pull-up', async () => {
    const { list, asked, last } = setup();
    void list.refresh();
    await last().answer('items');
    const failed = list.loadMore();
    await last().answer('net');
    await expect(failed).resolves.toBe('failed');
    // The page number stays at 1 after the failure, which is why the retry asks for page 2 again
    // instead of skipping to 3.
    expect([list.footer, list.pageNum, list.items.length]).toEqual(['failed', 1, 2]);
    const retried = list.loadMore();
    await last().answer('items');
    await retried;
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(list.items).toHaveLength(4);

    // A failed pull-down keeps the pages shown; a failed first load shows the error view.
    const refresh = list.refresh();
    await last().answer('net');
    await expect(refresh).resolves.toBe('failed');
    expect([list.status, list.items.length]).toEqual(['ready', 4]);
    const fresh = setup();
    void fresh.list.refresh({ showLoading: true });
    await fresh.last().answer({ ok: false, network: false, code: 'X' });
    expect([fresh.list.status, fresh.list.error?.code]).toEqual(['dataError', 'X']);
  });

  // The same answers end the list or not, by each list's own rule (the back end counts 5 items).
  it.each([
    ['shortPage', ['items', 'short'], 'noMore', true],
    ['emptyPage', ['items', 'short'], 'idle', true],
    ['emptyPage', ['items', 'short', 'empty'], 'noMore', true],
    ['total', ['items', 'short'], 'idle', true],
    ['total', ['items', 'items', 'short'], 'noMore', true],
    [['shortPage', 'total'], ['items', 'items', 'items'], 'noMore', true],
    [['shortPage', 'total'], ['items', 'short'], 'noMore', true],
    // Where only a later page ends the list, a short first page leaves the footer ready.
    ['shortPage', ['short'], 'idle', false],
    ['shortPage', ['short', 'short'], 'noMore', false],
  ] as const)(
    'ends by %j: after %j the footer is %s (a first page may end it: %s)',
    async (endsWhen, answers, footer, endsOnFirstPage: boolean) => {
      const { list, last } = setup({ endsWhen, endsOnFirstPage });
      void list.refresh();
      await last().answer(answers[0]);
      // The first answer went to the refresh, the rest go to one pull-up each. With the `total`
      // rule, items and short show 2 + 1 = 3 of 5 and paging goes on; items, items and short show
      // 5 of 5 and end it.
      for (const answer of answers.slice(1)) {
        const more = list.loadMore();
        await last().answer(answer);
        await more;
      }
      expect(list.footer).toBe(footer);
    },
  );

  it('a failed pull-down on an empty list keeps the empty list; only a first load shows the error view', async () => {
    const { list, last } = setup();
    void list.refresh();
    await last().answer({ ok: true, items: [], total: 0 });
    const pull = list.refresh();
    await last().answer('net');
    await expect(pull).resolves.toBe('failed');
    // An empty first page still makes the status `ready`, and a plain refresh leaves that status
    // alone, so its failure cannot bring up the error view.
    expect([list.status, list.items, list.isEmpty]).toEqual(['ready', [], true]);
    // `showLoading` moves the status back to `loading`, so this failure is handled like that of a
    // first load.
    const shown = list.refresh({ showLoading: true });
    await last().answer('net');
    await shown;
    expect(list.status).toBe('netError');
  });

  it('the list rules a failure and an end may take: a ready footer, an end found at the next pull-up, a chain that broke off', async () => {
    const quiet = new PagedList<string>({
      pageSize: 2,
      query: undefined,
      failedFooter: 'idle',
      fetch: () => Promise.resolve({ ok: false, network: true }),
    });
    // Items and status are set by hand because `loadMore` answers `busy` unless the status is
    // `ready`. No page has landed, so the page number is 0 before and after the failed request.
    quiet.items = ['a'];
    quiet.status = 'ready';
    await expect(quiet.loadMore()).resolves.toBe('failed');
    expect([quiet.footer, quiet.pageNum]).toEqual(['idle', 0]);

    const asked: number[] = [];
    const counted = new PagedList<string>({
      pageSize: 2,
      query: undefined,
      endsWhen: [],
      // Checked before each request: 2 of 4 shown lets page 2 be asked for, 4 of 4 ends the list
      // at the following pull-up without a request.
      endedBeforeAsking: (shown, total) => total === shown.length,
      fetch: (page) => (asked.push(page), Promise.resolve({ ok: true, items: ['x', 'y'], total: 4 })),
    });
    await counted.refresh();
    await expect(counted.loadMore()).resolves.toBe('loaded');
    expect(counted.footer).toBe('idle'); // the page that reached the total
    await expect(counted.loadMore()).resolves.toBe('noMore');
    expect([counted.footer, asked]).toEqual(['noMore', [1, 2]]);

    const broke = new PagedList<string>({
      pageSize: 2,
      query: undefined,
      // Page 2 brings one item and also reports that the chain broke after it. The item lands and
      // the page number moves to 2, but the short page does not end the list, since a page is
      // still to come.
      fetch: (page) =>
        Promise.resolve(
          page === 1
            ? { ok: true, items: ['a', 'b'] }
            : { ok: true, items: ['c'], throughPage: 2, brokeOff: { network: false, code: 'E' } },
        ),
    });
    await broke.refresh();
    await expect(broke.loadMore()).resolves.toBe('failed');
    expect([broke.items, broke.pageNum, broke.footer, broke.error?.code]).toEqual([
      ['a', 'b', 'c'],
      2,
      'failed',
      'E',
    ]);
  });

  it('a reset for another query drops what is on its way and starts again from the first page', async () => {
    const { list, asked, last } = setup();
    void list.refresh();
    await last().answer('items');
    const more = list.loadMore();
    list.reset({ query: 'other' });
    // The reset takes effect at once, while the page 2 request is still pending; page number 0
    // means that no page has landed.
    expect([list.items, list.status, list.pageNum]).toEqual([[], 'loading', 0]);
    await asked[1]!.answer('items');
    await expect(more).resolves.toBe('superseded');
    expect(list.items).toEqual([]);
    // After a reset the status is `loading`, so a pull-up is refused. `loadNext` sees that no page
    // has landed and refreshes instead.
    await expect(list.loadMore()).resolves.toBe('busy');
    void list.loadNext();
    await last().answer('items');
    expect(asked.map((a) => [a.page, a.query])).toEqual([
      [1, 'all'],
      [2, 'all'],
      [1, 'other'],
    ]);
    expect(list.items).toEqual(['other:1.0', 'other:1.1']);
  });

  it('an answer that changes nothing keeps the items, the page number and the footer (unless it ends the list)', async () => {
    const { list, asked, last } = setup();
    void list.refresh();
    await last().answer('items');
    const kept = list.loadMore();
    // With `keep`, the empty items are not measured against the end rule, where 0 of 2 would count
    // as a short last page. The footer only goes back from `loading` to `idle`.
    await last().answer({ ok: true, items: [], keep: true });
    await expect(kept).resolves.toBe('loaded');
    expect([list.items.length, list.pageNum, list.footer]).toEqual([2, 1, 'idle']);
    const again = list.loadMore();
    await last().answer({ ok: true, items: [], keep: true, last: true });
    await expect(again).resolves.toBe('noMore');
    // A refresh that keeps what is shown.
    const refresh = list.refresh();
    await last().answer({ ok: true, items: [], keep: true });
    await refresh;
    // A refresh resets only a `loading` footer when it starts, and this answer gives no `last`, so
    // the `noMore` from before remains.
    expect([list.items.length, list.footer]).toEqual([2, 'noMore']);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2, 1]);
  });

  it('drops every answer once disposed, and a throwing fetch counts as a failure', async () => {
    const { list, last } = setup();
    const pending = list.refresh();
    list.dispose();
    await last().answer('items');
    // The call still resolves after disposal, so code awaiting it does not hang; only its answer
    // is discarded.
    await expect(pending).resolves.toBe('superseded');
    expect(list.items).toEqual([]);

    const throwing = new PagedList<string, undefined>({
      pageSize: 10,
      query: undefined,
      // A rejection is turned into a failed answer with `network: false`, so the caller gets an
      // outcome instead of an exception and the first load ends in `dataError`.
      fetch: () => Promise.reject(new Error('unreadable')),
    });
    await expect(throwing.refresh()).resolves.toBe('failed');
    expect(throwing.status).toBe('dataError');
  });
});
