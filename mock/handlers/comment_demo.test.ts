/*
 * Exercises the review endpoints through the app's own API functions, from listing and detail to
 * writing a review and following it up. Order lines come from the order list, and their sku, spu
 * and order number form the key under which a review is written and read back. Writes are checked
 * twice: by the success flag, and by reading the detail again to see the stored stage and content.
 * The refusal cases send input that is valid except for the one thing under test, so the intended
 * check is the one that answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  commentDetailData,
  commentListData,
  createAgainComment,
  sendComment,
} from '@/network/api/comment_api';
import { getOrderList } from '@/network/api';
import { loggedInReviewer } from '@/comment/comment_test_support';

type Json = Record<string, unknown>;
const data = (answer: { data?: unknown }) => answer.data as Json;

beforeEach(loggedInReviewer);

/**
 * Takes the first line of a completed order that still shows button 6, the sign that it can be
 * reviewed. Throwing when none exists makes a change in the seeded orders show up as a clear
 * message, not as an undefined property further down.
 */
async function receivedOrderLine() {
  const orders = data(await getOrderList(1, 10, 'SUCCESS')).dataList as Json[];
  for (const order of orders) {
    for (const line of order.orderItemVOS as Json[]) {
      if ((line.buttonVOS as Json[]).some((b) => b.type === 6))
        return { orderNo: String((order.orderBaseVO as Json).orderNo), line };
    }
  }
  throw new Error('no order line to review');
}

describe('demo reviews', () => {
  it("lists the user's 25 reviews in pages of 10 and the awaiting lines without a total", async () => {
    const mine = await Promise.all([1, 2, 3].map((n) => commentListData(1, n, 10)));
    expect(mine.map((p) => (data(p).pageList as Json[]).length)).toEqual([10, 10, 5]);
    expect(data(mine[0]!).totalCount).toBe(25);
    const stages = new Set(mine.flatMap((p) => (data(p).pageList as Json[]).map((r) => r.commentStage)));
    // The comparator matters: the default sort compares as text and would put 12 before 3. The
    // expected list holds each stage that occurs in the seeds.
    expect([...stages].sort((a, b) => Number(a) - Number(b))).toEqual([3, 4, 5, 6, 12, 13, 14, 15]);
    const wait = data(await commentListData(0, 1, 10));
    expect(wait.totalCount).toBeUndefined();
    expect((wait.pageList as Json[]).length).toBeGreaterThan(0);
  });

  it("records a first review and a follow-up so that they read back, and moves the order's buttons on", async () => {
    const { orderNo, line } = await receivedOrderLine();
    const key = { commentExtendId: String(line.skuId), commentId: String(line.spuId) };
    const pending = data(await commentDetailData(orderNo, [key])).commentInfos as Json[];
    expect(pending).toHaveLength(1);
    // A line without a review is answered with its goods only, so a missing score is what tells
    // the pending answer from a written review.
    expect(pending[0]!.goodsScore).toBeUndefined();

    const item = {
      ...key,
      commentIdType: '1',
      content: '跑步穿着很舒服',
      medias: [{ type: 1, url: 'https://img/p.png' }],
      scores: [{ scoreType: 1, score: 4 }],
    };
    expect((await sendComment([item], orderNo)).success).toBe(true);
    // The same item is refused the second time because the stored review is now at stage 3, and
    // only stage 4 may be written again.
    expect((await sendComment([item], orderNo)).success).toBe(false);
    const [written] = data(await commentDetailData(orderNo, [key])).commentInfos as Json[];
    expect(written).toMatchObject({ content: '跑步穿着很舒服', goodsScore: 4, commentStage: 3 });

    const again = {
      ...key,
      commentIdType: '1',
      content: '一周后依然很好',
      isAnonymous: '2',
      medias: [],
      relatePrimaryId: written!.id,
    };
    expect((await createAgainComment([again], orderNo)).success).toBe(true);
    const [followed] = data(await commentDetailData(orderNo, [key])).commentInfos as Json[];
    expect(followed!.commentStage).toBe(12);
    expect((followed!.againCommentList as Json[])[0]).toMatchObject({ content: '一周后依然很好' });

    // The list is sorted by time, newest first. The newest seeded review is three days old, so the
    // one just written must lead page 1.
    const first = (data(await commentListData(1, 1, 10)).pageList as Json[])[0]!;
    expect(first).toMatchObject({ outerId: orderNo, commentContent: '跑步穿着很舒服', commentStage: 12 });
    const orders = data(await getOrderList(1, 10, 'SUCCESS')).dataList as Json[];
    const order = orders.find((o) => String((o.orderBaseVO as Json).orderNo) === orderNo)!;
    const reviewed = (order.orderItemVOS as Json[]).find((l) => l.skuId === line.skuId)!;
    // After the follow-up the line loses its review button and keeps the details button, 3000.
    expect((reviewed.buttonVOS as Json[]).map((b) => b.type)).not.toContain(6);
    expect((reviewed.buttonVOS as Json[]).map((b) => b.type)).toContain(3000);
  });

  it('takes a review again after a failed check (stage 4) and a follow-up again after one (stage 13)', async () => {
    const rows = (
      await Promise.all([1, 2, 3].map(async (n) => data(await commentListData(1, n, 10)).pageList as Json[]))
    ).flat();
    const keyOf = (r: Json) => ({
      commentExtendId: String(r.commentExtendId),
      commentId: String(r.commentId),
    });
    // These rows were read before any write, so they still carry the seeded stages. The review's
    // own order number must be sent back, as it is part of the key that finds the stored review.
    const illegal = rows.find((r) => r.commentStage === 4)!;
    const redo = {
      ...keyOf(illegal),
      content: '重新写一条评价',
      scores: [{ scoreType: 1, score: 5 }],
      medias: [],
    };
    expect((await sendComment([redo], String(illegal.outerId))).success).toBe(true);
    const [rewritten] = data(await commentDetailData(String(illegal.outerId), [keyOf(illegal)]))
      .commentInfos as Json[];
    expect(rewritten).toMatchObject({ content: '重新写一条评价', commentStage: 3, commentCheckStatus: 1 });

    const badFollowUp = rows.find((r) => r.commentStage === 13)!;
    const again = {
      ...keyOf(badFollowUp),
      content: '重新追评的内容',
      relatePrimaryId: badFollowUp.commentPrimaryId,
    };
    expect((await createAgainComment([again], String(badFollowUp.outerId))).success).toBe(true);
    const [followed] = data(await commentDetailData(String(badFollowUp.outerId), [keyOf(badFollowUp)]))
      .commentInfos as Json[];
    expect(followed!.commentStage).toBe(12);
    // Comparing the whole list proves that the new follow-up replaced the refused one; had it been
    // appended, there would be two entries.
    expect(followed!.againCommentList).toEqual([
      expect.objectContaining({ content: '重新追评的内容', commentCheckStatus: 1 }),
    ]);
    // A stage 12 review already has an accepted follow-up. The handler finds the review by
    // relatePrimaryId alone, so the goods keys left over from the other review play no part in
    // this refusal.
    const done = rows.find((r) => r.commentStage === 12)!;
    expect(
      (await createAgainComment([{ ...again, relatePrimaryId: done.commentPrimaryId }], '')).success,
    ).toBe(false);
  });

  it.each([
    ['waits for its payment', 'WAIT_FOR_PAY'],
    ['was cancelled', 'CANCEL'],
    ['waits to be sent', 'DELIVER_PENDING'],
    ['is on its way', 'SENT'],
  ])('refuses a review of goods of an order that %s', async (_case, status) => {
    // All four statuses are looked up in this one unfiltered answer, so each must occur among the
    // first 100 orders.
    const orders = data(await getOrderList(1, 100, null)).dataList as Json[];
    const order = orders.find((o) => (o.orderBaseVO as Json).orderStatusCode === status)!;
    const line = (order.orderItemVOS as Json[])[0]!;
    const orderNo = String((order.orderBaseVO as Json).orderNo);
    const item = {
      commentExtendId: String(line.skuId),
      commentId: String(line.spuId),
      commentIdType: '1',
      content: '跑步穿着很舒服',
      medias: [],
      scores: [{ scoreType: 1, score: 5 }],
    };
    // Content and score are valid and the line belongs to the order, so the order's status is the
    // only reason left to refuse.
    expect(await sendComment([item], orderNo)).toMatchObject({ success: false, code: 'ORDER_STATUS_ERROR' });
    expect(data(await commentDetailData(orderNo, [item])).commentInfos as Json[]).not.toContainEqual(
      expect.objectContaining({ content: '跑步穿着很舒服' }),
    );
  });

  it('refuses a review that is too short or a follow-up of an unknown review', async () => {
    const { orderNo, line } = await receivedOrderLine();
    const key = { commentExtendId: String(line.skuId), commentId: String(line.spuId) };
    expect(
      (await sendComment([{ ...key, content: '好', scores: [{ scoreType: 1, score: 5 }] }], orderNo)).success,
    ).toBe(false);
    expect(
      (await createAgainComment([{ ...key, content: '追评五个字', relatePrimaryId: 'none' }], orderNo))
        .success,
    ).toBe(false);
  });
});
