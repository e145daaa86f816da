import { useEffect, useMemo, useState } from 'react';
import { ContinuousInputFormatter } from '@/components/formatters/continuous_input_formatter';
import { FilteringTextInputFormatter } from '@/components/formatters/filtering_text_input_formatter';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import type { TextInputFormatter } from '@/components/formatters/text_editing_value';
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
  const [currentMax, setCurrentMax] = useState(() =>
    changedMaxLength(maxLength, ctrl.text, flags.chineseCountTwo === true),
  );
  // Built once per field, like its rules.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const formatters = useMemo(() => invoiceFieldFormatters(flags, ctrl, customInputFormatter), [ctrl]);

  // A text set from outside (the page empties the phone and e-mail) is what the field now holds.
  useEffect(() => {
    const follow = () => {
      setText(ctrl.text);
      setCurrentMax(changedMaxLength(maxLength, ctrl.text, flags.chineseCountTwo === true));
    };
    ctrl.addListener(follow);
    return () => ctrl.removeListener(follow);
  }, [ctrl, maxLength, flags.chineseCountTwo]);

  const changed = (value: string) => {
    setCurrentMax(changedMaxLength(maxLength, value, flags.chineseCountTwo === true));
    onChanged(value);
    setText(value);
  };

  return (
    <div className="vl-invoice-field">
      <FormattedTextField
        className="vl-invoice-field__input"
        controller={ctrl}
        inputFormatters={formatters}
        maxLength={currentMax}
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
