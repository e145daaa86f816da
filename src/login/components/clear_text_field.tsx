import { useState } from 'react';
import type { PointerEvent } from 'react';
import { LoginImage } from './login_image';
import { keyboardAttributes, limitLength } from './text_input_rules';
import type { InputFormatter, KeyboardType } from './text_input_rules';
import '../login.css';

export interface ClearTextFieldProps {
  onChanged: (text: string) => void;
  hintText?: string;
  /** The field's text when the caller holds it (it can then set or clear the text itself). */
  value?: string;
  keyboardType?: KeyboardType;
  maxLength?: number;
  inputFormatters?: readonly InputFormatter[];
  enable?: boolean;
  className?: string;
}

/** Keeps the focus in the field while its end buttons are tapped. */
export function keepFocus(event: PointerEvent) {
  event.preventDefault();
}

/** A borderless one-line input with a clear button, shown while it has text, focus and is enabled. */
export function ClearTextField({
  onChanged,
  hintText,
  value,
  keyboardType = 'text',
  maxLength,
  inputFormatters = [],
  enable = true,
  className,
}: ClearTextFieldProps) {
  const [ownText, setOwnText] = useState('');
  const [focused, setFocused] = useState(false);
  const text = value ?? ownText;

  const change = (next: string) => {
    setOwnText(next);
    onChanged(next);
  };

  const onInput = (raw: string) => {
    let next = raw;
    for (const format of inputFormatters) next = format(next);
    change(limitLength(next, maxLength));
  };

  const keyboard = keyboardAttributes(keyboardType);
  return (
    <div className={`vl-login-field${className ? ` ${className}` : ''}`}>
      <input
        className="vl-login-field__input"
        type={keyboard.type}
        inputMode={keyboard.inputMode}
        enterKeyHint="done"
        autoComplete="off"
        placeholder={hintText ?? ''}
        value={text}
        disabled={!enable}
        onChange={(e) => onInput(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {text !== '' && enable && focused && (
        <button
          type="button"
          className="vl-login-field__clear"
          aria-label="清除"
          onPointerDown={keepFocus}
          onClick={() => change('')}
        >
          <LoginImage path="assets/images/icon_edittext_delete.png" className="vl-login-field__clear-icon" />
        </button>
      )}
    </div>
  );
}
