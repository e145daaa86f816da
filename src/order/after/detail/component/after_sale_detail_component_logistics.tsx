/*
 * Collects the carrier and tracking number of a return shipment and uploads them. The provider
 * holds the carrier, the number and the uploaded flag, while the component keeps a copy of the
 * text for its input and a guard for the running upload. Submit is enabled once both values are
 * present and no upload runs; when the provider reports the shipment as uploaded, the fields and
 * the button are locked.
 */
import { useReducer, useState } from 'react';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { useNavigator } from '@/toolkit/navigator_view';
import type { AfterSale, AfterSaleInfo } from '../../after_sale';
import { AfterSaleState as State, RefundStatus } from '../../after_sale_type';
import { AfterSaleArrow } from '../../components/after_sale_arrow';
import type { AfterSaleDetailProvider } from '../after_sale_detail_provider';
import { AfterSaleLogisticsDialog, AfterSaleLogisticsInfoDialog } from './after_sale_logistics_dialog';

export const MAX_TRACKING_NUMBER = 30;

/**
 * A state outside this set, such as checkPending or completed, hides the form.
 */
const SHOWN_STATES = new Set([
  State.waitConsumerSendBack,
  State.checked,
  State.waitingReceive,
  State.received,
  State.vlWaitRefund,
]);

/**
 * A tracking number as the field keeps it: ASCII letters and digits only, at most 30. Every other character
 * is dropped on its own, so a pasted "SF1234 5678" keeps all its digits instead of being cut at the blank.
 */
export function filterTrackingNumber(text: string): string {
  // Filtering comes before cutting, so dropped characters take up none of the 30 places: 30 digits
  // with a blank among them all survive.
  return text.replace(/[^A-Za-z0-9]/g, '').slice(0, MAX_TRACKING_NUMBER);
}

/** Whether the return logistics form is shown for the head. */
export function showsLogistics(head: AfterSaleInfo | null | undefined): boolean {
  if (!head) return false;
  // The kind and the refund status are tested before the state, because a request can carry a
  // listed state and still need no shipment: a CHECKED return with REFUND_SUCCESS is turned away
  // by the second test.
  if (head.afterSaleRequireType === 'REFUND_MONEY' || head.afterSaleRequireType === 'PARTIAL_REFUND')
    return false;
  if (head.parseRefundStatus() === RefundStatus.refundSuccess) return false;
  return SHOWN_STATES.has(head.parseSate());
}

/** The return shipment form: carrier, tracking number and submit; read-only once the back end knows it. */
export function AfterSaleDetailComponentLogistics({
  data,
  provider,
}: {
  data: AfterSale;
  provider: AfterSaleDetailProvider;
}) {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  // The initial text is read only at the first render, so the provider must already hold the
  // loaded record when this component is first drawn.
  const [text, setText] = useState(() => provider.logisticsNo);
  const [submitting] = useState(() => new OneAtATime());
  // The button greys while the upload runs; the guard is no state of React's, so it asks for the redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const head = data.afterSaleDTO;
  if (!showsLogistics(head)) return null;

  const uploaded = provider.logisticsUploaded;
  const company = provider.logisticsCompany;
  // The busy flag is read while rendering, so a change of it shows only after a redraw.
  const enabled = !uploaded && company !== undefined && provider.logisticsNo !== '' && !submitting.busy;

  const chooseCarrier = async () => {
    if (uploaded) return;
    const chosen = await AfterSaleLogisticsDialog.show(navigator, provider.logisticsCompany);
    // A sheet closed without confirming gives undefined, and the carrier chosen earlier stays.
    if (chosen) provider.updateLogisticsCompany(chosen);
  };

  const onChange = (value: string) => {
    const kept = filterTrackingNumber(value);
    // Both copies get the same filtered text: the input shows the local one, while the submit
    // button is enabled by the provider's.
    provider.updateLogisticsNo(kept);
    setText(kept);
  };

  const submit = () => {
    if (text === '') return;
    // While an upload is running the guard returns nothing and the tap ends at the next check.
    // Otherwise the first redraw greys the button, and the one in finally looks at the guard again
    // whether the upload succeeded or failed.
    const upload = submitting.run(() => VLLoadingUtility.during(() => provider.uploadLogistics(text)));
    if (!upload) return;
    redraw();
    void upload.finally(redraw);
  };

  // With an empty list this is undefined, and a tap on the return information button opens
  // nothing.
  const first = data.afterSaleLogisticsDTOList[0];
  return (
    <section className="vl-asd-card vl-asd-logistics" data-testid="after-sale-logistics">
      <div className="vl-asd-logistics__head">
        <h3 className="vl-asd-card__title">
          {head?.afterSaleRequireType === 'REFUND_GOODS_MONEY'
            ? texts.afterSaleRefundLogisticsInfo
            : texts.afterSaleLogisticsInfo}
        </h3>
        <button
          type="button"
          className="vl-asd-logistics__info"
          onClick={() => {
            if (first !== undefined) void AfterSaleLogisticsInfoDialog.show(navigator, first);
          }}
        >
          {texts.afterSaleReceiveInfo}
          <span className="vl-asd-logistics__help" aria-hidden="true">
            ?
          </span>
        </button>
      </div>
      <div className="vl-asd-logistics__row">
        <span className="vl-asd-logistics__label">{texts.afterSaleLogisticsCompany}</span>
        <button
          type="button"
          className="vl-asd-logistics__value"
          disabled={uploaded}
          onClick={() => void chooseCarrier()}
          data-testid="logistics-company"
        >
          {company ? (
            <span>{company.companyName}</span>
          ) : (
            <span className="vl-asd-logistics__hint">{texts.afterSaleLogisticsSelectCompany}</span>
          )}
          {!uploaded && <AfterSaleArrow />}
        </button>
      </div>
      <div className="vl-asd-logistics__row">
        <label className="vl-asd-logistics__label" htmlFor="vl-asd-tracking">
          {texts.afterSaleLogisticsNumber}
        </label>
        <input
          id="vl-asd-tracking"
          className="vl-asd-logistics__input"
          value={text}
          placeholder={texts.afterSaleLogisticsInputNumber}
          disabled={uploaded}
          enterKeyHint="done"
          autoComplete="off"
          inputMode="text"
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      <div className="vl-asd-logistics__actions">
        <button
          type="button"
          className={
            enabled ? 'vl-asd-logistics__submit' : 'vl-asd-logistics__submit vl-asd-logistics__submit--off'
          }
          disabled={!enabled}
          onClick={() => void submit()}
        >
          {uploaded ? texts.submitted : texts.submit}
        </button>
      </div>
    </section>
  );
}
