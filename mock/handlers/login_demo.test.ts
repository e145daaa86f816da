/*
 * Runs the demo login handlers behind a mock server and checks them through real fetch calls:
 * sending codes, logging in by SMS or password, binding a phone and signing the protocol. The
 * small helpers at the top post JSON and return the parsed envelope, so the tests compare its
 * code, success and data. Most flows need a code sent before the login that uses it. Some tests
 * take the session token from a login answer, while the signature test writes its sessions
 * straight into the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../node';
import { sessions } from '../session';
import { CODE_LIFETIME_MS, LOGIN_FAULT_PHONES, loginDemoHandlers } from './login_demo';

const HOST = 'https://api.velora.com.cn/';

/**
 * The token travels in the auth-token header, which is left out when none is given. The host can
 * be changed because the code sent depends on the environment.
 */
async function post(path: string, body: Record<string, unknown>, token?: string, host = HOST) {
  const response = await fetch(host + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'auth-token': token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { success: boolean; code: string; data: unknown };
}

const sendCode = (phone: string, scene = 'LOGIN') =>
  post('userc/v1/user/verification/code/getPhoneCode', { receiver: phone, scene });
const smsLogin = (phone: string, code: string) =>
  post('userc/api/v1/user/web/webLogin', {
    loginType: 1,
    channelUserIdentifyVO: { openId: phone, verifyCode: code },
  });
const pwdLogin = (account: string, password: string) =>
  post('userc/api/v1/user/web/webLogin', {
    loginType: 0,
    channelUserIdentifyVO: { openId: account, password },
  });

describe('demo login back end', () => {
  beforeEach(() => {
    server.use(...loginDemoHandlers);
    // Keeps the output quiet and records the calls, from which the environment test reads the code
    // that was sent.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // A fault phone gives its code at both steps, so the login answers it even though no code was
  // successfully sent.
  it.each(Object.entries(LOGIN_FAULT_PHONES))('phone %s answers %s', async (phone, code) => {
    expect((await sendCode(phone)).code).toBe(code);
    expect((await smsLogin(phone, '1234')).code).toBe(code);
  });

  it('reaches the ordinary refusals through ordinary input', async () => {
    // No code has been sent to this number yet, and the answer is the same as for a wrong code.
    expect((await smsLogin('13800000001', '1234')).code).toBe('USER_VERIFY_CODE_ERROR');
    expect((await sendCode('13800000001')).success).toBe(true);
    // Sent again at once, so the resend limit applies.
    expect((await sendCode('13800000001')).code).toBe('USER_VERIFY_CODE_SEND_LIMIT');
    expect((await smsLogin('13800000001', '9999')).code).toBe('USER_VERIFY_CODE_ERROR');
    expect((await pwdLogin('nobody', 'abc123')).code).toBe('USER_CORE_LOGIN_NEED_REGISTER');
    expect((await pwdLogin('velora09', 'abc123')).code).toBe('USER_CORE_STATUS_BLOCKED');
    for (let i = 0; i < 5; i += 1)
      expect((await pwdLogin('velora01', 'bad')).code).toBe('USER_CORE_PASSWORD_ERROR');
    // Five wrong passwords lock the account: the sixth try has the right password and is still
    // refused.
    expect((await pwdLogin('velora01', 'abc123')).code).toBe('USER_CORE_PASSWORD_LIMIT');
    expect((await sendCode('13811112222', 'FIND_PASSWORD')).code).toBe('USER_CHANNEL_ACCOUNT_QUERY_ERROR');
  });

  it('lets a code expire and limits codes per day', async () => {
    // Fakes Date alone, so the timers and promises that fetch relies on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await sendCode('13800000001');
      // One millisecond beyond the lifetime, so the right code is now refused as expired, not as
      // wrong.
      vi.setSystemTime(Date.now() + CODE_LIFETIME_MS + 1);
      expect((await smsLogin('13800000001', '1234')).code).toBe('USER_VERIFY_CODE_EXPIRE');
      // With the code sent at the start, these nine make ten for the day. Each step of 61 seconds
      // gets past the resend limit, so the eleventh request below can fail on the daily limit
      // alone.
      for (let i = 0; i < 9; i += 1) {
        vi.setSystemTime(Date.now() + 61_000);
        expect((await sendCode('13800000001')).success).toBe(true);
      }
      vi.setSystemTime(Date.now() + 61_000);
      expect((await sendCode('13800000001')).code).toBe('PHONE_CODE_SEND_DAILY_LIMIT');
    } finally {
      // In a finally block, so a failed expectation does not leave the fake date to later tests.
      vi.useRealTimers();
    }
  });

  // Each row gives the code its host accepts and the one it must refuse: QA uses six digits, the
  // other two use four.
  it.each([
    ['production', 'https://api.velora.com.cn/', '1234', '123456'],
    ['QA', 'https://api.velora-qa.cn/', '123456', '1234'],
    ['debug', 'https://api-dev.velora-qa.cn/', '1234', '123456'],
  ])('sends the %s environment a code that fits its code field', async (_env, host, code, other) => {
    const info = vi.mocked(console.info);
    await post(
      'userc/v1/user/verification/code/getPhoneCode',
      { receiver: '13800000001', scene: 'LOGIN' },
      undefined,
      host,
    );
    expect(info.mock.calls.at(-1)?.[0]).toContain(`: ${code}`);
    const login = (verifyCode: string) =>
      post(
        'userc/api/v1/user/web/webLogin',
        { loginType: 1, channelUserIdentifyVO: { openId: '13800000001', verifyCode } },
        undefined,
        host,
      );
    // The wrong code is tried first, which also shows that one failed try does not use up the
    // code.
    expect((await login(other)).code).toBe('USER_VERIFY_CODE_ERROR');
    expect((await login(code)).success).toBe(true);
  });

  it.each([
    ['13800000001', '10001', '138****0001', '会员10001'],
    ['13800000004', '10004', '138****0004', '会员10004'],
  ])('gives the user centre of %s the record of that account', async (phone, uid, shown, name) => {
    await sendCode(phone);
    const login = await smsLogin(phone, '1234');
    const { authToken } = (login.data as { authTokenVO: { authToken: string } }).authTokenVO;
    const centre = await post('userc/v1/user/core/userCenter', {}, authToken);
    // The phone comes back masked, and the uid proves that the token led to the right account.
    expect((centre.data as { userCoreVO: unknown }).userCoreVO).toMatchObject({
      uid,
      phone: shown,
      memberName: name,
    });
  });

  it('registers a new number at its first SMS login and opens a session for it', async () => {
    await sendCode('13712345678');
    const answer = await smsLogin('13712345678', '1234');
    const data = answer.data as { authTokenVO: { authToken: string }; userCoreVO: { uid: string } };
    expect(answer.success).toBe(true);
    // Looks in the session store itself: the token handed out must map to the new account's uid.
    expect(sessions.get().tokens[data.authTokenVO.authToken]).toBe(data.userCoreVO.uid);
  });

  it('binds a phone to an account found by password, refusing a phone of another account', async () => {
    const found = await pwdLogin('velora_nophone', 'abc123');
    // The password login answers with this token instead of finishing, and every binding below has
    // to present it.
    const bindPhoneToken = (found.data as { bindPhoneToken: string }).bindPhoneToken;
    expect(bindPhoneToken).not.toBe('');
    const bind = (phone: string) =>
      post('userc/api/v1/user/web/bindPhone', { bindPhoneToken, phone, verifyCode: '1234' });
    // No code was sent to this number in the test, so the refusal for a taken phone must come
    // ahead of the code check.
    expect((await bind('13800000001')).code).toBe('USER_PHONE_ALREADY_BIND');
    await sendCode('13900000002', 'BIND_PHONE');
    const bound = await bind('13900000002');
    expect(bound.success).toBe(true);
    expect(typeof bound.data).toBe('string');
    // Repeating a completed binding fails, so the same token and code do not work twice.
    expect((await bind('13900000002')).code).toBe('USER_BIND_PHONE_ERROR');
  });

  it('records the protocol signature per account, refusing the first two of account 10004', async () => {
    // Puts two sessions in place without a login, since the signature routes need just a token
    // that maps to a uid.
    sessions.update((s) => {
      s.tokens['t3'] = '10003';
      s.tokens['t4'] = '10004';
    });
    const query = (token: string) =>
      post('userc/v1/user/personalInformationProtectionLaw/queryPIPLInfo', {}, token);
    const sign = (token: string) =>
      post('userc/v1/user/personalInformationProtectionLaw/addPIPAInfo', { signaturePage: '首页' }, token);
    expect((await query('t3')).data).toEqual({ register: false });
    expect((await sign('t3')).data).toBe(true);
    expect((await query('t3')).data).toEqual({ register: true });
    // Account 10004 is refused twice and accepted the third time, which lets a retry be tried out;
    // 10003 signs at once.
    expect((await sign('t4')).success).toBe(false);
    expect((await sign('t4')).success).toBe(false);
    expect((await sign('t4')).success).toBe(true);
    // This token has no session behind it.
    expect((await query('nobody')).code).toBe('AUTH_FAIL');
  });
});
