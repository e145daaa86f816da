import { WebPlugin } from '@capacitor/core';

/** The browser plays video with its own element; the SDK set-up has nothing to do. */
export class ReelcastPlayerWeb extends WebPlugin {
  async initSDK(_options: { guid: string; platform: number }): Promise<unknown> {
    return true;
  }

  async setLogEventEnable(_options: { enabled: boolean; level: number }): Promise<void> {}
}
