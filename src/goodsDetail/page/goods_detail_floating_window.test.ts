/*
 * Runs toggleFavor with a real FavorNotify against the mock server and checks three traces: the
 * toasts, the calls of the limit dialog and the favourite requests sent. Each test loads the
 * status before it acts, because the loaded status decides whether a tap adds or cancels.
 * Recording starts after that first load, so the lists hold only what the tap caused.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { LoginUtils } from '@/cross_feature/login_utils';
import { loggedIn } from '@/network/api/test_support';
import { freshAppState } from '@/test/setup_app_state';
import type { NavigatorState } from '@/toolkit/navigator';
import { FavorNotify } from '../provider/favor_notify';
import {
  FAVOR_ADDED_TOAST,
  FAVOR_CANCELLED_TOAST,
  FAVOR_FAILED_TOAST,
  toggleFavor,
} from './goods_detail_floating_window';

const TEE = '1338040561244401664';
const FAVORITES = 'goodsg/v1/goods-jh-query/goods/favorites/';
/**
 * An empty object is enough: toggleFavor only hands the navigator to the login gate, and the
 * logged-out test replaces that gate.
 */
const navigator = {} as NavigatorState;

/** The favourite requests sent, by their last path part. */
function recordFavorites(): string[] {
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    const at = path.indexOf(FAVORITES);
    // A path ending in favorites/save is kept as "save"; requests to other paths give -1 and are
    // ignored. The returned array keeps filling after the function has returned.
    if (at >= 0) sent.push(path.slice(at + FAVORITES.length));
  });
  return sent;
}

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(VLToastUtility, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the favourite button', () => {
  it('after a login through the gate only asks for the status again; nothing is added', async () => {
    await freshAppState();
    const favor = new FavorNotify(TEE);
    await favor.loadFavorStatus();
    const sent = recordFavorites();
    // Stands in for the login page: it logs in, then reports success. toggleFavor does not wait
    // for it, so the checks that follow have to poll.
    vi.spyOn(LoginUtils, 'checkLoginThenDo').mockImplementation((_nav, _from, options) => {
      void loggedIn().then(() => options?.thenDo?.(true));
    });
    const dialog = vi.fn();
    await toggleFavor(navigator, favor, dialog);
    await vi.waitFor(() => expect(sent).toEqual(['collected']));
    await vi.waitFor(() => expect(favor.isFavored).toBe(false));
    expect(toasts).toEqual([]);
    expect(dialog).not.toHaveBeenCalled();
  });

  // An undefined toast means none is shown, and reload tells whether a status request follows. A
  // success whose data is no boolean, such as 'yes', ends the tap without toast, dialog or reload.
  // Only the limit code opens the dialog; another failure code gives the failure toast.
  it.each`
    case                             | favored  | answer                                                   | toast                    | dialog   | reload
    ${'added'}                       | ${false} | ${() => ok(true)}                                        | ${FAVOR_ADDED_TOAST}     | ${false} | ${true}
    ${'favourites full'}             | ${false} | ${() => fail('SPU_FAVORITES_EXCEEDS_LIMIT', '已达上限')} | ${undefined}             | ${true}  | ${true}
    ${'add refused otherwise'}       | ${false} | ${() => fail('SYSTEM_BUSY', '忙')}                       | ${FAVOR_FAILED_TOAST}    | ${false} | ${true}
    ${'add answered without a flag'} | ${false} | ${() => ok('yes')}                                       | ${undefined}             | ${false} | ${false}
    ${'cancelled'}                   | ${true}  | ${() => ok(true)}                                        | ${FAVOR_CANCELLED_TOAST} | ${false} | ${true}
    ${'cancel answered false'}       | ${true}  | ${() => ok(false)}                                       | ${FAVOR_FAILED_TOAST}    | ${false} | ${true}
  `('$case', async ({ favored, answer, toast, dialog, reload }) => {
    await loggedIn();
    // Save and cancel get the same answer, as each case sends just one of them; collected sets the
    // starting status from the favored column.
    server.use(
      http.post(apiPath(`${FAVORITES}save`), answer),
      http.post(apiPath(`${FAVORITES}cancel`), answer),
      http.post(apiPath(`${FAVORITES}collected`), () => ok(favored)),
    );
    const favor = new FavorNotify(TEE);
    await favor.loadFavorStatus();
    const sent = recordFavorites();
    const shown = vi.fn();
    await toggleFavor(navigator, favor, shown);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(shown).toHaveBeenCalledTimes(dialog ? 1 : 0);
    // The status request is started without being awaited, so it may arrive after the tap has
    // resolved. For 'added' the full list is save, then collected.
    await vi.waitFor(() =>
      expect(sent).toEqual([favored ? 'cancel' : 'save', ...(reload ? ['collected'] : [])]),
    );
  });

  it('keeps the status when the status answer fails, and tells its listeners', async () => {
    await loggedIn();
    const favor = new FavorNotify(TEE);
    await favor.loadFavorStatus();
    await favor.addToFavor();
    await favor.loadFavorStatus();
    expect(favor.isFavored).toBe(true);
    server.use(http.post(apiPath(`${FAVORITES}collected`), () => fail('SYSTEM_BUSY', '')));
    const heard = vi.fn();
    // Added only now, so the count covers just the failing load: the value stays true, yet
    // listeners are told once.
    favor.addListener(heard);
    await favor.loadFavorStatus();
    expect(favor.isFavored).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
