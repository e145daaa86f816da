import type { PluginListenerHandle } from '@capacitor/core';
import { LogUtil, stackTracePrint } from '@/utils/log_util';
import type { WireMap } from './definitions';
import { FRCLogEvent } from './frc_event';
import { InitSDKMsg, LogEventMsg, ReelcastPlayerMgrAPI } from './messages';

export { ReelcastPlayer } from './reelcast_player';

/** The SDK values the native half expects, the same on every platform and in every environment. */
const SDK_GUID = '100';
const SDK_PLATFORM = 1;

/**
 * How long start-up waits for one SDK request. The native half may never answer (the channel has no
 * time-out); past this the request goes on by itself and start-up continues.
 */
export const SDK_SETUP_WAIT_MS = 3000;

/** The process-wide handle on the video SDK (not on single players). */
export class FRCPlayerManager {
  private static single: FRCPlayerManager | undefined;
  private _playerMgrApi: ReelcastPlayerMgrAPI | undefined;
  private _logCallback: ((event: FRCLogEvent) => void) | undefined;
  private _logSubscription: Promise<PluginListenerHandle> | undefined;

  private constructor() {}

  static _internal(): FRCPlayerManager {
    return new FRCPlayerManager();
  }

  static _getInstance(): FRCPlayerManager {
    FRCPlayerManager.single ??= FRCPlayerManager._internal();
    return FRCPlayerManager.single;
  }

  static get instance(): FRCPlayerManager {
    return FRCPlayerManager._getInstance();
  }

  /** Test aid: the next `instance` is a new manager. */
  static resetForTests(): void {
    FRCPlayerManager.single = undefined;
  }

  private get api(): ReelcastPlayerMgrAPI {
    this._playerMgrApi ??= new ReelcastPlayerMgrAPI();
    return this._playerMgrApi;
  }

  /** Initialises the SDK. A failure is logged and never fails start-up. */
  async initSDK(): Promise<void> {
    await settleForStartUp('initSDK', this.api.initSDK(new InitSDKMsg(SDK_GUID, SDK_PLATFORM)));
  }

  /**
   * Switches the SDK's log stream and keeps `callback` for its lines (also when switching off: lines
   * already on their way still arrive). The stream is opened once per process. A failed request changes
   * nothing here; it is logged and never fails start-up.
   */
  async setLogEventEnable(
    enable: boolean,
    logLevel: number,
    callback: (event: FRCLogEvent) => void,
  ): Promise<void> {
    const applied = this.api.setLogEventEnable(new LogEventMsg(enable, logLevel)).then(() => {
      if (enable && !this._logSubscription) {
        this._logSubscription = this.api.logEvents(
          (event) => this._onLogEvent(event),
          (error) => LogUtil.d(`[VLLog]: FRCPlayerManager log stream error: ${String(error)}`),
        );
      }
      this._logCallback = callback;
    });
    await settleForStartUp('setLogEventEnable', applied);
  }

  private _onLogEvent(event: WireMap): void {
    const callback = this._logCallback;
    if (!callback) return;
    const { tag, message } = event;
    if (typeof tag !== 'string' || typeof message !== 'string') return; // a malformed line is lost
    callback(new FRCLogEvent(tag, message));
  }
}

/** Waits for `request` at most `SDK_SETUP_WAIT_MS`; a failure or the wait running out is logged. */
async function settleForStartUp(name: string, request: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), SDK_SETUP_WAIT_MS);
  });
  try {
    const outcome = await Promise.race([request.then(() => 'done' as const), waited]);
    if (outcome === 'late') {
      LogUtil.d(`[VLLog]: FRCPlayerManager ${name} has not answered; start-up goes on`);
      request.catch((error: unknown) =>
        LogUtil.d(`[VLLog]: FRCPlayerManager ${name} failed: ${String(error)}`),
      );
    }
  } catch (error) {
    stackTracePrint();
    LogUtil.d(`[VLLog]: FRCPlayerManager ${name} failed: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}
