/*
 * Checks the demo store's favourites, browsing history and station messages by posting to their
 * routes as the app would and reading the answers. Requests carry one fixed token, and `as`
 * decides whose token it is, so a test changes account by calling it again before its next
 * request. The account set before each test has seeded favourites and history, while 10099 starts
 * with neither. Several checks rest on the order of requests, since a fault is spent by the first
 * request that meets it and seeding happens on first use.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setDemoFaults } from '../faults';
import { sessions } from '../session';

const HOST = 'https://api.velora.com.cn/';
const TOKEN = 'demo-records-token';

type Json = Record<string, unknown>;
/**
 * `data` is a page for the lists, but a bare boolean from `collected` and a bare number from the
 * unread count, hence the cast where the count is read.
 */
type Answer = { success: boolean; code: string; data: Json & { dataList?: Json[] } };

async function post(path: string, body: Json = {}) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'auth-token': TOKEN },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Answer;
}

/**
 * Type 0 lists everything, type 1 only goods with a `differencePrice` above 0.
 */
const favourites = (pageNum: number, type = 0) =>
  post('goodsg/v1/goods-jh-query/goods/favorites/list', { pageNum, pageSize: 100, queryCriteria: { type } });

/**
 * Needed by the price-drop test, whose local `favourites` shadows the function above and could not
 * be called in its own initialiser.
 */
const favourites100 = () => favourites(1);

/** The price a list shows: a running promotion's, else the sale price. */
function listed(record: Json): number {
  const promotion = record.spuPromotionInfo as Json | undefined;
  // Same window as the handler's `currentPrice`: started (countdown at 0 or below) and not yet
  // ended. Pre-sale needs no test here because catalogue pre-sale goods are sent without
  // `spuPromotionInfo`.
  const running = promotion && Number(promotion.startCountdown) <= 0 && Number(promotion.endCountdown) > 0;
  return Number(running ? promotion.minPromotionPrice : (record.spuPrice as Json).minSalePrice);
}

function as(uid: string) {
  sessions.update((s) => {
    s.tokens[TOKEN] = uid;
  });
}

describe('demo favourites, history and messages', () => {
  beforeEach(() => as('10001'));

  it('the first account has one short of a full list of favourites, some invalid, sold out or cheaper; page 2 fails once when asked', async () => {
    setDemoFaults({ favouritesPage2: true });
    const first = await favourites(1);
    expect(first.data.totalCount).toBe(99);
    const list = first.data.dataList!;
    expect(list.some((r) => r.available === false)).toBe(true);
    expect(list.some((r) => (r.spuStock as Json).stockQuantity === 0)).toBe(true);
    expect(list.some((r) => Number(r.differencePrice) > 0)).toBe(true);
    // The first request for page 2 spends the fault; the repeat succeeds and is empty, as all 99
    // goods fit on page 1 of 100.
    expect((await favourites(2)).success).toBe(false);
    expect((await favourites(2)).data.dataList).toHaveLength(0);
    const dropped = await favourites(1, 1);
    expect(dropped.data.dataList!.every((r) => Number(r.differencePrice) > 0)).toBe(true);
  });

  it('pages fail only while their fault switch is on', async () => {
    expect((await favourites(2)).success).toBe(true);
    const history = (pageNum: number) =>
      post('goodsg/v1/goods-jh-query/bosing/record/queryByPage', { pageNum, pageSize: 10 });
    const messages = (pageNum: number) =>
      post('userc/v1/user/station/msg/queryStationMsg', { pageNum, pageSize: 10 });
    expect((await history(3)).success).toBe(true);
    expect((await messages(2)).success).toBe(true);
    setDemoFaults({ historyPage3: true, messagesPage2: true });
    // The awaits run in order, so the first request takes the failure and the second gets the
    // page.
    expect([(await history(3)).success, (await history(3)).success]).toEqual([false, true]);
    expect([(await messages(2)).success, (await messages(2)).success]).toEqual([false, true]);
  });

  it('a goods saved from its page before the list was first opened joins the seeded favourites', async () => {
    // No list request may come before this: saving must itself seed the 99 goods and then add one,
    // giving 100. Storing the new goods alone would leave a list that is never seeded afterwards.
    const save = await post('goodsg/v1/goods-jh-query/goods/favorites/save', {
      spuId: '1338069999999999001',
      source: '1',
    });
    expect(save.success).toBe(true);
    const collected = await post('goodsg/v1/goods-jh-query/goods/favorites/collected', {
      spuId: '1338069999999999001',
    });
    expect(collected.data).toBe(true);
    const first = await favourites(1);
    expect(first.data.totalCount).toBe(100);
    // The saved goods is put in front, and the list's stable sort by time keeps it there even if
    // it shares a millisecond with the newest seeded one.
    expect(first.data.dataList![0]!.spuId).toBe('1338069999999999001');
    // The list is full now: one more is refused.
    const more = await post('goodsg/v1/goods-jh-query/goods/favorites/save', {
      spuId: '1338069999999999002',
      source: '1',
    });
    // This goods must have a detail page too, because an unknown one is refused with another code
    // before the limit is looked at.
    expect(more.code).toBe('SPU_FAVORITES_EXCEEDS_LIMIT');
  });

  it('history pages carry record ids and "totalRecordCount"; a deleted record is gone from the detail’s records', async () => {
    const page = await post('goodsg/v1/goods-jh-query/bosing/record/queryByPage', {
      pageNum: 1,
      pageSize: 10,
    });
    expect(page.data.totalRecordCount).toBe(26);
    // A record's id is its visit time as text. It is sent back as a number here, and the handler
    // turns it into text again before comparing.
    const id = Number(page.data.dataList![0]!.id);
    await post('goodsg/v1/goods-jh-query/bosing/record/batchDelete', { recordIds: [id] });
    const after = await post('goodsg/v1/goods-jh-query/bosing/record/queryByPage', {
      pageNum: 1,
      pageSize: 10,
    });
    // Seeding is flagged as done per user, so reading the history again does not bring the deleted
    // visit back: 26 becomes 25.
    expect(after.data.totalRecordCount).toBe(25);
    expect(after.data.dataList!.map((r) => r.id)).not.toContain(String(id));
  });

  it('the first account’s messages are each its own, and a price drop says what its favourite shows', async () => {
    const pages = [1, 2, 3].map((pageNum) =>
      post('userc/v1/user/station/msg/queryStationMsg', { pageNum, pageSize: 10 }),
    );
    // `Promise.all` keeps the page order, so `bodies[i]` below still belongs to `list[i]`.
    const list = (await Promise.all(pages)).flatMap((p) => p.data.dataList!);
    expect(list).toHaveLength(25);
    const bodies = list.map((m) => (JSON.parse(String(m.content)) as { content: string }).content);
    expect(new Set(bodies).size).toBe(25);
    const favourites = (await favourites100()).data.dataList!;
    for (const [i, body] of bodies.entries()) {
      const match = /现价￥([\d.]+)，比收藏时便宜￥([\d.]+)/.exec(body);
      if (!match) continue;
      const spuId = String(list[i]!.path).split('spuId=')[1];
      const favourite = favourites.find((f) => f.spuId === spuId)!;
      const shown = listed(favourite);
      // The notice speaks in yuan and the list in fen: ￥20.00 becomes 2000. Rounding is needed
      // because 19.99 * 100 gives 1998.9999999999998.
      expect([Number(match[1]) * 100, Number(match[2]) * 100].map(Math.round)).toEqual([
        shown,
        Number(favourite.differencePrice),
      ]);
    }
  });

  it('a new member, who has no favourites nor subscriptions, finds no price drop nor arrival but its welcome gifts', async () => {
    as('10099');
    const page = await post('userc/v1/user/station/msg/queryStationMsg', { pageNum: 1, pageSize: 10 });
    const bodies = page.data.dataList!.map(
      (m) => (JSON.parse(String(m.content)) as { content: string }).content,
    );
    expect((await favourites(1)).data.totalCount ?? 0).toBe(0);
    expect(bodies.filter((b) => b.includes('您收藏的') || b.includes('您订阅的'))).toEqual([]);
    expect(bodies.some((b) => b.includes('新人礼已到账') && b.includes('￥50.00红包'))).toBe(true);
  });

  it('the unread count follows mark-read and clear, which deletes nothing', async () => {
    as('10099');
    const count = async () => (await post('userc/v1/user/station/msg/countUnreadStationMsg')).data as unknown;
    const page = await post('userc/v1/user/station/msg/queryStationMsg', { pageNum: 1, pageSize: 10 });
    // Three of the five messages start unread, and having just listed them does not mark them
    // read.
    expect(await count()).toBe(3);
    await post('userc/v1/user/station/msg/updateStationMsg', { ids: [page.data.dataList![0]!.id] });
    expect(await count()).toBe(2);
    await post('userc/v1/user/station/msg/clearStationMsg');
    expect(await count()).toBe(0);
    const after = await post('userc/v1/user/station/msg/queryStationMsg', { pageNum: 1, pageSize: 10 });
    expect(after.data.totalCount).toBe(5);
  });
});
