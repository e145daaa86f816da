/*
 * Tests the top-up input at two levels: first WalletRechargeProvider alone, then the sign-in and
 * amount pages inside a real navigator. The page tests start from openSignIn, type through fill,
 * tap buttons by their Chinese labels and then look at the route names and the toast spy. The spy
 * and the app state are set up afresh before each test, so calls counted in one test do not reach
 * the next.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { Route } from '@/toolkit/route';
import { freshAppState } from '@/test/setup_app_state';
import { BUTTON_NOT_READY, BUTTON_READY, WalletRechargeProvider } from '../provider/wallet_recharge_provider';
import WalletRechargeLoginPage from './wallet_recharge_login_page';
import WalletRechargePage, { CARD_BALANCE_UNAVAILABLE, RECHARGE_UNAVAILABLE } from './wallet_recharge_page';

/**
 * Builds a navigator that knows both top-up pages and shows a plain placeholder for other names,
 * then pushes the sign-in on top of the initial route. The returned result is the promise of that
 * push, which settles when the sign-in closes.
 */
function openSignIn() {
  const navigator = new NavigatorState(
    (settings) =>
      new Route(
        settings.name === '/recharge_login'
          ? () => <WalletRechargeLoginPage />
          : settings.name === '/wallet_recharge'
            ? () => <WalletRechargePage />
            : () => <div>余额</div>,
        { settings, transition: 'none' },
      ),
    { initialRoute: '/' },
  );
  render(<NavigatorView navigator={navigator} />);
  // The starting value is there for the type checker, which cannot see that the callback below
  // assigns result before it is returned.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.pushNamed('/recharge_login');
  });
  return { navigator, result };
}

/**
 * Sets the raw text first and then fires one input event, so the field's own handler does the
 * formatting and cutting, as it would for pasted text.
 */
function fill(placeholder: string, text: string) {
  const input = screen.getByPlaceholderText(placeholder) as HTMLInputElement;
  input.value = text;
  fireEvent.input(input);
}

/**
 * Route names from the bottom of the stack to the top, so the last one is the page on show.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshAppState();
  // The empty implementation keeps real toasts off the screen while still recording their
  // arguments.
  toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  toast.mockRestore();
  cleanup();
});

describe('the staff card input', () => {
  // The rows sit on both sides of each limit: 11 digits against 12 for the card, 7 against 8 and
  // 16 against 17 characters for the password.
  it.each([
    ['', '', BUTTON_NOT_READY],
    ['12345678901', '12345678', BUTTON_NOT_READY],
    ['123456789012', '1234567', BUTTON_NOT_READY],
    ['123456789012', '12345678', BUTTON_READY],
    ['123456789012', '1234567890123456', BUTTON_READY],
    ['123456789012', '12345678901234567', BUTTON_NOT_READY],
  ])('card %j with password %j: button %s', (card, password, colour) => {
    const provider = new WalletRechargeProvider();
    provider.updateCardText(card);
    provider.updatePasswordText(password);
    expect(provider.buttonColor).toBe(colour);
  });

  // An amount below 1 is kept as typed, so 0.5 reads 0.5 but leaves the button not ready; text
  // that is no number reads 0.
  it.each([
    ['', 0, BUTTON_NOT_READY],
    ['0.5', 0.5, BUTTON_NOT_READY],
    ['abc', 0, BUTTON_NOT_READY],
    ['1', 1, BUTTON_READY],
    ['12.5', 12.5, BUTTON_READY],
  ])('amount %j reads %d: button %s', (text, amount, colour) => {
    const provider = new WalletRechargeProvider();
    provider.updateRechargeAmount(text);
    expect(provider.rechargeAmount).toBe(amount);
    expect(provider.buttonColor).toBe(colour);
  });
});

describe('the staff card sign-in', () => {
  // One input is wrong in each row: a card of 11 digits, then passwords of 7 and 17 characters
  // with a valid card.
  it.each([
    ['12345678901', 'abcdefgh', '请输入12正确的卡号'],
    ['123456789012', 'abcdefg', '请输入8-16位正确的密码'],
    ['123456789012', 'abcdefghijklmnopq', '请输入8-16位正确的密码'],
  ])('card %s, password %s: toast %s and stays', (card, password, text) => {
    const { navigator } = openSignIn();
    fill('请输入一卡通员工卡号', card);
    fill('请输入一卡通员工密码', password);
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(toast).toHaveBeenCalledWith(text, { duration: 2 });
    expect(names(navigator)).toEqual(['/', '/recharge_login']);
  });

  it('valid input opens the amount page; leaving it closes the sign-in too, with no result', async () => {
    const { navigator, result } = openSignIn();
    // Thirteen digits are typed; the field keeps the first twelve, so the sign-in check for
    // exactly 12 passes.
    fill('请输入一卡通员工卡号', '1234 5678 9012 3');
    expect((screen.getByPlaceholderText('请输入一卡通员工卡号') as HTMLInputElement).value).toBe(
      '1234 5678 9012',
    );
    fill('请输入一卡通员工密码', 'abcdefgh');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(names(navigator)).toEqual(['/', '/recharge_login', '/wallet_recharge']));
    // Popping the amount page without a value resumes login, which then closes the sign-in with
    // that same undefined result. This second close comes after an await, so the route list has to
    // be waited for.
    act(() => void navigator.pop());
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the top-up amount page', () => {
  it('claims no top-up and shows no made-up card balance', async () => {
    const { navigator } = openSignIn();
    fill('请输入一卡通员工卡号', '123456789012');
    fill('请输入一卡通员工密码', 'abcdefgh');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await screen.findByTestId('wallet-recharge-page');
    // No amount has been typed yet, so recharge returns 0 and the minimum hint shows; the next
    // round types 1, the smallest amount that gets past that check.
    fireEvent.click(screen.getByRole('button', { name: '确认充值' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('每次最低充值1元', { duration: 2 }));
    fill('请输入充值金额¥0.00', '1');
    fireEvent.click(screen.getByRole('button', { name: '确认充值' }));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith(RECHARGE_UNAVAILABLE, { duration: 2 }));
    expect(toast).not.toHaveBeenCalledWith(expect.stringContaining('已成功充值'), expect.anything());
    expect(names(navigator).at(-1)).toBe('/wallet_recharge');
    fireEvent.click(screen.getByRole('button', { name: '点击查询' }));
    expect(screen.getByTestId('card-balance')).toHaveTextContent(CARD_BALANCE_UNAVAILABLE);
    // queryByText gives null when nothing matches, where getByText would throw before the
    // assertion ran.
    expect(screen.queryByText(/128\.88/)).toBeNull();
  });
});
