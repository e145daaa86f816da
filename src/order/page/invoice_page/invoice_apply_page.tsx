/*
 * Renders the form with which a shopper applies for the invoice of one order, and sends the
 * application. The provider holds the request model: the fields write into it through updateModel,
 * and the chosen type and title are read back from it on each render. Local state adds what the
 * page itself needs, namely whether the no-invoice choice is on, a generation number that remounts
 * the title fields, and the controllers of the two receiver fields. Confirming without an invoice
 * just removes the page. Otherwise the checks run first, then a single submission, and a
 * successful answer replaces the page with the success page.
 */
import { useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { CommonCustomButton } from '@/components/buttons/common_custom_button';
import { FilteringTextInputFormatter } from '@/components/formatters/filtering_text_input_formatter';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useKeyboardShown } from '@/plugins/shared/use_keyboard_listener';
import { useNavigator, useOwnRoute, useRoute } from '@/toolkit/navigator_view';
import { useCreateHolder } from '@/toolkit/provider';
import { optionalTextArgument, textArgument } from '@/base/route_arguments';
import { adjustPt } from '@/utils/screen_util';
import { InvoiceApplyTextField } from '../../components/invoice_apply_module';
import type { InvoiceApplyTextFieldProps } from '../../components/invoice_apply_module';
import { APPLY_INVOICE_TITLE, APPLY_INVOICE_TYPE } from '../../model/invoice_apply_model';
import type { InvoiceApplyRequestModel } from '../../model/invoice_apply_model';
import { InvoiceTitle, InvoiceType } from '@/network/model/invoice_enum';
import { savedApplyId } from '@/network/model/invoice_model';
import { orderAssetUrl } from '../../order_assets';
import {
  getInvoiceTitleEnumFromBackendNum,
  getInvoiceTypeEnumByBackendNum,
  ORDER_INFO_MISSING,
  PERSONAL_TITLE_TEXT,
} from '@/cross_feature/order_util/invoice_util';
import { InvoiceApplyProvider } from '../../provider/invoice_apply_provider';
import { checkBeforeSubmit } from './invoice_apply_checks';
import { openInvoiceNotice } from './invoice_notice';
import './invoice_pages.css';

/**
 * Shared by the confirm button and the selected choice buttons, so a change here recolours both.
 */
const BRAND_RED = '#F93E52';
/** Each check's toast stays this many seconds. */
const TIPS_SECONDS = 3;

/**
 * Used for the reasons that stop a submission before it starts. The toasts of the submission
 * itself go straight to VLToastUtility without this duration.
 */
export function showTips(text: string): void {
  VLToastUtility.showToast(text, { duration: TIPS_SECONDS });
}

/**
 * The pattern admits ASCII digits alone, so the hyphen in 138-1234 does not match it.
 */
const digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);
/**
 * Restricts single characters only and says nothing about the shape of the address: a lone "@"
 * passes here.
 */
const emailCharacters = FilteringTextInputFormatter.allow(/[A-Za-z0-9@\-_.]/);

/** The application for an invoice of one order: type, title, receiver; on success the success page. */
export default function InvoiceApplyPage() {
  const texts = useVLLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  const own = useOwnRoute();
  // An empty order number does not stop the page from rendering; confirm tests for it and refuses
  // to submit.
  const orderNo = textArgument(route.settings.arguments, 'orderNo');
  const orderPhoneNumber = optionalTextArgument(route.settings.arguments, 'orderPhoneNumber');
  const provider = useCreateHolder(() => new InvoiceApplyProvider(orderNo, orderPhoneNumber));
  // The bar makes room for the on-screen keyboard; a field with the focus but no keyboard (the browser
  // build) keeps it, or the page could not be confirmed until a tap elsewhere.
  const editing = useKeyboardShown();
  // Decides what is visible and what confirm does. The title and receiver blocks are hidden with
  // the hidden attribute and stay mounted, so going to no invoice and back keeps the text already
  // typed.
  const [noInvoice, setNoInvoice] = useState(false);
  // A title switch starts the fields afresh.
  const [formGeneration, setFormGeneration] = useState(0);
  // The reducer ignores its action and adds one, so each call yields a new state value. React
  // therefore renders again even where setNoInvoice is handed the value it already has and the
  // model was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created in a state initialiser so that one instance lasts as long as the page is mounted. The
  // receiver fields stand outside the keyed block and survive a title switch, so chooseTitle needs
  // the controllers to empty them.
  const [phoneController] = useState(() => new TextEditingController());
  const [eMailController] = useState(() => new TextEditingController());
  const body = useRef<HTMLDivElement>(null);

  const model = provider.model;
  // Type and title are derived from the model on each render and not stored a second time, so the
  // highlighted choice cannot drift away from what will be submitted. The lookups are given text,
  // hence String().
  const type = getInvoiceTypeEnumByBackendNum(String(model.invoiceType));
  const title = getInvoiceTitleEnumFromBackendNum(String(model.invoicTitle));

  // Takes the focus only from an element inside the form body; a focused element elsewhere on the
  // screen keeps it. The instanceof test also covers the case where nothing has the focus and
  // activeElement is null.
  const unFocusAll = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && body.current?.contains(active)) active.blur();
  };

  // Sets the flag and the model's type together, since confirm reads the flag while the buttons
  // show the model. Changing one alone would highlight one choice and act on the other. No typed
  // text is cleared here, unlike in chooseTitle.
  const chooseType = (kind: 'eNormalBill' | 'noBill') => {
    setNoInvoice(kind === 'noBill');
    provider.updateModel((m) => (m.invoiceType = APPLY_INVOICE_TYPE[kind]));
    redraw();
  };

  const chooseTitle = (kind: 'personal' | 'company') => {
    // Tapping the title that is already chosen must end here, or the steps below would wipe the
    // phone, the e-mail and the title fields for no change.
    if (provider.model.invoicTitle === APPLY_INVOICE_TITLE[kind]) return;
    // The focus is released while the old fields are still mounted, because the new key set below
    // discards them.
    unFocusAll();
    eMailController.clear();
    phoneController.clear();
    provider.switchTitle(APPLY_INVOICE_TITLE[kind]);
    // The title fields have no controller, so a new key is what empties them: going from 0 to 1
    // makes React drop the keyed block and mount fresh inputs. The updater form counts correctly
    // even if several changes are queued.
    setFormGeneration((n) => n + 1);
  };

  // Works through three exits in order: leave without an invoice, stop with a reason, or submit.
  // The first comes before the checks, so a half-filled form does not keep the shopper from
  // declining the invoice.
  const confirm = () => {
    if (noInvoice) {
      own.remove();
      return;
    }
    // The order buttons always bring the order; another opener might not.
    const failure = orderNo === '' ? ORDER_INFO_MISSING : checkBeforeSubmit(provider.model);
    // Null means nothing stands in the way. Any other value is the text to show, and the form
    // stays as it is for correction.
    if (failure !== null) {
      showTips(failure);
      return;
    }
    // The callback's promise spans the request, the waiting toast and its dismissal. It resolves
    // at failed() after an unsuccessful answer; neither path of the success branch settles it.
    // Resolving it there too would let a second application start while the page is being
    // replaced.
    provider.submitOnce(async () => {
      // The answer is known before the waiting toast appears. The toast's dismissal only fixes the
      // moment at which it is acted on.
      const answer = await VLLoadingUtility.during(() => provider.submitInvoice());
      // A failure frees the button once its toast is gone; a success keeps it taken while the page leaves.
      await new Promise<void>((failed) => {
        VLToastUtility.showToast(texts.submittingWait, {
          dismissBlock: () => {
            if (!answer.success) {
              VLToastUtility.showToast(answer.msg);
              // This is the promise's resolve function in spite of its name, so the awaiting
              // callback ends normally and does not throw.
              failed();
              return;
            }
            // The shopper may have left meanwhile: then nothing is replaced.
            if (!own.isShown) return;
            // The form is replaced and not covered, so going back from the success page does not
            // lead to a form that was already sent. The next page receives the id taken from the
            // answer.
            void own.replaceWithNamed('/invoiceSuccessPage', { arguments: savedApplyId(answer.data) });
          },
        });
      });
    });
  };

  // Has to be called as a function. Rendered as a component it would be a new component type on
  // each render of the page, and React would remount the input, losing its text and focus while
  // the shopper types.
  const field = (props: InvoiceApplyTextFieldProps) => <InvoiceApplyTextField {...props} />;
  // Turns an assignment into an onChanged handler: write((m, t) => (m.receivePhone = t)) yields a
  // function that takes the text and stores it. The model is the one updateModel passes in at that
  // moment, not the one captured by the render, so a handler does not depend on an older model
  // object.
  const write = (change: (model: InvoiceApplyRequestModel, text: string) => void) => (text: string) =>
    provider.updateModel((model) => change(model, text));

  // Any title other than personal shows the company rows, so these are also the fallback for a
  // title that the lookup does not map to personal. The confirm bar is absent, not just hidden,
  // while the keyboard is shown.
  return (
    <div
      className={`vl-invoice-page${editing ? ' vl-invoice-page--editing' : ''}`}
      data-testid="invoice-apply"
    >
      <VLTitleBar mTitle={texts.billApply} />
      <div
        className="vl-invoice-apply__body"
        ref={body}
        onPointerDown={(event) => {
          // Presses on an input or inside a button leave the focus alone. closest() searches
          // upwards from the pressed element, so the image within the notice button counts as that
          // button.
          if (!(event.target instanceof HTMLInputElement) && !(event.target as HTMLElement).closest('button'))
            unFocusAll();
        }}
      >
        <div className="vl-invoice-cell vl-invoice-cell--row">
          {texts.orderId}: {orderNo}
        </div>
        <div className="vl-invoice-gap" />
        <div className="vl-invoice-cell">
          <div className="vl-invoice-cell__head">
            <span className="vl-invoice-cell__bold">{texts.invoiceType}</span>
            <button
              type="button"
              className="vl-invoice-notice"
              onClick={() => void openInvoiceNotice(navigator)}
            >
              {texts.invoiceNotice}
              <img src={orderAssetUrl('assets/images/bill_apply_notice.png')} alt="" />
            </button>
          </div>
          <div className="vl-invoice-choices">
            <ChoiceButton
              text={texts.billElectronicGeneral}
              selected={type === InvoiceType.eNormalBill}
              onTap={() => chooseType('eNormalBill')}
            />
            <ChoiceButton
              text={texts.billNoInvoice}
              selected={type === InvoiceType.noBill}
              onTap={() => chooseType('noBill')}
            />
          </div>
          <div hidden={noInvoice} key={formGeneration}>
            <div className="vl-invoice-divider" />
            <div className="vl-invoice-cell__head">
              <span className="vl-invoice-cell__bold">{texts.invoiceTitle}</span>
            </div>
            <div className="vl-invoice-choices">
              <ChoiceButton
                text={PERSONAL_TITLE_TEXT}
                selected={title === InvoiceTitle.personal}
                onTap={() => chooseTitle('personal')}
              />
              <ChoiceButton
                text={texts.billCompany}
                selected={title === InvoiceTitle.company}
                onTap={() => chooseTitle('company')}
              />
            </div>
            {title === InvoiceTitle.personal ? (
              withStar(
                texts.invoicePersonName,
                field({
                  label: texts.invoicePersonName,
                  hint: texts.billPersonalNameHint,
                  keyboardType: 'text',
                  maxLength: 100,
                  onlyCESpaceCharacter: true,
                  chineseCountTwo: true,
                  enableSpace: true,
                  onChanged: write((m, t) => (m.personalInformation.personName = t)),
                }),
              )
            ) : (
              <>
                {withStar(
                  texts.invoiceCompanyName,
                  field({
                    label: texts.invoiceCompanyName,
                    hint: texts.invoiceCompanyNameHint,
                    keyboardType: 'text',
                    maxLength: 100,
                    chineseCountTwo: true,
                    companyNameFormatter: true,
                    enableSpace: true,
                    onChanged: write((m, t) => (m.unitInformation.companyName = t)),
                  }),
                )}
                {withStar(
                  texts.invoiceTaxIdentifyId,
                  field({
                    label: texts.invoiceTaxIdentifyId,
                    hint: texts.invoiceTaxpayerNumberHint,
                    keyboardType: 'text',
                    maxLength: 20,
                    onlyNECharacter: true,
                    onChanged: write((m, t) => (m.unitInformation.taxIdentifyId = t)),
                  }),
                )}
                {optional(
                  texts.invoiceOpenBank,
                  field({
                    label: texts.invoiceOpenBank,
                    hint: texts.invoiceOptional,
                    keyboardType: 'text',
                    maxLength: 30,
                    bankFormatter: true,
                    onChanged: write((m, t) => (m.unitInformation.bankName = t)),
                  }),
                )}
                {optional(
                  texts.invoiceBankAccountId,
                  field({
                    label: texts.invoiceBankAccountId,
                    hint: texts.invoiceOptional,
                    keyboardType: 'number',
                    maxLength: 30,
                    onChanged: write((m, t) => (m.unitInformation.bankAccountId = t)),
                  }),
                )}
                {optional(
                  texts.invoiceCompanyAddress,
                  field({
                    label: texts.invoiceCompanyAddress,
                    hint: texts.invoiceOptional,
                    keyboardType: 'text',
                    maxLength: 36,
                    enableSpace: true,
                    addressFormatter: true,
                    onChanged: write((m, t) => (m.unitInformation.companyAddress = t)),
                  }),
                )}
                {optional(
                  texts.invoiceCompanyTel,
                  field({
                    label: texts.invoiceCompanyTel,
                    hint: texts.invoiceOptional,
                    keyboardType: 'signedNumber',
                    maxLength: 15,
                    supprtNumberAndCrossbar: true,
                    onChanged: write((m, t) => (m.unitInformation.companyTel = t)),
                  }),
                )}
              </>
            )}
          </div>
        </div>
        <div className="vl-invoice-gap" hidden={noInvoice} />
        <div className="vl-invoice-cell" hidden={noInvoice}>
          <div className="vl-invoice-cell__head">
            <span className="vl-invoice-cell__bold">{texts.invoiceGetManMessage}</span>
          </div>
          {withStar(
            texts.invoiceReceivePhone,
            field({
              label: texts.invoiceReceivePhone,
              hint: texts.invoiceGetManPhoneHint,
              keyboardType: 'number',
              maxLength: 11,
              controller: phoneController,
              customInputFormatter: digitsOnly,
              onChanged: write((m, t) => (m.receivePhone = t)),
            }),
          )}
          {withStar(
            texts.invoiceReceiveEmail,
            field({
              label: texts.invoiceReceiveEmail,
              hint: texts.invoiceGetManEmailHint,
              keyboardType: 'email',
              controller: eMailController,
              customInputFormatter: emailCharacters,
              onChanged: write((m, t) => (m.receiveEmail = t)),
            }),
          )}
        </div>
      </div>
      {!editing && (
        <div className="vl-invoice-bottom">
          <CommonCustomButton
            title={texts.confirm}
            onTap={() => confirm()}
            bgColor={BRAND_RED}
            borderColor={BRAND_RED}
            buttonWidth={adjustPt(345)}
            buttonHeight={adjustPt(39)}
            textAlign="center"
            textStyle={{ fontSize: adjustPt(15), color: 'var(--vl-white)', fontWeight: 600 }}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Keeps no selection of its own; the caller compares the model's value with one constant per
 * button. An unselected button gets a border in its own background colour, so the border is there
 * without being seen.
 */
function ChoiceButton({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <CommonCustomButton
      title={text}
      onTap={onTap}
      bgColor={selected ? '#FFF0F2' : '#F5F5F5'}
      borderColor={selected ? BRAND_RED : '#F5F5F5'}
      buttonWidth={adjustPt(100)}
      buttonHeight={adjustPt(32)}
      textAlign="center"
      textStyle={{ fontSize: adjustPt(13), color: selected ? BRAND_RED : '#333333' }}
    />
  );
}

/**
 * The star is markup only and does not validate the child. A field that becomes required needs its
 * rule elsewhere, besides the change from optional to withStar.
 */
function withStar(label: string, child: ReactNode) {
  return (
    <div className="vl-invoice-row">
      <span className="vl-invoice-row__label">
        <span className="vl-invoice-row__star">*</span>
        {label}
      </span>
      {child}
    </div>
  );
}

/**
 * Two spaces take the place of the star used by withStar. They line the labels up only where the
 * label's style preserves leading white space, since browsers collapse it by default.
 */
function optional(label: string, child: ReactNode) {
  return (
    <div className="vl-invoice-row">
      <span className="vl-invoice-row__label">{`  ${label}`}</span>
      {child}
    </div>
  );
}
