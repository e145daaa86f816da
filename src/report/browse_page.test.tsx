/*
 * Drives pages through a real navigator and checks which come, leave and element events reach the
 * mocked analytics service. Each test opens one page over a plain start page, moves a hand-held
 * clock while covering, closing or backgrounding it, and then reads the collector's record. Stay
 * times are therefore exact, while delivery is asynchronous and has to be awaited. The record and
 * the tab and component state are shared between tests, so the hooks around each test reset them
 * and let late events land.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { collectorRecord, reportCollectorHandlers } from '@mock/handlers/report_collectors';
import { server } from '@mock/node';
import { AppLifecycleBinding } from '@/base/app_lifecycle';
import { VLBaseSingle } from '@/settings/vl_base_single';
import { freshAppState } from '@/test/setup_app_state';
import { NavigatorState } from '@/toolkit/navigator';
import { RouteObserver } from '@/toolkit/navigator_observer';
import { NavigatorView } from '@/toolkit/navigator_view';
import { Route } from '@/toolkit/route';
import type { RouteSettings } from '@/toolkit/route';
import { LogUtil } from '@/utils/log_util';
import { DECORATION_PAGE_ID, useBrowsePageState } from './browse_page';
import type { BrowsePageHooks, BrowsePageKind } from './browse_page';

/** What the analytics service received, reduced to what these events are about. */
const received = () =>
  collectorRecord.get().analytics.map(({ type, props }) => ({
    type,
    page: props.page_id,
    ...(type === 'browse_twapp_page' ? { refer: props.refer_page } : {}),
    ...(type === 'leave_twapp_page' ? { stay: props.stay_time } : {}),
    ...(type === 'element' ? { element: props.element_id } : {}),
  }));

/**
 * Checks the events without regard to order, since `arrayContaining` ignores it; the equal length
 * rules out extras.
 */
async function expectReceived(expected: ReturnType<typeof received>) {
  await waitFor(() => expect(received()).toHaveLength(expected.length));
  expect(received()).toEqual(expect.arrayContaining(expected));
  // Gives a surplus event time to show up. For an empty expectation the first wait passes at once,
  // so this pause is what makes "sends nothing" a real check.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(received()).toHaveLength(expected.length);
}

/** Route name → page kind (and, for the home view, its own steps). */
const KINDS: Record<string, BrowsePageKind> = {
  '/category_Page': 'CategoryTabPage',
  cart: 'CartTabPage',
  '/mine_Page': 'MinePage',
  '/goodsListPage': 'GoodsListPage',
  '/goodsDetailPage': 'GoodsDetail',
  '/decoration_page': 'HomeTabPage',
  '/': 'SplashPage',
};

/** A decorated page as the decoration framework writes it: its own identity and events. */
const decoratedPageHooks: BrowsePageHooks = {
  // The page id, title and decoration id come from here instead of from the page kind.
  identity: () => ({
    pageId: DECORATION_PAGE_ID,
    pageTitle: '活动装修页',
    pageType: '装修页',
    decorationPageId: 'vl-9',
  }),
  initState: (page) =>
    page.addComeBI({ is_newly_open: true, refer_page: VLBaseSingle.currentTabRouteName ?? null }),
  didPushNext: (page) => page.addLeaveBI('didPushNext'),
  dispose: (page) => page.addLeaveBI('dispose'),
};

/** Opens `first` over a plain start page, so that closing it disposes it. */
function setUp(first: string) {
  // Shared by the page and `after` through closures: the page reads it at call time, so moving the
  // clock needs no new render.
  let now = Date.UTC(2026, 0, 5, 9);
  const lifecycle = new AppLifecycleBinding();
  const observer = new RouteObserver();
  function Page({ kind }: { kind: BrowsePageKind }) {
    // The home kind alone gets the decoration hooks; the other kinds run on their built-in steps.
    useBrowsePageState(kind, kind === 'HomeTabPage' ? decoratedPageHooks : {}, {
      observer,
      now: () => now,
      lifecycle,
    });
    return <p>{kind}</p>;
  }
  const factory = (settings: RouteSettings) => {
    // A name missing from `KINDS`, such as "/start" or "/somewhere", gives a plain page that does
    // not use the hook under test.
    const kind = KINDS[settings.name ?? ''];
    return new Route(() => (kind ? <Page kind={kind} /> : <p>plain</p>), { settings });
  };
  const nav = new NavigatorState(factory, { observers: [observer], initialRoute: '/start' });
  render(<NavigatorView navigator={nav} />);
  // Inside `act`, so the page is mounted and its effects have run before the test goes on.
  act(() => void nav.pushNamed(first));
  /** Moves the clock on by `ms`, then makes the change. */
  const after = (ms: number, change: () => void) => {
    // The clock moves first, so the change sees the new time and `ms` counts towards the state
    // that is ending.
    now += ms;
    act(change);
  };
  const app = (state: 'paused' | 'resumed') => lifecycle.handleAppLifecycleStateChanged(state);
  return { nav, after, app };
}

beforeEach(async () => {
  server.use(...reportCollectorHandlers);
  await freshAppState();
  VLBaseSingle.resetForTests();
  LogUtil.setSink(undefined);
});
afterEach(async () => {
  // Unmounting can itself send leave events, which is why it comes before the pause.
  cleanup();
  // Leaves sent by the clean-up must land before the next test's record starts.
  await new Promise((resolve) => setTimeout(resolve, 50));
  LogUtil.reset();
});

describe('BrowsePageState', () => {
  it('tab pages send their come event on creation, naming the previous tab', async () => {
    const { nav, after } = setUp('/category_Page');
    // With 0 ms passed on the category tab, the record is expected to hold two come events and no
    // leave.
    after(0, () => void nav.pushNamed('cart'));
    await waitFor(() => expect(received()).toHaveLength(2));
    // Order matters here: the second event's `refer` is the tab recorded when the first page was
    // created.
    expect(received()).toEqual([
      { type: 'browse_twapp_page', page: '/category_Page', refer: null },
      { type: 'browse_twapp_page', page: 'cart', refer: '/category_Page' },
    ]);
    expect(VLBaseSingle.currentTabRouteName).toBe('cart');
  });

  it('a page covered, shown again and closed sends one leave per stay with the time in view', async () => {
    const { nav, after } = setUp('/goodsListPage');
    after(5000, () => void nav.pushNamed('/somewhere'));
    // The 60 s under the other page belong to no stay: the first ends at 5000 when covered, the
    // second starts on this pop and ends 3000 later.
    after(60_000, () => nav.pop());
    after(3000, () => nav.pop());
    await expectReceived([
      { type: 'leave_twapp_page', page: '/goodsListPage', stay: 5000 },
      { type: 'leave_twapp_page', page: '/goodsListPage', stay: 3000 },
    ]);
  });

  it('covered and then closed without being shown again sends no second leave', async () => {
    const { nav, after } = setUp('/goodsDetailPage');
    after(4000, () => void nav.pushNamed('/somewhere'));
    // The predicate is false for every route, so the covered page is removed without coming back
    // into view; its stay already ended at 4000.
    after(2000, () => void nav.pushNamedAndRemoveUntil('/other', () => false));
    await expectReceived([{ type: 'leave_twapp_page', page: '/goodsDetailPage', stay: 4000 }]);
  });

  it('stay time leaves out the background, also a background period of an earlier stay or while covered', async () => {
    const { nav, after, app } = setUp('/goodsListPage');
    // First stay: 1000 in view, 3000 paused, 2000 in view, so 3000 counts. The next three steps
    // happen while the page is covered, including a pause of 2000. The second stay starts at the
    // pop and lasts 2500, with neither pause taken off it.
    after(1000, () => app('paused'));
    after(3000, () => app('resumed'));
    after(2000, () => void nav.pushNamed('/somewhere'));
    after(1000, () => app('paused'));
    after(2000, () => app('resumed'));
    after(1000, () => nav.pop());
    after(2500, () => nav.pop());
    await expectReceived([
      { type: 'leave_twapp_page', page: '/goodsListPage', stay: 3000 },
      { type: 'leave_twapp_page', page: '/goodsListPage', stay: 2500 },
    ]);
  });

  it('a page closed while the app is in the background counts only the time before', async () => {
    const { nav, after, app } = setUp('/goodsListPage');
    after(1500, () => app('paused'));
    // The page is removed while still paused, with no resume to close the background period; the
    // 10 s must be left out all the same, leaving 1500.
    after(10_000, () => void nav.pushNamedAndRemoveUntil('/other', () => false));
    await expectReceived([{ type: 'leave_twapp_page', page: '/goodsListPage', stay: 1500 }]);
  });

  it('no stay, no leave: a page covered the moment it appeared sends nothing', async () => {
    const { nav, after } = setUp('/goodsListPage');
    // Covered with the clock unmoved, so the stay is 0 and no leave is due.
    after(0, () => void nav.pushNamed('/somewhere'));
    await expectReceived([]);
  });

  it('a decorated page adds its element events to come and leave', async () => {
    // Set before `setUp`, because the decorated page's `initState` reads it as the refer page
    // while the page is being created.
    VLBaseSingle.currentTabRouteName = '/home';
    const { nav, after } = setUp('/decoration_page');
    after(2000, () => void nav.pushNamed('/somewhere'));
    await expectReceived([
      { type: 'browse_twapp_page', page: DECORATION_PAGE_ID, refer: '/home' },
      { type: 'element', page: DECORATION_PAGE_ID, element: 'browse_decoration_page' },
      { type: 'leave_twapp_page', page: DECORATION_PAGE_ID, stay: 2000 },
      { type: 'element', page: DECORATION_PAGE_ID, element: 'leave_decoration_page' },
    ]);
    // The reduced view leaves out `extra`, so the decoration id is checked on the raw record.
    const leave = collectorRecord.get().analytics.find((e) => e.type === 'leave_twapp_page');
    expect(leave?.props.extra).toEqual({ decoration_page_id: 'vl-9' });
  });

  it('the splash page sends nothing', async () => {
    const { nav, after } = setUp('/');
    // Three seconds in view would give other kinds a leave event, so the empty record comes from
    // the page kind and not from a zero stay.
    after(3000, () => void nav.pushNamed('/somewhere'));
    await expectReceived([]);
  });

  it('come and leave carry the component tapped last', async () => {
    // Set before the page opens so that the come event can already carry it.
    VLBaseSingle.component = { component: { component_id: 'c1', component_name: '轮播图' } };
    const { nav, after } = setUp('/mine_Page');
    after(1000, () => void nav.pushNamed('/somewhere'));
    // Waits for both the come and the leave event; otherwise the loop could pass over an empty or
    // half-filled record.
    await waitFor(() => expect(received()).toHaveLength(2));
    for (const event of collectorRecord.get().analytics) {
      expect(event.props.component).toEqual({ component_id: 'c1', component_name: '轮播图' });
      expect(event.props).toMatchObject({ page_title: '我的Velora', page_type: '个人中心' });
    }
  });
});
