/*
 * Sends user-centre requests through fetch and checks the envelopes the mock handlers answer with.
 * A case first puts a token for an account into the shared session table, then passes that token
 * along so the handlers can find the account's record. Records are made on first use and changed
 * in place, so a save or an added order shows in the next answer.
 */
import { describe, expect, it } from 'vitest';
import { sessions } from '../session';
import { mineDemoSettings } from './mine_demo';
import { addDemoOrder } from './order_demo';
import { AFTER_SALE_IN_PROGRESS_STATUSES } from '@/network/api/after_sale_api';

const HOST = 'https://api.velora.com.cn/';

/**
 * Without a token the auth-token header is left out altogether, not sent empty. The cast is not
 * checked at run time, so data may also be a bare number, as the unread count is.
 */
async function post(path: string, body: Record<string, unknown>, token?: string) {
  const response = await fetch(HOST + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'auth-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success: boolean; code: string; data: Record<string, unknown> };
}

/**
 * Writes the session directly, with no login request. The token is derived from the uid, so
 * logging in twice gives the same entry. The uid must also be among the login accounts, or userOf
 * finds nothing and the answer is AUTH_FAIL.
 */
function loginAs(uid: string): string {
  const token = `token-${uid}`;
  sessions.update((s) => {
    s.tokens[token] = uid;
  });
  return token;
}

const centre = (token?: string) => post('userc/v1/user/core/userCenter', {}, token);

describe('demo user centre', () => {
  it('answers each account with its own record, birthday unset', async () => {
    const first = (await centre(loginAs('10001'))).data;
    const third = (await centre(loginAs('10003'))).data;
    expect(first.userCoreVO).toMatchObject({ uid: '10001', nickName: '维乐跑者', birthday: null });
    // 100000 fen passes the 98000 step but not 158000, hence BRONZE. Account 10003 has spent 0,
    // reaches no step and keeps its seeded NEW.
    expect(first.memberInfoVO).toMatchObject({ levelId: 'BRONZE', totalAmount: 100000 });
    expect(third.userCoreVO).toMatchObject({ uid: '10003', nickName: '会员10003' });
    expect(third.memberInfoVO).toMatchObject({ levelId: 'NEW' });
    expect(
      (await post('shoppingguide-jh-business/v2/share/guide/checkGuide', {}, loginAs('10003'))).data,
    ).toEqual({
      status: 1,
    });
  });

  it('keeps profile changes, and tells unread messages and points of the account', async () => {
    const token = loginAs('10001');
    // The birthday must be sent as text: the handler skips values that are not strings and still
    // answers with success.
    await post('userc/v1/user/core/modifyUserCoreInfo', { birthday: '631123200000' }, token);
    expect((await centre(token)).data.userCoreVO).toMatchObject({ birthday: '631123200000' });
    expect((await post('userc/v1/user/station/msg/countUnreadStationMsg', {}, token)).data).toBe(3);
    expect((await post('pointmallc/v1/point/queryUserPoint', {}, token)).data).toEqual({
      availablePoint: 1280,
    });
  });

  it('starts a new member with no orders and no reviews; the first account keeps its seeded ones', async () => {
    const orders = (token: string) =>
      post(
        'tradec/v1/orderquery/list',
        { pageNum: 1, pageSize: 10, queryCriteria: { orderStatusCode: null } },
        token,
      );
    const reviews = (token: string, state: number) =>
      post(
        'basic/v1/comment/customer/queryCommentBaseInfoByState',
        { pageNum: 1, pageSize: 10, queryParameter: { state } },
        token,
      );
    const fresh = loginAs('10003');
    // The order matters here: the list follows the key order of the counts object, and a status
    // without orders stays in it with 0.
    expect((await centre(fresh)).data.orderStatusCountVOList).toEqual(
      ['WAIT_FOR_PAY', 'SENT', 'WAIT_TO_EVALUATE', 'AFTER_SALE_SERVICE'].map((fulfillStatus) => ({
        fulfillStatus,
        num: 0,
      })),
    );
    expect((await orders(fresh)).data).toMatchObject({ totalCount: 0, dataList: [] });
    for (const state of [0, 1]) expect((await reviews(fresh, state)).data.pageList).toEqual([]);

    const first = loginAs('10001');
    // More than 10 means the total counts beyond the single page of 10 asked for.
    expect(Number((await orders(first)).data.totalCount)).toBeGreaterThan(10);
    expect(((await reviews(first, 1)).data.pageList as unknown[]).length).toBeGreaterThan(0);
  });

  it("counts the order shortcuts from the account's demo orders", async () => {
    const token = loginAs('10001');
    // A function, so that the second call asks the user centre again and sees the order added in
    // between.
    const counts = async () =>
      ((await centre(token)).data.orderStatusCountVOList as { fulfillStatus: string; num: number }[]).map(
        (entry) => `${entry.fulfillStatus}:${entry.num}`,
      );
    // The after-sale count is the after-sale centre's in-progress tab, counted; the seeded exchange's
    // delivery order is on its way with the other two.
    const inProgress = await post(
      'tradec/v1/aftersale/queryByPage',
      { statusList: [...AFTER_SALE_IN_PROGRESS_STATUSES], pageNum: 1, pageSize: 10 },
      token,
    );
    const total = (inProgress.data as { afterSalePageResponse: { totalCount: number } }).afterSalePageResponse
      .totalCount;
    // Without this lower bound, an empty tab and a zero count would agree and prove nothing.
    expect(total).toBeGreaterThan(2);
    expect(await counts()).toEqual([
      'WAIT_FOR_PAY:5',
      'SENT:3',
      'WAIT_TO_EVALUATE:16',
      `AFTER_SALE_SERVICE:${total}`,
    ]);
    // The counts look only at an order's status, so an otherwise empty record is enough to move 5
    // to 6.
    addDemoOrder('10001', {
      record: { orderBaseVO: {} },
      status: 'WAIT_FOR_PAY',
      receiver: '',
      address: '',
    });
    expect((await counts())[0]).toBe('WAIT_FOR_PAY:6');
  });

  it('refuses requests without a live session', async () => {
    expect(await centre()).toMatchObject({ success: false, code: 'AUTH_FAIL' });
    expect(await centre('no-such-token')).toMatchObject({ success: false, code: 'AUTH_FAIL' });
  });

  it('answers late when asked to', async () => {
    mineDemoSettings.update((s) => {
      s.slowUserCenterMs = 150;
    });
    const started = Date.now();
    await centre(loginAs('10001'));
    // The bound is 10 ms below the 150 ms set, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });
});
