/*
 * Shows the checkout totals as label and value rows. SettleModelUtil derives the amounts from the
 * provider on each render, and this block only adds the currency and minus signs and picks the
 * rows. A pre-sale swaps the promotion row for the deposit deduction and relabels the last row.
 */
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { SettleProvider } from '../../provider/settle_provider';
import { SettleModelUtil } from '../../settle_utils/settle_model_util';

function Row({
  label,
  value,
  extra,
  testId,
}: {
  label: string;
  value: string;
  /**
   * Small text placed right after the label; undefined or empty renders nothing.
   */
  extra?: string;
  testId: string;
}) {
  return (
    <div className="vl-settle-info__row" data-testid={testId}>
      <span>
        {label}
        {extra ? <span className="vl-settle-info__scheme">{extra}</span> : null}
      </span>
      <span className="vl-settle-info__value">{value}</span>
    </div>
  );
}

/** The totals: goods, promotions, discounts, freight and what is still to pay. */
export function SettleInfoBlock({ provider }: { provider: SettleProvider }) {
  const t = useVLLocalizations();
  // The amounts come back as formatted text, which is why the promotion row below is hidden by
  // comparing with '0.00' and not with the number 0. The deposit row has no such check and shows
  // for every pre-sale.
  const info = SettleModelUtil.constructPayInfo(provider);
  const preSale = provider.isPreSale;
  return (
    <div className="vl-settle-info">
      <Row label={t.totalPrice} value={`￥${info.goodsTotal}`} testId="settle-total-goods" />
      {preSale ? (
        <Row label={t.preSaleDiscount} value={`-￥${info.depositDeduction}`} testId="settle-total-deposit" />
      ) : (
        info.promotionDiscount !== '0.00' && (
          <Row
            label={t.promotionDiscount}
            value={`-￥${info.promotionDiscount}`}
            testId="settle-total-promotion"
          />
        )
      )}
      <Row
        label={t.totalDiscount}
        extra={info.discountScheme}
        value={`-￥${info.assetDiscount}`}
        testId="settle-total-discount"
      />
      <Row label={t.freight} value={`￥${info.deliveryFee}`} testId="settle-total-freight" />
      <Row
        label={preSale ? t.preSaleFinalPay : t.stillNeedToPay}
        value={`￥${info.payAmount}`}
        testId="settle-total-pay"
      />
    </div>
  );
}
