import { BaseChangeNotifier } from '@/common/base_change_notifier';
import {
  adjustBoolean,
  adjustImageUrl,
  adjustInt,
  adjustList,
  adjustMap,
  adjustString,
  isJsonMap,
} from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
import { NetworkErrorCode } from '@/network/base_response';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { PagedList } from '@/toolkit/paged_list';
import type { PageAnswer } from '@/toolkit/paged_list';
import { LogUtil } from '@/utils/log_util';
import { delay, itemAt, LOAD_DELAY_MS, moduleContentOf, requestModuleData } from './module_data_request';

/** A goods record that cannot be read (not a map, or without its price map). */
export class GoodsRecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GoodsRecordError';
  }
}

/** The first selection entry naming `id` (compared as texts only: a numeric id never matches). */
function customCoverOf(selectList: readonly unknown[], id: string): string {
  for (const entry of selectList) {
    if (isJsonMap(entry) && entry.id === id) return adjustString(entry.customCover);
  }
  return '';
}

/** One goods of a decoration module, read once from a goods record of a module-data answer. */
export class GoodsModel {
  constructor(
    /** The spu id. */
    readonly id: string,
    readonly title: string,
    /** The shown price in fen: the running promotion's price, else the sale price. */
    readonly price: string,
    /** The market price in fen. */
    readonly originPrice: string,
    readonly image: string,
    readonly outerId: string,
    readonly isSoldOut: boolean,
  ) {}

  /** The picture's address as the cards load it (made absolute and https). */
  get imageUrl(): string {
    return adjustImageUrl(this.image);
  }

  /**
   * Reads one goods record with the designer's selection list (its custom covers). Throws a
   * `GoodsRecordError` for a record that is not a map or has no price map; the loaders decide what then.
   */
  static fromRecord(
    record: unknown,
    selectList: readonly unknown[] = [],
    { readOuterId = true }: { readOuterId?: boolean } = {},
  ): GoodsModel {
    if (!isJsonMap(record)) throw new GoodsRecordError(`goods record is not a map: ${adjustString(record)}`);
    const id = adjustString(record.spuId);
    let image = selectList.length > 0 ? customCoverOf(selectList, id) : '';
    if (image === '') image = adjustString(record.primaryImage);
    const promotion = adjustMap(record.spuPromotionInfo);
    const spuPrice = record.spuPrice;
    if (!isJsonMap(spuPrice)) throw new GoodsRecordError(`goods ${id} has no spuPrice`);
    let price = adjustString(spuPrice.minSalePrice);
    if (Object.keys(promotion).length > 0 && isPromotionRunning(promotion)) {
      price = adjustString(promotion.minPromotionPrice);
    }
    return new GoodsModel(
      id,
      adjustString(record.title),
      price,
      adjustString(spuPrice.minMarketPrice),
      image,
      readOuterId ? adjustString(record.outerId) : '',
      adjustBoolean(record.isSoldOut),
    );
  }
}

/** A promotion with a price that has started (start countdown 0 or less) and not ended (end countdown above 0). */
function isPromotionRunning(promotion: JsonMap): boolean {
  if (promotion.minPromotionPrice === null || promotion.minPromotionPrice === undefined) return false;
  return adjustInt(promotion.endCountdown) > 0 && adjustInt(promotion.startCountdown) <= 0;
}

/** Whether the struck-through market price shows: only below a higher market price (both read as integers). */
export function showsMarketPrice(goods: GoodsModel, showMarketPrice: boolean): boolean {
  return showMarketPrice && adjustInt(goods.price) < adjustInt(goods.originPrice);
}

export const GOODS_MODULE_SIGN = 'goodsModule';
export const GOODS_PAGE_SIZE = 30;

/**
 * The goods of one goods module, page by page until a page holds fewer than the page size. A failed page
 * keeps the page number, so the next load asks for the same page; a failed later page keeps the goods shown.
 */
export class GoodsModuleData extends BaseChangeNotifier {
  private ids = { pageContentId: '', pageModuleId: '' };
  private _loading = false;
  private _failed = false;
  private readonly loads = new OneAtATime();
  /** The paging; this holder notifies its views itself (after the delay and at the end of a load). */
  readonly list = new PagedList<GoodsModel>({
    pageSize: GOODS_PAGE_SIZE,
    query: undefined,
    endsWhen: 'shortPage',
    fetch: (page, _query, pageSize) => this.fetchPage(page, pageSize),
  });

  get goodsList(): readonly GoodsModel[] {
    return this.list.items;
  }
  /** The page the next load asks for. */
  get pageNum(): number {
    return this.list.pageNum + 1;
  }
  get allLoaded(): boolean {
    return this.list.footer === 'noMore';
  }
  get loading(): boolean {
    return this._loading;
  }
  /** The first page failed or was unreadable, or no goods were given: the module shows nothing. */
  get failed(): boolean {
    return this._failed;
  }

  /** Loads the next page; a call while a load is under way joins that load. */
  loadData(pageContentId: string, pageModuleId: string): Promise<void> {
    return this.loads.share(() => {
      this.ids = { pageContentId, pageModuleId };
      this._loading = true;
      this._failed = false;
      const first = this.list.pageNum < 1;
      return this.list.loadNext().then((outcome) => {
        if (this.isDisposed) return;
        if (this.list.items.length === 0) {
          LogUtil.d('商品组件数量为空');
          this._failed = true;
        } else if (first && (outcome === 'failed' || this.unreadable)) {
          this._failed = true;
        }
        this.unreadable = false;
        this._loading = false;
        this.notifyListeners();
      });
    });
  }

  /**
   * The page was loaded again: its first page is asked for anew (a load-more on its way is dropped); the
   * goods shown stay until the answer replaces them, and a failed answer keeps them.
   */
  reload(pageContentId: string, pageModuleId: string): Promise<void> {
    this.ids = { pageContentId, pageModuleId };
    this._loading = true;
    this._failed = false;
    this.notifyListeners();
    return this.list.refresh().then((outcome) => {
      if (this.isDisposed || outcome === 'superseded') return;
      if (this.list.items.length === 0) {
        LogUtil.d('商品组件数量为空');
        this._failed = true;
      }
      this.unreadable = false;
      this._loading = false;
      this.notifyListeners();
    });
  }

  private unreadable = false;

  private async fetchPage(page: number, pageSize: number): Promise<PageAnswer<GoodsModel>> {
    await delay(LOAD_DELAY_MS);
    if (this.isDisposed) return { ok: false, network: false };
    this.notifyListeners();
    const { pageContentId, pageModuleId } = this.ids;
    const response = await requestModuleData(
      { moduleSign: GOODS_MODULE_SIGN, pageModuleId, pageNum: page, pageSize },
      pageContentId,
    );
    if (!response.success) return { ok: false, network: response.code === NetworkErrorCode };
    const goods: GoodsModel[] = [];
    let records: unknown[];
    try {
      const content = moduleContentOf(response.data);
      const design = adjustMap(itemAt(adjustList(content.originalItemList), 0, 'originalItemList'));
      const selectList = adjustList(design.goodsSelectList);
      const filled = adjustMap(itemAt(adjustList(content.extendItemList), 0, 'extendItemList'));
      records = adjustList(filled.goodsList);
      for (const record of records) goods.push(GoodsModel.fromRecord(record, selectList));
    } catch (error) {
      LogUtil.d('商品组件解析错误');
      LogUtil.d(String(error));
      // The goods read before the fault stay; the page counts as the last one.
      this.unreadable = true;
      return { ok: true, items: goods, last: true };
    }
    return { ok: true, items: goods, last: records.length < pageSize };
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}
