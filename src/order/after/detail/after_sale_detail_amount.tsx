import { confirmBtn } from '@/order/components/order_btns';
import { EstimateRefundAmount } from '@/order/components/estimate_refund_amount';
import { OrderAfterSelectUtil } from '@/order/order_after_select_util';
import { useNavigator } from '@/toolkit/navigator_view';
import type { AfterSale } from '../after_sale';
import type { AfterSaleDetailProvider } from './after_sale_detail_provider';

const REFUNDED_STEP = '退款成功';

/** Whether the amount is the refunded one: the current step is the first step named "退款成功". */
export function isRefunded(data: AfterSale): boolean {
  const index = data.vlAfterSaleStatus.indexOf(REFUNDED_STEP);
  return index >= 0 && data.vlCurrentAfterSaleStatusIndex === index;
}

/** The estimated or refunded amount of a refund or return; nothing for an exchange. */
export function AfterSaleDetailAmount({ data }: { data: AfterSale }) {
  const head = data.afterSaleDTO;
  if (!head || head.afterSaleRequireType === 'EXCHANGE_GOODS') return null;
  const assets = head.assetMap ? { COUPON: head.assetMap.COUPON, POINT: head.assetMap.POINT } : null;
  const estimate = OrderAfterSelectUtil.formatEstimateAmount({
    refundableAmount: head.refundAmount,
    refundableAssetMap: assets,
  });
  return (
    <div className="vl-asd-amount">
      <EstimateRefundAmount
        estimate={estimate}
        padding="calc(15 * var(--pt))"
        isRefunded={isRefunded(data)}
        hasRefundedBefore={false}
      />
    </div>
  );
}

/** The shared receipt button, confirming the exchange order's receipt and then refreshing this page. */
export function AfterSaleDetailConfirmButton({ provider }: { provider: AfterSaleDetailProvider }) {
  const navigator = useNavigator();
  return confirmBtn(navigator, { afterSaleDetailProvider: provider });
}
