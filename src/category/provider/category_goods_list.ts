/*
 * Holds the state of the category tab and notifies its listeners as answers arrive.
 * getCategoryData asks for the home page first: a page id leads to the decorated navigation, no id
 * leads to the category tree, whose load goes on to fill the right side. Page loads and right-side
 * loads take turns from two separate counters, and after an await the turn is checked so that a
 * late answer cannot overwrite newer state. Failed answers end up in pageStatus or rightStatus, so
 * callers read those rather than the returned boolean.
 */
import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { GoodsSpuVO } from '@/network/model/goods_detail_model';
import {
  categoryHomePageId,
  frontCategoryList,
  getCategoryHomePage,
  getSpuInfos,
} from '@/network/api/goods_api';
import type { BaseResponse } from '@/network/base_response';
import { failureOf } from '@/network/page_answer';
import { getPageContentModuleInfo } from '@/network/api/home_decoration_api';
import { Latest } from '@/toolkit/latest';
import type { Turn } from '@/toolkit/latest';
import type { Color } from '@/utils/color_util';
import { LogUtil } from '@/utils/log_util';
import { readRecordListSkippingBad } from '@/utils/record_readers';
import { CategoryPageModel, readCategoryNavigation } from '../model/category_page_model';
import type {
  CategoryBannerMBDTO,
  CategoryNavEntry,
  CategoryNavPage,
  FirstCategoryItem,
  SecondCategoryItem,
} from '../model/category_page_model';

/** Whether each second-level block on the right starts with its title. */
export enum CategoryType {
  haveTitleCategory = 'haveTitleCategory',
  noTitleCategory = 'noTitleCategory',
}

/**
 * Turns a failed answer into the status to show; a transport failure gives netError, a refusal by
 * the server dataError.
 */
const failedStatus = (response: BaseResponse) => failureOf(response).status;

/**
 * The category tab's data: the decorated navigation or the category tree, the selected entry, the right
 * side and the recommended goods per first-level category.
 */
export class CategoryGoodsListProvider extends BaseChangeNotifier {
  readonly logTag = 'CategoryGoodsListProvider: ';
  pageStatus = PageStatus.loading;
  /**
   * Kept apart from pageStatus so that the right side can load or fail while the first level stays
   * on screen.
   */
  rightStatus = PageStatus.loading;
  isDecoration = false;
  firstTree: FirstCategoryItem[] = [];
  firstSubTree: SecondCategoryItem[] = [];
  navigateList: CategoryNavEntry[] = [];
  navBgColor: Color | undefined;
  pageBgColor: Color | undefined;
  pageContentId = '';
  pageContentName = '';
  pageContentType = '';
  categoryBanner: CategoryBannerMBDTO | undefined;
  /**
   * Keyed by the first-level id as text. An empty list may be stored, but it does not count as a
   * hit, so such a category asks again.
   */
  readonly recommendCache = new Map<string, GoodsSpuVO[]>();
  recommendGoods: GoodsSpuVO[] | undefined;
  recommendLinkJson: string | undefined;
  recommendImgUrl: string | undefined;
  /**
   * Points into navigateList in the decorated mode and into firstTree in the tree mode.
   */
  currentIndex = 0;
  rightListType = CategoryType.haveTitleCategory;

  /** The right side's loads: an answer for a category no longer selected is dropped. */
  private readonly rightLoads = new Latest();
  private readonly pageLoads = new Latest();

  constructor({ load = true }: { load?: boolean } = {}) {
    super();
    if (load) void this.getCategoryData();
  }

  /**
   * Resolves to true on failure and for an outdated turn as well; the outcome is in pageStatus.
   */
  async getCategoryData(): Promise<boolean> {
    const turn = this.pageLoads.next();
    if (this.pageStatus !== PageStatus.loading) {
      this.pageStatus = PageStatus.loading;
      this.notifyListeners();
    }
    const home = await getCategoryHomePage();
    if (!turn.isCurrent) return true;
    const pageContentId = categoryHomePageId(home);
    // A failed home page answer also gives no id, so it falls back to the tree instead of showing
    // an error.
    if (pageContentId === '') {
      this.isDecoration = false;
      return this.loadTree(turn);
    }
    this.isDecoration = true;
    const answer = await getPageContentModuleInfo(pageContentId);
    if (!turn.isCurrent) return true;
    if (!answer.success) {
      this.pageStatus = failedStatus(answer);
      this.notifyListeners();
      return true;
    }
    this.takeNavigation(answer.data);
    this.pageStatus = PageStatus.success;
    // The decorated mode starts no load of its own for the right side, so its status is settled
    // together with the page.
    this.rightStatus = PageStatus.success;
    this.notifyListeners();
    return true;
  }

  /** The navigation and page colours of the decorated mode. */
  private takeNavigation(data: unknown): void {
    const navigation = readCategoryNavigation(data);
    // A colour or entry list that the answer lacks leaves the earlier value in place.
    if (navigation.navBgColor !== undefined) this.navBgColor = navigation.navBgColor;
    if (navigation.entries !== undefined) {
      this.navigateList = navigation.entries;
      // With the types IMAGE, LINK, LINK this gives 1. Without any "LINK" it gives -1 and the
      // current index is kept.
      const firstLink = this.navigateList.findIndex((entry) => entry.type === 'LINK');
      if (firstLink >= 0) this.currentIndex = firstLink;
    }
    this.takePageOf(this.currentIndex);
    this.pageBgColor = navigation.pageBgColor;
  }

  /**
   * An entry without a page clears all three texts, so nothing of the previously selected page
   * remains.
   */
  private takePageOf(index: number): void {
    const page = this.getPageContentInfo(index);
    this.pageContentId = page?.id ?? '';
    this.pageContentName = page?.name ?? '';
    this.pageContentType = page?.pageContentType ?? '';
  }

  /**
   * Shows the first level as soon as the whole tree is read, then loads the right side of the
   * selected category. The notification comes before that second load, so listeners need not wait
   * for it.
   */
  private async loadTree(turn: Turn): Promise<boolean> {
    const answer = await frontCategoryList();
    if (!turn.isCurrent) return true;
    if (!answer.success) {
      this.pageStatus = failedStatus(answer);
      this.notifyListeners();
      return true;
    }
    try {
      const model = CategoryPageModel.fromAnswer(answer.data);
      this.firstTree = [...(model.firstTree ?? [])];
      this.firstSubTree = this._filterFirstSubTree(model.firstSubTree);
      this.categoryBanner = model.categoryBannerMBDTO ?? undefined;
      this._updateRightListType();
      this.pageStatus = PageStatus.success;
      this.rightStatus = PageStatus.success;
    } catch (error) {
      this.pageStatus = PageStatus.dataError;
      LogUtil.d(`${this.logTag} getCategoryData error ${String(error)}`);
    }
    this.notifyListeners();
    // Skipped after an unreadable tree, where firstTree may be empty or still hold an earlier
    // load.
    if (this.pageStatus === PageStatus.success) await this.changeGoodList();
    return true;
  }

  /** Loads the right side of the selected first-level category. */
  async changeGoodList(): Promise<boolean> {
    if (this.firstTree.length === 0) return false;
    // Taking a turn outdates any right-side load still running, even if its answer comes later.
    const turn = this.rightLoads.next();
    const current = () => turn.isCurrent && !this.isDisposed;
    if (this.rightStatus !== PageStatus.loading) {
      this.rightStatus = PageStatus.loading;
      this.notifyListeners();
    }
    this.recommendGoods = undefined;
    // An index outside the tree falls back to the first category, which exists because the empty
    // tree returned above.
    const item = this.firstTree[this.currentIndex] ?? this.firstTree[0]!;
    const key = item.frontCategoryIdText;
    const recommend = item.goodsRecommend;
    this.recommendLinkJson = recommend?.linkJson ?? undefined;
    this.recommendImgUrl = recommend?.imgUrl ?? undefined;
    const codes = (recommend?.spuInfoList ?? []).map((goods) => goods.outerIdText);
    // Without an id there is no cache key, so recommendations of such a category are not
    // requested.
    const recommends = codes.length > 0 && key !== '';
    const cached = recommends ? this.recommendCache.get(key) : undefined;
    // The two requests do not depend on each other: both go out now, in their order, and their answers are
    // read in turn.
    const goodsAnswer = recommends && !cached?.length ? getSpuInfos(codes) : undefined;
    const tree = frontCategoryList({ parentId: item.frontCategoryId ?? 0 });
    if (cached?.length) {
      this.recommendGoods = cached;
      this.notifyListeners();
    } else if (goodsAnswer) {
      const answer = await goodsAnswer;
      if (!current()) return true;
      // A failed goods answer is passed over: the goods stay undefined and the sub tree alone
      // decides rightStatus.
      if (answer.success) {
        const goods = Array.isArray(answer.data)
          ? (readRecordListSkippingBad({ data: answer.data }, 'data', GoodsSpuVO.fromJson, this.logTag) ?? [])
          : [];
        this.recommendCache.set(key, goods);
        this.recommendGoods = goods;
        this.notifyListeners();
      }
    }
    // Read after the goods even if it arrived first, so success is not reported while goods are
    // still pending.
    const answer = await tree;
    if (!current()) return true;
    if (answer.success) {
      try {
        const model = CategoryPageModel.fromAnswer(answer.data);
        // Reading the model throws before this assignment, so an unreadable answer leaves the
        // earlier blocks in place under dataError.
        this.firstSubTree = this._filterFirstSubTree(model.firstSubTree);
        this.categoryBanner = model.categoryBannerMBDTO ?? undefined;
        this._updateRightListType();
        this.rightStatus = PageStatus.success;
      } catch (error) {
        this.rightStatus = PageStatus.dataError;
        LogUtil.d(`${this.logTag} changeGoodList error ${String(error)}`);
      }
    } else {
      this.rightStatus = failedStatus(answer);
    }
    this.notifyListeners();
    return true;
  }

  changeCurrentIndex(index: number): void {
    if (index === this.currentIndex) return;
    if (!this.isDecoration) {
      this.currentIndex = index;
      // Listeners see the new selection at once, before the load started below has any answer.
      this.notifyListeners();
      void this.changeGoodList();
      return;
    }
    // An index outside the list yields undefined here and is ignored like any entry that is not a
    // "LINK".
    if (this.navigateList[index]?.type !== 'LINK') return;
    this.currentIndex = index;
    this.takePageOf(index);
    this.notifyListeners();
  }

  /** The app page a navigation entry opens; null for none. */
  getPageContentInfo(index: number): CategoryNavPage | null {
    return this.navigateList[index]?.page ?? null;
  }

  _filterFirstSubTree(list: SecondCategoryItem[] | null | undefined): SecondCategoryItem[] {
    // A missing thirdList counts as length 0, so that block is dropped like an empty one.
    return (list ?? []).filter((item) => (item.thirdList?.length ?? 0) > 0);
  }

  _updateRightListType(): void {
    this.rightListType =
      this.firstSubTree.length > 1 ? CategoryType.haveTitleCategory : CategoryType.noTitleCategory;
  }
}
