/*
 * Submits a return or exchange by sending the chosen lines of the selected package to the
 * after-sale compute call, and hands the answer back without storing it.
 */
import { afterSaleCompute } from '@/network/api/after_sale_api';
import type { BaseResponse } from '@/network/base_response';
import { AfterSaleApplyTypeExtension } from '../after/after_sale_type';
import { OrderSelectBaseProvider } from './order_select_base_provider';

/** Return and exchange: local selection; the submit computes the selected package's lines. */
export class OrderSelectAfterProvider extends OrderSelectBaseProvider {
  returnOrExchangeGoodsSubmit(): Promise<BaseResponse> {
    // This is -1 when no package is selected, which gives an empty item list.
    const p = this.getCurrentSelectIndex();
    return afterSaleCompute(
      this.formatAfterSaleComputeParams(
        p,
        AfterSaleApplyTypeExtension.parseString(this.afterSaleApplyType),
        'DELIVERING_APPLY',
      ),
    );
  }
}
