/*
 * Exercises LoginProvider against mocked HTTP answers: notifications on edits, the endpoint chosen
 * for a code check, the life of the one-time token, and the joining of overlapping requests. The
 * network tests queue answers through recordBodies, call the provider, and most then compare the
 * bodies that arrived. A fresh app state with a token and a stored uid precedes each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { freshAppState } from '@/test/setup_app_state';
import { LoginProvider, TEMP_TOKEN_MISSING } from './login_provider';

const PHONE_CHECK = 'userc/v1/user/verification/code/verify/phoneCode';
const OWN_CHECK = 'userc/v1/user/verification/code/verify/code';

/**
 * Returns a live array that fills as requests arrive, so tests can take it before sending. Answers
 * are used up in order, and a request beyond the queue gets a failure, not a repeated success.
 */
function recordBodies(path: string, answers: unknown[]) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    mswHttp.post(apiPath(path), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json(answers.shift() ?? { success: false, code: 'SYSTEM_ERROR' });
    }),
  );
  return bodies;
}

describe('LoginProvider', () => {
  beforeEach(async () => {
    // The stored "s:42" shows up as uid "42" in the change-password body below.
    await freshAppState({ token: 'tok-1', prefs: { login_uid: 's:42' } });
  });

  it('notifies on every edit, also when a code or password gets shorter', () => {
    const provider = new LoginProvider();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    // Five code edits and three password edits make the 8 expected below. Each text differs from
    // the one before, because the provider skips notifying for equal text.
    for (const text of ['1', '12', '123', '1234', '123']) provider.updateCodeNumber(text);
    for (const text of ['abc12', 'abc123', 'abc12']) provider.updateNewPasswordNumber(text);
    expect(notified).toBe(8);
    expect([provider.code, provider.newPassword]).toEqual(['123', 'abc12']);
  });

  it.each([
    ['FIND_PASSWORD', PHONE_CHECK, { phone: '13800000001' }],
    ['CHANGE_PASSWORD', OWN_CHECK, {}],
    ['INIT_PASSWORD', OWN_CHECK, {}],
  ])('checks a %s code through %s, with the phone only when logged out', async (scene, path, extra) => {
    const bodies = recordBodies(path, [{ success: true, data: { tempToken: 'temp-1' } }]);
    // All rows give the provider a phone, so a body without one proves it was left out on purpose
    // rather than unavailable.
    const provider = new LoginProvider({ phoneNumber: '13800000001' });
    const answer = await provider.checkSmsCode('1234', scene);
    expect(answer.success).toBe(true);
    expect(provider.tempToken).toBe('temp-1');
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ code: '1234', scene, source: 'app', ...extra });
    // toMatchObject ignores additional keys, so the absence of the phone needs its own check.
    if (!('phone' in extra)) expect(bodies[0]).not.toHaveProperty('phone');
  });

  it('forgets the earlier one-time token when a later check fails, and refuses a success without one', async () => {
    recordBodies(PHONE_CHECK, [
      { success: true, data: { tempToken: 'temp-1' } },
      { success: false, code: 'USER_VERIFY_CODE_ERROR' },
      { success: true, data: {} },
    ]);
    const provider = new LoginProvider({ phoneNumber: '13800000001' });
    await provider.checkSmsCode('1234', 'FIND_PASSWORD');
    await provider.checkSmsCode('9999', 'FIND_PASSWORD');
    // The first check stored "temp-1"; the refused second one must clear it so no password request
    // can reuse it.
    expect(provider.tempToken).toBe('');
    const empty = await provider.checkSmsCode('1234', 'FIND_PASSWORD');
    expect(empty).toMatchObject({ success: false, code: TEMP_TOKEN_MISSING });
  });

  it('sends no password request before a code check gave a one-time token', () => {
    const provider = new LoginProvider();
    // The token is required before any promise is made, so the error is thrown synchronously and
    // toThrow fits instead of rejects.
    expect(() => provider.resetPassword()).toThrow();
    expect(() => provider.initPwd()).toThrow();
    expect(() => provider.modifyPwd()).toThrow();
  });

  it('sends the checked token with the new password', async () => {
    recordBodies(OWN_CHECK, [{ success: true, data: { tempToken: 'temp-7' } }]);
    const bodies = recordBodies('userc/v1/user/core/changePassword', [{ success: true, data: true }]);
    const provider = new LoginProvider();
    provider.updatePasswordNumber('old111');
    provider.updateNewPasswordNumber('new222');
    await provider.checkSmsCode('1234', 'CHANGE_PASSWORD');
    await provider.modifyPwd();
    expect(bodies[0]).toMatchObject({
      oldPassword: 'old111',
      newPassword: 'new222',
      tempToken: 'temp-7',
      uid: '42',
    });
  });

  it('sends one code request for overlapping asks and reports the request as running meanwhile', async () => {
    const bodies = recordBodies('userc/v1/user/verification/code/getPhoneCode', [{ success: true }]);
    const provider = new LoginProvider({ phoneNumber: '13800000001' });
    const first = provider.getSmsCode();
    // Called without awaiting the first, so it meets a request still in flight.
    const second = provider.getSmsCode();
    expect(provider.isRunning('smsCode')).toBe(true);
    // toBe compares identity: both callers receive the very same response object, which two
    // separate requests would not give.
    expect(await first).toBe(await second);
    expect(provider.isRunning('smsCode')).toBe(false);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ receiver: '13800000001', scene: 'LOGIN', bizType: 'NORMAL_SAAS' });
  });
});
