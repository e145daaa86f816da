import { useState } from 'react';
import { LoginImage } from './login_image';
import { keepFocus } from './clear_text_field';
import '../login.css';

/** 11 digits and two separators. */
const MAX_CHARACTERS = 13;

/** "13812345678" → "138 1234 5678": a separator after the 3rd digit from 4 digits on, after the 7th from 8. */
export function groupPhoneDigits(digits: string, separator: string): string {
  if (separator === '' || digits.length < 4) return digits;
  if (digits.length < 8) return `${digits.slice(0, 3)}${separator}${digits.slice(3)}`;
  return `${digits.slice(0, 3)}${separator}${digits.slice(3, 7)}${separator}${digits.slice(7)}`;
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export interface PhoneEditTextProps {
  separator: string;
  /** Gets the digits without separators. */
  onChanged: (digits: string) => void;
  hintText?: string;
}

/** A phone-number input that shows the digits in groups of 3, 4 and 4. */
export function PhoneEditText({ separator, onChanged, hintText }: PhoneEditTextProps) {
  const [shown, setShown] = useState('');
  const [digits, setDigits] = useState('');

  const update = (nextDigits: string) => {
    let text = groupPhoneDigits(nextDigits, separator);
    if (text.length > MAX_CHARACTERS) text = text.slice(0, MAX_CHARACTERS);
    const kept =
      separator === ''
        ? text
        : text
            .split(separator)
            .filter((p) => p !== '')
            .join('')
            .trim();
    setShown(text);
    setDigits(kept);
    onChanged(kept);
  };

  const onInput = (raw: string, caret: number | null) => {
    let next = digitsOf(raw);
    // Deleting only a separator deletes the digit in front of it.
    if (next === digits && raw.length < shown.length && caret !== null) {
      const before = digitsOf(raw.slice(0, caret)).length;
      if (before > 0) next = next.slice(0, before - 1) + next.slice(before);
    }
    update(next);
  };

  return (
    <div className="vl-login-field vl-login-field--phone">
      <input
        className="vl-login-field__input vl-login-field__input--black"
        type="tel"
        inputMode="tel"
        autoComplete="off"
        placeholder={hintText ?? ''}
        value={shown}
        onChange={(e) => onInput(e.target.value, e.target.selectionStart)}
      />
      {digits !== '' && (
        <button
          type="button"
          className="vl-login-field__clear"
          aria-label="清除"
          onPointerDown={keepFocus}
          onClick={() => update('')}
        >
          <LoginImage path="assets/images/icon_edittext_delete.png" className="vl-login-field__clear-icon" />
        </button>
      )}
    </div>
  );
}
