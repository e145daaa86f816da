import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The video plug-in's wire contract. One Capacitor plugin carries both request interfaces (players and the
 * SDK as a whole); every method takes a message record's map and answers with the reply envelope:
 * {"result": record map} or, for methods without a reply record, any map; a native failure either rejects
 * the call (code, message, data) or answers {"error": {"code", "message", "details"}}.
 */
export const REELCAST_CHANNEL = 'ReelcastPlayer';

/** Per-player event stream: this prefix directly followed by the texture id in decimal digits. */
export const PLAYER_EVENT_PREFIX = 'reelcastPlayerEvent';

/** The SDK's log stream; each event is {"tag": text, "message": text}. */
export const LOG_EVENT = 'logEvent';

export type WireMap = Record<string, unknown>;

/** What arrives as the answer of one call; checked by the app side, never trusted. */
export type WireReply = unknown;

export interface ReelcastPlayerPlugin {
  // players
  initialize(): Promise<WireReply>;
  create(): Promise<WireReply>;
  setDataSource(msg: WireMap): Promise<WireReply>;
  prepareAsync(msg: WireMap): Promise<WireReply>;
  play(msg: WireMap): Promise<WireReply>;
  pause(msg: WireMap): Promise<WireReply>;
  seekTo(msg: WireMap): Promise<WireReply>;
  setLoopback(msg: WireMap): Promise<WireReply>;
  setVolume(msg: WireMap): Promise<WireReply>;
  currentPositionMs(msg: WireMap): Promise<WireReply>;
  requestAudioFocus(msg: WireMap): Promise<WireReply>;
  abandonAudioFocus(msg: WireMap): Promise<WireReply>;
  dispose(msg: WireMap): Promise<WireReply>;
  // the SDK
  initSDK(msg: WireMap): Promise<WireReply>;
  setLogEventEnable(msg: WireMap): Promise<WireReply>;
  /**
   * Player events ({"event": name, ...}) under `PLAYER_EVENT_PREFIX` + texture id, log lines under
   * `LOG_EVENT`. A stream failure arrives as {"error": {"code", "message", "details"}} without "event".
   */
  addListener(eventName: string, listener: (event: WireMap) => void): Promise<PluginListenerHandle>;
}

export const PLAYER_METHODS = [
  'initialize',
  'create',
  'setDataSource',
  'prepareAsync',
  'play',
  'pause',
  'seekTo',
  'setLoopback',
  'setVolume',
  'currentPositionMs',
  'requestAudioFocus',
  'abandonAudioFocus',
  'dispose',
] as const;

export const MANAGER_METHODS = ['initSDK', 'setLogEventEnable'] as const;
