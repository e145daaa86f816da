import { VLBaseSingle } from '@/settings/vl_base_single';
import { adjustInt } from '@/utils/json_util';
import type { GoodsDetailModel } from '../network/model/goods_detail_model';

/** B goods (second grade): the goods channel reads as 2. */
export function isBgoods(model: GoodsDetailModel | null | undefined): boolean {
  if (!model?.spuVO) return false;
  return adjustInt(model.spuVO.goodsChannel) === 2;
}

/**
 * The attribution of a bought goods line: the tapped decoration component wins over the opened message
 * (the cart endpoint's own text does the reverse); none without either.
 */
export function constructExtInfo(
  component: Record<string, unknown> = VLBaseSingle.component,
  noticeInfo: Record<string, unknown> = VLBaseSingle.noticeInfo,
): string | null {
  if (Object.keys(component).length > 0)
    return JSON.stringify({ customReportData: component, 'TWAPP-SCENE': '' });
  if (Object.keys(noticeInfo).length > 0)
    return JSON.stringify({ notice_info: noticeInfo, 'TWAPP-SCENE': '' });
  return null;
}

export { readGoodsDetailArgs } from './goods_detail_push';
export type { GoodsDetailArgs } from './goods_detail_push';
