/*
 * Stacks a phone input and a code input that both write each change straight to the login
 * provider. The component holds no text itself: the get-code button reads the phone number back
 * from the provider, and `onGetCode` tells the button by its result whether to start the
 * countdown.
 */
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { DIGITS_ONLY, PHONE_LENGTH, smsCodeMaxLength } from '../login_rules';
import { LoginProviderScope } from '../provider/login_provider';
import { ClearTextField } from './clear_text_field';
import { TimerWidget } from './timer_widget';
import '../login.css';

export interface PhoneCodeRowsProps {
  phoneHintText: string;
  /** Asks for a code; resolves true when it was sent. */
  onGetCode: () => Promise<boolean>;
}

/** The phone row and the SMS-code row with its get-code button, each under a divider. */
export function PhoneCodeRows({ phoneHintText, onGetCode }: PhoneCodeRowsProps) {
  const t = useVLLocalizations();
  // The inputs write here and `enable` is read from it while rendering, so the button turns ready
  // on a render that follows the update completing the number.
  const provider = LoginProviderScope.useHolder();
  return (
    <>
      <ClearTextField
        hintText={phoneHintText}
        keyboardType="phone"
        inputFormatters={DIGITS_ONLY}
        maxLength={PHONE_LENGTH}
        onChanged={(text) => provider.updatePhoneNumber(text)}
      />
      <div className="vl-login-divider" />
      <div className="vl-login-row">
        <ClearTextField
          hintText={t.loginInputSmsCode}
          keyboardType="number"
          inputFormatters={DIGITS_ONLY}
          maxLength={smsCodeMaxLength()}
          onChanged={(text) => provider.updateCodeNumber(text)}
        />
        <TimerWidget onPress={onGetCode} enable={provider.phoneNumber.length === PHONE_LENGTH} />
      </div>
      <div className="vl-login-divider" />
    </>
  );
}
