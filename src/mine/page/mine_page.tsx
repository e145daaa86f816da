/*
 * Draws the user-centre tab and decides when its data is loaded. The provider holds the member
 * record and the hot-selling goods, and a separate holder keeps the unread badge; both are created
 * with the page and handed to the section widgets. Loading starts when the page is committed, and
 * again on pull-down and when a page above it closes, while pulling up fetches further goods. A
 * scroll listener on the refresher's position switches `pinned`, which moves the title bar from
 * the list to a fixed layer. The sections below the first screen are built only after the first
 * frame.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { AssetImage } from '@/components/asset_image';
import { getCustomFooter, getCustomHeader } from '@/components/refresh/easy_refresh';
import type { RefreshController } from '@/components/refresh/refresh_controller';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { useStatusBarIconsOnTop } from '@/components/status_bar_on_top';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LoginManager } from '@/manager/login_manager';
import { UpgradeManager } from '@/manager/upgrade_manager';
import { PageAttr, RecommendGoodList } from '@/goods_list/components/recommend_good_list';
import {
  AssetsWidget,
  BirthAndPointWidget,
  DrawLotsWidget,
  OrderHeaderWidget,
  OrderItemWidget,
  SetupFunctionItemWidget,
  ShareAndStepWidget,
  UserIconItem,
  UserMessageItem,
  WelfareUserWidget,
} from '@/mine/components/mine_widgets';
import { MsgBadgeNum } from '@/mine/provider/msg_badge_num';
import { UserCenterProvider } from '@/mine/provider/user_center_provider';
import { useBrowsePageState } from '@/report/browse_page';
import { useNavigator } from '@/toolkit/navigator_view';
import { useBuiltAfterFirstFrame } from '@/toolkit/after_frame';
import { useCreateHolder } from '@/toolkit/provider';
import { pt } from '@/toolkit/scale';
import { assetUrl } from '@/components/asset_image';
import '@/mine/mine_pictures';
import './mine_page.css';

const HOT_PAGE_ATTR = new PageAttr('/mine_Page', '个人中心', '我的Velora');

/** How far the list scrolls before the title bar pins: bar, gaps and the user card's first row. */
export function pinThreshold(): number {
  // The parts add up to 133 before scaling. The 44 is the title bar's own height in `MinePage`, so
  // the two have to change together.
  return pt(44) + pt(15) + pt(20) + pt(54);
}

/**
 * Reads the token at the moment of the call, so a login or logout between two loads decides
 * whether the next one asks for the badge.
 */
function hasToken(): boolean {
  return LoginManager.token !== '';
}

/** The user-centre tab: member card, orders, assets, functions and cards, hot-selling goods at its foot. */
export function MinePage() {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  // Loads once the page is committed, before its first paint: a build the view layer drops (a tab's page
  // built in a transition, which the first answers restarted) sent them again, a second set never shown or
  // released; started after the paint, they waited for every picture of the first screen.
  const provider = useCreateHolder(() => new UserCenterProvider({ start: false }));
  // Whatever `start` returns is handed to React as the effect's result, so a returned function
  // would run as its cleanup. With `provider` as the dependency, later renders do not start the
  // loads again.
  useLayoutEffect(() => provider.start(), [provider]);
  const badge = useCreateHolder(() => new MsgBadgeNum());
  const refresh = usePagedRefresh(provider.hotGoods, {
    refresh: () => {
      // The badge is refreshed alongside and not awaited: the pull-down gets only the promise of
      // `refreshUserCenter`, so a slow badge answer does not hold the header open.
      if (hasToken()) void badge.refreshMsgNum();
      return provider.refreshUserCenter();
    },
    loadMore: () => provider.hotGoods.loadNext(),
  });
  const refreshController = refresh.controller;
  const [pinned, setPinned] = useState(false);
  // The title bar stands on the page's picture: light icons, also once a page above has closed.
  useStatusBarIconsOnTop('light');

  useBrowsePageState('MinePage', {
    initState: () => {
      void UpgradeManager.check(true);
      if (hasToken()) void badge.refreshMsgNum();
    },
    // Coming back reloads the record and asks for the goods list directly, without going through
    // the pull-down refresh and its header.
    didPopNext: () => {
      void provider.getUserInfo();
      void provider.getSellHotList();
      if (hasToken()) void badge.refreshMsgNum();
    },
  });

  useEffect(() => {
    let position: RefreshController['position'];
    let listener: (() => void) | undefined;
    // Mirrors `pinned` inside the effect. The listener is attached once per controller and would
    // otherwise keep seeing the value of the render that created it.
    let isPinned = false;
    // The position is read one task later. If the controller still has none then, no listener is
    // attached and the bar stays in the list.
    const timer = setTimeout(() => {
      position = refreshController.position;
      if (!position) return;
      const threshold = pinThreshold();
      const at = position;
      listener = () => {
        const offset = at.pixels;
        // Both comparisons are strict, so an offset equal to the threshold changes nothing. With a
        // threshold of 133, 134 pins, 133 keeps the current state and 132 unpins. State is set
        // only on a crossing, not on each scroll step.
        if (offset > threshold && !isPinned) {
          isPinned = true;
          setPinned(true);
        } else if (offset < threshold && isPinned) {
          isPinned = false;
          setPinned(false);
        }
      };
      position.addListener(listener);
    }, 0);
    // Covers both stages: before the task has run there is only a timer to clear, afterwards there
    // may be a listener to remove.
    return () => {
      clearTimeout(timer);
      if (position && listener) position.removeListener(listener);
    };
  }, [refreshController]);

  const section = (child: ReactNode, key: string, margin = true) => (
    <div key={key} className={`vl-mine-section${margin ? ' vl-mine-section--margin' : ''}`}>
      {child}
    </div>
  );
  // Takes away both the draw card and the share cards; the draw card also needs
  // `provider.showDrawLots`.
  const hideTw = UpgradeManager.appHideTw;
  // Without a loaded record this is false, so the birthday and points card shows until the record
  // names the campus identity.
  const campus = provider.userCoreVO?.busiIdentity === 'CAMPUS_AGENT';

  // One element used in two places: in the list, and in the fixed layer while pinned. The avatar
  // is added only while pinned, when the user card's first row has scrolled away.
  const titleBar = (
    <div
      className="vl-mine-appbar"
      style={{ height: pt(44), backgroundImage: `url(${assetUrl('assets/images/mine_appbar_slice.png')})` }}
    >
      {pinned && (
        <span className="vl-mine-appbar__avatar" style={{ left: pt(15) }}>
          <UserIconItem provider={provider} isAppbar />
        </span>
      )}
      <h1 className="vl-mine-appbar__title">{t.minePageTitle}</h1>
    </div>
  );

  // While pinned, the list's own bar is hidden by visibility and not removed. It keeps its height,
  // so the sections under it do not jump and the scroll offset that drives pinning stays valid.
  return (
    <div className="vl-mine-page" data-testid="mine-page">
      <AssetImage path="assets/images/mine_background.png" className="vl-mine-page__background" />
      {pinned && <div className="vl-mine-page__pinned">{titleBar}</div>}
      <SmartRefresher
        controller={refreshController}
        enablePullDown
        enablePullUp
        header={getCustomHeader()}
        footer={getCustomFooter({ failedTxt: t.footerFailedText2 })}
        className="vl-mine-page__list"
        onRefresh={refresh.onRefresh}
        onLoading={refresh.onLoading}
      >
        <div key="appbar" style={{ visibility: pinned ? 'hidden' : 'visible' }}>
          {titleBar}
        </div>
        {section(<UserMessageItem provider={provider} badge={badge} />, 'user')}
        {section(
          <div className="vl-mine-box">
            <OrderHeaderWidget provider={provider} />
            <OrderItemWidget provider={provider} />
          </div>,
          'orders',
        )}
        {section(
          <div className="vl-mine-box">
            <AssetsWidget provider={provider} />
          </div>,
          'assets',
        )}
        {section(
          <div className="vl-mine-box">
            <SetupFunctionItemWidget provider={provider} />
          </div>,
          'functions',
        )}
        {provider.showDrawLots &&
          !hideTw &&
          section(
            <div className="vl-mine-box">
              <DrawLotsWidget provider={provider} />
            </div>,
            'draw',
          )}
        {provider.showWelfare &&
          section(
            <div className="vl-mine-box vl-mine-box--flat">
              <WelfareUserWidget provider={provider} />
            </div>,
            'welfare',
          )}
        {!campus &&
          section(
            <div className="vl-mine-box">
              <BirthAndPointWidget provider={provider} />
            </div>,
            'birth',
          )}
        <BelowFirstScreen>
          {!hideTw && section(<ShareAndStepWidget provider={provider} />, 'share')}
          {section(
            <RecommendGoodList
              goodsList={provider.hotGoodsList}
              pageAttr={HOT_PAGE_ATTR}
              onTap={(spuId) => void navigator.pushNamed('/goodsDetailPage', { spuId })}
            />,
            'hot',
            false,
          )}
        </BelowFirstScreen>
      </SmartRefresher>
    </div>
  );
}

export default MinePage;

/**
 * What lies below a phone's first screen (the share cards, the hot-selling goods), built in the task after
 * the tab's first frame: that frame then holds only what shows, and the tab comes sooner.
 */
function BelowFirstScreen({ children }: { children: ReactNode }) {
  // The children arrive as elements, but their components do not run or mount until they are
  // returned here, so their effects wait as well.
  return useBuiltAfterFirstFrame() ? children : null;
}
