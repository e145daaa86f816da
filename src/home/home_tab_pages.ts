import { lazy } from 'react';
import { retryingLoader } from '@/toolkit/lazy_retry';
import type { ComponentType, LazyExoticComponent } from 'react';
import { HomeTabsType } from './home_tabs_type';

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

export function registerHomeTabPage(tab: FeatureTab, load: TabPageLoader | undefined): void {
  tabPages[tab] = load;
  lazyPages.delete(tab);
}

/** The registered page of a tab, or undefined while it is not built. */
export function homeTabPageOf(tab: FeatureTab): LazyExoticComponent<ComponentType> | undefined {
  const load = tabPages[tab];
  if (!load) return undefined;
  let page = lazyPages.get(tab);
  if (!page) {
    page = lazy(retryingLoader(load));
    lazyPages.set(tab, page);
  }
  return page;
}
