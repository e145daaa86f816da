import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { afterSaleCompute } from '@/network/api/after_sale_api';
import {
  afterSaleOrderCreate,
  cancelOrder,
  confirmReceived,
  deleteOrder,
  queryAfterSaleReasonList,
  queryOrderCancelReasonList,
} from '@/network/api/order_api';
import { BaseResponse } from '@/network/base_response';
import { LogUtil } from '@/utils/log_util';
import { AfterSaleCompute, AfterSaleComputeParams, SKUItem } from '../after/after_sale_compute';
import { announceOrderChange } from '@/cross_feature/order_changes';
import { AfterSaleReasonListModel, OrderCancelReasonListModel } from '@/network/model/order_details_model';
import {
  RefundGoodsInfo,
  type OrderBaseVOModel,
  type OrderDataListModel,
  type ReversePreSaleOrderModel,
  type VlSkuItemDTO,
} from '@/network/model/order_list_model';

// The order actions that the buttons of the list and of the detail share. None of them changes a page state:
// the calling button shows the loading cover, reads the answer and reloads its page.

const PAID_NON_DELIVER_CANCEL = 'PAID_NON_DELIVER_CANCEL';
const PARTIAL_REFUND = 'PARTIAL_REFUND';
export const NO_REFUND_GOODS_TOAST = '请选择申请退款的商品';
export const UNREADABLE_COMPUTE_TOAST = '申请退换货异常';
/** The order channel of B-grade (defective) goods. */
export const VL_ORDER_CHANNEL_B_GOODS = '12781';

export async function confirmReceivedRequest(orderNo: string): Promise<BaseResponse> {
  return confirmReceived(orderNo);
}

/** The order a button acts on: a list order or the order detail (their shared fields). */
export type OrderInHand = Pick<
  OrderDataListModel,
  'orderItemVOS' | 'extMap' | 'isUnpackOrder' | 'packageDTOList' | 'applyId' | 'applyIdText' | 'preSaleInfoVO'
> & {
  orderBaseVO?: Pick<
    OrderBaseVOModel,
    | 'orderNo'
    | 'orderStatusCode'
    | 'payAmount'
    | 'points'
    | 'paymentStatus'
    | 'createTime'
    | 'orderNoText'
    | 'payAmountFen'
  >;
  receiverPhone?: unknown;
  /** Only a list order has it; the detail keeps the phone in its logistics record. */
  receiverPhoneText?: string;
};

export class OrderBaseProvider extends BaseChangeNotifier {
  orderCancelReasonListModel: OrderCancelReasonListModel | undefined;
  afterSaleReasonListModel: AfterSaleReasonListModel | undefined;

  /**
   * The order the holder itself holds: none for the list (its buttons act on the bar's order); the detail's
   * holder gives its detail, which its buttons act on instead.
   */
  heldOrder(): OrderInHand | null {
    return null;
  }

  async cancelOrderRequest(reason: string, orderNo: string): Promise<BaseResponse> {
    return this.announced(await cancelOrder(reason, orderNo));
  }

  /** A change the back end took is told to the order pages below (see order_changes.ts). */
  protected announced(answer: BaseResponse): BaseResponse {
    if (answer.success) announceOrderChange(this);
    return answer;
  }

  deleteOrderRequest(orderNo: string): Promise<BaseResponse> {
    return deleteOrder(orderNo);
  }

  async queryOrderCancelReasonListData(): Promise<boolean> {
    const answer = await queryOrderCancelReasonList();
    if (!answer.success) return false;
    try {
      this.orderCancelReasonListModel = OrderCancelReasonListModel.fromJson(answer.data);
    } catch (error) {
      LogUtil.d(error);
      return false;
    }
    return this.orderCancelReasonListModel.orderCancelReasonList != null;
  }

  async queryAfterSaleReasonListData(): Promise<boolean> {
    const answer = await queryAfterSaleReasonList(PAID_NON_DELIVER_CANCEL);
    if (!answer.success) return false;
    try {
      this.afterSaleReasonListModel = AfterSaleReasonListModel.fromJson(answer.data);
    } catch (error) {
      LogUtil.d(error);
      return false;
    }
    return this.afterSaleReasonListModel.afterSaleReasonList != null;
  }

  /** A refund before shipping: for an order sent in packages, the package's unsent goods are computed first. */
  async afterSaleOrderCreateRequest(
    reason: string,
    orderNo: string,
    isDefectives: boolean,
    isPreSale: boolean,
    isUnpackOrder: boolean,
    skuList: readonly VlSkuItemDTO[] | null,
    preSaleOrder: ReversePreSaleOrderModel | null,
    shipOrderId: string | null,
    storeSaasId: string | null,
  ): Promise<BaseResponse> {
    const goods: RefundGoodsInfo[] = [];
    let refundAmount: string | null = null;
    let extension: Record<string, unknown> | null = null;
    if (isDefectives) extension = { vlOrderType: 'DEFECTIVES', vlOrderChannel: VL_ORDER_CHANNEL_B_GOODS };
    if (isPreSale) {
      extension = {
        vlOrderType: preSaleOrder?.vlOrderType ?? null,
        vlOrderChannel: preSaleOrder?.vlOrderChannel ?? null,
      };
    }
    if (isUnpackOrder) extension = { shipOrderId };

    if (isUnpackOrder) {
      for (const entry of skuList ?? []) {
        if (entry.afterSaleCount < 1) continue;
        goods.push(new RefundGoodsInfo(entry.afterSaleNum ?? '', entry.skuId ?? '', entry.spuId ?? ''));
      }
      // A partial refund of nothing is refused here instead of asking the back end about an empty list.
      if (goods.length === 0) return BaseResponse.failure('', NO_REFUND_GOODS_TOAST);
      const computed = await afterSaleCompute(
        new AfterSaleComputeParams(
          PARTIAL_REFUND,
          PAID_NON_DELIVER_CANCEL,
          goods.map((g) => new SKUItem(g.afterSaleQuantity ?? '', g.skuId ?? '', g.spuId ?? '')),
          orderNo,
          storeSaasId,
        ),
      );
      if (!computed.success) return computed;
      let compute: AfterSaleCompute;
      try {
        compute = AfterSaleCompute.fromJson(computed.data);
      } catch (error) {
        LogUtil.d(`[VLLog]: AfterSaleCompute.fromJson ${String(error)}`);
        return BaseResponse.failure('', UNREADABLE_COMPUTE_TOAST);
      }
      if (compute.canApply !== true) {
        computed.success = false;
        computed.msg = compute.rejectReason ?? '';
        return computed;
      }
      refundAmount = compute.refundableAmount;
    }

    const created = await afterSaleOrderCreate(
      reason,
      isUnpackOrder ? PARTIAL_REFUND : 'REFUND_MONEY',
      PAID_NON_DELIVER_CANCEL,
      'BUYER_APPLY',
      orderNo,
      extension,
      goods,
      refundAmount,
      storeSaasId,
    );
    return this.announced(created);
  }
}
