/*
 * Checks the route generator of `routes.tsx` from name to page: the tables against the route
 * names, the loading of page modules, the requests asked with a push, and the status bar. Most
 * cases put a stub in with `registerPage`, call `routeFactory`, and then render the route or read
 * its `loaded` promise. Loaders and page records live in module state, so a stub stays in place
 * for the cases after it. Registering a name again drops its record, which is how '/aboutPage'
 * starts cold in several cases.
 */
import { Component, Suspense } from 'react';
import type { ReactNode } from 'react';
import { loadVLTexts } from '@/localizations/vl_localizations';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAppWiring, wirePushAsks } from '@/app_wiring';
import { preloadPage, setPagePreloader } from '@/base/page_preload';
import { setPushAsk } from '@/base/push_asks';
import { askedAhead } from '@/network/asked_ahead';
import { bindSession } from '@/network/session';
import { argumentRouteNames, canOpenFromLink, resolveRouteName, routeNames } from '@/base/route_names';
import { pageLoaders } from './page_loaders';
import {
  argumentRouteTableNames,
  loadRouteAhead,
  preloadRoute,
  registerPage,
  routeFactory,
  tableRouteNames,
} from './routes';

describe('route table', () => {
  // The tables become Maps, where a repeated name would silently replace the earlier entry. A name
  // in both lists would reach only its argument entry, because `routeFactory` looks there first.
  it('holds each table name and argument name once', () => {
    expect(new Set(routeNames).size).toBe(routeNames.length);
    expect(new Set(argumentRouteNames).size).toBe(argumentRouteNames.length);
    expect(routeNames.filter((n) => argumentRouteNames.includes(n))).toEqual([]);
  });

  // Array equality includes the order, so a new page goes into the route names and into the table
  // at the same position.
  it('builds a route for exactly the known names, in their order', () => {
    expect(tableRouteNames).toEqual(routeNames);
    expect(argumentRouteTableNames).toEqual(argumentRouteNames);
  });

  // A name missing from the page loaders would otherwise show up only when its page is fetched, as
  // a "no page module" error. The two exceptions are imported directly by `startRoadPages`.
  it('has a page module for every name: the start road straight, every other through the page loaders', () => {
    const names = [...routeNames, ...argumentRouteNames];
    expect(Object.keys(pageLoaders).filter((n) => !names.includes(n))).toEqual([]);
    expect(names.filter((n) => !(n in pageLoaders))).toEqual(['/home', '/guidePage']);
  });

  // A table page reads its arguments from the route's settings. An argument page gets them as
  // props when the route is made, so its route is built with empty options.
  it('keeps name and arguments on table routes and gives argument routes no settings', () => {
    const table = routeFactory({ name: '/goodsDetailPage', arguments: { spuId: '1' } });
    expect(table.settings).toEqual({ name: '/goodsDetailPage', arguments: { spuId: '1' } });
    for (const name of argumentRouteNames) {
      expect(routeFactory({ name, arguments: {} }).settings).toEqual({});
    }
  });

  // Lookup is by exact text: '/pay_page' misses '/Pay_Page' by its case and '/cart' misses 'cart'
  // by its slash. The empty name is not '/', so it leads to the not-found page and not to the
  // splash page.
  it.each(['/pay_page', '/cart', 'nothing', ''])(
    'opens the not-found page for %j, keeping the name',
    (name) => {
      const route = routeFactory({ name });
      expect(route.name).toBe(name);
      expect(route.isPage).toBe(true);
    },
  );

  // A link name may differ from the table by its leading slash in either direction, but not by
  // case: '/cart' finds 'cart', while 'pay_failed' does not find 'Pay_Failed'.
  it.each([
    ['goodsDetailPage', '/goodsDetailPage'],
    ['/goodsDetailPage', '/goodsDetailPage'],
    ['/cart', 'cart'],
    ['Pay_Failed', 'Pay_Failed'],
    ['pay_failed', undefined],
  ])('resolves the link name %s', (name, expected) => {
    expect(resolveRouteName(name)).toBe(expected);
  });

  // Refused pages appear with and without the slash, because a link may use either spelling; a
  // check on the raw text alone would let one of them through. Unknown names are refused too.
  it.each([
    ['/developerPage', false],
    ['developerPage', false],
    ['/haltBroadcastPage', false],
    ['/imageCrop', false],
    ['imageCrop', false],
    ['afterSaleProgressDetailPage', false],
    ['/afterSaleProgressDetailPage', false],
    ['/goodsDetailPage', true],
    ['/login', true],
    ['/unknown', false],
  ])('lets a link open %s: %s', (name, allowed) => {
    expect(canOpenFromLink(name)).toBe(allowed);
  });
});

describe('page warm-up', () => {
  it('fetches a page module ahead of its push, and does nothing for a name without a page', async () => {
    const load = vi.fn(async () => ({ default: () => null }));
    registerPage('/aboutPage', load);
    setPagePreloader(preloadRoute);
    preloadPage('/aboutPage');
    expect(load).toHaveBeenCalledTimes(1);
    // '/store' has a loader, so a fetch starts and its failure would be swallowed; 'nothing' has
    // no loader and therefore no record to fetch.
    expect(() => preloadPage('/store')).not.toThrow();
    expect(() => preloadPage('nothing')).not.toThrow();
  });

  it("fetches a pushed page module after the tap's frame, before the route is built", async () => {
    const { nextFrameDrawn } = await import('@/toolkit/after_frame');
    const load = vi.fn(async () => ({ default: () => null }));
    registerPage('/favorPage', load);
    const route = routeFactory({ name: '/favorPage' });
    // Making the route only creates the record and its lazy component; the fetch is queued for
    // after the next frame.
    expect(load).not.toHaveBeenCalled();
    await nextFrameDrawn();
    // One more timer turn lets the work queued behind the frame run before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(1);
    await route.loaded;
    // The record keeps its pending promise, so the queued warm-up, the lazy component and `loaded`
    // all share one call of the loader.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('builds a warmed page at once, and a page it was not asked to warm through its loader', async () => {
    const { render, screen } = await import('@testing-library/react');
    registerPage('/aboutPage', async () => ({ default: () => <p>关于</p> }));
    registerPage('/couponExchange', async () => ({ default: () => <p>兑换</p> }));
    preloadRoute('/aboutPage');
    // A record counts as loaded only when both the module and the texts are in; the timer turn
    // then lets the promise chain store the page on the record. The route must be made after that,
    // since `routeFactory` picks the direct or the lazy build at that moment.
    await loadVLTexts();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // No suspension: the page is there in the very first commit.
    const warmRoute = routeFactory({ name: '/aboutPage' });
    const warm = render(<Suspense fallback="…">{warmRoute.build()}</Suspense>);
    expect(warm.container.textContent).toBe('关于');
    expect(warmRoute.loaded).toBeUndefined();
    // A cold page's route says when its module is in, so the navigator builds it again at once.
    const coldRoute = routeFactory({ name: '/couponExchange' });
    const cold = render(<Suspense fallback="…">{coldRoute.build()}</Suspense>);
    expect(cold.container.textContent).toBe('…');
    await coldRoute.loaded;
    expect(await screen.findByText('兑换')).toBeInTheDocument();
  });

  it("builds a page loaded ahead after its first push's frame, and directly from then on", async () => {
    const { render } = await import('@testing-library/react');
    const { nextFrameDrawn } = await import('@/toolkit/after_frame');
    const load = vi.fn(async () => ({ default: () => <p>商品</p> }));
    registerPage('/messagePage', load);
    loadRouteAhead('/messagePage');
    // The second call finds the fetch still pending and joins it, so the loader runs once.
    loadRouteAhead('/messagePage');
    await loadVLTexts();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(1);
    // Making this route uses up the record's `aheadOfPush` mark. The route made further down finds
    // the mark cleared and builds the page in its first commit.
    const first = render(<Suspense fallback="…">{routeFactory({ name: '/messagePage' }).build()}</Suspense>);
    // The push's frame holds no build of the page, and no fallback either: its code is in.
    expect(first.container.textContent).toBe('');
    await nextFrameDrawn();
    await vi.waitFor(() => expect(first.container.textContent).toBe('商品'));
    const again = render(<Suspense fallback="…">{routeFactory({ name: '/messagePage' }).build()}</Suspense>);
    expect(again.container.textContent).toBe('商品');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a page again on the next push when its module could not be fetched', async () => {
    const { render, screen } = await import('@testing-library/react');
    // A rejected lazy component throws while rendering; without a boundary React would unmount the
    // whole tree.
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError = () => ({ failed: true });
      override render = () => (this.state.failed ? <p>出错了</p> : this.props.children);
    }
    // React logs errors caught by a boundary to the console, which would clutter the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let offline = true;
    registerPage('/historyPage', async () => {
      if (offline) throw new Error('offline');
      return { default: () => <p>足迹</p> };
    });
    // The clock is faked before the route is made, so that the frame wait and the pauses between
    // retries are timed on it and pass without real waiting.
    vi.useFakeTimers();
    const failed = routeFactory({ name: '/historyPage' });
    render(
      <Boundary>
        <Suspense fallback="…">{failed.build()}</Suspense>
      </Boundary>,
    );
    await vi.advanceTimersByTimeAsync(2000);
    // `loaded` resolves after a failed fetch as well, so this await does not throw. By then the
    // record has been dropped.
    await failed.loaded;
    // Real timers must be back before `findByText`, which polls with them.
    vi.useRealTimers();
    expect(await screen.findByText('出错了')).toBeInTheDocument();
    offline = false;
    const again = routeFactory({ name: '/historyPage' });
    // A defined `loaded` shows that the push made a fresh record with no page yet, instead of
    // reusing the failed one.
    expect(again.loaded).toBeDefined();
    render(<Suspense fallback="…">{again.build()}</Suspense>);
    expect(await screen.findByText('足迹')).toBeInTheDocument();
    quiet.mockRestore();
  });
});

describe('first request asked with the push', () => {
  afterEach(() => resetAppWiring());

  // Nothing is awaited between making the route and counting the calls, so an ask put off to a
  // later task would fail here. The id stays a text: its 19 digits are beyond what a number holds
  // exactly.
  it('asks for a goods detail’s goods while its route is made, before any await', async () => {
    await wirePushAsks();
    const ask = vi.spyOn(askedAhead, 'ask').mockImplementation(() => undefined);
    routeFactory({ name: '/goodsDetailPage', arguments: { spuId: '1338040561244401666' } });
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask.mock.calls[0]?.slice(0, 2)).toEqual([
      'goodsg/v1/goods-jh-query/spu/detail',
      expect.objectContaining({ spuId: '1338040561244401666' }),
    ]);
    // Other pages ask nothing.
    routeFactory({ name: '/aboutPage' });
    expect(ask).toHaveBeenCalledTimes(1);
  });

  // An empty token stands for a logged-out shopper, for whom the address request is left out while
  // the route is still made.
  it.each([
    { shopper: 'a logged-in shopper', token: 'tok-1', asks: 1 },
    { shopper: 'a logged-out one', token: '', asks: 0 },
  ])('asks for the addresses of $shopper while a checkout’s route is made', async ({ token, asks }) => {
    await wirePushAsks();
    bindSession({ token: () => token, uid: () => '', phone: () => '' });
    const ask = vi.spyOn(askedAhead, 'ask').mockImplementation(() => undefined);
    routeFactory({ name: '/settlePage', arguments: { settleRequest: {} } });
    expect(ask).toHaveBeenCalledTimes(asks);
    if (asks)
      expect(ask.mock.calls[0]?.slice(0, 2)).toEqual([
        '/userc/v1/user/address/queryList',
        { addressType: 0 },
      ]);
  });

  // An asker only speeds up the first request, so its error must not stop the push. The count
  // stays at 1 after the second route because setting `undefined` removed the asker.
  it('makes the route when the asker throws, and asks nothing once the asker is taken away', () => {
    const ask = vi.fn(() => {
      throw new Error('no network layer');
    });
    setPushAsk('/goodsDetailPage', ask);
    expect(routeFactory({ name: '/goodsDetailPage', arguments: { spuId: '1' } }).name).toBe(
      '/goodsDetailPage',
    );
    setPushAsk('/goodsDetailPage', undefined);
    routeFactory({ name: '/goodsDetailPage', arguments: { spuId: '2' } });
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('status bar of the routes', () => {
  // Unmounting comes first, so that mounted pages stop listening to their navigator; restoring the
  // spy then gives the next case its own count of `setIcons`.
  afterEach(async () => {
    (await import('@testing-library/react')).cleanup();
    vi.restoreAllMocks();
  });

  // Lists the icons expected on the plugin, not the table's style: 'white' in the table arrives as
  // 'light' here. '/login_bind_page' is an argument route, so a bar is covered for a route without
  // a name too.
  const withBar: ReadonlyArray<readonly [string, 'light' | 'dark']> = [
    ['/store', 'light'],
    ['/profile', 'light'],
    ['/imageCrop', 'light'],
    ['/inputNickName', 'light'],
    ['/scan_Result_page', 'light'],
    ['/integral_rule', 'dark'],
    ['/login_password', 'dark'],
    ['/login_reset_password', 'dark'],
    ['/account_setting', 'dark'],
    ['/login_bind_page', 'dark'],
  ];
  const without = ['/aboutPage', '/goodsDetailPage', '/orderList'];

  /** Every page of these names stands in as its own name; the stack starts on the home page. */
  async function app() {
    const { act, render, screen } = await import('@testing-library/react');
    const { NavigatorState } = await import('@/toolkit/navigator');
    const { NavigatorView } = await import('@/toolkit/navigator_view');
    const { StatusBarPlugin } = await import('@/plugins/status_bar/status_bar');
    for (const name of ['/home', ...withBar.map(([n]) => n), ...without]) {
      registerPage(name, async () => ({ default: () => <p>page {name}</p> }));
    }
    const navigator = new NavigatorState(routeFactory, { initialRoute: '/home' });
    render(<NavigatorView navigator={navigator} />);
    await screen.findByText('page /home');
    // Spied on only once the home page is up, so the recorded calls belong to the pushes and pops
    // of the case.
    const set = vi.spyOn(StatusBarPlugin, 'setIcons');
    const push = async (name: string) => {
      act(() => void navigator.pushNamed(name));
      await screen.findByText(`page ${name}`);
    };
    const pop = () => act(() => void navigator.pop());
    return { set, push, pop };
  }

  it.each(withBar)('%s sets %s icons when it opens', async (name, icons) => {
    const { set, push } = await app();
    await push(name);
    // Exactly one call is expected: the page checks the top route when it mounts and at each
    // navigator change, but sets the icons only on becoming the top page.
    expect(set.mock.calls).toEqual([[icons]]);
  });

  it.each(without)('%s leaves the status bar as it is', async (name) => {
    const { set, push } = await app();
    await push(name);
    expect(set).not.toHaveBeenCalled();
  });

  it('sets a page’s icons again when the page above it closes, and only then', async () => {
    const { set, push, pop } = await app();
    await push('/store');
    await push('/login_password');
    await push('/aboutPage');
    pop();
    pop();
    pop();
    // The pushes give light for '/store', dark for '/login_password' and nothing for '/aboutPage'.
    // The first pop uncovers '/login_password' (dark), the second '/store' (light), and the third
    // the home page, which sets nothing.
    expect(set.mock.calls).toEqual([['light'], ['dark'], ['dark'], ['light']]);
  });
});
