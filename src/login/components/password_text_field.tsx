import { useState } from 'react';
import { LoginImage } from './login_image';
import { keepFocus } from './clear_text_field';
import { limitLength } from './text_input_rules';
import '../login.css';

export const PASSWORD_MAX_LENGTH = 20;

export interface PasswordTextFieldProps {
  onChanged: (text: string) => void;
  hintText?: string;
  /** The field's text when the caller holds it (a starting text, or a reset). */
  value?: string;
}

/** A password input of at most 20 characters, hidden until the eye is opened, with a clear button. */
export function PasswordTextField({ onChanged, hintText, value }: PasswordTextFieldProps) {
  const [ownText, setOwnText] = useState(value ?? '');
  const [focused, setFocused] = useState(false);
  const [obscure, setObscure] = useState(true);
  const text = value ?? ownText;

  const change = (next: string) => {
    setOwnText(next);
    onChanged(next);
  };

  return (
    <div className="vl-login-field vl-login-field--password">
      <input
        className="vl-login-field__input vl-login-field__input--black"
        type={obscure ? 'password' : 'text'}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="done"
        placeholder={hintText ?? ''}
        value={text}
        onChange={(e) => change(limitLength(e.target.value, PASSWORD_MAX_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div className="vl-login-field__ends" onPointerDown={keepFocus} onClick={() => setObscure((o) => !o)}>
        {text !== '' && focused && (
          <button
            type="button"
            className="vl-login-field__clear"
            aria-label="清除"
            onClick={(e) => {
              e.stopPropagation();
              change('');
            }}
          >
            <LoginImage
              path="assets/images/icon_edittext_delete.png"
              className="vl-login-field__clear-icon"
            />
          </button>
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
