/*
 * Drives InvoiceManageProvider against a mocked invoice endpoint whose replies are released by
 * hand, so a case decides in which order overlapping loads finish. The constructor sends the first
 * query by itself, which is why backend() has to be installed before a provider is built. From
 * there next() waits for a request by its running count and hands over its body and its answer
 * function, page() builds the successful reply, and ids() reads back what the list holds.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { PageStatus } from '@/common/page_status';
import { LoadState } from '@/mine_record/common/load_state';
import { InvoiceStatus, InvoiceType } from '@/network/model/invoice_enum';
import { LogUtil } from '@/utils/log_util';
import { InvoiceManageProvider } from './invoice_manage_provider';

type Json = Record<string, unknown>;
const PAGE_QUERY = 'invoice-jh-business/invoice/manage/page/query';

interface Asked {
  body: Json;
  /**
   * Resolves the promise the request handler is waiting on; 'offline' turns into a transport
   * failure instead of a JSON reply.
   */
  answer: (reply: Json | 'offline') => void;
}

/** Every query waits until the test answers it. */
function backend() {
  // Requests are kept in order of arrival, and the same array is returned to the test, so it goes
  // on growing while the test runs.
  const asked: Asked[] = [];
  server.use(
    http.post(apiPath(PAGE_QUERY), async ({ request }) => {
      const body = (await request.json()) as Json;
      // The handler stops here: the promise's own resolve function is stored as `answer`, and the
      // request stays open until the test calls it.
      const reply = await new Promise<Json | 'offline'>((answer) => asked.push({ body, answer }));
      return reply === 'offline' ? HttpResponse.error() : HttpResponse.json(reply);
    }),
  );
  return asked;
}

/**
 * The totalCount of 99 and pageNum of 1 stay the same whatever ids are passed; readInvoices hands
 * on the records alone, so a call without ids stands for an empty page.
 */
const page = (...ids: string[]) => ({
  success: true,
  code: 'Success',
  msg: '',
  data: {
    pageNum: 1,
    pageSize: 10,
    totalCount: 99,
    dataList: ids.map((applyId) => ({ applyId, status: 'SUCCESS' })),
  },
});
const ids = (p: InvoiceManageProvider) => p.invoiceList.map((i) => i.applyId);

/**
 * `count` is the number of requests so far, not an index: 3 waits for exactly three and returns
 * the one at index 2. An unexpected extra request makes the wait fail.
 */
async function next(asked: Asked[], count: number) {
  await vi.waitFor(() => expect(asked).toHaveLength(count));
  return asked[count - 1]!;
}

describe('InvoiceManageProvider', () => {
  it('asks for page 1 of everything at once, and a full first page never ends the list', async () => {
    const asked = backend();
    const provider = new InvoiceManageProvider();
    const first = await next(asked, 1);
    // Both filters start at `all`, which goes out as null; for the type this is because
    // TYPE_NUMBER has no entry for it.
    expect(first.body).toEqual({
      pageNum: 1,
      pageSize: 10,
      queryCriteria: { invoiceType: null, status: null },
    });
    // Two records are fewer than the page size of ten, yet the footer stays `complete`, since only
    // an empty page after the first ends this list.
    first.answer(page('a', 'b'));
    await vi.waitFor(() => expect(provider.pageStatus).toBe(PageStatus.success));
    expect(provider.loadStatus).toBe(LoadState.complete);
    expect(ids(provider)).toEqual(['a', 'b']);
  });

  it.each<[InvoiceType, InvoiceStatus, unknown, unknown]>([
    [InvoiceType.specialBill, InvoiceStatus.all, 3, null],
    [InvoiceType.normalBill, InvoiceStatus.invalid, 2, 'INVALID'],
    [InvoiceType.eNormalBill, InvoiceStatus.cancelSuccess, 1, 'CANCELSUCCESS'],
    [InvoiceType.all, InvoiceStatus.deleted, null, 'DELETED'],
  ])(
    'a filter of type %s and status %s sends %j and %j, loading until the answer',
    async (type, status, t, s) => {
      const asked = backend();
      const provider = new InvoiceManageProvider();
      (await next(asked, 1)).answer(page('a'));
      await vi.waitFor(() => expect(provider.pageStatus).toBe(PageStatus.success));
      // Neither change is awaited, so they overlap. Each one copies the current query and replaces
      // a single field, so the third request must carry the new type as well as the new status.
      void provider.changeInvoiceType(type);
      void provider.changeInvoiceStatus(status);
      expect(provider.pageStatus).toBe(PageStatus.loading);
      const last = await next(asked, 3);
      expect(last.body).toMatchObject({ pageNum: 1, queryCriteria: { invoiceType: t, status: s } });
    },
  );

  it('drops the answer of an earlier filter that arrives last', async () => {
    const asked = backend();
    const provider = new InvoiceManageProvider();
    (await next(asked, 1)).answer(page('a'));
    // Left unawaited because its answer is held back until the later filter has been shown.
    void provider.changeInvoiceType(InvoiceType.eNormalBill);
    const earlier = await next(asked, 2);
    const done = provider.changeInvoiceType(InvoiceType.normalBill);
    (await next(asked, 3)).answer(page('paper'));
    await done;
    earlier.answer(page('electronic'));
    // A dropped answer changes nothing that could be waited for, so a short pause gives it time to
    // arrive before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ids(provider)).toEqual(['paper']);
  });

  it('keeps the shown pages and the page number when a later page fails, and asks for that page again', async () => {
    const asked = backend();
    const provider = new InvoiceManageProvider();
    (await next(asked, 1)).answer(page('a'));
    await vi.waitFor(() => expect(provider.pageStatus).toBe(PageStatus.success));
    const more = provider.loadMoreInvoiceList();
    // One load-more at a time.
    expect(provider.loadMoreInvoiceList()).toBe(more);
    // A failed later page sets the footer only; the error view is reserved for first pages, so
    // pageStatus stays `success`.
    (await next(asked, 2)).answer('offline');
    expect(await more).toBe(LoadState.fail);
    expect([provider.pageStatus, provider.pageNum, ids(provider)]).toEqual([PageStatus.success, 1, ['a']]);

    const again = provider.loadMoreInvoiceList();
    const retry = await next(asked, 3);
    // The failed load left pageNum at 1, so the retry asks for page 2 and not page 3.
    expect(retry.body.pageNum).toBe(2);
    retry.answer(page('b'));
    expect(await again).toBe(LoadState.complete);
    expect([provider.pageNum, ids(provider)]).toEqual([2, ['a', 'b']]);

    const end = provider.loadMoreInvoiceList();
    (await next(asked, 4)).answer(page());
    expect(await end).toBe(LoadState.noMoreData);
    expect(ids(provider)).toEqual(['a', 'b']);
  });

  it('drops a load-more answer once a pull-down started', async () => {
    const asked = backend();
    const provider = new InvoiceManageProvider();
    (await next(asked, 1)).answer(page('a'));
    await vi.waitFor(() => expect(ids(provider)).toEqual(['a']));
    const more = provider.loadMoreInvoiceList();
    const moreAsked = await next(asked, 2);
    void provider.reloadInvoiceList();
    (await next(asked, 3)).answer(page('fresh'));
    await vi.waitFor(() => expect(ids(provider)).toEqual(['fresh']));
    // The answer for page 2 comes after the refreshed list is shown; awaiting `more` makes sure it
    // has been handled before the check.
    moreAsked.answer(page('stale'));
    await more;
    expect(ids(provider)).toEqual(['fresh']);
  });

  // A transport failure gives netError, while a refusal and a record that cannot be read (a bare
  // number in dataList) both give dataError.
  it.each<[string, Json | 'offline', PageStatus]>([
    ['offline', 'offline', PageStatus.netError],
    ['refused', { success: false, code: 'E', msg: '', data: null }, PageStatus.dataError],
    [
      'unreadable',
      { success: true, code: 'Success', msg: '', data: { dataList: [1] } },
      PageStatus.dataError,
    ],
  ])('a first page %s shows the error view', async (_, reply, status) => {
    const asked = backend();
    const provider = new InvoiceManageProvider();
    (await next(asked, 1)).answer(reply);
    await vi.waitFor(() => expect(provider.pageStatus).toBe(status));
  });

  it('gives an empty list for a first page without records, and logs a record without status', async () => {
    const log = vi.spyOn(LogUtil, 'd');
    const asked = backend();
    const provider = new InvoiceManageProvider();
    // Without a dataList the reader falls back to an empty array, so this counts as a successful
    // load and not as an unreadable one.
    (await next(asked, 1)).answer({ success: true, code: 'Success', msg: '', data: {} });
    await vi.waitFor(() => expect(provider.pageStatus).toBe(PageStatus.success));
    expect(provider.invoiceList).toEqual([]);
    void provider.reloadInvoiceList();
    (await next(asked, 2)).answer({
      success: true,
      code: 'Success',
      msg: '',
      data: { dataList: [{ applyId: 'x' }] },
    });
    await vi.waitFor(() => expect(ids(provider)).toEqual(['x']));
    // The record without a status is still listed; the log line carries its applyId alone.
    expect(log).toHaveBeenCalledWith('[VLLog]: invoice without status, applyId x');
  });
});
