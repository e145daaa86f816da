/*
 * Tests the points, red-packet and balance pages from the rows up. The first group calls the pure
 * functions that pick a row's sign, colour and time text; the others render whole pages in a
 * navigator and let them load from the mock server. A test that needs special data overrides one
 * endpoint with `server.use` before it renders, and the remaining requests still get the mock's
 * own answers. Loads are asynchronous, so expectations on loaded content wait for it with
 * `waitFor`.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { sessions } from '@mock/session';
import { renderWithNavigator } from '@/components/kit_test_support';
import { freshAppState } from '@/test/setup_app_state';
import PointPage from '../point/page/point_page';
import { pointNumberColor, pointNumberStr } from '../point/itemView/point_record_item_view';
import RedRecordPage from '../red/page/red_record_page';
import { moneyNumberColor, moneyNumberStr, redRecordTime } from '../red/itemView/red_record_item_view';
import WalletMinePage from '../wallet/page/wallet_mine_page';

const POINT_DETAILS = 'pointmallc/v1/point/queryUserPointDetails';
const ok = (data: unknown) => HttpResponse.json({ success: true, code: '', data });

/**
 * Ties the fixed token 'rec-token' to a user in the mock's sessions. The token must be the one
 * handed to `freshAppState`, or the mock server would not find this user for the app's requests.
 */
function login(uid: string) {
  sessions.update((s) => {
    s.tokens['rec-token'] = uid;
  });
}

// The app side (token and `login_uid`) and the mock's session are set separately and must name the
// same user. Tests that switch to user 10002 therefore repeat both calls before rendering.
beforeEach(async () => {
  await freshAppState({ token: 'rec-token', prefs: { login_uid: 's:10001' } });
  login('10001');
});

afterEach(cleanup);

describe('record rows', () => {
  // The count arrives without a sign and the type supplies it: 30 becomes '+30' for GAIN and '-30'
  // for DEDUCT or OVERDUE. An unknown type shows no number at all, since a bare 30 would not tell
  // gain from loss.
  it.each([
    ['GAIN', 30, '+30', '#F93E52'],
    ['DEDUCT', 30, '-30', '#222222'],
    ['OVERDUE', 30, '-30', '#222222'],
    ['OTHER', 30, '', '#222222'],
  ])('points %s %i show %j in %s', (type, points, text, colour) => {
    expect(pointNumberStr(type, points)).toBe(text);
    expect(pointNumberColor(type)).toBe(colour);
  });

  // Amounts are in fen and shown in yuan with two decimals, so 12345 gives '+123.45' and 100 gives
  // '-1.00'. A null action gives empty text, as an unknown type does for points.
  it.each([
    ['ADD', 12345, '+123.45', '#F93E52'],
    ['SUBTRACT', 100, '-1.00', '#222222'],
    ['SUBTRACT', 500, '-5.00', '#222222'],
    [null, 100, '', '#222222'],
  ])('money %s %i shows %j in %s', (action, fen, text, colour) => {
    expect(moneyNumberStr(action, fen)).toBe(text);
    expect(moneyNumberColor(action)).toBe(colour);
  });

  // Both calls get the same three dates, so the action alone decides which of them are shown.
  it('a received red packet shows its validity, a used one its full time', () => {
    const base = { eventName: '', orderNo: null, quantity: 500, year: 2024, month: 1, groupName: '' };
    const dates = { eventTime: '2024-01-15 09:30:00', effectiveTime: '2024-01-01', expireTime: '2024-03-31' };
    expect(redRecordTime({ ...base, ...dates, action: 'ADD' })).toBe('2024-01-01 至 2024-03-31');
    expect(redRecordTime({ ...base, ...dates, action: 'SUBTRACT' })).toBe('2024-01-15 09:30:00');
  });
});

describe('the points page', () => {
  // The records run March, April, March on purpose. The tab view compares a record's month with
  // that of the record just before it and neither sorts nor merges, so three records give three
  // headers, with 2024年3月 appearing twice.
  it('groups records by month (a month seen again gets its own header) and shows the order line only with a number', async () => {
    server.use(
      http.post(apiPath(POINT_DETAILS), () =>
        ok({
          pageSize: 20,
          dataList: [
            {
              recordType: 'GAIN',
              detailName: '三月购物',
              occurDate: '2024-03-20 10:00:00',
              tradeNo: 'VL1',
              point: 10,
            },
            {
              recordType: 'GAIN',
              detailName: '四月签到',
              occurDate: '2024-04-02 10:00:00',
              tradeNo: '',
              point: 5,
            },
            { recordType: 'OVERDUE', detailName: '三月过期', occurDate: '2024-03-01 10:00:00', point: 30 },
          ],
        }),
      ),
    );
    renderWithNavigator(() => <PointPage />);
    await waitFor(() => expect(screen.getAllByTestId('record-row')).toHaveLength(3));
    expect(screen.getAllByTestId('record-group').map((g) => g.textContent)).toEqual([
      '2024年3月',
      '2024年4月',
      '2024年3月',
    ]);
    const rows = screen.getAllByTestId('record-row');
    expect(rows[0]).toHaveTextContent('订单编号： VL1');
    // This record has an empty `tradeNo`, which must hide the order line just as a missing one
    // would; otherwise the label would stand with nothing after it.
    expect(rows[1]).not.toHaveTextContent('订单编号');
    expect(within(rows[2]!).getByText('-30')).toHaveStyle({ color: '#222222' });
    // The override above replaces the details request alone, so this amount comes from the mock's
    // own answer to a different request.
    expect(screen.getByTestId('top-account-amount')).toHaveTextContent('1280');
  });

  it('a user without records sees the empty views; the all tab also the hint and "去购物"; tabs stay alive', async () => {
    await freshAppState({ token: 'rec-token', prefs: { login_uid: 's:10002' } });
    login('10002');
    let asked = 0;
    // Counts the details requests as they leave, whatever the answer, so the checks below can tell
    // a kept tab from one that loads again.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(POINT_DETAILS)) asked += 1;
    });
    const { navigator } = renderWithNavigator(() => <PointPage />);
    await waitFor(() => expect(screen.getByText('没有积分哦~')).toBeInTheDocument());
    expect(screen.getByText('快去购物赚积分吧，购物实付金额1元=1积分')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '已获取' }));
    await waitFor(() => expect(screen.getByText('没有已获取的积分哦~')).toBeInTheDocument());
    // One request for each of the two tabs opened so far: a tab asks when it is first shown.
    expect(asked).toBe(2);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    fireEvent.click(screen.getByRole('tab', { name: '已获取' }));
    // Each tab kept its records: coming back asks for nothing.
    expect(asked).toBe(2);
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    fireEvent.click(screen.getByRole('button', { name: '去购物' }));
    await waitFor(() => expect(navigator.routes.at(-1)!.settings.name).toBe('/home'));
    // The mock server is shared by the tests in this file, so the counting listener has to be
    // taken off again.
    server.events.removeAllListeners();
  });
});

describe('the red-packet and balance pages', () => {
  // Both pages share the header and tab view, so one test body serves them. The expected amounts
  // are those of the demo user 10001 set up in `beforeEach`.
  it.each([
    ['red packets', () => <RedRecordPage />, '账户可用红包：', '12.50'],
    ['balance', () => <WalletMinePage />, '账户余额：', '50.00'],
  ])('%s: the amount in yuan and the demo records', async (_what, page, title, amount) => {
    renderWithNavigator(page);
    expect(screen.getByText(title)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('top-account-amount')).toHaveTextContent(amount));
    await waitFor(() => expect(screen.getAllByTestId('record-row').length).toBeGreaterThan(3));
    // The rule button depends on the header's title being the points title, so neither money page
    // may show it.
    expect(screen.queryByRole('button', { name: '积分规则' })).toBeNull();
  });

  // The header treats an empty text as still loading. A failed request must therefore write the
  // failure text into the notifier; leaving it empty would show "加载中..." with no end.
  it('a failed amount request says "加载失败", not loading for ever', async () => {
    server.use(
      http.post(apiPath('userc/v1/user/redEnvelopes/redEnvelopesBalance'), () =>
        HttpResponse.json({ success: false, code: 'BUSY', msg: '' }),
      ),
    );
    renderWithNavigator(() => <RedRecordPage />);
    await waitFor(() => expect(screen.getByTestId('top-account-amount')).toHaveTextContent('加载失败'));
  });

  // The used tab filters for itself: the packet listed in the first tab is a received one, so the
  // same user sees the empty text here.
  it('a new member lists its welcome red packet; its used tab shows its own empty text', async () => {
    await freshAppState({ token: 'rec-token', prefs: { login_uid: 's:10002' } });
    login('10002');
    renderWithNavigator(() => <RedRecordPage />);
    await waitFor(() => expect(screen.getByText('新人注册红包')).toBeInTheDocument());
    act(() => fireEvent.click(screen.getByRole('tab', { name: '已使用' })));
    await waitFor(() => expect(screen.getByText('没有已使用/过期的红包哦~')).toBeInTheDocument());
  });

  it('a user without red packets shows the empty text', async () => {
    await freshAppState({ token: 'rec-token', prefs: { login_uid: 's:10002' } });
    login('10002');
    // User 10002 has a welcome red packet in the mock's own data, so an empty list has to be
    // forced by replacing the details answer.
    server.use(
      http.post(apiPath('userc/v1/user/redEnvelopes/redEnvelopesDetails'), () =>
        HttpResponse.json({
          success: true,
          code: 'Success',
          msg: '',
          data: { pageNum: 1, pageSize: 20, totalCount: 0, dataList: [] },
        }),
      ),
    );
    renderWithNavigator(() => <RedRecordPage />);
    await waitFor(() => expect(screen.getByText('没有红包哦~')).toBeInTheDocument());
  });
});
