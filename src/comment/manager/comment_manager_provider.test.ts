/*
 * Checks how the provider pages through a review list: when the list ends, what a failed load
 * leaves behind and how overlapping loads are settled. Each test queues its answers with
 * answerWith, then compares the page numbers in the captured request bodies with the entries held.
 * Answers are used up in order, so they must be listed in the order in which the loads are sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PageStatus } from '@/common/page_status';
import { PATHS, answerWith, failed, loggedInReviewer, ok, type Json } from '../comment_test_support';
import { COMMENT_TYPE } from '../model/comment_model';
import { CommentManagerProvider } from './comment_manager_provider';

/**
 * rows(11, 10) names 商品11 to 商品20, so adjoining ranges share no name and a doubled entry is
 * noticed.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ commentIdName: `商品${from + i}` }));
/**
 * Without a total the key is left out altogether, which is not the same answer as a total of 0.
 */
const page = (list: Json[], totalCount?: number) =>
  ok({ pageList: list, ...(totalCount === undefined ? {} : { totalCount }) });
const names = (p: CommentManagerProvider) => p.entries.map((c) => c.commentIdName);

// The first test expects the uid 10001 in its request, so a reviewer has to be logged in before
// each test.
beforeEach(loggedInReviewer);

describe('CommentManagerProvider', () => {
  it('pages 10, 10 and 5 entries up to a total of 25, then has no more; the state follows the kind', async () => {
    const bodies = answerWith(
      PATHS.list,
      page(rows(1, 10), 25),
      page(rows(11, 10), 25),
      page(rows(21, 5), 25),
    );
    const provider = new CommentManagerProvider(COMMENT_TYPE.mine);
    await provider.initLoadCommentsList();
    expect(provider.loadMore).toBe('idle');
    // Page 1 shows 10 of 25 rows. The two pull-ups bring this to 20 and then 25, and reaching the
    // total ends the list.
    await provider.loadCommentsListData(false);
    await provider.loadCommentsListData(false);
    expect(provider.entries).toHaveLength(25);
    expect(provider.loadMore).toBe('noMore');
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 3]);
    // pageSize travels as text. The state is 1 for `mine` and, further down, 0 for `wait`.
    expect(bodies[0]).toMatchObject({
      pageSize: '10',
      queryParameter: { state: 1, uid: '10001', commentIdType: 1 },
    });

    const wait = new CommentManagerProvider(COMMENT_TYPE.wait);
    const waitBodies = answerWith(PATHS.list, page([], 0));
    await wait.initLoadCommentsList();
    expect((waitBodies[0]!.queryParameter as Json).state).toBe(0);
    // A total of 0 is treated like no total, and then a list without rows counts as ended.
    expect(wait.loadMore).toBe('noMore');
  });

  it('never ends a list whose answers carry no total, unless it is empty', async () => {
    answerWith(PATHS.list, page(rows(1, 10)), page([]));
    const provider = new CommentManagerProvider(COMMENT_TYPE.wait);
    await provider.initLoadCommentsList();
    await provider.loadCommentsListData(false);
    expect(provider.entries).toHaveLength(10);
    // The second page is empty, but 10 rows are still shown. Without a total only zero rows shown
    // would end the list, so the footer stays idle.
    expect(provider.loadMore).toBe('idle');

    answerWith(PATHS.list, page([]));
    const empty = new CommentManagerProvider(COMMENT_TYPE.wait);
    await empty.initLoadCommentsList();
    expect(empty.loadMore).toBe('noMore');
  });

  it.each([
    ['offline', 'offline' as const, PageStatus.netError],
    ['a refusal', failed('SYS_ERROR', '系统繁忙'), PageStatus.dataError],
    ['an unreadable page', ok({ pageList: [{ commentContent: 5 }] }), PageStatus.dataError],
  ])(
    'keeps the entries on a failed later page (%s) and its reload asks for that page again',
    async (_, answer, status) => {
      // The failure stands between pages 1 and 2, so the third request tells whether page 2 is
      // repeated or skipped.
      const bodies = answerWith(PATHS.list, page(rows(1, 10), 25), answer, page(rows(11, 10), 25));
      const provider = new CommentManagerProvider(COMMENT_TYPE.mine);
      await provider.initLoadCommentsList();
      await provider.loadCommentsListData(false);
      expect(provider.pageStatus).toBe(status);
      expect(provider.entries).toHaveLength(10);
      // The load that failed was a pull-up, so this one goes through loadMore again and doesn't
      // start over at page 1.
      await provider.loadCommentsListData(false);
      expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 2]);
      expect(names(provider)).toEqual(rows(1, 20).map((r) => r.commentIdName));
      expect(provider.pageStatus).toBe(PageStatus.success);
    },
  );

  it('starts the reload after a failed refresh from an empty list, so no entry shows twice', async () => {
    const bodies = answerWith(
      PATHS.list,
      page(rows(1, 10), 25),
      page(rows(11, 10), 25),
      'offline',
      page(rows(1, 10), 25),
    );
    const provider = new CommentManagerProvider(COMMENT_TYPE.mine);
    await provider.initLoadCommentsList();
    await provider.loadCommentsListData(false);
    await provider.loadCommentsListData(true);
    expect(provider.pageStatus).toBe(PageStatus.netError);
    // The 20 old rows stay in place, because only a page 1 that lands replaces them.
    expect(provider.entries).toHaveLength(20);
    // Asks for a pull-up, yet the recorded failure was a refresh, so page 1 is requested.
    // Appending it to the old rows would show the first 10 entries twice.
    await provider.loadCommentsListData(false);
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 1, 1]);
    expect(names(provider)).toEqual(rows(1, 10).map((r) => r.commentIdName));
    // nextPage is one more than the last page that landed, here 1 + 1.
    expect(provider.nextPage).toBe(2);
  });

  it('a pull-down overtaking a pull-up: the pull-up answer is dropped, page 1 lands once', async () => {
    const bodies = answerWith(
      PATHS.list,
      page(rows(1, 10), 30),
      page(rows(11, 10), 30),
      page(rows(1, 10), 30),
    );
    const provider = new CommentManagerProvider(COMMENT_TYPE.mine);
    await provider.initLoadCommentsList();
    // Not awaited, so the refresh starts while page 2 is still under way. Its request is in the
    // bodies, but its rows must not reach the entries.
    const more = provider.loadCommentsListData(false);
    const refresh = provider.loadCommentsListData(true);
    await Promise.all([more, refresh]);
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 1]);
    expect(names(provider)).toEqual(rows(1, 10).map((r) => r.commentIdName));
  });

  it('runs one load at a time: a second pull-up while one runs joins it', async () => {
    const bodies = answerWith(
      PATHS.list,
      page(rows(1, 10), 30),
      page(rows(11, 10), 30),
      page(rows(21, 10), 30),
    );
    const provider = new CommentManagerProvider(COMMENT_TYPE.mine);
    await provider.initLoadCommentsList();
    // Two separate requests would also take the third answer and show up as an extra page number.
    await Promise.all([provider.loadCommentsListData(false), provider.loadCommentsListData(false)]);
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2]);
    await provider.loadCommentsListData(false);
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 3]);
    // A Set drops equal names, so 30 means that no row of the three pages appears twice.
    expect(new Set(names(provider)).size).toBe(30);
  });
});
