/*
 * Turns the navigator's pushes and pops into page-view reports, on top of the subscriber calls
 * that RouteObserver makes. A push reports the new route and a pop the route it uncovers; the
 * other route of the pair becomes the refer page. Names that stand for the tab container are first
 * swapped for the current tab's name from VLBaseSingle, by rules that differ between push and pop.
 * The resulting id must be in `reportedPages` before `send` passes it to the reporter, whose
 * failures stay there.
 */
import { RouteObserver } from '@/toolkit/navigator_observer';
import type { Route } from '@/toolkit/route';
import { LogUtil } from '@/utils/log_util';
import { pageViewReporter } from './page_view_reporter';
import type { PageViewReport, PageViewReporter } from './page_view_reporter';
import { rootNavigatorMayStand } from './root_navigator';
import { VLBaseSingle } from '../settings/vl_base_single';

/** Page ids that get page-view reports. */
export const reportedPages: readonly string[] = [
  '/home',
  '/category_Page',
  'cart',
  '/mine_Page',
  '/goodsListPage',
  '/goodsDetailPage',
  '/decoration_page',
];

const pageTitles: Readonly<Record<string, string>> = {
  '/mine_Page': '我的Velora',
  '/category_Page': '分类页',
  '/goodsListPage': '商品列表',
  '/goodsDetailPage': '商品详情页',
  '/home': '首页',
  cart: '购物车',
};

/**
 * The goods list shares its type with the category page. Unlike the title table, this one has an
 * entry for the decorated page, whose type is fixed.
 */
const pageTypes: Readonly<Record<string, string>> = {
  '/mine_Page': '个人中心',
  '/category_Page': '分类',
  '/goodsListPage': '分类',
  '/goodsDetailPage': '商品详情',
  '/home': '首页',
  cart: '购物车',
  '/decoration_page': '装修页',
};

/** The reported title of a page id; the decorated page's is its own title (empty until it is set). */
export function pageTitleMapper(pageId: string | undefined): string {
  if (pageId === '/decoration_page') return VLBaseSingle.decorationTitle ?? '';
  // An id outside the table, or none at all, gives an empty title rather than undefined.
  return (pageId !== undefined && pageTitles[pageId]) || '';
}

export function pageTypeMapper(pageId: string | undefined): string {
  return (pageId !== undefined && pageTypes[pageId]) || '';
}

/**
 * Writes a missing name as 'null' in log lines; an empty string stays empty.
 */
const shown = (value: string | undefined): string => value ?? 'null';

/**
 * The root navigator's observer: tells subscribed pages when their page route is covered, uncovered or
 * popped (the route-observer part), reports the page views of the reported pages, and logs every change
 * of the navigator. Replacements and removals tell no subscriber and report nothing.
 */
export class BaseNavigatorObserver extends RouteObserver {
  /**
   * Takes a getter, not a reporter: `send` calls it anew for each report, inside its try, so a
   * failure to obtain the reporter is swallowed as well.
   */
  constructor(private readonly reporter: () => PageViewReporter = pageViewReporter) {
    super();
  }

  override didPush(route: Route, previousRoute: Route | undefined): void {
    super.didPush(route, previousRoute);
    this.reportPush(route, previousRoute);
    LogUtil.d(
      `[VLLog]: didPush route : ${shown(route.name)}  previousRoute: ${shown(previousRoute?.name)} VLBaseSingle.currentRouteName ${shown(VLBaseSingle.currentTabRouteName)}`,
    );
    // Reached last, and only for a route pushed with nothing below it.
    if (!previousRoute) rootNavigatorMayStand();
  }

  override didPop(route: Route, previousRoute: Route | undefined): void {
    super.didPop(route, previousRoute);
    this.reportPop(route, previousRoute);
    LogUtil.d(
      `[VLLog]: didPop route : ${shown(route.name)}  previousRoute: ${shown(previousRoute?.name)} VLBaseSingle.currentRouteName: ${shown(VLBaseSingle.currentTabRouteName)} VLBaseSingle.decorationPageId ${shown(VLBaseSingle.decorationPageId)}`,
    );
  }

  /**
   * The log's previousRoute is the route that was replaced, not the one lying below.
   */
  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    LogUtil.d(
      `[VLLog]: didReplace route : ${shown(newRoute?.name)}  previousRoute: ${shown(oldRoute?.name)}`,
    );
  }

  didRemove(route: Route, previousRoute: Route | undefined): void {
    LogUtil.d(
      `[VLLog]: didRemove route : ${shown(route.name)}  previousRoute: ${shown(previousRoute?.name)}`,
    );
  }

  /**
   * Decides for pushes only; pops do not ask it. `currentRouteName` is the current tab's name, not
   * the pushed route's, and both undefined and an empty string stop the report.
   */
  shouldReportBrowseEvent(route: Route, currentRouteName: string | undefined): boolean {
    if (!currentRouteName) {
      LogUtil.d('[VLLog]: shouldReportBrowseEvent currentRouteName is null, return false');
      return false;
    }
    // The decorated page is in `reportedPages` because pops report it, so a push of it has to be
    // stopped here.
    if (route.name === '/decoration_page') {
      LogUtil.d('[VLLog]: shouldReportBrowseEvent is decoration_page, return false');
      return false;
    }
    LogUtil.d('[VLLog]: shouldReportBrowseEvent return true');
    return true;
  }

  /**
   * Only '/' stands for the current tab here; a pushed '/home' keeps its own name.
   */
  _convertDidPushPageId(route: Route): string | undefined {
    return route.name === '/' ? VLBaseSingle.currentTabRouteName : route.name;
  }

  /**
   * With the tab 'cart', a page opened over '/' or '/home' refers to 'cart', while one opened over
   * '/goodsListPage' refers to that page.
   */
  _convertDidPushReferPage(name: string | undefined): string | undefined {
    return name === '/' || name === '/home' ? VLBaseSingle.currentTabRouteName : name;
  }

  /**
   * No route, an unnamed route or an unset tab all end as an empty string, which is not in
   * `reportedPages`, so the pop reports nothing.
   */
  _convertDidPopPageId(route: Route | undefined): string {
    const name = route?.name;
    const id = name === '/' || name === '/home' ? VLBaseSingle.currentTabRouteName : name;
    return id ?? '';
  }

  /**
   * Unlike the push side, '/home' is kept: with the tab 'cart', closing '/home' refers to '/home'
   * and closing '/' refers to 'cart'.
   */
  _convertDidPopReferPage(route: Route): string | undefined {
    return route.name === '/' ? VLBaseSingle.currentTabRouteName : route.name;
  }

  private reportPush(route: Route, previousRoute: Route | undefined): void {
    const referPage = this._convertDidPushReferPage(previousRoute?.name);
    if (!this.shouldReportBrowseEvent(route, VLBaseSingle.currentTabRouteName)) return;
    const pageId = this._convertDidPushPageId(route);
    // A route without a name has no page id and is left out here.
    if (pageId === undefined || !reportedPages.includes(pageId)) return;
    this.send({
      props: { is_newly_open: true, refer_page: referPage ?? null },
      type: 'browse_twapp_page',
      pageId,
      pageTitle: pageTitleMapper(pageId),
      pageType: pageTypeMapper(pageId),
    });
  }

  /**
   * No tab name is required, unlike on a push: uncovering '/goodsListPage' is reported even while
   * no tab has been set.
   */
  private reportPop(route: Route, previousRoute: Route | undefined): void {
    const referPage = this._convertDidPopReferPage(route);
    const pageId = this._convertDidPopPageId(previousRoute);
    // Only closing a page counts; a dialog or sheet closing leaves the page below in view all along.
    if (!reportedPages.includes(pageId) || !route.isPage) return;
    this.send({
      props: { is_newly_open: false, refer_page: referPage ?? null },
      type: 'browse_twapp_page',
      pageId,
      pageTitle: pageTitleMapper(pageId),
      pageType: pageTypeMapper(pageId),
      decorationPageId: pageId === '/decoration_page' ? (VLBaseSingle.decorationPageId ?? '') : '',
    });
  }

  private send(view: PageViewReport): void {
    try {
      const outcome = this.reporter().report(view);
      // Nothing waits for the report, so navigation is not delayed; the try covers only a
      // synchronous throw, and a later rejection needs this handler.
      if (outcome instanceof Promise) outcome.catch(() => undefined);
    } catch {
      // A failing report never disturbs navigation.
    }
  }
}

let root: BaseNavigatorObserver | undefined;

/** The app's one route observer (`main.routeObserver`), created on first use. */
export function rootRouteObserver(): BaseNavigatorObserver {
  // Later calls get the same instance, so pages that subscribe and a navigator given this observer
  // meet in one object.
  root ??= new BaseNavigatorObserver();
  return root;
}
