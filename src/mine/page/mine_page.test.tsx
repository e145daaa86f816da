/*
 * Runs the user-centre tab against the mock server and checks what it shows, which requests it
 * sends and when. The tab is mounted as the first route of a navigator with plain placeholders for
 * other routes, so a push and a pop can bring it back. Requests are tallied from the moment
 * counting starts, so the place of that call in a test decides which loads it sees. A logged-in
 * test first registers its token in the mock sessions, then rebuilds the app state with that
 * token, both before the tab is mounted.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { Suspense } from 'react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { sessions } from '@mock/session';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { clearRootOverlay } from '@/components/kit_test_support';
import { LoginUtils } from '@/cross_feature/login_utils';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { currentStatusBarIcons, setStatusBarIcons } from '@/utils/system_util';
import { MinePage } from './mine_page';

/** Requests by path end, counted from now on. */
function countRequests(): Record<string, number> {
  const counts: Record<string, number> = {};
  // The listener stays on the shared server after this returns; `afterEach` takes it off.
  server.events.on('request:start', ({ request }) => {
    const name = new URL(request.url).pathname.split('/').pop()!;
    // Two requests whose paths end in "query" give `counts.query` 2. A name not requested stays
    // undefined rather than 0, which is what the logged-out test checks.
    counts[name] = (counts[name] ?? 0) + 1;
  });
  return counts;
}

/** A view that holds its first build back until `release` runs: React drops what it built meanwhile. */
function heldFirstBuild() {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let done = false;
  // Registered before React can attach its own callback to the same promise, so `done` is already
  // true when React retries the build.
  void held.then(() => (done = true));
  function Held() {
    if (!done) throw held;
    return null;
  }
  return { Held, release: () => act(async () => release()) };
}

/**
 * `beside` is rendered inside the same Suspense boundary as the page, so when it suspends on the
 * first build, the page built next to it is held back too.
 */
function openTab(beside?: () => ReactNode) {
  const navigator = new NavigatorState(
    (settings) =>
      new Route(
        settings.name === '/mine_Page'
          ? () => (
              <Suspense>
                <MinePage />
                {beside?.()}
              </Suspense>
            )
          : () => <div data-testid={`page-${settings.name}`}>{settings.name}</div>,
        { settings, transition: 'none' },
      ),
    { initialRoute: '/mine_Page', observers: [rootRouteObserver()] },
  );
  render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  return navigator;
}

beforeEach(async () => {
  await freshAppState();
  LoginUtils.resetForTests();
});
afterEach(() => {
  server.events.removeAllListeners();
  clearRootOverlay();
});

describe('user centre tab', () => {
  it('logged out: the login call, "-" values, hot-selling goods, and no badge or user-centre request', async () => {
    const counts = countRequests();
    openTab();
    await screen.findByTestId('recommend-good-list');
    expect(screen.getByTestId('mine-nickname').textContent).toBe('点击登录/注册');
    expect(screen.getByTestId('mine-asset-coupon').textContent).toBe('-优惠券');
    expect(screen.queryByTestId('mine-msg-badge')).toBeNull();
    expect(counts.countUnreadStationMsg).toBeUndefined();
    expect(counts.userCenter).toBeUndefined();
    expect(counts.query).toBe(1);
  });

  it('builds the share cards and the hot-selling goods, below the first screen, after its first frame', async () => {
    openTab();
    expect(screen.getByTestId('mine-orders')).toBeInTheDocument();
    // Checked synchronously after mounting, with no await before it: a single awaited step could
    // let the later build in and fail this line.
    expect(screen.queryByTestId('recommend-good-list')).toBeNull();
    expect(screen.queryByTestId('mine-share-step')).toBeNull();
    expect(await screen.findByTestId('recommend-good-list')).toBeInTheDocument();
    expect(screen.getByTestId('mine-share-step')).toBeInTheDocument();
  });

  it('logged in: the saved record first, then the server record and the unread badge', async () => {
    sessions.update((s) => {
      s.tokens['token-10001'] = '10001';
    });
    await freshAppState({
      token: 'token-10001',
      prefs: {
        login_uid: 's:10001',
        USERSAVEKEY: `s:${JSON.stringify({ userCoreVO: { uid: '10001', nickName: '上次的昵称' } })}`,
      },
    });
    openTab();
    // The saved nickname has to be seen before the server's replaces it, so the order of these two
    // waits is the point of the test.
    await waitFor(() => expect(screen.getByTestId('mine-nickname').textContent).toBe('上次的昵称'));
    await waitFor(() => expect(screen.getByTestId('mine-nickname').textContent).toBe('维乐跑者'));
    await waitFor(() => expect(screen.getByTestId('mine-msg-badge').textContent).toBe('3'));
    expect(screen.getByTestId('mine-next-level').textContent).toBe('距离银牌会员还差580元');
  });

  it('coming back reloads the record and the badge and appends one hot-selling page', async () => {
    sessions.update((s) => {
      s.tokens['token-10001'] = '10001';
    });
    await freshAppState({ token: 'token-10001', prefs: { login_uid: 's:10001' } });
    const navigator = openTab();
    await waitFor(() => expect(screen.getByTestId('mine-msg-badge').textContent).toBe('3'));
    // Counting starts once the first badge has arrived, so the counts below belong to the return
    // and not to the first load.
    const counts = countRequests();
    // `void` drops what `pushNamed` returns, so `act` does not wait on it.
    await act(async () => void navigator.pushNamed('/point'));
    act(() => void navigator.pop());
    await waitFor(() => expect(counts.countUnreadStationMsg).toBe(1));
    await waitFor(() => expect(counts.query).toBe(1));
    expect(counts.userCenter).toBe(1);
  });

  it('draws each picture of the tab from its own code or from a file of the app', async () => {
    openTab();
    await screen.findByTestId('recommend-good-list');
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.vl-mine-page img[data-asset]')];
    // Guards the loop below, which would pass without checking anything if the selector matched no
    // picture.
    expect(pictures.length).toBeGreaterThan(10);
    for (const picture of pictures) {
      if (picture.getAttribute('src')!.startsWith('data:')) continue;
      expect(existsSync(`public/${picture.dataset.asset}`), picture.dataset.asset).toBe(true);
    }
    // The first screen's small pictures come with the page's code: no request of their own.
    const orderIcons = screen.getByTestId('mine-orders').querySelectorAll('img');
    // The first 15 characters are exactly "data:image/png;", and comparing with an array of four
    // also fixes the number of order icons.
    expect([...orderIcons].map((img) => img.getAttribute('src')!.slice(0, 15))).toEqual(
      Array(4).fill('data:image/png;'),
    );
  });

  it('asks for light status-bar icons when shown and again when a page above it closes', async () => {
    void setStatusBarIcons('dark'); // what the page before asked for
    const navigator = openTab();
    await screen.findByTestId('recommend-good-list');
    expect(currentStatusBarIcons()).toBe('light');
    await act(async () => void navigator.pushNamed('/point'));
    void setStatusBarIcons('dark'); // the page above's own
    act(() => void navigator.pop());
    // The icons were set to dark just before the pop, so light here can only come from the page
    // asking again.
    expect(currentStatusBarIcons()).toBe('light');
  });

  it('a build dropped before it was shown sends nothing: the page shown asks each load once', async () => {
    sessions.update((s) => {
      s.tokens['token-10001'] = '10001';
    });
    await freshAppState({ token: 'token-10001', prefs: { login_uid: 's:10001' } });
    const counts = countRequests();
    const { Held, release } = heldFirstBuild();
    openTab(() => <Held />);
    // Gives the held build 100 ms in which any request it started would be counted before it is
    // released.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await release();
    await waitFor(() => expect(screen.getByTestId('mine-nickname').textContent).toBe('维乐跑者'));
    await screen.findByTestId('recommend-good-list');
    // A request sent by the dropped build as well as by the shown one would make its count 2.
    expect([counts.userCenter, counts.query]).toEqual([1, 1]);
  });
});
