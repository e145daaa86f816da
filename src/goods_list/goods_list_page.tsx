/*
 * Shows a searchable, filterable list of goods and handles what happens around it: opening goods,
 * choosing a sort or gender, going to the filter page and logging in. A single GoodsListProvider,
 * made once per mounted page, holds the keyword, filter, goods and load state; the page feeds it
 * the route arguments before the first load and redraws when it notifies. Load results travel two
 * ways: the provider's load state picks the view in the list area, and the returned state is
 * turned into an outcome for the pull-to-refresh controllers. Dropdowns live in the root overlay,
 * so the page itself has to remove them when it is left or the search box takes focus.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { CommonLoadingNetError, ErrorType } from '@/components/common_loading_net_error';
import { getCustomFooter, getCustomHeader } from '@/components/refresh/easy_refresh';
import { usePagedRefresh } from '@/components/refresh/paged_refresh';
import type { RefreshController } from '@/components/refresh/refresh_controller';
import { SmartRefresher } from '@/components/refresh/smart_refresher';
import { LoadingWidget } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { WindowedGrid } from '@/components/windowed_grid';
import { WatermarkUtility } from '@/components/watermark/watermark_util';
import { asArgumentMap } from '@/base/route_arguments';
import { backToHomePage } from '@/home/modules_navigator';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LoginUtils } from '@/cross_feature/login_utils';
import type { GoodsModel } from '@/network/model/goods_list_model';
import { useBrowsePageState } from '@/report/browse_page';
import { dataReportEvent } from '@/report/data_report_manager';
import { useBuiltAfterFirstFrame } from '@/toolkit/after_frame';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { rootOverlay } from '@/toolkit/overlay';
import type { OverlayEntry } from '@/toolkit/overlay';
import type { PagedOutcome } from '@/toolkit/paged_list';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { useListenable, useListenableBatched, useOwnHolder } from '@/toolkit/provider';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { adjustPt, getScreenWidthDp } from '@/utils/screen_util';
import { FilterBar } from './components/filter_bar';
import type { FilterBarProps } from './components/filter_bar';
import { CurrentOverlay, FilterItemListOverlay } from './components/filter_overlay';
import type { Offset } from './components/filter_overlay';
import { GoodsListItem } from './components/goods_list_item';
import { PageAttr, RecommendGoodList } from './components/recommend_good_list';
import { catalogueAssetUrl } from './goods_list_assets';
import { CatalogueIcon } from './catalogue_icon';
import { applyRouteArguments } from './goods_list_arguments';
import { Filter, GoodsListFilterRequestModel } from './model/goods_list_request_model';
import {
  GOODS_LIST_PAGE,
  GoodsListProvider,
  GoodsLoadState,
  SORT_ENTRIES,
} from './provider/goods_list_provider';
import { useKeyboardHidden } from '@/plugins/shared/use_keyboard_listener';
import './goods_list.css';

export const SEARCH_HINT = '输入喜欢的商品吧';
export const SEARCH_CANCEL = '取消';
export const COUPON_NO_RESULT = '没有找到你想要的可以使用该券的宝贝呢~';
/**
 * Row order matters, because selections are exchanged as indexes: 0 is 男子 and 1 is 女子, the same
 * numbers getGenderIndex produces.
 */
const GENDER_ROWS = ['男子', '女子'];
const LOGIN_FROM = '商品列表';
const HOT_PAGE_ATTR = new PageAttr(
  GOODS_LIST_PAGE.pageId,
  GOODS_LIST_PAGE.pageType,
  GOODS_LIST_PAGE.pageTitle,
);

/** The search result and goods list: search box, filter bar, a two-column grid with paging. */
export function GoodsListPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const l10n = useVLLocalizations();
  // Answers read one after another build the page once, in a task of their own.
  const provider = useListenableBatched(useOwnHolder(() => new GoodsListProvider()));
  // Both directions use loadData and differ in isRefresh; neither passes showLoading, unlike the
  // full reload below, since the refresher shows its own progress.
  const refresh = usePagedRefresh(provider.list, {
    refresh: () => provider.loadData({ isRefresh: true }).then(outcomeOf),
    loadMore: () => provider.loadData().then(outcomeOf),
  });
  // No refresh callback is given because the view using this controller, NoDataView, turns
  // pull-down off and can only ask for more.
  const hotRefresh = usePagedRefresh(provider.hotGoods, {
    loadMore: () => provider.getHotGoodsList(false).then(outcomeOf),
  });
  const refreshController = refresh.controller;
  const hotRefreshController = hotRefresh.controller;
  // The state initializer runs during the first render, so the arguments are in the provider
  // before the next line reads its keyword and before the layout effect starts loading. Later
  // renders keep the first title and autofocus.
  const [first] = useState(() => applyRouteArguments(provider, asArgumentMap(route.arguments)));
  // What the box displays, kept apart from the provider's keyword: typing writes both, and losing
  // focus copies the keyword back here.
  const [text, setText] = useState(provider.keyword);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const overlayEntry = useRef<OverlayEntry | undefined>(undefined);
  // Whether a dropdown shows: only the filter bar draws it, so opening and closing one builds no more of the
  // page than the bar (the whole page with its grid took ~100 ms of the tap at 4x CPU).
  const [overlayShown] = useState(() => new DropdownShown());
  // Which dropdown was opened last. It is not cleared when a dropdown is dismissed from outside
  // its own button, so it means something only together with overlayShown.shown.
  const currentOverlay = useRef<CurrentOverlay | undefined>(undefined);

  // May be called at any time, also with nothing open: the ref keeps an entry after its removal,
  // and the result of remove tells whether there was still something to take away. The flag
  // changes only after a real removal.
  const tryRemoveOverlay = useCallback(() => {
    const entry = overlayEntry.current;
    if (!entry || !rootOverlay.remove(entry)) {
      LogUtil.d('[VLLog]: already remove overlay');
      return;
    }
    overlayShown.set(false);
  }, [overlayShown]);

  // The dropdown is inserted in rootOverlay, not rendered in this page's tree, so it would not
  // disappear with the page. It is removed both when another page covers this one and when this
  // one is disposed.
  useBrowsePageState('GoodsListPage', {
    didPushNext: () => tryRemoveOverlay(),
    dispose: () => tryRemoveOverlay(),
  });
  // A keyboard can close while the input keeps its focus. Blurring it then ends the focused state
  // too, which the cancel button and the layer over the list depend on.
  useKeyboardHidden(() => input.current?.blur());

  const reload = useCallback(() => provider.loadData({ isRefresh: true, showLoading: true }), [provider]);

  // The first load, with the arguments the page was opened with; in the build's commit, so that a first page
  // asked for with the tap is read without waiting behind the frame and the tasks queued meanwhile.
  useLayoutEffect(() => {
    // The promise is kept so that its final state can be acted on below, while
    // tryRememberCondition runs right after the load has been started, without waiting for the
    // answer.
    const load = provider.loadData({ isRefresh: true, showLoading: true });
    provider.tryRememberCondition();
    void load.then((state) => {
      // Only these two states lead away from the page; the others are left to GoodsListArea to
      // show.
      if (state === GoodsLoadState.authFailed) {
        LoginUtils.checkLoginThenDo(navigator, LOGIN_FROM, {
          showSuccessDelay: false,
          thenDo: (result) => {
            // Any result other than exactly true counts as not logged in and closes this route.
            // The state of the repeated load is not examined, so a second authFailed shows the
            // error view instead of opening the login again.
            if (result === true) void reload();
            else navigator.popRoute(route);
          },
        });
      } else if (state === GoodsLoadState.noAccessAuthority) backToHomePage(navigator);
    });
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A full reload ends a pull-down on its way; the footers follow their lists.
  const resetControllers = () => {
    refreshController.refreshToIdle();
    hotRefreshController.refreshToIdle();
  };

  const onSearchSubmitted = (value: string) => {
    resetControllers();
    // The keyboard closes with the search: a box keeping the focus made the first tap on a result only
    // close it.
    input.current?.blur();
    // The search id is read inside the callback, once startSearch has settled, because reading it
    // beforehand would report the id held before this search.
    void provider.startSearch(value).then(() => searchReport(value, provider.searchId));
  };

  const onTapSearchCancel = () => {
    resetControllers();
    // Blurring a focused input runs its onBlur at once, which puts the provider's keyword back in
    // the box. The text is therefore emptied after it; in the opposite order the old keyword would
    // be the last value set and would reappear.
    input.current?.blur();
    setText('');
    void provider.startSearch('');
  };

  // Kept across the page's renders: the grid's rows are built again only when their goods change (a new
  // callback built every row again on a sort menu tap or a key typed).
  const openGoods = useCallback(
    (spuId: GoodsModel['spuId'], outerService: JsonMap | null) => {
      // A missing id is recorded as an empty text, while the detail page below gets spuId
      // unchanged. commonOuterService is read from the provider at tap time, so it need not be a
      // dependency of this callback.
      provider.addBrowserGoodsBI(String(spuId ?? ''), outerService);
      void navigator.pushNamed('/goodsDetailPage', {
        spuId,
        commonOuterService: provider.commonOuterService,
        outerService,
      });
    },
    [navigator, provider],
  );

  const showOverlay = (
    selectIndex: number[],
    isMulti: boolean,
    targetOffset: Offset,
    onSelect: (choice: number[]) => void,
    items: readonly string[],
  ) => {
    // The ref has room for one entry. Inserting a second without removing the first would lose the
    // only handle to it, and it could no longer be closed from here.
    tryRemoveOverlay();
    overlayEntry.current = rootOverlay.insert(() => (
      <FilterItemListOverlay
        items={items}
        selectIndex={selectIndex}
        onSelect={onSelect}
        onDismiss={tryRemoveOverlay}
        targetOffset={targetOffset}
        height={isMulti ? adjustPt(95) : adjustPt(197)}
        isMulti={isMulti}
      />
    ));
    overlayShown.set(true);
  };

  // Opening a dropdown ends any refresh in progress and takes the focus from the search box;
  // focusing the box in turn removes the dropdown, so the two do not stay open together.
  const beforeDropdown = () => {
    resetControllers();
    input.current?.blur();
  };

  const onTapHot = (anchor: Offset) => {
    beforeDropdown();
    // A second tap on the same entry closes its dropdown. Both conditions are needed: after a
    // dismissal currentOverlay still says hot, and without the shown check the next tap would be
    // taken for a closing one and open nothing.
    if (overlayShown.shown && currentOverlay.current === CurrentOverlay.hot) {
      currentOverlay.current = undefined;
      tryRemoveOverlay();
      return;
    }
    currentOverlay.current = CurrentOverlay.hot;
    // Rows are the labels of SORT_ENTRIES in order, and just the first element of the choice is
    // used, so setField receives a position in that list and not a field name.
    showOverlay(
      provider.getSelectedFeildIndex(),
      false,
      anchor,
      (choice) => void provider.setField(choice[0]!),
      SORT_ENTRIES.map((entry) => entry.label),
    );
  };

  const onTapGender = (anchor: Offset) => {
    beforeDropdown();
    // Works as for the sort dropdown. With the sort dropdown open, this test is false and
    // showOverlay replaces that dropdown by this one.
    if (overlayShown.shown && currentOverlay.current === CurrentOverlay.gender) {
      currentOverlay.current = undefined;
      tryRemoveOverlay();
      return;
    }
    currentOverlay.current = CurrentOverlay.gender;
    // Here several rows may be chosen, so the whole choice is passed on, as a copy that the
    // provider can keep without sharing the overlay's array.
    showOverlay(
      provider.getSelectedGenderIndex(),
      true,
      anchor,
      (choice) => void provider.setGenders([...choice]),
      GENDER_ROWS,
    );
  };

  const onTapFilter = async () => {
    tryRemoveOverlay();
    // The shop's id fills saasId, and as no fourth argument is given the constructor uses the same
    // value for shopSaasId.
    const request = new GoodsListFilterRequestModel(
      provider.getFormatedFilter(),
      provider.keyword ?? '',
      provider.shopId,
    );
    const result = await navigator.pushNamed('/goodsListFilterPage', request);
    // Anything but a Filter, such as undefined when the page is left without a choice, changes
    // nothing and starts no load.
    if (!(result instanceof Filter)) return;
    // Must come before the reload, which takes no filter itself and relies on what the provider
    // holds.
    provider.processPopFromFilterPage(result);
    void reload();
  };

  // Focus stands in for the keyboard, so this also becomes true on a device that shows no
  // on-screen keyboard.
  const keyboardShown = focused;
  // Two side paddings of 15 and one gap of 11 are taken off before halving. If adjustPt left these
  // numbers unchanged on a screen 375 wide, a cell would be (375 - 30 - 11) / 2 = 167. GoodsGrid
  // sets the same padding and gap, and the two places must change together.
  const cellWidth = (getScreenWidthDp() - 2 * adjustPt(15) - adjustPt(11)) / 2;

  // Buttons beside the input and the layer over the list cancel mousedown, which keeps the input
  // focused until their click runs. Without that, the blur would come first and could remove the
  // cancel button or the layer before the click reached it.
  return (
    <div className="vl-goods-list-page" data-testid="goods-list-page">
      <VLTitleBar mTitle={first.title !== '' ? first.title : l10n.goodsListTitle} />
      <div className="vl-goods-list-page__body">
        <form
          className="vl-goods-search"
          style={{ height: adjustPt(35.5) }}
          onSubmit={(e) => {
            // Stops the browser's own form submission, which would load a new document and lose
            // the page's state.
            e.preventDefault();
            onSearchSubmitted(text);
          }}
        >
          <label className="vl-goods-search__field">
            <CatalogueIcon path="assets/images/icon_search.png" />
            <input
              ref={input}
              type="search"
              enterKeyHint="search"
              aria-label="搜索商品"
              value={text}
              placeholder={SEARCH_HINT}
              autoFocus={first.autofocus}
              style={{ fontSize: adjustPt(13) }}
              onChange={(e) => {
                setText(e.target.value);
                // The keyword follows each keystroke without starting a search; startSearch does
                // that on submit.
                provider.setKeyword(e.target.value);
              }}
              onFocus={() => {
                setFocused(true);
                tryRemoveOverlay();
              }}
              onBlur={() => {
                setFocused(false);
                setText(provider.keyword);
              }}
            />
            {text !== '' && (
              <button
                type="button"
                className="vl-goods-search__clear"
                aria-label="清除"
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => setText('')}
              >
                <CatalogueIcon path="assets/images/icon_textfield_delete.png" />
              </button>
            )}
          </label>
          {(keyboardShown || provider.keyword !== '') && (
            <button
              type="button"
              className="vl-goods-search__cancel"
              onMouseDown={(e) => e.preventDefault()}
              onClick={onTapSearchCancel}
            >
              {SEARCH_CANCEL}
            </button>
          )}
        </form>
        {provider.isBGoods ? (
          <div style={{ height: adjustPt(10), flex: 'none' }} />
        ) : (
          <ShownFilterBar
            provider={provider}
            shown={overlayShown}
            onTapHot={onTapHot}
            onTapGender={onTapGender}
            onTapFilter={() => void onTapFilter()}
          />
        )}
        <div className="vl-goods-list-page__list">
          <GoodsListArea
            provider={provider}
            cellWidth={cellWidth}
            refreshController={refreshController}
            hotRefreshController={hotRefreshController}
            onReload={() => {
              // The controllers go idle before the new load begins, and the promise is handed back
              // to the error view that asked for the reload.
              resetControllers();
              return reload();
            }}
            onRefresh={refresh.onRefresh}
            onLoading={refresh.onLoading}
            onHotLoading={hotRefresh.onLoading}
            onOpen={openGoods}
            onOpenHot={(spuId) => void navigator.pushNamed('/goodsDetailPage', { spuId })}
          />
          {keyboardShown && (
            <div
              className="vl-goods-list-page__keyboard-layer"
              data-testid="keyboard-layer"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => input.current?.blur()}
            />
          )}
        </div>
      </div>
    </div>
  );
}

export default GoodsListPage;

/** A load's outcome for the refresher's header. */
function outcomeOf(state: GoodsLoadState): PagedOutcome {
  // Just two states have an outcome of their own. The rest, including noData and initialNetFail,
  // count as loaded, because GoodsListArea replaces the list by another view for them.
  if (state === GoodsLoadState.fail) return 'failed';
  return state === GoodsLoadState.noMoreData ? 'noMore' : 'loaded';
}

function searchReport(text: string, searchId: string): void {
  // Reporting is not awaited, so it delays nothing. Only submitted searches come here; cancelling
  // one starts an empty search without a report.
  void dataReportEvent(
    { query: { search_source: 'manual_search', origin_word: text, keyword: text, search_id: searchId } },
    'search',
    GOODS_LIST_PAGE.pageId,
    GOODS_LIST_PAGE.pageTitle,
    GOODS_LIST_PAGE.pageType,
  );
}

/** Whether a dropdown of the filter bar shows. */
class DropdownShown extends ChangeNotifier {
  shown = false;

  set(shown: boolean): void {
    // An unchanged value notifies nobody, which spares the filter bar a needless redraw.
    if (shown === this.shown) return;
    // Stored before notifying, since listeners read the field and not an argument.
    this.shown = shown;
    this.notifyListeners();
  }
}

/** The filter bar, drawn again by itself when a dropdown opens or closes. */
function ShownFilterBar({
  shown,
  ...props
}: Omit<FilterBarProps, 'isShowOverlay'> & { shown: DropdownShown }) {
  // The subscription sits in this small component on purpose: subscribing in GoodsListPage would
  // redraw the grid with every dropdown.
  useListenable(shown);
  return <FilterBar {...props} isShowOverlay={shown.shown} />;
}

function GoodsListArea({
  provider,
  cellWidth,
  refreshController,
  hotRefreshController,
  onReload,
  onRefresh,
  onLoading,
  onHotLoading,
  onOpen,
  onOpenHot,
}: {
  provider: GoodsListProvider;
  cellWidth: number;
  refreshController: RefreshController;
  hotRefreshController: RefreshController;
  onReload: () => unknown;
  onRefresh: () => void;
  onLoading: () => void;
  onHotLoading: () => void;
  onOpen: (spuId: GoodsModel['spuId'], outerService: JsonMap | null) => void;
  onOpenHot: (spuId: GoodsModel['spuId']) => void;
}) {
  const l10n = useVLLocalizations();
  // Each state has one view, and the full-screen ones replace the refresher altogether, so a
  // controller has a list to act on only in noData and the default branch.
  switch (provider.loadState) {
    case GoodsLoadState.initial:
      return <LoadingWidget />;
    case GoodsLoadState.initialNetFail:
      return <CommonLoadingNetError errorType={ErrorType.netError} onReload={onReload} />;
    // The two access states also end here, so this view is what stands behind the login or stays
    // if the repeated load is refused again.
    case GoodsLoadState.initialDataFail:
    case GoodsLoadState.authFailed:
    case GoodsLoadState.noAccessAuthority:
      return <CommonLoadingNetError errorType={ErrorType.dataError} onReload={onReload} />;
    case GoodsLoadState.noData:
      return (
        <NoDataView
          provider={provider}
          controller={hotRefreshController}
          onLoading={onHotLoading}
          onOpenHot={onOpenHot}
          text={l10n.goodsListNodata}
        />
      );
    // Covers the states in which goods may already be on screen, fail and noMoreData among them: a
    // failed later page keeps the list, and the refresher tells of the failure.
    default: {
      // The grid is keyed by uniqueKey, so a new key makes React mount a fresh grid, whose first
      // frame again leaves out the colour pictures.
      const list = (
        <SmartRefresher
          controller={refreshController}
          enablePullDown
          enablePullUp
          header={getCustomHeader()}
          footer={getCustomFooter({ showInBottom: true })}
          onRefresh={onRefresh}
          onLoading={onLoading}
          className="vl-goods-list-page__refresher"
        >
          <GoodsGrid
            key={provider.uniqueKey ?? ''}
            provider={provider}
            cellWidth={cellWidth}
            onOpen={onOpen}
          />
        </SmartRefresher>
      );
      return <>{WatermarkUtility.addWatermark(list, provider.isBGoods, { style: { height: '100%' } })}</>;
    }
  }
}

/** The goods in two columns; only the rows near the screen are built (a list may hold hundreds). */
function GoodsGrid({
  provider,
  cellWidth,
  onOpen,
}: {
  provider: GoodsListProvider;
  cellWidth: number;
  onOpen: (spuId: GoodsModel['spuId'], outerService: JsonMap | null) => void;
}) {
  // The list's first frame draws the cells without their colour pictures (two dozen pictures on a first
  // screen: the frame's largest part); the colours come in the task after it, into their reserved row.
  const coloursShown = useBuiltAfterFirstFrame();
  // The identity changes once when coloursShown turns true, which is what makes the cells already
  // built draw again with their colours.
  const renderItem = useCallback(
    (goods: GoodsModel) => (
      <GoodsListItem
        goods={goods}
        width={cellWidth}
        provider={provider}
        onOpen={onOpen}
        coloursShown={coloursShown}
      />
    ),
    [cellWidth, provider, onOpen, coloursShown],
  );
  // The position is part of the key because the same goods may occur twice: with uniqueKey "k",
  // goods 7 at positions 2 and 5 get "k-7-2" and "k-7-5". Without it React would meet duplicate
  // keys.
  const itemKey = useCallback(
    (goods: GoodsModel, i: number) => `${provider.uniqueKey ?? ''}-${String(goods.spuId)}-${i}`,
    [provider],
  );
  return (
    <WindowedGrid
      className="vl-goods-grid"
      testId="goods-grid"
      items={provider.goodsList}
      columns={2}
      columnWidth={cellWidth}
      gap={adjustPt(11)}
      padding={`${adjustPt(11)}px ${adjustPt(15)}px`}
      renderItem={renderItem}
      itemKey={itemKey}
    />
  );
}

function NoDataView({
  provider,
  controller,
  onLoading,
  onOpenHot,
  text,
}: {
  provider: GoodsListProvider;
  controller: RefreshController;
  onLoading: () => void;
  onOpenHot: (spuId: GoodsModel['spuId']) => void;
  text: string;
}) {
  const picture = catalogueAssetUrl('assets/images/ic_goods_list_no_result.png');
  // These two kinds of list get the message alone; the others also get hot goods below it. The
  // coupon text wins when both flags are set.
  if (provider.isBGoods || provider.isGoodsListForCoupon) {
    return (
      <div className="vl-goods-no-result vl-goods-no-result--centred" data-testid="goods-no-result">
        <img src={picture} alt="" />
        <span>{provider.isGoodsListForCoupon ? COUPON_NO_RESULT : text}</span>
      </div>
    );
  }
  // The message block scales with the screen: 200 high at a width of 375, 208 at 390. Pull-down is
  // off, and pulling up loads more hot goods, not more search results.
  return (
    <SmartRefresher
      controller={controller}
      enablePullDown={false}
      enablePullUp
      header={getCustomHeader()}
      footer={getCustomFooter()}
      onLoading={onLoading}
      className="vl-goods-list-page__refresher"
    >
      <div
        className="vl-goods-no-result"
        style={{ height: (getScreenWidthDp() / 375) * 200 }}
        data-testid="goods-no-result"
      >
        <img src={picture} alt="" />
        <span>{text}</span>
      </div>
      <RecommendGoodList goodsList={provider.hotGoodsList} pageAttr={HOT_PAGE_ATTR} onTap={onOpenHot} />
    </SmartRefresher>
  );
}
