import type { JsonMap } from '@/utils/json_util';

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

  static fromJson(json: JsonMap): SecurityCodeModel {
    return _$SecurityCodeModelFromJson(json);
  }
}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`expected a text, got ${JSON.stringify(value)}`);
  return value;
}

export function _$SecurityCodeModelFromJson(json: JsonMap): SecurityCodeModel {
  const model = new SecurityCodeModel();
  model.bigClass = text(json.bigClass);
  model.color = text(json.color);
  model.gender = text(json.gender);
  model.imageUrl = text(json.imageUrl);
  model.securityCodeWithColor = text(json.securityCodeWithColor);
  model.series = text(json.series);
  model.size = text(json.size);
  model.skuId = text(json.skuId);
  model.spuId = text(json.spuId);
  model.subClass = text(json.subClass);
  return model;
}
