/*
 * Drives the login, binding and password pages through the whole app: a test pushes a route, types
 * and taps as a user would, then checks toasts, the route's result, the stored session and the
 * requests that went out. Demo handlers answer in place of a server, and `requests` collects the
 * path of each request so that a test can also prove that nothing was sent. App state, handlers
 * and the recorder are set up anew before each test, because the managers are shared by the whole
 * module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { sessions } from '@mock/session';
import { loginAccounts, loginDemoHandlers } from '@mock/handlers/login_demo';
import { clearRootOverlay } from '@/components/kit_test_support';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
import { BaseResponse } from '@/network/base_response';
import { freshAppState } from '@/test/setup_app_state';
import { pageShown, renderApp, settle, tap, toasts, type, visibleButton } from './login_test_support';
import { LoginUtils } from '@/cross_feature/login_utils';

/**
 * Holds paths only, in sending order; host and query are dropped.
 */
const requests: string[] = [];

// The order matters: state is reset first, the list is emptied next and the recorder is attached
// last, so requests made during the reset are not counted.
beforeEach(async () => {
  await freshAppState();
  LoginUtils.resetForTests();
  VLLoadingUtility.reset();
  server.use(...loginDemoHandlers);
  requests.length = 0;
  server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname));
});
// Without removing the listeners, each test would leave one more recorder behind and later counts
// would come out too high.
afterEach(() => {
  server.events.removeAllListeners();
  clearRootOverlay();
});

/**
 * Matches the end of the path, so "webLogin" also counts "userc/api/v1/user/web/webLogin".
 */
const sent = (end: string) => requests.filter((p) => p.endsWith(end)).length;

/**
 * Returns the live array, so a test can compare it later; logins and logouts share it to keep
 * their order visible.
 */
function recordLogins() {
  const calls: string[] = [];
  LoginManager.addListener({
    onLogin: () => void calls.push('login'),
    onLogout: () => void calls.push('logout'),
  });
  return calls;
}

/**
 * The push is not awaited, because its promise settles only when the page closes. "pending" marks
 * a page still open, which sets it apart from the undefined of a page left without a result. The
 * result is read through a function so that it reflects the moment of the check.
 */
async function openLogin(args?: unknown) {
  const navigator = renderApp();
  let result: unknown = 'pending';
  void navigator.pushNamed('/login', args).then((r) => (result = r));
  await pageShown(navigator);
  return { navigator, result: () => result };
}

/**
 * Looked up anew on each call: both login pages are mounted together, and the button wanted is the
 * one on the page being shown.
 */
const loginButton = () => visibleButton('登录');

/** A password login of an account without a phone: the login opens the bind page. */
async function openBindPage() {
  // Type 1 starts on the password page. The agreement is then set directly, since ticking the box
  // is not what the binding tests are about.
  const opened = await openLogin({ type: 1 });
  EnvManager.isPrivacyAgree = true;
  type('请输入手机号/用户名', 'velora_nophone');
  type('请输入登录密码', 'abc123');
  await tap(loginButton());
  await settle();
  // openLogin has waited for the login page; this second wait is for the bind page on top of it.
  await pageShown(opened.navigator);
  return opened;
}

describe('SMS login page', () => {
  it('sends a code, counts down, logs in, tells the listeners and closes the host with true', async () => {
    const calls = recordLogins();
    const { result } = await openLogin();
    expect(screen.getByRole('heading', { name: '验证码登录' })).toBeInTheDocument();
    const codeButton = visibleButton('获取验证码');
    await tap(codeButton);
    // The phone row is still empty, so the tap must not ask for a code.
    expect(sent('getPhoneCode')).toBe(0);
    type('请输入手机号（新号码自动注册)', '13800000001');
    await tap(visibleButton('获取验证码'));
    await settle();
    expect(sent('getPhoneCode')).toBe(1);
    expect(toasts()).toContain('验证码已发送');
    expect(visibleButton('60 S')).toBeInTheDocument();

    type('请输入短信验证码', '123456');
    // Six digits are typed and four are kept, so the row itself cuts "123456" to "1234".
    expect((screen.getAllByPlaceholderText('请输入短信验证码')[0] as HTMLInputElement).value).toBe('1234');
    expect(loginButton()).toBeEnabled();
    type('请输入短信验证码', '123');
    // One digit below the minimum turns the button off again.
    expect(loginButton()).toBeDisabled();
    type('请输入短信验证码', '1234');

    await tap(loginButton());
    expect(toasts()).toContain('请先同意并勾选\n《Velora服务协议》和《Velora隐私政策》');
    // The form is complete here, so the missing agreement alone holds the login back.
    expect(sent('webLogin')).toBe(0);

    // Each login page has its own checkbox, and the page out of view sits in an inert element;
    // this picks the one the user can reach.
    await tap(screen.getAllByRole('checkbox').find((b) => !b.closest('[inert]'))!);
    await tap(loginButton());
    // Leaves time for the answer and the short pause before the success toast.
    await settle(150);
    expect(sent('webLogin')).toBe(1);
    expect(calls).toEqual(['login']);
    expect([LoginManager.uid, LoginManager.phone]).toEqual(['10001', '13800000001']);
    expect(toasts()).toContain('登录成功');
    expect(result()).toBe(true);
    // A login keeps the agreement ticked, unlike leaving the host or switching pages.
    expect(EnvManager.isPrivacyAgree).toBe(true);
  });

  it('toasts a wrong code and keeps the input', async () => {
    const { result } = await openLogin();
    EnvManager.isPrivacyAgree = true;
    type('请输入手机号（新号码自动注册)', '13800000001');
    await tap(visibleButton('获取验证码'));
    await settle();
    type('请输入短信验证码', '9999');
    await tap(loginButton());
    await settle();
    expect(toasts()).toContain('验证码输入有误，请重新输入');
    // A refusal must store no token, leave the host open and take the loading layer away, or the
    // user could not try again.
    expect(LoginManager.token).toBe('');
    expect(result()).toBe('pending');
    expect(VLLoadingUtility.isShowing).toBe(false);
  });

  it('sends one login for taps that come while the first runs or waits for its toast', async () => {
    await openLogin();
    EnvManager.isPrivacyAgree = true;
    type('请输入手机号（新号码自动注册)', '13800000001');
    await tap(visibleButton('获取验证码'));
    await settle();
    type('请输入短信验证码', '1234');
    const button = loginButton();
    // Both clicks fall in one act, so the second comes before React has rendered anything from the
    // first. The page's gate has to stop it without waiting for a render.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle(50);
    // The third click is aimed at the pause between the answer and the success toast.
    fireEvent.click(button);
    await settle(200);
    expect(sent('webLogin')).toBe(1);
    expect(toasts().filter((t) => t === '登录成功')).toHaveLength(1);
  });

  it('with the success delay off closes only when the success toast goes away', async () => {
    // Replaces the login call with one that stores a token and succeeds at once, so the timings
    // below measure only the toast and the closing.
    vi.spyOn(LoginManager, 'loginSms').mockImplementation(async () => {
      await LoginManager.setToken('tok');
      const ok = new BaseResponse();
      ok.success = true;
      return ok;
    });
    const { result } = await openLogin({ showSuccessDelay: false });
    EnvManager.isPrivacyAgree = true;
    type('请输入手机号（新号码自动注册)', '13800000001');
    type('请输入短信验证码', '1234');
    await tap(loginButton());
    await settle(300);
    expect(toasts()).toContain('登录成功');
    // After 300 ms the toast is up and the host is still open; a further 2000 ms later the host
    // has closed.
    expect(result()).toBe('pending');
    await settle(2000);
    expect(result()).toBe(true);
  });
});

describe('login gates without the success delay', () => {
  // Runs the same check on both pages: a row gives the route arguments and a `fill` that brings
  // its form to the point where a login can be sent.
  it.each([
    {
      page: 'SMS',
      args: { showSuccessDelay: false },
      fill: async () => {
        type('请输入手机号（新号码自动注册)', '13800000001');
        await tap(visibleButton('获取验证码'));
        await settle();
        type('请输入短信验证码', '1234');
      },
    },
    {
      page: 'password',
      args: { showSuccessDelay: false, type: 1 },
      fill: async () => {
        type('请输入手机号/用户名', 'velora01');
        type('请输入登录密码', 'abc123');
      },
    },
  ])('$page page: a tap during the success toast sends no second login', async ({ args, fill }) => {
    const calls = recordLogins();
    const { result } = await openLogin(args);
    EnvManager.isPrivacyAgree = true;
    await fill();
    await tap(loginButton());
    await waitFor(() => expect(toasts()).toContain('登录成功'));
    // Tapped while the toast is up: the login has succeeded but the host has not closed yet.
    await tap(loginButton());
    await settle(300);
    // Still open 300 ms later, which shows that the second tap came before the close.
    expect(result()).toBe('pending');
    // The host waits for the toast to go, which can outlast waitFor's usual one second, hence the
    // longer limit.
    await waitFor(() => expect(result()).toBe(true), { timeout: 4000 });
    // One request and one login event: the second tap neither sent anything nor told the listeners
    // again.
    expect(sent('webLogin')).toBe(1);
    expect(calls).toEqual(['login']);
  });
});

describe('login host', () => {
  it('leaves the agreement unticked after every switch, and keeps what was typed on each page', async () => {
    await openLogin();
    EnvManager.isPrivacyAgree = true;
    type('请输入手机号（新号码自动注册)', '13800000001');
    await tap(visibleButton('密码登录'));
    // Switching unticks the agreement, so it is ticked again below to prove the same for the way
    // back.
    expect(EnvManager.isPrivacyAgree).toBe(false);
    // Both headings are in the document all the time; having no inert ancestor is what tells that
    // a page is on show.
    expect(screen.getByRole('heading', { name: '密码登录' }).closest('[inert]')).toBeNull();
    EnvManager.isPrivacyAgree = true;
    await tap(visibleButton('验证码登录'));
    expect(EnvManager.isPrivacyAgree).toBe(false);
    // The SMS page stayed mounted while it was out of view, so its row must still hold the number.
    const phone = screen.getAllByPlaceholderText('请输入手机号（新号码自动注册)')[0] as HTMLInputElement;
    expect(phone.value).toBe('13800000001');
    // Checks the drawn box as well as the flag, since the flag could change without the page being
    // rendered again.
    expect(screen.getAllByRole('checkbox').find((b) => !b.closest('[inert]'))).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('closes as a whole on the back key, also from the password page, with null and the agreement unticked', async () => {
    // The type comes as a string here and must still open the password page. LoginActivity
    // compares with the number 1, so the value has to be converted before it gets there.
    const { navigator, result } = await openLogin({ type: '1' });
    expect(screen.getByRole('heading', { name: '密码登录' }).closest('[inert]')).toBeNull();
    EnvManager.isPrivacyAgree = true;
    // maybePop asks the page first, which runs the host's useWillPop callback that unticks the
    // agreement.
    await act(async () => void (await navigator.maybePop()));
    await settle();
    expect(result()).toBeUndefined();
    // One route left means that the host closed as a whole and did not slide back to the SMS page.
    expect(navigator.routes).toHaveLength(1);
    expect(EnvManager.isPrivacyAgree).toBe(false);
  });

  it("the SMS page's back arrow unticks the agreement and closes the host", async () => {
    const { result } = await openLogin();
    EnvManager.isPrivacyAgree = true;
    // The arrow runs the SMS page's own back function, a different path from the back key, so it
    // has to untick the agreement by itself.
    await tap(visibleButton('返回'));
    await settle();
    expect(result()).toBeUndefined();
    expect(EnvManager.isPrivacyAgree).toBe(false);
  });
});

describe('password login page', () => {
  it('sends nothing for a short account or password', async () => {
    await openLogin({ type: 1 });
    EnvManager.isPrivacyAgree = true;
    // Three characters are too few for an account, while the password is long enough; further down
    // "abcd" passes and "abc12" is one short. Each attempt has one field at fault, so both limits
    // are tested apart.
    type('请输入手机号/用户名', 'abc');
    type('请输入登录密码', 'abc123');
    expect(loginButton()).toHaveClass('vl-login-submit--inactive');
    // Tapped although it looks inactive: the page itself must hold the request back.
    await tap(loginButton());
    type('请输入手机号/用户名', 'abcd');
    type('请输入登录密码', 'abc12');
    await tap(loginButton());
    await settle();
    expect(sent('webLogin')).toBe(0);
    type('请输入登录密码', 'abc123');
    expect(loginButton()).not.toHaveClass('vl-login-submit--inactive');
  });

  // The first row is a known account with a wrong password, the second an account that does not
  // exist; each has its own text.
  it.each([
    ['velora01', 'wrong1', '账号或密码输入有误，请重新输入'],
    ['nobody01', 'abc123', '该账号未注册，使用《验证码登录》，登录后即可注册新账号'],
  ])('toasts the refusal of %s / %s', async (account, password, text) => {
    await openLogin({ type: 1 });
    EnvManager.isPrivacyAgree = true;
    type('请输入手机号/用户名', account);
    type('请输入登录密码', password);
    await tap(loginButton());
    await settle();
    // Compares the whole list, so an extra toast beside the expected one would fail.
    expect(toasts()).toEqual([text]);
  });

  it('passes through the phone binding, then toasts the login and closes the host with true', async () => {
    const calls = recordLogins();
    const { navigator, result } = await openBindPage();
    // Between password and binding the account is known but nobody is logged in: the uid is set
    // while no token is stored.
    expect(LoginManager.uid).toBe('10002');
    expect(LoginManager.token).toBe('');
    expect(screen.getByRole('heading', { name: '绑定手机号' })).toBeInTheDocument();
    expect(screen.getByText('velora_nophone')).toBeInTheDocument();

    type('请输入绑定手机号', '13900000002');
    await tap(visibleButton('获取验证码'));
    await settle();
    type('请输入短信验证码', '1234');
    await tap(visibleButton('确认绑定'));
    await settle(200);
    // The listeners hear of a single login, so the password step before the binding did not
    // announce one.
    expect(calls).toEqual(['login']);
    // The session keeps the phone masked, while the account store checked at the end holds the
    // full number.
    expect(LoginManager.phone).toBe('139****0002');
    expect(LoginManager.token).not.toBe('');
    // Exactly these two, in this order: the login toast waits until the binding is done.
    expect(toasts()).toEqual(['验证码已发送', '登录成功']);
    expect(result()).toBe(true);
    // Both the bind page and the login host are gone.
    expect(navigator.routes).toHaveLength(1);
    expect(loginAccounts.get().accounts.find((a) => a.uid === '10002')?.phone).toBe('13900000002');
  });

  it('opens no binding when the shopper left the login while the password was checked', async () => {
    const { navigator } = await openLogin({ type: 1 });
    EnvManager.isPrivacyAgree = true;
    type('请输入手机号/用户名', 'velora_nophone');
    type('请输入登录密码', 'abc123');
    // Handlers added by server.use run before earlier ones, so this one sees the request first. It
    // leaves the login page while the request is under way, then returns undefined, which lets msw
    // pass the request on to the demo handler for its usual answer.
    server.use(
      mswHttp.post(apiPath('userc/api/v1/user/web/webLogin'), () => {
        act(() => void navigator.pop());
        return undefined;
      }),
    );
    await tap(loginButton());
    await settle(200);
    expect(sent('webLogin')).toBe(1);
    // The answer still asks for a binding, but with the login gone no page may open for it.
    expect(screen.queryByRole('heading', { name: '绑定手机号' })).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays without a toast when the binding is abandoned', async () => {
    const { navigator, result } = await openBindPage();
    // Closing the bind page this way makes its startPage give false, so the login behind it must
    // neither close nor announce success.
    await act(async () => void (await navigator.maybePop()));
    await settle(200);
    expect(result()).toBe('pending');
    expect(toasts()).toEqual([]);
  });

  it('hands an all-digit account to the forgotten-password flow and takes the phone back', async () => {
    const { navigator } = await openLogin({ type: 1 });
    type('请输入手机号/用户名', '13800000001');
    await tap(visibleButton('忘记密码'));
    await pageShown(navigator);
    expect(screen.getByRole('heading', { name: '找回密码' })).toBeInTheDocument();
    const phone = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    expect(phone.value).toBe('13800000001');
    // The number handed back ends in 9 while the typed one ends in 1, so the check fails if the
    // row merely keeps its old text.
    act(() => void navigator.pop({ success: true, phone: '13800000009' }));
    await settle();
    expect((screen.getByPlaceholderText('请输入手机号/用户名') as HTMLInputElement).value).toBe(
      '13800000009',
    );
  });
});

/**
 * Drags the bar with one pointer from x 10 to x 600, then waits for the check to finish and close.
 * The bar is awaited first because the slide check may still be opening.
 */
async function slideThrough() {
  const bar = await screen.findByTestId('slide-verify');
  await act(async () => {
    fireEvent.pointerDown(bar, { clientX: 10, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 600, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 600, pointerId: 1 });
  });
  await settle(600);
}

describe('forgotten, first and changed password', () => {
  // Works like openLogin: "pending" until the page closes, then whatever it was closed with.
  async function openForget(args: unknown) {
    const navigator = renderApp();
    let result: unknown = 'pending';
    void navigator.pushNamed('/login_forget_password', args).then((r) => (result = r));
    await pageShown(navigator);
    return { navigator, result: () => result };
  }

  it('resets a forgotten password through the slide check, the code and the password rule', async () => {
    const { result } = await openForget({ phone: '13800000001', type: 'forget' });
    await tap(visibleButton('下一步'));
    await settle();
    expect(screen.getByText('向右滑动滑块进行验证')).toBeInTheDocument();
    await slideThrough();
    expect(screen.getByText('138****0001')).toBeInTheDocument();
    expect(screen.getByText('验证码将发送到你的手机')).toBeInTheDocument();
    // The code step has just opened with an empty row, so there is nothing to check yet.
    expect(visibleButton('下一步')).toBeDisabled();
    await tap(visibleButton('获取验证码'));
    await settle();
    expect(screen.getByText('验证码已发送到你的手机')).toBeInTheDocument();
    type('请输入验证码', '1234');
    await tap(visibleButton('下一步'));
    await settle();
    expect(screen.getByText('请设置新的登录密码')).toBeInTheDocument();
    // Six digits are long enough to enable the button but break the format rule, so the refusal
    // has to come from the tap and before a request is sent.
    type('请输入6-20位密码，数字+字母组合', '123456');
    await tap(visibleButton('完成'));
    expect(toasts()).toContain('密码格式有误，请输入6-20位由数字、字母和符号组成的密码');
    expect(sent('resetPassword')).toBe(0);
    type('请输入6-20位密码，数字+字母组合', 'abcdef1');
    await tap(visibleButton('完成'));
    await settle();
    expect(toasts()).toContain('新密码设置成功');
    // The phone goes back along with the success, so the page that opened the flow can fill it in.
    expect(result()).toEqual({ success: true, phone: '13800000001' });
    expect(loginAccounts.get().accounts.find((a) => a.uid === '10001')?.password).toBe('abcdef1');
  });

  it('stays on the phone step for an unknown phone or a closed slide check', async () => {
    await openForget({ phone: '', type: 'forget' });
    expect(visibleButton('下一步')).toBeDisabled();
    // A full-length number that no account has: the lookup answers, but neither the slide check
    // nor the code step may open.
    type('请输入手机号', '13811112222');
    await tap(visibleButton('下一步'));
    await settle();
    expect(toasts()).toContain('手机号不存在，请重新输入');
    type('请输入手机号', '13800000001');
    await tap(visibleButton('下一步'));
    await settle();
    // The number is known this time, and closing the slide check is what stops the flow.
    await tap(screen.getByRole('button', { name: '关闭' }));
    await settle();
    // This row belongs to the phone step, so finding it shows that the step did not change.
    expect(screen.getByPlaceholderText('请输入手机号')).toBeInTheDocument();
  });

  it('a change ends the session, sets the flag and restarts at the home page', async () => {
    const navigator = renderApp();
    EnvManager.isPrivacyAgree = true;
    void navigator.pushNamed('/login', { type: 1 });
    await pageShown(navigator);
    type('请输入手机号/用户名', 'velora01');
    type('请输入登录密码', 'abc123');
    // A real login comes first, so there is a session for the password change to end.
    await tap(loginButton());
    await settle(200);
    expect(LoginManager.isLogin).toBe(true);

    void navigator.pushNamed('/login_forget_password', { phone: '13800000001', type: 'modify' });
    await pageShown(navigator);
    expect(screen.getByRole('heading', { name: '修改登录密码' })).toBeInTheDocument();
    // No slide check here: "modify" opens directly on the code step.
    await tap(visibleButton('获取验证码'));
    await settle();
    type('请输入验证码', '1234');
    await tap(visibleButton('下一步'));
    await settle();
    type('请输入旧密码', 'abc123');
    // Mixes letters and digits, so it passes the format rule that the new password is held to.
    type('请输入新密码', 'xyz789');
    await tap(visibleButton('保存'));
    await settle(50);
    expect(toasts()).toContain('保存成功');
    expect(LoginManager.isLogin).toBe(false);
    // The new home page takes the flag once and asks for the password login.
    await waitFor(() => expect(navigator.routes[0]?.settings.name).toBe('/home'), { timeout: 10_000 });
    // The flag going back to false shows that the new home page has read it.
    await waitFor(() => expect(LoginManager.modifyPwdFlag).toBe(false), { timeout: 10_000 });
    // The field exists even while the SMS page is on show, so being in the document proves
    // nothing; it also must not lie in an inert page.
    const passwordShown = () =>
      screen.queryAllByPlaceholderText('请输入登录密码').some((e) => !e.closest('[inert]'));
    await waitFor(() => expect(passwordShown()).toBe(true), { timeout: 10_000 });
  });

  it('goes back to an empty code step when the one-time token is refused', async () => {
    // Starts over with a stored token and then ties that token to account 10001, so "init" runs
    // for a user with a session.
    await freshAppState({ token: 'tok-x' });
    server.use(...loginDemoHandlers);
    sessions.update((s) => {
      s.tokens['tok-x'] = '10001';
    });
    // Added after the demo handlers, so it answers first. It replaces only the final password
    // request; the lookup and the code requests keep their demo answers.
    server.use(
      mswHttp.post(apiPath('userc/v1/user/core/initPassword'), () =>
        HttpResponse.json({ success: false, code: 'VERIFY_CODE_INVALID', msg: '验证码已失效，请重新获取' }),
      ),
    );
    await openForget({ phone: '13800000001', type: 'init' });
    expect(screen.getByRole('heading', { name: '设置登录密码' })).toBeInTheDocument();
    // In this flow the phone is given and can't be edited.
    expect(screen.getByPlaceholderText('请输入手机号')).toBeDisabled();
    await tap(visibleButton('下一步'));
    await settle();
    await slideThrough();
    await tap(visibleButton('获取验证码'));
    await settle();
    type('请输入验证码', '1234');
    await tap(visibleButton('下一步'));
    await settle();
    type('请输入6-20位密码，数字+字母组合', 'abc123');
    await tap(visibleButton('完成'));
    await settle();
    expect(toasts()).toContain('验证码已失效，请重新获取');
    const code = screen.getByPlaceholderText('请输入验证码') as HTMLInputElement;
    // The empty row shows that the controller was cleared and the disabled button that the
    // provider was too; clearing only one of them would fail here.
    expect(code.value).toBe('');
    expect(visibleButton('下一步')).toBeDisabled();
  });
});

describe('pages reached by app link', () => {
  it('registration: password rows hide what is typed, the code button counts down, the picture code counts up', async () => {
    const navigator = renderApp();
    void navigator.pushNamed('/registered');
    await pageShown(navigator);
    expect(screen.getByRole('heading', { name: '注册登录' })).toBeInTheDocument();
    // The pattern matches three rows in page order: the first shows its text, and the other two
    // hide what is typed.
    const hidden = screen.getAllByPlaceholderText(/请输入登录密码|请再次输入密码/) as HTMLInputElement[];
    expect(hidden.map((i) => i.type)).toEqual(['text', 'password', 'password']);
    const picture = screen.getByRole('button', { name: '2345' });
    // Each tap adds one, from 2345 to 2348. The element found once is used again, because its name
    // changes with the number.
    for (let i = 0; i < 3; i += 1) await tap(picture);
    expect(picture).toHaveTextContent('2348');
    type('收货人手机号', '13800000001');
    await tap(screen.getByRole('button', { name: '获取验证码' }));
    expect(screen.getByRole('button', { name: '重新发送(60)' })).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '注册' }));
    // The register button closes the page, leaving only the start route.
    expect(navigator.routes).toHaveLength(1);
    // Nothing was sent during the whole test, so neither the countdown nor the closing rests on a
    // server answer.
    expect(requests).toEqual([]);
  });

  it('reset password: the code goes to the typed phone, a wrong code is refused, the right one sets the password and logs nobody in', async () => {
    const navigator = renderApp();
    void navigator.pushNamed('/login_reset_password');
    await pageShown(navigator);
    type('收货人手机号', '13800000001');
    await tap(screen.getByRole('button', { name: '获取验证码' }));
    await settle();
    expect(sent('getPhoneCode')).toBe(1);
    expect(toasts()).toContain('验证码已发送');
    expect(screen.getByRole('button', { name: '60 S' })).toBeInTheDocument();
    const submit = screen.getByRole('button', { name: '提交' });
    // Inactive is a class here and not a disabled button, so the checks in this test look for the
    // class.
    expect(submit).toHaveClass('vl-login-submit--inactive');
    type('请输入6-20位密码，数字+字母组合', 'new123');
    type('再次输入新密码', 'new123');

    // A code of the wrong value but of sufficient length: the button turns active and the refusal
    // has to come from the answer.
    type('请输入短信验证码', '999999');
    expect(submit).not.toHaveClass('vl-login-submit--inactive');
    await tap(submit);
    await settle();
    expect(toasts()).toContain('验证码输入有误，请重新输入');
    // The start page and this one: after the refusal the page is still open for another try.
    expect(navigator.routes).toHaveLength(2);

    type('请输入短信验证码', '1234');
    await tap(submit);
    await settle();
    // Counts both attempts, so the wrong code was turned down before a password request went out.
    expect(sent('resetPassword')).toBe(1);
    // Setting a password here must not log the user in: no login request is sent and no token is
    // stored.
    expect(sent('webLogin')).toBe(0);
    expect(toasts()).toContain('新密码设置成功');
    expect(navigator.routes).toHaveLength(1);
    expect(LoginManager.token).toBe('');
    expect(loginAccounts.get().accounts.find((a) => a.uid === '10001')?.password).toBe('new123');
    expect(VLLoadingUtility.isShowing).toBe(false);
  });
});
