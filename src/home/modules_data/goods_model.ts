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
import { itemAt, moduleContentOf } from './module_data_request';

// The goods of the decoration modules and the readers of their module-data answers.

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

/**
 * A goods module's page: its goods read into `goods` in order (those before an unreadable record stay there
 * when it throws), giving the count of records the page sent.
 */
export function goodsModulePageInto(data: unknown, goods: GoodsModel[]): number {
  const content = moduleContentOf(data);
  const design = adjustMap(itemAt(adjustList(content.originalItemList), 0, 'originalItemList'));
  const selectList = adjustList(design.goodsSelectList);
  const filled = adjustMap(itemAt(adjustList(content.extendItemList), 0, 'extendItemList'));
  const records = adjustList(filled.goodsList);
  for (const record of records) goods.push(GoodsModel.fromRecord(record, selectList));
  return records.length;
}

/**
 * A recommended-goods tab's goods read into `goods` in order, each with the covers of the design class of
 * `id`; throws when a level is missing, the design has no such class or a record is unreadable.
 */
export function recommendTabInto(data: unknown, id: string, goods: GoodsModel[]): void {
  const content = moduleContentOf(data);
  const filled = adjustMap(itemAt(adjustList(content.extendItemList), 0, 'extendItemList'));
  const answerClass = adjustMap(itemAt(adjustList(filled.classList), 0, 'classList'));
  const records = adjustList(answerClass.goodsList);
  const design = adjustMap(itemAt(adjustList(content.originalItemList), 0, 'originalItemList'));
  const designClass = adjustList(design.classList).find((c) => isJsonMap(c) && adjustString(c.id) === id);
  if (!isJsonMap(designClass)) throw new RangeError(`no design class ${id}`);
  const selectList = adjustList(designClass.goodsSelectList);
  for (const record of records) goods.push(GoodsModel.fromRecord(record, selectList));
}

/** One cell of the recommended goods list: an advert or the goods at an index of the goods list. */
export type RecommendCell = { kind: 'advert'; advert: JsonMap } | { kind: 'goods'; index: number };

/**
 * The cells of a tab: the goods in order, with each advert at its 1-based "place". Two adverts of one place
 * show the later one; an advert whose place is below 1 or past the end of the goods shows nothing; no cell
 * ever points outside the goods list.
 */
export function recommendCells(
  goodsCount: number,
  adverts: readonly unknown[],
  advertsOn: boolean,
): RecommendCell[] {
  const byPlace = new Map<number, JsonMap>();
  if (advertsOn) {
    for (const raw of adverts) {
      const advert = adjustMap(raw);
      const place = adjustInt(advert.place);
      if (place >= 1) byPlace.set(place, advert);
    }
  }
  const cells: RecommendCell[] = [];
  let next = 0;
  for (let place = 1; ; place += 1) {
    const advert = byPlace.get(place);
    if (advert) cells.push({ kind: 'advert', advert });
    else if (next < goodsCount) cells.push({ kind: 'goods', index: next++ });
    else break;
  }
  return cells;
}

/** A promotion counts while it has a price, has started (start countdown below 1) and not ended. */
function promotionPrice(spu: Record<string, unknown>): string | undefined {
  const promotion = adjustMap(spu.spuPromotionInfo);
  if (Object.keys(promotion).length === 0) return undefined;
  if (promotion.minPromotionPrice === null || promotion.minPromotionPrice === undefined) return undefined;
  if (adjustInt(promotion.endCountdown) > 0 && adjustInt(promotion.startCountdown) < 1) {
    return adjustString(promotion.minPromotionPrice);
  }
  return undefined;
}

/** One goods of a slider picture from an SPU of the answer (prices on the SPU itself, in fen). */
export function sliderGoodsOf(spu: unknown): GoodsModel {
  const record = isJsonMap(spu) ? spu : {};
  return new GoodsModel(
    adjustString(record.spuId),
    adjustString(record.title),
    promotionPrice(record) ?? adjustString(record.minSalePrice),
    adjustString(record.minMarketPrice),
    adjustString(record.primaryImage),
    adjustString(record.outerId),
    false,
  );
}

/** The goods of the first picture of a slider answer (a level missing reads as none). */
export function sliderPictureGoodsOf(data: unknown): GoodsModel[] {
  const answer = adjustMap(data);
  const first = adjustMap(adjustList(answer.pageModuleDataList)[0]);
  const content = adjustMap(adjustMap(first.moduleData).content);
  const pictures = adjustList(content.originalItemList);
  const spus = pictures.length > 0 ? adjustList(adjustMap(pictures[0]).spuList) : [];
  return spus.map(sliderGoodsOf);
}
