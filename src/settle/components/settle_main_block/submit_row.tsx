import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';

/** The fixed bar under the checkout: the amount to pay and the always-enabled submit button. */
export function SubmitRow({
  amount,
  label,
  onSubmit,
}: {
  amount: string;
  label: string;
  onSubmit: () => void;
}) {
  const t = useVLLocalizations();
  return (
    <div className="vl-settle-submit">
      <div className="vl-settle-submit__amount">
        <span className="vl-settle-submit__label">{label}</span>
        <span className="vl-settle-submit__price" data-testid="settle-pay-amount">{`￥${amount}`}</span>
      </div>
      <span className="vl-settle-flex" />
      <button type="button" className="vl-settle-submit__button" onClick={() => onSubmit()}>
        {t.submitOrder}
      </button>
    </div>
  );
}
