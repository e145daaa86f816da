import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { GoodsListModel } from '@/mine/model/goods_list_model';
import type { GoodsModel } from '@/mine/model/goods_list_model';
import { NetworkErrorCode } from '@/network/base_response';
import type { BaseResponse } from '@/network/base_response';
import { hotGoodsList, searchGoodsList } from '@/network/api/goods_api';
import { saasId } from '@/network/api';
import { dataReportEvent } from '@/report/data_report_manager';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { adjustInt, adjustMap, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import {
  getFilterName,
  getGenderIndex,
  getGenderName,
  hasAdultGender,
  toFieldFrontString,
} from '../goods_list_util';
import { CustomTag, Filter, FilterClassEnum } from '../model/goods_list_request_model';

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

/** The sort entries: index → field, direction (true descending) and the bar's label. */
export const SORT_ENTRIES: ReadonlyArray<{ field: string; sortBy: boolean; label: string }> = [
  { field: 'sales_num', sortBy: true, label: '热销' },
  { field: 'external_created_time', sortBy: true, label: '新品' },
  { field: 'comment_num', sortBy: true, label: '评论' },
  { field: 'price', sortBy: false, label: '价格由低到高' },
  { field: 'price', sortBy: true, label: '价格由高到低' },
];

export const GOODS_LIST_PAGE = { pageId: '/goodsListPage', pageTitle: '商品列表', pageType: '分类' } as const;

const PAGE_SIZE = 10;
/** A chain of page requests goes on until it added this many goods. */
const CHAIN_UNTIL = 6;
const CATEGORY_LEVELS = ['firstCategory', 'secondCategory', 'thirdCategory', 'fourCategory'];
const GOODS_CHANNEL = 'goodsChannel';
const LOG_TAG = '[VLLog]: GoodsListProvider: ';

let keyCounter = 0;
const newUniqueKey = () => `k${Date.now().toString(36)}-${(keyCounter += 1)}`;

/** The state holder of the goods list and search-result page. */
export class GoodsListProvider extends BaseChangeNotifier {
  loadState = GoodsLoadState.initial;
  hotLoadState = GoodsLoadState.initial;
  fieldIndex = -1;
  pageNum = 1;
  hotPageNum = 1;
  readonly pageSize = PAGE_SIZE;
  keyword = '';
  field = 'sales_num';
  sortBy = true;
  filterMap: JsonMap | null = null;
  isBGoods = false;
  isGoodsListForCoupon = false;
  isItemSeries = false;
  allGoodsChannels: number[] = [];
  goodsList: GoodsModel[] = [];
  commonOuterService: JsonMap = {};
  hotGoodsList: GoodsModel[] = [];
  addedCount = 0;
  rememberConditions: CustomTag[] = [];
  isFromFilterPage = false;
  uniqueKey: string | undefined;

  /** Counts full loads and refreshes: the answer of a superseded one is dropped. */
  private generation = 0;
  /** The newest full load or refresh; a superseded caller gets its outcome. */
  private latestLoad: Promise<GoodsLoadState> | undefined;
  /** The load-more in flight; a second one shares it. */
  private loadingMore: Promise<GoodsLoadState> | undefined;
  private hotGeneration = 0;
  private loadingMoreHot: Promise<GoodsLoadState> | undefined;

  /**
   * A full reload (`showLoading`), a pull-to-refresh (`isRefresh`) or the next page (neither). A refresh
   * keeps the shown goods and page counter until its first page has arrived, so a failed refresh loses
   * nothing.
   */
  loadData({ isRefresh = false, showLoading = false }: { isRefresh?: boolean; showLoading?: boolean } = {}) {
    if (!isRefresh && !showLoading) {
      if (this.loadingMore) return this.loadingMore;
      if (this.latestLoad) return this.latestLoad;
      const run = this.requestPage(this.pageNum, this.generation).finally(() => {
        if (this.loadingMore === run) this.loadingMore = undefined;
      });
      this.loadingMore = run;
      return run;
    }
    this.generation += 1;
    this.loadingMore = undefined;
    this.addedCount = 0;
    if (isRefresh) this.uniqueKey = newUniqueKey();
    if (showLoading) {
      this.loadState = GoodsLoadState.initial;
      this.notifyListeners();
    }
    const run = this.requestPage(1, this.generation).finally(() => {
      if (this.latestLoad === run) this.latestLoad = undefined;
    });
    this.latestLoad = run;
    return run;
  }

  /** One page request of the current load, with the page number the next answer fills. */
  requestForData(): Promise<GoodsLoadState> {
    return this.requestPage(this.pageNum, this.generation);
  }

  private superseded(): Promise<GoodsLoadState> {
    return this.latestLoad ?? Promise.resolve(this.loadState);
  }

  private async requestPage(page: number, generation: number): Promise<GoodsLoadState> {
    if (page === 1) this.substituteGoodsChannel();
    const filter = this.getFormatedFilter().toJson();
    const response = await searchGoodsList(page, this.keyword, this.field, filter, this.sortBy ? 1 : 0);
    if (generation !== this.generation || this.isDisposed) return this.superseded();

    let answer: GoodsListModel | undefined;
    if (response.success) {
      try {
        answer = GoodsListModel.fromJson(adjustMap(response.data));
      } catch (error) {
        LogUtil.d(`${LOG_TAG}unreadable goods page ${String(error)}`);
      }
    }
    if (!answer) return this.failed(page, response.success ? '' : response.code);

    const dataList = answer.dataList ?? [];
    this.addedCount += dataList.length;
    if (page === 1) {
      this.commonOuterService = answer.commonOuterService ?? {};
      this.goodsList = [...dataList];
      if (this.goodsList.length === 0 && this.allGoodsChannels.length > 0) {
        return this.requestPage(1, generation);
      }
      this.allGoodsChannels = [];
    } else {
      this.goodsList = [...this.goodsList, ...dataList];
    }

    const total = answer.totalCount ?? 0;
    if (total === 0 && this.addedCount === 0 && this.goodsList.length === 0) {
      this.loadState = GoodsLoadState.noData;
    } else {
      this.loadState = GoodsLoadState.complete;
      if (page * PAGE_SIZE >= total || this.goodsList.length >= total)
        this.loadState = GoodsLoadState.noMoreData;
    }
    this.pageNum = page + 1;

    if (!this.isBGoods && !this.isGoodsListForCoupon && this.loadState === GoodsLoadState.noData) {
      await this.loadHotPage(true, generation);
      if (generation !== this.generation || this.isDisposed) return this.superseded();
    }

    if (
      this.addedCount < CHAIN_UNTIL &&
      dataList.length < total &&
      this.loadState !== GoodsLoadState.noMoreData &&
      this.loadState !== GoodsLoadState.noData
    ) {
      return this.requestPage(this.pageNum, generation);
    }
    this.addedCount = 0;
    this.notifyListeners();
    return this.loadState;
  }

  private failed(page: number, code: string): GoodsLoadState {
    if (page === 1 && this.goodsList.length === 0) {
      if (code === NetworkErrorCode) this.loadState = GoodsLoadState.initialNetFail;
      else if (code === 'AUTH_FAIL') this.loadState = GoodsLoadState.authFailed;
      else if (code === 'VELORA_GOODS_NO_ACCESS_AUTHORITY') this.loadState = GoodsLoadState.noAccessAuthority;
      else this.loadState = GoodsLoadState.initialDataFail;
    } else {
      this.loadState = GoodsLoadState.fail;
    }
    this.addedCount = 0;
    this.notifyListeners();
    return this.loadState;
  }

  /**
   * Before a first page with goods channels still to try: channel 0 before 2. The channel used always
   * leaves the list (also one the filter cannot carry), so the retries end.
   */
  private substituteGoodsChannel(): void {
    const channels = this.allGoodsChannels;
    if (channels.length === 0) return;
    let channel: number;
    if (channels.includes(0)) {
      channel = 0;
      this.isBGoods = false;
    } else if (channels.includes(2)) {
      channel = 2;
      this.isBGoods = true;
    } else {
      channel = 0;
    }
    if (this.filterMap !== null) {
      this.filterMap = {
        ...this.filterMap,
        tagsInfo: { customTag: [{ tagName: GOODS_CHANNEL, tagValue: [String(channel)] }] },
      };
    }
    const at = channels.indexOf(channel);
    this.allGoodsChannels = channels.filter((_, i) => i !== (at >= 0 ? at : 0));
  }

  /** The next hot-selling page (the no-result view's load-more), one at a time. */
  getHotGoodsList(isRefresh: boolean): Promise<GoodsLoadState> {
    if (isRefresh) return this.loadHotPage(true, this.generation);
    if (this.loadingMoreHot) return this.loadingMoreHot;
    const run = this.loadHotPage(false, this.generation).finally(() => {
      if (this.loadingMoreHot === run) this.loadingMoreHot = undefined;
    });
    this.loadingMoreHot = run;
    return run;
  }

  private async loadHotPage(isRefresh: boolean, generation: number): Promise<GoodsLoadState> {
    const hotGeneration = isRefresh ? (this.hotGeneration += 1) : this.hotGeneration;
    const response: BaseResponse = await hotGoodsList(isRefresh ? 1 : this.hotPageNum);
    if (generation !== this.generation || hotGeneration !== this.hotGeneration || this.isDisposed) {
      return this.hotLoadState;
    }
    let answer: GoodsListModel | undefined;
    if (response.success) {
      try {
        answer = GoodsListModel.fromJson(adjustMap(response.data));
      } catch (error) {
        LogUtil.d(`${LOG_TAG}unreadable hot goods page ${String(error)}`);
      }
    }
    if (answer) {
      if (answer.dataList) {
        if (isRefresh) {
          this.hotPageNum = 1;
          this.hotGoodsList = [];
        }
        this.hotGoodsList = [...this.hotGoodsList, ...answer.dataList];
        this.hotPageNum += 1;
        this.loadState = GoodsLoadState.noData;
        this.hotLoadState =
          this.hotGoodsList.length < (answer.totalCount ?? 0)
            ? GoodsLoadState.complete
            : GoodsLoadState.noData;
      }
    } else {
      this.loadState =
        response.code === NetworkErrorCode ? GoodsLoadState.initialNetFail : GoodsLoadState.initialDataFail;
    }
    this.notifyListeners();
    return this.hotLoadState;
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
    if (this.filterMap === null) return new Filter();
    try {
      return Filter.fromJson(this.filterMap);
    } catch (error) {
      LogUtil.d(`${LOG_TAG}unreadable filter ${String(error)}`);
      return new Filter();
    }
  }

  /**
   * The current price of a goods cell in yuan; pre-sale goods never show the promotion price, and a
   * promotion without a price of its own leaves the sale price.
   */
  salePrice(goods: GoodsModel): string {
    const promotion = goods.spuPromotionInfo;
    const running =
      promotion !== null &&
      adjustInt(promotion.minPromotionPrice) > 0 &&
      adjustInt(promotion.endCountdown) > 0 &&
      adjustInt(promotion.startCountdown) < 1 &&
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
    const service = this.commonOuterService.searchService;
    return isJsonMap(service) && typeof service.requestId === 'string' ? service.requestId : '';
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
    const levels: string[][] = [[], [], [], []];
    for (const path of paths) {
      path
        .split(separator)
        .slice(0, 4)
        .forEach((part, level) => {
          if (!levels[level]!.includes(part)) levels[level]!.push(part);
        });
    }
    return levels.flatMap((values, level) => (values.length > 0 ? [this.reformCategory(level, values)] : []));
  }

  reformCategory(level: number, values: string[]): JsonMap {
    return { tagName: CATEGORY_LEVELS[level] ?? 'fourCategory', tagValue: values };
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
    const incoming: JsonMap = { ...value };
    const current = this.filterMap;
    const currentTags = isJsonMap(current?.tagsInfo) ? current.tagsInfo.customTag : undefined;
    if (current && Array.isArray(currentTags) && currentTags.length > 0) {
      const tagsInfo = isJsonMap(incoming.tagsInfo) ? incoming.tagsInfo : {};
      const incomingTags = Array.isArray(tagsInfo.customTag) ? (tagsInfo.customTag as unknown[]) : [];
      incoming.tagsInfo = { ...tagsInfo, customTag: [...incomingTags, ...(currentTags as unknown[])] };
      this.filterMap = { ...current, ...incoming };
      return;
    }
    this.filterMap = { ...(current ?? {}), ...incoming };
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
