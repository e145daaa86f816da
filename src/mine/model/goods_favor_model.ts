/*
 * Reads favourited goods from JSON, holds them as mutable records and writes them back.
 * GoodsFavoritesItem.fromJson fills a new item field by field through the typed readers, and
 * GoodsFavoritesModel does the same for a page by handing that reader to readGoodsRecordPage.
 * Absent values mostly stay null, so the display rules elsewhere can tell a missing flag from a
 * false one.
 */
import { GoodsSpuPrice, GoodsSpuPromotionInfo } from '@/network/model/goods_detail_model';
import { SpuPreSaleInfo } from '@/network/model/goods_detail_presale_model';
import { readBool, readIntegerText, readMap, readRecord, readText } from '@/utils/record_readers';
import { type JsonMap } from '@/utils/json_util';
import { GoodsRecordPage, readGoodsRecordPage } from './history_favor_readers';
import { fen, loose, looseReads } from '@/utils/wire_model';

/**
 * Keyed by field name: looseReads gives the class a numeric differenceFen derived from
 * differencePrice, while the field itself keeps its text.
 */
const GOODS_FAVORITES_ITEM_LOOSE = {
  /** `differencePrice` as a number of fen; 0 when absent or not a whole number. */
  differencePrice: loose({ differenceFen: fen() }),
};

/** One favourited goods (SPU). */
export class GoodsFavoritesItem extends looseReads(GOODS_FAVORITES_ITEM_LOOSE) {
  saasId: string | null = null;
  spuId: string | null = null;
  outerId: string | null = null;
  primaryImage: string | null = null;
  title: string | null = null;
  /** Fen, as text: the price when the goods was favourited. */
  favoritesPrice: string | null = null;
  subscribedPrice: boolean | null = null;
  /** No default: an absent flag is neither valid nor invalid. */
  available: boolean | null = null;
  /**
   * Follows the same rule as available: the price-drop line needs both to be exactly true, so null
   * hides it.
   */
  onShelf: boolean | null = null;
  /** Its "stockQuantity" is read. */
  spuStock: JsonMap | null = null;
  spuPrice: GoodsSpuPrice | null = null;
  /** Fen, as text: how much cheaper the goods is now than when favourited (positive: cheaper). */
  differencePrice: string | null = null;
  spuPromotionInfo: GoodsSpuPromotionInfo | null = null;
  spuPreSaleInfoVO: SpuPreSaleInfo | null = null;
  /** Present for a jersey that can be custom-printed. */
  hbxActivity: JsonMap | null = null;
  /** Selection of the edit mode. */
  isSelect = false;

  static fromJson(json: JsonMap): GoodsFavoritesItem {
    return _$GoodsFavoritesItemFromJson(json);
  }

  toJson(): JsonMap {
    return _$GoodsFavoritesItemToJson(this);
  }
}

export function _$GoodsFavoritesItemFromJson(json: JsonMap): GoodsFavoritesItem {
  const item = new GoodsFavoritesItem();
  // Ids and fen amounts go through readIntegerText and are kept as text, whereas outerId below is
  // read as plain text.
  item.saasId = readIntegerText(json, 'saasId');
  item.spuId = readIntegerText(json, 'spuId');
  item.outerId = readText(json, 'outerId');
  item.primaryImage = readText(json, 'primaryImage');
  item.title = readText(json, 'title');
  item.favoritesPrice = readIntegerText(json, 'favoritesPrice');
  item.subscribedPrice = readBool(json, 'subscribedPrice');
  item.available = readBool(json, 'available');
  item.onShelf = readBool(json, 'onShelf');
  item.spuStock = readMap(json, 'spuStock');
  // The nested reader is passed as a bare function, so it is called without its class as this.
  item.spuPrice = readRecord(json, 'spuPrice', GoodsSpuPrice.fromJson);
  item.differencePrice = readIntegerText(json, 'differencePrice');
  item.spuPromotionInfo = readRecord(json, 'spuPromotionInfo', GoodsSpuPromotionInfo.fromJson);
  item.spuPreSaleInfoVO = readRecord(json, 'spuPreSaleInfoVO', SpuPreSaleInfo.fromJson);
  item.hbxActivity = readMap(json, 'hbxActivity');
  // The only flag with a default, as the field is not nullable: a record without it starts
  // unselected.
  item.isSelect = readBool(json, 'isSelect') ?? false;
  return item;
}

export function _$GoodsFavoritesItemToJson(item: GoodsFavoritesItem): JsonMap {
  // Absent values are written as null rather than left out. Nested prices and promotions are
  // serialised by their own toJson, while of the pre-sale record only the phase is written. The
  // selection is included, so it survives a round trip.
  return {
    saasId: item.saasId,
    spuId: item.spuId,
    outerId: item.outerId,
    primaryImage: item.primaryImage,
    title: item.title,
    favoritesPrice: item.favoritesPrice,
    subscribedPrice: item.subscribedPrice,
    available: item.available,
    onShelf: item.onShelf,
    spuStock: item.spuStock,
    spuPrice: item.spuPrice?.toJson() ?? null,
    differencePrice: item.differencePrice,
    spuPromotionInfo: item.spuPromotionInfo?.toJson() ?? null,
    spuPreSaleInfoVO: item.spuPreSaleInfoVO ? { phase: item.spuPreSaleInfoVO.phase } : null,
    hbxActivity: item.hbxActivity,
    isSelect: item.isSelect,
  };
}

/** One page of favourites. */
export class GoodsFavoritesModel extends GoodsRecordPage<GoodsFavoritesItem> {
  static fromJson(json: JsonMap): GoodsFavoritesModel {
    return _$GoodsFavoritesModelFromJson(json);
  }
}

export function _$GoodsFavoritesModelFromJson(json: JsonMap): GoodsFavoritesModel {
  // The new page object is passed in to be filled, which gives the shared reader the concrete page
  // type; the item reader turns each entry into a GoodsFavoritesItem.
  return readGoodsRecordPage(
    new GoodsFavoritesModel(),
    json,
    GoodsFavoritesItem.fromJson,
    'GoodsFavoritesModel',
  );
}
