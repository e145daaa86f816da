import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { GoodsSpuVO } from '@/goodsDetail/model/goods_detail_model';
import { frontCategoryList, getCategoryHomePage, getSpuInfos } from '@/network/api/goods_api';
import { NetworkErrorCode } from '@/network/base_response';
import type { BaseResponse } from '@/network/base_response';
import { getPageContentModuleInfo } from '@/network/api/home_decoration_api';
import { Latest } from '@/toolkit/latest';
import type { Turn } from '@/toolkit/latest';
import { WHITE, webRgbaToColor } from '@/utils/color_util';
import type { Color } from '@/utils/color_util';
import { adjustJsonDecode, adjustList, adjustMap, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { CategoryPageModel } from '../model/category_page_model';
import type {
  CategoryBannerMBDTO,
  FirstCategoryItem,
  SecondCategoryItem,
} from '../model/category_page_model';

/** Whether each second-level block on the right starts with its title. */
export enum CategoryType {
  haveTitleCategory = 'haveTitleCategory',
  noTitleCategory = 'noTitleCategory',
}

const failedStatus = (response: BaseResponse) =>
  response.code === NetworkErrorCode ? PageStatus.netError : PageStatus.dataError;

/**
 * The category tab's data: the decorated navigation or the category tree, the selected entry, the right
 * side and the recommended goods per first-level category.
 */
export class CategoryGoodsListProvider extends BaseChangeNotifier {
  readonly logTag = 'CategoryGoodsListProvider: ';
  pageStatus = PageStatus.loading;
  rightStatus = PageStatus.loading;
  isDecoration = false;
  firstTree: FirstCategoryItem[] = [];
  firstSubTree: SecondCategoryItem[] = [];
  navigateList: JsonMap[] = [];
  navBgColor: Color | undefined;
  pageBgColor: Color | undefined;
  pageContentId = '';
  pageContentName = '';
  pageContentType = '';
  categoryBanner: CategoryBannerMBDTO | undefined;
  readonly recommendCache = new Map<string, GoodsSpuVO[]>();
  recommendGoods: GoodsSpuVO[] | undefined;
  recommendLinkJson: string | undefined;
  recommendImgUrl: string | undefined;
  currentIndex = 0;
  rightListType = CategoryType.haveTitleCategory;

  /** The right side's loads: an answer for a category no longer selected is dropped. */
  private readonly rightLoads = new Latest();
  private readonly pageLoads = new Latest();

  constructor({ load = true }: { load?: boolean } = {}) {
    super();
    if (load) void this.getCategoryData();
  }

  async getCategoryData(): Promise<boolean> {
    const turn = this.pageLoads.next();
    if (this.pageStatus !== PageStatus.loading) {
      this.pageStatus = PageStatus.loading;
      this.notifyListeners();
    }
    const home = await getCategoryHomePage();
    if (!turn.isCurrent) return true;
    const data = home.success ? adjustMap(home.data) : {};
    const pageContentId = adjustString(data.pageContentId);
    if (Object.keys(data).length === 0 || pageContentId === '') {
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
    this.readNavigation(adjustMap(answer.data));
    this.pageStatus = PageStatus.success;
    this.rightStatus = PageStatus.success;
    this.notifyListeners();
    return true;
  }

  /** The navigation module and page colours of the decorated mode; wrong kinds read as empty. */
  private readNavigation(data: JsonMap): void {
    const modules = adjustList(data.pageModuleInfoList);
    if (modules.length > 0) {
      const module = adjustMap(adjustJsonDecode(adjustMap(modules[0]).moduleJson));
      this.navBgColor = webRgbaToColor(adjustMap(module.style).bgColor);
      const items = adjustList(adjustMap(module.content).originalItemList);
      if (items.length > 0) {
        this.navigateList = adjustList(adjustMap(items[0]).navigateList).map((entry) => adjustMap(entry));
        const firstLink = this.navigateList.findIndex((entry) => adjustString(entry.type) === 'LINK');
        if (firstLink >= 0) this.currentIndex = firstLink;
      }
    }
    this.takePageOf(this.currentIndex);
    this.pageBgColor = WHITE;
    const info = adjustMap(data.pageContentInfoVO);
    if (Object.keys(info).length > 0 && adjustString(info.bgType, '0') === '1') {
      this.pageBgColor = webRgbaToColor(adjustJsonDecode(info.bgColor));
    }
  }

  private takePageOf(index: number): void {
    const info = index >= 0 && index < this.navigateList.length ? this.getPageContentInfo(index) : {};
    this.pageContentId = adjustString(info.id);
    this.pageContentName = adjustString(info.name);
    this.pageContentType = Object.keys(info).length > 0 ? adjustString(info.pageContentType, 'DESIGN') : '';
  }

  private async loadTree(turn: Turn): Promise<boolean> {
    const answer = await frontCategoryList();
    if (!turn.isCurrent) return true;
    if (!answer.success) {
      this.pageStatus = failedStatus(answer);
      this.notifyListeners();
      return true;
    }
    try {
      const model = CategoryPageModel.fromJson(adjustMap(answer.data));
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
    if (this.pageStatus === PageStatus.success) await this.changeGoodList();
    return true;
  }

  /** Loads the right side of the selected first-level category. */
  async changeGoodList(): Promise<boolean> {
    if (this.firstTree.length === 0) return false;
    const turn = this.rightLoads.next();
    const current = () => turn.isCurrent && !this.isDisposed;
    if (this.rightStatus !== PageStatus.loading) {
      this.rightStatus = PageStatus.loading;
      this.notifyListeners();
    }
    this.recommendGoods = undefined;
    const item = this.firstTree[this.currentIndex] ?? this.firstTree[0]!;
    const key = adjustString(item.frontCategoryId);
    const recommend = item.goodsRecommend;
    this.recommendLinkJson = recommend?.linkJson ?? undefined;
    this.recommendImgUrl = recommend?.imgUrl ?? undefined;
    const codes = (recommend?.spuInfoList ?? []).map((goods) => adjustString(goods.outerId));
    if (codes.length > 0 && key !== '') {
      const cached = this.recommendCache.get(key);
      if (cached && cached.length > 0) {
        this.recommendGoods = cached;
        this.notifyListeners();
      } else {
        const answer = await getSpuInfos(codes);
        if (!current()) return true;
        if (answer.success) {
          const goods = readGoods(adjustList(answer.data), this.logTag);
          this.recommendCache.set(key, goods);
          this.recommendGoods = goods;
          this.notifyListeners();
        }
      }
    }
    const answer = await frontCategoryList({ parentId: item.frontCategoryId ?? 0 });
    if (!current()) return true;
    if (answer.success) {
      try {
        const model = CategoryPageModel.fromJson(adjustMap(answer.data));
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
      this.notifyListeners();
      void this.changeGoodList();
      return;
    }
    if (adjustString(this.navigateList[index]?.type) !== 'LINK') return;
    this.currentIndex = index;
    this.takePageOf(index);
    this.notifyListeners();
  }

  /** The app channel record {id, name, pageContentType} of a navigation entry, or an empty map. */
  getPageContentInfo(index: number): JsonMap {
    const link = adjustMap(this.navigateList[index]?.link);
    if (adjustString(link.id) !== 'decorationPage') return {};
    const channel = adjustMap(link.channel);
    return isJsonMap(channel.app) ? channel.app : {};
  }

  _filterFirstSubTree(list: SecondCategoryItem[] | null | undefined): SecondCategoryItem[] {
    return (list ?? []).filter((item) => (item.thirdList?.length ?? 0) > 0);
  }

  _updateRightListType(): void {
    this.rightListType =
      this.firstSubTree.length > 1 ? CategoryType.haveTitleCategory : CategoryType.noTitleCategory;
  }
}

/** Recommended goods; an item that cannot be read is left out. */
function readGoods(list: unknown[], logTag: string): GoodsSpuVO[] {
  const goods: GoodsSpuVO[] = [];
  for (const element of list) {
    try {
      if (!isJsonMap(element)) throw new TypeError('not an object');
      goods.push(GoodsSpuVO.fromJson(element));
    } catch (error) {
      LogUtil.d(`${logTag} recommended goods skipped ${String(error)}`);
    }
  }
  return goods;
}
