/*
 * Draws the deposit and final-payment card of a pre-sale order. The stage picks two band captions
 * and decides which rows appear and which are greyed. Each half pairs a planned amount with an
 * actual one, which appears once the final-payment stages are reached. Amounts arrive in fen and
 * are formatted as yuan by the row itself.
 */
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { fenToYuanWithDecimal } from '@/utils/common_util';
import type { OrderPreSaleInfoVO } from '@/network/model/order_list_model';
import { OrderDetailPreSaleStage, getFinalPayTimeDesc } from '@/cross_feature/order_util';

export const STAGE_ONE_WAIT_DEPOSIT = '阶段1：等待买家付定金';
export const STAGE_TWO_NOT_STARTED = '阶段2：未开始';
export const STAGE_ONE_DONE = '阶段1：已完成';
export const STAGE_TWO_WAIT_FINAL = '阶段2：等待买家付尾款';
export const STAGE_TWO_DONE = '阶段2：已完成';

/**
 * Returns the caption of the first band, then that of the second. Both final-payment stages read
 * the same, and a stage outside the four named ones leaves both bands blank.
 */
function captions(stage: OrderDetailPreSaleStage): [string, string] {
  switch (stage) {
    case OrderDetailPreSaleStage.depositStage:
      return [STAGE_ONE_WAIT_DEPOSIT, STAGE_TWO_NOT_STARTED];
    case OrderDetailPreSaleStage.finalPayStage1:
    case OrderDetailPreSaleStage.finalPayStage2:
      return [STAGE_ONE_DONE, STAGE_TWO_WAIT_FINAL];
    case OrderDetailPreSaleStage.afterFinalPay:
      return [STAGE_ONE_DONE, STAGE_TWO_DONE];
    default:
      return ['', ''];
  }
}

function Row({ label, fen, grey }: { label: string; fen: unknown; grey: boolean }) {
  return (
    <div className={`vl-od-presale__row${grey ? ' vl-od-presale__row--grey' : ''}`}>
      <span>{label}</span>
      <span>{`￥${fenToYuanWithDecimal(fen)}`}</span>
    </div>
  );
}

function Band({ text }: { text: string }) {
  return <div className="vl-od-presale__band">{text}</div>;
}

/** The deposit and final-payment stages of a pre-sale order. */
export function OrderDetailsPreSaleView({
  info,
  stage,
  finalPayPrice,
}: {
  info: OrderPreSaleInfoVO | null | undefined;
  stage: OrderDetailPreSaleStage;
  finalPayPrice: string | null | undefined;
}) {
  const texts = useVLLocalizations();
  // A record whose fields are all null counts as no pre-sale data, and so does an object with no
  // fields. The hook stays above this return because React needs the same hooks on each render.
  if (!info || Object.values(info).every((v) => v == null)) return null;
  const [first, second] = captions(stage);
  const planGrey = stage !== OrderDetailPreSaleStage.depositStage;
  // Relies on the numeric order of the enum, so a new stage must be placed with this comparison in
  // mind.
  const started = stage >= OrderDetailPreSaleStage.finalPayStage1;
  const waitingFinal =
    stage === OrderDetailPreSaleStage.finalPayStage1 || stage === OrderDetailPreSaleStage.finalPayStage2;
  // The last row changes its source with the stage: while the final payment is awaited it repeats
  // the planned amount from info, and afterwards it shows the finalPayPrice prop.
  return (
    <div className="vl-od-card vl-od-presale" data-testid="order-presale">
      {stage !== OrderDetailPreSaleStage.afterFinalPay && (
        <div className="vl-od-presale__hint">{texts.preSaleDiscountHint}</div>
      )}
      <Band text={first} />
      <Row label={texts.goodsDeposit} fen={info.depositPrice} grey={planGrey} />
      {started && <Row label={texts.depositActual} fen={info.depositPrice} grey={false} />}
      <Band text={second} />
      {waitingFinal && (
        <div className="vl-od-presale__time">
          {getFinalPayTimeDesc(info.isFinalPayStart, info.finalPayTimeDesc) ?? ''}
        </div>
      )}
      <Row label={texts.goodsFinalPay} fen={info.finalPayPrice} grey={planGrey} />
      {started &&
        (waitingFinal ? (
          <Row label={texts.finalPayWaitActual} fen={info.finalPayPrice} grey={false} />
        ) : (
          <Row label={texts.finalPayActual} fen={finalPayPrice} grey={false} />
        ))}
    </div>
  );
}
