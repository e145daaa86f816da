import { useEffect, useMemo, useState } from 'react';
import { ContinuousInputFormatter } from '@/components/formatters/continuous_input_formatter';
import { FilteringTextInputFormatter } from '@/components/formatters/filtering_text_input_formatter';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { selectionEnd, TextEditingController, textValue } from '@/components/formatters/text_editing_value';
import type { TextEditingValue, TextInputFormatter } from '@/components/formatters/text_editing_value';
import { graphemes } from '@/utils/common_util';
import { orderAssetUrl } from '../order_assets';

// The one-line field of the invoice form with its input rules.

const CE_SPACE_PATTERN = '^([A-Za-z]|[\\u4E00-\\u9FA5]|[ ])+$';
const COMPANY_NAME_PATTERN = '^([A-Za-z]|[ ]|[\\u4E00-\\u9FA5]|[`!@#$%^&*()_\\-=+,./《》<>？\\|。])+$';
const ANY_PATTERN = '[\\s\\S]*';
/** A bank text made only of digits and these signs is wiped. */
const BANK_DIGITS_AND_SIGNS = /^([0-9]|[·`!@#$%^&*()_\-=+,./《》<>？|。])+$/;
const CJK = /[\u4E00-\u9FA5]/g;

export type InvoiceKeyboardType = 'text' | 'number' | 'signedNumber' | 'email';

export interface InvoiceFieldFlags {
  /** Without it, spaces are dropped. */
  enableSpace?: boolean;
  /** Only Latin letters, CJK ideographs and spaces; runs of spaces become one. */
  onlyCESpaceCharacter?: boolean;
  /** Only Latin letters and digits. */
  onlyNECharacter?: boolean;
  /** Only digits and "-". */
  supprtNumberAndCrossbar?: boolean;
  /** Letters, spaces, CJK ideographs and the company-name signs (no digits). */
  companyNameFormatter?: boolean;
  /** Any character; runs of spaces become one. */
  addressFormatter?: boolean;
  /** A text of digits and signs only is wiped. */
  bankFormatter?: boolean;
  /** CJK ideographs count twice against `maxLength`. */
  chineseCountTwo?: boolean;
}

/** The input filters of a field, in the order they run. */
export function invoiceFieldFormatters(
  flags: InvoiceFieldFlags,
  controller: TextEditingController,
  customInputFormatter?: TextInputFormatter,
): TextInputFormatter[] {
  const list: TextInputFormatter[] = [];
  if (!flags.enableSpace) list.push(FilteringTextInputFormatter.allow(/[^ ]/));
  if (flags.onlyCESpaceCharacter) list.push(new ContinuousInputFormatter(CE_SPACE_PATTERN, controller, true));
  // Letters and digits only: the comma the old character set let through is no part of a taxpayer number.
  if (flags.onlyNECharacter) list.push(FilteringTextInputFormatter.allow(/[a-zA-Z0-9]/));
  if (flags.supprtNumberAndCrossbar) list.push(FilteringTextInputFormatter.allow(/[0-9-]/));
  if (flags.companyNameFormatter)
    list.push(new ContinuousInputFormatter(COMPANY_NAME_PATTERN, controller, true));
  if (flags.addressFormatter) list.push(new ContinuousInputFormatter(ANY_PATTERN, controller, true));
  if (flags.bankFormatter) list.push(FilteringTextInputFormatter.deny(BANK_DIGITS_AND_SIGNS));
  if (customInputFormatter) list.push(customInputFormatter);
  return list;
}

/** The field's maximum for the text it holds: each CJK ideograph takes one more place. */
export function changedMaxLength(maxLength: number | undefined, text: string, chineseCountTwo: boolean) {
  if (!chineseCountTwo || maxLength === undefined) return maxLength;
  return maxLength - (text.match(CJK)?.length ?? 0);
}

/**
 * The length limit of a field whose CJK ideographs count twice. Every edit passes it, a paste as much as a
 * keystroke: a text over the limit is cut to its longest start that fits, so the field never holds more.
 */
export class PlacesLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  private fits(text: string): boolean {
    return graphemes(text).length <= changedMaxLength(this.maxLength, text, true)!;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.fits(newValue.text)) return newValue;
    const chars = graphemes(newValue.text);
    let kept = 0;
    while (kept < chars.length && this.fits(chars.slice(0, kept + 1).join(''))) kept += 1;
    const text = chars.slice(0, kept).join('');
    // A full field keeps its text and caret against a keystroke in the middle.
    const oldCollapsed = oldValue.selection.baseOffset === oldValue.selection.extentOffset;
    if (text === oldValue.text && oldCollapsed) return oldValue;
    return textValue(text, Math.min(selectionEnd(newValue.selection), text.length));
  }
}

const INPUT_MODE: Record<InvoiceKeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  signedNumber: 'tel',
  email: 'email',
};

export interface InvoiceApplyTextFieldProps extends InvoiceFieldFlags {
  hint?: string;
  keyboardType: InvoiceKeyboardType;
  /** Every new text, also the empty text after clearing. */
  onChanged: (text: string) => void;
  /** Told when the field gains or loses the focus (the page hides its bottom bar while one has it). */
  onFocusChange?: (focused: boolean) => void;
  controller?: TextEditingController;
  maxLength?: number;
  customInputFormatter?: TextInputFormatter;
  label?: string;
  testId?: string;
}

export function InvoiceApplyTextField({
  hint,
  keyboardType,
  onChanged,
  onFocusChange,
  controller,
  maxLength,
  customInputFormatter,
  label,
  testId,
  ...flags
}: InvoiceApplyTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController());
  const ctrl = controller ?? ownController;
  const [text, setText] = useState(ctrl.text);
  const [focused, setFocused] = useState(false);
  // Where ideographs count twice the field's own limit does the counting, after the other rules.
  const countsPlaces = flags.chineseCountTwo === true && maxLength !== undefined;
  // Built once per field, like its rules.
  const formatters = useMemo(
    () => [
      ...invoiceFieldFormatters(flags, ctrl, customInputFormatter),
      ...(countsPlaces ? [new PlacesLimitingFormatter(maxLength)] : []),
    ],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ctrl],
  );

  // A text set from outside (the page empties the phone and e-mail) is what the field now holds.
  useEffect(() => {
    const follow = () => setText(ctrl.text);
    ctrl.addListener(follow);
    return () => ctrl.removeListener(follow);
  }, [ctrl]);

  const changed = (value: string) => {
    onChanged(value);
    setText(value);
  };

  return (
    <div className="vl-invoice-field">
      <FormattedTextField
        className="vl-invoice-field__input"
        controller={ctrl}
        inputFormatters={formatters}
        maxLength={countsPlaces ? undefined : maxLength}
        onChanged={changed}
        placeholder={hint ?? ''}
        hintColor="#CCCCCC"
        inputMode={INPUT_MODE[keyboardType]}
        aria-label={label}
        data-testid={testId}
        onFocus={() => {
          setFocused(true);
          onFocusChange?.(true);
        }}
        onBlur={() => {
          setFocused(false);
          onFocusChange?.(false);
        }}
      />
      {text !== '' && focused && (
        <button
          type="button"
          className="vl-invoice-field__clear"
          aria-label="清除"
          // Keeps the focus in the field while the button is pressed.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            ctrl.clear();
            changed('');
          }}
        >
          <img src={orderAssetUrl('assets/images/icon_edittext_delete.png')} alt="" width={14} height={14} />
        </button>
      )}
    </div>
  );
}
