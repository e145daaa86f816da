import { WebPlugin } from '@capacitor/core';
import type { DeviceInfoBridgePlugin, DeviceInfoInitMessage, DeviceInfoTextReply } from './definitions';

/** Where the browser keeps its stand-in identifier; written only by `init`, which runs after consent. */
export const WEB_NUVID_KEY = 'device_info_bridge.nuvid';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * The browser has no identifier SDK: `init` makes a random installation identifier and keeps it, and
 * `getNUVID` answers it (null before any `init`). A browser build comes from no distribution channel.
 */
export class DeviceInfoBridgeWeb extends WebPlugin implements DeviceInfoBridgePlugin {
  private nuvid: string | null = null;

  async init(_message: DeviceInfoInitMessage): Promise<void> {
    const store = storage();
    let id = store?.getItem(WEB_NUVID_KEY) ?? null;
    if (!id) {
      id = crypto.randomUUID().replace(/-/g, '');
      store?.setItem(WEB_NUVID_KEY, id);
    }
    this.nuvid = id;
  }

  async getNUVID(): Promise<DeviceInfoTextReply> {
    return { value: this.nuvid };
  }

  async getChannelId(): Promise<DeviceInfoTextReply> {
    return { value: null };
  }
}
