/*
 * Draws a registration form whose live parts are a picture number that goes up by one at a tap and
 * a button that asks for a code. The phone field reports its text into state; that text and the
 * countdown hook decide how the code button looks and whether a tap starts the count, and the
 * running count then feeds the button's label. The other inputs are uncontrolled, so their text
 * stays in the DOM and causes no render.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator } from '@/toolkit/navigator_view';
import { setTransparentStatusBar } from '@/utils/system_util';
import { useSmsCountdown } from './components/timer_widget';
import { PhoneEditText } from './components/phone_text_field';
import { PHONE_LENGTH } from './login_rules';
import './login.css';

const FIRST_PICTURE_CODE = 2345;

/** The registration form reached by app link: it registers nothing, only counts down and closes. */
export default function RegisteredPage() {
  const t = useVLLocalizations();
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const { remaining, isRunning, start } = useSmsCountdown();
  // The button changes this through an updater function, so two quick taps take 2345 to 2347 even
  // when no render falls between them.
  const [pictureCode, setPictureCode] = useState(FIRST_PICTURE_CODE);

  useEffect(() => {
    setTransparentStatusBar();
  }, []);

  const counting = remaining > 0;
  // Only picks the button's ready style. It is false during a count even with a full number;
  // whether a tap counts is judged in getCode.
  const codeReady = phone.length === PHONE_LENGTH && !counting;

  const getCode = () => {
    // counting is the value of the last render, while isRunning() is asked at the moment of the
    // tap, so a second tap before the next render meets the hook's current answer. A number that
    // is too short is ignored without a message.
    if (counting || isRunning() || phone.length < PHONE_LENGTH) return;
    start();
  };

  // Shared by both buttons at the bottom; pop gets no result, so nothing typed here travels back.
  const close = () => navigator.pop();

  return (
    <div className="vl-register-page">
      <VLTitleBar mTitle={t.integralRegisterLogin} />
      <div className="vl-register-block">
        <Row label={t.integralUserName}>
          <input className="vl-register-input" placeholder={t.loginInputPassword} maxLength={11} />
        </Row>
        <Row label={t.integralSetPassword}>
          <input
            className="vl-register-input"
            type="password"
            placeholder={t.loginInputPassword}
            maxLength={20}
          />
        </Row>
        <Row label={t.integralConfirmPassword} last>
          <input className="vl-register-input" type="password" placeholder={t.integralTwoInputPassword} />
        </Row>
      </div>
      <div className="vl-register-block">
        <Row label={t.integralImageAuth}>
          <input className="vl-register-input" placeholder={t.integralInputImageAuthCode} />
          <button
            type="button"
            className="vl-register-picture-code"
            onClick={() => setPictureCode((code) => code + 1)}
          >
            {pictureCode}
          </button>
        </Row>
        <Row label={t.phoneCode}>
          <PhoneEditText separator=" " hintText={t.inputPhoneNumber} onChanged={setPhone} />
          <button
            type="button"
            className={`vl-register-code${codeReady ? ' vl-register-code--ready' : ''}${
              counting ? ' vl-register-code--counting' : ''
            }`}
            onClick={getCode}
          >
            {counting ? `${t.againSend}(${remaining})` : t.getCheckCode}
          </button>
        </Row>
        <Row label={t.integralDynamicPassword}>
          <input className="vl-register-input" placeholder={t.integralInputDynamicPassword} maxLength={6} />
        </Row>
        <Row label={t.integralEmail} last>
          <input className="vl-register-input" placeholder={t.integralEmailHint} maxLength={20} />
        </Row>
      </div>
      <button type="button" className="vl-register-button" onClick={close}>
        {t.loginRegister}
      </button>
      <button type="button" className="vl-register-login" onClick={close}>
        {t.login}
      </button>
    </div>
  );
}

/**
 * Puts the label before its children, so a row can hold an input alone or an input with a button.
 * Rows get the line class by default; the final row of a block has to pass last to go without it.
 */
function Row({ label, children, last = false }: { label: string; children: ReactNode; last?: boolean }) {
  return (
    <div className={`vl-register-row${last ? '' : ' vl-register-row--line'}`}>
      <span className="vl-register-row__label">{label}</span>
      {children}
    </div>
  );
}
