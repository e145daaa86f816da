import type { JsonMap } from '@/utils/json_util';
import { asRecordJson, readText } from '@/utils/record_readers';

/** The product behind a verified security code; every field a text, absent allowed. */
export class SecurityCodeModel {
  bigClass?: string;
  color?: string;
  gender?: string;
  imageUrl?: string;
  /** The code's digits each with the name of its colour ("黑1红2洋红3…"). */
  securityCodeWithColor?: string;
  series?: string;
  size?: string;
  skuId?: string;
  /** Absent when the back end knows no goods for the product. */
  spuId?: string;
  subClass?: string;

  /** An answer's record; data that is no object throws. */
  static fromAnswer(data: unknown): SecurityCodeModel {
    return SecurityCodeModel.fromJson(asRecordJson(data, 'data'));
  }

  static fromJson(json: JsonMap): SecurityCodeModel {
    return _$SecurityCodeModelFromJson(json);
  }
}

/** A missing field stays undefined on this model; the rule and the error are the record readers'. */
function text(json: JsonMap, key: string): string | undefined {
  return readText(json, key) ?? undefined;
}

export function _$SecurityCodeModelFromJson(json: JsonMap): SecurityCodeModel {
  const model = new SecurityCodeModel();
  model.bigClass = text(json, 'bigClass');
  model.color = text(json, 'color');
  model.gender = text(json, 'gender');
  model.imageUrl = text(json, 'imageUrl');
  model.securityCodeWithColor = text(json, 'securityCodeWithColor');
  model.series = text(json, 'series');
  model.size = text(json, 'size');
  model.skuId = text(json, 'skuId');
  model.spuId = text(json, 'spuId');
  model.subClass = text(json, 'subClass');
  return model;
}
