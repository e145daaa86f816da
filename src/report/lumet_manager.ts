import { Capacitor } from '@capacitor/core';
import { deviceInfo, deviceText } from '@/common/device_info';
import { DeviceInfoBridge } from '@/plugins/device_info_bridge/device_info_bridge';
import { StashyStorage } from '@/storage/stashy_storage';
import { getVersion } from '@/utils/device_util';
import { LogUtil } from '@/utils/log_util';
import { LUMET_APP_KEY } from './report_settings';
import { OneAtATime } from '@/toolkit/one_at_a_time';

function consented(): boolean {
  return StashyStorage.decodeBoolean('permission_agree') === true;
}

/**
 * The device-identifier SDK (through the device-information bridge) and the app version that reports
 * carry. The SDK is never touched before the privacy consent.
 */
export class LumetManager {
  /** The app version; null until the first `init`. */
  static version: string | null = null;
  /** The identifier once obtained; "" when the SDK had none. */
  static nuvid: string | null = null;
  static initComplete = false;
  /** One identifier request at a time: events fired together share it. */
  private static asking = new OneAtATime();

  static async init(model: string | undefined): Promise<void> {
    LumetManager.version = await getVersion();
    if (!consented()) return;
    const ios = Capacitor.getPlatform() === 'ios';
    const key = ios ? LUMET_APP_KEY.ios : LUMET_APP_KEY.android;
    await DeviceInfoBridge.singleton.init({
      androidAppKey: key,
      androidId: ios ? null : deviceText('androidId'),
      iosAppKey: key,
      model: model ?? '',
      version: LumetManager.version,
    });
    LumetManager.initComplete = true;
    LogUtil.d('[VLLog]: LumetManager init complete');
  }

  /** The identifier; null without consent. A failing bridge call rejects and is asked again next time. */
  static getNUVID(): Promise<string | null> {
    if (!consented()) return Promise.resolve(null);
    if (LumetManager.nuvid !== null) return Promise.resolve(LumetManager.nuvid);
    return LumetManager.asking.share(() => LumetManager.ask());
  }

  private static async ask(): Promise<string | null> {
    if (!LumetManager.initComplete) {
      try {
        const model = deviceInfo.model;
        await LumetManager.init(typeof model === 'string' ? model : undefined);
      } catch (error) {
        LogUtil.d(`[VLLog]: LumetManager init error at getNUVID error ${String(error)}`);
      }
    }
    if (LumetManager.nuvid !== null) return LumetManager.nuvid;
    const answer = await DeviceInfoBridge.singleton.getNUVID();
    if (answer === null) LogUtil.d('[VLLog]: LumetManager get nuvid failed, force to empty str');
    LumetManager.nuvid = answer ?? '';
    return LumetManager.nuvid;
  }

  /** Test seam. */
  static resetForTests(): void {
    LumetManager.version = null;
    LumetManager.nuvid = null;
    LumetManager.initComplete = false;
    LumetManager.asking = new OneAtATime();
  }
}
