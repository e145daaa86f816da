/*
 * Runs LoginManager through login, phone binding, logout and expired sessions, with stubbed
 * endpoints and in-memory stores that the tests can inspect. Each test sets up fresh state,
 * usually registers a recording listener and an answer, calls the manager, and then compares three
 * things: the texts held in memory, what was stored, and which listeners were told. The token
 * belongs in the protected store, while uid and phone go to StashyStorage, so both are looked at.
 * The later groups cover the order of protected-store writes and AUTH_FAIL answers that arrive
 * together or late.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import type { JsonBodyType } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { wireApp } from '@/app_wiring';
import { SwitchConfig } from '@/common/switch_config';
import { EnvManager } from '@/manager/env_manager';
import { WardelManager } from '@/manager/wardel_manager/wardel_manager';
import { UserModelManager, UserCenterModel } from '@/mine/user_model_manager';
import * as api from '@/network/api';
import { NetworkErrorCode } from '@/network/base_response';
import { ModelStorage } from '@/storage/storage';
import { StashyStorage } from '@/storage/stashy_storage';
import { freshAppState } from '@/test/setup_app_state';
import { LogUtil } from '@/utils/log_util';
import { LOGIN_ANSWER_INCOMPLETE, LoginManager, maskBoundPhone } from './login_manager';
import type { OnLoginListener } from './login_manager';

const LOGIN = 'userc/api/v1/user/web/webLogin';
const BIND = 'userc/api/v1/user/web/bindPhone';
const LOGOUT = 'userc/v1/user/core/loginOut';
const LOGOFF = 'userc/v1/user/member/logoff';

function answer(path: string, body: JsonBodyType, init?: ResponseInit) {
  server.use(mswHttp.post(apiPath(path), () => HttpResponse.json(body, init)));
}

/**
 * Overrides replace whole top-level members. One set to undefined is dropped when the body is
 * encoded, so the answer then lacks that member, whereas null is really sent.
 */
const loginData = (overrides: Record<string, unknown> = {}) => ({
  bindPhoneToken: null,
  authTokenVO: { authToken: 'tok-abc' },
  userCoreVO: { uid: '42', phone: '13800000001' },
  ...overrides,
});

/**
 * The returned array keeps growing after registration, so a test can read it at the end and see
 * both which events were told and in what order.
 */
function recorder() {
  const calls: string[] = [];
  const listener: OnLoginListener = {
    onLogin: () => void calls.push('login'),
    onLogout: () => void calls.push('logout'),
  };
  LoginManager.addListener(listener);
  return calls;
}

type Stores = Awaited<ReturnType<typeof freshAppState>>;

/** Restarts the process over the same stores: memory forgotten, the login state read back. */
async function restart({ prefs, secure }: Stores) {
  // Gives storage work that is already queued a turn before memory is forgotten.
  await new Promise((r) => setTimeout(r, 0));
  // This also empties the listener list, so a recorder registered before a restart hears nothing
  // afterwards. init then reads the token from the protected store, and uid and phone from
  // StashyStorage.
  LoginManager.resetForTests(secure);
  ModelStorage.resetForTests(prefs);
  await EnvManager.init();
  await LoginManager.init();
}

describe('LoginManager session', () => {
  let stores: Stores;
  let secure: Stores['secure'];
  beforeEach(async () => {
    stores = await freshAppState();
    secure = stores.secure;
  });

  it('starts logged out with empty texts when nothing is stored', () => {
    expect([LoginManager.token, LoginManager.uid, LoginManager.phone]).toEqual(['', '', '']);
    expect(LoginManager.isLogin).toBe(false);
  });

  it('stores an SMS login (token in the protected store only), tells the listeners, and restores it', async () => {
    const calls = recorder();
    answer(LOGIN, { success: true, code: 'Success', data: loginData() });
    const r = await LoginManager.loginSms('13800000001', '1234');
    expect(r.success).toBe(true);
    expect(calls).toEqual(['login']);
    expect(secure.data.get('login_token')).toBe('tok-abc');
    // The same key is looked up in the ordinary store, to prove that the token was not written
    // there as well.
    expect(StashyStorage.decodeString('login_token')).toBeUndefined();
    expect(StashyStorage.decodeString('login_uid')).toBe('42');
    expect(StashyStorage.decodeString('login_phone')).toBe('13800000001');

    await restart(stores);
    expect([LoginManager.token, LoginManager.uid, LoginManager.phone]).toEqual([
      'tok-abc',
      '42',
      '13800000001',
    ]);
  });

  // The server reports success in each case, but a login counts only with both a token and a user
  // id. Bare text such as 'tok-abc' is not an object and reads as the empty answer; as a token it
  // is accepted for a binding alone.
  it.each([
    ['no user record', loginData({ userCoreVO: undefined })],
    ['no token record', loginData({ authTokenVO: null })],
    ['an empty token', loginData({ authTokenVO: { authToken: '' } })],
    ['no data at all', undefined],
    ['data that is not a map', 'tok-abc'],
  ])('treats a success with %s as a failed login and stores nothing', async (_name, data) => {
    const calls = recorder();
    answer(LOGIN, { success: true, code: 'Success', data });
    const r = await LoginManager.loginSms('13800000001', '1234');
    // The caller gets a newly built failure in place of the server's success, so a page that looks
    // at success alone does not go on as if logged in.
    expect(r).toMatchObject({ success: false, code: LOGIN_ANSWER_INCOMPLETE, msg: '登录失败' });
    expect([LoginManager.token, LoginManager.uid, LoginManager.phone]).toEqual(['', '', '']);
    expect(secure.data.has('login_token')).toBe(false);
    expect(calls).toEqual([]);
  });

  it('keeps only the uid of a password login that still needs a phone, and tells nobody', async () => {
    const calls = recorder();
    answer(LOGIN, { success: true, data: { bindPhoneToken: 'bind-1', userCoreVO: { uid: '77' } } });
    const r = await LoginManager.loginPwd('velora', 'abc123');
    expect(r.success).toBe(true);
    // The uid is kept for the bind page, which finishes the login. A uid without a token is still
    // logged out, because isLogin looks at the token alone.
    expect([LoginManager.token, LoginManager.uid, LoginManager.phone]).toEqual(['', '77', '']);
    expect(StashyStorage.decodeString('login_uid')).toBe('77');
    expect(calls).toEqual([]);
  });

  // The columns are the environment, the switch value sent by the server and the uids that should
  // reach monitoring. The environment 0 is QA, where even an open switch hands over nothing.
  it.each([
    ['on and outside QA', 1, 1, ['77']],
    ['off', 1, 0, []],
    ['on in QA', 0, 1, []],
  ])('gives the uid to monitoring when its switch is %s', async (_name, env, wdmOpen, expected) => {
    EnvManager.resetForTests(env);
    SwitchConfig.resetForTests();
    server.use(
      mswHttp.get(apiPath('userc/v1/user/application/system/queryVLPublicSetting'), () =>
        HttpResponse.json({ success: true, data: JSON.stringify({ app: { wdmOpen } }) }),
      ),
    );
    // The switches must be loaded before the uid is set: _setUid skips monitoring while they are
    // not, and that would make the first case fail.
    await SwitchConfig.instance.setGlobalSwitchConfig();
    // The app's wiring supplies the sink that _setUid calls; without it the optional call does
    // nothing.
    wireApp();
    const uin = vi.spyOn(WardelManager.instance, 'setUin').mockImplementation(() => undefined);
    LoginManager._setUid('77');
    // Leaves time for a hand-over that happens after _setUid returns, so the empty lists also rule
    // out a late call.
    await new Promise((r) => setTimeout(r, 20));
    expect(uin.mock.calls.map(([uid]) => uid)).toEqual(expected);
  });

  // An empty text counts as no bind token, just like null, so the answer takes the normal path and
  // its token is stored.
  it('an empty bind token on a password login is a complete login', async () => {
    answer(LOGIN, { success: true, data: loginData({ bindPhoneToken: '' }) });
    await LoginManager.loginPwd('velora', 'abc123');
    expect(LoginManager.token).toBe('tok-abc');
  });

  it('binds: the bare data text is the token, the phone is stored masked, the uid stays', async () => {
    // Stands for the password login that came before, which leaves the uid behind. The bind answer
    // carries no user id, so accountBind must not touch this one.
    LoginManager._setUid('77');
    const calls = recorder();
    answer(BIND, { success: true, data: 'tok-bound' });
    const r = await LoginManager.accountBind('bind-1', '13912345678', '1234');
    expect(r.success).toBe(true);
    // The phone comes from the argument, not from the answer: '139' is kept, and the first four
    // digits of '12345678' become stars, giving '139****5678'.
    expect([LoginManager.token, LoginManager.uid, LoginManager.phone]).toEqual([
      'tok-bound',
      '77',
      '139****5678',
    ]);
    expect(calls).toEqual(['login']);
  });

  // A refusal passes through with the server's own code. A success with empty data gets the
  // manager's code instead, as there is no token to store.
  it.each([
    ['a refusal', { success: false, code: 'USER_PHONE_ALREADY_BIND', msg: 'x' }, 'USER_PHONE_ALREADY_BIND'],
    ['a success without a token', { success: true, data: '' }, LOGIN_ANSWER_INCOMPLETE],
  ])('stores nothing for %s of a binding', async (_name, body, code) => {
    const calls = recorder();
    answer(BIND, body);
    expect((await LoginManager.accountBind('bind-1', '13912345678', '1234')).code).toBe(code);
    expect(LoginManager.token).toBe('');
    expect(calls).toEqual([]);
  });

  // The first three characters stay and the next run of four digits is starred. For
  // '0139123456789' the rest is '9123456789', so '9123' is hidden and '456789' remains. '139' has
  // nothing left to mask and comes back unchanged.
  it.each([
    ['13912345678', '139****5678'],
    ['0139123456789', '013****456789'],
    ['139', '139'],
  ])('masks the bound phone %s as %s', (phone, masked) => {
    expect(maskBoundPhone(phone)).toBe(masked);
  });

  it('logs out while offline: false, cleared locally, listeners told', async () => {
    await freshAppState({ token: 'tok-1', prefs: { login_uid: 's:42', login_phone: 's:138' } });
    const calls = recorder();
    // Simulates a broken connection rather than a refusal. loginOut clears after awaiting the
    // request, so this failure has to arrive as false; a thrown error would leave the user logged
    // in locally.
    server.use(mswHttp.post(apiPath(LOGOUT), () => HttpResponse.error()));
    expect(await LoginManager.loginOut()).toBe(false);
    expect([LoginManager.token, LoginManager.uid, LoginManager.phone]).toEqual(['', '', '']);
    expect(calls).toEqual(['logout']);
  });

  it('ends the session when the server refuses the account deletion, and returns the refusal', async () => {
    await freshAppState({ token: 'tok-1' });
    const calls = recorder();
    answer(LOGOFF, { success: false, code: 'SYSTEM_ERROR', msg: '注销失败' });
    const r = await LoginManager.loginOff();
    // The refusal reaches the caller so that the page can show it, although the local session has
    // ended by then.
    expect(r).toMatchObject({ success: false, code: 'SYSTEM_ERROR' });
    expect(LoginManager.token).toBe('');
    expect(calls).toEqual(['logout']);
  });

  it('clearMessage ends everything the session left behind, without telling anyone', async () => {
    const stored = await freshAppState({
      token: 'tok-1',
      prefs: {
        login_uid: 's:42',
        login_phone: 's:138',
        privacy_agree: 'b:true',
        settle_page_address: 's:{}',
      },
    });
    UserModelManager.setCenterModel(UserCenterModel.fromJson({ userCoreVO: { uid: '42' } }));
    // The user record is saved after setCenterModel returns. Waiting and checking that the key
    // exists makes its absence further down meaningful.
    await new Promise((r) => setTimeout(r, 0));
    expect(StashyStorage.hasKey('USERSAVEKEY')).toBe(true);
    EnvManager.isSignedProtocol = true;
    const calls = recorder();
    LoginManager.clearMessage();
    // clearMessage starts the removal from the protected store without awaiting it, so that
    // removal gets a turn before the store is inspected.
    await Promise.resolve();
    expect(stored.secure.data.has('login_token')).toBe(false);
    for (const key of ['login_uid', 'login_phone', 'settle_page_address', 'USERSAVEKEY']) {
      expect(StashyStorage.hasKey(key)).toBe(false);
    }
    // Consent is set to false rather than having its key removed, which is why privacy_agree is
    // not in the loop above.
    expect(StashyStorage.decodeBoolean('privacy_agree')).toBe(false);
    expect(EnvManager.isPrivacyAgree).toBe(false);
    expect(EnvManager.isSignedProtocol).toBeUndefined();
    expect(UserModelManager.centerModel).toBeUndefined();
    expect(calls).toEqual([]);
  });

  // The first listener throws synchronously, which the dispatcher catches around each single call.
  // The second must still run, and the login itself still counts as done.
  it('keeps calling listeners after one fails, logging the failure', async () => {
    const lines: string[] = [];
    LogUtil.setSink((l) => lines.push(l));
    const second = vi.fn();
    LoginManager.addListener({
      onLogin: () => {
        throw new Error('boom');
      },
      onLogout: () => undefined,
    });
    LoginManager.addListener({ onLogin: second, onLogout: () => undefined });
    answer(LOGIN, { success: true, data: loginData() });
    await LoginManager.loginSms('13800000001', '1234');
    // The sink is released before the assertions, so a failing one cannot leave it collecting
    // lines for later tests.
    LogUtil.setSink(undefined);
    expect(second).toHaveBeenCalledTimes(1);
    expect(lines.filter((l) => l.startsWith('_dispatchLogin: loadCartData error boom'))).toHaveLength(1);
  });

  // The flag is simply the presence of a stored key, not a field of the manager, so it outlives
  // the memory reset without init reading it.
  it('keeps the password-change flag until it is removed, across a restart', async () => {
    expect(LoginManager.modifyPwdFlag).toBe(false);
    LoginManager.modifyPwdFlag = true;
    await restart(stores);
    expect(LoginManager.modifyPwdFlag).toBe(true);
    LoginManager.removeModifyPwdFlag();
    expect(LoginManager.modifyPwdFlag).toBe(false);
  });

  // Each secret is a distinctive text, so a match in the joined log can only come from a leak. The
  // three flows cover the code, the password, the bind token and the tokens of both kinds of
  // answer.
  it('writes no code, password or token to the log', async () => {
    const lines: string[] = [];
    LogUtil.setSink((l) => lines.push(l));
    answer(LOGIN, { success: true, data: loginData({ authTokenVO: { authToken: 'tok-secret-9' } }) });
    await LoginManager.loginSms('13800000001', '864209');
    answer(LOGIN, { success: true, data: loginData({ authTokenVO: { authToken: 'tok-secret-9' } }) });
    await LoginManager.loginPwd('velora', 'pa55word!');
    answer(BIND, { success: true, data: 'tok-bound-secret' });
    await LoginManager.accountBind('bind-secret', '13912345678', '975310');
    LogUtil.setSink(undefined);
    const log = lines.join('\n');
    for (const secret of [
      '864209',
      'pa55word!',
      'tok-secret-9',
      'tok-bound-secret',
      'bind-secret',
      '975310',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('the protected store', () => {
  // Logout does not wait for its removal, so the write of the new token is requested while the
  // removal is still pending. The serialized store has to run them in order: without that, 'new'
  // would be written first and deleted 5 ms later, and the user would be logged out at the next
  // start.
  it('a logout followed at once by a login keeps the new token, however slowly the removal runs', async () => {
    const { secure } = await freshAppState({ token: 'old' });
    // Keeps the original method, bound to its store, since the replacement below calls it and
    // would otherwise call itself.
    const remove = secure.remove.bind(secure);
    secure.remove = async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await remove(key);
    };
    LoginManager.resetForTests(secure);
    await LoginManager.init();
    LoginManager.clearMessage();
    await LoginManager.setToken('new');
    // Outlasts the 5 ms delay, so a removal that ran too late would have done its damage before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(secure.data.get('login_token')).toBe('new');
  });
});

describe('AUTH_FAIL', () => {
  beforeEach(async () => {
    await freshAppState({ token: 'tok-1', prefs: { login_uid: 's:42', privacy_agree: 'b:true' } });
  });

  // All three requests belong to one session. The first answer empties token and uid, and the
  // others then find nothing to end and return before clearMessage. The spy still runs the real
  // method, so the state checked below is really cleared.
  it('from several endpoints at once clears the session once and tells no listener', async () => {
    const calls = recorder();
    const clear = vi.spyOn(LoginManager, 'clearMessage');
    for (const path of ['tradeg/v1/cart/list', 'userc/v1/user/member/info', 'couponc/v1/misc/list']) {
      answer(path, { success: false, code: 'AUTH_FAIL', msg: '登录失效' });
    }
    const answers = await Promise.all([
      api.postRequest('tradeg/v1/cart/list'),
      api.postRequest('userc/v1/user/member/info'),
      api.postRequest('couponc/v1/misc/list'),
    ]);
    expect(answers.map((a) => a.code)).toEqual(['AUTH_FAIL', 'AUTH_FAIL', 'AUTH_FAIL']);
    expect(clear).toHaveBeenCalledTimes(1);
    expect([LoginManager.token, LoginManager.uid]).toEqual(['', '']);
    expect(EnvManager.isPrivacyAgree).toBe(false);
    // An expired session goes through clearMessage alone, unlike loginOut, which also dispatches
    // onLogout.
    expect(calls).toEqual([]);
  });

  // Being offline or meeting a server error says nothing about the session, so just the exact code
  // AUTH_FAIL may end it.
  it('ignores other codes and transport failures', () => {
    LoginManager.authFailLogOut({ code: 'SYSTEM_ERROR' });
    LoginManager.authFailLogOut({ code: NetworkErrorCode });
    expect(LoginManager.token).toBe('tok-1');
  });

  // A slow request sent with 'tok-1' may be answered after the user has logged in again with
  // 'tok-2'. The sent token differs from the current one, so the answer is ignored; the same code
  // for 'tok-2' does end the session. Callers that leave out the sent token skip this comparison.
  it('does not end a newer login when the answer belongs to the token a request went out with before', async () => {
    await LoginManager.setToken('tok-2');
    LoginManager.authFailLogOut({ code: 'AUTH_FAIL' }, 'tok-1');
    expect(LoginManager.token).toBe('tok-2');
    LoginManager.authFailLogOut({ code: 'AUTH_FAIL' }, 'tok-2');
    expect(LoginManager.token).toBe('');
  });
});
