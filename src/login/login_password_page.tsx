/*
 * Shows the account and password form and carries a login from the tap to the closed page. The
 * fields write into a LoginProvider made for this page, and the button takes its active state from
 * there. A tap passes one guard into attemptLogin, which checks lengths and privacy consent, sends
 * the request, opens the phone-binding page when the answer carries a binding token, and ends by
 * closing the route with true. Each step that fails returns before that close.
 */
import { useState } from 'react';
import { passwordResetPhone } from '@/base/route_arguments';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { bindPhoneTokenOf } from '@/manager/login_manager';
import { EnvManager } from '@/manager/env_manager';
import type { BaseResponse } from '@/network/base_response';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { OwnRoute } from '@/toolkit/own_route';
import { LogUtil } from '@/utils/log_util';
import { hideSoft } from '@/utils/system_util';
import { BottomCopyRight } from './components/bottom_copyright';
import { ClearTextField } from './components/clear_text_field';
import { LoginSubmitButton } from './components/login_submit_button';
import { PasswordTextField } from './components/password_text_field';
import { showText } from './components/text_input_rules';
import { VLLoginTitleBar } from './components/vl_login_title_bar';
import { LoginBindPage } from './login_bind_page';
import { ACCOUNT_MAX_LENGTH, MIN_ACCOUNT_LENGTH, MIN_PASSWORD_LENGTH } from './login_rules';
import { closeAfterLogin } from './login_success';
import { LoginUtils } from '@/cross_feature/login_utils';
import { LoginProvider, LoginProviderScope } from './provider/login_provider';
import './login.css';
import { OneAtATime } from '@/toolkit/one_at_a_time';

export const PASSWORD_PAGE_TITLE = '密码登录';

export interface LoginPasswordPageProps {
  /**
   * True closes the page as the success toast appears; false keeps it until the toast is
   * dismissed.
   */
  showSuccessDelay?: boolean;
  /** Shows the SMS login page of the host; absent on the route "/login_password". */
  onSmsLogin?: () => void;
}

/** Account (phone or user name) and password login; page 1 of the login host and "/login_password". */
export function LoginPasswordPage({ showSuccessDelay = true, onSmsLogin }: LoginPasswordPageProps) {
  return (
    <div className="vl-login-surface">
      <LoginProviderScope.Provider create={() => new LoginProvider()}>
        <LoginPasswordContentPage showSuccessDelay={showSuccessDelay} onSmsLogin={onSmsLogin} />
      </LoginProviderScope.Provider>
    </div>
  );
}

export default LoginPasswordPage;

/**
 * Split from the outer component because the holder is read below the scope that the outer one
 * renders.
 */
function LoginPasswordContentPage({
  showSuccessDelay,
  onSmsLogin,
}: {
  showSuccessDelay: boolean;
  onSmsLogin?: () => void;
}) {
  const t = useVLLocalizations();
  const provider = LoginProviderScope.useHolder();
  const navigator = useNavigator();
  const route = useRoute();
  const [accountController] = useState(() => new TextEditingController());
  // From the tap until the host closes (binding included): further taps send nothing.
  const [loggingIn] = useState(() => new OneAtATime());

  // Account "abcd" with password "12345" stays inactive, and a sixth password character activates
  // the button. It still passes on taps while inactive, so attemptLogin repeats both checks.
  const ready =
    provider.phoneNumber.length >= MIN_ACCOUNT_LENGTH && provider.password.length >= MIN_PASSWORD_LENGTH;

  const toSmsLogin = () => {
    if (onSmsLogin) onSmsLogin();
    else navigator.popRoute(route);
  };

  const login = () => loggingIn.run(attemptLogin);

  const attemptLogin = async () => {
    hideSoft();
    // Taken before the first await, so the binding page gets the account as it was at the tap even
    // if the field changes meanwhile.
    const account = provider.phoneNumber;
    if (account.length < MIN_ACCOUNT_LENGTH || provider.password.length < MIN_PASSWORD_LENGTH) return;
    if (!EnvManager.isPrivacyAgree) {
      VLToastUtility.showToast(t.loginCopyright5Tip);
      return;
    }
    // A request that throws is only logged here, while an answer without success goes to
    // LoginUtils; both end the attempt.
    let response: BaseResponse;
    try {
      response = await VLLoadingUtility.during(() => provider.phonePwdLogin());
    } catch (error) {
      LogUtil.d(`登录 -- ${String(error)}`);
      return;
    }
    if (!response.success) {
      LoginUtils.handleResponse(response);
      return;
    }
    const bindPhoneToken = bindPhoneTokenOf(response);
    if (bindPhoneToken !== '') {
      LogUtil.d('未绑定手机号 -- 进行绑定');
      // The shopper left the login meanwhile: no binding page over the page they went to.
      if (!new OwnRoute(navigator, route).isShown) return;
      // Without a truthy result from the binding page this attempt shows no success toast and does
      // not pop the route.
      if (!(await LoginBindPage.startPage(navigator, bindPhoneToken, account))) return;
    }
    // Awaited so the guard stays held through the 100 ms pause and, when showSuccessDelay is
    // false, until the route has its result.
    await closeAfterLogin(navigator, route, showSuccessDelay);
  };

  const forgetPassword = async () => {
    const text = provider.phoneNumber;
    // Text that isNumber rejects, such as a user name, is not carried over; the reset page then
    // gets an empty phone.
    const phone = LoginUtils.isNumber(text) ? text : '';
    const result = await navigator.pushNamed<unknown>('/login_forget_password', { phone, type: 'forget' });
    const resetPhone = passwordResetPhone(result);
    if (resetPhone !== null) {
      // The controller holds what the field shows and the provider holds what login sends, so both
      // take the phone; updating one alone could leave them different.
      showText(accountController, resetPhone);
      provider.updatePhoneNumber(resetPhone);
    }
  };

  return (
    <div className="vl-login-page">
      <VLLoginTitleBar
        onBack={() => {
          hideSoft();
          toSmsLogin();
        }}
        title={PASSWORD_PAGE_TITLE}
      />
      <div className="vl-login-form">
        <ClearTextField
          hintText={t.inputPhoneNumberOrAccount}
          maxLength={ACCOUNT_MAX_LENGTH}
          controller={accountController}
          onChanged={(text) => provider.updatePhoneNumber(text)}
        />
        <div className="vl-login-divider" />
        <PasswordTextField
          hintText={t.loginInputPassword}
          onChanged={(text) => provider.updatePasswordNumber(text)}
        />
        <div className="vl-login-divider" />
        <LoginSubmitButton label={t.login} active={ready} reactsWhenInactive onTap={() => void login()} />
        <div className="vl-login-links">
          <button type="button" className="vl-login-text-link" onClick={toSmsLogin}>
            {t.codeLogin}
          </button>
          <button type="button" className="vl-login-text-link" onClick={() => void forgetPassword()}>
            {t.loginForgetPassword}
          </button>
        </div>
      </div>
      <BottomCopyRight />
    </div>
  );
}
