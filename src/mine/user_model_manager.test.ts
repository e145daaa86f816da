/*
 * Checks how the user-centre record is loaded, held, saved and dropped, by running the real
 * manager against mocked network answers. The set-up before the tests logs in user 7 and makes the
 * tokens used here known to the demo store. A test then installs its handlers first, starts the
 * load, and compares three places: the response, the held `centerModel` and the saved copy. The
 * login-change tests hold one answer back behind a promise, so that the login can change between
 * request and answer.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '@/network/api';
import { LoginManager } from '@/manager/login_manager';
import { ModelStorage } from '@/storage/storage';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { freshAppState } from '@/test/setup_app_state';
import { SESSION_CHANGED_CODE, USER_SAVE_KEY, UserCenterModel, UserModelManager } from './user_model_manager';
import { sessions } from '@mock/session';

const POINT_PATH = 'pointmallc/v1/point/queryUserPoint';
const GUIDE_PATH = 'shoppingguide-jh-business/v2/share/guide/checkGuide';

/** Points and guide answers for the steps after the user centre. */
function sideAnswers(point: Record<string, unknown>, guide: Record<string, unknown>) {
  // Handlers added by `server.use` are tried before the earlier ones, so these answers win over
  // the demo back end's. The spread comes after `msg`, so a body may bring its own.
  server.use(
    mswHttp.post(apiPath(POINT_PATH), () => HttpResponse.json({ msg: '', ...point })),
    mswHttp.post(apiPath(GUIDE_PATH), () => HttpResponse.json({ msg: '', ...guide })),
  );
}

const PATH = 'userc/v1/user/core/userCenter';

/**
 * Returns the live array the handler pushes into: it is empty until a request has arrived, so read
 * it after awaiting the load. `success` defaults to true, and a body with `success: false`
 * overrides it because it is spread last.
 */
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
  // The demo store knows the session, so the steps after the user centre answer for a member.
  sessions.update((s) => {
    // All three tokens lead to the same demo member. The second and third serve the tests that
    // switch login halfway.
    for (const token of ['token-7', 'token-7b', 'token-8']) s.tokens[token] = '10001';
  });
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

  // The two cases fail at different points. The first passes the code check and then fails while
  // its data is read, where the catch turns `success` to false; the second returns before any
  // record is built.
  it.each([
    ['a "Success" answer whose data is no object', { code: 'Success', data: 'oops' }],
    ['an error answer', { code: 'SYSTEM_ERROR', success: false, data: null }],
  ])('%s keeps the earlier record and is no success', async (_name, body) => {
    const earlier = UserCenterModel.fromJson({ userCoreVO: { uid: '7', phone: 'old' } });
    UserModelManager.centerModel = earlier;
    answer(body);
    const response = await UserModelManager.getUserInfo();
    expect(response.success).toBe(false);
    // Compares identity, so even an equal record built anew would fail here.
    expect(UserModelManager.centerModel).toBe(earlier);
  });
});

describe('an answer that arrives after the login changed', () => {
  // The manager compares token and uid together. The last case changes the token alone, so a check
  // of the uid only would let the stale answer through.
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
      // The promise executor runs at once, so `release` is set before anything can call it.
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
      // Lets the request get under way before the login changes. The manager has already noted the
      // old login by then, since `getUserInfo` does so before its first await.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await change();
      // Read after the change but before the release, so the comparison below shows whether the
      // late answer, which carries uid 7, altered the current uid.
      const uidBefore = LoginManager.uid;
      release();
      const response = await pending;

      expect(response.success).toBe(false);
      expect(response.code).toBe(SESSION_CHANGED_CODE);
      expect(UserModelManager.centerModel).toBeUndefined();
      expect(ModelStorage.hasKey(USER_SAVE_KEY)).toBe(false);
      // Without a login uid, a request falls back to the uid of the held record. The throw after a
      // logout therefore also shows that no record was left to supply one.
      if (uidBefore === '') expect(() => api.uid()).toThrow();
      else expect(api.uid()).toBe(uidBefore);
    },
  );
});

describe('the record a load keeps', () => {
  // The total of 999 differs from the 1280 the points request gives, so a test can tell which
  // source won. There is no nickname, which brings out the default one.
  const CENTRE = {
    userCoreVO: {
      uid: '7',
      phone: '138****0000',
      birthday: null,
      address: { provinceName: '上海市', latitude: 31.2 },
    },
    memberInfoVO: { levelId: 'BRONZE', levelName: '铜牌会员', totalAmount: 100000 },
    userCouponsVO: { total: 3, couponTypeStatMap: { COUPON: 2, CRM_COUPON: 1 } },
    totalPoint: 999,
    balance: 5000,
  };

  it('takes the points text and the guide flag into the record and its saved copy', async () => {
    answer({ code: 'Success', data: CENTRE });
    sideAnswers(
      { success: true, code: 'Success', data: { availablePoint: 1280 } },
      { success: true, code: 'Success', data: { status: 1 } },
    );
    expect((await UserModelManager.getUserInfo()).success).toBe(true);
    const held = UserModelManager.centerModel!;
    expect(held.totalPoint).toBe('1280');
    expect(held.isGuideIdentity).toBe(true);
    expect(held.userCoreVO?.nickName).toBe('Veloran');
    // The load starts the save without awaiting it, so this also requires that a read straight
    // afterwards finds the new copy.
    const saved = await UserModelManager.getLocalUserInfo();
    expect(saved?.toJson()).toEqual(held.toJson());
    expect(saved?.userCoreVO?.address).toEqual({ provinceName: '上海市', latitude: 31.2 });
  });

  // The raw value must survive saving and reading, while `isClubMember` is true only for `true`
  // and the text "true": 1 stays 1 in the JSON but reads as false.
  it.each([[true], ['true'], [1], [null]])(
    'writes the club flag %j back as it was received and reads it as a boolean where it is used',
    async (isKXU) => {
      answer({ code: 'Success', data: { ...CENTRE, memberInfoVO: { ...CENTRE.memberInfoVO, isKXU } } });
      sideAnswers({ success: true, code: 'Success', data: {} }, { success: true, code: 'Success', data: {} });
      await UserModelManager.getUserInfo();
      const saved = await UserModelManager.getLocalUserInfo();
      expect(saved?.toJson().memberInfoVO).toMatchObject({ isKXU });
      expect(saved?.memberInfoVO?.isClubMember).toBe(isKXU === true || isKXU === 'true');
    },
  );

  // The empty text replaces the 999 of the user-centre answer, because the load overwrites
  // `totalPoint` with whatever `getPoint` returned, failure included.
  it.each([
    ['a failed points request', { success: false, code: 'SYSTEM_ERROR', data: null }, ''],
    ['points data that is no object', { success: true, code: 'Success', data: 12 }, ''],
    ['no available points', { success: true, code: 'Success', data: {} }, ''],
  ])('stores the record with empty points after %s', async (_name, point, expected) => {
    answer({ code: 'Success', data: CENTRE });
    sideAnswers(point, { success: true, code: 'Success', data: { status: 0 } });
    await UserModelManager.getUserInfo();
    expect(UserModelManager.centerModel?.totalPoint).toBe(expected);
  });

  // The points are shown as they come: a number as its digits, a text as it is.
  it.each([
    [1280, '1280'],
    ['1280', '1280'],
    [12.5, '12.5'],
    [null, ''],
  ])('reads the available points %j as %j', async (availablePoint, expected) => {
    sideAnswers(
      { success: true, code: 'Success', data: { availablePoint } },
      { success: true, code: 'Success', data: {} },
    );
    expect(await UserModelManager.instance.getPoint()).toBe(expected);
  });

  // Only the integer 1 counts: the text "1" gives false, as does an answer without data.
  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, false],
    [{ status: 0 }, false],
    [null, false],
  ])('reads the guide answer %j as %s', async (data, expected) => {
    sideAnswers({ success: true, code: 'Success', data: {} }, { success: true, code: 'Success', data });
    expect(await UserModelManager.instance.isGuide()).toBe(expected);
  });

  it('still asks for points and guide when the user centre fails, and keeps the earlier record', async () => {
    const earlier = UserCenterModel.fromJson({ userCoreVO: { uid: '7' } });
    UserModelManager.centerModel = earlier;
    answer({ code: 'SYSTEM_ERROR', success: false, data: null });
    const asked: string[] = [];
    server.use(
      mswHttp.post(apiPath(POINT_PATH), () => {
        asked.push('points');
        return HttpResponse.json({ success: true, code: 'Success', msg: '', data: {} });
      }),
      mswHttp.post(apiPath(GUIDE_PATH), () => {
        asked.push('guide');
        return HttpResponse.json({ success: true, code: 'Success', msg: '', data: {} });
      }),
    );
    expect((await UserModelManager.getUserInfo()).success).toBe(false);
    // The order follows from the load calling `getPoint` before `isGuide`. Both go out before the
    // user centre's failure is known.
    expect(asked).toEqual(['points', 'guide']);
    expect(UserModelManager.centerModel).toBe(earlier);
  });

  it('asks for the points and the guide flag while the user centre is on its way', async () => {
    const started: string[] = [];
    server.events.on('request:start', ({ request }) => void started.push(new URL(request.url).pathname));
    const bothOut = () =>
      started.some((p) => p.endsWith(POINT_PATH)) && started.some((p) => p.endsWith(GUIDE_PATH));
    let outBeforeAnswer = false;
    server.use(
      mswHttp.post(apiPath(PATH), async () => {
        // The user centre answers only once both other requests have started. If they were sent
        // one after another, the wait would end after 500 ms and the swallowed error would let the
        // answer go, so the test fails on its flag instead of hanging.
        await vi.waitFor(() => expect(bothOut()).toBe(true), { timeout: 500 }).catch(() => undefined);
        // Taken before the answer leaves, since requests sent afterwards would make it true as
        // well.
        outBeforeAnswer = bothOut();
        return HttpResponse.json({ success: true, code: 'Success', msg: '', data: CENTRE });
      }),
    );
    sideAnswers(
      { success: true, code: 'Success', data: { availablePoint: 1280 } },
      { success: true, code: 'Success', data: { status: 1 } },
    );
    try {
      expect((await UserModelManager.getUserInfo()).success).toBe(true);
    } finally {
      // The listener sits on the server shared by the tests, so it is removed even when an
      // expectation fails.
      server.events.removeAllListeners();
    }
    expect(outBeforeAnswer).toBe(true);
    expect([UserModelManager.centerModel?.totalPoint, UserModelManager.centerModel?.isGuideIdentity]).toEqual(
      ['1280', true],
    );
  });

  it('turns a record of the wrong shape into no success', async () => {
    // The code is "Success", but the text gender makes the record unreadable, so the error comes
    // before anything is held or saved.
    answer({ code: 'Success', data: { userCoreVO: { uid: '7', gender: 'male' } } });
    expect((await UserModelManager.getUserInfo()).success).toBe(false);
    expect(UserModelManager.centerModel).toBeUndefined();
  });

  it('reads the saved copy without making it the held record; a clear removes it', async () => {
    await ModelStorage.setString(USER_SAVE_KEY, JSON.stringify({ userCoreVO: { uid: '7' } }));
    const saved = await UserModelManager.getLocalUserInfo();
    expect(saved?.userCoreVO?.nickName).toBe('Veloran');
    expect(UserModelManager.centerModel).toBeUndefined();
    UserModelManager.clearUserCoreModel();
    // Polls because the clear does not wait for the removal from storage.
    await expect.poll(() => UserModelManager.getLocalUserInfo()).toBeUndefined();
  });

  it('drops the record when the logout comes while the points are on their way', async () => {
    answer({ code: 'Success', data: CENTRE });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      mswHttp.post(apiPath(POINT_PATH), async () => {
        await held;
        return HttpResponse.json({ success: true, code: 'Success', msg: '', data: { availablePoint: 1 } });
      }),
    );
    const pending = UserModelManager.getUserInfo();
    await vi.waitFor(() => expect(release).toBeDefined());
    // Gives the user-centre answer time to arrive, leaving only the points outstanding when the
    // logout comes.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await LoginManager.clearMessage();
    release();
    // The login is compared after all three answers are in. A check made as soon as the user
    // centre had answered would have missed this logout and kept the record.
    expect((await pending).code).toBe(SESSION_CHANGED_CODE);
    expect(UserModelManager.centerModel).toBeUndefined();
    expect(ModelStorage.hasKey(USER_SAVE_KEY)).toBe(false);
  });
});
