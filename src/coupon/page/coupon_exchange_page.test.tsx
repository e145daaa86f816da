/*
 * Drives the exchange page through a real navigator, with the exchange endpoint mocked. `openPage`
 * puts the page over a first route, `type` feeds the field, and `answerExchange` returns the list
 * in which the sent codes arrive. The tests then compare the field, that list, the toasts and the
 * routes left in the navigator. Each test starts from a fresh signed-in state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { sessions } from '@mock/session';
import { clearRootOverlay } from '@/components/kit_test_support';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { freshAppState } from '@/test/setup_app_state';
import CouponExchangePage from './coupon_exchange_page';

const EXCHANGE = 'couponc/vl/v1/misc/exchange';
const field = () => screen.getByLabelText('请输入兑换码') as HTMLInputElement;
const button = () => screen.getByRole('button', { name: '兑换' });

/**
 * Appends the whole text in one input event, so the formatter sees it as it would see a paste and
 * not key by key.
 */
function type(text: string) {
  const input = field();
  input.value = input.value + text;
  fireEvent.input(input);
}

/** The exchange page over a first page, so that it can close. */
function openPage() {
  // Any name but '/couponExchange' builds the plain first page, so '/other' can be pushed too.
  const navigator = new NavigatorState(
    (settings) =>
      new Route(settings.name === '/couponExchange' ? () => <CouponExchangePage /> : () => <div>首页</div>, {
        settings,
        transition: 'none',
      }),
    { initialRoute: '/' },
  );
  render(
    <div>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  // `void` makes the callback return undefined, so `act` stays synchronous and needs no await.
  act(() => void navigator.pushNamed('/couponExchange'));
  return navigator;
}

/** Answers the exchange with `answer`; records the codes sent. */
function answerExchange(answer: () => Response | Promise<Response>) {
  const sent: string[] = [];
  server.use(
    http.post(apiPath(EXCHANGE), async ({ request }) => {
      // Records the code before the answer is built, so a delayed or failing answer still leaves
      // its entry. The clone keeps the original request's body unread.
      sent.push(((await request.clone().json()) as { exchangeCode: string }).exchangeCode);
      return answer();
    }),
  );
  return sent;
}

beforeEach(async () => {
  await freshAppState({ token: 'ex-token', prefs: { login_uid: 's:10001' } });
  // The mock's sessions must map the app's token to the same user id, 10001, as the stored login.
  sessions.update((s) => {
    s.tokens['ex-token'] = '10001';
  });
});

afterEach(() => {
  // Runs after a failed test too, so the fake clock of one test does not reach the next.
  vi.useRealTimers();
  clearRootOverlay();
});

describe('the exchange code field', () => {
  // The dashed code shows the order of the steps: it has 24 characters, and dropping 4 dashes
  // leaves exactly 20. Cutting to 20 first would leave 16 letters.
  it.each([
    ['typed letters, digits, blanks and dashes', 'ab-12 CD', 'ab12CD'],
    ['a pasted code of dashed groups', 'ABCD-EFGH-IJKL-MNOP-QRST', 'ABCDEFGHIJKLMNOPQRST'],
    ['pasted blanks and lower case', 'abcd efgh ijkl', 'abcdefghijkl'],
    ['a comma', 'AB,12', 'AB,12'],
    ['a 21st character', 'ABCDEFGHIJKLMNOPQRSTU', 'ABCDEFGHIJKLMNOPQRST'],
    ['Chinese and symbols', '兑换码#VL@2026！', 'VL2026'],
  ])('%s: %s → %s', (_what, input, kept) => {
    openPage();
    type(input);
    expect(field().value).toBe(kept);
  });
});

describe('the exchange page', () => {
  it('veils the button while the field is empty; the search key still sends an empty code', async () => {
    const sent = answerExchange(() => HttpResponse.json({ success: false, code: 'E', msg: '请输入兑换码' }));
    openPage();
    expect(field()).toHaveFocus();
    // The veil is `aria-disabled`, not `disabled`, so this click does reach the page's handler.
    fireEvent.click(button());
    expect(button()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.submit(field().form!);
    await waitFor(() => expect(sent).toEqual(['']));
    type('ab');
    expect(button()).toHaveAttribute('aria-disabled', 'false');
  });

  it('a success shows "兑换成功" and closes the page 3 seconds later; one exchange at a time', async () => {
    // The 50 ms delay keeps the first request open while the second tap arrives.
    const sent = answerExchange(async () => {
      await delay(50);
      return HttpResponse.json({ success: true, code: '', data: true });
    });
    const navigator = openPage();
    // With `shouldAdvanceTime` the fake clock also follows real time, so the delay and `waitFor`
    // go on while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    type('VELORA2026');
    fireEvent.click(button());
    fireEvent.click(button());
    await waitFor(() => expect(screen.getByText('兑换成功')).toBeInTheDocument());
    expect(sent).toEqual(['VELORA2026']);
    act(() => vi.advanceTimersByTime(1000));
    // The code is used and the page is closing: a further tap sends nothing.
    fireEvent.click(button());
    fireEvent.submit(field().form!);
    // The async form lets pending promises run, so a wrongly sent request would have time to show
    // up in `sent`.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(sent).toEqual(['VELORA2026']);
    // 1000 + 100 + 1400 = 2500 ms since the toast, still short of 3000; the next 600 make 3100.
    // Real time counts as well, which leaves under 500 ms of slack.
    act(() => vi.advanceTimersByTime(1400));
    expect(navigator.routes).toHaveLength(2);
    act(() => vi.advanceTimersByTime(600));
    expect(navigator.routes).toHaveLength(1);
  });

  it('leaving before the 3 seconds closes nothing more later', async () => {
    answerExchange(() => HttpResponse.json({ success: true, code: '', data: true }));
    const navigator = openPage();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    type('VELORA2026');
    fireEvent.click(button());
    await waitFor(() => expect(screen.getByText('兑换成功')).toBeInTheDocument());
    act(() => void navigator.pushNamed('/other'));
    // Index 1 is the exchange page, now under '/other'. Its pending close must then do nothing; a
    // plain pop would take '/other' away.
    act(() => navigator.removeRoute(navigator.routes[1]!));
    act(() => vi.advanceTimersByTime(3000));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/other']);
  });

  it.each([
    [
      'a refusal with a message shows it',
      () => HttpResponse.json({ success: false, code: 'X', msg: '该兑换码已过期' }),
      '该兑换码已过期',
    ],
    ['a transport failure', () => HttpResponse.error(), '网络请求失败，请检查网络设置'],
  ])('%s; the page stays with the code', async (_what, answer, toast) => {
    answerExchange(answer);
    const navigator = openPage();
    type('EXPIRED01');
    fireEvent.click(button());
    await waitFor(() => expect(screen.getByText(toast)).toBeInTheDocument());
    expect(field().value).toBe('EXPIRED01');
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['without a message', { success: false, code: 'X' }],
    ['with an empty message', { success: false, code: 'X', msg: '' }],
  ])('a refusal %s shows no toast; the page stays with the code', async (_what, answer) => {
    const sent = answerExchange(() => HttpResponse.json(answer));
    const navigator = openPage();
    type('NOMSG0001');
    fireEvent.click(button());
    await waitFor(() => expect(sent).toEqual(['NOMSG0001']));
    // The answer is handled once the loading overlay is gone.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull());
    // Looks for a toast by its class, since no text is known to search for.
    expect(document.querySelector('.vl-toast-text')).toBeNull();
    expect(screen.queryByText('兑换失败')).toBeNull();
    expect(field().value).toBe('NOMSG0001');
    expect(navigator.routes).toHaveLength(2);
  });
});
