import { TALKWAVE } from '@/settings/build_config';
import { VLToastUtility } from '@/components/vl_toast_utility';
import { EnvManager } from '@/manager/env_manager';
import { TalkwaveSdk } from '@/plugins/talkwave_sdk/talkwave_sdk';
import type { NavigatorState } from '@/toolkit/navigator';
import { LogUtil } from '@/utils/log_util';

/** The text shown when the messaging app is missing or too old. */
export const TALKWAVE_MISSING = '您未安装Talkwave或版本太低';

/** The app's entry to the Talkwave messaging SDK. */
export class TWManager {
  /** The caller's navigator (the page's context); kept only for the call. */
  constructor(readonly context?: NavigatorState) {}

  static get talkwaveAppId(): string {
    return EnvManager.isOnline() ? TALKWAVE.appId.production : TALKWAVE.appId.other;
  }
  static get miniProgramOriginalID(): string {
    return EnvManager.isOnline()
      ? TALKWAVE.miniProgramOriginalID.production
      : TALKWAVE.miniProgramOriginalID.other;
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

  async isInstalledTalkwave(): Promise<boolean> {
    let installed: boolean;
    try {
      installed = (await TalkwaveSdk.isInstalled()).installed === true;
    } catch {
      installed = false;
    }
    if (!installed) VLToastUtility.showToast(TALKWAVE_MISSING);
    return installed;
  }

  async launchTalkwaveMiniProgram(path: string): Promise<void> {
    if (!(await this.isInstalledTalkwave())) return;
    try {
      await TalkwaveSdk.launchMiniProgram({
        userName: TWManager.miniProgramOriginalID,
        path,
        miniProgramType: EnvManager.isOnline() ? 'release' : 'preview',
      });
    } catch (error) {
      LogUtil.d(`[VLLog]: launchTalkwaveMiniProgram error ${String(error)}`);
    }
  }
}
