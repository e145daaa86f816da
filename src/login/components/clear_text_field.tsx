import { useState } from 'react';
import type { MouseEvent, PointerEvent } from 'react';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import type { TextInputFormatter } from '@/components/formatters/text_editing_value';
import { useListenable } from '@/toolkit/provider';
import { LoginImage } from './login_image';
import { keyboardAttributes } from './text_input_rules';
import type { KeyboardType } from './text_input_rules';
import '../login.css';

export interface ClearTextFieldProps {
  onChanged: (text: string) => void;
  hintText?: string;
  /** Given, the field edits it, so the caller can set or read the text. */
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  maxLength?: number;
  inputFormatters?: readonly TextInputFormatter[];
  enable?: boolean;
}

/** Keeps the focus in the field while its end buttons are tapped. */
export function keepFocus(event: PointerEvent) {
  event.preventDefault();
}

/** The clear button at the end of a field; tapping it keeps the focus in the field. */
export function ClearButton({ onClick }: { onClick: (event: MouseEvent) => void }) {
  return (
    <button
      type="button"
      className="vl-login-field__clear"
      aria-label="清除"
      onPointerDown={keepFocus}
      onClick={onClick}
    >
      <LoginImage path="assets/images/icon_edittext_delete.png" className="vl-login-field__clear-icon" />
    </button>
  );
}

/** A borderless one-line input with a clear button, shown while it has text and focus and is enabled. */
export function ClearTextField({
  onChanged,
  hintText,
  controller,
  keyboardType = 'text',
  maxLength,
  inputFormatters,
  enable = true,
}: ClearTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const ctrl = useListenable(controller ?? own);
  const [focused, setFocused] = useState(false);
  const keyboard = keyboardAttributes(keyboardType);

  const clear = () => {
    ctrl.clear();
    onChanged('');
  };

  return (
    <div className="vl-login-field">
      <FormattedTextField
        className="vl-login-field__input"
        controller={ctrl}
        inputFormatters={inputFormatters}
        maxLength={maxLength}
        onChanged={onChanged}
        hintColor="#c6c6c6"
        type={keyboard.type}
        inputMode={keyboard.inputMode}
        enterKeyHint="done"
        autoComplete="off"
        placeholder={hintText ?? ''}
        disabled={!enable}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {ctrl.text !== '' && enable && focused && <ClearButton onClick={clear} />}
    </div>
  );
}
