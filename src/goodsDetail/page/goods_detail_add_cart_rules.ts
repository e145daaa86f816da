import { fenToYuanWithDecimal } from '@/utils/common_util';
import type { GoodsSkuListItem, GoodsTableContentItem } from '@/network/model/goods_detail_model';
import { GoodsDetailSpuStatus } from '../provider/goods_detail_provider';

// The rules of the add-to-cart sheet, apart from its view: quantity steps, limit text, button titles.

export const CHOOSE_SIZE_TOAST = '请选择尺码';
export { CHOOSE_COLOUR_TOAST } from './goods_detail_toasts';
export const CANNOT_DECREASE_TOAST = '商品数量不能减少了';
export const LIMIT_REACHED_TOAST = '已到达限购数量了~';
export const SUBSCRIBE_SUCCESS_TOAST = '订阅成功，\n该商品尺码到货时系统会发消息提醒哦~';
export const SUBSCRIBE_FAILED_TOAST = '服务异常，请重试';
export const ALREADY_SUBSCRIBED_TITLE = '已订阅到货通知';
export const SUBSCRIBE_TITLE = '预约到货通知';

export function skuStock(sku: GoodsSkuListItem | null | undefined): number {
  return sku?.stockCount ?? 0;
}

export function skuEnabled(sku: GoodsSkuListItem | null | undefined): boolean {
  return sku?.enabled ?? false;
}

/** The confirm button works for goods on sale, also when sold out (to subscribe). */
export function confirmEnable(status: GoodsDetailSpuStatus): boolean {
  return status === GoodsDetailSpuStatus.normal || status === GoodsDetailSpuStatus.outStock;
}

export interface StepInput {
  status: GoodsDetailSpuStatus;
  /** 0 = no limit. */
  limit: number;
  quantity: number;
  sku: GoodsSkuListItem | null;
  noRightToast: string;
}

export interface StepResult {
  quantity: number;
  toast?: string;
}

/** A tap on minus or plus. Only the purchase limit caps the quantity; the stock never does. */
export function stepQuantity(kind: 'minus' | 'plus', input: StepInput): StepResult {
  const { status, limit, quantity, sku } = input;
  if (status === GoodsDetailSpuStatus.disableBuy) return { quantity, toast: input.noRightToast };
  if (!sku || (kind === 'plus' && skuStock(sku) < 1)) return { quantity, toast: CHOOSE_SIZE_TOAST };
  if (status !== GoodsDetailSpuStatus.normal) return { quantity };
  if (kind === 'minus') {
    if (quantity <= 1) return { quantity, toast: CANNOT_DECREASE_TOAST };
    return { quantity: Math.max(quantity - 1, 1) };
  }
  const next = quantity + 1;
  const toast = limit !== 0 && next > limit ? LIMIT_REACHED_TOAST : undefined;
  return { quantity: limit > 0 ? Math.min(next, limit) : next, toast };
}

/** Whether the plus button looks enabled. */
export function plusEnabled(
  status: GoodsDetailSpuStatus,
  limit: number,
  quantity: number,
  sizeChosen: boolean,
): boolean {
  if (status === GoodsDetailSpuStatus.outStock) return true;
  const normal = status === GoodsDetailSpuStatus.normal;
  if (limit !== 0) return normal && sizeChosen && quantity < limit;
  return normal && sizeChosen;
}

/** The limit text beside the quantity: the activity's price limit, else the purchase limit. */
export function checkLimit(quantity: number, limit: number, activityLimit: number, hytj: boolean): string {
  const priced = `按优惠价格可购买${activityLimit}件\n超出不再享受优惠价`;
  const limited = `限购${limit}件`;
  if (hytj && activityLimit > 0 && limit > 0) {
    return activityLimit < limit && quantity > activityLimit ? priced : limited;
  }
  if (hytj && activityLimit > 0 && quantity > activityLimit) return priced;
  return limit <= 0 ? '' : limited;
}

/** The sheet's price: the special price, else the chosen size's, else the goods' lowest. */
export function sheetSalePrice(
  hytj: boolean,
  hytjPrice: string,
  sku: GoodsSkuListItem | null,
  spuSalePrice: string,
): string {
  if (hytj) return `￥${hytjPrice}`;
  if (sku) return `￥${fenToYuanWithDecimal(String(sku.salePriceFen))}`;
  return `￥${spuSalePrice}`;
}

/**
 * The first size table as columns (one per size, the size label first) and its row titles. Rows shorter
 * than the first are padded with empty cells; cells beyond the first row's length have no column.
 */
export function cartSheetSizeTable(tables: GoodsTableContentItem[]): {
  columns: string[][];
  titles: string[];
} {
  const rows = tables[0]?.rows ?? [];
  const width = rows[0]?.length ?? 0;
  if (width === 0) return { columns: [], titles: [] };
  const columns = Array.from({ length: width - 1 }, (_, i) => rows.map((row) => row[i + 1] ?? ''));
  return { columns, titles: rows.map((row) => row[0] ?? '') };
}

/** The highlighted column: the chosen size's, else the core size's; -1 for none. */
export function selectedTableIndex(
  columns: string[][],
  sku: GoodsSkuListItem | null,
  coreSize: string,
): number {
  const chosenLabel = sku?.sizeLabel;
  const target = chosenLabel ?? coreSize;
  if (!sku && coreSize === '') return -1;
  return columns.findIndex((column) => (column[0] ?? '') === target);
}
