/*
 * Mounts the settings page in a working navigator and checks its rows and the logout. Each case
 * opens the page with a hand-made user record, clicks by the visible Chinese labels, and then
 * judges by the route stack or the DOM. The user-centre query is replaced by a refusal, so no case
 * needs a server.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRootOverlay } from '@/components/kit_test_support';
import { LoginManager } from '@/manager/login_manager';
import { UserCoreModel } from '@/mine/model/user_center_model';
import { BaseResponse } from '@/network/base_response';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import AccountSettingPage from './account_setting_page';

// Vitest hoists this call above the imports, so the page's modules receive the stub as well. It
// resolves with an unsuccessful response and doesn't reject.
vi.mock('@/network/api/user_center_api', () => ({
  queryUserCoreInfo: vi.fn(() => Promise.resolve(BaseResponse.fromJson({ success: false, code: 'X' }))),
}));

/** The settings page on top of "/", opened with `record` as its argument. */
function openSettings(record: UserCoreModel) {
  // Only the settings route builds a real page. Any other name becomes a div with the test id
  // `page-<name>`, enough to prove where a tap led.
  const navigator = new NavigatorState(
    (settings) =>
      new Route(
        settings.name === '/account_setting'
          ? () => <AccountSettingPage />
          : () => <div data-testid={`page-${settings.name}`}>{settings.name}</div>,
        { settings, transition: 'none' },
      ),
    { initialRoute: '/' },
  );
  render(
    <div>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  // Not awaited: the promise delivers the page's result when it is popped, so waiting here would
  // block the test.
  void navigator.pushNamed('/account_setting', record);
  return navigator;
}

/**
 * The page accepts only a UserCoreModel instance, so a plain object with the same fields would
 * leave its body empty.
 */
function core(values: Partial<UserCoreModel>): UserCoreModel {
  return Object.assign(new UserCoreModel(), values);
}

afterEach(() => {
  clearRootOverlay();
  vi.restoreAllMocks();
});

describe('the account settings rows', () => {
  it.each([
    ['without a nickname', core({ gender: 0 }), 'Veloran', 0],
    ['with a nickname and gender 2', core({ nickName: '小薇', gender: 2 }), '小薇', 1],
  ])('%s', async (_name, record, name, genderPictures) => {
    openSettings(record);
    await screen.findByText(name);
    expect(screen.getByText('用户名：')).toBeTruthy();
    expect(document.querySelectorAll('img[src*="ic_set_"]').length).toBe(genderPictures);
  });

  it.each([
    ['账户与安全', '/account_safe'],
    ['发票管理', '/invoiceManagePage'],
  ])('"%s" reacts only with a bound phone', async (label, target) => {
    const without = openSettings(core({ phone: '' }));
    fireEvent.click(await screen.findByText(label));
    expect(without.routes.map((r) => r.settings.name)).toEqual(['/', '/account_setting']);
    // Unmounts the first page; otherwise the label would be found twice below.
    cleanup();
    openSettings(core({ phone: '138****0001' }));
    fireEvent.click(await screen.findByText(label));
    await screen.findByTestId(`page-${target}`);
  });
});

describe('the logout', () => {
  it('cancel keeps the user on the page', async () => {
    const out = vi.spyOn(LoginManager, 'loginOut');
    const navigator = openSettings(core({}));
    fireEvent.click(await screen.findByText('退出登录'));
    fireEvent.click(await screen.findByText('取消'));
    // Waits for the question to disappear, so the two checks after it look at the state once the
    // dialog has closed.
    await waitFor(() => expect(screen.queryByText('确定退出该账户吗？')).toBeNull());
    expect(out).not.toHaveBeenCalled();
    expect(navigator.routes.at(-1)?.settings.name).toBe('/account_setting');
  });

  it('ends on home even when the server refuses', async () => {
    // A resolved false stands for the refusal. The expected stack holds '/home' alone, which also
    // proves that the settings page was removed.
    vi.spyOn(LoginManager, 'loginOut').mockResolvedValue(false);
    const navigator = openSettings(core({}));
    fireEvent.click(await screen.findByText('退出登录'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/home']));
  });
});
