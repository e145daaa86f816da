/*
 * Tests the account page: the phone mask, the password check that runs on a visit, and the account
 * deletion with its dialog. The password check is a module mock and the deletion call is spied on
 * in the tests that need it, so the answers come from envelopes built here. The answer must be set
 * before the page is rendered, because the check starts with the visit. Hooks reset the mock
 * before a test and clear the overlay after it, so neither call counts nor an open dialog carry
 * over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { LoginManager } from '@/manager/login_manager';
import { BaseResponse, NetworkErrorCode } from '@/network/base_response';
import { passwordInitCheck } from '@/network/api/login_api';
import { ValueNotifier } from '@/toolkit/change_notifier';
import { useListenable } from '@/toolkit/provider';
import AccountSafePage, { _secretPhoneNo } from './account_safe_page';

// Vitest hoists this call above the imports, so the page receives the mock as well. The factory
// provides passwordInitCheck alone; another function used from that module would have to be added
// here.
vi.mock('@/network/api/login_api', () => ({ passwordInitCheck: vi.fn() }));

const envelope = (json: Record<string, unknown>) => BaseResponse.fromJson(json);
/**
 * Sets a standing answer: repeated checks resolve to it until another one is set.
 */
const checked = (phone: string, passwordInitialized: boolean) =>
  vi
    .mocked(passwordInitCheck)
    .mockResolvedValue(envelope({ success: true, code: 'Success', data: { phone, passwordInitialized } }));

const tick = new ValueNotifier(0);
function Host() {
  useListenable(tick);
  return <AccountSafePage />;
}

beforeEach(() => vi.mocked(passwordInitCheck).mockReset());
afterEach(() => {
  clearRootOverlay();
  vi.restoreAllMocks();
});

describe('the masked phone', () => {
  // Eleven characters keep the first three and the last four. Ten, twelve or none come back
  // unchanged, so the mask depends on the exact length.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '1380000000'],
    ['138000000012', '138000000012'],
    ['', ''],
  ])('%s shows as %s', (phone, shown) => expect(_secretPhoneNo(phone)).toBe(shown));
});

describe('the password check', () => {
  it('runs once per visit, not on a re-render', async () => {
    checked('13800000001', true);
    renderWithNavigator(() => <Host />);
    await screen.findByText('138****0001');
    // The host listens to the notifier, so these two changes render the page again without a new
    // visit.
    act(() => (tick.value += 1));
    act(() => (tick.value += 1));
    expect(passwordInitCheck).toHaveBeenCalledTimes(1);
  });

  // The failures are functions because the table is built before the hooks run; an answer queued
  // at that point would be wiped by the reset.
  it.each([
    [
      'a failed request',
      () => vi.mocked(passwordInitCheck).mockRejectedValueOnce(new Error('offline')),
      '重新加载',
    ],
    [
      'a refusal',
      () => vi.mocked(passwordInitCheck).mockResolvedValueOnce(envelope({ success: false, code: 'X' })),
      '点击重试',
    ],
  ])('after %s, the retry checks again and shows the rows', async (_name, failFirst, retryText) => {
    checked('13800000001', false);
    // The one-time failure is used up by the first check, and the retry then falls back to the
    // standing answer set above.
    failFirst();
    renderWithNavigator(() => <Host />);
    fireEvent.click(await screen.findByRole('button', { name: retryText }));
    await screen.findByText('设置登录密码');
    expect(passwordInitCheck).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, '修改密码', 'modify'],
    [false, '设置登录密码', 'init'],
  ])(
    'password set %s: "%s" opens the password page as %s with the unmasked phone',
    async (initialized, text, type) => {
      checked('13800000001', initialized);
      const { navigator } = renderWithNavigator(() => <Host />);
      const push = vi.spyOn(navigator, 'pushNamed');
      fireEvent.click(await screen.findByText(text));
      expect(push).toHaveBeenCalledWith('/login_forget_password', { phone: '13800000001', type });
    },
  );

  it('checks again when a first password was set, and not when the page came back without success', async () => {
    checked('13800000001', false);
    const { navigator } = renderWithNavigator(() => <Host />);
    fireEvent.click(await screen.findByText('设置登录密码'));
    await screen.findByTestId('page-/login_forget_password');
    // Here void drops the result of pop, so act gets a synchronous callback.
    act(() => void navigator.pop({ success: false }));
    await screen.findByText('设置登录密码');
    expect(passwordInitCheck).toHaveBeenCalledTimes(1);
    // The new answer must be in place before the page pops with success, since that pop triggers
    // the second check. The changed row text then shows that its result was used.
    checked('13800000001', true);
    fireEvent.click(screen.getByText('设置登录密码'));
    await screen.findByTestId('page-/login_forget_password');
    act(() => void navigator.pop({ success: true }));
    await screen.findByText('修改密码');
    expect(passwordInitCheck).toHaveBeenCalledTimes(2);
  });
});

describe('the account deletion', () => {
  async function openDialog() {
    checked('13800000001', true);
    const rendered = renderWithNavigator(() => <Host />);
    await screen.findByText('注销账户');
    fireEvent.click(screen.getByText('注销账户'));
    // A click on the row's title must open nothing; the warning line below it is what opens the
    // dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByText('注销后无法恢复，请谨慎操作'));
    await screen.findByText('将138****0001所绑定的账号注销');
    return rendered;
  }

  // Deletion needs both success and data to be true. The first two cases differ only in the code,
  // which picks the toast, while the third shows the message sent with the answer.
  it.each([
    [
      'success false with a network code',
      { success: false, code: NetworkErrorCode },
      '网络请求失败，请检查网络设置',
    ],
    [
      'success false',
      { success: false, code: 'USER_LOGOFF_ERROR' },
      '哎呀，小伙伴们太热情了，系统被挤爆了，稍后再试试吧',
    ],
    [
      'data false',
      { success: true, code: 'Success', data: false, msg: '您还有未完成的订单' },
      '您还有未完成的订单',
    ],
  ])('%s toasts and keeps the dialog', async (_name, json, toast) => {
    const logoff = vi.spyOn(LoginManager, 'loginOff').mockResolvedValue(envelope(json));
    await openDialog();
    fireEvent.click(screen.getByText('确定注销'));
    await screen.findByText(toast);
    expect(logoff).toHaveBeenCalledTimes(1);
    expect(screen.getByText('将138****0001所绑定的账号注销')).toBeTruthy();
  });

  it('success with data true restarts on home at the user-centre tab', async () => {
    vi.spyOn(LoginManager, 'loginOff').mockResolvedValue(
      envelope({ success: true, code: 'Success', data: true }),
    );
    const { navigator } = await openDialog();
    fireEvent.click(screen.getByText('确定注销'));
    // The whole route list is compared, so no earlier page may remain beneath home.
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']));
  });

  it('cancel closes the dialog without a request', async () => {
    // This spy has no answer of its own, so a call would run the real loginOff. The count is
    // checked after the dialog has gone, when the cancel has taken effect.
    const logoff = vi.spyOn(LoginManager, 'loginOff');
    await openDialog();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('将138****0001所绑定的账号注销')).toBeNull());
    expect(logoff).not.toHaveBeenCalled();
  });
});
