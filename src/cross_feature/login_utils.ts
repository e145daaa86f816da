import { VLToastUtility } from '@/components/vl_toast_utility';
import { resolveNavigator } from '@/components/vl_dialog_utility';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { LoginManager } from '@/manager/login_manager';
import type { BaseResponse } from '@/network/base_response';
import { NetworkErrorCode } from '@/network/base_response';
import { StashyStorage } from '@/storage/stashy_storage';
import { OneAtATime } from '@/toolkit/one_at_a_time';
import type { NavigatorState } from '@/toolkit/navigator';
import { LogUtil } from '@/utils/log_util';
import { startLoginPage } from './login_start';
import type { LoginOutcome } from './login_start';

const FIRST_OPEN_KEY = 'first_open_app';

/** Toast texts of the back end's refusals of login-related requests. */
export const errorCodeToastMap: Readonly<Record<string, string>> = Object.freeze({
  USER_VERIFY_CODE_ERROR: '验证码输入有误，请重新输入',
  USER_VERIFY_CODE_EXPIRE: '验证码已过期，请重新获取',
  USER_CORE_PASSWORD_ERROR: '账号或密码输入有误，请重新输入',
  USER_LOGIN_COMMON_ERROR: '登录失败',
  USER_CORE_LOGIN_NEED_REGISTER: '该账号未注册，使用《验证码登录》，登录后即可注册新账号',
  USER_PASSWORD_COMMON_ERROR: '重置或设置密码错误',
  USER_BIND_PHONE_ERROR: '手机号绑定失败',
  USER_CORE_PHONE_ACCOUNT_EXISTS: '已被另一账号占用，无法绑定，是否继续更换其他手机号绑定？',
  USER_CHANNEL_ACCOUNT_QUERY_ERROR: '账号没有注册',
  SYSTEM_ERROR: '系统异常，请稍后重试',
  USER_PHONE_ALREADY_BIND: '手机已被其它用户绑定',
  USER_CORE_PASSWORD_LIMIT: '密码输入错误次数过多，请使用短信验证码登录',
  USER_PHONE_NO_CHANGE: '手机号已绑定，无需重复绑定',
  USER_VERIFY_CODE_SEND_LIMIT: '验证码获取频繁，请稍后再试',
  PHONE_CODE_SEND_DAILY_LIMIT: '验证码发送已超上限，请24小时后再试',
  USER_TW_SESSIONKEY_EXPIRE: '登录状态已过期，请重新授权',
  USER_CORE_STATUS_BLOCKED: '该账号已被注销或禁用，无法再使用该手机号登录和注册哦~',
});

const DIGITS = /^[0-9]*$/;
const LETTERS = /^[a-zA-Z]*$/;

export interface CheckLoginOptions {
  showSuccessDelay?: boolean;
  /** Runs with true after a login (or at once when logged in), with null when the user backed out. */
  thenDo?: (result: LoginOutcome) => void;
  /** 0 the SMS login page, 1 the password login page. */
  type?: number;
}

/** The one login page in flight; later gated actions wait for its outcome. */
let pendingLogin = new OneAtATime();

export const LoginUtils = {
  /** The toast text of a refused answer. */
  toastTextOf(response: BaseResponse): string {
    const t = VLLocalizations.of();
    if (response.code === NetworkErrorCode) return t.commonNetErrorToast;
    return errorCodeToastMap[response.code] ?? (response.msg !== '' ? response.msg : t.commonRequestError);
  },

  /** True for a success; otherwise one toast for the refusal and false. */
  handleResponse(response: BaseResponse): boolean {
    if (response.success) return true;
    VLToastUtility.showToast(LoginUtils.toastTextOf(response));
    return false;
  },

  /** Exactly 11 ASCII digits. */
  isChinaPhoneLegal(text: string | null | undefined): boolean {
    if (!text) return false;
    return text.length === 11 && DIGITS.test(text);
  },

  /** The form's phone number is legal; otherwise the format toast and false. */
  checkPhone(provider: { phoneNumber: string }): boolean {
    if (LoginUtils.isChinaPhoneLegal(provider.phoneNumber)) return true;
    VLToastUtility.showToast(VLLocalizations.of().loginVerifyPhoneErrorTip);
    return false;
  },

  isLetter(text: string): boolean {
    return text !== '' && LETTERS.test(text);
  },

  isNumber(text: string): boolean {
    return text !== '' && DIGITS.test(text);
  },

  /** Whether `isFirstOpen` would answer true, without marking the app as opened. */
  opensFirstTime(): boolean {
    return !StashyStorage.hasKey(FIRST_OPEN_KEY);
  },

  /** True only the first time it is asked on this installation. */
  isFirstOpen(): boolean {
    if (!LoginUtils.opensFirstTime()) return false;
    StashyStorage.encode(FIRST_OPEN_KEY, false);
    return true;
  },

  /**
   * The login gate. Logged in: `thenDo(true)` at once. Otherwise the login host opens (once: a gated
   * action started while a login page is open waits for that page's outcome), the protocol is signed
   * after a login, and `thenDo` gets the outcome. `from` names the calling page (the signing page).
   */
  checkLoginThenDo(
    navigator: NavigatorState | undefined,
    from: string,
    { showSuccessDelay = true, thenDo, type = 0 }: CheckLoginOptions = {},
  ): void {
    if (LoginManager.token !== '') {
      thenDo?.(true);
      return;
    }
    const login = pendingLogin.share(async (): Promise<LoginOutcome> => {
      const nav = await resolveNavigator(navigator);
      if (!nav) throw new Error('no navigator to open the login page on');
      return startLoginPage(nav, from, showSuccessDelay, type);
    });
    login.then(
      (result) => thenDo?.(result),
      (error: unknown) => LogUtil.d(`[VLLog]: checkLoginThenDo error ${String(error)}`),
    );
  },

  /** Test seam: forget a login page that a test left open. */
  resetForTests(): void {
    pendingLogin = new OneAtATime();
  },
};
