import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '@/plugins/plugin_half';
import { DEVICE_INFO_CHANNEL } from './definitions';
import type { DeviceInfoBridgePlugin, DeviceInfoTextReply } from './definitions';

export const DeviceInfoPlugin = registerPlugin<DeviceInfoBridgePlugin>(DEVICE_INFO_CHANNEL, {
  web: loadOnce(() => import('./web').then((m) => new m.DeviceInfoBridgeWeb())),
});

function textOrNull(method: string, reply: DeviceInfoTextReply | null | undefined): string | null {
  const value = reply?.value ?? null;
  if (value === null || typeof value === 'string') return value;
  throw new TypeError(`${method} answered neither a text nor null: ${JSON.stringify(value)}`);
}

/**
 * App side of the device-information plug-in: sets up the device-identifier SDK, reads the identifier
 * (NUVID) and the distribution channel of the installed package. Nothing is caught here; callers decide.
 */
export class DeviceInfoBridge {
  private static shared: DeviceInfoBridge | undefined;

  static get singleton(): DeviceInfoBridge {
    DeviceInfoBridge.shared ??= new DeviceInfoBridge();
    return DeviceInfoBridge.shared;
  }

  private constructor() {}

  /** Completes once the native half has answered; its answer is not read. */
  async init({
    androidAppKey,
    androidId,
    iosAppKey,
    model,
    version,
  }: {
    androidAppKey: string;
    androidId: string | null;
    iosAppKey: string;
    model: string;
    version: string;
  }): Promise<void> {
    // Key order as the native half documents it.
    await DeviceInfoPlugin.init({ iosAppKey, androidAppKey, version, model, androidId });
  }

  async getNUVID(): Promise<string | null> {
    return textOrNull('getNUVID', await DeviceInfoPlugin.getNUVID());
  }

  async getChannelId(): Promise<string | null> {
    return textOrNull('getChannelId', await DeviceInfoPlugin.getChannelId());
  }
}
