// TEMPORARY stand-in for the after-sale order record until it lands; replaced by the real module's imports.
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { adjustInt, adjustString, isJsonMap, type JsonMap } from '@/utils/json_util';
import { AfterSaleGoodsInfo } from './after_sale_apply';

/**
 * The header part of a record. The seven text fields start as "", while assetMap stays null until
 * fromJson finds a map to read.
 */
export class AfterSaleInfo {
  afterSaleOrderNo = '';
  afterSaleRequireType = '';
  afterSaleType = '';
  applyTime = '';
  status = '';
  closeReasonType = '';
  refundStatus = '';
  assetMap: { POINT: string } | null = null;
  static fromJson(json: JsonMap): AfterSaleInfo {
    const info = new AfterSaleInfo();
    for (const key of [
      'afterSaleOrderNo',
      'afterSaleRequireType',
      'afterSaleType',
      'applyTime',
      'status',
      'closeReasonType',
      'refundStatus',
    ] as const)
      info[key] = adjustString(json[key]);
    // The points stay text here, and formatPrice turns them into a number. An assetMap that is no
    // map becomes null.
    info.assetMap = isJsonMap(json.assetMap) ? { POINT: adjustString(json.assetMap.POINT, '0') } : null;
    return info;
  }
}

export class AfterSale {
  afterSaleDTO: AfterSaleInfo | null = null;
  afterSaleItemDTOList: (AfterSaleGoodsInfo | null)[] = [];
  extension: { vlOrderChannel: string; vlOrderType: string } | null = null;
  static fromJson(json: JsonMap): AfterSale {
    const record = new AfterSale();
    // Only a present afterSaleDTO of the wrong shape fails the read. A null or absent one passes
    // and leaves the field null.
    if (json.afterSaleDTO != null && !isJsonMap(json.afterSaleDTO)) throw new Error('afterSaleDTO');
    record.afterSaleDTO = isJsonMap(json.afterSaleDTO) ? AfterSaleInfo.fromJson(json.afterSaleDTO) : null;
    // An entry that is no map becomes null, not dropped, so the list keeps its length and
    // positions.
    record.afterSaleItemDTOList = (
      Array.isArray(json.afterSaleItemDTOList) ? json.afterSaleItemDTOList : []
    ).map((e: unknown) => (isJsonMap(e) ? AfterSaleGoodsInfo.fromJson(e) : null));
    record.extension = isJsonMap(json.extension)
      ? {
          vlOrderChannel: adjustString(json.extension.vlOrderChannel),
          vlOrderType: adjustString(json.extension.vlOrderType),
        }
      : null;
    return record;
  }
}

/**
 * Joins points from the whole record with the refund of one line, so two lines of one record show
 * the same points. Points 20 and refund 1990 give "20积分+￥" and the converted 1990, points 20 and
 * refund 0 give only "20积分", and without points the money is shown even at 0.
 */
export function formatPrice(afterSale: AfterSale, line: AfterSaleGoodsInfo): string {
  if (!afterSale.afterSaleDTO) return '';
  const points = adjustInt(afterSale.afterSaleDTO.assetMap?.POINT);
  const refund = adjustInt(line.refundAmount);
  if (points > 0 && refund > 0) return `${points}积分+￥${fenToYuanWithDecimal(refund)}`;
  if (points > 0) return `${points}积分`;
  return `￥${fenToYuanWithDecimal(refund)}`;
}
