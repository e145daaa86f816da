import { retryingLoader } from '@/toolkit/lazy_retry';
import type { ComponentType } from 'react';
import { HomeTabsType } from '../cross_feature/home_tabs_type';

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

const loads = new Map<FeatureTab, Promise<{ default: ComponentType }>>();
/** The pages whose code is in: built directly, they never suspend (a lazy page does on its first build). */
const loadedPages = new Map<FeatureTab, ComponentType>();

export function registerHomeTabPage(tab: FeatureTab, load: TabPageLoader | undefined): void {
  tabPages[tab] = load;
  loads.delete(tab);
  loadedPages.delete(tab);
}

/** Whether a feature registered a page for the tab (a tab without one shows the not-found body). */
export function hasHomeTabPage(tab: FeatureTab): boolean {
  return tabPages[tab] !== undefined;
}

/**
 * The one load of a tab's page code (undefined while no page is registered); a failed load may be asked for
 * again.
 */
export function loadHomeTabPage(tab: FeatureTab): Promise<ComponentType> | undefined {
  const load = tabPages[tab];
  if (!load) return undefined;
  let loading = loads.get(tab);
  if (!loading) {
    const mine = retryingLoader(load)();
    loads.set(tab, mine);
    mine.then(
      (m) => {
        if (loads.get(tab) === mine) loadedPages.set(tab, m.default);
      },
      () => {
        if (loads.get(tab) === mine) loads.delete(tab);
      },
    );
    loading = mine;
  }
  return loading.then((m) => m.default);
}

/** The tab's page when its code is in, to build at once. */
export function loadedHomeTabPage(tab: FeatureTab): ComponentType | undefined {
  return loadedPages.get(tab);
}
