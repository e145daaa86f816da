import type { JsonMap } from '@/utils/json_util';
import { readUntyped } from '@/utils/record_readers';

/** The purchase-limit rule of a goods item; a set `outerBusinessType` means no piece limit applies. */
export class GoodsDetailLimitRulesModel {
  limitNum: unknown = null;
  /** "VELORA_FORBID" forbids buying. */
  outerBusinessType: unknown = null;

  static fromJson(json: JsonMap): GoodsDetailLimitRulesModel {
    const model = new GoodsDetailLimitRulesModel();
    model.limitNum = readUntyped(json, 'limitNum');
    readUntyped(json, 'spuId');
    model.outerBusinessType = readUntyped(json, 'outerBusinessType');
    return model;
  }
}
