/*
 * Checks where taps in the user centre lead by driving `itemOnTapFunc` and then reading the route
 * stack, the root overlay or a spy. A provider that already holds a profile runs the tap at once,
 * so those tests mostly assert straight away. A bare provider goes through the profile load first,
 * and its outcome (login page, target page or toast) has to be waited for. The navigator and app
 * state are rebuilt before each test, while the shared overlay and login state are reset after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { server } from '@mock/node';
import { clearRootOverlay, renderWithNavigator } from '@/components/kit_test_support';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { LoginUtils } from '@/cross_feature/login_utils';
import { TWManager } from '@/manager/tw_manager';
import { UserCoreModel } from '@/mine/user_model_manager';
import { UserCenterProvider } from '@/mine/provider/user_center_provider';
import { VLScanUtil } from '@/scan/util/scan_util';
import { freshAppState } from '@/test/setup_app_state';
import type { NavigatorState } from '@/toolkit/navigator';
import { rootOverlay } from '@/toolkit/overlay';
import {
  birthdayGiftUrl,
  miniProgramDrawLots,
  miniProgramPointMall,
  miniProgramShareGiveRedPacket,
  miniProgramStep,
} from '@/web_domain';
import { itemOnTapFunc, MyFunctionType } from './mine_tap';
import { sessions } from '@mock/session';

const CENTRE_PATH = 'userc/v1/user/core/userCenter';

function top(navigator: NavigatorState) {
  const route = navigator.routes[navigator.routes.length - 1]!;
  return { name: route.settings.name, args: route.settings.arguments };
}

/**
 * The core model is set by hand, so `withUserCore` finds a profile and runs the action
 * synchronously. The default record has no birthday, which is what sends `birthGift` to its pop-up
 * in the tests below.
 */
function withProfile(core: Record<string, unknown> = { uid: '7' }): UserCenterProvider {
  const provider = new UserCenterProvider({ start: false });
  provider.setCoreModel(UserCoreModel.fromJson(core));
  return provider;
}

let navigator: NavigatorState;

beforeEach(async () => {
  // This token must match the key put into `sessions` below, or the mock server would not link the
  // requests to a member.
  await freshAppState({ token: 'token-7', prefs: { login_uid: 's:7' } });
  // The demo store knows the session, so the steps after the user centre answer for a member.
  sessions.update((s) => void (s.tokens['token-7'] = '10001'));
  // The stack starts with the single route '/', so a length of 1 later means nothing was opened
  // and 2 means exactly one page was.
  navigator = renderWithNavigator(() => null).navigator;
});

// The overlay is shared by the whole module: a pop-up left open by one test would be counted in
// the next one's `rootOverlay.entries`.
afterEach(() => {
  clearRootOverlay();
  LoginUtils.resetForTests();
});

describe('with a profile', () => {
  // Several rows share a route name and differ only in `index`, so the arguments have to be
  // compared too: '/couponList' with 0 is `coupon`, with 3 `freeFreightCard`.
  it.each([
    [MyFunctionType.toBePaid, '/orderList', { index: 1 }],
    [MyFunctionType.toBeReceived, '/orderList', { index: 2 }],
    [MyFunctionType.toBeValuated, '/commentManager', undefined],
    [MyFunctionType.returns, 'afterSalePage', undefined],
    [MyFunctionType.coupon, '/couponList', { index: 0 }],
    [MyFunctionType.memberCoupon, '/couponList', { index: 1 }],
    [MyFunctionType.giftCard, '/couponList', { index: 2 }],
    [MyFunctionType.freeFreightCard, '/couponList', { index: 3 }],
    [MyFunctionType.point, '/point', undefined],
    [MyFunctionType.redPocket, '/red_record', undefined],
    [MyFunctionType.balance, '/wallet_mine_balance', undefined],
    [MyFunctionType.favor, '/favorPage', undefined],
    [MyFunctionType.history, '/historyPage', undefined],
    [MyFunctionType.stores, '/store', undefined],
  ])('%s opens %s with %j', (type, name, args) => {
    act(() => itemOnTapFunc(navigator, withProfile(), type));
    expect(top(navigator)).toEqual({ name, args });
  });

  it.each([
    [MyFunctionType.drawLots, miniProgramDrawLots()],
    [MyFunctionType.pointMall, miniProgramPointMall()],
    [MyFunctionType.shareRedPacket, miniProgramShareGiveRedPacket()],
    [MyFunctionType.stepGift, miniProgramStep()],
  ])('%s hands over to the mini program at %s', (type, path) => {
    // The spy sits on the prototype because `mine_tap` creates a new `TWManager` for each tap,
    // leaving no instance to replace.
    const launch = vi.spyOn(TWManager.prototype, 'launchTalkwaveMiniProgram').mockResolvedValue();
    itemOnTapFunc(navigator, withProfile(), type);
    expect(launch).toHaveBeenCalledWith(path);
  });

  it('the scan starts the scanner for this page', () => {
    // The stub keeps a real scan from starting. The page name is written out rather than taken
    // from `MINE_PAGE_FROM`, so changing that constant fails here.
    const scan = vi.spyOn(VLScanUtil, 'startScan').mockResolvedValue();
    itemOnTapFunc(navigator, withProfile(), MyFunctionType.scan);
    expect(scan).toHaveBeenCalledWith(navigator, '我的Velora');
  });

  it('the welfare card opens the member benefits with the web token', () => {
    act(() => itemOnTapFunc(navigator, withProfile(), MyFunctionType.memberExclusive));
    expect(top(navigator)).toMatchObject({ name: '/webPage', args: { title: '会员权益', authToken: true } });
  });
});

describe('the birthday gift', () => {
  // The text 'null' counts as no birthday, just like a real null and the empty string.
  it.each([null, 'null', ''])(
    'with the birthday %j asks for it; its button opens the profile',
    async (birthday) => {
      const provider = withProfile({ uid: '7', birthday });
      act(() => itemOnTapFunc(navigator, provider, MyFunctionType.birthGift));
      fireEvent.click(await screen.findByRole('button', { name: '去完善' }));
      // Both effects of the button are needed: the pop-up goes away, and the profile page receives
      // the model held by the provider.
      expect(rootOverlay.entries).toHaveLength(0);
      expect(top(navigator)).toEqual({ name: '/profile', args: provider.userCoreVO });
    },
  );

  it.each([
    ['the close button', () => screen.getByRole('button', { name: '关闭' })],
    ['the dimmed area', () => screen.getByTestId('birth-pop-barrier')],
  ])('%s closes the pop-up and opens nothing; its text takes no tap', (_name, target) => {
    // The tap on the text comes first and must leave the entry in place; only then does the
    // dismissing tap prove that it was the one that closed the pop-up.
    act(() => itemOnTapFunc(navigator, withProfile(), MyFunctionType.birthGift));
    fireEvent.click(screen.getByText(/完善生日信息/));
    expect(rootOverlay.entries).toHaveLength(1);
    fireEvent.click(target());
    expect(rootOverlay.entries).toHaveLength(0);
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows one pop-up at a time: a second tap adds none, one close leaves none, a double tap fills in once', () => {
    const provider = withProfile();
    act(() => itemOnTapFunc(navigator, provider, MyFunctionType.birthGift));
    act(() => itemOnTapFunc(navigator, provider, MyFunctionType.birthGift));
    expect(screen.getAllByRole('dialog', { name: '生日好礼' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog', { name: '生日好礼' })).toBeNull();
    // Opening again after a close shows that the guard against a second pop-up is released, not
    // left set for good.
    act(() => itemOnTapFunc(navigator, provider, MyFunctionType.birthGift));
    const fill = screen.getByRole('button', { name: '去完善' });
    // Both clicks go to the same element reference, the second after the first has already closed
    // the pop-up, and still only one '/profile' may be on the stack.
    fireEvent.click(fill);
    fireEvent.click(fill);
    expect(rootOverlay.entries).toHaveLength(0);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/profile']);
  });

  it('with a birthday opens the gift page', () => {
    act(() =>
      itemOnTapFunc(navigator, withProfile({ uid: '7', birthday: '631123200000' }), MyFunctionType.birthGift),
    );
    expect(top(navigator)).toMatchObject({
      name: '/webPage',
      args: { url: birthdayGiftUrl(), title: '生日礼包', authToken: true },
    });
    // The two branches exclude each other: with a birthday the pop-up must not appear beside the
    // web page.
    expect(rootOverlay.entries).toHaveLength(0);
  });
});

describe('without a profile', () => {
  it.each([MyFunctionType.stores, MyFunctionType.scan, MyFunctionType.coupon, MyFunctionType.birthGift])(
    'logged out, %s opens the login page and nothing else',
    async (type) => {
      // Replaces the logged-in state from `beforeEach` with one that has no token; the navigator
      // stays the same.
      await freshAppState();
      const scan = vi.spyOn(VLScanUtil, 'startScan').mockResolvedValue();
      itemOnTapFunc(navigator, new UserCenterProvider({ start: false }), type);
      // The gate opens only after the promise of `ensureUserCore` settles, so the route has to be
      // waited for.
      await vi.waitFor(() => expect(top(navigator).name).toBe('/login'));
      expect(navigator.routes).toHaveLength(2);
      expect(scan).not.toHaveBeenCalled();
      expect(rootOverlay.entries).toHaveLength(0);
    },
  );

  it('with a login token loads the profile first, then opens the page', async () => {
    server.use(
      mswHttp.post(apiPath(CENTRE_PATH), () =>
        HttpResponse.json({ success: true, code: 'Success', msg: '', data: { userCoreVO: { uid: '7' } } }),
      ),
    );
    const provider = new UserCenterProvider({ start: false });
    // Two taps in a row: the second finds the load running and is dropped by `withUserCore`, so
    // the stack ends at 2 routes, not 3.
    itemOnTapFunc(navigator, provider, MyFunctionType.coupon);
    itemOnTapFunc(navigator, provider, MyFunctionType.coupon);
    await vi.waitFor(() => expect(top(navigator)).toEqual({ name: '/couponList', args: { index: 0 } }));
    expect(navigator.routes).toHaveLength(2);
    expect(provider.hasUserCore).toBe(true);
  });

  it('with a login token whose load fails says so and opens nothing', async () => {
    const toast = vi.spyOn(VLToastUtility, 'showToast').mockImplementation(() => undefined);
    server.use(
      mswHttp.post(apiPath(CENTRE_PATH), () =>
        HttpResponse.json({ success: false, code: 'SYSTEM_ERROR', msg: '' }),
      ),
    );
    itemOnTapFunc(navigator, new UserCenterProvider({ start: false }), MyFunctionType.point);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('网络请求失败，请检查网络设置'));
    // Neither '/point' nor '/login' was pushed: a failed load with a token is reported, not
    // treated as logged out.
    expect(navigator.routes).toHaveLength(1);
  });
});
