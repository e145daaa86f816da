import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { GoodsActivity } from '@/components/goods_name_tag/goods_name_tag';
import { afterSaleCreate } from '@/network/api/after_sale_api';
import type { BaseResponse } from '@/network/base_response';
import { http } from '@/network/http';
import { session } from '@/network/session';
import type { GoodsSkuListItem } from '@/network/model/goods_detail_model';
import type { JsonMap } from '@/utils/json_util';
import type { ReversePreSaleOrderModel } from '@/network/model/order_list_model';
import { VL_ORDER_CHANNEL_B_GOODS } from '../provider/order_base_provider';
import { AfterSaleApply, AfterSaleGoodsInfo } from './after_sale_apply';
import type { AfterSaleApplyArguments } from './after_sale_apply_entry';
import { AfterSaleApplyTypeExtension } from './after_sale_type';

/** A "refundableAmount" text as whole fen; empty or not a whole number gives 0. */
export function refundAmountFen(text: unknown): number {
  const value = typeof text === 'string' ? text.trim() : '';
  if (!/^[+-]?\d+$/.test(value)) return 0;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The state of the apply page: the application being edited and what the create request needs. */
export class AfterSaleApplyProvider extends BaseChangeNotifier {
  readonly afterSaleApply = new AfterSaleApply();
  goodsActivity: GoodsActivity = GoodsActivity.none;
  reversePreSaleOrderModel: ReversePreSaleOrderModel | null = null;
  /** The size chosen as the exchange target, set by the page from the exchange size dialog. */
  selectedSku: GoodsSkuListItem | null = null;

  /** The chosen size's SKU id; "0" before one is chosen. */
  get selectedSkuId(): string {
    return this.selectedSku ? this.selectedSku.skuIdText : '0';
  }
  shipOrderId: string | null = null;
  storeSaasId: string | null = null;

  /** Fills the holder once from the page's route arguments. */
  fillFromArguments(args: AfterSaleApplyArguments): void {
    this.goodsActivity = args.goodsActivity ?? GoodsActivity.none;
    this.reversePreSaleOrderModel = args.ReversePreSaleOrderModel ?? null;
    this.shipOrderId = args.shipOrderId ?? null;
    this.storeSaasId = args.storeSaasId ?? null;
    const apply = this.afterSaleApply;
    apply.afterSaleGoods = (args.item ?? []).map((item) => {
      // A line without its goods record still carries the ids and count the back end needs.
      const line = item.goodsInfo ?? new AfterSaleGoodsInfo();
      line.skuId = item.skuId ?? '';
      line.spuId = item.spuId ?? '';
      line.afterSaleQuantity = item.numOfSku;
      item.goodsInfo = line;
      return line;
    });
    apply.orderNo = args.orderId;
    apply.afterSaleRequireType = AfterSaleApplyTypeExtension.parseString(args.type);
    apply.afterSaleType = 'DELIVERING_APPLY';
    apply.applySourceType = 'BUYER_APPLY';
    apply.goodsStatus = 'RECEIVED_GOODS';
    apply.refundRequestAmount = refundAmountFen(args.refundableAmount);
    apply.refundableAssetMap = args.refundableAsset ?? null;
    apply.saasId = http.sassId;
    apply.uid = session.uid ?? '';
  }

  updateReason(code: string, text: string): void {
    this.afterSaleApply.afterSaleReason = code;
    this.afterSaleApply.afterSaleReasonTxt = text;
    this.notifyListeners();
  }

  /** The order extension of the create body: a shipment id replaces the B-grade or pre-sale one. */
  orderExtension(): JsonMap | null {
    let extension: JsonMap | null = null;
    if (this.goodsActivity === GoodsActivity.bGoods) {
      extension = { extensionMap: { vlOrderType: 'DEFECTIVES', vlOrderChannel: VL_ORDER_CHANNEL_B_GOODS } };
    }
    if (this.goodsActivity === GoodsActivity.preSale) {
      extension = {
        extensionMap: {
          vlOrderType: this.reversePreSaleOrderModel?.vlOrderType ?? null,
          vlOrderChannel: this.reversePreSaleOrderModel?.vlOrderChannel ?? null,
        },
      };
    }
    if (this.shipOrderId != null && this.shipOrderId !== '') {
      extension = { extensionMap: { shipOrderId: this.shipOrderId } };
    }
    return extension;
  }

  /** Sends a copy of the application; the page reads the envelope. Leaves the holder as it is. */
  submit(): Promise<BaseResponse> {
    const copy = this.afterSaleApply.clone();
    if (this.storeSaasId != null && this.storeSaasId !== '') copy.saasId = this.storeSaasId;
    return afterSaleCreate(copy, this.orderExtension());
  }
}
