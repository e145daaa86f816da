import { getActivity, GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { afterSaleCompute } from '@/network/api/after_sale_api';
import { getOrderDetails } from '@/network/api/order_api';
import type { BaseResponse } from '@/network/base_response';
import type { OwnRoute } from '@/toolkit/own_route';
import { adjustString, isJsonMap } from '@/utils/json_util';
import { LogUtil } from '@/utils/log_util';
import { OrderDetailsDataListModel } from '@/network/model/order_details_model';
import { ReversePreSaleOrderModel } from '@/network/model/order_list_model';
import {
  AfterSaleCompute,
  AfterSaleComputeParams,
  type ComputedItem,
  type SKUItem,
} from './after_sale_compute';
import { AfterSaleApplyType, AfterSaleApplyTypeExtension } from './after_sale_type';

// The one way into the apply page: compute the chosen goods, check the answer, open "afterSaleApplyPage".

export const AFTER_SALE_APPLY_ROUTE = 'afterSaleApplyPage';
export const APPLY_ITEMS_EMPTY_TOAST = '申请退换货异常';
const DELIVERING_APPLY = 'DELIVERING_APPLY';

const t = () => VLLocalizations.of();

/** The arguments of "afterSaleApplyPage", as `startPage` builds them. */
export interface AfterSaleApplyArguments {
  orderId: string;
  type: AfterSaleApplyType;
  item: ComputedItem[];
  /** Exchanges only: the order's delivery address. */
  address?: unknown;
  /** Fen. */
  refundableAmount: string;
  refundableAsset: Record<string, unknown> | null;
  goodsActivity: GoodsActivity;
  ReversePreSaleOrderModel: ReversePreSaleOrderModel | null;
  shipOrderId: string | null;
  storeSaasId: string | null;
  fromPage: string;
}

/** The apply page's props as the page keeps them; a missing list or text reads as empty. */
export function readAfterSaleApplyArguments(
  props: Partial<AfterSaleApplyArguments>,
): AfterSaleApplyArguments {
  return {
    orderId: adjustString(props.orderId),
    type: props.type ?? AfterSaleApplyType.refundGoodsMoney,
    item: Array.isArray(props.item) ? props.item : [],
    address: props.address,
    refundableAmount: adjustString(props.refundableAmount),
    refundableAsset: props.refundableAsset ?? null,
    goodsActivity: props.goodsActivity ?? GoodsActivity.none,
    ReversePreSaleOrderModel: props.ReversePreSaleOrderModel ?? null,
    shipOrderId: props.shipOrderId ?? null,
    storeSaasId: props.storeSaasId ?? null,
    fromPage: adjustString(props.fromPage),
  };
}

function failureToast(answer: BaseResponse): void {
  VLToastUtility.showToast(answer.isNetworkError ? t().commonNetErrorToast : adjustString(answer.msg));
}

/**
 * Computes the goods and opens the apply page over `own` (the page the road starts from), unless the shopper
 * has left that page meanwhile. Gives false when the compute failed or the goods may not be
 * applied for, undefined when there are no goods lines (or an exchange's order detail fails), otherwise the
 * value the apply page is closed with. The loading cover ends however the flow ends.
 */
async function startPage(
  own: OwnRoute,
  fromPage: string,
  type: AfterSaleApplyType,
  orderNo: string,
  shipOrderId: string | null,
  replaceSkuList: readonly SKUItem[],
  storeSaasId: string | null,
): Promise<unknown> {
  const params = new AfterSaleComputeParams(
    AfterSaleApplyTypeExtension.parseString(type),
    DELIVERING_APPLY,
    replaceSkuList,
    orderNo,
    storeSaasId,
    { ext: { shipOrderId } },
  );
  const exchange = type === AfterSaleApplyType.exchangeGoods;
  let covered = true;
  const uncover = () => {
    if (!covered) return;
    covered = false;
    VLLoadingUtility.hideLoading();
  };
  VLLoadingUtility.showLoading();
  let args: AfterSaleApplyArguments;
  try {
    const answer = await afterSaleCompute(params);
    if (!exchange) uncover();
    if (!answer.success) {
      uncover();
      failureToast(answer);
      return false;
    }
    let compute: AfterSaleCompute;
    try {
      compute = AfterSaleCompute.fromJson(answer.data);
    } catch (error) {
      // An answer we cannot read is no permission to apply.
      LogUtil.d(`[VLLog]: AfterSaleApplyPage compute unreadable: ${String(error)}`);
      uncover();
      VLToastUtility.showToast(APPLY_ITEMS_EMPTY_TOAST);
      return false;
    }
    if (compute.canApply !== true || compute.canApplyReturn !== true) {
      LogUtil.d('不可以申请售后 不进行退货退款');
      uncover();
      const reason = compute.rejectReason ?? '';
      const fixed = exchange ? t().afterSaleApplyCannotExchangeTips : t().afterSaleApplyCannotRefundTips;
      VLToastUtility.showToast(reason !== '' ? reason : fixed);
      return false;
    }
    const items = compute.items ?? [];
    if (items.length === 0) {
      uncover();
      VLToastUtility.showToast(APPLY_ITEMS_EMPTY_TOAST);
      LogUtil.d('[VLLog]: AfterSaleApplyPage start error, items is empty');
      return undefined;
    }
    const vlOrderChannel = adjustString(compute.ext?.vlOrderChannel);
    const vlOrderType = adjustString(compute.ext?.vlOrderType);
    const goodsActivity = getActivity({ vlOrderChannel, vlOrderType });
    args = {
      orderId: orderNo,
      type,
      item: items,
      refundableAmount: compute.refundableAmount,
      refundableAsset: compute.refundableAssetMap,
      goodsActivity,
      ReversePreSaleOrderModel:
        goodsActivity === GoodsActivity.preSale
          ? new ReversePreSaleOrderModel(vlOrderType, vlOrderChannel)
          : null,
      shipOrderId,
      storeSaasId,
      fromPage,
    };
    if (exchange) {
      const detail = await getOrderDetails(orderNo);
      uncover();
      if (!detail.success) {
        failureToast(detail);
        return undefined;
      }
      try {
        args.address = OrderDetailsDataListModel.fromJson(detail.data as never).logistics ?? null;
      } catch (error) {
        LogUtil.d(`[VLLog]: AfterSaleApplyPage order detail unreadable: ${String(error)}`);
        VLToastUtility.showToast(APPLY_ITEMS_EMPTY_TOAST);
        return undefined;
      }
    }
  } finally {
    uncover();
  }
  if (!own.isShown) return undefined;
  return own.pushNamed(AFTER_SALE_APPLY_ROUTE, args);
}

export const AfterSaleApplyPage = { startPage };

/** The order id the apply page hands back ("" when it names none); null when it hands back no map. */
export function appliedOrderId(result: unknown): string | null {
  return isJsonMap(result) ? adjustString(result.orderId) : null;
}
