/*
 * Drives a single form whose fields write into a page-scoped LoginProvider, from which both the
 * code request and the submit read. The submit keeps a fixed order: password format, code check,
 * password reset, then toast and pop. The code check leaves a one-time token in the provider, and
 * the reset cannot be sent without it. A step that is refused reports its outcome and stops the
 * chain with the route still open.
 */
import { useState } from 'react';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { hideSoft } from '@/utils/system_util';
import { ClearTextField } from './components/clear_text_field';
import { LoginSubmitButton } from './components/login_submit_button';
import { PasswordTextField } from './components/password_text_field';
import { PhoneEditText } from './components/phone_text_field';
import { TimerWidget } from './components/timer_widget';
import { passwordFormatOk, sceneOf } from './login_forget_password_page';
import { PHONE_LENGTH } from './login_rules';
import { requestSmsCode } from './login_sms';
import { LoginUtils } from '@/cross_feature/login_utils';
import { LoginProvider, LoginProviderScope } from './provider/login_provider';
import './login.css';

/** The code length this form waits for before its button turns red. */
const RESET_CODE_LENGTH = 6;

/**
 * The reset-password form reached by app link: the code goes to the typed phone, and the submit checks it
 * and sets the new password (the field edited last); nobody is logged in.
 */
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
  // Needs 11 phone characters and 6 code characters, so a 5-digit code keeps the button inactive.
  // The password plays no part here; its format is judged in submit.
  const ready = provider.phoneNumber.length === PHONE_LENGTH && provider.code.length === RESET_CODE_LENGTH;

  // Kept in state so that every render shares one guard; a new one per render would not know of a
  // submit already running.
  const [submitting] = useState(() => new OneAtATime());

  const getSmsCode = () => requestSmsCode(provider, () => provider.getSmsCodeForFindPwd());

  const submit = () =>
    submitting.run(async () => {
      hideSoft();
      // Checked before the code is spent: the back end uses a checked code up.
      if (!passwordFormatOk(provider.password)) {
        VLToastUtility.showToast(t.loginVerifyForgetPasswordFormatTip);
        return;
      }
      // Check and reset share one loading call, so the loading state spans both requests instead
      // of ending between them.
      await VLLoadingUtility.during(async () => {
        // Must come before resetPassword, which throws when the provider holds no token. A success
        // answer without a token is turned into a failure by the provider, so passing the test
        // below means a token is stored.
        const checked = await provider.checkSmsCode(provider.code, sceneOf('forget'));
        if (!checked.success) {
          LoginUtils.handleResponse(checked);
          return;
        }
        // The fields fill password, but the reset request sends newPassword; without this copy it
        // would go out with the initial empty text.
        provider.updateNewPasswordNumber(provider.password);
        const answer = await provider.resetPassword();
        // Another submit after a refusal starts again at the code check and does not reuse the
        // stored token.
        if (!answer.success) {
          LoginUtils.handleResponse(answer);
          return;
        }
        VLToastUtility.showToast(t.loginForgetSuccessTip);
        navigator.popRoute(route);
      });
    });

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
