/*
 * Exercises the login helpers from refusal toasts and text rules to the gate that holds an action
 * back until a login ends. The toast cases spy on `showToast` and compare exact Chinese texts. The
 * gate cases push "/login" on a real navigator, close it with `pop`, and watch three things: the
 * route arguments, the requests that reach the mock server, and the value handed to `thenDo`.
 * Token, signing state and the pending login outlive a single case, so they are reset before each
 * gate case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
import { BaseResponse, NetworkErrorCode } from '@/network/base_response';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { Route } from '@/toolkit/route';
import { errorCodeToastMap, LoginUtils } from './login_utils';

/**
 * The default message differs from the table's texts, so a toast shows whether it came from the
 * table or from the answer itself.
 */
function refusal(code: string, msg = '服务器的原话') {
  return BaseResponse.failure(code, msg);
}

describe('handleResponse', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    await freshAppState();
    // `handleResponse` looks `showToast` up on this shared object at call time, so replacing it
    // here is enough to intercept the call.
    toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
  });

  // The 17 table codes come first. `NetworkErrorCode` is not in the table: `toastTextOf` tests it
  // before the lookup. The last code is unknown and so shows the answer's own message.
  it.each([
    ['USER_VERIFY_CODE_ERROR', '验证码输入有误，请重新输入'],
    ['USER_VERIFY_CODE_EXPIRE', '验证码已过期，请重新获取'],
    ['USER_CORE_PASSWORD_ERROR', '账号或密码输入有误，请重新输入'],
    ['USER_LOGIN_COMMON_ERROR', '登录失败'],
    ['USER_CORE_LOGIN_NEED_REGISTER', '该账号未注册，使用《验证码登录》，登录后即可注册新账号'],
    ['USER_PASSWORD_COMMON_ERROR', '重置或设置密码错误'],
    ['USER_BIND_PHONE_ERROR', '手机号绑定失败'],
    ['USER_CORE_PHONE_ACCOUNT_EXISTS', '已被另一账号占用，无法绑定，是否继续更换其他手机号绑定？'],
    ['USER_CHANNEL_ACCOUNT_QUERY_ERROR', '账号没有注册'],
    ['SYSTEM_ERROR', '系统异常，请稍后重试'],
    ['USER_PHONE_ALREADY_BIND', '手机已被其它用户绑定'],
    ['USER_CORE_PASSWORD_LIMIT', '密码输入错误次数过多，请使用短信验证码登录'],
    ['USER_PHONE_NO_CHANGE', '手机号已绑定，无需重复绑定'],
    ['USER_VERIFY_CODE_SEND_LIMIT', '验证码获取频繁，请稍后再试'],
    ['PHONE_CODE_SEND_DAILY_LIMIT', '验证码发送已超上限，请24小时后再试'],
    ['USER_TW_SESSIONKEY_EXPIRE', '登录状态已过期，请重新授权'],
    ['USER_CORE_STATUS_BLOCKED', '该账号已被注销或禁用，无法再使用该手机号登录和注册哦~'],
    [NetworkErrorCode, '网络请求失败，请检查网络设置'],
    ['SOME_NEW_CODE', '服务器的原话'],
  ])('toasts %s as "%s", whatever the message', (code, text) => {
    expect(LoginUtils.handleResponse(refusal(code))).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
  });

  // Fails when a code is added to the table or removed, as a reminder to update the rows above
  // too.
  it('has exactly the 17 codes of the table', () => {
    expect(Object.keys(errorCodeToastMap)).toHaveLength(17);
  });

  it('falls back to a general text for an unknown code without a message, and toasts nothing on success', () => {
    LoginUtils.handleResponse(refusal('SOME_NEW_CODE', ''));
    expect(toast).toHaveBeenLastCalledWith('遇到一点小问题，请重试');
    const ok = new BaseResponse();
    ok.success = true;
    expect(LoginUtils.handleResponse(ok)).toBe(true);
    // Still the one call from the refusal above, so the success added none.
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('phone and password rules', () => {
  // Length and characters are both needed: ten digits plus a space or a letter make 11 characters
  // and fail only on the pattern, while 12 digits fail only on the length. Full-width digits lie
  // outside `[0-9]`. Empty, null and undefined return before either test.
  it.each([
    ['13800000000', true],
    ['1380000000', false],
    ['138000000001', false],
    ['138 0000 000', false],
    ['1380000000 ', false],
    ['１３８００００００００', false],
    ['1380000000a', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isChinaPhoneLegal(%j) is %s', (text, legal) => {
    expect(LoginUtils.isChinaPhoneLegal(text)).toBe(legal);
  });

  it('checkPhone toasts the format text for an illegal phone only', async () => {
    await freshAppState();
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
    expect(LoginUtils.checkPhone({ phoneNumber: '13800000000' })).toBe(true);
    expect(LoginUtils.checkPhone({ phoneNumber: '1380000' })).toBe(false);
    // One toast for two calls: the legal number stayed silent.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('手机号格式有误，请重新输入');
  });

  // Both patterns use `*` and would match an empty text, hence the separate check that makes ''
  // neither a number nor letters. A mix such as "abc123" fails both.
  it.each([
    ['', false, false],
    ['123456', true, false],
    ['abcDEF', false, true],
    ['abc123', false, false],
    ['ａｂｃ', false, false],
    ['abc!', false, false],
  ])('%j: isNumber %s, isLetter %s', (text, number, letter) => {
    expect(LoginUtils.isNumber(text)).toBe(number);
    expect(LoginUtils.isLetter(text)).toBe(letter);
  });

  it('isFirstOpen is true once, then false, also after a restart', async () => {
    const { prefs } = await freshAppState();
    expect(LoginUtils.isFirstOpen()).toBe(true);
    expect(LoginUtils.isFirstOpen()).toBe(false);
    // `isFirstOpen` is synchronous and awaits nothing, so this gives a write still under way a
    // turn to finish before the store is read.
    await new Promise((r) => setTimeout(r, 0));
    // The presence of the key marks the app as opened, not its value, so a stored false still
    // makes later calls answer false.
    expect(prefs.data.get('first_open_app')).toBe('b:false');
  });
});

/** A navigator whose "/login" is a stand-in page the test closes with a result. */
function gateNavigator() {
  const pushes: unknown[] = [];
  const navigator = new NavigatorState(
    (settings) => {
      // Collects login pages only, so the length of `pushes` tells how many were opened and each
      // entry which arguments they got.
      if (settings.name === '/login') pushes.push(settings.arguments);
      return new Route(() => <div data-testid={`page-${settings.name}`} />, { settings, transition: 'none' });
    },
    { initialRoute: '/' },
  );
  render(<NavigatorView navigator={navigator} />);
  return { navigator, pushes };
}

/**
 * Lets the navigator lookup, the push or pop and the mocked requests run to their end inside
 * `act`. Work that takes longer than these 10 ms would be missed by the checks that follow.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 10))));

describe('checkLoginThenDo', () => {
  const requests: string[] = [];
  beforeEach(async () => {
    await freshAppState();
    // The pending login lives in the module. A case that ends with its page open, as the type 1
    // case does, would otherwise make the next call wait for that page and open none.
    LoginUtils.resetForTests();
    // Emptied in place, because the listener and the checks share this one array.
    requests.length = 0;
    server.events.on('request:start', ({ request }) => void requests.push(new URL(request.url).pathname));
  });
  // Without this, listeners would pile up and a single request would be recorded several times.
  afterEach(() => server.events.removeAllListeners());

  it('runs the action at once when logged in, opening nothing', async () => {
    await freshAppState({ token: 'tok-1' });
    const { navigator } = gateNavigator();
    const thenDo = vi.fn();
    // With a token the gate calls `thenDo` synchronously, so the checks need no `settle`.
    LoginUtils.checkLoginThenDo(navigator, '首页', { thenDo });
    expect(thenDo).toHaveBeenCalledWith(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens one login page for two gated taps; backing out hands null to both and sends nothing', async () => {
    const { navigator, pushes } = gateNavigator();
    const first = vi.fn();
    const second = vi.fn();
    LoginUtils.checkLoginThenDo(navigator, '商品详情', { thenDo: first });
    LoginUtils.checkLoginThenDo(navigator, '购物车', { thenDo: second, type: 1 });
    await settle();
    // The second call asked for type 1, yet only the first call's arguments arrive: a shared login
    // runs the first callback, and later callers just receive its outcome.
    expect(pushes).toEqual([{ type: 0, showSuccessDelay: true }]);
    // A pop without a value is turned into null by `startLoginPage`, which skips the signing step
    // for anything but true.
    act(() => void navigator.pop());
    await settle();
    expect(first).toHaveBeenCalledWith(null);
    expect(second).toHaveBeenCalledWith(null);
    expect(requests).toEqual([]);
  });

  it('opens the password page for type 1 and passes the success delay on', async () => {
    const { navigator, pushes } = gateNavigator();
    LoginUtils.checkLoginThenDo(navigator, '首页', { type: 1, showSuccessDelay: false });
    await settle();
    expect(pushes).toEqual([{ type: 1, showSuccessDelay: false }]);
  });

  // False and undefined differ: false is a known answer and goes straight to signing, while
  // undefined sends the query first. The query here answers true, so no signing follows.
  it.each([
    ['known signed', true, [] as string[]],
    ['known unsigned', false, ['addPIPAInfo']],
    ['unknown and signed by the query', undefined, ['queryPIPLInfo']],
  ])('after a login with the protocol %s it sends %j, then runs the action', async (_name, signed, sent) => {
    server.use(
      mswHttp.post(apiPath('userc/v1/user/personalInformationProtectionLaw/queryPIPLInfo'), () =>
        HttpResponse.json({ success: true, data: { register: true } }),
      ),
      mswHttp.post(apiPath('userc/v1/user/personalInformationProtectionLaw/addPIPAInfo'), () =>
        HttpResponse.json({ success: true, data: true }),
      ),
    );
    const { navigator } = gateNavigator();
    // Has to come after `freshAppState` in `beforeEach`, and before the pop, since the state is
    // read only once the login page has closed.
    EnvManager.isSignedProtocol = signed;
    const thenDo = vi.fn();
    LoginUtils.checkLoginThenDo(navigator, '商品详情', { thenDo });
    await settle();
    await LoginManager.setToken('tok-new');
    act(() => void navigator.pop(true));
    await settle();
    // Compares the last path segments as a whole list, so an extra request fails the case just as
    // a missing one does.
    expect(requests.map((p) => p.split('/').pop())).toEqual(sent);
    expect(EnvManager.isSignedProtocol).toBe(true);
    expect(thenDo).toHaveBeenCalledWith(true);
  });

  // The signing state starts undefined here, so both requests are sent: the query stores false,
  // then signing is tried and refused.
  it('signs with the calling page when the query says unsigned, and runs the action also when signing fails', async () => {
    const bodies: unknown[] = [];
    server.use(
      mswHttp.post(apiPath('userc/v1/user/personalInformationProtectionLaw/queryPIPLInfo'), () =>
        HttpResponse.json({ success: true, data: { register: false } }),
      ),
      mswHttp.post(
        apiPath('userc/v1/user/personalInformationProtectionLaw/addPIPAInfo'),
        async ({ request }) => {
          bodies.push(await request.json());
          return HttpResponse.json({ success: false, code: 'SYSTEM_ERROR' });
        },
      ),
    );
    const { navigator } = gateNavigator();
    const thenDo = vi.fn();
    LoginUtils.checkLoginThenDo(navigator, '商品详情', { thenDo });
    await settle();
    await LoginManager.setToken('tok-new');
    act(() => void navigator.pop(true));
    await settle();
    // The `from` text of the gate call travels through `startLoginPage` to become `signaturePage`.
    expect(bodies).toEqual([{ signaturePage: '商品详情', source: '1' }]);
    // False rather than undefined: the query's answer is kept, so a later login would try to sign
    // without asking again.
    expect(EnvManager.isSignedProtocol).toBe(false);
    // A refused signature is an ordinary answer, not an exception, and leaves the login's outcome
    // at true.
    expect(thenDo).toHaveBeenCalledWith(true);
  });
});
