/*
 * Reads one member benefit from JSON into a record whose texts stay null unless sent.
 */
import type { JsonMap } from '@/utils/json_util';
import { readText } from '@/utils/record_readers';

/** One member benefit shown as an icon; "member_level" benefits come first. */
export class GoodsDetailMemberBenefitModel {
  mobileImgUrl: string | null = null;
  description: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonMap): GoodsDetailMemberBenefitModel {
    return _$GoodsDetailMemberBenefitModelFromJson(json);
  }
}

export function _$GoodsDetailMemberBenefitModelFromJson(json: JsonMap): GoodsDetailMemberBenefitModel {
  const model = new GoodsDetailMemberBenefitModel();
  // The value is dropped, yet the call still tests its kind, so a number under this key fails the
  // read with a TypeError.
  readText(json, 'pcImgUrl');
  model.mobileImgUrl = readText(json, 'mobileImgUrl');
  model.description = readText(json, 'description');
  model.type = readText(json, 'type');
  return model;
}
