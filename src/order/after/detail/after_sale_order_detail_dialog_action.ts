import { afterSaleOrderDetailDialogHook } from '@/order/components/order_btns';
import { AfterSaleOrderDetailDialog } from './after_sale_order_detail_dialog';

/** A goods line's "退/换货详情" opens the choice of its after-sale orders. */
export function wireAfterSaleOrderDetailDialog(): void {
  afterSaleOrderDetailDialogHook.show = (navigator, orderNo, vlAfterSaleDetailSku) => {
    void AfterSaleOrderDetailDialog.show(navigator, orderNo, vlAfterSaleDetailSku);
  };
}
