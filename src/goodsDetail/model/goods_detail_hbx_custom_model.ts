/*
 * Turns the custom-print part of a goods answer into typed records. HbxActivity is the root: its
 * reader hands the print service and the jerseys to their own readers, so one call builds the
 * whole tree. The classes hold no logic and start with null fields; each fromJson passes the work
 * to the function below that fills a fresh instance key by key.
 */
import type { JsonMap } from '@/utils/json_util';
import {
  readRecord,
  readRecordOrNullList,
  readText,
  readTextList,
  readTextOrNullList,
} from '@/utils/record_readers';

/** The custom-print jersey activity: present means the goods can be printed with a name and a number. */
export class HbxActivity {
  activityId: string | null = null;
  customMadeProtocol: string | null = null;
  customServiceGoodsInfo: CustomServiceGoodsInfo | null = null;
  participateGoods: (ParticipateGood | null)[] | null = null;
  participateGoodsSpuIdList: (string | null)[] | null = null;

  static fromJson(json: JsonMap): HbxActivity {
    return _$HbxActivityFromJson(json);
  }
}

/** One jersey of the activity. */
export class ParticipateGood {
  spuId: string | null = null;
  starTeamImageUrl: string | null = null;

  static fromJson(json: JsonMap): ParticipateGood {
    return _$ParticipateGoodFromJson(json);
  }
}

/** The print service, ordered as its own goods line beside the jersey. */
export class CustomServiceGoodsInfo {
  spuId: string | null = null;
  /** Fen, as text. */
  minSalePrice: string | null = null;
  skuIdList: string[] | null = null;

  static fromJson(json: JsonMap): CustomServiceGoodsInfo {
    return _$CustomServiceGoodsInfoFromJson(json);
  }
}

export function _$HbxActivityFromJson(json: JsonMap): HbxActivity {
  const model = new HbxActivity();
  model.activityId = readText(json, 'activityId');
  // The results of these three calls are dropped, so a user of the model can't get at them; what
  // remains is the reader's check of the value's kind.
  readText(json, 'activityName');
  readText(json, 'startTime');
  readText(json, 'endTime');
  model.customMadeProtocol = readText(json, 'customMadeProtocol');
  model.customServiceGoodsInfo = readRecord(json, 'customServiceGoodsInfo', CustomServiceGoodsInfo.fromJson);
  // Null entries stay in the list, so [null, { spuId: 'J1' }] gives two entries and users must
  // test each one.
  model.participateGoods = readRecordOrNullList(json, 'participateGoods', ParticipateGood.fromJson);
  model.participateGoodsSpuIdList = readTextOrNullList(json, 'participateGoodsSpuIdList');
  return model;
}

export function _$ParticipateGoodFromJson(json: JsonMap): ParticipateGood {
  const model = new ParticipateGood();
  model.spuId = readText(json, 'spuId');
  // A jersey's minSalePrice is read here but not kept, unlike that of the print service.
  for (const key of ['outerId', 'saasId', 'title', 'goodsImageUrl', 'minSalePrice']) readText(json, key);
  model.starTeamImageUrl = readText(json, 'starTeamImageUrl');
  return model;
}

export function _$CustomServiceGoodsInfoFromJson(json: JsonMap): CustomServiceGoodsInfo {
  const model = new CustomServiceGoodsInfo();
  model.spuId = readText(json, 'spuId');
  for (const key of ['outerId', 'saasId', 'title']) readText(json, key);
  model.minSalePrice = readText(json, 'minSalePrice');
  model.skuIdList = readTextList(json, 'skuIdList');
  return model;
}
