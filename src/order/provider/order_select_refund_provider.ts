/*
 * Works out which SKU lines a package would have after a pending change, asks the server to
 * compute the refund for them, and keeps a readable result for the estimate. The change itself is
 * not written to the lines here: the list builders only read `isSelect` and `selectQuantity`, so a
 * failed compute leaves the selection as it was. Submitting reads those same lines again, so a
 * change counts in the refund only once it has been applied to them.
 */
import { afterSaleCompute } from '@/network/api/after_sale_api';
import type { BaseResponse } from '@/network/base_response';
import { LogUtil } from '@/utils/log_util';
import { AfterSaleCompute, SKUItem } from '../after/after_sale_compute';
import { AfterSaleApplyTypeExtension } from '../after/after_sale_type';
import { ReversePreSaleOrderModel, VlSkuItemDTO } from '@/network/model/order_list_model';
import { OrderSelectBaseProvider } from './order_select_base_provider';

/** The change a partial-refund compute is made for. */
export enum OperationType {
  edit = 'edit',
  changeSelect = 'changeSelect',
  selectAll = 'selectAll',
}

export const UNREADABLE_REFUND_COMPUTE = '申请退换货异常';
const PRE_SALE_CHANNEL = '12883';

/** Partial refund of a package before shipping: each change is computed first and applied on success. */
export class OrderSelectRefundProvider extends OrderSelectBaseProvider {
  private reasonDesc: string | null = null;
  chooseReasonCode: string | null = null;

  constructor(readonly shipOrderId: string | null) {
    super();
  }

  get chooseReasonDesc(): string | null {
    return this.reasonDesc;
  }

  /**
   * Listeners are notified on each assignment, even when the value is the same.
   */
  set chooseReasonDesc(value: string | null) {
    this.reasonDesc = value;
    this.notifyListeners();
  }

  private line(p: number, i: number) {
    return this.packages[p]?.skuList[i];
  }

  private item(
    l: { selectQuantity: number; skuId: string | null; spuId: string | null },
    count = l.selectQuantity,
  ) {
    return new SKUItem(String(count), l.skuId ?? '', l.spuId ?? '');
  }

  /**
   * The edited line is sent with the new count whether or not it is selected; the others go only
   * if selected, with their own count. With A selected at 2 and B unselected at 1, editing B to 3
   * gives A×2 and B×3.
   */
  _editTypeSkuItems(p: number, i: number, editNum: number): SKUItem[] {
    return (this.packages[p]?.skuList ?? []).flatMap((l, k) => {
      if (k === i) return [this.item(l, editNum)];
      return l.isSelect ? [this.item(l)] : [];
    });
  }

  /**
   * Sends the list with line `i` flipped: a selected line is left out, an unselected one joins
   * with its current quantity. With A and B selected, toggling A sends only B.
   */
  _changeSelectTypeParams(p: number, i: number): SKUItem[] {
    const selectedNow = this.line(p, i)?.isSelect === true;
    return (this.packages[p]?.skuList ?? []).flatMap((l, k) => {
      if (k === i) return selectedNow ? [] : [this.item(l)];
      return l.isSelect ? [this.item(l)] : [];
    });
  }

  /**
   * Computes the selection as it would be after the change. A success keeps the result for the estimate; an
   * unreadable answer is reported as a failure and keeps the previous result.
   */
  async compute(
    p: number,
    i: number,
    operation: OperationType,
    { editNum = 0 }: { editNum?: number } = {},
  ): Promise<BaseResponse> {
    // `editNum` matters only for an edit; left out, it sends the count "0".
    const list =
      operation === OperationType.edit
        ? this._editTypeSkuItems(p, i, editNum)
        : operation === OperationType.changeSelect
          ? this._changeSelectTypeParams(p, i)
          : this.selectAllTypeParams(p);
    const params = this.formatAfterSaleComputeParams(
      p,
      AfterSaleApplyTypeExtension.parseString(this.afterSaleApplyType),
      'PAID_NON_DELIVER_CANCEL',
      { shipOrderId: this.shipOrderId, replaceSkuList: list },
    );
    const answer = await afterSaleCompute(params);
    if (answer.success) {
      try {
        // The field is assigned only after parsing has returned, so a throw leaves the earlier
        // model in place.
        this.afterSaleComputeModel = AfterSaleCompute.fromJson(answer.data);
      } catch (error) {
        LogUtil.d(`[VLLog]: AfterSaleCompute.fromJson ${String(error)}`);
        answer.success = false;
        answer.msg = UNREADABLE_REFUND_COMPUTE;
      }
    }
    return answer;
  }

  /** Creates the partial refund of package 0's selected lines. */
  refundSubmit(reasonCode: string | null): Promise<BaseResponse> {
    const model = this.orderSelectAfterModel;
    const first = this.packages[0];
    const skus = (first?.skuList ?? [])
      .filter((l) => l.isSelect)
      .map((l) =>
        VlSkuItemDTO.fromJson({ spuId: l.spuId, skuId: l.skuId, afterSaleNum: String(l.selectQuantity) }),
      );
    return this.afterSaleOrderCreateRequest(
      reasonCode ?? '',
      model.orderNo ?? '',
      model.vlOrderType === 'DEFECTIVES',
      model.vlOrderChannel === PRE_SALE_CHANNEL,
      true,
      skus,
      new ReversePreSaleOrderModel(model.vlOrderType, model.vlOrderChannel),
      first?.shipOrderId ?? null,
      model.saasId,
    );
  }
}
