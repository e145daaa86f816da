/*
 * Lays out a pre-sale as a hint, the deposit step, the final-payment step and the deadline text.
 * Prices arrive in fen and are turned into yuan text before they go into the localized sentences.
 */
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { getFinalPayTimeDesc } from '@/cross_feature/order_util';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import type { SettlePreSaleInfo } from '@/network/model/settle_model';

/**
 * Called as a plain function, not as a component, so it must not use hooks. The highlighted flag
 * only adds a class; the block below fixes it to off for step one and on for step two.
 */
export function textWithBackground(text: string, highlighted: boolean) {
  return (
    <div className={`vl-settle-presale__step${highlighted ? ' vl-settle-presale__step--on' : ''}`}>
      {text}
    </div>
  );
}

/** The two stages of a pre-sale and the final-payment deadline. */
export function SettlePreSaleBlock({ preSaleInfo }: { preSaleInfo: SettlePreSaleInfo }) {
  const t = useVLLocalizations();
  return (
    <div className="vl-settle-presale">
      <div className="vl-settle-presale__hint">{t.preSaleDiscountHint}</div>
      {textWithBackground(
        t.preSaleStepOne(
          fenToYuanWithDecimal(preSaleInfo.depositPrice),
          fenToYuanWithDecimal(preSaleInfo.depositDeductPrice),
        ),
        false,
      )}
      {textWithBackground(t.preSaleStepTwo(fenToYuanWithDecimal(preSaleInfo.finalPayPrice)), true)}
      <div className="vl-settle-presale__hint">
        {getFinalPayTimeDesc(true, preSaleInfo.finalPayTimeDesc) ?? ''}
      </div>
    </div>
  );
}
