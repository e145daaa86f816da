import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { adjustBoolean, adjustInt, adjustList, adjustMap, adjustString, isJsonMap } from '@/utils/json_util';
import type { JsonMap } from '@/utils/json_util';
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
 * The goods of one goods module, loaded page by page (30 a page). The first successful answer ends the
 * paging; a failed request keeps the page number so that the next load asks for the same page.
 */
export class GoodsModuleData extends BaseChangeNotifier {
  private _goodsList: GoodsModel[] = [];
  private _pageNum = 1;
  private _allLoaded = false;
  private _loading = false;
  private _failed = false;
  private pending: Promise<void> | undefined;

  get goodsList(): readonly GoodsModel[] {
    return this._goodsList;
  }
  get pageNum(): number {
    return this._pageNum;
  }
  get allLoaded(): boolean {
    return this._allLoaded;
  }
  get loading(): boolean {
    return this._loading;
  }
  get failed(): boolean {
    return this._failed;
  }

  /** Loads the next page; a call while a load is under way joins that load. */
  loadData(pageContentId: string, pageModuleId: string): Promise<void> {
    if (!this.pending) {
      this.pending = this.load(pageContentId, pageModuleId).finally(() => {
        this.pending = undefined;
      });
    }
    return this.pending;
  }

  private async load(pageContentId: string, pageModuleId: string): Promise<void> {
    this._loading = true;
    this._failed = false;
    await delay(LOAD_DELAY_MS);
    if (this.isDisposed) {
      this._loading = false;
      return;
    }
    this.notifyListeners();
    const response = await requestModuleData(
      { moduleSign: GOODS_MODULE_SIGN, pageModuleId, pageNum: this._pageNum, pageSize: GOODS_PAGE_SIZE },
      pageContentId,
    );
    if (response.success) {
      this._pageNum += 1;
      try {
        const content = moduleContentOf(response.data);
        const design = adjustMap(itemAt(adjustList(content.originalItemList), 0, 'originalItemList'));
        const selectList = adjustList(design.goodsSelectList);
        const filled = adjustMap(itemAt(adjustList(content.extendItemList), 0, 'extendItemList'));
        const records = adjustList(filled.goodsList);
        this._allLoaded = true;
        for (const record of records) this._goodsList.push(GoodsModel.fromRecord(record, selectList));
      } catch (error) {
        LogUtil.d('商品组件解析错误');
        LogUtil.d(String(error));
        this._failed = true;
      }
    } else {
      this._failed = true;
    }
    if (this._goodsList.length === 0) {
      LogUtil.d('商品组件数量为空');
      this._failed = true;
    }
    this._loading = false;
    this.notifyListeners();
  }
}
