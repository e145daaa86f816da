import { BaseChangeNotifier } from '@/common/base_change_notifier';
import { OneAtATimeBy } from '@/toolkit/one_at_a_time';
import { createProvider } from '@/toolkit/provider';
import { VLLocalizations } from '@/localizations/vl_localizations';
import { tempTokenOf } from '@/manager/login_answer';
import { LoginManager } from '@/manager/login_manager';
import { BaseResponse } from '@/network/base_response';
import * as login_api from '@/network/api/login_api';
import { LogUtil } from '@/utils/log_util';
import { VerifyScene, VerifySceneExt } from '../model/login_entity';

/** The requests of a login form; each runs at most once at a time. */
export type LoginRequestKind = 'smsCode' | 'hasPhone' | 'checkCode' | 'login' | 'bind' | 'password';

/** Code of a successful code check whose answer carries no one-time token. */
export const TEMP_TOKEN_MISSING = 'VL_TEMP_TOKEN_MISSING';

/**
 * Form state and requests of one login page. Every edit notifies, so buttons that depend on the input
 * always follow what is in the fields.
 */
export class LoginProvider extends BaseChangeNotifier {
  phoneNumber: string;
  code = '';
  password = '';
  newPassword = '';
  bindPhoneToken = '';
  tempToken: string | undefined;

  private readonly running = new OneAtATimeBy<LoginRequestKind>();

  constructor({ phoneNumber = '' }: { phoneNumber?: string } = {}) {
    super();
    this.phoneNumber = phoneNumber;
  }

  updatePhoneNumber(text: string): void {
    this.set('phoneNumber', text);
  }

  updateCodeNumber(text: string): void {
    this.set('code', text);
  }

  updatePasswordNumber(text: string): void {
    this.set('password', text);
  }

  updateNewPasswordNumber(text: string): void {
    this.set('newPassword', text);
  }

  /** Whether a request of this kind is waiting for its answer. */
  isRunning(kind: LoginRequestKind): boolean {
    return this.running.busy(kind);
  }

  getSmsCode(): Promise<BaseResponse> {
    return this._getSmsCode(VerifyScene.login);
  }

  getSmsCodeForFindPwd(): Promise<BaseResponse> {
    return this._getSmsCode(VerifyScene.findPassword);
  }

  getSmsCodeForBind(): Promise<BaseResponse> {
    return this._getSmsCode(VerifyScene.bindPhone);
  }

  _getSmsCode(scene: VerifyScene): Promise<BaseResponse> {
    return this.track('smsCode', () => login_api.smsCode(this.phoneNumber, VerifySceneExt.tag(scene)));
  }

  /** The code goes to the logged-in user's own phone, found by uid. */
  getSmsCodeByDefaultPhone(scene: string): Promise<BaseResponse> {
    return this.track('smsCode', () => login_api.getVerifyCode(scene));
  }

  hasPhone(scene: string): Promise<BaseResponse> {
    return this.track('hasPhone', () => login_api.verifyPhone(this.phoneNumber, scene));
  }

  /** Checks a code; a success keeps the one-time token that the password requests send. */
  checkSmsCode(code: string, scene: string): Promise<BaseResponse> {
    return this.track('checkCode', async () => {
      const response =
        scene === VerifySceneExt.tag(VerifyScene.findPassword)
          ? await login_api.checkVerifyPhoneAndCode(code, scene, this.phoneNumber)
          : await login_api.checkVerifyCode(code, scene);
      this.tempToken = '';
      if (!response.success) return response;
      this.tempToken = tempTokenOf(response.data);
      if (this.tempToken !== '') return response;
      LogUtil.d('[VLLog]: code check answered without a tempToken');
      return BaseResponse.failure(TEMP_TOKEN_MISSING, VLLocalizations.of().commonRequestError);
    });
  }

  phoneSmsLogin(): Promise<BaseResponse> {
    return this.track('login', () => LoginManager.loginSms(this.phoneNumber, this.code));
  }

  phonePwdLogin(): Promise<BaseResponse> {
    return this.track('login', () => LoginManager.loginPwd(this.phoneNumber, this.password));
  }

  bindAccountPhone(): Promise<BaseResponse> {
    return this.track('bind', async () => {
      const response = await LoginManager.accountBind(this.bindPhoneToken, this.phoneNumber, this.code);
      if (!response.success) LogUtil.d(`绑定手机号异常 ${response.code} msg: ${response.msg}`);
      return response;
    });
  }

  initPwd(): Promise<BaseResponse> {
    const tempToken = this.requireTempToken();
    return this.track('password', () => login_api.initPassword(this.newPassword, tempToken));
  }

  resetPassword(): Promise<BaseResponse> {
    const tempToken = this.requireTempToken();
    return this.track('password', () =>
      login_api.resetLoginPwd(this.phoneNumber, this.newPassword, tempToken),
    );
  }

  modifyPwd(): Promise<BaseResponse> {
    const tempToken = this.requireTempToken();
    return this.track('password', () => login_api.changePassword(this.password, this.newPassword, tempToken));
  }

  private requireTempToken(): string {
    if (!this.tempToken) throw new Error('No one-time token: the code has not been checked');
    return this.tempToken;
  }

  private set(field: 'phoneNumber' | 'code' | 'password' | 'newPassword', text: string): void {
    if (this[field] === text) return;
    this[field] = text;
    this.notifyListeners();
  }

  /** A second start of a running request joins it instead of sending again. */
  private track(kind: LoginRequestKind, run: () => Promise<BaseResponse>): Promise<BaseResponse> {
    if (this.running.busy(kind)) return this.running.share(kind, run);
    const pending = this.running.share(kind, run);
    this.notifyListeners();
    // Buttons bound to `isRunning` follow the guard once it is free again.
    const settled = () => this.notifyListeners();
    pending.then(settled, settled);
    return pending;
  }
}

/** Gives each login page its own `LoginProvider`, created once and disposed with the page. */
export const LoginProviderScope = createProvider<LoginProvider>('LoginProvider');
