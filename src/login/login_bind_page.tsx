/*
 * Gives the binding form a LoginProvider of its own, already holding the bind token, so the SMS
 * request and the final bind call work on one shared state. The form reads the phone and code from
 * that provider to decide when its button is active. A successful bind closes the route with true,
 * which startPage turns into the boolean its caller waits for.
 */
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLTitleBar } from '@/components/vl_title_bar';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import type { NavigatorState } from '@/toolkit/navigator';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { hideSoft } from '@/utils/system_util';
import { LoginSubmitButton } from './components/login_submit_button';
import { PhoneCodeRows } from './components/phone_code_rows';
import { MIN_CODE_LENGTH, PHONE_LENGTH } from './login_rules';
import { requestSmsCode } from './login_sms';
import { LoginUtils } from '@/cross_feature/login_utils';
import { LoginProvider, LoginProviderScope } from './provider/login_provider';
import './login.css';

export interface LoginBindPageProps {
  nickName: string;
  bindPhoneToken: string;
}

/** Binds a phone to the account a password login found; a binding logs the user in. */
function LoginBindPage({ nickName, bindPhoneToken }: LoginBindPageProps) {
  return (
    <div className="vl-login-surface">
      <LoginProviderScope.Provider create={() => withBindToken(new LoginProvider(), bindPhoneToken)}>
        <LoginContentPage nickName={nickName} />
      </LoginProviderScope.Provider>
    </div>
  );
}

/**
 * Runs inside the create callback, so the token is in place before a child can ask for a code or
 * send the binding.
 */
function withBindToken(provider: LoginProvider, bindPhoneToken: string): LoginProvider {
  provider.bindPhoneToken = bindPhoneToken;
  return provider;
}

/** Opens the bind page; true after a binding, otherwise false. */
LoginBindPage.startPage = async function startPage(
  navigator: NavigatorState,
  bindPhoneToken: string,
  nickName: string,
): Promise<boolean> {
  const result = await navigator.pushNamed<unknown>('/login_bind_page', { bindPhoneToken, nickName });
  // Leaving the page without a value gives something other than true, and the strict comparison
  // turns that into false.
  return result === true;
};

export { LoginBindPage };
export default LoginBindPage;

function LoginContentPage({ nickName }: { nickName: string }) {
  const t = useVLLocalizations();
  const provider = LoginProviderScope.useHolder();
  const navigator = useNavigator();
  const route = useRoute();

  // The phone must have exactly PHONE_LENGTH characters, while the code only needs a minimum, so a
  // longer code also enables the button.
  const phoneReady = provider.phoneNumber.length === PHONE_LENGTH;
  const bindReady = phoneReady && provider.code.length >= MIN_CODE_LENGTH;

  const getSmsCode = () => requestSmsCode(provider, () => provider.getSmsCodeForBind());

  const bind = async () => {
    // Drops a tap while a bind is running, before a second loading layer or request can start.
    if (provider.isRunning('bind')) return;
    hideSoft();
    const response = await VLLoadingUtility.during(() => provider.bindAccountPhone());
    if (response.success) {
      // Names this page's own route instead of popping whatever lies on top once the answer
      // arrives.
      navigator.popRoute(route, true);
      return;
    }
    // After a refusal the page stays open with its input, so the user can correct it and tap
    // again.
    LoginUtils.handleResponse(response);
  };

  return (
    <div className="vl-login-page">
      <VLTitleBar mTitle={t.loginBingTitle} />
      <div className="vl-login-form">
        <div className="vl-login-nickname">{nickName}</div>
        <PhoneCodeRows phoneHintText={t.inputBindPhoneNumber} onGetCode={getSmsCode} />
        <LoginSubmitButton label={t.inputBindConfirm} active={bindReady} onTap={() => void bind()} />
      </div>
    </div>
  );
}
