/** Channel of the device-information plug-in; the native half registers under the same name. */
export const DEVICE_INFO_CHANNEL = 'DeviceInfoBridge';

/** Method names on the channel. */
export const DEVICE_INFO_METHODS = ['init', 'getNUVID', 'getChannelId'] as const;

/** The "init" message: the identifier SDK's key for each platform, the app version, the model, the Android id. */
export interface DeviceInfoInitMessage {
  iosAppKey: string;
  androidAppKey: string;
  version: string;
  model: string;
  androidId: string | null;
}

/** A text answer of the native half; `value` is null when it has none. */
export interface DeviceInfoTextReply {
  value?: unknown;
}

export interface DeviceInfoBridgePlugin {
  init(message: DeviceInfoInitMessage): Promise<unknown>;
  getNUVID(): Promise<DeviceInfoTextReply>;
  getChannelId(): Promise<DeviceInfoTextReply>;
}
