import { EnvManager } from '@/manager/env_manager';
import { UserModelManager } from '@/mine/user_model_manager';
import { platformSecureStore } from '@/storage/secure_storage';
import type { SecureStore } from '@/storage/secure_storage';
import { StashyStorage } from '@/storage/stashy_storage';
import { LogUtil } from '@/utils/log_util';

export interface OnLoginListener {
  onLogin(): void;
  onLogout(): void;
}

const TOKEN_KEY = 'login_token';
const UID_KEY = 'login_uid';
const PHONE_KEY = 'login_phone';

let secureStore: SecureStore = platformSecureStore;

/** Steps that other subsystems add to the local logout (cached addresses, signing state …). */
const clearHooks: Array<() => void> = [];

/** The login state: token (protected store only), uid and phone, restored at start. */
export class LoginManager {
  static _token = '';
  static _uid = '';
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

  static async init(): Promise<void> {
    try {
      LoginManager._token = (await secureStore.get(TOKEN_KEY)) ?? '';
    } catch {
      LoginManager._token = '';
    }
    LoginManager._uid = StashyStorage.decodeString(UID_KEY) ?? '';
    LoginManager._phone = StashyStorage.decodeString(PHONE_KEY) ?? '';
  }

  static setToken(token: string): Promise<void> {
    LoginManager._token = token;
    return token ? secureStore.set(TOKEN_KEY, token) : secureStore.remove(TOKEN_KEY);
  }

  static _setUid(uid: string | null | undefined): void {
    LoginManager._uid = uid ?? '';
    StashyStorage.encode(UID_KEY, LoginManager._uid);
  }

  static setPhone(phone: string): void {
    LoginManager._phone = phone;
    StashyStorage.encode(PHONE_KEY, phone);
  }

  static addListener(listener: OnLoginListener): void {
    LoginManager.listeners.push(listener);
  }

  /** Registers one more step of the local logout. */
  static addClearHook(hook: () => void): void {
    clearHooks.push(hook);
  }

  /** An "AUTH_FAIL" answer ends the login locally. */
  static authFailLogOut(response: { code: string }): void {
    if (response.code === 'AUTH_FAIL') LoginManager.clearMessage();
  }

  /** Local logout: no request, no listener told. */
  static clearMessage(): void {
    LogUtil.d('[VLLog]: LoginManager clearMessage');
    void secureStore.remove(TOKEN_KEY).catch(() => undefined);
    StashyStorage.removeKey(UID_KEY);
    StashyStorage.removeKey(PHONE_KEY);
    LoginManager._token = '';
    LoginManager._uid = '';
    LoginManager._phone = '';
    EnvManager.isPrivacyAgree = false;
    EnvManager.isSignedProtocol = undefined;
    UserModelManager.clearUserCoreModel();
    for (const hook of clearHooks) {
      try {
        hook();
      } catch (error) {
        LogUtil.d(`[VLLog]: logout step failed ${String(error)}`);
      }
    }
  }

  static get isLogin(): boolean {
    return LoginManager._token !== '';
  }

  /** Test seam. */
  static resetForTests(store: SecureStore): void {
    secureStore = store;
    LoginManager._token = '';
    LoginManager._uid = '';
    LoginManager._phone = '';
    LoginManager.listeners.length = 0;
  }
}
