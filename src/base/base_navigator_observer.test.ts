/*
 * Drives BaseNavigatorObserver through the toolkit's NavigatorState: routes are pushed, popped,
 * replaced and removed, and the cases check the resulting page-view reports, subscriber calls and
 * log lines. `setUp` builds a stack and hands back an emptied recorder, so a case sees just the
 * reports of its own steps. The tab name that the observer consults is static state on
 * VLBaseSingle, which is reset before each case and set once the stack stands. Log lines reach a
 * shared array through a sink installed before each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '@/toolkit/navigator';
import { Route } from '@/toolkit/route';
import type { RouteSettings } from '@/toolkit/route';
import { LogUtil } from '@/utils/log_util';
import { BaseNavigatorObserver } from './base_navigator_observer';
import { RecordingPageViewReporter } from './page_view_reporter';
import { VLBaseSingle } from '../settings/vl_base_single';

const UNNAMED = 'unnamed';
/**
 * The unnamed route is built without settings, so the observer meets a previous route whose name
 * is undefined; the case that uses it expects a refer page of null.
 */
const factory = (settings: RouteSettings) =>
  settings.name === UNNAMED ? new Route(() => null) : new Route(() => null, { settings });

/**
 * Opens the first name as the initial route and pushes the others in order, so the last name ends
 * on top: ['/home', '/goodsListPage'] leaves the list page over home.
 */
function setUp(stack: string[]) {
  const recorder = new RecordingPageViewReporter();
  const observer = new BaseNavigatorObserver(() => recorder);
  const [first, ...rest] = stack;
  const nav = new NavigatorState(factory, { observers: [observer], initialRoute: first });
  for (const name of rest) void nav.pushNamed(name);
  // Reports made while the stack was being built must not count towards the case's own
  // expectations.
  recorder.clear();
  return { nav, observer, recorder };
}

/**
 * The sink looks this variable up at every call, so a case may assign a fresh array midway and
 * later lines go there.
 */
let lines: string[] = [];

beforeEach(() => {
  VLBaseSingle.resetForTests();
  lines = [];
  LogUtil.setSink((line) => lines.push(line));
});

afterEach(() => LogUtil.reset());

describe('BaseNavigatorObserver page views on push', () => {
  it.each<[string, string[], string | undefined, string, object | undefined]>([
    [
      'a goods detail over the home page refers to the current tab',
      ['/home'],
      '/category_Page',
      '/goodsDetailPage',
      {
        pageId: '/goodsDetailPage',
        pageTitle: '商品详情页',
        pageType: '商品详情',
        props: { is_newly_open: true, refer_page: '/category_Page' },
      },
    ],
    [
      'the splash as previous route refers to the current tab',
      ['/'],
      'cart',
      '/mine_Page',
      {
        pageId: '/mine_Page',
        pageTitle: '我的Velora',
        pageType: '个人中心',
        props: { is_newly_open: true, refer_page: 'cart' },
      },
    ],
    [
      'another page as previous route refers to itself',
      ['/home', '/goodsListPage'],
      '/home',
      '/goodsDetailPage',
      { pageId: '/goodsDetailPage', props: { is_newly_open: true, refer_page: '/goodsListPage' } },
    ],
    [
      'an unnamed previous route gives no refer page',
      ['/home', UNNAMED],
      '/home',
      '/goodsListPage',
      {
        pageId: '/goodsListPage',
        pageTitle: '商品列表',
        pageType: '分类',
        props: { is_newly_open: true, refer_page: null },
      },
    ],
    ['the decorated page is not reported on push', ['/home'], '/home', '/decoration_page', undefined],
    ['nothing while no tab page has opened', ['/home'], undefined, '/goodsDetailPage', undefined],
    ['nothing while the tab route name is empty', ['/home'], '', '/goodsDetailPage', undefined],
    ['nothing for a page that is not reported', ['/home'], '/home', '/settlePage', undefined],
  ])('%s', (_name, stack, tab, pushed, expected) => {
    const { nav, recorder } = setUp(stack);
    // Set after `setUp`, so this tab name steers only the push below. In the first row '/home'
    // lies underneath and the tab is '/category_Page', so the expected refer page is
    // '/category_Page'.
    VLBaseSingle.currentTabRouteName = tab;
    void nav.pushNamed(pushed);
    if (expected === undefined) {
      expect(recorder.reports).toEqual([]);
    } else {
      // The array must hold exactly one report. Keys that a row leaves out, such as the title, are
      // not compared, while `props` has to match as a whole.
      expect(recorder.reports).toEqual([expect.objectContaining({ type: 'browse_twapp_page', ...expected })]);
      // A push leaves this key unset, whereas a pop fills it with at least an empty string;
      // `objectContaining` alone would not notice the difference.
      expect(recorder.reports[0]!.decorationPageId).toBeUndefined();
    }
  });

  it('logs every push, also one it does not report', () => {
    const { nav } = setUp(['/home']);
    VLBaseSingle.currentTabRouteName = '/home';
    void nav.pushNamed('/settlePage');
    // The push also logs the outcome of shouldReportBrowseEvent, so this line is looked for among
    // others. That outcome is true here; the page is dropped afterwards because it is not in
    // `reportedPages`.
    expect(lines).toContain(
      '[VLLog]: didPush route : /settlePage  previousRoute: /home VLBaseSingle.currentRouteName /home',
    );
  });
});

describe('BaseNavigatorObserver page views on pop', () => {
  it.each<[string, string[], string | undefined, object | undefined]>([
    [
      'closing a goods detail over the goods list',
      ['/home', '/goodsListPage', '/goodsDetailPage'],
      '/home',
      {
        pageId: '/goodsListPage',
        pageTitle: '商品列表',
        pageType: '分类',
        decorationPageId: '',
        props: { is_newly_open: false, refer_page: '/goodsDetailPage' },
      },
    ],
    [
      'closing a page over the home page reports the current tab',
      ['/home', '/goodsDetailPage'],
      'cart',
      {
        pageId: 'cart',
        pageTitle: '购物车',
        pageType: '购物车',
        props: { is_newly_open: false, refer_page: '/goodsDetailPage' },
      },
    ],
    [
      'the home page is not converted as refer page',
      ['/goodsListPage', '/home'],
      'cart',
      { pageId: '/goodsListPage', props: { is_newly_open: false, refer_page: '/home' } },
    ],
    [
      'the home page with no tab opened yet reports nothing',
      ['/home', '/goodsDetailPage'],
      undefined,
      undefined,
    ],
    ['revealing a page that is not reported', ['/settlePage', '/goodsDetailPage'], '/home', undefined],
  ])('%s', (_name, stack, tab, expected) => {
    const { nav, recorder } = setUp(stack);
    VLBaseSingle.currentTabRouteName = tab;
    // The uncovered route becomes the reported page and the popped one its refer page: with
    // '/home' uncovered and the tab 'cart', closing '/goodsDetailPage' reports 'cart'. With no tab
    // the page id becomes an empty string, which matches no reported page.
    nav.pop();
    if (expected === undefined) expect(recorder.reports).toEqual([]);
    else expect(recorder.reports).toEqual([expect.objectContaining(expected)]);
  });

  it('reports the decorated page with its title and id', () => {
    const { nav, recorder } = setUp(['/home', '/decoration_page', '/goodsDetailPage']);
    VLBaseSingle.currentTabRouteName = '/home';
    // The decorated page's title and id are read from this static state at the moment of the
    // report, so they have to be set before the pop.
    VLBaseSingle.decorationTitle = '夏季跑步季';
    VLBaseSingle.decorationPageId = 'dp-42';
    nav.pop();
    expect(recorder.reports).toEqual([
      expect.objectContaining({
        pageId: '/decoration_page',
        pageTitle: '夏季跑步季',
        pageType: '装修页',
        decorationPageId: 'dp-42',
      }),
    ]);
  });

  it('reports nothing when a dialog over a reported page closes', () => {
    const { nav, recorder } = setUp(['/home', '/goodsListPage']);
    VLBaseSingle.currentTabRouteName = '/home';
    void nav.showDialog(() => null);
    // The uncovered '/goodsListPage' is a reported page, so it is the check on the closed route
    // being a page that keeps this pop silent.
    nav.pop();
    expect(recorder.reports).toEqual([]);
  });
});

describe('BaseNavigatorObserver replace and remove', () => {
  it('reports nothing, tells no subscriber and writes one line each', () => {
    const { nav, observer, recorder } = setUp(['/', '/goodsListPage']);
    VLBaseSingle.currentTabRouteName = '/home';
    const heard: string[] = [];
    const below = nav.routes[0]!;
    observer.subscribe(
      { didPopNext: () => heard.push('popNext'), didPushNext: () => heard.push('pushNext') },
      below,
    );
    // Drops the lines logged during set-up, so the exact comparison below covers the replacement
    // and the removal alone.
    lines = [];
    void nav.pushReplacementNamed('/home');
    // `below` is the bottom route, with nothing under it, so the log shows null as its previous
    // route.
    nav.removeRoute(below);
    expect(recorder.reports).toEqual([]);
    expect(heard).toEqual([]);
    expect(lines).toEqual([
      '[VLLog]: didReplace route : /home  previousRoute: /goodsListPage',
      '[VLLog]: didRemove route : /  previousRoute: null',
    ]);
  });

  it('tells a page when it is covered and shown again by pages, not by dialogs', () => {
    const { nav, observer } = setUp(['/home']);
    const heard: string[] = [];
    observer.subscribe(
      {
        didPush: () => heard.push('push'),
        didPushNext: () => heard.push('pushNext'),
        didPopNext: () => heard.push('popNext'),
      },
      nav.routes[0]!,
    );
    void nav.showDialog(() => null);
    nav.pop();
    void nav.pushNamed('/goodsDetailPage');
    nav.pop();
    // 'push' comes from subscribing, as the home route was already on the stack by then. The
    // dialog's opening and closing add nothing; the other two entries belong to the goods detail.
    expect(heard).toEqual(['push', 'pushNext', 'popNext']);
  });

  it('keeps navigating when the reporter throws or its report fails', async () => {
    const observer = new BaseNavigatorObserver(() => ({
      report: () => {
        throw new Error('sender down');
      },
    }));
    const nav = new NavigatorState(factory, { observers: [observer], initialRoute: '/home' });
    VLBaseSingle.currentTabRouteName = '/home';
    void nav.pushNamed('/goodsDetailPage');
    // A rejected promise takes another path than the throw above: `send` has already returned from
    // `report` and must attach a catch to the promise, or the rejection would go unhandled.
    const failing = new BaseNavigatorObserver(() => ({ report: () => Promise.reject(new Error('offline')) }));
    const other = new NavigatorState(factory, { observers: [failing], initialRoute: '/home' });
    void other.pushNamed('/goodsDetailPage');
    // Gives the rejection's handler a turn in the microtask queue before the case goes on.
    await Promise.resolve();
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/goodsDetailPage']);
    // didPush logs after it has tried to report, so the line appears only if a failing report let
    // the method run on.
    expect(lines.some((l) => l.startsWith('[VLLog]: didPush route : /goodsDetailPage'))).toBe(true);
  });
});
