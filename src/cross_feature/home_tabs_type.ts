import { createContext } from 'react';
import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { getUserCartAhead } from '@/network/api/cart_api';
import { categoryPageAhead } from '@/network/api/goods_api';
import { ValueNotifier } from '@/toolkit/change_notifier';

/** The four bottom tabs of the home page; `none`: no tab switch pending. */
export enum HomeTabsType {
  home = 'home',
  category = 'category',
  cart = 'cart',
  mine = 'mine',
  none = 'none',
}

/** "HomeTabsType." followed by the value's name. */
export function homeTabsTypeText(tab: HomeTabsType): string {
  return `HomeTabsType.${tab}`;
}

const TAB_VALUES: ReadonlySet<unknown> = new Set(Object.values(HomeTabsType));

export function isHomeTabsType(value: unknown): value is HomeTabsType {
  return TAB_VALUES.has(value);
}

/** The selected bottom tab of the home page that is showing. */
export class CurrentTab extends BaseChangeNotifier {
  /** The home page's holder while a home page is on the stack (set by the home page). */
  static active: CurrentTab | undefined;

  private tab: HomeTabsType;

  constructor(initial: HomeTabsType = HomeTabsType.home) {
    super();
    this.tab = initial;
  }

  get currentTab(): HomeTabsType {
    return this.tab;
  }

  setCurrentTab(tab: HomeTabsType): void {
    if (tab === this.tab) return;
    // The cart and category pages built for the switch take their first answers asked for here, while the
    // body changes.
    if (tab === HomeTabsType.cart) getUserCartAhead();
    if (tab === HomeTabsType.category) categoryPageAhead();
    this.tab = tab;
    this.notifyListeners();
  }
}

/** The home page's `CurrentTab`, for the views below it. */
export const CurrentTabContext = createContext<CurrentTab | null>(null);

/** The cart's total goods count, published by the cart page after each load; the cart tab's badge follows it. */
export const cartNumNeedRefresh = new ValueNotifier<number | null>(0);

/** A tab switch asked for from outside the home page; `none` while nothing is pending. */
export const changeTabRefresh = new ValueNotifier<HomeTabsType>(HomeTabsType.none);

/** Sets the cart count that the home page's cart badge shows. */
export function refreshCartNum(count: number | null): void {
  cartNumNeedRefresh.value = count;
}

/** Asks the home page for its home tab; goes through `none` so listeners hear it even when it is pending. */
export function changeNavigationTab(): void {
  changeTabRefresh.value = HomeTabsType.none;
  changeTabRefresh.value = HomeTabsType.home;
}
