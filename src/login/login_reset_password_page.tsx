import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { ClearTextField } from './components/clear_text_field';
import { LoginSubmitButton } from './components/login_submit_button';
import { PasswordTextField } from './components/password_text_field';
import { PhoneEditText } from './components/phone_text_field';
import { TimerWidget } from './components/timer_widget';
import { PHONE_LENGTH } from './login_rules';
import { LoginProvider, LoginProviderScope } from './provider/login_provider';
import './login.css';

/** The code length this form waits for before its button turns red. */
const RESET_CODE_LENGTH = 6;

/** The reset-password form reached by app link; its submit is the SMS login. */
export default function LoginResetPasswordPage() {
  return (
    <div className="vl-login-surface">
      <LoginProviderScope.Provider create={() => new LoginProvider()}>
        <ResetPasswordContent />
      </LoginProviderScope.Provider>
    </div>
  );
}

function ResetPasswordContent() {
  const t = useVLLocalizations();
  const provider = LoginProviderScope.useHolder();
  const navigator = useNavigator();
  const route = useRoute();
  const ready = provider.phoneNumber.length === PHONE_LENGTH && provider.code.length === RESET_CODE_LENGTH;

  // This form's code button sends nothing: it only starts the countdown.
  const getSmsCode = () => true;

  const submit = async () => {
    if (provider.isRunning('login')) return;
    const answer = await provider.phoneSmsLogin();
    if (answer.success) navigator.popRoute(route);
  };

  return (
    <div className="vl-login-page vl-reset-page">
      <VLTitleBar mTitle={t.loginResetPassword} />
      <div className="vl-reset-row">
        <PhoneEditText
          separator=" "
          hintText={t.inputPhoneNumber}
          onChanged={(text) => provider.updatePhoneNumber(text)}
        />
      </div>
      <div className="vl-reset-line" />
      <div className="vl-reset-row">
        <ClearTextField
          hintText={t.loginInputSmsCode}
          keyboardType="number"
          maxLength={RESET_CODE_LENGTH}
          onChanged={(text) => provider.updateCodeNumber(text)}
        />
        <TimerWidget onPress={getSmsCode} enable={provider.phoneNumber.length === PHONE_LENGTH} />
      </div>
      <div className="vl-reset-line" />
      <div className="vl-reset-row">
        <PasswordTextField
          hintText={t.loginNewPasswordHint}
          onChanged={(text) => provider.updatePasswordNumber(text)}
        />
      </div>
      <div className="vl-reset-line" />
      <div className="vl-reset-row">
        <PasswordTextField
          hintText={t.loginTwoPasswordHint}
          onChanged={(text) => provider.updatePasswordNumber(text)}
        />
      </div>
      <div className="vl-reset-line" />
      <div className="vl-reset-submit">
        <LoginSubmitButton label={t.submit} active={ready} reactsWhenInactive onTap={() => void submit()} />
      </div>
    </div>
  );
}
