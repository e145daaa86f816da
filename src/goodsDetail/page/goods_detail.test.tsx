/*
 * Runs the goods detail page in a real navigator against the mock server and checks what a shopper
 * sees, which requests go out and which pages end up on the stack. Most cases open the page
 * through openDetail, wait for the goods' heading, act on it, and then compare route names or
 * request counts. Request counters have to be set up before the page opens, since they see only
 * later requests. Login state, overlays and listeners are global, so they are reset around each
 * case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPath } from '@mock/api_path';
import { fail, ok } from '@mock/envelope';
import { colourSpuId, MEMBERS_ONLY_SPU_ID } from '@mock/fixtures/goods_detail/goods_detail_fixtures';
import { server } from '@mock/node';
import { sessions } from '@mock/session';
import { clearRootOverlay } from '@/components/kit_test_support';
import { resetAppWiring, wirePushAsks } from '@/app_wiring';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { VLBaseSingle } from '@/settings/vl_base_single';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { LoginUtils } from '@/cross_feature/login_utils';
import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
import { loggedIn, TABLE_TOKEN, TABLE_UID } from '@/network/api/test_support';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView, useNavigator } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { registerPage, routeFactory } from '@/routes';
import GoodsDetail from './goods_detail';

/**
 * Goods ids are texts because 19 digits are more than a number can hold exactly.
 */
const TEE = '1338040561244401664';
const BACKPACK_B = '1338050000000000005';
const SHOES = '1338040561244401666';
const DETAIL = 'goodsg/v1/goods-jh-query/spu/detail';
const RECORD = 'goodsg/v1/goods-jh-query/bosing/record/save';
const CART_COUNT = 'tradeg/v1/cart/getTotalGoodsNum';

/** The login page stand-in: logs in (with a live demo session) or backs out. */
function FakeLogin() {
  const navigator = useNavigator();
  return (
    <div data-testid="login">
      <button
        type="button"
        onClick={async () => {
          // The token goes into the mock's session table first and into the app next, so both
          // sides know it by the time the pop lets the page load again.
          sessions.update((s) => {
            s.tokens[TABLE_TOKEN] = TABLE_UID;
          });
          await LoginManager.setToken(TABLE_TOKEN);
          LoginManager._setUid(TABLE_UID);
          EnvManager.isSignedProtocol = true;
          // The popped value is the answer the opener waits for: true makes the page reload, while
          // the null of the cancel button makes it close.
          navigator.pop(true);
        }}
      >
        fake-login
      </button>
      <button type="button" onClick={() => navigator.pop(null)}>
        fake-cancel
      </button>
    </div>
  );
}

/** A navigator holding a home page and, above it, the detail page of `spuId`. */
function openDetail(spuId: string) {
  const navigator = new NavigatorState(
    (settings) => {
      // Only the detail page is real. Names such as '/settlePage' and '/other' get a stub showing
      // the name, so a case can check that they were opened without needing what they do.
      const build =
        settings.name === '/goodsDetailPage'
          ? () => (
              <Suspense>
                <GoodsDetail />
              </Suspense>
            )
          : settings.name === '/login'
            ? () => <FakeLogin />
            : () => <div data-testid={`page-${settings.name}`}>{settings.name}</div>;
      return new Route(build, { settings, transition: 'none' });
    },
    { initialRoute: '/home', observers: [rootRouteObserver()] },
  );
  render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorView navigator={navigator} />
      <OverlayView />
    </div>,
  );
  // `void` makes the callback return nothing, so act runs it synchronously and doesn't wait for
  // what pushNamed returns.
  act(() => void navigator.pushNamed('/goodsDetailPage', { spuId }));
  return navigator;
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);
/**
 * The cast hides a null while the page is not mounted. Inside waitFor that is fine, since
 * within(null) throws and waitFor tries again; outside it the page must already be there.
 */
const detailPage = () => document.querySelector('[data-route="/goodsDetailPage"]') as HTMLElement;

/**
 * Returns a live object, not a number: read `count` at the moment of the check. It counts requests
 * as they start, so refused ones are included.
 */
function countRequests(path: string): { count: number } {
  const counter = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) counter.count += 1;
  });
  return counter;
}

beforeEach(async () => {
  await freshAppState();
  LoginUtils.resetForTests();
});
afterEach(() => {
  // Without this the counters of one case would go on counting in the next.
  server.events.removeAllListeners();
  clearRootOverlay();
  VLLoadingUtility.reset();
  VLBaseSingle.resetForTests();
  vi.useRealTimers();
});

describe('goods detail page', () => {
  it('asks for the cart count, then the goods, once each, as the page is set up', async () => {
    await loggedIn();
    const asked: string[] = [];
    // The names are logged at the start of each request, so the order is that of asking and
    // doesn't depend on which answer comes first.
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname;
      if (path.endsWith(DETAIL) || path.endsWith(CART_COUNT))
        asked.push(path.endsWith(DETAIL) ? 'goods' : 'cart');
    });
    openDetail(SHOES);
    await waitFor(() => within(detailPage()).getByRole('heading', { name: /轻量缓震跑鞋/ }));
    // The first two: the page's set-up; the holder asks for the count again after the goods.
    expect(asked.slice(0, 2)).toEqual(['cart', 'goods']);
    // The cart count may be asked again, so only the goods are held to a single request.
    expect(asked.filter((a) => a === 'goods')).toHaveLength(1);
  });

  it('shows the goods with three tabs, the review count, and saves one browsing record when logged in', async () => {
    await loggedIn();
    const records = countRequests(RECORD);
    openDetail(SHOES);
    const page = await waitFor(() => within(detailPage()).getByRole('heading', { name: /轻量缓震跑鞋/ }));
    expect(page).toBeInTheDocument();
    // The review count comes with the rebuild after the first screen.
    await waitFor(() => {
      const tabs = within(detailPage())
        .getAllByRole('tab')
        .map((t) => t.textContent);
      expect(tabs).toEqual(['商品详情', '商品参数', '商品评论(1万+)']);
    });
    await waitFor(() => expect(records.count).toBe(1));
    // Changing tabs draws the page again, which must not count as another visit.
    fireEvent.click(within(detailPage()).getByRole('tab', { name: '商品参数' }));
    // A request that should not happen can't be waited for, so the case gives it 50 ms to show up
    // before it looks at the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(records.count).toBe(1);
  });

  it('draws the pictures, name and price first, and the rest of the page in the frame after', async () => {
    // What the page holds at the very commit that first shows the name (a mutation callback runs before
    // any frame), and once the next frame has been drawn.
    const seen = (root: HTMLElement) => ({
      price: root.querySelector('[data-testid="goods-sale-price"]') !== null,
      banner: root.querySelector('img') !== null,
      colours: within(root).queryByText('颜色') !== null,
      tabs: within(root).queryAllByRole('tab').length,
      addToCart: within(root).queryByRole('button', { name: '加入购物车' }) !== null,
      share: within(root).queryByRole('button', { name: '分享' }) !== null,
    });
    let first: ReturnType<typeof seen> | undefined;
    // The callback runs on every change to the document but fills `first` once, so later parts of
    // the page can't blur the picture of the first commit. The `root` test covers changes made
    // before the page is mounted.
    const observer = new MutationObserver(() => {
      const root = detailPage();
      if (!first && root && within(root).queryByRole('heading', { name: /男子速干/ })) first = seen(root);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    openDetail(TEE);
    await waitFor(() => expect(first).toBeDefined());
    observer.disconnect();
    // Four parts must still be absent here; if they were drawn together with the name and price,
    // the first screen would have to wait for them.
    expect(first).toEqual({
      price: true,
      banner: true,
      colours: false,
      tabs: 0,
      addToCart: false,
      share: false,
    });
    await waitFor(() =>
      expect(seen(detailPage())).toEqual({
        price: true,
        banner: true,
        colours: true,
        tabs: 3,
        addToCart: true,
        share: true,
      }),
    );
  });

  it('logged out saves no browsing record', async () => {
    const records = countRequests(RECORD);
    openDetail(TEE);
    await waitFor(() => within(detailPage()).getByRole('heading', { name: /男子速干/ }));
    // The heading proves the goods are in, so a record would be due by now; the pause gives it
    // time to start.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(records.count).toBe(0);
  });

  it('gives B goods two tabs and the watermark', async () => {
    openDetail(BACKPACK_B);
    await waitFor(() => within(detailPage()).getByRole('heading', { name: /【B品】/ }));
    // The tabs come in the frame after the name and price.
    await waitFor(() =>
      expect(
        within(detailPage())
          .getAllByRole('tab')
          .map((t) => t.textContent),
      ).toEqual(['商品详情', '商品参数']),
    );
    // The selector takes either the exact class or any class containing "watermark", so generated
    // class names match too.
    expect(detailPage().querySelector('.vl-watermark-cover, [class*="watermark"]')).not.toBeNull();
  });

  it('toasts once that the colour is off the shelf', async () => {
    openDetail(colourSpuId(TEE, 2));
    await waitFor(() => expect(screen.getByText('该商品已下架，看看其他颜色商品吧~')).toBeInTheDocument());
    // Counted apart from the wait above, to state that a single toast is on the screen.
    expect(screen.getAllByText('该商品已下架，看看其他颜色商品吧~')).toHaveLength(1);
  });

  it('opens the login once on "AUTH_FAIL" and loads again after the login', async () => {
    const loads = countRequests(DETAIL);
    const navigator = openDetail(MEMBERS_ONLY_SPU_ID);
    // The full stack is compared, so a second login page on top of the first would fail the case.
    await waitFor(() => expect(names(navigator)).toEqual(['/home', '/goodsDetailPage', '/login']));
    fireEvent.click(screen.getByText('fake-login'));
    await waitFor(() => within(detailPage()).getByRole('heading', { name: /会员专享/ }));
    // One load was refused and one followed the login; a third would mean that the page loads
    // twice on return.
    expect(loads.count).toBe(2);
    expect(names(navigator)).toEqual(['/home', '/goodsDetailPage']);
  });

  it('closes only the detail page when the login is refused', async () => {
    const navigator = openDetail(MEMBERS_ONLY_SPU_ID);
    await waitFor(() => expect(names(navigator)).toContain('/login'));
    fireEvent.click(screen.getByText('fake-cancel'));
    // Two pages go: the login pops itself and the detail page follows, since it has nothing to
    // show. Home has to survive, so the page may not clear the whole stack.
    await waitFor(() => expect(names(navigator)).toEqual(['/home']));
  });

  it('shows the data error when the goods still refuse after a login', async () => {
    // This handler stays in place, so the load after the login is refused as well. The page must
    // then stop at the error view, or it would open the login again and again.
    server.use(http.post(apiPath(DETAIL), () => fail('AUTH_FAIL', 'x')));
    const navigator = openDetail('X1');
    await waitFor(() => expect(names(navigator)).toContain('/login'));
    fireEvent.click(screen.getByText('fake-login'));
    await waitFor(() => expect(within(detailPage()).getByText('点击重试')).toBeInTheDocument());
    expect(names(navigator)).toEqual(['/home', '/goodsDetailPage']);
  });

  it('reloads from the data error view into the goods', async () => {
    // The envelope reports success, but `available` is a text where a boolean is due, so reading
    // the goods fails. With `once` the retry reaches the usual handler and gets good data.
    server.use(http.post(apiPath(DETAIL), () => ok({ spuVO: { available: 'yes' } }), { once: true }));
    openDetail(TEE);
    fireEvent.click(await waitFor(() => within(detailPage()).getByText('点击重试')));
    await waitFor(() => within(detailPage()).getByRole('heading', { name: /男子速干/ }));
  });

  it('logged out, add to cart opens the login, reloads after it and adds nothing until the next tap', async () => {
    const adds = countRequests('tradeg/v1/cart/addCartGoodsInfo');
    const loads = countRequests(DETAIL);
    const navigator = openDetail(TEE);
    fireEvent.click(await waitFor(() => within(detailPage()).getByRole('button', { name: '加入购物车' })));
    await waitFor(() => expect(names(navigator)).toContain('/login'));
    fireEvent.click(screen.getByText('fake-login'));
    // The second load shows that the reload has started, so the checks below look at the state
    // after the login and not before it.
    await waitFor(() => expect(loads.count).toBe(2));
    await waitFor(() => expect(names(navigator)).toEqual(['/home', '/goodsDetailPage']));
    expect(adds.count).toBe(0);
    // The confirm button belongs to the size sheet, so its absence shows that the earlier tap was
    // not carried on after the login.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  // Each row holds the button's label, the adds expected and the final stack. Buying at once goes
  // to the checkout and leaves the cart alone, hence 0 adds.
  it.each([
    ['加入购物车', 1, ['/home', '/goodsDetailPage']],
    ['立即购买', 0, ['/home', '/goodsDetailPage', '/settlePage']],
  ])('"%s": two quick taps open one sheet and two quick confirms act once', async (label, added, stack) => {
    await loggedIn();
    const adds = countRequests('tradeg/v1/cart/addCartGoodsInfo');
    const navigator = openDetail(TEE);
    const button = await waitFor(() => within(detailPage()).getByRole('button', { name: label }));
    // Both clicks are sent with no wait between them, so the second comes while the first is still
    // being handled.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'M' })).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'M' }));
    // The button is looked up once and the element kept, so the second click reaches the same
    // button even if the sheet is already on its way out.
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(names(navigator)).toEqual(stack));
    expect(adds.count).toBe(added);
  });

  it('opens the share sheet from its button, and not over a page opened while the share code came', async () => {
    await loggedIn();
    const navigator = openDetail(TEE);
    const share = await waitFor(() => within(detailPage()).getByRole('button', { name: '分享' }));
    fireEvent.click(share);
    // The sheet is a route of its own, the third above home and the detail page, which is why a
    // pop closes it.
    await waitFor(() => expect(navigator.routes).toHaveLength(3));
    expect(await screen.findByRole('button', { name: '生成海报' })).toBeInTheDocument();
    act(() => void navigator.pop());
    await waitFor(() => expect(names(navigator)).toEqual(['/home', '/goodsDetailPage']));
    // The push follows the tap directly, so the detail page is no longer on top when the share
    // code comes in. Opening the sheet then would cover '/other', so the stack must end with that
    // page.
    fireEvent.click(share);
    act(() => void navigator.pushNamed('/other'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(names(navigator)).toEqual(['/home', '/goodsDetailPage', '/other']);
  });

  it('"立即购买": the confirm’s frame only starts the sheet’s closing; the checkout is pushed after it', async () => {
    await loggedIn();
    const navigator = openDetail(TEE);
    fireEvent.click(await waitFor(() => within(detailPage()).getByRole('button', { name: '立即购买' })));
    fireEvent.click(await screen.findByRole('button', { name: 'M' }));
    const frames: FrameRequestCallback[] = [];
    // Frames are collected and not run, which stops the clock of the drawing while timers go on.
    // The returned length is never 0, like a real frame handle.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      // 30 ms of timers and promises pass without a frame; a checkout pushed straight from the
      // confirm would be on the stack by now.
      await act(() => new Promise((r) => setTimeout(r, 30)));
      expect(names(navigator)).not.toContain('/settlePage');
    } finally {
      // Restored before the held frames run, so the frames they ask for in turn are real ones.
      // Being in `finally`, it also happens when a check fails, which keeps the mock out of later
      // cases.
      raf.mockRestore();
    }
    // The held frames are drawn; later ones come on their own.
    act(() => frames.splice(0).forEach((run) => run(performance.now())));
    await waitFor(() => expect(names(navigator)).toEqual(['/home', '/goodsDetailPage', '/settlePage']));
  });

  it('forgets the component and the message when a page opens over it, and the message when it shows again', async () => {
    const navigator = openDetail(TEE);
    await waitFor(() => within(detailPage()).getByRole('heading', { name: /男子速干/ }));
    // Both values are global and set by hand, standing for what a tap on a banner or an opened
    // message leaves behind.
    VLBaseSingle.component = { component: 'banner' };
    VLBaseSingle.noticeInfo = { notice_id: 'n1' };
    act(() => void navigator.pushNamed('/other'));
    expect([VLBaseSingle.component, VLBaseSingle.noticeInfo]).toEqual([{}, {}]);
    // Set again while the page is covered, to tell the two moments apart: on return the component
    // is kept and only the message is cleared.
    VLBaseSingle.component = { component: 'banner' };
    VLBaseSingle.noticeInfo = { notice_id: 'n2' };
    act(() => void navigator.pop());
    expect([VLBaseSingle.component, VLBaseSingle.noticeInfo]).toEqual([{ component: 'banner' }, {}]);
  });

  it('asks for its goods with the push, before its code is in, and asks no second time', async () => {
    const loads = countRequests(DETAIL);
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before anyone can call it. Until it
    // is called, the page's code stays away.
    const codeIn = new Promise<void>((resolve) => (release = resolve));
    // The page is registered behind the gate and built below through routeFactory, unlike in
    // openDetail, which holds the component already and could not show a request made before the
    // code.
    registerPage('/goodsDetailPage', () => codeIn.then(() => import('./goods_detail')));
    await wirePushAsks();
    try {
      const navigator = new NavigatorState(
        (settings) =>
          settings.name === '/goodsDetailPage'
            ? routeFactory(settings)
            : new Route(() => <div>{settings.name}</div>, { settings, transition: 'none' }),
        { initialRoute: '/home' },
      );
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.pushNamed('/goodsDetailPage', { spuId: SHOES }));
      // The gate is still closed here, so this request can only come from the push and not from
      // the page.
      await waitFor(() => expect(loads.count).toBe(1));
      release();
      await waitFor(() => within(detailPage()).getByRole('heading', { name: /轻量缓震跑鞋/ }));
      // Time for the page, now mounted, to ask again; it should take over the goods already asked
      // for.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(loads.count).toBe(1);
    } finally {
      // The registry is shared, so the plain loader is put back even after a failure; otherwise
      // later users would get the gated one.
      registerPage('/goodsDetailPage', () => import('./goods_detail'));
      resetAppWiring();
    }
  });
});
