import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { PageStatus } from '@/common/page_status';
import { saasId } from '@/network/request';
import { goodsListFilter } from '@/network/api/goods_api';
import { NetworkErrorCode } from '@/network/base_response';
import { Latest } from '@/toolkit/latest';
import { stackTracePrint } from '@/utils/common_util';
import { LogUtil } from '@/utils/log_util';
import {
  CustomTag,
  Filter,
  FilterClassEnum,
  FilterResponseCustomTag,
  GoodsListFilterRequestModel,
  TagsInfo,
} from '../model/goods_list_request_model';

const SERIES = FilterClassEnum.itemSeriesTag;

/**
 * The filter page's state: posts the aggregation request after every change of a choice, holds the price
 * bounds, and builds the chosen filter from the server's marks.
 */
export class GoodsListFilterProvider extends BaseChangeNotifier {
  pageStatus = PageStatus.loading;
  tagList: FilterResponseCustomTag[] = [];
  readonly requestModel: GoodsListFilterRequestModel;
  /** The chosen values of each product-series group, by the group's position. */
  readonly customTagMap = new Map<number, CustomTag>();
  /** Only the newest post's answer is taken. */
  private readonly posts = new Latest();

  constructor(requestModel?: GoodsListFilterRequestModel | null) {
    super();
    this.requestModel = requestModel ?? new GoodsListFilterRequestModel(new Filter(), '', saasId());
  }

  private get tags(): CustomTag[] {
    return this.requestModel.filter.tagsInfo.customTag;
  }

  private set tags(tags: CustomTag[]) {
    this.requestModel.filter.tagsInfo.customTag = tags;
  }

  async loadData(): Promise<void> {
    const turn = this.posts.next();
    this.pageStatus = PageStatus.success;
    const response = await goodsListFilter(this.requestModel);
    if (!turn.isCurrent) return;
    if (response.success) {
      this.tagList = [];
      try {
        // The groups before an unreadable one stay listed (under the error view).
        FilterResponseCustomTag.readAnswerInto(response.data, this.tagList);
        this.pageStatus = PageStatus.success;
      } catch (error) {
        stackTracePrint();
        LogUtil.d(`[VLLog]: GoodsListFilterProvider loadData error ${String(error)}`);
        this.pageStatus = PageStatus.dataError;
      }
    } else if (response.code === NetworkErrorCode) {
      this.pageStatus = PageStatus.netError;
    } else if (response.code === 'SYSTEM_ERROR') {
      this.pageStatus = PageStatus.dataError;
    }
    this.notifyListeners();
  }

  /** `tag` holds the values now chosen in the group at `index`. */
  async onSelectItem(tag: CustomTag, index: number): Promise<void> {
    const tags = this.tags.filter((t) => t.tagName !== tag.tagName);
    if (tag.tagName === SERIES) {
      this.customTagMap.set(index, tag);
      const merged = this._getSelectedSeriesCustomTag();
      if (merged) tags.push(merged);
    } else {
      tags.push(tag);
    }
    this.tags = tags;
    await this.loadData();
  }

  async onUnSelectItem(tagName: string, index: number): Promise<void> {
    const tags = this.tags.filter((t) => t.tagName !== tagName);
    if (tagName === SERIES) {
      this.customTagMap.delete(index);
      const merged = this._getSelectedSeriesCustomTag();
      if (merged) tags.push(merged);
    }
    this.tags = tags;
    await this.loadData();
  }

  /** Stores the two bounds as typed (the empty text clears one); neither posts nor notifies. */
  setPrice(minPrice: string, maxPrice: string): Promise<void> {
    this.requestModel.filter.minPrice = minPrice;
    this.requestModel.filter.maxPrice = maxPrice;
    return Promise.resolve();
  }

  addToCustomTagMap(index: number, tag: CustomTag): void {
    this.customTagMap.set(index, tag);
  }

  /** Clears every tag and both bounds; the coupon conditions stay. */
  async reset(): Promise<void> {
    this.customTagMap.clear();
    const old = this.requestModel.filter;
    this.requestModel.filter = new Filter(old.couponIds, new TagsInfo(), null, null, old.memBirTicket);
    await this.loadData();
  }

  /** The filter for the goods list: the bounds and the tags the server's last answer marks chosen. */
  toGoodsListPageResult(): Filter {
    const tagsInfo = new TagsInfo();
    for (const group of this.tagList) {
      if (group.tagName === FilterClassEnum.price || group.tagName === null) continue;
      // A chosen value without a tag value or a name cannot be sent; it is left out.
      const chosen = (group.tagValues ?? []).filter(
        (value) => value.selected === true && (value.values?.length ?? 0) > 0 && value.name !== null,
      );
      if (chosen.length === 0) continue;
      tagsInfo.customTag.push(
        new CustomTag(
          group.tagName,
          chosen.map((value) => value.values![0]),
          chosen.map((value) => value.name!),
        ),
      );
    }
    this.requestModel.filter.tagsInfo = tagsInfo;
    return this.requestModel.filter;
  }

  _getSelectedSeriesCustomTag(): CustomTag | undefined {
    if (this.customTagMap.size === 0) return undefined;
    const entries = [...this.customTagMap.values()];
    return new CustomTag(
      SERIES,
      entries.flatMap((tag) => tag.tagValue),
      entries.flatMap((tag) => tag.names ?? []),
    );
  }
}
