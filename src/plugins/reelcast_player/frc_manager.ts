import { registerPlugin } from '@capacitor/core';
import { REELCAST_CHANNEL } from './definitions';
import type { ReelcastPlayerPlugin } from './definitions';
import { FRCLogEvent } from './frc_event';

export const ReelcastPlayer = registerPlugin<ReelcastPlayerPlugin>(REELCAST_CHANNEL, {
  web: () => import('./web').then((m) => new m.ReelcastPlayerWeb()),
});

/** The process-wide handle on the video SDK (not on single players). */
export class FRCPlayerManager {
  private static single: FRCPlayerManager | undefined;
  private listening = false;
  private callback: ((event: FRCLogEvent) => void) | undefined;

  static _getInstance(): FRCPlayerManager {
    FRCPlayerManager.single ??= new FRCPlayerManager();
    return FRCPlayerManager.single;
  }

  static get instance(): FRCPlayerManager {
    return FRCPlayerManager._getInstance();
  }

  initSDK(): Promise<unknown> {
    return ReelcastPlayer.initSDK({ guid: '100', platform: 1 });
  }

  async setLogEventEnable(enabled: boolean, level: number, callback: (event: FRCLogEvent) => void): Promise<void> {
    await ReelcastPlayer.setLogEventEnable({ enabled, level });
    this.callback = callback;
    if (enabled && !this.listening) {
      this.listening = true;
      await ReelcastPlayer.addListener('logEvent', (e) =>
        this.callback?.(new FRCLogEvent(String(e.tag ?? ''), String(e.message ?? ''))),
      );
    }
  }
}
