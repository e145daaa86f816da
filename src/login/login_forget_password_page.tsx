/*
 * Serves three password flows with one component: `type` picks the scene tag, requests, texts and
 * way out, and `step` picks the body that is drawn. Typed text is held twice, in the text
 * controllers for the rows and in LoginProvider for the requests and button checks, so code that
 * changes one side has to change the other. A step moves forward only after its own request
 * succeeds: the phone lookup and slide check lead to 2, the code check leads to 3, and the
 * password request ends the flow. A refused code leads from 3 back to 2.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { TextEditingController } from '@/components/formatters/text_editing_value';
import { VLLoadingUtility } from '@/components/vl_loading_utility';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { useVLLocalizations } from '@/localizations/vl_localizations_delegate';
import { LoginManager } from '@/manager/login_manager';
import type { BaseResponse } from '@/network/base_response';
import { useNavigator, useRoute } from '@/toolkit/navigator_view';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import { LogUtil, stackTracePrint } from '@/utils/log_util';
import { hideSoft } from '@/utils/system_util';
import { ClearTextField } from './components/clear_text_field';
import { DIGITS_ONLY } from './login_rules';
import { LoginImage } from './components/login_image';
import { LoginSubmitButton } from './components/login_submit_button';
import { PasswordTextField } from './components/password_text_field';
import { TimerWidget } from './components/timer_widget';
import { VLLoginTitleBar } from './components/vl_login_title_bar';
import { MIN_CODE_LENGTH, MIN_PASSWORD_LENGTH, PHONE_LENGTH, smsCodeMaxLength } from './login_rules';
import { requestSmsCode, toastCodeAnswer } from './login_sms';
import { LoginUtils } from '@/cross_feature/login_utils';
import { LoginProvider, LoginProviderScope } from './provider/login_provider';
import { loginSlideCheck } from './slide_verify_widget';
import './login.css';

export type PasswordFlowType = 'forget' | 'init' | 'modify';

/** The answer code that sends the user back to the code step with an empty code row. */
export const VERIFY_CODE_INVALID = 'VERIFY_CODE_INVALID';

/** The scene tag of a flow. */
export function sceneOf(type: string): string {
  // The same tag goes with the phone lookup and the code check, so both requests of one run name
  // the same scene.
  switch (type) {
    case 'modify':
      return 'CHANGE_PASSWORD';
    case 'init':
      return 'INIT_PASSWORD';
    case 'forget':
      return 'FIND_PASSWORD';
    default:
      return '';
  }
}

/** The 4th to 7th characters hidden: "13812345678" → "138****5678". */
export function maskPhone(phone: string): string {
  // Array.from splits by code point, so a surrogate pair counts as one character. The stars are a
  // fixed four, even when fewer characters are hidden: "12345" becomes "123****" because slice(7)
  // is empty. Three characters or fewer come back unmasked.
  const chars = Array.from(phone);
  if (chars.length <= 3) return phone;
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}

/** The password rule: not digits only and not letters only. */
export function passwordFormatOk(password: string): boolean {
  // "123456" fails as digits only and "abcdef1" passes. Length is not checked here; the buttons of
  // step 3 compare it with MIN_PASSWORD_LENGTH.
  return !LoginUtils.isNumber(password) && !LoginUtils.isLetter(password);
}

export interface LoginForgetPasswordPageProps {
  phone: string;
  type: string;
}

/**
 * Forgotten, first and changed password: phone (with the slide check), SMS code, new password. "forget"
 * and "init" close with {success, phone}; "modify" logs out and restarts at the home page.
 */
export default function LoginForgetPasswordPage({ phone, type }: LoginForgetPasswordPageProps) {
  // Seeding the provider with the phone matters most for "modify": it starts at the code step and
  // needs a number there for the masked line and for enabling the code button.
  return (
    <div className="vl-login-surface">
      <LoginProviderScope.Provider create={() => new LoginProvider({ phoneNumber: phone })}>
        <ForgetPasswordContent phone={phone} type={type} />
      </LoginProviderScope.Provider>
    </div>
  );
}

function ForgetPasswordContent({ phone, type }: LoginForgetPasswordPageProps) {
  const t = useVLLocalizations();
  const provider = LoginProviderScope.useHolder();
  const navigator = useNavigator();
  const route = useRoute();
  // Step 1 is the phone, 2 the code, 3 the new password. "modify" starts at 2, so it runs neither
  // the phone lookup nor the slide check, and back() treats 2 as its first step.
  const [step, setStep] = useState(type === 'modify' ? 2 : 1);
  // Kept for the page's lifetime: each row shows what the form holds when its step comes back.
  const [phoneController] = useState(() => new TextEditingController(phone));
  const [codeController] = useState(() => new TextEditingController());
  const [oldPasswordController] = useState(() => new TextEditingController());
  const [newPasswordController] = useState(() => new TextEditingController());
  // Mirrors the countdown inside TimerWidget, only to choose between the "will be sent" and "was
  // sent" sentences.
  const [codeCounting, setCodeCounting] = useState(false);
  // Covers the whole submission, including the logout after a change, so repeated taps don't start
  // overlapping runs.
  const [submitting] = useState(() => new OneAtATime());
  const scene = sceneOf(type);

  const title =
    type === 'forget'
      ? t.loginResetPassword
      : type === 'init'
        ? t.loginSettingPassword
        : t.loginModifyPassword;

  // Empties both copies of the code. With only the controller cleared, provider.code could still
  // hold "1234" and keep the next button active over an empty row.
  const clearCode = () => {
    codeController.clear();
    provider.updateCodeNumber('');
  };

  const hasPhone = async () => {
    if (provider.isRunning('hasPhone')) return;
    // The phone row is disabled for "init", so the lookup is tied to the phone the page was opened
    // with.
    if (type === 'init') provider.updatePhoneNumber(phone);
    hideSoft();
    let answer: BaseResponse;
    try {
      answer = await VLLoadingUtility.during(() => provider.hasPhone(scene));
    } catch (error) {
      // A thrown error ends the attempt on step 1: it is logged, and no toast is shown from here.
      LogUtil.d(`[VLLog]: hasPhone error ${String(error)}`);
      stackTracePrint();
      return;
    }
    // Only a literal true or false in data counts as an answer about the phone. Anything else,
    // such as missing data, is treated as a failed request and goes to the shared handler.
    if (answer.data === true) {
      // Closing the slide check gives something other than true, so the user stays on the phone
      // step and can tap again.
      if ((await loginSlideCheck(navigator)) === true) setStep(2);
    } else if (answer.data === false) {
      VLToastUtility.showToast(t.loginPhoneNoExistTip);
    } else {
      LoginUtils.handleResponse(answer);
    }
  };

  const getCode = async (): Promise<boolean> => {
    // Only "forget" goes through requestSmsCode with its own request; the other two flows ask for
    // a code to the default phone and differ only in the tag. Either way the boolean goes back to
    // TimerWidget as the result of its onPress.
    if (type === 'forget') return requestSmsCode(provider, () => provider.getSmsCodeForFindPwd());
    hideSoft();
    const tag = type === 'init' ? 'INIT_PASSWORD' : 'CHANGE_PASSWORD';
    return toastCodeAnswer(await provider.getSmsCodeByDefaultPhone(tag));
  };

  const checkCode = async () => {
    // This request has no loading layer over it, so the running check is what holds back a second
    // tap.
    if (provider.isRunning('checkCode')) return;
    hideSoft();
    const answer = await provider.checkSmsCode(provider.code, scene);
    // A refused code stays in its row and the step does not change.
    if (answer.success) setStep(3);
    else LoginUtils.handleResponse(answer);
  };

  const submitPassword = () =>
    submitting.run(async () => {
      hideSoft();
      // Checked before the loading layer and the request, so a badly formed password costs only a
      // toast and stays in the row.
      if (!passwordFormatOk(provider.newPassword)) {
        VLToastUtility.showToast(t.loginVerifyForgetPasswordFormatTip);
        return;
      }
      try {
        // The callback holds the follow-up work too, so the loading layer also covers the logout
        // of a "modify" run.
        await VLLoadingUtility.during(async () => {
          const request =
            type === 'forget'
              ? provider.resetPassword()
              : type === 'init'
                ? provider.initPwd()
                : provider.modifyPwd();
          const answer = await request;
          if (!answer.success) {
            LogUtil.d(`result.code ${answer.code}`);
            LoginUtils.handleResponse(answer);
            // Other refusals stay on step 3. Here the typed passwords are not cleared, so step 3
            // comes back filled once a new code has been accepted.
            if (answer.code === VERIFY_CODE_INVALID) {
              clearCode();
              setStep(2);
            }
            return;
          }
          if (type !== 'modify') {
            VLToastUtility.showToast(t.loginForgetSuccessTip);
            // Hands back the text of the row, not the `phone` prop, because "forget" lets the user
            // type another number.
            navigator.popRoute(route, { success: true, phone: phoneController.text });
            return;
          }
          VLToastUtility.showToast(t.loginModifySuccessTip);
          // The order matters: the session ends first, then the flag is raised, then the restart
          // begins. The new home page reads the flag to ask for the password login, so it has to
          // be set before "/home" is pushed.
          await LoginManager.loginOut();
          LoginManager.modifyPwdFlag = true;
          // The predicate accepts no route, so none of the old pages stays below the new home
          // page.
          void navigator.pushNamedAndRemoveUntil('/home', () => false);
        });
      } catch (error) {
        // Also catches a failure of the logout; the page then stays on its current step.
        LogUtil.d(`[VLLog]: password request error ${String(error)}`);
      }
    });

  // Going from 3 to 2 keeps the typed code, so the user can check it again. From the first step of
  // the flow the page closes without a result.
  const back = () => {
    hideSoft();
    if (step === 3) setStep(2);
    else if (step === 2 && type !== 'modify') setStep(1);
    else navigator.popRoute(route);
  };

  let body: ReactNode;
  if (step === 1) {
    // Only "forget" can edit the number; "init", the other flow that reaches this step, shows it
    // fixed.
    body = (
      <>
        <InputRow label={t.phoneNumber}>
          <ClearTextField
            hintText={t.loginForgetInputPhone}
            keyboardType="phone"
            inputFormatters={DIGITS_ONLY}
            maxLength={PHONE_LENGTH}
            enable={type === 'forget'}
            controller={phoneController}
            onChanged={(text) => provider.updatePhoneNumber(text)}
          />
        </InputRow>
        <LoginSubmitButton
          label={t.nextStep}
          active={provider.phoneNumber.length === PHONE_LENGTH}
          onTap={() => void hasPhone()}
        />
      </>
    );
  } else if (step === 2) {
    // The code button depends on a full phone number and the next button on the code's length
    // alone; whether the code is right is decided by checkCode.
    body = (
      <>
        <div className="vl-forget-notice">
          <LoginImage path="assets/images/ic_info.png" className="vl-forget-notice__icon" />
          <span>{t.loginForgetSelfVerify}</span>
        </div>
        <div className="vl-forget-sent">
          {codeCounting ? t.loginForgetCodeSend : t.loginForgetCodeWillSend}
        </div>
        <div className="vl-forget-phone">{maskPhone(provider.phoneNumber)}</div>
        <InputRow label={t.verifyCode}>
          <ClearTextField
            hintText={t.loginForgetInputCode}
            keyboardType="number"
            inputFormatters={DIGITS_ONLY}
            maxLength={smsCodeMaxLength()}
            controller={codeController}
            onChanged={(text) => provider.updateCodeNumber(text)}
          />
          <TimerWidget
            onPress={getCode}
            enable={provider.phoneNumber.length === PHONE_LENGTH}
            onCountingChanged={(counting) => {
              // Skips the state update when the callback repeats the value already held.
              if (counting !== codeCounting) setCodeCounting(counting);
            }}
          />
        </InputRow>
        <LoginSubmitButton
          label={t.nextStep}
          active={provider.code.length >= MIN_CODE_LENGTH}
          onTap={() => void checkCode()}
        />
      </>
    );
  } else if (type === 'modify') {
    // The old password goes to provider.password and the new one to provider.newPassword. Both
    // need the minimum length, but only the new one is held to passwordFormatOk on submit.
    body = (
      <>
        <InputRow label={t.loginModifyOldPwd}>
          <PasswordTextField
            hintText={t.loginModifyOldPwdTips}
            controller={oldPasswordController}
            onChanged={(text) => provider.updatePasswordNumber(text)}
          />
        </InputRow>
        <InputRow label={t.loginModifyNewPwd}>
          <PasswordTextField
            hintText={t.loginModifyNewPwdTips}
            controller={newPasswordController}
            onChanged={(text) => provider.updateNewPasswordNumber(text)}
          />
        </InputRow>
        <div className="vl-forget-rule">{t.loginNewPasswordHint2}</div>
        <LoginSubmitButton
          label={t.save}
          active={
            provider.newPassword.length >= MIN_PASSWORD_LENGTH &&
            provider.password.length >= MIN_PASSWORD_LENGTH
          }
          onTap={() => void submitPassword()}
        />
      </>
    );
  } else {
    // No old password is asked for here, so the new one's length alone enables the button; its
    // format is judged on the tap.
    body = (
      <>
        <div className="vl-forget-heading">
          {type === 'init' ? t.loginInitSettingNewPwd : t.loginForgetSettingNewPwd}
        </div>
        <div className="vl-login-row vl-login-row--line">
          <PasswordTextField
            hintText={t.loginNewPasswordHint}
            controller={newPasswordController}
            onChanged={(text) => provider.updateNewPasswordNumber(text)}
          />
        </div>
        <div className="vl-forget-rule">{t.loginNewPasswordHint2}</div>
        <LoginSubmitButton
          label={t.complete}
          active={provider.newPassword.length >= MIN_PASSWORD_LENGTH}
          onTap={() => void submitPassword()}
        />
      </>
    );
  }

  return (
    <div className="vl-login-page">
      <VLLoginTitleBar onBack={back} title={title} />
      <div className="vl-login-form vl-forget-form" data-step={step}>
        {body}
      </div>
    </div>
  );
}

/**
 * The group carries the visible label as its accessible name, which ties the field and a button
 * beside it to that label.
 */
function InputRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="vl-forget-row" role="group" aria-label={label}>
      <span className="vl-forget-row__label">{label}</span>
      <div className="vl-login-row vl-login-row--line">{children}</div>
    </div>
  );
}
