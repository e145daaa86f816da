import {
  convertToHBXCustomInfo as readCustomPrint,
  type HBXCustomInfo,
} from '@/components/custom_print/hbx_style';
import type { ButtonVOSModel } from '@/network/model/order_list_model';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import { adjustInt } from '@/utils/json_util';
import type { AfterSaleGoodsInfo } from './after_sale_apply';
import type { AfterSale } from './after_sale';

/** The server button that confirms the receipt of an exchange's goods. */
export const EXCHANGE_CONFIRM_BUTTON_TYPE = 'EXCHANGE_ORDER_CONFIRM_ORDER';

/** The refund text of one goods line: points, yuan, or both ("200积分+￥59.90"). */
export function formatPrice(afterSale: AfterSale, goodsLine: AfterSaleGoodsInfo): string {
  const head = afterSale.afterSaleDTO;
  if (!head) return '';
  const points = adjustInt(head.assetMap?.POINT, 0);
  const refund = adjustInt(goodsLine.refundAmount, 0);
  const yuan = `￥${fenToYuanWithDecimal(refund)}`;
  if (points > 0 && refund > 0) return `${points}积分+${yuan}`;
  if (points > 0) return `${points}积分`;
  return yuan;
}

/** The custom print of a JSON text {"name", "ballNumber"}; throws when the text is not such an object. */
export function convertToHBXCustomInfo(text: string): HBXCustomInfo {
  return readCustomPrint(text);
}

export function showConfirmReceivedBtn(buttons: readonly ButtonVOSModel[] | null | undefined): boolean {
  if (!buttons || buttons.length === 0) return false;
  return buttons.some((button) => button.type === EXCHANGE_CONFIRM_BUTTON_TYPE);
}
