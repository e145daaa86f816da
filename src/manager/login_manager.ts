import { SwitchConfig } from '@/common/switch_config';
import { EnvManager } from '@/manager/env_manager';
import { USER_SAVE_KEY } from '@/mine/user_save_key';
import { BaseResponse } from '@/network/base_response';
import * as login_api from '@/network/api/login_api';
import { platformSecureStore, serializedSecureStore } from '@/storage/secure_storage';
import type { SecureStore } from '@/storage/secure_storage';
import { StashyStorage } from '@/storage/stashy_storage';
import { ModelStorage } from '@/storage/storage';
import { LogUtil } from '@/utils/log_util';
import { beginSession } from '@/network/session';
import { loginAnswerOf } from './login_answer';

export interface OnLoginListener {
  onLogin(): void | Promise<void>;
  onLogout(): void | Promise<void>;
}

const TOKEN_KEY = 'login_token';
const UID_KEY = 'login_uid';
const PHONE_KEY = 'login_phone';
const MODIFY_PWD_FLAG_KEY = 'modify_pwd_flag';
const SETTLE_ADDRESS_KEY = 'settle_page_address';

/** Code of a success answer that does not carry a complete login (no token or no user id). */
export const LOGIN_ANSWER_INCOMPLETE = 'VL_LOGIN_ANSWER_INCOMPLETE';
const LOGIN_FAILED_TEXT = '登录失败';

let secureStore: SecureStore = serializedSecureStore(platformSecureStore);

/** Steps that other subsystems add to the local logout. */
const clearHooks: Array<() => void> = [];

/** The bind token of a login answer; non-empty means the account still needs a phone. */
export function bindPhoneTokenOf(response: BaseResponse): string {
  return loginAnswerOf(response.data).bindPhoneTokenText;
}

/** "13812345678" → "138****5678": the first run of four digits from the fourth character on. */
export function maskBoundPhone(phone: string): string {
  return phone.slice(0, 3) + phone.slice(3).replace(/[0-9]{4}/, '****');
}

function incomplete(response: BaseResponse): BaseResponse {
  const failed = BaseResponse.failure(LOGIN_ANSWER_INCOMPLETE, LOGIN_FAILED_TEXT);
  failed.requestId = response.requestId;
  failed.rt = response.rt;
  return failed;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The login state: token (protected store only), uid and phone, restored at start. A user is logged in
 * exactly when the token is not empty.
 */
export class LoginManager {
  static _token = '';
  static _uid = '';
  /** Hands the uid to the monitoring client (given by the app's wiring: that manager reads the login state). */
  static monitoringUinSink: ((uid: string) => void) | undefined;
  static _phone = '';
  static readonly listeners: OnLoginListener[] = [];

  static get token(): string {
    return LoginManager._token;
  }
  static get uid(): string {
    return LoginManager._uid;
  }
  static get phone(): string {
    return LoginManager._phone;
  }
  static get isLogin(): boolean {
    return LoginManager._token !== '';
  }

  static async init(): Promise<void> {
    try {
      LoginManager._token = (await secureStore.get(TOKEN_KEY)) ?? '';
    } catch {
      LoginManager._token = '';
    }
    LoginManager._uid = StashyStorage.decodeString(UID_KEY) ?? '';
    LoginManager._phone = StashyStorage.decodeString(PHONE_KEY) ?? '';
  }

  static async setToken(token: string | null | undefined): Promise<void> {
    const value = token ?? '';
    if (value !== LoginManager._token) beginSession();
    LoginManager._token = value;
    try {
      if (value) await secureStore.set(TOKEN_KEY, value);
      else await secureStore.remove(TOKEN_KEY);
    } catch (error) {
      // The session still holds in memory; it just will not survive a restart.
      LogUtil.d(`[VLLog]: login token not stored: ${errorText(error)}`);
    }
  }

  static _setUid(uid: string | null | undefined): void {
    const value = uid ?? '';
    LoginManager._uid = value;
    // Without loaded switches there is no monitoring client yet; it takes the uid when it is made.
    const switches = SwitchConfig.instance;
    if (switches.isLoaded && switches.wdmOpen && !EnvManager.isQA()) {
      LoginManager.monitoringUinSink?.(value);
    }
    StashyStorage.encode(UID_KEY, value);
  }

  static setPhone(phone: string | null | undefined): void {
    LoginManager._phone = phone ?? '';
    StashyStorage.encode(PHONE_KEY, LoginManager._phone);
  }

  /** SMS-code login; a success is stored and announced before the answer is returned. */
  static async loginSms(phone: string, code: string): Promise<BaseResponse> {
    const response = await login_api.login(phone, code);
    if (!response.success) return response;
    // A phone login has nothing to bind; such an answer is no login, so it must not read as one.
    if (bindPhoneTokenOf(response) !== '') return incomplete(response);
    return LoginManager._handleLoginSuccess(response);
  }

  /**
   * Password login. An answer that asks for a phone binding keeps only the uid (the bind page finishes
   * the login); any other success is stored like an SMS login.
   */
  static async loginPwd(account: string, password: string): Promise<BaseResponse> {
    const response = await login_api.loginPwd(account, password);
    if (!response.success) return response;
    if (bindPhoneTokenOf(response) !== '') {
      LoginManager._setUid(loginAnswerOf(response.data).user.uidText);
      return response;
    }
    return LoginManager._handleLoginSuccess(response);
  }

  /** Binds a phone to the account of a password login; the answer's data is the new token. */
  static async accountBind(bindPhoneToken: string, phone: string, code: string): Promise<BaseResponse> {
    const response = await login_api.bindPhone(bindPhoneToken, phone, code);
    if (!response.success) {
      LogUtil.d(`绑定手机号异常 ${response.code} msg: ${response.msg}`);
      return response;
    }
    const token = typeof response.data === 'string' ? response.data : '';
    if (token === '') {
      LogUtil.d('[VLLog]: bind answer without a token');
      return incomplete(response);
    }
    await LoginManager.setToken(token);
    LoginManager.setPhone(maskBoundPhone(phone));
    LoginManager._dispatchLogin();
    return response;
  }

  /** Server logout, then the local one whatever the server said; gives the server's answer. */
  static async loginOut(): Promise<boolean | undefined> {
    const answer = await login_api.loginOut();
    LoginManager.clearMessage();
    LoginManager._dispatchLogout();
    return answer;
  }

  /**
   * Logout for a change of environment: the server logout takes its token and address as it starts, the
   * local session ends at once, so that no request to the next environment carries the old token.
   */
  static loginOutNow(): Promise<boolean | undefined> {
    const answer = login_api.loginOut();
    LoginManager.clearMessage();
    LoginManager._dispatchLogout();
    return answer.catch(() => false);
  }

  /** Account deletion; the local session ends also when the server refuses. */
  static async loginOff(): Promise<BaseResponse> {
    const response = await login_api.logOff();
    LoginManager.clearMessage();
    LoginManager._dispatchLogout();
    return response;
  }

  /**
   * Stores a login answer when it holds both a token and a user id; otherwise nothing is stored and the
   * caller gets a failed answer instead of a login that did not happen.
   */
  static async _handleLoginSuccess(response: BaseResponse): Promise<BaseResponse> {
    try {
      if (bindPhoneTokenOf(response) !== '') return response;
      const { token: tokenVO, user } = loginAnswerOf(response.data);
      const token = tokenVO.authTokenText;
      const uid = user.uidText;
      if (token === '' || uid === '') {
        LogUtil.d('[VLLog]: login parse error: the answer has no token or no user id');
        return incomplete(response);
      }
      await LoginManager.setToken(token);
      LoginManager._setUid(uid);
      LoginManager.setPhone(user.phoneText);
    } catch (error) {
      LogUtil.d(`[VLLog]: login parse error: ${errorText(error)}`);
      return incomplete(response);
    }
    LoginManager._dispatchLogin();
    return response;
  }

  static addListener(listener: OnLoginListener): void {
    LoginManager.listeners.push(listener);
  }

  /** Registers one more step of the local logout. */
  static addClearHook(hook: () => void): void {
    clearHooks.push(hook);
  }

  /**
   * An "AUTH_FAIL" answer ends the login locally, once: answers of requests that failed together find
   * the session already cleared. When the caller knows the token a request went out with, an answer to
   * an earlier session never clears a newer login.
   */
  static authFailLogOut(response: { code: string }, sentToken?: string): void {
    if (response.code !== 'AUTH_FAIL') return;
    if (LoginManager._token === '' && LoginManager._uid === '') return;
    if (sentToken !== undefined && sentToken !== LoginManager._token) return;
    LoginManager.clearMessage();
  }

  /** Local logout: no request, no listener told. */
  static clearMessage(): void {
    LogUtil.d('[VLLog]: LoginManager clearMessage');
    void secureStore.remove(TOKEN_KEY).catch(() => undefined);
    StashyStorage.removeKey(UID_KEY);
    StashyStorage.removeKey(PHONE_KEY);
    EnvManager.isPrivacyAgree = false;
    StashyStorage.removeKey(SETTLE_ADDRESS_KEY);
    // The saved user-centre record; its holder, once loaded, drops the held copy with its clear hook.
    ModelStorage.removeKey(USER_SAVE_KEY);
    EnvManager.isSignedProtocol = undefined;
    if (LoginManager._token !== '' || LoginManager._uid !== '') beginSession();
    LoginManager._token = '';
    LoginManager._uid = '';
    LoginManager._phone = '';
    for (const hook of clearHooks) {
      try {
        hook();
      } catch (error) {
        LogUtil.d(`[VLLog]: logout step failed ${errorText(error)}`);
      }
    }
  }

  /** Set after a password change; the home page consumes it and asks for a password login. */
  static get modifyPwdFlag(): boolean {
    return StashyStorage.hasKey(MODIFY_PWD_FLAG_KEY);
  }
  static set modifyPwdFlag(value: boolean) {
    if (value) StashyStorage.encode(MODIFY_PWD_FLAG_KEY, true);
    else StashyStorage.removeKey(MODIFY_PWD_FLAG_KEY);
  }
  static removeModifyPwdFlag(): void {
    StashyStorage.removeKey(MODIFY_PWD_FLAG_KEY);
  }

  static _dispatchLogin(): void {
    LoginManager._dispatch('_dispatchLogin', (l) => l.onLogin());
  }

  static _dispatchLogout(): void {
    LoginManager._dispatch('_dispatchLogout', (l) => l.onLogout());
  }

  /** Calls every listener in order; one listener's failure never stops the walk. */
  private static _dispatch(name: string, call: (listener: OnLoginListener) => void | Promise<void>): void {
    const report = (error: unknown) => LogUtil.d(`${name}: loadCartData error ${errorText(error)}`);
    for (const listener of [...LoginManager.listeners]) {
      try {
        const pending = call(listener);
        if (pending instanceof Promise) pending.catch(report);
      } catch (error) {
        report(error);
      }
    }
  }

  /** Test seam. */
  static resetForTests(store: SecureStore): void {
    secureStore = serializedSecureStore(store);
    LoginManager._token = '';
    LoginManager._uid = '';
    LoginManager._phone = '';
    LoginManager.listeners.length = 0;
  }
}
