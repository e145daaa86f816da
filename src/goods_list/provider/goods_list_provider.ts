import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { GoodsListModel } from '@/network/model/goods_list_model';
import type { GoodsModel } from '@/network/model/goods_list_model';
import { NetworkErrorCode } from '@/network/base_response';
import type { BaseResponse } from '@/network/base_response';
import { searchGoodsList } from '@/network/api/goods_api';
import { saasId } from '@/network/request';
import { dataReportEvent } from '@/report/data_report_manager';
import { Latest } from '@/toolkit/latest';
import type { Turn } from '@/toolkit/latest';
import { PagedList } from '@/toolkit/paged_list';
import type { PageAnswer, PagedOutcome } from '@/toolkit/paged_list';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import {
  CATEGORY_LEVELS,
  categoryTag,
  categoryTags,
  getFilterName,
  getGenderIndex,
  getGenderName,
  hasAdultGender,
  SEARCH_PAGE_SIZE,
  SORT_ENTRIES,
  toFieldFrontString,
} from '../goods_list_util';
import {
  CustomTag,
  Filter,
  FilterClassEnum,
  mergedSearchResultFilter,
  searchRequestIdOf,
} from '../model/goods_list_request_model';
import { hotGoodsPages } from '../../cross_feature/hot_goods_pages';

export enum GoodsLoadState {
  initial = 'initial',
  complete = 'complete',
  noData = 'noData',
  noMoreData = 'noMoreData',
  fail = 'fail',
  initialNetFail = 'initialNetFail',
  initialDataFail = 'initialDataFail',
  authFailed = 'authFailed',
  noAccessAuthority = 'noAccessAuthority',
}

export const goodsLoadStateText = (state: GoodsLoadState) => `GoodsLoadState.${state}`;

export { SORT_ENTRIES };

export const GOODS_LIST_PAGE = { pageId: '/goodsListPage', pageTitle: '商品列表', pageType: '分类' } as const;

const PAGE_SIZE = SEARCH_PAGE_SIZE;
/** A chain of page requests goes on until it added this many goods. */
const CHAIN_UNTIL = 6;
const GOODS_CHANNEL = 'goodsChannel';
const LOG_TAG = '[VLLog]: GoodsListProvider: ';

let keyCounter = 0;
const newUniqueKey = () => `k${Date.now().toString(36)}-${(keyCounter += 1)}`;

/** The load state of a first page that failed with nothing shown. */
function firstPageFailure(code: string | undefined): GoodsLoadState {
  if (code === NetworkErrorCode) return GoodsLoadState.initialNetFail;
  if (code === 'AUTH_FAIL') return GoodsLoadState.authFailed;
  if (code === 'VELORA_GOODS_NO_ACCESS_AUTHORITY') return GoodsLoadState.noAccessAuthority;
  return GoodsLoadState.initialDataFail;
}

/** A filter map as a `Filter`; an unreadable map counts as no conditions. */
function filterOf(map: JsonMap | null): Filter {
  if (map === null) return new Filter();
  try {
    return Filter.fromJson(map);
  } catch (error) {
    LogUtil.d(`${LOG_TAG}unreadable filter ${String(error)}`);
    return new Filter();
  }
}

function readGoodsPage(
  response: BaseResponse,
): { ok: true; page: GoodsListModel } | Extract<PageAnswer<GoodsModel>, { ok: false }> {
  if (!response.success) {
    return { ok: false, network: response.code === NetworkErrorCode, code: response.code };
  }
  try {
    return { ok: true, page: GoodsListModel.fromDataOrNone(response.data) };
  } catch (error) {
    LogUtil.d(`${LOG_TAG}unreadable goods page ${String(error)}`);
    return { ok: false, network: false };
  }
}

/**
 * The search of the next goods channel to try: channel 0 before 2. The channel used always leaves the
 * list (also one the filter cannot carry), so the tries end.
 */
function withNextChannel(query: SearchQuery): SearchQuery {
  const channels = query.channels;
  let channel = 0;
  let isBGoods = query.isBGoods;
  if (channels.includes(0)) {
    isBGoods = false;
  } else if (channels.includes(2)) {
    channel = 2;
    isBGoods = true;
  }
  const filterMap =
    query.filterMap === null
      ? null
      : {
          ...query.filterMap,
          tagsInfo: { customTag: [{ tagName: GOODS_CHANNEL, tagValue: [String(channel)] }] },
        };
  const at = Math.max(channels.indexOf(channel), 0);
  return { ...query, filterMap, isBGoods, channels: channels.filter((_, i) => i !== at) };
}

/** What one search asks for, fixed when its first page is sent; later pages ask for the same. */
interface SearchQuery {
  readonly keyword: string;
  readonly field: string;
  readonly sortBy: boolean;
  readonly filterMap: JsonMap | null;
  /** Goods channels still to try for the first page. */
  readonly channels: readonly number[];
  readonly isBGoods: boolean;
  /** The first page's `commonOuterService`, once it has arrived. */
  readonly commonOuterService: JsonMap;
}

/** The state holder of the goods list and search-result page. */
export class GoodsListProvider extends BaseChangeNotifier {
  loadState = GoodsLoadState.initial;
  fieldIndex = -1;
  readonly pageSize = PAGE_SIZE;
  keyword = '';
  field = 'sales_num';
  sortBy = true;
  filterMap: JsonMap | null = null;
  isBGoods = false;
  isGoodsListForCoupon = false;
  isItemSeries = false;
  allGoodsChannels: number[] = [];
  commonOuterService: JsonMap = {};
  rememberConditions: CustomTag[] = [];
  isFromFilterPage = false;
  uniqueKey: string | undefined;

  /**
   * The search's pages. A page's fetch chains further pages until it added enough goods and, for a
   * first page, tries the goods channels still open; what it found lands only on the search it asked for.
   */
  readonly list = new PagedList<GoodsModel, SearchQuery>({
    pageSize: PAGE_SIZE,
    query: this.searchQuery(),
    fetch: (page, query, pageSize) => this.fetchPages(page, query, pageSize),
  });
  /** The hot-selling goods of the no-result view. */
  readonly hotGoods = hotGoodsPages('GoodsListProvider');

  /** Full loads, refreshes and the hot goods they lead to: only the newest one sets `loadState`. */
  private readonly latest = new Latest();
  /**
   * The newest full load or refresh; a superseded caller gets its outcome. No `OneAtATime`: a new load
   * supersedes the running one (its `Latest` turn) instead of joining it; only a pull-up joins.
   */
  private latestLoad: Promise<GoodsLoadState> | undefined;
  /** The chain of page requests on its way for the newest load. */
  private chain: { added: number } | null = null;
  /** Goods a chain that broke off had added; the next chain counts on from them. */
  private carriedAdded = 0;

  constructor() {
    super();
    const forward = () => this.notifyListeners();
    this.list.addListener(forward);
    this.hotGoods.addListener(forward);
  }

  /** Goods loaded so far, in page order. */
  get goodsList(): readonly GoodsModel[] {
    return this.list.items;
  }

  /** The number of the next search page to ask for. */
  get pageNum(): number {
    return this.list.pageNum + 1;
  }

  /** Goods added by the chain of page requests (0 between loads, unless a page of the chain failed). */
  get addedCount(): number {
    return this.chain?.added ?? this.carriedAdded;
  }

  get hotGoodsList(): readonly GoodsModel[] {
    return this.hotGoods.items;
  }

  get hotPageNum(): number {
    return this.hotGoods.pageNum + 1;
  }

  /** After a hot page: complete while more are to load, noData once all are shown. */
  get hotLoadState(): GoodsLoadState {
    if (this.hotGoods.pageNum < 1) return GoodsLoadState.initial;
    return this.hotGoods.footer === 'noMore' ? GoodsLoadState.noData : GoodsLoadState.complete;
  }

  /**
   * A full reload (`showLoading`), a pull-to-refresh (`isRefresh`) or the next page (neither). A refresh
   * keeps the shown goods and page counter until its first page has arrived, so a failed refresh loses
   * nothing.
   */
  loadData({
    isRefresh = false,
    showLoading = false,
  }: { isRefresh?: boolean; showLoading?: boolean } = {}): Promise<GoodsLoadState> {
    if (!isRefresh && !showLoading) return this.loadMore();
    if (isRefresh) this.uniqueKey = newUniqueKey();
    if (showLoading) {
      this.loadState = GoodsLoadState.initial;
      this.notifyListeners();
    }
    const turn = this.latest.next();
    // The list's own loading view would drop the goods shown on a failure; `loadState` shows it here.
    const run = this.list
      .refresh({ query: this.searchQuery() })
      .then((outcome) => this.settle(outcome, turn, true));
    this.latestLoad = run;
    void run.finally(() => {
      if (this.latestLoad === run) this.latestLoad = undefined;
    });
    return run;
  }

  /** One page request of the current load: the first page when none has landed, else the next one. */
  requestForData(): Promise<GoodsLoadState> {
    return this.list.pageNum < 1 ? this.loadData({ isRefresh: true }) : this.loadMore();
  }

  private loadMore(): Promise<GoodsLoadState> {
    if (this.latestLoad) return this.latestLoad;
    const turn = this.latest.peek();
    return this.list.loadMore().then((outcome) => this.settle(outcome, turn, false));
  }

  /** Sets `loadState` from a load's outcome; a superseded load gets the newest one's. */
  private async settle(outcome: PagedOutcome, turn: Turn, firstPage: boolean): Promise<GoodsLoadState> {
    if (!turn.isCurrent || outcome === 'superseded') return this.latestLoad ?? this.loadState;
    const list = this.list;
    if (outcome === 'failed') {
      // A first page that fails with no goods shown has a state of its own, a pull-down's too.
      const nothingShown = list.status !== 'ready' || (firstPage && list.items.length === 0);
      this.loadState = nothingShown ? firstPageFailure(list.error?.code) : GoodsLoadState.fail;
    } else if (outcome === 'busy') {
      return this.loadState;
    } else {
      if (firstPage) this.takeSettledQuery(list.query);
      if (!list.isEmpty) {
        this.loadState = list.footer === 'noMore' ? GoodsLoadState.noMoreData : GoodsLoadState.complete;
      } else {
        this.loadState = GoodsLoadState.noData;
        if (!this.isBGoods && !this.isGoodsListForCoupon) {
          await this.loadHotPage(true, turn);
          if (!turn.isCurrent) return this.latestLoad ?? this.loadState;
        }
      }
    }
    this.notifyListeners();
    return this.loadState;
  }

  /** The channel a first page settled on, and the search's attribution, once its answer has landed. */
  private takeSettledQuery(query: SearchQuery): void {
    this.filterMap = query.filterMap;
    this.isBGoods = query.isBGoods;
    this.allGoodsChannels = [...query.channels];
    this.commonOuterService = query.commonOuterService;
  }

  private searchQuery(): SearchQuery {
    return {
      keyword: this.keyword,
      field: this.field,
      sortBy: this.sortBy,
      filterMap: this.filterMap,
      channels: [...this.allGoodsChannels],
      isBGoods: this.isBGoods,
      commonOuterService: this.commonOuterService,
    };
  }

  /**
   * One page and, while it added fewer than 6 goods and more are to come, the pages after it, as one
   * answer. An empty first page of one goods channel is followed by the next channel's.
   */
  private async fetchPages(
    first: number,
    query: SearchQuery,
    pageSize: number,
  ): Promise<PageAnswer<GoodsModel, SearchQuery>> {
    const chain = { added: this.carriedAdded };
    this.chain = chain;
    try {
      const shownBefore = first === 1 ? 0 : this.list.items.length;
      const items: GoodsModel[] = [];
      let asked = query;
      let page = first;
      for (;;) {
        if (page === 1 && asked.channels.length > 0) asked = withNextChannel(asked);
        const response = await searchGoodsList(
          page,
          pageSize,
          asked.keyword,
          asked.field,
          filterOf(asked.filterMap).toJson(),
          asked.sortBy,
        );
        const answer = readGoodsPage(response);
        if (!answer.ok) {
          // The load fails, its count stays; pages of the chain that arrived stay too, and the failed one is
          // asked again by the next pull-up.
          if (this.chain === chain) this.carriedAdded = chain.added;
          if (items.length === 0) return answer;
          return { ok: true, items, last: false, throughPage: page - 1, brokeOff: answer };
        }
        const dataList = answer.page.dataList ?? [];
        chain.added += dataList.length;
        if (page === 1) {
          if (dataList.length === 0 && asked.channels.length > 0) continue;
          asked = {
            ...asked,
            channels: [],
            commonOuterService: answer.page.commonOuterService ?? {},
          };
        }
        items.push(...dataList);
        const total = answer.page.totalCount ?? 0;
        const shown = shownBefore + items.length;
        const empty = total === 0 && shown === 0;
        const last = !empty && (page * pageSize >= total || shown >= total);
        if (!empty && !last && chain.added < CHAIN_UNTIL && dataList.length < total) {
          page += 1;
          continue;
        }
        if (this.chain === chain) this.carriedAdded = 0;
        return {
          ok: true,
          items,
          total,
          last: last || empty,
          throughPage: page,
          ...(first === 1 ? { query: asked } : {}),
        };
      }
    } finally {
      if (this.chain === chain) this.chain = null;
    }
  }

  /** The next hot-selling page (the no-result view's load-more), one at a time. */
  getHotGoodsList(isRefresh: boolean): Promise<GoodsLoadState> {
    return this.loadHotPage(isRefresh, this.latest.peek());
  }

  private async loadHotPage(isRefresh: boolean, turn: Turn): Promise<GoodsLoadState> {
    const outcome = await (isRefresh ? this.hotGoods.refresh() : this.hotGoods.loadMore());
    if (!turn.isCurrent || outcome === 'superseded' || outcome === 'busy') return this.hotLoadState;
    if (outcome === 'failed') {
      // The no-result view gives way to the error view and its reload.
      this.loadState =
        this.hotGoods.error?.network === true
          ? GoodsLoadState.initialNetFail
          : GoodsLoadState.initialDataFail;
    } else {
      this.loadState = GoodsLoadState.noData;
    }
    this.notifyListeners();
    return this.hotLoadState;
  }

  override dispose(): void {
    this.latest.invalidate();
    this.list.dispose();
    this.hotGoods.dispose();
    super.dispose();
  }

  /** Chooses a sort entry and reloads; the entry already chosen does nothing. */
  setField(index: number): Promise<GoodsLoadState> | undefined {
    if (index === this.fieldIndex && this.fieldIndex <= 4) return undefined;
    const entry = SORT_ENTRIES[index];
    if (!entry) throw new RangeError(`no sort entry ${index}`);
    this.fieldIndex = index;
    this.field = entry.field;
    this.sortBy = entry.sortBy;
    return this.loadData({ isRefresh: true, showLoading: true });
  }

  /** The current filter as a new object; an unreadable map counts as no conditions. */
  getFormatedFilter(): Filter {
    return filterOf(this.filterMap);
  }

  /**
   * The current price of a goods cell in yuan; pre-sale goods never show the promotion price, and a
   * promotion without a price of its own leaves the sale price.
   */
  salePrice(goods: GoodsModel): string {
    const promotion = goods.spuPromotionInfo;
    const running =
      promotion !== null &&
      promotion.minPromotionFen > 0 &&
      promotion.running &&
      goods.spuPreSaleInfoVO === null;
    const amount = running ? promotion.minPromotionPrice : goods.spuPrice?.minSalePrice;
    return fenToYuanWithDecimal(amount ?? '0');
  }

  /** The goods-tap event. */
  addBrowserGoodsBI(spuId: string, outerService: JsonMap | null | undefined): void {
    void dataReportEvent(
      {
        sku: { sku_id: spuId },
        spu: { spu_id: spuId },
        commonOuterService: this.commonOuterService,
        outerService: outerService ?? null,
      },
      'trigger_sku_component',
      GOODS_LIST_PAGE.pageId,
      GOODS_LIST_PAGE.pageTitle,
      GOODS_LIST_PAGE.pageType,
    );
  }

  /** The search box's text (sent as the query of the next load). */
  setKeyword(text: string): void {
    this.keyword = text;
  }

  /**
   * A new search or a cancelled one: the text becomes the query and the filter conditions go, except on
   * a B-goods, coupon or series list, whose conditions are the list itself.
   */
  startSearch(text: string): Promise<GoodsLoadState> {
    this.keyword = text;
    if (!this.isBGoods && !this.isGoodsListForCoupon && !this.isItemSeries) this.filter = null;
    return this.loadData({ isRefresh: true, showLoading: true });
  }

  /** The search id of the last first page, for the search report. */
  get searchId(): string {
    return searchRequestIdOf(this.commonOuterService);
  }

  // ---- Filter conditions ----

  /** Category paths ("A>B>C"), a filter map, or null to clear the conditions. */
  set filter(value: readonly string[] | JsonMap | null) {
    if (value === null) this.filterMap = null;
    else if (Array.isArray(value)) this.filterMap = this.reformFilterMap(value as string[]);
    else this.filterMap = value as JsonMap;
  }

  reformFilterMap(paths: readonly string[] | null): JsonMap | null {
    if (paths === null) return null;
    return { tagsInfo: { customTag: this.reformCategories(paths, '>') } };
  }

  reformCategories(paths: readonly string[], separator: string): JsonMap[] {
    return categoryTags(paths, separator);
  }

  reformCategory(level: number, values: string[]): JsonMap {
    return categoryTag(level, values);
  }

  /** A link's remaining parameters become tags; "category" holds "A_B,C" paths. */
  set linkJumpFilter(params: JsonMap) {
    this.filterMap = this.reformJumpLinkFilterMap(params);
  }

  reformJumpLinkFilterMap(params: JsonMap): JsonMap {
    const rest = { ...params };
    let categoryTags: JsonMap[] = [];
    if ('category' in rest) {
      const text = rest.category === null || rest.category === undefined ? '' : String(rest.category);
      categoryTags = this.reformCategories(text.includes(',') ? text.split(',') : [text], '_');
      delete rest.category;
    }
    const others = Object.entries(rest).map(([key, value]) => ({ tagName: key, tagValue: [value] }));
    return { tagsInfo: { customTag: [...categoryTags, ...others] } };
  }

  /** Merges a search-result link's filter; its tags go before the ones already set. */
  set searchResultFilter(value: JsonMap | null) {
    if (value === null || Object.keys(value).length === 0) return;
    this.filterMap = mergedSearchResultFilter(this.filterMap, value);
  }

  /** Replaces the gender condition (0 男, 1 女, 2 both children's values) and reloads. */
  setGenders(genders: readonly number[]): Promise<GoodsLoadState> {
    const filter = this.getFormatedFilter();
    const tags = filter.tagsInfo.customTag.filter((tag) => tag.tagName !== FilterClassEnum.applicableUser);
    if (genders.length > 0) {
      const values = genders.flatMap((g) =>
        g === 0 ? ['男'] : g === 1 ? ['女'] : g === 2 ? ['男童', '女童'] : [],
      );
      tags.push(new CustomTag(FilterClassEnum.applicableUser, values));
    }
    filter.tagsInfo.customTag = tags;
    this.filterMap = filter.toJson();
    return this.loadData({ isRefresh: true, showLoading: true });
  }

  /** Keeps the category tags the page was opened with. */
  tryRememberCondition(): void {
    for (const tag of this.getFormatedFilter().tagsInfo.customTag) {
      if (CATEGORY_LEVELS.includes(tag.tagName)) this.rememberConditions.push(tag);
    }
  }

  /** Whether the filter page's first-level categories differ from those the page was opened with. */
  isChangeRememberCondition(filter: Filter): boolean {
    if (this.rememberConditions.length === 0) return false;
    const remembered = this.rememberConditions.find((tag) => tag.tagName === 'firstCategory');
    const chosen = filter.tagsInfo.customTag.find((tag) => tag.tagName === 'firstCategory');
    if (!chosen) return true;
    // Opened with a deeper level alone: only a first level chosen now changes it.
    if (!remembered) return true;
    if (remembered.tagValue.length !== chosen.tagValue.length) return true;
    return remembered.tagValue.some((value) => !chosen.tagValue.includes(value));
  }

  /** Takes the filter page's result: carries the channel over and keeps deeper categories while unchanged. */
  processPopFromFilterPage(filter: Filter): void {
    this.isFromFilterPage = true;
    const changed = this.isChangeRememberCondition(filter);
    const channel = this.getFormatedFilter().tagsInfo.customTag.find((tag) => tag.tagName === GOODS_CHANNEL);
    const tags = [...filter.tagsInfo.customTag];
    if (channel) tags.push(channel);
    if (!changed) tags.push(...this.rememberConditions.filter((tag) => tag.tagName !== 'firstCategory'));
    filter.tagsInfo.customTag = tags;
    this.filter = filter.toJson();
  }

  // ---- Labels of the filter bar ----

  getSelectedFieldName(): string {
    return toFieldFrontString(this.field, this.sortBy);
  }

  getSelectedFeildIndex(): number[] {
    switch (this.field) {
      case 'sales_num':
        return [0];
      case 'external_created_time':
        return [1];
      case 'comment_num':
        return [2];
      case 'price':
        return [this.sortBy ? 4 : 3];
      default:
        return [0];
    }
  }

  getSelectedGenderName(): string {
    return getGenderName(this.getFormatedFilter());
  }

  getSelectedGenderIndex(): number[] {
    return getGenderIndex(this.getFormatedFilter());
  }

  getSelectedFilterName(): string {
    return getFilterName(this.getFormatedFilter(), this.isFromFilterPage);
  }

  hasSelectedGender(): boolean {
    return hasAdultGender(this.getFormatedFilter());
  }

  hasSelectedFilter(): boolean {
    const filter = this.getFormatedFilter();
    if (!this.isFromFilterPage) return hasAdultGender(filter);
    if ((filter.minPrice ?? '') !== '' || (filter.maxPrice ?? '') !== '') return true;
    const tags = filter.tagsInfo.customTag;
    if (tags.length === 1 && tags[0]!.tagName === GOODS_CHANNEL) return false;
    return tags.length > 0;
  }

  /** The shop id sent with exposures. */
  get shopId(): string {
    return saasId();
  }
}
