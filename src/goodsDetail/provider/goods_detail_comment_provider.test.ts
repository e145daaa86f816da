/*
 * Drives the review list holder through a mocked list endpoint and checks the load state, the
 * reviews held and the next page number. The first group runs loads one after another, to pin how
 * a list ends and how failures show. The second group lets loads overlap and uses delays to fix
 * which answer arrives last. The mocked answers depend on goods id and page number, and the
 * generated review texts carry both, so a test can tell which request a held review came from.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { freshAppState } from '@/test/setup_app_state';
import { GoodsDetailModel } from '@/network/model/goods_detail_model';
import { CommentLoadState, GoodsDetailCommentProvider } from './goods_detail_comment_provider';

const LIST = 'basic/v1/comment/customer/queryCommentList';

type Answer = (spuId: string, pageNum: number) => Response | Promise<Response>;

/**
 * Returns the live log of [goods id, page] pairs, which goes on growing as requests arrive. A
 * request is logged before its answer is made, so failed and delayed requests count too.
 */
function answerPages(answer: Answer): Array<[string, number]> {
  const asked: Array<[string, number]> = [];
  server.use(
    http.post(apiPath(LIST), async ({ request }) => {
      const body = (await request.json()) as { pageNum: number; queryParameter: { commentId: string } };
      asked.push([body.queryParameter.commentId, body.pageNum]);
      return answer(body.queryParameter.commentId, body.pageNum);
    }),
  );
  return asked;
}

const review = (text: string) => ({ commentDetail: { commentInfo: { content: text } } });
/**
 * Count and total are independent, so a page can be short of the page size while the total
 * promises more. The first review of page 2 of goods A reads "A-2-0".
 */
const page = (spuId: string, pageNum: number, count: number, total: number) =>
  ok({
    totalCount: total,
    pageList: Array.from({ length: count }, (_, k) => review(`${spuId}-${pageNum}-${k}`)),
  });

function holderFor(spuId: string): GoodsDetailCommentProvider {
  const holder = new GoodsDetailCommentProvider();
  show(holder, spuId);
  return holder;
}

/**
 * The holder takes its goods id from the first position, so the other eight can stay null.
 */
function show(holder: GoodsDetailCommentProvider, spuId: string) {
  holder.updateData(
    GoodsDetailModel.fromJson({ spuVO: { spuId } }),
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
  );
}

const texts = (holder: GoodsDetailCommentProvider) =>
  holder.commentList.map((e) => String(e.commentDetail?.commentInfo?.content));

beforeEach(async () => {
  await freshAppState();
});

describe('review pages', () => {
  // A pages entry is [reviews sent, total claimed]. With [10, 20] twice, 20 held reviews reach the
  // total of 20 and the list ends; with [10, 35] twice, 20 is below 35 and page 2 is full, so it
  // goes on. [3, 3] meets both end rules, yet page 1 may not end the list, so page 2 is still
  // asked for.
  it.each`
    case                                      | pages                   | states
    ${'an empty page 1 has no data'}          | ${[[0, 0]]}             | ${['noData']}
    ${'a short page 1 does not end the list'} | ${[[3, 3], [0, 3]]}     | ${['complete', 'noMoreData']}
    ${'the total ends the list'}              | ${[[10, 20], [10, 20]]} | ${['complete', 'noMoreData']}
    ${'a full page below the total goes on'}  | ${[[10, 35], [10, 35]]} | ${['complete', 'complete']}
    ${'a short later page ends the list'}     | ${[[10, 99], [4, 99]]}  | ${['complete', 'noMoreData']}
  `('$case', async ({ pages, states }: { pages: Array<[number, number]>; states: string[] }) => {
    answerPages((spuId, n) => page(spuId, n, pages[n - 1]![0], pages[n - 1]![1]));
    const holder = holderFor('A');
    const reached = [await holder.requestForCommentList({ isRefresh: true, showLoading: true })];
    // The loads must run in turn: an ask made while page 1 is on its way would share that load
    // instead of fetching page 2.
    for (let i = 1; i < pages.length; i += 1) reached.push(await holder.requestForCommentList());
    expect(reached).toEqual(states);
    expect(holder.commentList).toHaveLength(pages.reduce((sum, [count]) => sum + count, 0));
    // An empty page counts as loaded too: after the single page [0, 0] the next request would ask
    // for page 2.
    expect(holder.pageNum).toBe(pages.length + 1);
  });

  // Only the lost connection counts as a network failure. The unreadable page arrives in a success
  // envelope but ends in the same state as a refusal.
  it.each`
    case                    | answer                                    | state
    ${'no connection'}      | ${() => HttpResponse.error()}             | ${CommentLoadState.initialFail}
    ${'a refusal'}          | ${() => fail('SYSTEM_ERROR', '系统繁忙')} | ${CommentLoadState.initialDataFail}
    ${'an unreadable page'} | ${() => ok({ pageList: 'none' })}         | ${CommentLoadState.initialDataFail}
  `('a first page failing by $case shows its error', async ({ answer, state }) => {
    answerPages(answer);
    expect(await holderFor('A').requestForCommentList({ isRefresh: true })).toBe(state);
  });

  it('keeps the reviews when a later page fails and asks for that page again', async () => {
    let failing = true;
    const asked = answerPages((spuId, n) =>
      n === 2 && failing ? HttpResponse.error() : page(spuId, n, 10, 30),
    );
    const holder = holderFor('A');
    await holder.requestForCommentList({ isRefresh: true });
    expect(await holder.requestForCommentList()).toBe(CommentLoadState.fail);
    expect(holder.commentList).toHaveLength(10);
    failing = false;
    expect(await holder.requestForCommentList()).toBe(CommentLoadState.complete);
    // The failed page does not move the page number on, so page 2 is asked for twice and page 3 is
    // not skipped to.
    expect(asked.map(([, n]) => n)).toEqual([1, 2, 2]);
    // Index 10 is the first review after page 1's ten, so the retried page joins without a gap or
    // a repeat.
    expect(texts(holder)[10]).toBe('A-2-0');
  });
});

describe('review loads that overlap', () => {
  it('starts one first-page load however often the tab asks while it runs', async () => {
    const asked = answerPages(async (spuId, n) => {
      await delay(20);
      return page(spuId, n, 10, 30);
    });
    const holder = holderFor('A');
    // The three calls start before the delayed answer can arrive. The third does not ask for a
    // refresh, but shares the load because page 1 is still running.
    await Promise.all([
      holder.requestForCommentList({ isRefresh: true, showLoading: true }),
      holder.requestForCommentList({ isRefresh: true, showLoading: true }),
      holder.requestForCommentList(),
    ]);
    expect(asked).toEqual([['A', 1]]);
    expect(holder.commentList).toHaveLength(10);
  });

  it("drops the earlier goods' answer after a colour switch", async () => {
    answerPages(async (spuId, n) => {
      // Goods A answers after 60 ms and B after 5 ms, so A's reviews would land on top of B's if
      // they were not dropped.
      await delay(spuId === 'A' ? 60 : 5);
      return page(spuId, n, 3, 3);
    });
    const holder = holderFor('A');
    const first = holder.requestForCommentList({ isRefresh: true, showLoading: true });
    show(holder, 'B');
    // Checked before B is requested: handing in another goods id resets state and list at once. It
    // also replaces the guard for page 1, without which B's ask would just join A's running load.
    expect(holder.loadState).toBe(CommentLoadState.initial);
    expect(holder.commentList).toEqual([]);
    await holder.requestForCommentList({ isRefresh: true, showLoading: true });
    // Waits for the replaced load as well, so the checks below run once it has had its chance to
    // overwrite B's reviews.
    await first;
    expect(texts(holder)).toEqual(['B-1-0', 'B-1-1', 'B-1-2']);
    expect(holder.loadState).toBe(CommentLoadState.complete);
  });

  it('drops a running later page when page 1 is asked afresh', async () => {
    answerPages(async (spuId, n) => {
      await delay(n === 2 ? 60 : 5);
      return page(spuId, n, 10, 40);
    });
    const holder = holderFor('A');
    await holder.requestForCommentList({ isRefresh: true });
    // Page 1 is held and no refresh is asked, so this takes the later-page path and is still
    // running when the refresh starts.
    const more = holder.requestForCommentList();
    await holder.requestForCommentList({ isRefresh: true, showLoading: true });
    await more;
    // If the late page 2 were appended, 20 reviews would be held and the next page would be 3.
    expect(holder.commentList).toHaveLength(10);
    expect(holder.pageNum).toBe(2);
  });

  it('keeps the list when the same goods is handed in again', async () => {
    answerPages((spuId, n) => page(spuId, n, 3, 3));
    const holder = holderFor('A');
    await holder.requestForCommentList({ isRefresh: true });
    // The reset depends on the goods id changing, so new data for the same goods leaves the loaded
    // reviews and their state alone.
    show(holder, 'A');
    expect(holder.loadState).toBe(CommentLoadState.complete);
    expect(holder.commentList).toHaveLength(3);
  });
});
