/*
 * Turns the JSON of one browsing-history page into typed records and back. GoodsRecords.fromJson
 * gives an empty page to readGoodsRecordPage, which fills in the paging figures and reads the
 * entries of "dataList" through GoodsRecordsItem.fromJson. The item reader throws WireReadError
 * for an unusable visit time, which the skipping list reader answers by leaving out that record
 * while the page survives. The item's reader and writer must name the same keys, or a field is
 * lost between toJson and fromJson.
 */
import { GoodsSpuPrice, GoodsSpuPromotionInfo } from '@/network/model/goods_detail_model';
import { SpuPreSaleInfo } from '@/network/model/goods_detail_presale_model';
import {
  readBool,
  readInteger,
  readIntegerText,
  readMap,
  readRecord,
  readText,
} from '@/utils/record_readers';
import type { JsonMap } from '@/utils/json_util';
import { WireReadError } from '@/utils/wire_model';
import { GoodsRecordPage, readGoodsRecordPage } from './history_favor_readers';

/** One browsing-history record. */
export class GoodsRecordsItem {
  primaryImage: string | null = null;
  title: string | null = null;
  spuId: string | null = null;
  /** Milliseconds since 1970 (UTC), as text. */
  createTime: string | null = null;
  /** A record without the flag counts as valid. */
  available = true;
  onShelf = true;
  spuStock: JsonMap | null = null;
  spuPrice: GoodsSpuPrice | null = null;
  spuPromotionInfo: GoodsSpuPromotionInfo | null = null;
  spuPreSaleInfoVO: SpuPreSaleInfo | null = null;
  hbxActivity: JsonMap | null = null;
  /** Id of the record (an integer as text); deletions send it. */
  id: string | null = null;
  isSelect = false;
  /** Filled by `processDateData`. */
  month: number | null = null;
  day: number | null = null;
  groupName: string | null = null;

  static fromJson(json: JsonMap): GoodsRecordsItem {
    return _$GoodsRecordsItemFromJson(json);
  }

  toJson(): JsonMap {
    return _$GoodsRecordsItemToJson(this);
  }
}

export function _$GoodsRecordsItemFromJson(json: JsonMap): GoodsRecordsItem {
  const item = new GoodsRecordsItem();
  item.primaryImage = readText(json, 'primaryImage');
  item.title = readText(json, 'title');
  item.spuId = readIntegerText(json, 'spuId');
  // A record without a visit time is kept, since null passes the check below. The pattern accepts
  // "-5" and rejects "12.5"; spaces around the digits are tolerated by the check but stay in the
  // stored text.
  item.createTime = readIntegerText(json, 'createTime');
  // A visit time that is no integer would be filed under 1970: such a record is left out instead.
  if (item.createTime !== null && !/^-?\d+$/.test(item.createTime.trim()))
    throw new WireReadError('createTime', 'an integer text', item.createTime.slice(0, 30));
  // Only null falls back to true here, so an explicit false survives; with || it would turn into
  // true.
  item.available = readBool(json, 'available') ?? true;
  item.onShelf = readBool(json, 'onShelf') ?? true;
  item.spuStock = readMap(json, 'spuStock');
  item.spuPrice = readRecord(json, 'spuPrice', GoodsSpuPrice.fromJson);
  item.spuPromotionInfo = readRecord(json, 'spuPromotionInfo', GoodsSpuPromotionInfo.fromJson);
  item.spuPreSaleInfoVO = readRecord(json, 'spuPreSaleInfoVO', SpuPreSaleInfo.fromJson);
  item.hbxActivity = readMap(json, 'hbxActivity');
  item.id = readIntegerText(json, 'id');
  item.isSelect = readBool(json, 'isSelect') ?? false;
  item.month = readInteger(json, 'month');
  item.day = readInteger(json, 'day');
  item.groupName = readText(json, 'groupName');
  return item;
}

/**
 * Of the pre-sale object only the phase is written. spuStock and hbxActivity go out as the same
 * objects the item holds, so changing them in the result also changes the item.
 */
export function _$GoodsRecordsItemToJson(item: GoodsRecordsItem): JsonMap {
  return {
    primaryImage: item.primaryImage,
    title: item.title,
    spuId: item.spuId,
    createTime: item.createTime,
    available: item.available,
    onShelf: item.onShelf,
    spuStock: item.spuStock,
    spuPrice: item.spuPrice?.toJson() ?? null,
    spuPromotionInfo: item.spuPromotionInfo?.toJson() ?? null,
    spuPreSaleInfoVO: item.spuPreSaleInfoVO ? { phase: item.spuPreSaleInfoVO.phase } : null,
    hbxActivity: item.hbxActivity,
    id: item.id,
    isSelect: item.isSelect,
    month: item.month,
    day: item.day,
    groupName: item.groupName,
  };
}

/** One page of browsing history. */
export class GoodsRecords extends GoodsRecordPage<GoodsRecordsItem> {
  static fromJson(json: JsonMap): GoodsRecords {
    return _$GoodsRecordsFromJson(json);
  }
}

export function _$GoodsRecordsFromJson(json: JsonMap): GoodsRecords {
  // The item reader is passed detached from its class, which works because it does not use "this".
  return readGoodsRecordPage(new GoodsRecords(), json, GoodsRecordsItem.fromJson, 'GoodsRecords');
}
