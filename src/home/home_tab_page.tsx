import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { ReactNode } from 'react';
import { VLBaseSingle } from '@/settings/vl_base_single';
import { PageStatus } from '@/common/page_status';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { showRefreshFailedDialog } from '@/components/common_view';
import { RefreshController } from '@/components/refresh/refresh_controller';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { LoadingWidget } from '@/components/vl_loading_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useBrowsePageState } from '@/report/browse_page';
import { rememberedFirstScreen, rememberFirstScreen } from '@/storage/first_screen_hint';
import type { PageIdentity } from '@/report/browse_page';
import { useNavigator } from '@/toolkit/navigator_view';
import { afterNextFrame } from '@/toolkit/after_frame';
import { useListenableInTransition, useOwnHolder } from '@/toolkit/provider';
import { ptCss } from '@/toolkit/scale';
import { WHITE } from '@/utils/color_util';
import type { JsonMap } from '@/utils/json_util';
import { adjustPt, getScreenHeightDp, getScreenWidthDp } from '@/utils/screen_util';
import { setStatusBarIcons, setTransparentStatusBar } from '@/utils/system_util';
import { HomeIcon } from './home_icon';
import { HomeData, TOP_NAVIGATION_SIGN } from './home_data';
import { warmFloatingWindowView, warmModuleViews } from './util/decoration_module_views';
import { pageBackgroundColor, pageInfoOf } from './util/decoration_entries';
import {
  DecorationUtility,
  FloatingWindowSlot as FloatingWindowView,
  TRANSPARENT,
  warmPageModuleViews,
} from './util/decoration_utility';
import './home.css';

/** Appended to a page's title for the floating window's share text. */
export const SHARE_TEXT_SUFFIX = '点击查看更多潮流好物';

export interface HomeTabPageProps {
  /** The page to load; empty for the home page. */
  pageContentId?: string;
  pageContentName?: string;
  pageVlId?: string;
  /** The home tab: caching, search bar, home report values. */
  isHome?: boolean;
  /** Pull-to-refresh is offered. */
  refresh?: boolean;
  /** Without pull-to-refresh, the list scrolls by itself. */
  enableScroll?: boolean;
  /** Width of the page; 0 or less: the screen width. */
  pageWidth?: number;
  /** Embedded: transparent background and no floating window. */
  ignoreBgColor?: boolean;
  /**
   * Where a page of its own puts its share button: its title bar, so that the button covers no goods, price
   * or link of the page (floating over the page's bottom right, it did).
   */
  shareTarget?: HTMLElement | null;
}

function identityOf(isHome: boolean, pageContentId: string, pageVlId: string): PageIdentity {
  return isHome
    ? { pageId: '/home', pageTitle: '首页', pageType: '首页', decorationPageId: '' }
    : {
        pageId: '/decoration_page',
        pageTitle: '活动装修页',
        pageType: '装修页',
        decorationPageId: pageVlId !== '' ? pageVlId : pageContentId,
      };
}

/**
 * One server-designed page: the home tab, a pushed decoration page or the category page's right side. Sends
 * the page's browse and leave events and shows its content.
 */
export function HomeTabPage({
  pageContentId = '',
  pageContentName = '',
  pageVlId = '',
  isHome = true,
  refresh = true,
  enableScroll = false,
  pageWidth = 0,
  ignoreBgColor = false,
  shareTarget = null,
}: HomeTabPageProps) {
  const identity = identityOf(isHome, pageContentId, pageVlId);
  useBrowsePageState('HomeTabPage', {
    identity: () => identity,
    initState: (page) => {
      void setStatusBarIcons('dark');
      if (!isHome) {
        VLBaseSingle.decorationTitle = identity.pageTitle;
        VLBaseSingle.decorationPageId = identity.decorationPageId;
      }
      page.addComeBI({ is_newly_open: true, refer_page: VLBaseSingle.currentTabRouteName ?? null });
      if (isHome) {
        VLBaseSingle.currentTabRouteName = '/home';
        VLBaseSingle.component = {};
      }
    },
    didPushNext: (page) => page.addLeaveBI(`${identity.pageId} didPushNext`),
    didPopNext: () => {
      if (isHome) VLBaseSingle.component = {};
    },
    dispose: (page) => page.addLeaveBI(`${identity.pageId} dispose`),
  });
  useEffect(() => setTransparentStatusBar({ statusBarTextWhite: true }), []);
  const [refreshController] = useState(() => new RefreshController());
  return (
    <HomeTabContent
      refreshController={refreshController}
      pageContentId={pageContentId}
      pageContentName={pageContentName}
      isHome={isHome}
      refresh={refresh}
      enableScroll={enableScroll}
      pageWidth={pageWidth}
      ignoreBgColor={ignoreBgColor}
      shareTarget={shareTarget}
    />
  );
}

type ContentProps = Required<Omit<HomeTabPageProps, 'pageVlId'>> & { refreshController: RefreshController };

/** The loader's page: loading and error states, search bar, modules, refresh and floating window. */
export function HomeTabContent(props: ContentProps) {
  const { pageContentId, isHome, ignoreBgColor } = props;
  // The views an answer names are fetched in the next task: the loader's next step (the sub page's cache
  // read, then its request) goes out first, and the browser store works on it meanwhile; the floating
  // buttons' with the first screen's, as they lie over the page with its content. The home page's
  // first kinds are kept for the next start. The page's build after an answer is a large one: React builds it
  // in slices between frames, not in one long task inside the answer's.
  const homeData = useListenableInTransition(
    useOwnHolder(
      () =>
        new HomeData({
          answered: (entries, mainPage) =>
            void setTimeout(() => {
              const signs = warmPageModuleViews(entries, mainPage);
              if (mainPage && !ignoreBgColor) warmFloatingWindowView();
              if (isHome && mainPage) rememberFirstScreen(signs);
            }, 0),
        }),
    ),
  );
  const navigator = useNavigator();

  // Before the page's first paint rather than after it: the cache read and the request go out without
  // waiting for the layout and paint of the page around them (~40 ms at 4×).
  useLayoutEffect(() => {
    if (!homeData.needsLoad(pageContentId)) return;
    // The views of the kinds the home page's first screen had last time come while the answer is on its
    // way (after the page's first frame, which they would hold back): the answer's first build holds them.
    if (isHome)
      afterNextFrame(() => {
        warmModuleViews(rememberedFirstScreen());
        if (!ignoreBgColor) warmFloatingWindowView();
      });
    void homeData.loadData(false, isHome, pageContentId);
  });

  const reload = useCallback(
    () => void homeData.loadData(false, isHome, pageContentId),
    [homeData, isHome, pageContentId],
  );

  const handlePullRefresh = useCallback(() => {
    const run = (): void => {
      void homeData.loadData(true, isHome, pageContentId, {
        refreshFailedCallback: (isNetError) => showRefreshFailedDialog(isNetError, run, navigator),
      });
    };
    run();
  }, [homeData, isHome, pageContentId, navigator]);

  const status = homeData.pageStatus;
  if (status === PageStatus.idle || homeData.currentPageContentId !== pageContentId) {
    return <div className="vl-home-tab__empty" />;
  }
  if (status === PageStatus.loading) {
    return (
      <div className="vl-home-tab vl-home-tab--state">
        <LoadingWidget height={props.refresh ? undefined : getScreenHeightDp() - adjustPt(200)} />
      </div>
    );
  }
  if (
    status === PageStatus.serverError ||
    status === PageStatus.netError ||
    status === PageStatus.dataError
  ) {
    return (
      <div className="vl-home-tab vl-home-tab--state">
        <CommonLoadingNetError
          errorType={status === PageStatus.netError ? ErrorType.netError : ErrorType.dataError}
          onReload={reload}
        />
      </div>
    );
  }
  return <PageContent {...props} homeData={homeData} onReload={reload} onPullRefresh={handlePullRefresh} />;
}

function pageBackground(info: JsonMap | undefined, ignoreBgColor: boolean): string {
  if (ignoreBgColor) return TRANSPARENT.toCss();
  return (pageBackgroundColor(info) ?? WHITE).toCss();
}

function PageContent({
  pageContentId,
  pageContentName,
  isHome,
  refresh,
  enableScroll,
  pageWidth,
  ignoreBgColor,
  shareTarget,
  refreshController,
  homeData,
  onReload,
  onPullRefresh,
}: ContentProps & { homeData: HomeData; onReload: () => void; onPullRefresh: () => void }) {
  const info = homeData.pageInfoList[0];
  const decorationPageId = info ? pageInfoOf(info).pageContentId : pageContentId;
  const background = pageBackground(info, ignoreBgColor);
  const width = pageWidth > 0 ? pageWidth : getScreenWidthDp();
  const onTopNavChange = useCallback(
    (position: number, index: number) => homeData.changeTopNavigatorIndex(position, index, isHome),
    [homeData, isHome],
  );

  const slivers: ReactNode[] = [];
  if (isHome) {
    const first = homeData.moduleList[0];
    const topNavFirst =
      typeof first === 'object' && first !== null && (first as JsonMap).moduleSign === TOP_NAVIGATION_SIGN;
    // The home buttons stand beside the search box, where they cover no goods, prices or links.
    const buttons = ignoreBgColor ? null : (
      <FloatingWindowSlot info={info ?? {}} isHome pageContentId={pageContentId} />
    );
    slivers.push(<SearchBar key="search" background={background} atBottom={topNavFirst} buttons={buttons} />);
  }
  DecorationUtility.convertDecorationModules(
    slivers,
    homeData.moduleList,
    decorationPageId,
    pageContentName,
    isHome,
    width,
    homeData.topNavPositions,
    homeData.topNavSelectedIndexes,
    homeData.pageInfoList,
    ignoreBgColor,
    onTopNavChange,
  );
  if (homeData.subPageLoadFailed) {
    slivers.push(
      <div key="sub-page-failed" className="vl-home-tab__sub-failed" style={{ marginTop: ptCss(45) }}>
        <CommonLoadingNetError errorType={ErrorType.dataError} onReload={onReload} />
      </div>,
    );
  }

  const list = refresh ? (
    <SmartRefresher
      controller={refreshController}
      onRefresh={() => {
        onPullRefresh();
        // Done at once: the shown page stays until the new answer replaces it.
        refreshController.refreshCompleted();
      }}
      className="vl-home-tab__list"
    >
      {slivers}
    </SmartRefresher>
  ) : (
    <div
      className={`vl-home-tab__list${enableScroll ? ' vl-home-tab__list--scroll' : ' vl-home-tab__list--fixed'}`}
    >
      {slivers}
    </div>
  );

  return (
    <div className="vl-home-tab" data-testid="decorated-page" style={{ background }}>
      <div className="vl-home-tab__safe" style={{ width, background }}>
        {list}
      </div>
      {!ignoreBgColor &&
        !isHome &&
        shareTarget !== null &&
        createPortal(
          <FloatingWindowSlot info={info ?? {}} isHome={isHome} pageContentId={pageContentId} />,
          shareTarget,
        )}
    </div>
  );
}

function SearchBar({
  background,
  atBottom,
  buttons,
}: {
  background: string;
  atBottom: boolean;
  buttons: ReactNode;
}) {
  const l10n = useVLLocalizations();
  const navigator = useNavigator();
  return (
    <div className="vl-home-search" style={{ background, alignItems: atBottom ? 'flex-end' : 'center' }}>
      <button
        type="button"
        className="vl-home-search__box"
        onClick={() => void navigator.pushNamed('/goodsListPage')}
      >
        <HomeIcon
          path="assets/images/icon_search.png"
          style={{ width: ptCss(16), height: ptCss(15), flex: 'none' }}
        />
        <span className="vl-home-search__hint">{l10n.searchHint}</span>
      </button>
      {buttons}
    </div>
  );
}

function FloatingWindowSlot({
  info,
  isHome,
  pageContentId,
}: {
  info: JsonMap;
  isHome: boolean;
  pageContentId: string;
}) {
  const { strSlot3: slot3, title, longStrSlot1 } = pageInfoOf(info);
  return (
    <FloatingWindowView
      shareImageUrl={longStrSlot1}
      shareText={slot3 !== '' ? slot3 : `${title}${SHARE_TEXT_SUFFIX}`}
      isHome={isHome}
      pageContentId={pageContentId}
      shareTitle={slot3 !== '' ? slot3 : title}
      pageTitle={title}
    />
  );
}
