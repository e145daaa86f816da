import { registerPlugin } from '@capacitor/core';
import { LogUtil } from '@/utils/log_util';
import { APP_SETTING_CHANNEL } from './definitions';
import type { AppSettingBridgePlugin } from './definitions';

// One instance per channel: Capacitor makes a new one for every call that comes before the first has loaded.
let webHalf: Promise<import('./web').AppSettingBridgeWeb> | undefined;

export const AppSettingBridgeChannel = registerPlugin<AppSettingBridgePlugin>(APP_SETTING_CHANNEL, {
  web: () => (webHalf ??= import('./web').then((m) => new m.AppSettingBridgeWeb())),
});

/** Sends a request whose answer nobody needs; a failure is only logged. */
function fireAndForget(method: string, request: () => Promise<unknown>): Promise<void> {
  try {
    request().catch((error: unknown) =>
      LogUtil.d(`[VLLog]: AppSettingBridge ${method} error ${String(error)}`),
    );
  } catch (error) {
    LogUtil.d(`[VLLog]: AppSettingBridge ${method} error ${String(error)}`);
  }
  return Promise.resolve();
}

/**
 * Opens pages of the system settings and hands a downloaded package to the system installer. Every
 * request is sent without waiting for its reply; the caller never sees a failure.
 */
export const AppSettingBridge = {
  openAppSettings(): Promise<void> {
    return fireAndForget('app_settings', () =>
      AppSettingBridgeChannel.app_settings({ asAnotherTask: false }),
    );
  },

  openLocationSettings(): Promise<void> {
    return fireAndForget('location', () => AppSettingBridgeChannel.location({ asAnotherTask: false }));
  },

  openWIFISettings(): Promise<void> {
    return fireAndForget('wifi', () => AppSettingBridgeChannel.wifi({ asAnotherTask: false }));
  },

  installApk(apkPath: string): Promise<void> {
    return fireAndForget('installApk', () => AppSettingBridgeChannel.installApk({ apkPath }));
  },
};
