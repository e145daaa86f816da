import { Dec, fenToYuanWithDecimal } from '@/utils/common_util';
import { adjustInt, adjustString, isJsonMap } from '@/utils/json_util';
import type { AfterSaleCompute } from './after/after_sale_compute';
import { AfterSaleApplyType } from './after/after_sale_type';
import {
  EstimateModel,
  type OrderSelectAfterModel,
  type PackageItem,
} from './model/order_select_after_model';

// Stateless helpers of the after-sale goods selection: counts, the whole-order rule and the refund estimate.

function fenText(value: unknown): string {
  return value == null ? '0' : adjustString(value);
}

function fen(text: string): Dec {
  try {
    return new Dec(text.trim() === '' ? '0' : text.trim());
  } catch {
    return new Dec(0);
  }
}

export const OrderAfterSelectUtil = {
  /**
   * The estimate texts from a compute answer or an amount and asset map (fen): total, online part,
   * red-packet part ("COUPON") and points ("POINT").
   */
  formatEstimateAmount({
    afterSaleCompute,
    refundableAmount,
    refundableAssetMap,
  }: {
    afterSaleCompute?: AfterSaleCompute | null;
    refundableAmount?: unknown;
    refundableAssetMap?: Record<string, unknown> | null;
  }): EstimateModel {
    const amount = afterSaleCompute ? afterSaleCompute.refundableAmount : refundableAmount;
    const rawAssets = afterSaleCompute ? afterSaleCompute.refundableAssetMap : refundableAssetMap;
    const assets = isJsonMap(rawAssets) ? rawAssets : {};
    const refund = fenText(amount);
    const coupon = fenText(assets.COUPON);
    const points = fenText(assets.POINT);
    const yuan = fenToYuanWithDecimal(fen(refund).plus(fen(coupon)).toFixed(), '0.00');
    const total = adjustInt(points, 0) > 0 ? `${points}积分+￥${yuan}` : `￥${yuan}`;
    return new EstimateModel(
      total,
      fenToYuanWithDecimal(fen(refund).toFixed(), '0.00'),
      fenToYuanWithDecimal(fen(coupon).toFixed(), '0.00'),
      points,
    );
  },

  selectRefundGoodsCount(item: PackageItem | null | undefined): number {
    return (item?.skuList ?? []).filter((l) => l.isSelect).reduce((sum, l) => sum + l.selectQuantity, 0);
  },

  /** Lines may not be chosen one by one: a partial refund, or a store order returned whole. */
  notSupportPart(model: OrderSelectAfterModel | null | undefined, kind: AfterSaleApplyType): boolean {
    if (kind === AfterSaleApplyType.partialRefund) return true;
    return (
      model?.o2oOrderPartRefund === false &&
      model.vlOrderType === 'O2O' &&
      kind === AfterSaleApplyType.refundGoodsMoney
    );
  },

  isSelectCurrentPackageItem(item: PackageItem): boolean {
    return item.skuList.some((l) => l.isSelect);
  },

  isAllNotSelected(item: PackageItem): boolean {
    return item.skuList.every((l) => !l.isSelect);
  },

  isAllSelected(item: PackageItem): boolean {
    return item.skuList.every((l) => l.isSelect);
  },
};
