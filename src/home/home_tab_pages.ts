import { lazy } from 'react';
import { retryingLoader } from '@/toolkit/lazy_retry';
import type { ComponentType, LazyExoticComponent } from 'react';
import { HomeTabsType } from '@/cross_feature/home_tabs_type';

type TabPageLoader = () => Promise<{ default: ComponentType }>;

/** The tabs whose pages other features build. */
export type FeatureTab = HomeTabsType.category | HomeTabsType.cart | HomeTabsType.mine;

/**
 * The pages of the category, cart and user-centre tabs. A feature registers its tab page by setting its
 * entry's loader (`[HomeTabsType.cart]: () => import('@/cart/cart_tab_page')`, default export the page)
 * or by calling `registerHomeTabPage`; until then the tab shows the not-found body.
 */
const tabPages: Record<FeatureTab, TabPageLoader | undefined> = {
  [HomeTabsType.category]: () => import('@/category/page/category_tab_page'),
  [HomeTabsType.cart]: () => import('@/cart/page/cart_tab_page'),
  [HomeTabsType.mine]: () => import('@/mine/page/mine_page'),
};

const lazyPages = new Map<FeatureTab, LazyExoticComponent<ComponentType>>();
const loads = new Map<FeatureTab, Promise<{ default: ComponentType }>>();

export function registerHomeTabPage(tab: FeatureTab, load: TabPageLoader | undefined): void {
  tabPages[tab] = load;
  lazyPages.delete(tab);
  loads.delete(tab);
  settled.delete(tab);
}

/** The tabs whose page code has loaded (or failed to). */
const settled = new Set<FeatureTab>();

/** The one load of a tab's page code, shared by its lazy page and `homeTabPageLoaded`. */
function loadOnce(tab: FeatureTab, load: TabPageLoader): Promise<{ default: ComponentType }> {
  let loading = loads.get(tab);
  if (!loading) {
    loading = retryingLoader(load)();
    loads.set(tab, loading);
    const done = () => {
      if (loads.get(tab) === loading) settled.add(tab);
    };
    loading.then(done, done);
  }
  return loading;
}

/** Settles once the tab's page code has loaded or failed (at once for the home tab and a tab without a page). */
export function homeTabPageLoaded(tab: HomeTabsType): Promise<void> {
  const load = isFeatureTab(tab) ? tabPages[tab] : undefined;
  if (!load || !isFeatureTab(tab)) return Promise.resolve();
  return loadOnce(tab, load).then(
    () => undefined,
    () => undefined,
  );
}

/** True when a tab's page can be built at once: the home tab, a tab without a page, or its code is in. */
export function isHomeTabPageIn(tab: HomeTabsType): boolean {
  return !isFeatureTab(tab) || !tabPages[tab] || settled.has(tab);
}

function isFeatureTab(tab: HomeTabsType): tab is FeatureTab {
  return tab === HomeTabsType.category || tab === HomeTabsType.cart || tab === HomeTabsType.mine;
}

/** The registered page of a tab, or undefined while it is not built. */
export function homeTabPageOf(tab: FeatureTab): LazyExoticComponent<ComponentType> | undefined {
  const load = tabPages[tab];
  if (!load) return undefined;
  let page = lazyPages.get(tab);
  if (!page) {
    page = lazy(() => loadOnce(tab, load));
    lazyPages.set(tab, page);
  }
  return page;
}
