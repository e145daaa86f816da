/*
 * Checks the login flows on a harness page that offers `window.loginHarness`. Each test asks for a
 * gated action with `gate`, which brings up the login form, and then fills that form as a user
 * would. The result shows on screen in toasts, routes and dialogs, and in the harness's `events`,
 * where a successful login puts `onLogin` ahead of the action's `thenDo:true`. The two protocol
 * tests need a finished login before they call `protocolCheck`, so they wait for those events
 * first.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { openApp } from './support/app';

/** The app over the demo back end, consent and guide already done, with a handle for gated actions. */

const loginPage = (page: Page) => page.locator('.vl-login-host__page:not([inert])');
/**
 * Returns a copy from the time of the call. The action runs some time after the tap on the login
 * button, so the tests poll this when they expect entries.
 */
const events = (page: Page) => page.evaluate(() => window.loginHarness.events);

/**
 * Needs the SMS form open with its consent box unticked, since the click on the box toggles it. It
 * returns right after the tap on the login button, so callers have to wait for the outcome
 * themselves.
 */
async function smsLogin(page: Page, phone: string) {
  const form = loginPage(page);
  await form.getByPlaceholder('请输入手机号（新号码自动注册)').fill(phone);
  await form.getByRole('button', { name: '获取验证码' }).click();
  // The code is entered only after the toast has confirmed the sending.
  await expect(page.locator('.vl-toast-text', { hasText: '验证码已发送' })).toBeVisible();
  await form.getByPlaceholder('请输入短信验证码').fill('1234');
  await form.getByRole('checkbox').click();
  // Without `exact` the name would match any button that merely contains these two characters.
  await form.getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('login', () => {
  test('SMS login from a gated action: code, countdown, login, listeners, back to the action', async ({
    page,
  }) => {
    await openApp(page, 'login-e2e-started', { path: '/e2e/fixtures/login/index.html' });
    await page.evaluate(() => window.loginHarness.gate('商品详情'));
    const form = loginPage(page);
    await expect(form.getByRole('heading', { name: '验证码登录' })).toBeVisible();
    const login = form.getByRole('button', { name: '登录', exact: true });
    await expect(login).toBeDisabled();
    // The same red as the enabled button further down, but partly transparent.
    await expect(login).toHaveCSS('background-color', 'rgba(249, 62, 82, 0.533)');

    await form.getByPlaceholder('请输入手机号（新号码自动注册)').fill('13800000001');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.locator('.vl-toast-text', { hasText: '验证码已发送' })).toBeVisible();
    // Accepts 60 or 59, because a second may pass before the button is looked at.
    await expect(form.getByRole('button', { name: /^(60|59) S$/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/login-sms-countdown.png' });
    // Matches 58 down to 50 but not 59, so it passes only once the countdown has really moved on.
    await expect(form.getByRole('button', { name: /^5[0-8] S$/ })).toBeVisible({ timeout: 4000 });

    await form.getByPlaceholder('请输入短信验证码').fill('1234');
    // Phone number and code are enough to enable the button. The consent box is still unticked, so
    // the tap that follows gets a reminder and no login.
    await expect(login).toHaveCSS('background-color', 'rgb(249, 62, 82)');
    await login.click();
    await expect(page.locator('.vl-toast-text', { hasText: '请先同意并勾选' })).toBeVisible();
    await form.getByRole('checkbox').click();
    await page.screenshot({ path: 'test-results/login-sms-ready.png' });
    await login.click();
    await expect(page.locator('.vl-toast-text', { hasText: '登录成功' })).toBeVisible();
    await expect(page.locator('.vl-login-host')).toHaveCount(0);
    // The order matters: the login listeners are told first, then the waiting action goes on.
    await expect.poll(() => events(page)).toEqual(['onLogin', 'thenDo:true']);
    expect(await page.evaluate(() => window.loginHarness.token())).not.toBe('');

    // Logged in now: the next gated action runs at once.
    await page.evaluate(() => window.loginHarness.gate('购物车'));
    // The list keeps its earlier entries. One more `thenDo:true` without a second `onLogin` shows
    // that the action ran on the existing session.
    await expect.poll(() => events(page)).toEqual(['onLogin', 'thenDo:true', 'thenDo:true']);
    await expect(page.locator('.vl-login-host')).toHaveCount(0);

    // The session survives a restart.
    await page.reload();
    // The token is read only after the home route is back. The reload dropped the old document's
    // memory, so a token found now cannot have come from there.
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    expect(await page.evaluate(() => window.loginHarness.token())).not.toBe('');
  });

  test('password login of an account without a phone goes through the binding', async ({ page }) => {
    await openApp(page, 'login-e2e-started', { path: '/e2e/fixtures/login/index.html' });
    // With `type: 1` the gate opens the password form, where the first test, which gives no
    // options, got the SMS form.
    await page.evaluate(() => window.loginHarness.gate('购物车', { type: 1 }));
    const form = loginPage(page);
    await expect(form.getByRole('heading', { name: '密码登录' })).toBeVisible();
    await form.getByPlaceholder('请输入手机号/用户名').fill('velora_nophone');
    const password = form.getByPlaceholder('请输入登录密码');
    await password.fill('abc123');
    await expect(password).toHaveAttribute('type', 'password');
    await form.getByRole('checkbox').click();
    await page.screenshot({ path: 'test-results/login-password.png' });
    await form.getByRole('button', { name: '登录', exact: true }).click();

    // The binding page's route has an empty name that other routes could share, so the heading
    // tells it apart.
    const bind = page
      .locator('[data-route=""]')
      .filter({ has: page.getByRole('heading', { name: '绑定手机号' }) });
    await expect(bind).toBeVisible();
    await expect(bind.getByText('velora_nophone')).toBeVisible();
    await bind.getByPlaceholder('请输入绑定手机号').fill('13900000002');
    await bind.getByRole('button', { name: '获取验证码' }).click();
    await expect(bind.getByRole('button', { name: /\d+ S/ })).toBeVisible();
    await bind.getByPlaceholder('请输入短信验证码').fill('1234');
    await page.screenshot({ path: 'test-results/login-bind.png' });
    await bind.getByRole('button', { name: '确认绑定' }).click();
    await expect(page.locator('.vl-toast-text', { hasText: '登录成功' })).toBeVisible();
    await expect(page.locator('.vl-login-host')).toHaveCount(0);
    // The same two entries as after an SMS login: the detour through the binding does not lose the
    // waiting action.
    await expect.poll(() => events(page)).toEqual(['onLogin', 'thenDo:true']);
  });

  test('a refused login shows the error table text and keeps the form', async ({ page }) => {
    await openApp(page, 'login-e2e-started', { path: '/e2e/fixtures/login/index.html' });
    await page.evaluate(() => window.loginHarness.gate('首页', { type: 1 }));
    const form = loginPage(page);
    await form.getByPlaceholder('请输入手机号/用户名').fill('velora01');
    await form.getByPlaceholder('请输入登录密码').fill('wrong1');
    await form.getByRole('checkbox').click();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.locator('.vl-toast-text', { hasText: '账号或密码输入有误，请重新输入' })).toBeVisible();
    // The user name stays in its field, so only the password has to be typed again.
    await expect(form.getByPlaceholder('请输入手机号/用户名')).toHaveValue('velora01');
    // Read once and after the error toast. An empty list is also what the test begins with, so
    // checking it earlier would prove nothing.
    expect(await events(page)).toEqual([]);
  });

  test('the protocol-renewal dialog blocks until the signature is recorded', async ({ page }) => {
    await openApp(page, 'login-e2e-started', { path: '/e2e/fixtures/login/index.html' });
    await page.evaluate(() => window.loginHarness.gate('首页'));
    // This demo account has not signed; the silent signature after the login is refused.
    await smsLogin(page, '13800000004');
    // Waits until the login and its action are through, so the protocol check runs on a logged-in
    // account.
    await expect.poll(() => events(page)).toEqual(['onLogin', 'thenDo:true']);

    await page.evaluate(() => window.loginHarness.protocolCheck());
    const dialog = page.getByRole('alertdialog', { name: '温馨提示' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('link')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/login-protocol-dialog.png' });

    // Tries the two usual ways out of a dialog, the back button and a tap near the screen's
    // corner; it has to survive both.
    await page.goBack();
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    // `exact` is needed because the name of the refusing button, '不同意', contains '同意' and would
    // match as well.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.locator('.vl-toast-text', { hasText: '签署失败，请稍后重试' })).toBeVisible();
    await expect(dialog).toBeVisible();

    // The first signature was refused and left the dialog usable; the second tap goes through and
    // closes it.
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // Read once, after the dialog has gone, to show that the harness was told of the closing too.
    expect(await page.evaluate(() => window.loginHarness.protocolClosed)).toBe(true);
  });

  test('refusing the renewed protocol ends the app', async ({ page }) => {
    await openApp(page, 'login-e2e-started', { path: '/e2e/fixtures/login/index.html' });
    await page.evaluate(() => window.loginHarness.gate('首页'));
    // The same unsigned account as in the test before, so the check brings up the dialog here too.
    await smsLogin(page, '13800000004');
    await expect.poll(() => events(page)).toEqual(['onLogin', 'thenDo:true']);
    await page.evaluate(() => window.loginHarness.protocolCheck());
    await page.getByRole('alertdialog', { name: '温馨提示' }).getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
  });
});

/**
 * Types the object that the harness page puts on `window`, so the callbacks given to `evaluate`
 * compile here although they run in the browser. It is `global` because a file with imports is a
 * module, where a plain `interface Window` would stay local.
 */
declare global {
  interface Window {
    loginHarness: {
      events: string[];
      gate(from: string, options?: { type?: number; showSuccessDelay?: boolean }): void;
      protocolCheck(): void;
      protocolClosed: boolean;
      token(): string;
    };
  }
}
