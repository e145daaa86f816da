import { WebPlugin } from '@capacitor/core';
import type { MiniProgramType, TalkwaveSdkPlugin } from './definitions';

/** In a browser the messaging app is never installed; registration succeeds without effect. */
export class TalkwaveSdkWeb extends WebPlugin implements Omit<TalkwaveSdkPlugin, 'addListener'> {
  async registerApp(_options: { appId: string; universalLink: string }): Promise<{ result: boolean }> {
    return { result: true };
  }

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: false };
  }

  async shareWebPage(_options: Parameters<TalkwaveSdkPlugin['shareWebPage']>[0]): Promise<void> {
    throw this.unavailable('Talkwave is not available in the browser');
  }

  async launchMiniProgram(_options: {
    userName: string;
    path: string;
    miniProgramType: MiniProgramType;
  }): Promise<void> {
    throw this.unavailable('Talkwave is not available in the browser');
  }
}
