import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { apiPath } from '@mock/api_path';
import { homeDemoHandlers, setDemoHome } from '@mock/handlers/home_demo';
import '@/components/kit_test_support';
import { INTERNAL_PACKAGE_NAME, RELEASE_PACKAGE_NAME } from '@/settings/build_config';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { SwitchConfig } from '@/common/switch_config';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizationsProvider } from '@/localizations/vl_localizations_delegate';
import { LoginUtils } from '@/cross_feature/login_utils';
import { EnvManager } from '@/manager/env_manager';
import { HomePopupManager } from '@/manager/home_popup_manager';
import { LoginManager } from '@/manager/login_manager';
import { RenewProtocolManager } from '@/manager/renew_protocol_manager';
import { UpgradeManager } from '@/manager/upgrade_manager';
import { navigatorKey } from '@/base/navigator_key';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { NavigatorView } from '@/toolkit/navigator_view';
import { OverlayView } from '@/toolkit/overlay';
import { Route } from '@/toolkit/route';
import { CacheManager } from '@/utils/cache_manager';
import { MemoryFileStore } from '@/utils/file_store';
import { LogUtil } from '@/utils/log_util';
import { changeNavigationTab, HomePage, refreshCartNum } from './home_page';
import { loadHomeTabPage, registerHomeTabPage } from './home_tab_pages';
import { CurrentTab, HomeTabsType } from '../cross_feature/home_tabs_type';

const network = vi.hoisted(() => ({
  listeners: [] as ((s: { connected: boolean; connectionType: string }) => void)[],
}));
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: (_event: string, listener: (s: { connected: boolean; connectionType: string }) => void) => {
      network.listeners.push(listener);
      return Promise.resolve({ remove: () => undefined });
    },
    getStatus: () => Promise.resolve({ connected: true, connectionType: 'wifi' }),
  },
}));
// Counts the builds of the home tab's page.
const homeBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('./home_tab_page', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./home_tab_page')>();
  const { createElement } = await import('react');
  return {
    ...actual,
    HomeTabPage: (props: Parameters<typeof actual.HomeTabPage>[0]) => {
      homeBuilds.count += 1;
      return createElement(actual.HomeTabPage, props);
    },
  };
});
// The tabs' styles linked ahead: loaded unless a test holds them.
const tabStyles = vi.hoisted(() => ({ ready: Promise.resolve() }));
vi.mock('@/utils/tab_page_code', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/tab_page_code')>()),
  tabPageStyles: () => tabStyles.ready,
}));
// The page events as they are sent, and the category page's first request.
const reported = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock('@/report/data_report_manager', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/report/data_report_manager')>();
  return {
    ...actual,
    dataReportEvent: (...args: Parameters<typeof actual.dataReportEvent>) => {
      reported.events.push(`${args[1]} ${args[2]}`);
      return actual.dataReportEvent(...args);
    },
  };
});
const asked = vi.hoisted(() => ({ categoryHome: 0 }));
vi.mock('@/network/api/goods_api', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/network/api/goods_api')>();
  return {
    ...actual,
    getCategoryHomePage: () => {
      asked.categoryHome += 1;
      return actual.getCategoryHomePage();
    },
  };
});
const device = vi.hoisted(() => ({ packageName: '' }));
vi.mock('@/utils/device_util', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/device_util')>()),
  getPackageNameInfo: () => Promise.resolve(device.packageName),
}));

let navigator: NavigatorState;
let toasts: string[];

function renderHome(args?: unknown) {
  navigator = new NavigatorState(
    (settings) =>
      new Route(settings.name === '/home' ? () => <HomePage /> : () => <p>{`page ${settings.name}`}</p>, {
        settings,
        transition: 'none',
      }),
    { observers: [rootRouteObserver()] },
  );
  void navigator.push(
    new Route(() => <HomePage />, { settings: { name: '/home', arguments: args }, transition: 'none' }),
  );
  navigatorKey.currentState = navigator;
  render(
    <VLLocalizationsProvider>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorView navigator={navigator} />
        <OverlayView />
      </div>
    </VLLocalizationsProvider>,
  );
}

const settle = (ms = 20) => act(() => new Promise((r) => setTimeout(r, ms)));
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
const selectedTab = () => document.querySelector('[data-testid="home-page"]')?.getAttribute('data-tab');

// The user-centre tab's page is loaded up front, so a busy machine's first switch stays within the waits.
beforeAll(async () => {
  await import('@/mine/page/mine_page');
});

beforeEach(async () => {
  await freshAppState();
  server.use(...homeDemoHandlers);
  setDemoHome({ popup: false });
  CacheManager.configure({ store: new MemoryFileStore() });
  HomePopupManager.resetForTests();
  network.listeners = [];
  device.packageName = RELEASE_PACKAGE_NAME;
  toasts = [];
  vi.spyOn(VLToastUtility, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  vi.stubGlobal('IntersectionObserver', undefined);
  LogUtil.setSink(() => undefined);
  refreshCartNum(0);
});
afterEach(async () => {
  // Let the start-up requests of the page end while it is still shown.
  await settle(100);
  vi.unstubAllGlobals();
  CacheManager.reset();
  LogUtil.reset();
  navigatorKey.currentState = undefined;
});

describe('HomePage tabs', () => {
  it('shows the home tab with the decorated page and the search bar; another tab shows its page', async () => {
    renderHome();
    expect(await screen.findByText('输入喜欢的商品吧')).toBeInTheDocument();
    expect(selectedTab()).toBe('home');
    fireEvent.click(tab('我的Velora'));
    expect(selectedTab()).toBe('mine');
    expect(await screen.findByTestId('mine-page')).toBeInTheDocument();
    fireEvent.click(tab('首页'));
    expect(await screen.findByText('输入喜欢的商品吧')).toBeInTheDocument();
    // Again, its code loaded: the tap itself replaces the page, no frame later.
    fireEvent.click(tab('我的Velora'));
    expect(tab('我的Velora')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('mine-page')).toBeInTheDocument();
    expect(screen.queryByText('输入喜欢的商品吧')).toBeNull();
  });

  it('replaces the page with the tap: the page left sends its leave event, the new one its browse event and first request', async () => {
    await loadHomeTabPage(HomeTabsType.category);
    renderHome();
    await screen.findByText('输入喜欢的商品吧');
    await settle(50);
    reported.events = [];
    asked.categoryHome = 0;
    fireEvent.click(tab('分类'));
    // No frame has passed: all of it came with the tap.
    expect(screen.getByTestId('category-page')).toBeInTheDocument();
    expect(screen.queryByText('输入喜欢的商品吧')).toBeNull();
    expect(reported.events).toEqual(
      expect.arrayContaining(['leave_twapp_page /home', 'browse_twapp_page /category_Page']),
    );
    expect(asked.categoryHome).toBe(1);
    await settle(50);
    reported.events = [];
    fireEvent.click(tab('首页'));
    expect(screen.queryByTestId('category-page')).toBeNull();
    expect(reported.events).toEqual(
      expect.arrayContaining(['leave_twapp_page /category_Page', 'browse_twapp_page /home']),
    );
    expect(await screen.findByText('输入喜欢的商品吧')).toBeInTheDocument();
  });

  it('a tab tap redraws the bar, never the page it leaves', async () => {
    renderHome();
    await screen.findByText('输入喜欢的商品吧');
    await settle(100);
    const before = homeBuilds.count;
    fireEvent.click(tab('分类'));
    expect(tab('分类')).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByTestId('category-page')).toBeInTheDocument();
    expect(homeBuilds.count).toBe(before);
  });

  it('draws the bar icons as markup, the selected tab its own icon, with no picture to fetch', async () => {
    renderHome();
    await screen.findByText('输入喜欢的商品吧');
    const bar = screen.getAllByRole('tablist').find((list) => list.tagName === 'NAV')!;
    const icons = () => [...bar.querySelectorAll('.vl-home-icon')].map((i) => i.getAttribute('data-asset'));
    expect(bar.querySelector('img')).toBeNull();
    expect(bar.querySelectorAll('svg.vl-home-icon')).toHaveLength(4);
    expect(icons()[0]).toBe('assets/images/icon_home_select.png');
    fireEvent.click(tab('我的Velora'));
    expect(icons()).toEqual([
      'assets/images/icon_home_normal.png',
      'assets/images/icon_category_normal.png',
      'assets/images/icon_cart_normal.png',
      'assets/images/icon_mine_select.png',
    ]);
  });

  it('offers its tabs as a tab list whose panel is named by the selected tab', async () => {
    renderHome();
    await screen.findByText('输入喜欢的商品吧');
    // The bottom bar; the page's top navigation is a tab list of its own.
    const bar = screen.getAllByRole('tablist').find((list) => list.tagName === 'NAV')!;
    const names = within(bar)
      .getAllByRole('tab')
      .map((t) => t.textContent);
    expect(names).toEqual(['首页', '分类', '购物车', '我的Velora']);
    expect(screen.getByRole('tabpanel', { name: '首页' })).toContainElement(
      screen.getByText('输入喜欢的商品吧'),
    );
    fireEvent.click(tab('我的Velora'));
    // Named by the page it shows, which follows the tap after a frame.
    const panel = await screen.findByRole('tabpanel', { name: '我的Velora' });
    expect(await within(panel).findByTestId('mine-page')).toBeInTheDocument();
  });

  it("shows the next tab's page as soon as its code is in, the body empty while it loads", async () => {
    let arrive: (page: { default: ComponentType }) => void = () => undefined;
    const load = vi.fn(() => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)));
    registerHomeTabPage(HomeTabsType.cart, load);
    try {
      renderHome();
      await screen.findByText('输入喜欢的商品吧');
      fireEvent.click(tab('购物车'));
      expect(selectedTab()).toBe('cart');
      await vi.waitFor(() => expect(screen.queryByText('输入喜欢的商品吧')).toBeNull(), { interval: 5 });
      expect(screen.getByRole('tabpanel')).toBeEmptyDOMElement();
      // The code is asked for after the tap's frame.
      await vi.waitFor(() => expect(load).toHaveBeenCalled(), { interval: 5 });
      const arrived = performance.now();
      arrive({ default: () => <p>loaded cart page</p> });
      await screen.findByText('loaded cart page', undefined, { interval: 5 });
      // Under a fallback the page waited until 300 ms after that fallback was drawn.
      expect(performance.now() - arrived).toBeLessThan(200);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      registerHomeTabPage(HomeTabsType.cart, () => import('@/cart/page/cart_tab_page'));
    }
  });

  it("builds a tab's page only once the styles linked ahead for it have loaded", async () => {
    let loaded = () => {};
    tabStyles.ready = new Promise<void>((resolve) => (loaded = resolve));
    const load = vi.fn(() => Promise.resolve({ default: () => <p>loaded cart page</p> }));
    registerHomeTabPage(HomeTabsType.cart, load);
    try {
      renderHome();
      await screen.findByText('输入喜欢的商品吧');
      fireEvent.click(tab('购物车'));
      await vi.waitFor(() => expect(load).toHaveBeenCalled(), { interval: 5 });
      await settle(50);
      expect(screen.queryByText('loaded cart page')).toBeNull();
      await act(async () => loaded());
      expect(await screen.findByText('loaded cart page')).toBeInTheDocument();
    } finally {
      tabStyles.ready = Promise.resolve();
      registerHomeTabPage(HomeTabsType.cart, () => import('@/cart/page/cart_tab_page'));
    }
  });

  it('a tap back while the next page loads shows the page it left, and the next visit its page', async () => {
    let arrive: ((page: { default: ComponentType }) => void) | undefined;
    registerHomeTabPage(
      HomeTabsType.cart,
      () => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)),
    );
    try {
      renderHome();
      await screen.findByText('输入喜欢的商品吧');
      fireEvent.click(tab('购物车'));
      expect(screen.queryByText('输入喜欢的商品吧')).toBeNull();
      await vi.waitFor(() => expect(arrive).toBeDefined());
      fireEvent.click(tab('首页'));
      expect(await screen.findByText('输入喜欢的商品吧')).toBeInTheDocument();
      await act(async () => arrive!({ default: () => <p>loaded cart page</p> }));
      await settle(50);
      expect(screen.queryByText('loaded cart page')).toBeNull();
      fireEvent.click(tab('购物车'));
      expect(await screen.findByText('loaded cart page')).toBeInTheDocument();
    } finally {
      registerHomeTabPage(HomeTabsType.cart, () => import('@/cart/page/cart_tab_page'));
    }
  });

  it("opens on the tab of its route argument, once: a later rebuild keeps the user's choice", async () => {
    renderHome(HomeTabsType.cart);
    expect(selectedTab()).toBe('cart');
    fireEvent.click(tab('我的Velora'));
    act(() => void navigator.pushNamed('/goodsDetailPage'));
    act(() => void navigator.pop());
    await settle();
    expect(selectedTab()).toBe('mine');
  });

  it('changeNavigationTab brings the home tab back, also when it is already selected', async () => {
    renderHome(HomeTabsType.mine);
    act(() => changeNavigationTab());
    expect(selectedTab()).toBe('home');
    const heard = vi.fn();
    CurrentTab.active!.addListener(heard);
    act(() => changeNavigationTab());
    expect(selectedTab()).toBe('home');
    expect(heard).not.toHaveBeenCalled();
  });

  it.each([
    [0, null, null],
    [1, '1', 'icon_mine_badge_one.png'],
    [9, '9', 'icon_mine_badge_one.png'],
    [10, '10', 'icon_mine_badge_double.png'],
    [99, '99', 'icon_mine_badge_double.png'],
    [100, '99+', 'icon_mine_badge_three.png'],
    [150, '99+', 'icon_mine_badge_three.png'],
  ])('a cart count of %s shows %s', async (count, text, picture) => {
    renderHome();
    await settle();
    act(() => refreshCartNum(count));
    const badge = within(tab('购物车')).queryByTestId('cart-badge');
    if (text === null) {
      expect(badge).toBeNull();
    } else {
      expect(badge).toHaveTextContent(text);
      expect(badge?.getAttribute('data-picture')).toBe(`assets/images/${picture}`);
    }
  });

  it('reads the cart count at set-up and again when a page above closes', async () => {
    let total = 3;
    server.use(
      mswHttp.post(apiPath('/tradeg/v1/cart/getTotalGoodsNum'), () =>
        HttpResponse.json({ success: true, code: 'Success', data: { totalGoodsNum: total } }),
      ),
    );
    renderHome();
    await vi.waitFor(() => expect(within(tab('购物车')).getByTestId('cart-badge')).toHaveTextContent('3'));
    total = 12;
    act(() => void navigator.pushNamed('/goodsDetailPage'));
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(within(tab('购物车')).getByTestId('cart-badge')).toHaveTextContent('12'));
  });

  it.each([
    ['the internal build opens the developer page', INTERNAL_PACKAGE_NAME, '/developerPage'],
    ['a store build does nothing', RELEASE_PACKAGE_NAME, '/home'],
  ])('a long press on the user-centre tab: %s', async (_name, packageName, top) => {
    device.packageName = packageName;
    renderHome();
    const mine = tab('我的Velora');
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(mine);
      await act(() => vi.advanceTimersByTimeAsync(600));
      fireEvent.pointerUp(mine);
      fireEvent.click(mine);
    } finally {
      vi.useRealTimers();
    }
    await settle();
    expect(navigator.currentRoute?.name).toBe(top);
    expect(selectedTab()).toBe('home');
  });
});

describe('HomePage back key', () => {
  it.each([
    ['exactly 2 s later leaves', 2000, false, ['再按一次退出']],
    ['2.1 s later asks again', 2100, true, ['再按一次退出', '再按一次退出']],
  ])('a second press %s', async (_name, gap, stays, shown) => {
    renderHome();
    await settle();
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    expect(await navigator.maybePop()).toBe(true);
    now.mockReturnValue(1_000_000 + gap);
    // false: nothing handled the key, so the app leaves.
    expect(await navigator.maybePop()).toBe(stays);
    expect(toasts).toEqual(shown);
  });
});

describe('HomePage start-up checks', () => {
  it.each([
    ['nothing to offer: the pop-up and the protocol check', undefined, undefined, 1, 1],
    ['nothing to offer, protocol known signed: the pop-up only', undefined, true, 1, 0],
    ['an upgrade dialog closed with a value: neither', 'later', undefined, 0, 0],
  ])('%s', async (_name, result, signed, popups, protocolChecks) => {
    vi.spyOn(UpgradeManager, 'check').mockResolvedValue(result);
    const popup = vi.spyOn(HomePopupManager.instance, 'checkHomePopupAd').mockResolvedValue();
    const protocol = vi.spyOn(RenewProtocolManager, 'checkProtocolStatus').mockResolvedValue(false);
    const dialog = vi.spyOn(RenewProtocolManager, 'showProtocolDialog').mockResolvedValue();
    EnvManager.isSignedProtocol = signed;
    renderHome();
    await settle();
    expect(UpgradeManager.check).toHaveBeenCalledWith(true);
    expect(popup).toHaveBeenCalledTimes(popups);
    expect(protocol).toHaveBeenCalledTimes(protocolChecks);
    expect(dialog).toHaveBeenCalledTimes(protocolChecks);
  });

  it('a regained connection reloads the switches and checks again, one check at a time', async () => {
    let finish: (v: unknown) => void = () => undefined;
    const check = vi
      .spyOn(UpgradeManager, 'check')
      .mockImplementation(() => new Promise((r) => (finish = r)));
    const switches = vi.spyOn(SwitchConfig.instance, 'setGlobalSwitchConfig').mockResolvedValue();
    renderHome();
    await settle();
    const changed = (connectionType: string) =>
      act(() =>
        network.listeners.forEach((l) => l({ connected: connectionType !== 'none', connectionType })),
      );
    changed('none');
    expect(switches).not.toHaveBeenCalled();
    changed('wifi');
    expect(switches).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(1); // the start-up check still runs: no second one
    await act(async () => finish(undefined));
    changed('cellular');
    expect(switches).toHaveBeenCalledTimes(2);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('after a password change asks for the password login once', async () => {
    const gate = vi.spyOn(LoginUtils, 'checkLoginThenDo').mockImplementation(() => undefined);
    LoginManager.modifyPwdFlag = true;
    renderHome();
    await settle(150);
    act(() => void navigator.pushNamed('/goodsDetailPage'));
    act(() => void navigator.pop());
    await settle(150);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(gate).toHaveBeenCalledWith(navigator, '首页', { type: 1 });
    expect(LoginManager.modifyPwdFlag).toBe(false);
  });
});
