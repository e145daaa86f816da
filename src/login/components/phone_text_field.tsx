/*
 * Keeps two forms of one phone number: the grouped text in the controller, which the user sees,
 * and the bare digits, which go to the parent. Typing and clearing both pass through `report`, so
 * the parent and the clear button work from the same digits.
 */
import { useMemo, useState } from 'react';
import { FilteringTextInputFormatter } from '@/components/formatters/filtering_text_input_formatter';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { PhoneInputFormatter } from '@/components/formatters/phone_input_formatter';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import { ClearButton } from './clear_text_field';
import '../login.css';

/** 11 digits and two separators. */
const MAX_CHARACTERS = 13;

export interface PhoneEditTextProps {
  separator: string;
  /** Gets the digits without separators. */
  onChanged: (digits: string) => void;
  hintText?: string;
}

/** A phone-number input that shows the digits in groups of 3, 4 and 4. */
export function PhoneEditText({ separator, onChanged, hintText }: PhoneEditTextProps) {
  const [controller] = useState(() => new TextEditingController());
  const [digits, setDigits] = useState('');
  // Rebuilt only for a new separator, so other renders pass the field the same array.
  const formatters = useMemo(
    () => [FilteringTextInputFormatter.digitsOnly, new PhoneInputFormatter(separator)],
    [separator],
  );

  // With a separator of one space, '138 1234 5678' splits into three groups and is reported as
  // '13812345678'.
  const report = (text: string) => {
    const next =
      separator === ''
        ? text.trim()
        : text
            .split(separator)
            .filter((p) => p !== '')
            .join('')
            .trim();
    setDigits(next);
    onChanged(next);
  };

  // The empty text is reported here as well, so `digits` and the parent's copy empty together with
  // the controller and the clear button goes away.
  const clear = () => {
    controller.clear();
    report('');
  };

  return (
    <div className="vl-login-field vl-login-field--phone">
      <FormattedTextField
        className="vl-login-field__input vl-login-field__input--black"
        controller={controller}
        inputFormatters={formatters}
        maxLength={MAX_CHARACTERS}
        onChanged={report}
        hintColor="#c6c6c6"
        type="tel"
        inputMode="tel"
        autoComplete="off"
        placeholder={hintText ?? ''}
      />
      {digits !== '' && <ClearButton onClick={clear} />}
    </div>
  );
}
