/*
 * Checks Messageprovider's paging, unread count and delete against scripted answers. Each test
 * logs in, queues answers for the list and count endpoints with serve, then drives the provider as
 * the page would and compares its state with the request bodies serve recorded. Queued answers are
 * used in request order, so the order of provider calls in a test decides which answer each call
 * gets.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageStatus } from '@/common/page_status';
import { LoadState } from '@/mine_record/common/load_state';
import {
  failAnswer,
  gate,
  loggedIn,
  okAnswer,
  serve,
  transportFailure,
} from '@/mine/testing/records_test_support';
import { Messageprovider } from './message_provider';

type Json = Record<string, unknown>;

const QUERY = 'userc/v1/user/station/msg/queryStationMsg';
const COUNT = 'userc/v1/user/station/msg/countUnreadStationMsg';

/**
 * The content field is itself JSON text, so a message holds a second JSON document inside a
 * string.
 */
const message = (i: number): Json => ({
  id: `${7000 + i}`,
  content: JSON.stringify({ type: '商品到货通知', content: `到货${i}` }),
  path: 'velora://favorPage',
  status: 'UNREAD',
});
/**
 * Ids run from 7000 + from, so page(3, 10) gives 7003 to 7012 and an id tells which answer a row
 * came from.
 */
const page = (from: number, count: number) => ({
  totalCount: 99,
  dataList: Array.from({ length: count }, (_, i) => message(from + i)),
});

describe('station message pages', () => {
  it.each([
    ['the transport-failure code', transportFailure, PageStatus.netError],
    ['any other code', () => failAnswer(), PageStatus.dataError],
  ])(
    'a failed later page (%s) turns the page into its error view; the reload appends that page; only an empty page ends',
    async (_, failure, status) => {
      await loggedIn();
      const bodies = serve(QUERY, [
        () => okAnswer(page(0, 3)),
        failure,
        () => okAnswer(page(3, 10)),
        () => okAnswer({ totalCount: 13 }),
        () => okAnswer(page(50, 2)),
      ]);
      serve(COUNT, [() => okAnswer(4)]);
      const provider = new Messageprovider();
      await provider.loadData();
      // A short first page does not end the list.
      expect([provider.loadState, provider.pageNum, provider.unReadCount]).toEqual([
        LoadState.complete,
        2,
        4,
      ]);

      // The failure leaves pageNum at 2 and the three messages held, so the next loadData asks for
      // page 2 again.
      await provider.onLoading();
      expect([provider.pageStatus, provider.loadState, provider.pageNum]).toEqual([
        status,
        LoadState.fail,
        2,
      ]);
      expect(provider.msgList).toHaveLength(3);

      await provider.loadData();
      expect([provider.pageStatus, provider.loadState, provider.msgList.length]).toEqual([
        PageStatus.success,
        LoadState.complete,
        13,
      ]);
      // An answer with no dataList counts as an empty page. It still advances the page number, so
      // pageNum goes from 3 to 4 while the 13 messages stay.
      await provider.onLoading();
      expect([provider.loadState, provider.pageNum, provider.msgList.length]).toEqual([
        LoadState.noMoreData,
        4,
        13,
      ]);

      await provider.onRefresh();
      expect(bodies.map((b) => b.pageNum)).toEqual([1, 2, 2, 3, 1]);
      expect(provider.msgList.map((m) => m.id)).toEqual(['7050', '7051']);
      expect(provider.loadState).toBe(LoadState.complete);
    },
  );

  it('a failed count request sets the count to 0', async () => {
    await loggedIn();
    serve(QUERY, [() => okAnswer(page(0, 1))]);
    // The second count answer fails while the list answer succeeds, so the 3 must be replaced by
    // 0, not kept.
    serve(COUNT, [() => okAnswer(3), () => failAnswer()]);
    const provider = new Messageprovider();
    await provider.loadData();
    expect(provider.unReadCount).toBe(3);
    await provider.onRefresh();
    expect(provider.unReadCount).toBe(0);
  });

  it('drops a pull-up answer that arrives after a refresh, and refuses a pull-up while the refresh runs', async () => {
    await loggedIn();
    const late = gate();
    const bodies = serve(QUERY, [
      () => okAnswer(page(0, 10)),
      { answer: () => okAnswer(page(10, 10)), wait: late.wait },
      () => okAnswer(page(90, 1)),
    ]);
    serve(COUNT, [() => okAnswer(1)]);
    const provider = new Messageprovider();
    await provider.loadData();
    const pullUp = provider.onLoading();
    // The pull-up must have sent its request before the refresh starts; otherwise the refresh
    // could take the gated answer.
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    await provider.onRefresh();
    late.open();
    // Waiting for the pull-up lets its late answer arrive before the list is checked; 7010 to 7019
    // must not appear beside 7090.
    await pullUp;
    expect(provider.msgList.map((m) => m.id)).toEqual(['7090']);
    expect(provider.pageNum).toBe(2);
  });

  it('deletes a message by its 19-digit id and reloads page 1 whatever the answer', async () => {
    await loggedIn();
    const lists = serve(QUERY, [() => okAnswer(page(0, 1))]);
    serve(COUNT, [() => okAnswer(0)]);
    const deletes = serve('userc/v1/user/station/msg/deleteStationMsg', [
      () => failAnswer('MSG_NOT_EXIST', '消息不存在'),
    ]);
    const provider = new Messageprovider();
    await provider.loadData();
    // The id is passed as a string because 19 digits exceed what a number holds exactly.
    const answer = await provider.deleteSingleMsg('1338100100189999999');
    expect(answer.msg).toBe('消息不存在');
    expect(deletes[0]).toMatchObject({ id: '1338100100189999999' });
    // deleteSingleMsg starts the reload without awaiting it, so the second list request has to be
    // polled for.
    await vi.waitFor(() => expect(lists).toHaveLength(2));
    expect(lists[1]).toMatchObject({ pageNum: 1, pageSize: 10 });
  });
});
