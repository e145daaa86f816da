import { Capacitor } from '@capacitor/core';
import { deviceInfo, deviceText } from '@/common/device_info';
import { SwitchConfig } from '@/common/switch_config';
import { EnvManager } from '@/manager/env_manager';
import { LoginManager } from '@/manager/login_manager';
import type { OnLoginListener } from '@/manager/login_manager';
import { UserModelManager } from '@/mine/user_model_manager';
import type { BaseResponse } from '@/network/base_response';
import { Config, PageNavigatorObserver, Wardel } from '@/plugins/wardel_sdk';
import type { WardelEnvironment } from '@/plugins/wardel_sdk';
import { LumetManager } from '@/report/lumet_manager';
import { REPORT_HOST, REPORT_PATH, WARDEL_HOST, WARDEL_PROJECT_ID } from '@/report/report_settings';
import { ModelStorage } from '@/storage/storage';
import { LogUtil } from '@/utils/log_util';
import { ServerTimeUtils } from '@/network/server_time_utils';
import { mapText } from './map_text';
import { HttpEventRequest, HttpEventResponse } from './wardel_model';

/** The payment request's answer, as far as monitoring reads it. */
export interface GoPayResponseLike {
  orderId?: string | null;
}

/** The payment plug-in's result, as far as monitoring reads it. */
export interface PayResultLike {
  resultCode?: number | null;
  payMethod?: unknown;
  innerCode?: unknown;
  resultMsg?: unknown;
}

/** Result code of a payment plug-in call that itself failed: reported as a cancellation. */
const PAY_CANCEL_CODE = -4;

/** The analytics address without its query: the report token never enters a monitoring record. */
const REPORT_ADDRESS = `${REPORT_HOST}${REPORT_PATH}`;

const store: WardelEnvironment['store'] = {
  getString: (key) => ModelStorage.getString(key),
  setString: (key, value) => ModelStorage.setString(key, value),
};

function isIOS(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

function info(key: string): unknown {
  return deviceInfo[key] ?? null;
}

function nickName(): unknown {
  return UserModelManager.centerModel?.userCoreVO?.nickName ?? null;
}

function memberInfoText(): string | null {
  const member = UserModelManager.centerModel?.memberInfoVO;
  return member ? mapText(member.toJson()) : null;
}

/** Follows login and logout with the client's user text. */
export class WardelLoginListener implements OnLoginListener {
  async onLogin(): Promise<void> {
    try {
      await UserModelManager.getUserInfo();
    } catch (error) {
      LogUtil.d(`[VLLog]: WardelLoginListener getUserInfo error ${String(error)}`);
    }
    WardelManager.instance.setUserInfo();
  }

  onLogout(): void {
    WardelManager.instance.setUserInfo();
  }
}

/**
 * The app's one entry to the monitoring service. The client is made once, by `init` after the privacy
 * consent, with the switch on and outside QA; without a client every report does nothing.
 */
export class WardelManager {
  private static single: WardelManager | undefined;

  static get instance(): WardelManager {
    WardelManager.single ??= new WardelManager();
    return WardelManager.single;
  }

  private _client: Wardel | undefined;
  private created = false;

  private constructor() {}

  get client(): Wardel | undefined {
    return this._client;
  }

  /** Start-up, after consent: loads the switches when they are not loaded yet, then makes the client. */
  static async init(): Promise<void> {
    const switches = SwitchConfig.instance;
    if (!switches.isLoaded) await switches.setGlobalSwitchConfig();
    if (!switches.wdmOpen || EnvManager.isQA()) return;
    if (LoginManager.token !== '') await UserModelManager.getUserInfo();
    WardelManager.instance._internal();
  }

  private _internal(): void {
    if (this.created || !SwitchConfig.instance.wdmOpen || EnvManager.isQA()) return;
    this.created = true;
    const client = new Wardel(this.getConfig(this.getExt1()), { store });
    this._client = client;
    // A shutdown answer of the white list ends monitoring for this run.
    client.on('destroy', () => {
      if (this._client === client) this._client = undefined;
      if (PageNavigatorObserver.instance.client === client) PageNavigatorObserver.instance.bind(undefined);
    });
    PageNavigatorObserver.instance.bind(client);
    LoginManager.addListener(new WardelLoginListener());
  }

  getConfig(ext1: string): Config {
    return new Config({
      id: WARDEL_PROJECT_ID,
      host: WARDEL_HOST,
      uin: LoginManager.uid || 'visitor',
      version: `${LumetManager.version ?? ''}.${deviceText('buildNumber')}`,
      ext1,
      ext2: mapText({ isQA: EnvManager.isQA() }),
    });
  }

  /** The user text: who is logged in and on what device, or just the device when logged out. */
  getExt1(): string {
    if (LoginManager.token !== '') {
      return mapText({
        uid: LoginManager.uid,
        phone: LoginManager.phone,
        nickName: nickName(),
        memberInfo: memberInfoText(),
        deviceInfo: this.platformDeviceInfo(),
      });
    }
    return mapText({ deviceInfo: this.platformDeviceInfo(), isQA: EnvManager.isQA() });
  }

  platformDeviceInfo(): string {
    if (isIOS()) {
      return mapText({
        操作系统: info('操作系统'),
        设备分辨率: info('设备分辨率'),
        systemVersion: info('systemVersion'),
        name: info('name'),
      });
    }
    return mapText({
      操作系统: info('操作系统'),
      机型: info('model'),
      设备分辨率: info('设备分辨率'),
      'version.sdkInt': info('version.sdkInt'),
      'version.release': info('version.release'),
    });
  }

  /** The client, when monitoring is on for this run. */
  private active(): Wardel | undefined {
    const client = this._client;
    if (!client || !SwitchConfig.instance.wdmOpen || EnvManager.isQA()) return undefined;
    return client;
  }

  report(msg: unknown): void {
    this.active()?.report(msg);
  }

  reportEvent(name: string, text: string): void {
    this.active()?.reportEvent(name, { ext1: text });
  }

  setUserInfo(): void {
    this._client?.setConfig({ ext1: this.getExt1() });
  }

  /** The login state's uid changed (the empty text after a logout). */
  setUin(uid: string): void {
    this.active()?.setConfig({ uin: uid });
  }

  private logAndEvent(log: Record<string, unknown>, name: string, text?: string): void {
    const logText = mapText(log);
    this.report(logText);
    this.reportEvent(name, text ?? logText);
  }

  wdmPayInit(payResponse: GoPayResponseLike): void {
    this.logAndEvent({ 支付: '支付初始化', orderId: payResponse.orderId ?? null }, '支付初始化');
  }

  wdmPayInitSuccess(payResponse: GoPayResponseLike): void {
    this.logAndEvent({ 支付: '拉起支付成功', orderId: payResponse.orderId ?? null }, '拉起支付成功');
  }

  wdmPayInitFailed(payResponse: GoPayResponseLike): void {
    this.logAndEvent({ 支付: '拉起支付失败', orderId: payResponse.orderId ?? null }, '拉起支付失败');
  }

  wdmPaySuccess(payResponse: GoPayResponseLike): void {
    this.logAndEvent({ 支付: '支付成功', orderId: payResponse.orderId ?? null }, '支付成功');
  }

  wdmPayFailed(payResult: PayResultLike, payResponse: GoPayResponseLike): void {
    const detail = {
      orderId: payResponse.orderId ?? null,
      payMethod: payResult.payMethod ?? null,
      resultCode: payResult.resultCode ?? null,
      innerCode: payResult.innerCode ?? null,
      resultMsg: payResult.resultMsg ?? null,
    };
    const name = payResult.resultCode === PAY_CANCEL_CODE ? '支付取消' : '支付失败';
    this.logAndEvent({ 支付: name, payDetail: detail }, name, mapText(detail));
  }

  wdmPayToFailPage(msg: string): void {
    this.logAndEvent({ 支付: '支付失败/取消，支付失败页面', msg }, '支付失败/取消', msg);
  }

  wdmCreateOrderSuccess(orderNo: string): void {
    this.logAndEvent({ 下单: '下单成功', orderNo }, '下单');
  }

  wdmCreateOrderFail(response: BaseResponse): void {
    this.logAndEvent(
      { 下单: '下单失败', requestId: response.requestId, msg: response.msg, code: response.code },
      '下单',
    );
  }

  /** An analytics report starts; `time` is its start in ms as decimal text. */
  wdmShuyoRequest(time: string, _token: string): void {
    this.report(new HttpEventRequest('Shuyo埋点请求上报', REPORT_ADDRESS, time));
  }

  /** An analytics report's answer arrived. */
  wdmShuyoResponse(start: number, _token: string, response: BaseResponse): void {
    const event = response.msg === 'ok' ? 'Shuyo埋点请求成功' : 'Shuyo埋点请求失败';
    const cost = String(ServerTimeUtils.currentTime() - start);
    this.report(new HttpEventResponse(event, REPORT_ADDRESS, cost, response.code));
  }

  /** Test seam: no instance, no client. */
  static resetForTests(): void {
    WardelManager.single?._client?.destroy();
    WardelManager.single = undefined;
  }
}
