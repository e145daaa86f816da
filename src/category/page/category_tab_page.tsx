/*
 * Shows categories in one of two layouts, chosen by the holder's `isDecoration`: a picture
 * navigation beside a design page, or a column of first-level categories beside the chosen one's
 * blocks. `CategoryTabPage` creates the holder and starts its load after the commit; `PageContent`
 * turns `pageStatus` and the lists into a loading view, an error view or a layout. The views below
 * share that holder: they draw from it, and taps on categories call its methods. In the plain
 * layout the right column also follows `rightStatus`, so it can load or fail while the left one
 * stays.
 */
import { useLayoutEffect } from 'react';
import { PageStatus, isErrorStatus } from '@/common/page_status';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { PicturesAfterFirstFrame } from '@/components/network_image/first_screen_pictures';
import { LoadingWidget } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { searchAheadForCategory } from '@/goods_list/goods_list_ahead';
import { HomeTabPage } from '@/home/home_tab_page';
import { modulesNavigatePush } from '@/home/modules_navigator';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { UpgradeManager } from '@/manager/upgrade_manager';
import { useBrowsePageState } from '@/report/browse_page';
import { useBuiltAfterFirstFrame } from '@/toolkit/after_frame';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import type { Color } from '@/utils/color_util';
import { showsLeading } from '../category_page_arguments';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { CategoryGoodsListProvider, CategoryType } from '../provider/category_goods_list';
import {
  bottomMarginWidget,
  categoryBannerWidget,
  categoryLinkOf,
  decorationNavigationWidget,
  gridView,
  preSaleBannerGridView,
  PRE_SALE_TITLE,
  sectionTitle,
} from './category_wigets';
import './category.css';

export { CategoryType };

/**
 * Covers a colour the holder does not have; the fallback is given per place, white for the
 * navigation and light grey for the design page.
 */
const css = (color: Color | undefined, fallback: string) => color?.toCss() ?? fallback;

/**
 * The category page: the second bottom tab and "/category_Page". One state holder per visit, so the chosen
 * category stays while a goods list is opened over the page and closed again.
 */
export function CategoryTabPage() {
  const l10n = useVLLocalizations();
  const route = useRoute();
  const args = route.arguments;
  // Arguments of any kind are accepted: without a map, as when the page is a tab, there is no back
  // button.
  const showLeading = showsLeading(args);
  // Loaded once the page is on screen: a build React drops and builds again made a holder of its own, whose
  // requests went out all the same.
  const provider = useCreateHolder(() => new CategoryGoodsListProvider({ load: false }));
  // React runs effects only for a build it commits, so a holder from a dropped build sends
  // nothing. It relies on `load: false` above; with loading in the constructor too, requests would
  // go out twice. `void` keeps the call's result from being returned to React, which would take it
  // for a cleanup function.
  useLayoutEffect(() => void provider.getCategoryData(), [provider]);
  useBrowsePageState('CategoryTabPage', {
    initState: () => void UpgradeManager.check(true),
  });
  return (
    <div className="vl-category-page" data-testid="category-page">
      <VLTitleBar mTitle={l10n.categoryTabName} showLeading={showLeading} />
      <div className="vl-category-page__body">
        <PageContent provider={provider} />
      </div>
    </div>
  );
}

/**
 * Page loaders given to `registerPage` resolve to a module whose default export is the page
 * component, so this export is needed beside the named one.
 */
export default CategoryTabPage;

function PageContent({ provider }: { provider: CategoryGoodsListProvider }) {
  // The order of the checks matters. Loading comes first, since lists that are still empty would
  // otherwise show as an error. Emptiness comes before the layouts and ignores `rightStatus`: a
  // holder that emptied `firstSubTree` while reloading the right side would replace both columns
  // with the error view.
  const status = provider.pageStatus;
  if (status === PageStatus.loading) return <LoadingWidget />;
  // A first-level category without a block to show (no third levels) is the page's data error view too.
  const emptyPage = provider.isDecoration
    ? provider.navigateList.length === 0
    : provider.firstSubTree.length === 0;
  // An empty page with a successful status gets the data error view, as only `netError` selects
  // the network one. Reloading starts again from the whole category data, not just the right side.
  if (isErrorStatus(status) || emptyPage) {
    return (
      <CommonLoadingNetError
        errorType={status === PageStatus.netError ? ErrorType.netError : ErrorType.dataError}
        onReload={() => provider.getCategoryData()}
      />
    );
  }
  // The index passed to `changeCurrentIndex` is a position in `navigateList` here, and a position
  // in `firstTree` in the plain layout.
  if (provider.isDecoration) {
    return (
      <div className="vl-category-row vl-category-row--top">
        {decorationNavigationWidget({
          navigateList: provider.navigateList,
          currentIndex: provider.currentIndex,
          bgColor: css(provider.navBgColor, '#FFFFFF'),
          onTap: (index) => provider.changeCurrentIndex(index),
        })}
        <DecorationNavigationContentWidget
          key={provider.pageContentId}
          bgColor={provider.pageBgColor}
          pageContentId={provider.pageContentId}
          pageContentName={provider.pageContentName}
          pageContentType={provider.pageContentType}
        />
      </div>
    );
  }
  return (
    <div className="vl-category-row">
      <LeftCategoryList provider={provider} />
      <CategoryListWidget provider={provider} />
    </div>
  );
}

/** The decorated page beside the navigation (a new view for each page id). */
function DecorationNavigationContentWidget({
  bgColor,
  pageContentId,
  pageContentName,
  pageContentType,
}: {
  bgColor: Color | undefined;
  pageContentId: string;
  pageContentName: string;
  pageContentType: string;
}) {
  // The 100 is the width of the navigation in `decorationNavigationWidget`; the two must change
  // together or the row no longer fills the screen. The same width goes to the embedded page as
  // `pageWidth`. A page of a kind other than "DESIGN", or without an id, leaves this area as an
  // empty coloured panel.
  const width = getScreenWidthDp() - adjustPt(100);
  return (
    <div
      className="vl-category-design"
      style={{ width, background: css(bgColor, '#F5F5F5') }}
      data-testid="category-design"
      data-page-content-id={pageContentId}
    >
      {pageContentId !== '' && pageContentType === 'DESIGN' && (
        <HomeTabPage
          pageContentId={pageContentId}
          pageContentName={pageContentName}
          isHome={false}
          refresh={false}
          enableScroll
          pageWidth={width}
          ignoreBgColor
        />
      )}
    </div>
  );
}

function LeftCategoryList({ provider }: { provider: CategoryGoodsListProvider }) {
  return (
    <div className="vl-category-left" style={{ width: adjustPt(90) }} data-testid="category-left">
      {provider.firstTree.map((item, index) => {
        // Selection goes by position, not by id, so two categories with the same id are not both
        // marked. The key joins both for a similar reason: two items without an id become "null-0"
        // and "null-1" and stay distinct.
        const current = index === provider.currentIndex;
        return (
          <button
            key={`${String(item.frontCategoryId)}-${index}`}
            type="button"
            className={`vl-category-left__row${current ? ' vl-category-left__row--current' : ''}`}
            style={{ height: adjustPt(50), fontSize: adjustPt(14) }}
            aria-current={current}
            onClick={() => provider.changeCurrentIndex(index)}
          >
            <span>{item.name ?? ''}</span>
          </button>
        );
      })}
    </div>
  );
}

function CategoryListWidget({ provider }: { provider: CategoryGoodsListProvider }) {
  // Subtracts the width of `LeftCategoryList`, so both have to use 90. On a 375 wide screen at a
  // scale of 1, 285 remain.
  const width = getScreenWidthDp() - adjustPt(90);
  const status = provider.rightStatus;
  if (status === PageStatus.loading) {
    return (
      <div className="vl-category-right" style={{ width }}>
        <LoadingWidget />
      </div>
    );
  }
  // This retry calls `changeGoodList`, leaving the left column in place, whereas the one in
  // `PageContent` reloads the category data.
  if (isErrorStatus(status)) {
    return (
      <div className="vl-category-right" style={{ width }}>
        <CommonLoadingNetError
          errorType={status === PageStatus.netError ? ErrorType.netError : ErrorType.dataError}
          onReload={() => provider.changeGoodList()}
        />
      </div>
    );
  }
  return (
    <div className="vl-category-right" style={{ width }} data-testid="category-right">
      {provider.firstSubTree.length > 0 && <RightList provider={provider} />}
    </div>
  );
}

/** The right side's blocks, built anew for each load of the right side. */
function RightList({ provider }: { provider: CategoryGoodsListProvider }) {
  // While the right side loads, `CategoryListWidget` draws a loading view in place of this
  // component. It is therefore mounted again afterwards, and the wait for the first frame starts
  // over for the new pictures.
  const navigator = useNavigator();
  const route = useRoute();
  // The first frame draws the cells with their placeholders; their pictures are fetched in the task after
  // it (requesting a dozen pictures in that frame was a large part of it).
  const picturesShown = useBuiltAfterFirstFrame();
  const blocks = provider.firstSubTree;
  const banner = provider.categoryBanner;
  // Turns a missing recommendation into an empty list, so the whole pre-sale section, its title
  // and strips included, drops out on one length check.
  const recommend = provider.recommendGoods ?? [];
  // The provider's value is the negation of `picturesShown`: true means the pictures still wait.
  // Grey strips stand between blocks only: with three blocks, indexes 0 and 1 pass `i < 2` and the
  // last gets none. A block without third levels keeps its title or white strip but draws no grid.
  return (
    <PicturesAfterFirstFrame.Provider value={!picturesShown}>
      <div className="vl-category-right__list">
        {banner && (banner.pictureUrl ?? '') !== '' && categoryBannerWidget(banner, navigator, route)}
        {recommend.length > 0 && (
          <>
            {sectionTitle(PRE_SALE_TITLE)}
            {preSaleBannerGridView(
              recommend,
              provider.recommendImgUrl,
              (goods) => void navigator.pushNamed('/goodsDetailPage', { spuId: goods.spuId }),
              () => modulesNavigatePush(navigator, categoryLinkOf(provider.recommendLinkJson), route),
            )}
            {bottomMarginWidget('#FFFFFF')}
            {bottomMarginWidget('#F5F5F5')}
          </>
        )}
        {blocks.map((block, i) => (
          <div key={`${String(block.frontCategoryId)}-${i}`} data-testid="category-block">
            {provider.rightListType === CategoryType.haveTitleCategory
              ? sectionTitle(block.name ?? '')
              : bottomMarginWidget('#FFFFFF')}
            {(block.thirdList?.length ?? 0) > 0 &&
              gridView(block.thirdList!, (item) => {
                // Nulls become empty values once, here, so that the early search and the route
                // arguments carry exactly the same paths and words.
                const categoryPaths = item.categoryPaths ?? [];
                const keywords = item.keywords ?? '';
                // Comes before the push so the search is under way while the list page's code
                // still loads. The opened list then uses this search instead of sending its own,
                // which depends on both calls getting equal values.
                searchAheadForCategory(categoryPaths, keywords);
                void navigator.pushNamed('/goodsListPage', { categoryPaths, keywords });
              })}
            {i < blocks.length - 1 && bottomMarginWidget('#F5F5F5')}
          </div>
        ))}
      </div>
    </PicturesAfterFirstFrame.Provider>
  );
}
