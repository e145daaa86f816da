import { useState } from 'react';
import { FormattedTextField } from '@/components/formatters/formatted_text_field';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import { useListenable } from '@/toolkit/provider';
import { LoginImage } from './login_image';
import { ClearButton, keepFocus } from './clear_text_field';
import '../login.css';

export const PASSWORD_MAX_LENGTH = 20;

export interface PasswordTextFieldProps {
  onChanged: (text: string) => void;
  hintText?: string;
  /** Given, the field edits it (a starting text, or one kept while the row is away). */
  controller?: TextEditingController;
}

/** A password input of at most 20 characters, hidden until the eye is opened, with a clear button. */
export function PasswordTextField({ onChanged, hintText, controller }: PasswordTextFieldProps) {
  const [own] = useState(() => new TextEditingController());
  const ctrl = useListenable(controller ?? own);
  const [focused, setFocused] = useState(false);
  const [obscure, setObscure] = useState(true);

  const clear = () => {
    ctrl.clear();
    onChanged('');
  };

  return (
    <div className="vl-login-field vl-login-field--password">
      <FormattedTextField
        className="vl-login-field__input vl-login-field__input--black"
        controller={ctrl}
        maxLength={PASSWORD_MAX_LENGTH}
        onChanged={onChanged}
        hintColor="#c6c6c6"
        type={obscure ? 'password' : 'text'}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        placeholder={hintText ?? ''}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div className="vl-login-field__ends" onPointerDown={keepFocus} onClick={() => setObscure((o) => !o)}>
        {ctrl.text !== '' && focused && (
          <ClearButton
            onClick={(e) => {
              // The ends row toggles the eye; a clear leaves it as it is.
              e.stopPropagation();
              clear();
            }}
          />
        )}
        <button
          type="button"
          className="vl-login-field__eye"
          aria-label={obscure ? '显示密码' : '隐藏密码'}
          aria-pressed={!obscure}
        >
          <LoginImage path={obscure ? 'assets/images/ic_eye_close.png' : 'assets/images/ic_eye_open.png'} />
        </button>
      </div>
    </div>
  );
}
