/*
 * Drives the whole message page through the mock server as a demo user: taps rows and buttons,
 * then checks the title's count, the unread dots, the requests sent and the route on top.
 * Analytics is replaced by a stub, so a report is checked by its arguments. Requests are recorded
 * only from the moment `requestsTo` is called, so each test calls it after the first load and
 * before the tap it watches.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VLBaseSingle } from '@/settings/vl_base_single';
import { clearRootOverlay } from '@/components/kit_test_support';
import { loggedIn, renderPage } from '@/mine/testing/records_test_support';
import { dataReportEvent } from '@/report/data_report_manager';
import MessagePage from './message_page';

// Vitest hoists this above the imports, so the page already receives the stub when it loads.
vi.mock('@/report/data_report_manager', () => ({ dataReportEvent: vi.fn(async () => undefined) }));

type Json = Record<string, unknown>;

/** Bodies of the requests to paths ending in `name`, from now on. */
function requestsTo(name: string): Json[] {
  // Returned empty and filled later, as each body is parsed asynchronously; assertions on it
  // belong after a wait.
  const bodies: Json[] = [];
  server.events.on('request:start', ({ request }) => {
    if (!new URL(request.url).pathname.endsWith(name)) return;
    // A body can be read only once, so the clone is read and the original is left for the mock
    // handler.
    void request
      .clone()
      .json()
      .then((body: Json) => bodies.push(body));
  });
  return bodies;
}

const title = () => document.querySelector('.vl-title-bar__title')?.textContent;
const items = () => screen.getAllByTestId('message-item');
const top = (navigator: ReturnType<typeof renderPage>) => navigator.routes.at(-1)?.settings.name;

beforeEach(async () => {
  // The overlay and `VLBaseSingle` outlive a single test, so both are reset before the next login.
  clearRootOverlay();
  VLBaseSingle.resetForTests();
  vi.mocked(dataReportEvent).mockClear();
  // A new demo user: five notices, three unread.
  await loggedIn('10088');
});
// Drops the listeners added by `requestsTo`, which would otherwise pile up on the shared server
// from test to test.
afterEach(() => server.events.removeAllListeners());

describe('station message page', () => {
  it('a tap on an unread message marks it read, reports it and opens its link; back on the page the count has dropped', async () => {
    const navigator = renderPage(() => <MessagePage />);
    await waitFor(() => expect(title()).toBe('消息(3)'));
    const updates = requestsTo('/updateStationMsg');
    const first = items()[0]!;
    expect(within(first).getByTestId('message-unread-dot')).toBeInTheDocument();
    expect(first).toHaveTextContent('会员活动通知');

    fireEvent.click(first);
    await waitFor(() => expect(top(navigator)).toBe('/goodsDetailPage'));
    // The id is beyond 2^53, so it must go out as text with its digits intact; as a number it
    // could be rounded.
    expect(updates).toEqual([expect.objectContaining({ ids: ['1338101008890000000'] })]);
    // "会员活动通知" is not the discount title, so the type falls to `stock`, and 1 + 1 gives 2.
    const noticeInfo = { notice_id: 'N100880001', notice_type: 2 };
    expect(VLBaseSingle.noticeInfo).toEqual(noticeInfo);
    expect(dataReportEvent).toHaveBeenCalledWith(
      { notice_info: noticeInfo, element_id: 'notice_info' },
      'element',
      '/messagePage',
      '站内信-列表',
      '个人中心',
    );
    // The title keeps its count until the page reloads on its return.
    expect(title()).toBe('消息(3)');

    act(() => navigator.pop());
    await waitFor(() => expect(title()).toBe('消息(2)'));
    expect(within(items()[0]!).queryByTestId('message-unread-dot')).toBeNull();
  });

  it('a read message opens without a mark-read request, and a notice of another title reports type 2', async () => {
    const navigator = renderPage(() => <MessagePage />);
    await waitFor(() => expect(items()).toHaveLength(5));
    const updates = requestsTo('/updateStationMsg');
    fireEvent.click(items()[4]!); // cleared unread, opens the message index
    await waitFor(() => expect(top(navigator)).toBe('/messageIndex'));
    expect(VLBaseSingle.noticeInfo).toEqual({ notice_id: 'N100880005', notice_type: 2 });

    act(() => navigator.pop());
    await waitFor(() => expect(top(navigator)).toBe('/'));
    fireEvent.click(items()[3]!); // "会员活动通知": neither notice title
    await waitFor(() => expect(VLBaseSingle.noticeInfo).toEqual({ notice_id: 'N100880004', notice_type: 2 }));
    // The page sets `noticeInfo` only after awaiting a mark-read, so once it has changed for both
    // taps a request would have shown up here.
    expect(updates).toEqual([]);
  });

  it('"清除未读" marks every message read and deletes none; with nothing unread it only says so', async () => {
    renderPage(() => <MessagePage />);
    await waitFor(() => expect(title()).toBe('消息(3)'));
    const clears = requestsTo('/clearStationMsg');
    fireEvent.click(screen.getByRole('button', { name: '清除未读' }));
    await waitFor(() => expect(title()).toBe('消息'));
    expect(clears).toHaveLength(1);
    expect(items()).toHaveLength(5);
    expect(screen.queryByTestId('message-unread-dot')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '清除未读' }));
    await screen.findByText('暂无未读消息哦~');
    // Still the one request from the first tap: the second ended at the toast.
    expect(clears).toHaveLength(1);
  });
});
