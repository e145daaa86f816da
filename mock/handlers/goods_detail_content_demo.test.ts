/*
 * Checks the reviews and size charts of demo goods through their routes, without signing in.
 * Reviews are fetched ten to a page and joined, then each is compared with the goods it belongs
 * to: its sizes, its colours and its picture names. Size charts are read out of the goods detail,
 * where they sit as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { COLOURS } from '../fixtures/goods_pictures';

const HOST = 'https://api.velora.com.cn/';

type Json = Record<string, unknown>;

async function reviews(spuId: string, pageNum: number) {
  const response = await fetch(HOST + 'basic/v1/comment/customer/queryCommentList', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ queryParameter: { commentId: spuId }, pageNum, pageSize: 10 }),
  });
  const data = ((await response.json()) as { data: { pageList: { commentDetail: Json }[] } }).data;
  return data.pageList.map((r) => r.commentDetail);
}

describe('demo goods reviews', () => {
  it.each([
    [
      'the running shoe',
      '1338040561244401666',
      /尺码：(39|40|41|42|43|44)$/,
      /1338040561244401666_[a-z_]+\.svg/,
    ],
    ['the yoga pants', '1338040561244401665', /尺码：(S|M|L|XL|XXL)$/, /1338040561244401665_[a-z_]+\.svg/],
  ])('of %s quote its own sizes and pictures, dated in the past', async (_name, spuId, size, picture) => {
    // Taken before the requests, so a review stamped with the time of answering could fail as
    // later than `now`.
    const now = Date.now();
    const list = [...(await reviews(spuId, 1)), ...(await reviews(spuId, 2))];
    for (const review of list) {
      expect(String(review.specification)).toMatch(size);
      const info = review.commentInfo as Json;
      expect(String(info.content)).not.toMatch(/第\d+条/);
      for (const media of info.medias as Json[]) expect(String(media.url)).toMatch(picture);
      const followUps = (review.againCommentList as { commentInfo: Json }[]).map((f) => f.commentInfo);
      for (const time of [info.commentTime, ...followUps.map((f) => f.commentTime)]) {
        expect(Number(time)).toBeLessThanOrEqual(now);
      }
    }
    // Without at least one follow-up among the twenty reviews, the date check above would cover
    // first comments only.
    expect(list.some((r) => (r.againCommentList as Json[]).length > 0)).toBe(true);
  });
});

describe('demo goods reviews, one by one', () => {
  it('differ in text and reviewer, and show pictures of the colour reviewed', async () => {
    const spuId = '1338040561244401666';
    const list = [...(await reviews(spuId, 1)), ...(await reviews(spuId, 2)), ...(await reviews(spuId, 3))];
    expect(list).toHaveLength(30);
    const texts = list.map((r) => String((r.commentInfo as Json).content));
    expect(new Set(texts).size).toBe(30);
    // Texts must all differ, but reviewers may return: 30 reviews need just 12 names.
    expect(new Set(list.map((r) => r.userName)).size).toBeGreaterThanOrEqual(12);
    let pictured = 0;
    for (const review of list) {
      // Takes what stands between "颜色：" and the next "；". The name must be a key of `COLOURS`, or
      // the slug lookup throws.
      const colour = /颜色：([^；]+)/.exec(String(review.specification))![1]!;
      const own = `${spuId}_${COLOURS[colour]!.slug}.svg`;
      for (const media of (review.commentInfo as Json).medias as Json[]) {
        expect(String(media.url).endsWith(own)).toBe(true);
        pictured += 1;
      }
    }
    // Counts pictures, not reviews, so the loop cannot pass by finding next to nothing to compare.
    expect(pictured).toBeGreaterThan(7);
  });
});

describe('demo size charts', () => {
  it.each([
    ['the yoga pants', '1338040561244401665', '腰围(cm)', '胸围(cm)'],
    ['the tee', '1338040561244401664', '胸围(cm)', '腰围(cm)'],
    ['the hooded jacket', '1338040561244401667', '胸围(cm)', '腰围(cm)'],
  ])('of %s measure what the garment needs', async (_name, spuId, has, lacks) => {
    const response = await fetch(HOST + 'goodsg/v1/goods-jh-query/spu/detail', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ spuId }),
    });
    const table = ((await response.json()) as { data: { spuSizeTable: { tableContentJson: string } } }).data
      .spuSizeTable;
    // The text holds an array of tables; the first cell of each record in the first one names the
    // measurement, such as "腰围(cm)".
    const rows = (JSON.parse(table.tableContentJson) as { records: string[][] }[])[0]!.records.map(
      (r) => r[0],
    );
    expect(rows).toContain(has);
    expect(rows).not.toContain(lacks);
  });
});
