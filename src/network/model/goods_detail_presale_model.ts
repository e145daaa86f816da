import type { JsonMap } from '@/utils/json_util';
import { readBool, readInt, readText } from '@/utils/record_readers';

/** The pre-sale state of a goods item; only the phase is kept, the rest is read for its kind. */
export class SpuPreSaleInfo {
  /** "DEPOSIT_PHASE" while the deposit is being taken. */
  phase: string | null = null;

  static fromJson(json: JsonMap): SpuPreSaleInfo {
    return _$SpuPreSaleInfoFromJson(json);
  }
}

export const DEPOSIT_PHASE = 'DEPOSIT_PHASE';

export function _$SpuPreSaleInfoFromJson(json: JsonMap): SpuPreSaleInfo {
  const model = new SpuPreSaleInfo();
  readText(json, 'priceId');
  readText(json, 'title');
  model.phase = readText(json, 'phase');
  readBool(json, 'reserve');
  readInt(json, 'personLimit');
  for (const key of [
    'configInfo',
    'minPreSalePrice',
    'maxPreSalePrice',
    'minDepositPrice',
    'maxDepositPrice',
    'minDepositDeductPrice',
    'maxDepositDeductPrice',
    'depositStartCountdown',
    'depositEndCountdown',
    'finalPayStartTime',
    'finalPayEndTime',
  ]) {
    readText(json, key);
  }
  readBool(json, 'isCanJoin');
  return model;
}
