/*
 * Collects a phone and a code in a LoginProvider of its own and sends the login only when no other
 * login is running, the agreement is ticked and the phone passes its check. The agreement flag
 * lives in EnvManager, which the login host also writes, so this page has to redraw to show a
 * change made elsewhere. A successful answer goes on to closeAfterLogin, which ends the whole host
 * and not just this page.
 */
import { useReducer, useState } from 'react';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { rootRouteObserver } from '@/base/base_navigator_observer';
import { EnvManager } from '@/manager/env_manager';
import { useNavigator, useRoute, useRouteAware } from '@/toolkit/navigator_view';
import { hideSoft } from '@/utils/system_util';
import { BottomCopyRight } from './components/bottom_copyright';
import { LoginSubmitButton } from './components/login_submit_button';
import { PhoneCodeRows } from './components/phone_code_rows';
import { VLLoginTitleBar } from './components/vl_login_title_bar';
import { closeAfterLogin } from './login_success';
import { LoginUtils } from '@/cross_feature/login_utils';
import { requestSmsCode } from './login_sms';
import { MIN_CODE_LENGTH, PHONE_LENGTH } from './login_rules';
import { LoginProvider, LoginProviderScope } from './provider/login_provider';
import './login.css';
import { OneAtATime } from '@/toolkit/one_at_a_time';

export interface LoginPageProps {
  showSuccessDelay: boolean;
  onPasswordLogin: () => void;
}

/** SMS-code login (a new number is registered by the same request); page 0 of the login host. */
export function LoginPage(props: LoginPageProps) {
  return (
    <div className="vl-login-surface">
      <LoginProviderScope.Provider create={() => new LoginProvider()}>
        <LoginContentPage {...props} />
      </LoginProviderScope.Provider>
    </div>
  );
}

function LoginContentPage({ showSuccessDelay, onPasswordLogin }: LoginPageProps) {
  const t = useVLLocalizations();
  const provider = LoginProviderScope.useHolder();
  const navigator = useNavigator();
  const route = useRoute();
  // The counter's value is never read; raising it forces a render, needed because the agreement
  // flag is not React state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // From the tap until the host closes: a second tap in the pause before the toast sends nothing.
  const [loggingIn] = useState(() => new OneAtATime());

  // Back from a page opened over the login (an agreement page): show the current agreement state.
  useRouteAware(rootRouteObserver(), { didPopNext: rebuild });

  // Length alone decides: with a full phone number, "123" keeps the button off and "1234" turns it
  // on.
  const phoneReady = provider.phoneNumber.length === PHONE_LENGTH;
  const loginReady = phoneReady && provider.code.length >= MIN_CODE_LENGTH;

  const getSmsCode = () => requestSmsCode(provider, () => provider.getSmsCode());

  const login = async () => {
    // Comes before the other checks, so a tap during a running login doesn't raise an agreement or
    // phone toast either.
    if (loggingIn.busy) return;
    hideSoft();
    // Checked on the tap and not in loginReady, so the button stays active and the user learns
    // from the toast what is missing.
    if (!EnvManager.isPrivacyAgree) {
      VLToastUtility.showToast(t.loginCopyright5Tip);
      return;
    }
    // Both refusals return before the gate is taken, so the next tap starts afresh.
    if (!LoginUtils.checkPhone(provider)) return;
    await loggingIn.run(async () => {
      const response = await VLLoadingUtility.during(() => provider.phoneSmsLogin());
      if (!response.success) {
        LoginUtils.handleResponse(response);
        return;
      }
      // The loading layer covered only the request and is gone by now. Awaiting the close inside
      // run keeps the gate shut while the success toast is up.
      await closeAfterLogin(navigator, route, showSuccessDelay);
    });
  };

  const back = () => {
    // Unticked before closing, as the host does on its own ways out, so the flag doesn't carry
    // over to the next login.
    EnvManager.isPrivacyAgree = false;
    navigator.popRoute(route);
  };

  return (
    <div className="vl-login-page">
      <VLLoginTitleBar onBack={back} title={t.codeLogin} />
      <div className="vl-login-form">
        <PhoneCodeRows phoneHintText={t.inputPhoneNumberAutoRegister} onGetCode={getSmsCode} />
        <LoginSubmitButton label={t.login} active={loginReady} onTap={() => void login()} />
        <button
          type="button"
          className="vl-login-text-link"
          onClick={() => {
            hideSoft();
            onPasswordLogin();
          }}
        >
          {t.loginUsePasswordLogin}
        </button>
      </div>
      <BottomCopyRight />
    </div>
  );
}
