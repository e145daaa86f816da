import { retryingLoader } from '@/toolkit/lazy_retry';
import type { ComponentType } from 'react';
import type { JsonMap } from '@/utils/json_util';

/**
 * What every module view receives. Which of these a kind reads is its own affair; the list builder gives
 * them all.
 */
export interface ModuleViewProps {
  /** The entry's "moduleJson" decoded ({"style", "content"}); an empty map when it is not an object. */
  data: JsonMap;
  /** Module width in logical pixels (the page's width). */
  moduleWidth: number;
  pageModuleId: string;
  /** The decorated page's content id (the main page's, also for modules of sub pages). */
  pageContentId: string;
  /** "首页" on the home page, else the page's name. */
  pageName: string;
  /** The entry's page chain id; empty on the main page. */
  pageVlId: string;
  /** n + "-1", n the module's number. */
  componentPosition: string;
  isHome: boolean;
  ignoreBgColor: boolean;
  /**
   * Names the page load the module came with: the same across rebuilds, new with each reload (a
   * pull-to-refresh), which asks the module's goods again and exposes the module and its cards again.
   */
  loadKey?: string;
}

/** The top navigation that ends a segment of a decorated page. */
export interface TopNavigationProps {
  data: JsonMap;
  /** Its place in the loader's module list. */
  position: number;
  selectedIndex: number;
  /** The user picked tab `index` (a design page tab that is not the selected one). */
  onTopNavChange: (position: number, index: number) => void;
  isHome: boolean;
  componentPosition: string;
  pageName: string;
  pageModuleId: string;
}

/** The floating buttons of a decorated page. */
export interface FloatingWindowProps {
  shareImageUrl: string;
  shareText: string;
  isHome: boolean;
  pageContentId: string;
  shareTitle: string;
  pageTitle: string;
}

/** Every module sign that builds a view, in the order they are compared, with its exposure name. */
export const MODULE_SIGNS = [
  ['hotZoneModule', '热区组件'],
  ['newsExpressModule', '消息快报组件'],
  ['goodsModule', null],
  ['recommendGoodsModule', null],
  ['sliderModule', '轮播广告组件'],
  ['separatorModule', null],
  ['countdown', '倒计时组件'],
  ['videoModule', '视频组件'],
  ['imageAdsModule', '图片广告组件'],
  ['titleModule', null],
  ['richTextModule', null],
  ['reservationModule', '预约组件'],
  ['pointGoodsCalendarModule', '尖货日历组件'],
  ['sliderDoubleModule', '轮播大小图组件'],
  ['tabWithHotZoneModule', '切换+热区组件'],
  ['vlTabWithScrollModule', '切换+滑动组件'],
  ['tabWithShelvesModule', '卡盘+货架组件'],
  ['doubleTabWithShelvesModule', '双重卡盘+滑动组件'],
] as const;

export type ModuleSign = (typeof MODULE_SIGNS)[number][0];

/** Signs that are known and deliberately build nothing. */
export const SILENT_SIGNS: ReadonlySet<string> = new Set(['storeTopModule', 'fullDiscountModule']);

type ViewModule<P> = { default: ComponentType<P> };
type Loader<P> = () => Promise<ViewModule<P>>;

/**
 * The view of each module sign. A module issue registers its view by setting its entry's loader here
 * (`sliderModule: () => import('../modules/slider_module')`, the module's default export being the view)
 * or by calling `registerModuleView`. A sign without a view builds nothing until then.
 */
const moduleViews: Record<ModuleSign, Loader<ModuleViewProps> | undefined> = {
  hotZoneModule: () => import('../modules/hot_zone_module'),
  newsExpressModule: () => import('../modules/news_express_module'),
  goodsModule: () => import('../modules/goods_module'),
  recommendGoodsModule: () => import('../modules/recommend_goods_module'),
  sliderModule: () => import('../modules/slider_module'),
  separatorModule: () => import('../modules/separator_module'),
  countdown: () => import('../modules/count_down_module'),
  videoModule: () => import('../modules/video_module'),
  imageAdsModule: () => import('../modules/image_ads_module'),
  titleModule: () => import('../modules/title_module'),
  richTextModule: () => import('../modules/rich_text_module'),
  reservationModule: () => import('../modules/reservation_module'),
  pointGoodsCalendarModule: () => import('../modules/point_goods_calendar_module'),
  sliderDoubleModule: () => import('../modules/slider_double_module'),
  tabWithHotZoneModule: () => import('../modules/tab_with_hot_zone_module'),
  vlTabWithScrollModule: () => import('../modules/tab_with_scroll_module'),
  tabWithShelvesModule: () => import('../modules/tab_with_shelves_module'),
  doubleTabWithShelvesModule: () => import('../modules/double_tab_with_shelves_module'),
};

/** The page-level views: set their loaders the same way. */
const pageViews: {
  topNavigationModule: Loader<TopNavigationProps> | undefined;
  floatingWindow: Loader<FloatingWindowProps> | undefined;
} = {
  topNavigationModule: () => import('../modules/top_navigation_module'),
  floatingWindow: () => import('../modules/floating_window_module'),
};

const SIGN_SET: ReadonlySet<string> = new Set(MODULE_SIGNS.map(([sign]) => sign));

export function isModuleSign(sign: string): sign is ModuleSign {
  return SIGN_SET.has(sign);
}

export function exposureNameOf(sign: ModuleSign): string | null {
  return MODULE_SIGNS.find(([s]) => s === sign)?.[1] ?? null;
}

/** Views whose module is in: built directly, they never suspend (a lazy view does, once per use site). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const loadedViews = new Map<string, ComponentType<any>>();
/** The loads under way or done, by name: one fetch however many callers. */
const loads = new Map<string, Promise<unknown>>();
/**
 * Settles once the first screen's views asked for so far are in (or failed): every other view's fetch
 * waits for it, so the first screen's few files do not queue behind the whole page's and are evaluated alone.
 */
let firstScreenLoads: Promise<unknown> = Promise.resolve();

function loaderOf<P>(name: string, load: Loader<P>, firstScreen = false): Loader<P> {
  const retrying = retryingLoader(load);
  return () => {
    let pending = loads.get(name) as Promise<ViewModule<P>> | undefined;
    if (!pending) {
      const fetched = firstScreen ? retrying() : firstScreenLoads.then(retrying);
      const mine: Promise<ViewModule<P>> = fetched.then((m) => {
        // A view registered anew meanwhile is not this one.
        if (loads.get(name) === mine) loadedViews.set(name, m.default);
        return m;
      });
      // A failed load may be asked for again.
      mine.catch(() => {
        if (loads.get(name) === mine) loads.delete(name);
      });
      loads.set(name, mine);
      if (firstScreen) firstScreenLoads = Promise.allSettled([firstScreenLoads, mine]);
      pending = mine;
    }
    return pending;
  };
}

function forget(name: string): void {
  loadedViews.delete(name);
  loads.delete(name);
}

/**
 * Starts fetching the first screen's views (`signs`) at once, as soon as a page's answer names them. Every
 * other module fetches its view when it is built (near the screen, one a frame), after the first screen's
 * are in: fetched together ahead of their modules, the ~40 files of the page's other views and their
 * evaluation competed with the first screen's modules and pictures for the network and the main thread.
 */
export function warmModuleViews(signs: Iterable<string>): void {
  for (const sign of new Set(signs)) {
    const load = isModuleSign(sign) ? moduleViews[sign] : undefined;
    // A failure shows when the module builds (its view tries again then).
    if (load) loaderOf(sign, load, true)().catch(() => undefined);
  }
}

/** The view of a sign when its module is in, to build without suspending. */
export function loadedModuleViewOf(sign: ModuleSign): ComponentType<ModuleViewProps> | undefined {
  return loadedViews.get(sign);
}

/**
 * Loads the view of a sign (one fetch however many callers; `firstScreen` as for `warmModuleViews`);
 * undefined while none is registered.
 */
export function loadModuleView(
  sign: ModuleSign,
  firstScreen = false,
): Promise<ComponentType<ModuleViewProps>> | undefined {
  const load = moduleViews[sign];
  return load && loaderOf(sign, load, firstScreen)().then((m) => m.default);
}

/** The top navigation's view when its module is in, to build without suspending. */
export function loadedTopNavigationView(): ComponentType<TopNavigationProps> | undefined {
  return loadedViews.get('topNavigationModule');
}

/** Loads the top navigation's view (after the first screen's); undefined while none is registered. */
export function loadTopNavigationView(): Promise<ComponentType<TopNavigationProps>> | undefined {
  const load = pageViews.topNavigationModule;
  return load && loaderOf('topNavigationModule', load)().then((m) => m.default);
}

/** Registers (or, with undefined, withdraws) the view of a module sign. */
export function registerModuleView(sign: ModuleSign, load: Loader<ModuleViewProps> | undefined): void {
  moduleViews[sign] = load;
  forget(sign);
}

export function registerTopNavigationView(load: Loader<TopNavigationProps> | undefined): void {
  pageViews.topNavigationModule = load;
  forget('topNavigationModule');
}

export function registerFloatingWindowView(load: Loader<FloatingWindowProps> | undefined): void {
  pageViews.floatingWindow = load;
  forget('floatingWindow');
}

/** Whether a view is registered for a sign (modules without one are left out of the page). */
export function hasModuleView(sign: ModuleSign): boolean {
  return moduleViews[sign] !== undefined;
}

/** Whether a top navigation view is registered. */
export function hasTopNavigationView(): boolean {
  return pageViews.topNavigationModule !== undefined;
}

/** Whether a floating window view is registered. */
export function hasFloatingWindowView(): boolean {
  return pageViews.floatingWindow !== undefined;
}

/** The floating window's view when its module is in, to build without suspending. */
export function loadedFloatingWindowView(): ComponentType<FloatingWindowProps> | undefined {
  return loadedViews.get('floatingWindow');
}

/**
 * Loads the floating window's view with the first screen's (it lies over the page with the page's content);
 * undefined while none is registered.
 */
export function loadFloatingWindowView(): Promise<ComponentType<FloatingWindowProps>> | undefined {
  const load = pageViews.floatingWindow;
  return load && loaderOf('floatingWindow', load, true)().then((m) => m.default);
}

/** Starts fetching the floating window's view as a page's answer comes (a failure shows when it builds). */
export function warmFloatingWindowView(): void {
  loadFloatingWindowView()?.catch(() => undefined);
}
