import { createElement, memo, useEffect, useId, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { afterNextFrame } from '@/toolkit/after_frame';
import { Network } from '@capacitor/network';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { INTERNAL_PACKAGE_NAME } from '@/settings/build_config';
import { SwitchConfig } from '@/common/switch_config';
import { assetUrl } from '@/components/asset_image';
import { setBackToHomePage } from '@/components/common_loading_net_error';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LoginUtils } from '@/cross_feature/login_utils';
import { EnvManager } from '@/manager/env_manager';
import { HomePopupManager } from '@/manager/home_popup_manager';
import { LoginManager } from '@/manager/login_manager';
import { RenewProtocolManager } from '@/manager/renew_protocol_manager';
import { UpgradeManager } from '@/manager/upgrade_manager';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute, useRouteAware, useWillPop } from '@/toolkit/navigator_view';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { useCreateHolder, useListenable } from '@/toolkit/provider';
import { ptCss } from '@/toolkit/scale';
import { getPackageNameInfo } from '@/utils/device_util';
import { LogUtil } from '@/utils/log_util';
import { tabPageStyles } from '@/utils/tab_page_code';
import { BadgeNum, badgeLook } from './badge_num';
import { HomeIcon } from './home_icon';
import { hasHomeTabPage, loadedHomeTabPage, loadHomeTabPage } from './home_tab_pages';
import type { FeatureTab } from './home_tab_pages';
import { HomeTabPage } from './home_tab_page';
import {
  cartNumNeedRefresh,
  changeTabRefresh,
  CurrentTab,
  CurrentTabContext,
  HomeTabsType,
  isHomeTabsType,
} from '@/cross_feature/home_tabs_type';
import { backToHomePage } from './modules_navigator';
import './home.css';

export {
  cartNumNeedRefresh,
  changeNavigationTab,
  changeTabRefresh,
  refreshCartNum,
} from '@/cross_feature/home_tabs_type';

/** The toast of the first back press. */
export const PRESS_AGAIN_TO_EXIT = '再按一次退出';
/** A second back press within this time (ms) leaves the app. */
export const DOUBLE_BACK_MS = 2000;
const LONG_PRESS_MS = 500;

interface TabSpec {
  tab: HomeTabsType;
  title: 'homeTabName' | 'categoryTabName' | 'cartTabName' | 'mineTabName';
  selected: string;
  normal: string;
}

const TABS: readonly TabSpec[] = [
  {
    tab: HomeTabsType.home,
    title: 'homeTabName',
    selected: 'assets/images/icon_home_select.png',
    normal: 'assets/images/icon_home_normal.png',
  },
  {
    tab: HomeTabsType.category,
    title: 'categoryTabName',
    selected: 'assets/images/icon_category_select.png',
    normal: 'assets/images/icon_category_normal.png',
  },
  {
    tab: HomeTabsType.cart,
    title: 'cartTabName',
    selected: 'assets/images/icon_navi_cart_select.png',
    normal: 'assets/images/icon_cart_normal.png',
  },
  {
    tab: HomeTabsType.mine,
    title: 'mineTabName',
    selected: 'assets/images/icon_mine_select.png',
    normal: 'assets/images/icon_mine_normal.png',
  },
];

/**
 * Runs the upgrade check one at a time: a check asked for while one runs (a regained connection during
 * start-up) shares the running one.
 */
class UpgradeCheck {
  private readonly checking = new OneAtATime();

  run(): Promise<unknown> {
    return this.checking.share(() =>
      UpgradeManager.check(true).catch((error: unknown) => {
        LogUtil.d(`[VLLog]: upgrade check error ${String(error)}`);
        return null;
      }),
    );
  }
}

/** After the upgrade check offered nothing: the pop-up advertisement and the protocol check. */
async function afterUpgradeCheck(result: unknown): Promise<void> {
  if (result !== null && result !== undefined) return;
  void HomePopupManager.instance.checkHomePopupAd();
  if (EnvManager.isSignedProtocol === true) return;
  const signed = await RenewProtocolManager.checkProtocolStatus();
  if (signed !== true) await RenewProtocolManager.showProtocolDialog();
}

/** The app's root page: one of four tab pages above the bottom bar. */
export function HomePage() {
  const navigator = useNavigator();
  const route = useRoute();
  const l10n = useVLLocalizations();
  // The route's tab applies when the route is entered; later taps are the user's.
  const [currentTab] = useState(
    () => new CurrentTab(isHomeTabsType(route.arguments) ? route.arguments : HomeTabsType.home),
  );
  useListenable(currentTab);
  const lastBack = useRef<number | undefined>(undefined);
  const started = useRef(false);
  const [upgrade] = useState(() => new UpgradeCheck());

  // Error views' "返回首页" goes through this page while it is there.
  useEffect(() => setBackToHomePage(backToHomePage), []);

  useEffect(() => {
    CurrentTab.active = currentTab;
    return () => {
      if (CurrentTab.active === currentTab) CurrentTab.active = undefined;
    };
  }, [currentTab]);

  useEffect(() => {
    let mounted = true;
    let removeNetwork: (() => void) | undefined;
    Network.addListener('networkStatusChange', (status) => {
      if (!mounted || !status.connected || status.connectionType === 'none') return;
      void SwitchConfig.instance.setGlobalSwitchConfig();
      void upgrade.run();
    })
      .then((handle) => {
        if (mounted) removeNetwork = () => void handle.remove();
        else void handle.remove();
      })
      .catch((error: unknown) => LogUtil.d(`[VLLog]: network listener error ${String(error)}`));
    if (!started.current) {
      started.current = true;
      void upgrade.run().then(afterUpgradeCheck);
    }
    const refreshListener = () => {
      const value = changeTabRefresh.value;
      if (value !== HomeTabsType.none) currentTab.setCurrentTab(value);
    };
    changeTabRefresh.addListener(refreshListener);
    return () => {
      mounted = false;
      removeNetwork?.();
      changeTabRefresh.removeListener(refreshListener);
    };
  }, [currentTab, upgrade]);

  // After each build: a password changed meanwhile asks for the password login once.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!LoginManager.modifyPwdFlag) return;
      LoginManager.removeModifyPwdFlag();
      LoginUtils.checkLoginThenDo(navigator, '首页', { type: 1 });
    }, 100);
    return () => clearTimeout(timer);
  });

  useWillPop(() => {
    const now = Date.now();
    const last = lastBack.current;
    lastBack.current = now;
    if (last !== undefined && now - last <= DOUBLE_BACK_MS) return true;
    VLToastUtility.showToast(PRESS_AGAIN_TO_EXIT);
    return false;
  });

  const selected = currentTab.currentTab;
  // A tap replaces the page at once: the page left is taken down and the new one set up in the tap's own
  // update, so their leave and browse events and the new page's first requests go out with the tap.
  const shownTab = selected === HomeTabsType.none ? HomeTabsType.home : selected;
  const tabIds = useId();
  return (
    <CurrentTabContext.Provider value={currentTab}>
      <div className="vl-home" data-testid="home-page" data-tab={selected}>
        <div className="vl-home__body" role="tabpanel" aria-labelledby={`${tabIds}-${shownTab}`}>
          <TabBody key={shownTab} tab={shownTab} />
        </div>
        <nav className="vl-home__bar" role="tablist">
          {TABS.map((spec) => (
            <NavigationTab
              key={spec.tab}
              spec={spec}
              title={l10n[spec.title]}
              selected={selected === spec.tab}
              tabId={`${tabIds}-${spec.tab}`}
              onTap={() => currentTab.setCurrentTab(spec.tab)}
              navigator={navigator}
            />
          ))}
        </nav>
      </div>
    </CurrentTabContext.Provider>
  );
}

export default HomePage;

/** The body of the tab pages not built yet. */
function NotFoundBody() {
  return <div className="vl-home-not-found">404，Not Found</div>;
}

/**
 * The shown tab's page. Built again only for another tab: a tap's update (the bar's new selection) used
 * to build the whole page still shown, the home page's modules included.
 */
const TabBody = memo(function TabBody({ tab }: { tab: HomeTabsType }) {
  if (tab === HomeTabsType.home || tab === HomeTabsType.none) return <HomeTabPage />;
  const feature = tab as FeatureTab;
  if (!hasHomeTabPage(feature)) return <NotFoundBody />;
  return <FeatureTabBody tab={feature} />;
});

/**
 * A feature's tab page, built directly when its code is in. Until then (its first visit) the body is empty
 * and the page is built by a plain update as soon as the code comes: built under a Suspense fallback, it
 * was held back until 300 ms after that fallback, the view layer's pace for content replacing one. The code
 * is asked for after the tap's frame: the import's preload links, added in the tap, held its frame back
 * (~150 ms at 4x).
 */
function FeatureTabBody({ tab }: { tab: FeatureTab }) {
  const [state, setState] = useState<{ page?: ComponentType; failure?: { error: unknown } }>(() => ({
    page: loadedHomeTabPage(tab),
  }));
  const waiting = state.page === undefined && state.failure === undefined;
  useEffect(() => {
    if (!waiting) return undefined;
    let live = true;
    const cancel = afterNextFrame(() => {
      const loading = loadHomeTabPage(tab);
      if (!loading) return;
      // The tab's styles, when linked ahead, are in before its page is built.
      void Promise.all([loading, tabPageStyles()]).then(
        ([page]) => live && setState({ page }),
        (error: unknown) => live && setState({ failure: { error } }),
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [tab, waiting]);
  // Code that could not be fetched fails the page as a lazy page would.
  if (state.failure) throw state.failure.error;
  return state.page ? createElement(state.page) : null;
}

function NavigationTab({
  spec,
  title,
  selected,
  onTap,
  navigator,
  tabId,
}: {
  spec: TabSpec;
  title: string;
  selected: boolean;
  tabId: string;
  onTap: () => void;
  navigator: NavigatorState;
}) {
  const badge = useCreateHolder(() => new BadgeNum());
  const isCart = spec.tab === HomeTabsType.cart;
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  useEffect(() => {
    if (!isCart) return undefined;
    void badge.refreshCartNum();
    const refreshListener = () => badge.setNewNum(cartNumNeedRefresh.value);
    cartNumNeedRefresh.addListener(refreshListener);
    return () => cartNumNeedRefresh.removeListener(refreshListener);
  }, [badge, isCart]);

  useRouteAware(rootRouteObserver(), {
    didPopNext: () => {
      if (isCart) void badge.refreshCartNum();
    },
  });

  const onLongPress = () => {
    if (spec.tab !== HomeTabsType.mine) return;
    void getPackageNameInfo()
      .then((name) => {
        if (name === INTERNAL_PACKAGE_NAME) void navigator.pushNamed('/developerPage');
      })
      .catch(() => undefined);
  };
  const cancelPress = () => {
    clearTimeout(press.current);
    press.current = undefined;
  };

  const look = badgeLook(badge.num);
  return (
    <button
      type="button"
      className={`vl-home-nav-tab${selected ? ' vl-home-nav-tab--selected' : ''}`}
      aria-selected={selected}
      role="tab"
      id={tabId}
      onClick={() => {
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap();
      }}
      onPointerDown={() => {
        longPressed.current = false;
        cancelPress();
        press.current = setTimeout(() => {
          longPressed.current = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => e.preventDefault()}
    >
      <span className="vl-home-nav-tab__content">
        <HomeIcon
          path={selected ? spec.selected : spec.normal}
          style={{ width: ptCss(20), height: ptCss(20) }}
        />
        <span className="vl-home-nav-tab__title">{title}</span>
      </span>
      {look && (
        <span
          className="vl-home-nav-tab__badge"
          data-testid="cart-badge"
          data-picture={look.picture}
          style={{ width: ptCss(look.width), backgroundImage: `url("${assetUrl(look.picture)}")` }}
        >
          {look.text}
        </span>
      )}
    </button>
  );
}
