import { BaseChangeNotifier } from '@/common/base_change_notifier';

/** The four bottom tabs of the home page. */
export enum HomeTabsType {
  home = 'home',
  category = 'category',
  cart = 'cart',
  mine = 'mine',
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
    this.tab = tab;
    this.notifyListeners();
  }
}
