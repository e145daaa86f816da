import { TALKWAVE } from '@/common/build_config';
import { EnvManager } from '@/manager/env_manager';
import { TalkwaveSdk } from '@/plugins/talkwave_sdk/talkwave_sdk';
import { LogUtil } from '@/utils/log_util';

/** The app's entry to the Talkwave messaging SDK. */
export class TWManager {
  static get talkwaveAppId(): string {
    return EnvManager.isOnline() ? TALKWAVE.appId.production : TALKWAVE.appId.other;
  }
  static get miniProgramOriginalID(): string {
    return EnvManager.isOnline() ? TALKWAVE.miniProgramOriginalID.production : TALKWAVE.miniProgramOriginalID.other;
  }
  static get universalLink(): string {
    return EnvManager.isOnline() ? TALKWAVE.universalLink.production : TALKWAVE.universalLink.other;
  }

  /** Registers the app with the SDK once per run and logs every response it sends. */
  static async init(): Promise<void> {
    try {
      const answer = await TalkwaveSdk.registerApp({
        appId: TWManager.talkwaveAppId,
        universalLink: TWManager.universalLink,
      });
      LogUtil.d(`注册Talkwave结果---${String(answer.result)}`);
    } catch (error) {
      LogUtil.d(`注册Talkwave结果---${String(error)}`);
      return;
    }
    try {
      await TalkwaveSdk.addListener('response', (response) => LogUtil.d(`------${JSON.stringify(response)}`));
    } catch {
      // no response stream on this platform
    }
  }
}
