/*
 * Checks UserCenterProvider from the member-level arithmetic up to overlapping loads of the
 * profile and the hot-selling goods. The providers are built with `start: false`, so no request
 * leaves until a case makes one, although the constructor may still paint a saved record. Each
 * case begins from a fresh logged-in app state, and those that need another login or other saved
 * data call freshAppState again before building the provider. Cases about failures, timing or
 * paging replace an endpoint with their own handler; the rest rely on the shared mock server.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { LoginManager } from '@/manager/login_manager';
import { MemberInfoVOModel, UserCenterModel, UserCoreModel } from '@/mine/user_model_manager';
import { freshAppState } from '@/test/setup_app_state';
import { UserCenterProvider } from './user_center_provider';
import { sessions } from '@mock/session';

const HOT_PATH = 'goodsg/v1/goods-jh-query/spu/rank/hot/query';
const CENTRE_PATH = 'userc/v1/user/core/userCenter';

/**
 * memberInfo is set first because setCoreModel recomputes the level from it, and that computation
 * does nothing while either the profile or the member record is absent.
 */
function holderWith(levelId: string | null, totalAmount: unknown): UserCenterProvider {
  const provider = new UserCenterProvider({ start: false });
  provider.memberInfo = MemberInfoVOModel.fromJson({ levelId, totalAmount });
  provider.setCoreModel(UserCoreModel.fromJson({ uid: '7' }));
  return provider;
}

beforeEach(async () => {
  await freshAppState({ token: 'token-7', prefs: { login_uid: 's:7' } });
  // The demo store knows the session, so the steps after the user centre answer for a member.
  sessions.update((s) => void (s.tokens['token-7'] = '10001'));
});

describe('member level', () => {
  // Amounts are in fen and thresholds in yuan: 100000 fen is 1000 yuan, so BRONZE lacks 1580 -
  // 1000 = 580. PLATINUM has no entry in LEVELS and falls back to the bronze step, 980 - 500 =
  // 480, with the progress left at 0. The special identities have no next level name, so their
  // text has an amount alone. At exactly 158000 fen nothing is left to silver, so the line moves
  // on to gold, 2580 - 1580 = 1000. SILVER with 3000 yuan has passed the last step and gets an
  // empty line.
  it.each([
    ['BRONZE', 100000, 0.346469, '距离银牌会员还差580元', true],
    ['NEW', 0, 0.039407, '距离铜牌会员还差980元', true],
    ['NEW', 12345, 0.039407, '距离铜牌会员还差856.55元', true],
    ['SILVER', '200001', 0.653531, '距离金牌会员还差579.99元', true],
    ['GOLD', 500000, 1.0, '已是最高等级，继续保持哦', true],
    ['INNER', 0, 0, '距离还差980元', false],
    ['CAMPUS_AGENT', 0, 0, '距离还差980元', false],
    ['PLATINUM', 50000, 0, '距离铜牌会员还差480元', true],
    // Spending past the named level (the server has not moved the member up yet): the next level still ahead.
    ['BRONZE', 200000, 0.346469, '距离金牌会员还差580元', true],
    ['BRONZE', 158000, 0.346469, '距离金牌会员还差1000元', true],
    ['NEW', 140000, 0.039407, '距离银牌会员还差180元', true],
    ['SILVER', 300000, 0.653531, '', true],
    ['INNER', 200000, 0, '', false],
  ])('%s with %s fen: progress %s, "%s", welfare %s', (levelId, amount, progress, text, welfare) => {
    const provider = holderWith(levelId, amount);
    expect(provider.levelProgress).toBe(progress);
    expect(provider.nextLevelText).toBe(text);
    expect(provider.showWelfare).toBe(welfare);
    // setMemberModel ends by copying the level id onto the profile, so the two agree afterwards.
    expect(provider.userCoreVO?.busiIdentity).toBe(levelId);
  });

  it('changes nothing without a profile', () => {
    const provider = new UserCenterProvider({ start: false });
    // With no profile held, setMemberModel returns before it touches anything, so even GOLD leaves
    // the initial progress and text.
    provider.setMemberModel(MemberInfoVOModel.fromJson({ levelId: 'GOLD' }));
    expect(provider.levelProgress).toBe(0);
    expect(provider.nextLevelText).toBe('');
  });
});

describe('the record shown', () => {
  it('reads order counts, asset texts and the draw-lots switch', () => {
    const provider = new UserCenterProvider({ start: false });
    // The model below has no entry for orders waiting for evaluation, so this 4 must survive:
    // parsing overwrites a count only when its status is present. CLOSED and SENT_BACK match no
    // counter and are skipped.
    provider.waitEvaluateCount = 4;
    provider.parseUserCenterModel(
      UserCenterModel.fromJson({
        orderStatusCountVOList: [
          { fulfillStatus: 'WAIT_FOR_PAY', num: '2' },
          { fulfillStatus: 'SENT', num: 5 },
          { fulfillStatus: 'AFTER_SALE_SERVICE', num: 3 },
          { fulfillStatus: 'CLOSED', num: 9 },
          { fulfillStatus: 'SENT_BACK' },
        ],
        totalRedPacket: 123456,
        balance: '1',
        totalPoint: '',
        storeDrawVO: { showStoreDrawWriteOffEntrance: true },
      }),
    );
    expect([
      provider.waitPayCount,
      provider.sentCount,
      provider.waitEvaluateCount,
      provider.afterSaleCount,
    ]).toEqual([2, 5, 4, 3]);
    // Asset amounts are in fen whether they come as numbers or strings: 123456 becomes 1234.56,
    // and '1' becomes 0.01, which is just enough to count as having a balance.
    expect(provider.redPacketText).toBe('¥1234.56');
    expect(provider.balanceText).toBe('¥0.01');
    expect(provider.hasBalance).toBe(true);
    expect(provider.pointText).toBe('0');
    expect(provider.showDrawLots).toBe(true);
  });

  // A zero balance is still painted as an amount, while an absent one leaves the initial dash; in
  // both cases the flag goes down.
  it.each([
    ['a zero balance', { balance: 0 }, '¥0.00'],
    ['no balance', {}, '-'],
  ])('%s hides the balance', (_name, json, text) => {
    const provider = new UserCenterProvider({ start: false });
    // Raised beforehand, since the flag starts as false and the check would otherwise pass without
    // parsing doing anything.
    provider.hasBalance = true;
    provider.parseUserCenterModel(UserCenterModel.fromJson(json));
    expect(provider.balanceText).toBe(text);
    expect(provider.hasBalance).toBe(false);
  });

  it('keeps the profile shown when a reload fails, and says why', async () => {
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
    const provider = new UserCenterProvider({ start: false });
    const shown = UserCoreModel.fromJson({ uid: '7', nickName: '维乐跑者' });
    provider.setCoreModel(shown);
    server.use(mswHttp.post(apiPath(CENTRE_PATH), () => HttpResponse.json({}, { status: 502 })));
    // The result tells whether a profile is held after the load, not whether the load succeeded,
    // so a 502 with a profile on screen still gives true.
    expect(await provider.getUserInfo()).toBe(true);
    // The same object is expected, because the failure path returns before any parsing or
    // replacing.
    expect(provider.userCoreVO).toBe(shown);
    expect(toast).toHaveBeenCalledWith('网络请求失败，请检查网络设置');
  });

  it('says nothing of a load that a logout overtook, and shows no record', async () => {
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      mswHttp.post(apiPath(CENTRE_PATH), async () => {
        await held;
        return HttpResponse.json({
          success: true,
          code: 'Success',
          msg: '',
          data: { userCoreVO: { uid: '7' } },
        });
      }),
    );
    const provider = new UserCenterProvider({ start: false });
    const pending = provider.getUserInfo();
    // Gives the request time to get under way with the old login before the logout below.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await LoginManager.clearMessage();
    // The held reply is a successful one with a profile, so what keeps it off the screen is that
    // the session changed while it was on its way.
    release();
    expect(await pending).toBe(false);
    expect(provider.hasUserCore).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the saved record', () => {
  const saved = JSON.stringify({ userCoreVO: { uid: '7', nickName: '上次的昵称' }, totalPoint: 12 });

  it('is shown from creation when the store is in memory, and the server record still follows', async () => {
    await freshAppState({ token: 'token-7', prefs: { login_uid: 's:7', USERSAVEKEY: `s:${saved}` } });
    const provider = new UserCenterProvider({ start: false });
    // Nothing is awaited between creation and this check, so these values can come only from the
    // constructor's synchronous read of the saved record.
    expect([provider.userCoreVO?.nickName, provider.pointText]).toEqual(['上次的昵称', '12']);
    provider.start();
    // start() also asks the server, and the nickname in its record replaces the saved one.
    await vi.waitFor(() => expect(provider.userCoreVO?.nickName).toBe('维乐跑者'));
  });

  // The logged-out case does have a saved record, which the constructor must ignore because it
  // checks the token first. The last case holds broken JSON, which has to end in no profile and
  // not in an exception from the constructor.
  it.each([
    ['logged out', '', { login_uid: 's:7', USERSAVEKEY: `s:${saved}` }],
    ['nothing saved', 'token-7', { login_uid: 's:7' }],
    ['a saved text that is not a record', 'token-7', { login_uid: 's:7', USERSAVEKEY: 's:[1' }],
  ])('%s: no profile at creation', async (_name, token, prefs) => {
    await freshAppState({ token: token || undefined, prefs });
    const provider = new UserCenterProvider({ start: false });
    expect([provider.userCoreVO, provider.hasUserCore]).toEqual([null, false]);
  });
});

describe('a tap before the profile is there', () => {
  it('loads the profile once for taps made meanwhile', async () => {
    let asked = 0;
    server.use(
      mswHttp.post(apiPath(CENTRE_PATH), () => {
        asked += 1;
        return HttpResponse.json({
          success: true,
          code: 'Success',
          msg: '',
          data: { userCoreVO: { uid: '7' } },
        });
      }),
    );
    const provider = new UserCenterProvider({ start: false });
    // Both calls are made before the reply arrives, so the second joins the load of the first: two
    // results, one request.
    const [first, second] = await Promise.all([provider.ensureUserCore(), provider.ensureUserCore()]);
    expect([first, second, asked]).toEqual([true, true, 1]);
    expect(provider.hasUserCore).toBe(true);
  });

  it('says the network failed when the load fails', async () => {
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
    // The reply arrives with `success` false, so this is a refusal and not a lost connection. The
    // network text is still expected, because ensureUserCore passes it on as the toast for a
    // failed load.
    server.use(
      mswHttp.post(apiPath(CENTRE_PATH), () =>
        HttpResponse.json({ success: false, code: 'SYSTEM_ERROR', msg: '' }),
      ),
    );
    const provider = new UserCenterProvider({ start: false });
    expect(await provider.ensureUserCore()).toBe(false);
    expect(toast).toHaveBeenCalledWith('网络请求失败，请检查网络设置');
  });

  it('asks nothing without a login token', async () => {
    // Replaces the logged-in state from beforeEach; without a token ensureUserCore answers false
    // before it starts a load.
    await freshAppState();
    const provider = new UserCenterProvider({ start: false });
    expect(await provider.ensureUserCore()).toBe(false);
  });
});

describe('hot-selling goods', () => {
  // Serves `total` goods ten to a page and returns the page numbers asked for, in order. A
  // `failPage` is refused every time it is requested.
  function hotGoods(total: number, { failPage }: { failPage?: number } = {}) {
    const asked: number[] = [];
    server.use(
      mswHttp.post(apiPath(HOT_PATH), async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        asked.push(pageNum);
        if (pageNum === failPage) return HttpResponse.json({ success: false, code: 'SYSTEM_ERROR', msg: '' });
        // With 25 goods, page 3 starts at 20 and holds min(10, 5) = 5 of them; a page past the end
        // would be clamped to an empty list.
        const start = (pageNum - 1) * 10;
        const dataList = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => ({
          spuId: String(start + i),
        }));
        return HttpResponse.json({
          success: true,
          code: 'Success',
          msg: '',
          data: { totalCount: total, dataList },
        });
      }),
    );
    return asked;
  }

  it('pages through 25 goods and then has no more', async () => {
    hotGoods(25);
    const provider = new UserCenterProvider({ start: false });
    await provider.getSellHotList();
    await provider.getSellHotList();
    // Two pages hold 20 of the 25 goods, so more remain; the third brings the list to the reported
    // total and ends it.
    expect(provider.loadStatus).toBe('idle');
    await provider.getSellHotList();
    expect(provider.hotGoodsList).toHaveLength(25);
    expect(provider.loadStatus).toBe('noMore');
  });

  it('asks for a failed page again', async () => {
    const asked = hotGoods(25, { failPage: 2 });
    const provider = new UserCenterProvider({ start: false });
    await provider.getSellHotList();
    await provider.getSellHotList();
    expect(provider.loadStatus).toBe('failed');
    await provider.getSellHotList();
    // The failed page does not move the list on, so the third call asks for page 2 again.
    expect(asked).toEqual([1, 2, 2]);
  });

  it('a refresh drops a page asked for before it', async () => {
    // Logged out, so that refreshUserCenter reloads the goods alone and sends no profile request.
    await freshAppState();
    hotGoods(25);
    const provider = new UserCenterProvider({ start: false });
    await provider.getSellHotList();
    // Not awaited: the refresh has to start while page 2 is still on its way.
    const stale = provider.getSellHotList();
    await provider.refreshUserCenter();
    await stale;
    expect(provider.hotGoodsList.map((g) => g.spuId)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(i)),
    );
    // One page is held after the refresh, so the next to ask for is 2; had the stale page been
    // counted, it would be 3.
    expect(provider.hotPageNum).toBe(2);
  });

  it('a pull-down overtaking a load-more, then a pull-up, appends page 1 once', async () => {
    await freshAppState();
    const held: Array<() => void> = [];
    const asked: number[] = [];
    server.use(
      mswHttp.post(apiPath(HOT_PATH), async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number };
        asked.push(pageNum);
        // The first request is answered at once; each later one waits for its release function,
        // stored in order of arrival.
        if (asked.length > 1) await new Promise<void>((release) => held.push(release));
        const dataList = Array.from({ length: 10 }, (_, i) => ({ spuId: `${pageNum}-${i}` }));
        return HttpResponse.json({
          success: true,
          code: 'Success',
          msg: '',
          data: { totalCount: 40, dataList },
        });
      }),
    );
    const provider = new UserCenterProvider({ start: false });
    await provider.getSellHotList();
    const more = provider.getSellHotList();
    const refresh = provider.refreshUserCenter();
    // Both the load-more and the refresh must be waiting before either is released, so that index
    // 0 is surely the load-more and index 1 the refresh.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0]!(); // the overtaken load-more answers first
    await more;
    // The overtaken load-more has ended but the refresh has not, so this call must not fetch page
    // 1 a second time and append it.
    const pullUp = provider.getSellHotList(); // while the refresh is still on its way
    held[1]!();
    await refresh;
    await pullUp;
    // Lets go of any request made after the two released above, so the footer can settle.
    while (held.length > 2) held.pop()!();
    await vi.waitFor(() => expect(provider.loadStatus).toBe('idle'));
    // Only the first three requests are pinned down: page 1, the overtaken page 2, and the
    // refresh.
    expect(asked.slice(0, 3)).toEqual([1, 2, 1]);
    const ids = provider.hotGoodsList.map((g) => g.spuId);
    // '1-0' is the first good of page 1, so finding it twice would mean that the page had been
    // appended twice.
    expect(ids.filter((id) => id === '1-0')).toHaveLength(1);
  });
});
