import { isJsonMap, type JsonMap } from '@/utils/json_util';
import {
  readRecord,
  readRecordOrNullList,
  readText,
  readTextList,
  readTextOrNullList,
} from '@/utils/record_readers';
import {
  count,
  idText,
  loose,
  looseBool,
  optionalText,
  readLoosely,
  wireModel,
  type WireFields,
  type WireRecord,
} from '@/utils/wire_model';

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
  readText(json, 'activityName');
  readText(json, 'startTime');
  readText(json, 'endTime');
  model.customMadeProtocol = readText(json, 'customMadeProtocol');
  model.customServiceGoodsInfo = readRecord(json, 'customServiceGoodsInfo', CustomServiceGoodsInfo.fromJson);
  model.participateGoods = readRecordOrNullList(json, 'participateGoods', ParticipateGood.fromJson);
  model.participateGoodsSpuIdList = readTextOrNullList(json, 'participateGoodsSpuIdList');
  return model;
}

export function _$ParticipateGoodFromJson(json: JsonMap): ParticipateGood {
  const model = new ParticipateGood();
  model.spuId = readText(json, 'spuId');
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

const MATCH_ACTIVITY_ANSWER_FIELDS = { isMatchActivity: loose({ matchCode: count() }) };
/** The `data` of the custom-print permission check: `matchCode` 1 lets the shopper print. */
export interface MatchActivityAnswer extends WireFields<typeof MATCH_ACTIVITY_ANSWER_FIELDS>, WireRecord {}
export const MatchActivityAnswer = wireModel<MatchActivityAnswer>(
  'MatchActivityAnswer',
  MATCH_ACTIVITY_ANSWER_FIELDS,
);

const SENSITIVE_WORDS_ANSWER_FIELDS = { pass: loose({ passed: looseBool() }) };
/** The `data` of the sensitive-word check; not passed unless it says so. */
export interface SensitiveWordsAnswer extends WireFields<typeof SENSITIVE_WORDS_ANSWER_FIELDS>, WireRecord {}
export const SensitiveWordsAnswer = wireModel<SensitiveWordsAnswer>(
  'SensitiveWordsAnswer',
  SENSITIVE_WORDS_ANSWER_FIELDS,
);

const HBX_STAR_FIELDS = {
  /** Undefined when the star has none. */
  starName: loose({ starNameText: optionalText() }),
  starNumber: loose({ starNumberText: optionalText() }),
  outerSpuId: loose({ outerSpuIdText: idText() }),
};
/** One star of the custom print: a name and a number, of the goods with `outerSpuId`. */
export interface HbxStar extends WireFields<typeof HBX_STAR_FIELDS>, WireRecord {}
export const HbxStar = wireModel<HbxStar>('HbxStar', HBX_STAR_FIELDS);

/** The star tables of a custom-print activity; a list that is no list has no stars, an entry no object no name. */
export class HbxStarData {
  /** The stars of every goods of the activity. */
  starData: HbxStar[] = [];
  /** The stars of every activity. */
  allActStarData: HbxStar[] = [];

  static fromAnswer(data: unknown): HbxStarData {
    const json = isJsonMap(data) ? data : {};
    const stars = (value: unknown) =>
      Array.isArray(value) ? value.map((entry: unknown) => readLoosely(HbxStar, entry)) : [];
    const model = new HbxStarData();
    model.starData = stars(json.starData);
    model.allActStarData = stars(json.allActStarData);
    return model;
  }
}
