import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import * as api from '@/network/api';
import { LoginManager } from '@/manager/login_manager';
import { ModelStorage } from '@/storage/storage';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { freshAppState } from '@/test/setup_app_state';
import { SESSION_CHANGED_CODE, USER_SAVE_KEY, UserCenterModel, UserModelManager } from './user_model_manager';

const PATH = 'userc/v1/user/core/userCenter';

function answer(body: Record<string, unknown>) {
  const seen: Record<string, unknown>[] = [];
  server.use(
    mswHttp.post(apiPath(PATH), async ({ request }) => {
      seen.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({ success: true, msg: '', ...body });
    }),
  );
  return seen;
}

beforeEach(async () => {
  await freshAppState({ token: 'token-7', prefs: { login_uid: 's:7' } });
});

describe('UserModelManager.getUserInfo', () => {
  it('asks for the logged-in user and keeps the record of a "Success" answer', async () => {
    const seen = answer({ code: 'Success', data: { userCoreVO: { uid: '7', phone: '138****0000' } } });
    const response = await UserModelManager.getUserInfo();
    expect(response.success).toBe(true);
    expect(seen).toEqual([
      { saasId: '6552219377146373931', bizType: 'NORMAL_SAAS', source: 'app', uid: '7' },
    ]);
    expect(UserModelManager.centerModel?.userCoreVO?.phone).toBe('138****0000');
  });

  it.each([
    ['a "Success" answer whose data is no object', { code: 'Success', data: 'oops' }],
    ['an error answer', { code: 'SYSTEM_ERROR', success: false, data: null }],
  ])('%s keeps the earlier record and is no success', async (_name, body) => {
    const earlier = UserCenterModel.fromJson({ userCoreVO: { uid: '7', phone: 'old' } });
    UserModelManager.centerModel = earlier;
    answer(body);
    const response = await UserModelManager.getUserInfo();
    expect(response.success).toBe(false);
    expect(UserModelManager.centerModel).toBe(earlier);
  });
});

describe('an answer that arrives after the login changed', () => {
  it.each([
    ['a logout', () => LoginManager.clearMessage()],
    [
      'a login as another user',
      async () => {
        await LoginManager.setToken('token-8');
        LoginManager._setUid('8');
      },
    ],
    ['a new token for the same user', () => LoginManager.setToken('token-7b')],
  ])(
    'is dropped after %s: no record, no stored copy, the uid stays the current one',
    async (_name, change) => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      server.use(
        mswHttp.post(apiPath(PATH), async () => {
          await held;
          return HttpResponse.json({
            success: true,
            code: 'Success',
            msg: '',
            data: { userCoreVO: { uid: '7' } },
          });
        }),
      );
      const pending = UserModelManager.getUserInfo();
      await new Promise((resolve) => setTimeout(resolve, 0));
      await change();
      const uidBefore = LoginManager.uid;
      release();
      const response = await pending;

      expect(response.success).toBe(false);
      expect(response.code).toBe(SESSION_CHANGED_CODE);
      expect(UserModelManager.centerModel).toBeUndefined();
      expect(ModelStorage.hasKey(USER_SAVE_KEY)).toBe(false);
      if (uidBefore === '') expect(() => api.uid()).toThrow();
      else expect(api.uid()).toBe(uidBefore);
    },
  );
});
